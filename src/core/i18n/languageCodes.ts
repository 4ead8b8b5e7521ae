/** The interface languages, locale-tag mapping and language display names (no state, no platform). */

export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'th', name: 'ไทย' },
  { code: 'id', name: 'Bahasa Indonesia' },
  { code: 'vi', name: 'Tiếng Việt' },
  { code: 'fil', name: 'Filipino' },
  { code: 'zh-TW', name: '繁體中文' },
  { code: 'zh-CN', name: '简体中文' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export type Language = (typeof LANGUAGES)[number];

const CODES: ReadonlySet<string> = new Set(LANGUAGES.map((entry) => entry.code));

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && CODES.has(value);
}

const TRADITIONAL_CHINESE = new Set(['hant', 'tw', 'hk', 'mo']);

/** The supported language a locale tag ("zh-Hant-HK", "tl_PH", "in-ID") maps to, or null. */
export function toLanguage(tag: string | null | undefined): LanguageCode | null {
  if (typeof tag !== 'string' || tag === '') return null;
  const subtags = tag.toLowerCase().split(/[-_]/);
  const first = subtags[0];
  if (first === 'zh') return subtags.some((part) => TRADITIONAL_CHINESE.has(part)) ? 'zh-TW' : 'zh-CN';
  const base = first === 'tl' ? 'fil' : first === 'in' ? 'id' : first;
  return isLanguageCode(base) ? base : null;
}

type DisplayNames = { of(code: string): string | undefined };

const displayNames = new Map<string, DisplayNames | null>();

function displayNamesIn(interfaceLanguage: string): DisplayNames | null {
  if (!displayNames.has(interfaceLanguage)) {
    let names: DisplayNames | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.DisplayNames === 'function') {
        names = new Intl.DisplayNames([interfaceLanguage, 'en'], { type: 'language', fallback: 'none' });
      }
    } catch {
      names = null;
    }
    displayNames.set(interfaceLanguage, names);
  }
  return displayNames.get(interfaceLanguage) ?? null;
}

/**
 * The name to show for a language code or tag in the interface language: the platform's display
 * name (English as second choice), else the own name of the supported language it maps to, else
 * the code itself. Never fails.
 */
export function languageName(code: string, interfaceLanguage: string): string {
  let name: string | undefined;
  try {
    name = displayNamesIn(interfaceLanguage)?.of(code);
  } catch {
    name = undefined;
  }
  if (typeof name === 'string' && name !== '') return name;
  const supported = toLanguage(code);
  const entry = supported ? LANGUAGES.find((language) => language.code === supported) : undefined;
  return entry ? entry.name : code;
}
