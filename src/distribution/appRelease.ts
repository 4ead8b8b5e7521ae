import type { UpdateChannel } from './updateChannel';

export { installedBuild } from './installedAppVersion';

/** A newer release as the service offers it, checked against the platform and channel asked for. */
export type AppRelease = {
  platform: string;
  channel: UpdateChannel;
  /** Only on the beta channel: a dotted build version. */
  latestBuildVersion?: string;
  latestVersion: string;
  latestBuildNumber: number;
  releaseNotes: string;
  /** Normalised by the URL parser. */
  updateUrl: string;
};

/** Hosts of the store listings and the beta site an update link may lead to on those channels. */
export const GOOGLE_PLAY_LISTING_HOST = 'play.google.com';
export const APP_STORE_LISTING_HOST = 'apps.apple.com';
export const TESTFLIGHT_ORIGIN = 'https://testflight.apple.com';

const BUILD_VERSION = /^[1-9][0-9]{0,9}(\.[0-9]{1,2}){0,2}$/;

/** The text when it is a dotted build version ("12", "12.3", "12.3.4"), else null. */
export function iosBuildVersion(text: string | null | undefined): string | null {
  return typeof text === 'string' && BUILD_VERSION.test(text) ? text : null;
}

/** The update link, normalised, when the channel allows it; throws "INVALID_UPDATE_URL" otherwise. */
export function updateUrl(link: string, channel: UpdateChannel): string {
  const url = new URL(link);
  // A listing link names the listing host exactly: `host` carries any port that `hostname` drops.
  const allowed =
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    (channel === 'google-play'
      ? url.host === GOOGLE_PLAY_LISTING_HOST
      : channel === 'app-store'
        ? url.host === APP_STORE_LISTING_HOST
        : channel === 'testflight'
          ? url.origin === TESTFLIGHT_ORIGIN && /^\/join\/[A-Za-z0-9]+\/?$/.test(url.pathname)
          : true);
  if (!allowed) throw new Error('INVALID_UPDATE_URL');
  return url.href;
}

const invalid = (): never => {
  throw new Error('INVALID_APP_RELEASE');
};

/** The release in an answer of the release request; throws "INVALID_APP_RELEASE" or "INVALID_UPDATE_URL". */
export function validateRelease(raw: unknown, platform: string, channel: UpdateChannel): AppRelease {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return invalid();
  const answer = raw as Record<string, unknown>;
  const { latestVersion, latestBuildNumber, releaseNotes, latestBuildVersion } = answer;
  if (answer.platform !== platform || answer.channel !== channel) return invalid();
  if (typeof latestVersion !== 'string' || latestVersion.trim() === '') return invalid();
  if (
    typeof latestBuildNumber !== 'number' ||
    !Number.isSafeInteger(latestBuildNumber) ||
    latestBuildNumber <= 0
  ) {
    return invalid();
  }
  if (typeof releaseNotes !== 'string' || typeof answer.updateUrl !== 'string') return invalid();
  const hasBuildVersion = latestBuildVersion !== undefined;
  if (hasBuildVersion && (channel !== 'testflight' || typeof latestBuildVersion !== 'string'))
    return invalid();
  if (hasBuildVersion && iosBuildVersion(latestBuildVersion as string) === null) return invalid();
  const url = updateUrl(answer.updateUrl, channel);
  return {
    platform,
    channel,
    ...(hasBuildVersion ? { latestBuildVersion: latestBuildVersion as string } : {}),
    latestVersion,
    latestBuildNumber,
    releaseNotes,
    updateUrl: url,
  };
}

/** The first three dotted parts of a build, missing ones counted as 0. */
function buildParts(value: string | number): [number, number, number] {
  const pieces = String(value).split('.').map(Number);
  return [pieces[0] ?? 0, pieces[1] ?? 0, pieces[2] ?? 0];
}

/** The build a release is compared and postponed by: its number, or on the beta channel its dotted parts. */
export function releaseBuildKey(release: AppRelease): number | string {
  if (release.channel !== 'testflight') return release.latestBuildNumber;
  return buildParts(release.latestBuildVersion ?? release.latestBuildNumber).join('.');
}

/** Whether the release is newer than the installed build. */
export function updateAvailable(release: AppRelease, installed: number | string | null | undefined): boolean {
  if (release.channel !== 'testflight') {
    return typeof installed === 'number' && release.latestBuildNumber > installed;
  }
  if (installed === null || installed === undefined || installed === '') return false;
  const offered = buildParts(release.latestBuildVersion ?? release.latestBuildNumber);
  const own = buildParts(installed);
  const at = offered.findIndex((part, index) => part !== own[index]);
  return at >= 0 && offered[at] > own[at];
}
