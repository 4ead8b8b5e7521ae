import { requireOptionalNativeModule } from 'expo';

/** Where a package download stands, as the app reads it. */
export type ApkDownloadStatus = {
  /** "idle", "downloading", "paused", "ready", "failed", or whatever else the module reports. */
  kind: string;
  /** While downloading or paused: counts of one unit; `total` 0 or absent while the size is unknown. */
  downloaded?: number;
  total?: number;
};

/**
 * The app's own "DirectApkUpdate" module of the direct Android build: it downloads the package of
 * a release, keeps it privately, and hands it to the system installer. Before `install` answers
 * "launched" its native side checks its own copy: the package id and signing certificate must be
 * this app's and its build the release's, else it answers "invalid".
 */
export interface DirectApkUpdater {
  /** Answered at once: in-app package updates are possible on this device and build. */
  isEnabled(): boolean;
  status(url: string, buildNumber: number): Promise<ApkDownloadStatus>;
  start(url: string, buildNumber: number): Promise<void>;
  cancel(url: string, buildNumber: number): Promise<void>;
  /** "launched", "invalid", "permission", or another text. */
  install(url: string, buildNumber: number): Promise<string>;
  openInstallSettings(): Promise<void>;
}

type NativeModule = { [name in keyof DirectApkUpdater]?: (...args: never[]) => unknown };

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A status answer as the app reads it: a text kind, and counts only when they are numbers. */
export function apkDownloadStatus(answer: unknown): ApkDownloadStatus {
  if (typeof answer !== 'object' || answer === null) return { kind: 'unknown' };
  const { kind, downloaded, total } = answer as Record<string, unknown>;
  const counts = { downloaded: finite(downloaded), total: finite(total) };
  return {
    kind: typeof kind === 'string' ? kind : 'unknown',
    ...(counts.downloaded !== undefined ? { downloaded: counts.downloaded } : {}),
    ...(counts.total !== undefined ? { total: counts.total } : {}),
  };
}

/** The updater over the native module; an operation the module lacks fails as "unavailable". */
export function directApkUpdaterOver(native: NativeModule): DirectApkUpdater {
  const call = async (name: keyof DirectApkUpdater, ...args: unknown[]): Promise<unknown> => {
    const operation = native[name] as ((...given: unknown[]) => unknown) | undefined;
    if (typeof operation !== 'function') throw new Error('unavailable');
    return operation.apply(native, args);
  };
  return {
    isEnabled: () => {
      try {
        return typeof native.isEnabled === 'function' && (native.isEnabled as () => unknown)() === true;
      } catch {
        return false;
      }
    },
    status: async (url, build) => apkDownloadStatus(await call('status', url, build)),
    start: async (url, build) => {
      await call('start', url, build);
    },
    cancel: async (url, build) => {
      await call('cancel', url, build);
    },
    install: async (url, build) => {
      const answer = await call('install', url, build);
      return typeof answer === 'string' ? answer : 'unknown';
    },
    openInstallSettings: async () => {
      await call('openInstallSettings');
    },
  };
}

const native = requireOptionalNativeModule<NativeModule>('DirectApkUpdate');

/** The module, looked up once when the app loads; null where the build carries no native side. */
export const directApkUpdater: DirectApkUpdater | null = native ? directApkUpdaterOver(native) : null;
