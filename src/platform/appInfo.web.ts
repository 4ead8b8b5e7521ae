import type { DeviceInfo, PlatformName } from './appInfoTypes';

export { applicationInfo } from './applicationInfo';
export type { ApplicationInfo, DeviceInfo, PlatformName } from './appInfoTypes';

// The browser says nothing about the device, so this side leaves out the device module and the
// user-agent parser that it brings to the web.
export const platformName: PlatformName = 'web';

/** A browser build is never run inside the toolkit's generic development client. */
export const platformEnvironment: string = 'bare';

/** The web has no device information. */
export function deviceInfo(): DeviceInfo | null {
  return null;
}
