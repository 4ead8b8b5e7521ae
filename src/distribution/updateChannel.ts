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
