/** One of the device's preferred locales. */
export type DeviceLocale = {
  /** BCP 47 tag such as "zh-Hant-TW". */
  languageTag: string;
  languageCode: string | null;
  scriptCode: string | null;
  regionCode: string | null;
};
