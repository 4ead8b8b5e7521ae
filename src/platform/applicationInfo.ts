/*
 * Reads the application's name, versions and id from expo-application, passing each through
 * platformText so that an empty string or a missing value comes out as null.
 */
import * as Application from 'expo-application';

import type { ApplicationInfo } from './appInfoTypes';

/** A platform answer, with an empty one counted as none. */
export const platformText = (value: string | null | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export function applicationInfo(): ApplicationInfo {
  return {
    name: platformText(Application.applicationName),
    version: platformText(Application.nativeApplicationVersion),
    buildVersion: platformText(Application.nativeBuildVersion),
    applicationId: platformText(Application.applicationId),
  };
}
