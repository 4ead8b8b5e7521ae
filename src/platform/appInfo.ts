import { Platform } from 'react-native';
import * as Device from 'expo-device';
import Constants from 'expo-constants';

import { platformText } from './applicationInfo';
import type { DeviceInfo, PlatformName } from './appInfoTypes';

export { applicationInfo } from './applicationInfo';
export type { ApplicationInfo, DeviceInfo, PlatformName } from './appInfoTypes';

export const platformName: PlatformName =
  Platform.OS === 'android' || Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'other';

/** How the app runs: "storeClient" inside the toolkit's generic development client, else "bare" or "standalone". */
export const platformEnvironment: string = Constants.executionEnvironment ?? 'bare';

/** Device information, or null where the platform has none (the web). */
export function deviceInfo(): DeviceInfo | null {
  if (platformName === 'web') return null;
  return {
    manufacturer: platformText(Device.manufacturer),
    modelName: platformText(Device.modelName),
    osName: platformText(Device.osName),
    osVersion: platformText(Device.osVersion),
  };
}
