import { MAINLAND } from '../platform/edition';
import { buildConfig } from '../platform/buildConfig';

/** The distribution channels a build is delivered through. */
export type UpdateChannel = 'direct' | 'google-play' | 'app-store' | 'testflight';

const CHANNELS: readonly UpdateChannel[] = ['direct', 'google-play', 'app-store', 'testflight'];

/** The channel a build setting names ("google_play" and "google-play" alike); anything else is direct. */
export function updateChannelOf(setting: string | null | undefined): UpdateChannel {
  const name = (setting ?? '').trim().toLowerCase().replace(/_/g, '-');
  return CHANNELS.find((channel) => channel === name) ?? 'direct';
}

/** The build's store channel. */
export const updateChannel: UpdateChannel = updateChannelOf(buildConfig.storeChannel);

/** True only in the App Store build of the global edition. */
export const usesGlobalAppStore: boolean = !MAINLAND && updateChannel === 'app-store';

/** The platform a build names in release checks ("android" or "ios"); a release must carry the same. */
export function updatePlatformOf(setting: string | null | undefined): 'android' | 'ios' {
  return (setting ?? '').trim().toLowerCase() === 'ios' ? 'ios' : 'android';
}

export const updatePlatform: 'android' | 'ios' = updatePlatformOf(buildConfig.storePlatform);

/** Links of the about page that a build may configure. */
export type AboutLinks = { terms?: string; privacy?: string };

function aboutLinksOf(raw: unknown): AboutLinks {
  if (typeof raw !== 'object' || raw === null) return {};
  const { terms, privacy } = raw as Record<string, unknown>;
  return {
    ...(typeof terms === 'string' ? { terms } : {}),
    ...(typeof privacy === 'string' ? { privacy } : {}),
  };
}

/** The build's terms and privacy links; the direct Android build has neither. */
export const aboutLinks: AboutLinks = aboutLinksOf((buildConfig as { aboutLinks?: unknown }).aboutLinks);
