import { language } from '../core/i18n/language';

/** The language the catalogue keeps its public data under: the interface language. */
export function contentLanguage(): string {
  return language();
}
