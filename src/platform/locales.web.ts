import type { DeviceLocale } from './DeviceLocale';

export type { DeviceLocale } from './DeviceLocale';

/** The parts of a tag, as the browser's locale parser reads them; none for a tag it rejects. */
function partsOf(tag: string): Partial<Pick<Intl.Locale, 'language' | 'script' | 'region'>> {
  try {
    return new Intl.Locale(tag);
  } catch {
    return {};
  }
}

/**
 * The browser's preferred locales, most preferred first; empty when it gives none. Read from the
 * navigator directly: the localization module would also format sample numbers in every locale,
 * which costs the start-up time and is never read here.
 */
export function deviceLocales(): DeviceLocale[] {
  try {
    const tags =
      typeof navigator === 'undefined'
        ? []
        : navigator.languages?.length
          ? navigator.languages
          : navigator.language
            ? [navigator.language]
            : [];
    return tags.map((languageTag) => {
      const { language, script, region } = partsOf(languageTag);
      return {
        languageTag,
        languageCode: language || languageTag.split('-')[0] || null,
        scriptCode: script || null,
        regionCode: region || null,
      };
    });
  } catch {
    return [];
  }
}
