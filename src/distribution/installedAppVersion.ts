import { applicationInfo, platformEnvironment } from '../platform/appInfo';

/** The build number in a build text: digits only, a positive safe integer; else null. */
export function installedBuild(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** Whether the code runs in the toolkit's generic development client, whose version is its own. */
const inDevelopmentClient = (environment: string): boolean => environment === 'storeClient';

/** The version to show: none inside the generic development client. */
export function installedVersionOf(environment: string, version: string | null): string | null {
  if (inDevelopmentClient(environment)) return null;
  return version;
}

/** The build number: none inside the development client or for a text that is not a build. */
export function installedBuildOf(environment: string, buildVersion: string | null): number | null {
  if (inDevelopmentClient(environment)) return null;
  return installedBuild(buildVersion);
}

/** The installed application's version text, or null where it is not known. */
export const installedAppVersion: string | null = installedVersionOf(
  platformEnvironment,
  applicationInfo().version,
);

/** The installed application's build number, or null where it is not known. */
export const installedAppBuild: number | null = installedBuildOf(
  platformEnvironment,
  applicationInfo().buildVersion,
);

/** The build that update checks compare with. */
export const updateBuild: number | null = installedAppBuild;

/** The build the about page shows. */
export const displayBuild: number | null = installedAppBuild;
