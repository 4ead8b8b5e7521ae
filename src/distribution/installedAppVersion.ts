import { applicationInfo, platformEnvironment } from '../platform/appInfo';

/** The version to show: none inside the generic development client, whose version is its own. */
export function installedVersionOf(environment: string, version: string | null): string | null {
  if (environment === 'storeClient') return null;
  return version;
}

/** The installed application's version text, or null where it is not known. */
export const installedAppVersion: string | null = installedVersionOf(
  platformEnvironment,
  applicationInfo().version,
);
