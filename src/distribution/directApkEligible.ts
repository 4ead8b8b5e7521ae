import { directApkUpdater } from '../platform/directApkUpdate';
import { updateAvailable, type AppRelease } from './appRelease';
import { installedAppBuild } from './installedAppVersion';
import { updateChannel, updatePlatform } from './updateChannel';

/** Whether the release can be downloaded and installed in the app. */
export function directApkEligible(release: AppRelease, installed: number | null, enabled: boolean): boolean {
  return (
    enabled &&
    release.platform === 'android' &&
    release.channel === 'direct' &&
    installed !== null &&
    updateAvailable(release, installed)
  );
}

/** Whether this build can update itself in the app: the direct Android build with its module switched on. */
export function directApkEnabled(): boolean {
  return (
    updatePlatform === 'android' &&
    updateChannel === 'direct' &&
    directApkUpdater !== null &&
    directApkUpdater.isEnabled()
  );
}

/** Whether the package panel replaces the plain update link for this release. */
export function canDownloadApkInApp(release: AppRelease): boolean {
  return directApkEligible(release, installedAppBuild, directApkEnabled());
}

/** The whole percentage of a download, 0 to 100; null while its size is unknown. */
export function downloadPercent(downloaded: number | undefined, total: number | undefined): number | null {
  if (typeof total !== 'number' || !(total > 0) || typeof downloaded !== 'number') return null;
  // Multiplied first, so that 29 of 100 is 29 and not 28.999….
  return Math.min(100, Math.max(0, Math.floor((downloaded * 100) / total)));
}
