import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** What a playback failure report says about the app and the device; absent where unknown. */
export type PlaybackDevice = {
  /** The platform's name: "android", "ios" or "web". */
  provider: string;
  /** The operating-system version as the platform reports it (the API level on Android). */
  osVersion?: string;
  deviceModel?: string;
  /** The app's version from its build configuration. */
  appVersion?: string;
};

/** The video player implementation the app is built with, named the same in every report. */
export const VIDEO_PLAYER_IMPL = 'expo-video';

const text = (value: unknown): string | undefined =>
  (typeof value === 'string' || typeof value === 'number') && String(value) !== ''
    ? String(value)
    : undefined;

export function playbackDevice(): PlaybackDevice {
  const constants = (Platform.constants ?? {}) as { Model?: unknown; model?: unknown };
  return {
    provider: Platform.OS,
    osVersion: text(Platform.Version),
    deviceModel: text(constants.Model ?? constants.model),
    appVersion: text(Constants.expoConfig?.version),
  };
}
