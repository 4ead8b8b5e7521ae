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
