import type { DirectApkUpdater } from './directApkUpdate';

export type { ApkDownloadStatus, DirectApkUpdater } from './directApkUpdate';

// Browsers install no packages: the module is absent and the about page offers the plain link.
export const directApkUpdater: DirectApkUpdater | null = null;
