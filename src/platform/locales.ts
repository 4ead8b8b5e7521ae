import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './DeviceLocale';

export type { DeviceLocale } from './DeviceLocale';

/** The device's preferred locales, most preferred first; empty when the platform gives none. */
export function deviceLocales(): DeviceLocale[] {
  try {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
      scriptCode: locale.languageScriptCode,
      regionCode: locale.regionCode,
    }));
  } catch {
    return [];
  }
}
