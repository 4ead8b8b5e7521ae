import { installedAppVersion, updateBuild } from './installedAppVersion';
import { updateChannel, updatePlatform } from './updateChannel';

/** Whether this build can ask for newer releases: its platform, channel, version and build are known. */
export function updatesCheckable(): boolean {
  return Boolean(updatePlatform && updateChannel && installedAppVersion) && updateBuild !== null;
}
