import { getLocales } from 'expo-localization';

export type DeviceLocale = {
  /** BCP 47 tag such as "zh-Hant-TW". */
  languageTag: string;
  languageCode: string | null;
  scriptCode: string | null;
  regionCode: string | null;
};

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
