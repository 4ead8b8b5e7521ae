import { MAINLAND } from '../core/api/edition';
import { buildConfig } from '../platform/buildConfig';

export type UpdateChannel = 'direct' | 'google-play' | 'app-store' | 'testflight';

const CHANNELS: Readonly<Record<string, UpdateChannel>> = {
  direct: 'direct',
  google_play: 'google-play',
  'google-play': 'google-play',
  'app-store': 'app-store',
  testflight: 'testflight',
};

/** The build's distribution channel; "direct" for the direct-download build. */
export const updateChannel: UpdateChannel = CHANNELS[buildConfig.storeChannel] ?? 'direct';

/** True only in the App Store build of the global edition. */
export const usesGlobalAppStore: boolean = !MAINLAND && updateChannel === 'app-store';
