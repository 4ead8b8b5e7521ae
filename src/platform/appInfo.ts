import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import Constants from 'expo-constants';

/** What the platform says about this application; null where it says nothing. */
export type ApplicationInfo = {
  name: string | null;
  version: string | null;
  buildVersion: string | null;
  applicationId: string | null;
};

/** What the platform says about the device; null parts where it says nothing. */
export type DeviceInfo = {
  manufacturer: string | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
};

export type PlatformName = 'android' | 'ios' | 'web' | 'other';

export const platformName: PlatformName =
  Platform.OS === 'android' || Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'other';

/** How the app runs: "storeClient" inside the toolkit's generic development client, else "bare" or "standalone". */
export const platformEnvironment: string = Constants.executionEnvironment ?? 'bare';

const text = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export function applicationInfo(): ApplicationInfo {
  return {
    name: text(Application.applicationName),
    version: text(Application.nativeApplicationVersion),
    buildVersion: text(Application.nativeBuildVersion),
    applicationId: text(Application.applicationId),
  };
}

/** Device information, or null where the platform has none (the web). */
export function deviceInfo(): DeviceInfo | null {
  if (platformName === 'web') return null;
  return {
    manufacturer: text(Device.manufacturer),
    modelName: text(Device.modelName),
    osName: text(Device.osName),
    osVersion: text(Device.osVersion),
  };
}
