/**
 * The app's one language state and the hook that redraws a screen when the language changes.
 * The start-up gate calls `initializeLanguage` at start and `refreshDeviceLanguage` each time
 * the app returns to the foreground.
 */
import { useSyncExternalStore } from 'react';

import { deviceLocales } from '../../platform/locales';
import { setPageLanguage } from '../../platform/pageLanguage';
import { plainStore } from '../../platform/plainStore';
import { dictionaryRegistry } from './dictionaries';
import { LanguageStore } from './LanguageStore';
import { languageName as languageNameIn, type LanguageCode } from './languageCodes';
import { setFormattingLanguage } from './formattingLanguage';

export { LANGUAGES, toLanguage, type Language, type LanguageCode } from './languageCodes';
export { LanguageStore, LANGUAGE_STORAGE_KEY } from './LanguageStore';

/** What carries the language to the service: the API client, once its module has handed itself over. */
export type LanguageTarget = { setLanguage(code: LanguageCode): void };

let languageTarget: LanguageTarget | null = null;

export const languageStore = new LanguageStore({
  storage: plainStore,
  deviceLocales: () => deviceLocales().map((locale) => locale.languageTag),
  setApiLanguage: (code) => languageTarget?.setLanguage(code),
  setFormattingLanguage,
  dictionaries: dictionaryRegistry,
});

// The page declares the language in force from the start, and every one applied after it, before
// the screens draw in it.
setPageLanguage(languageStore.language());
languageStore.subscribe(() => setPageLanguage(languageStore.language()));

/**
 * Sends every applied language to `target` before the listeners are told, starting with the one in
 * force now. The API client's module calls this once, right after building the client.
 */
export function sendLanguageTo(target: LanguageTarget): void {
  languageTarget = target;
  target.setLanguage(languageStore.language());
}

/** The language in force: the pick, else the first supported device locale, else "en". */
export const language = languageStore.language;

/** The user's pick, or null while the device language is followed. */
export const pickedLanguage = languageStore.pickedLanguage;

/** Stores a pick (null: follow the device) and applies it; rejects, changing nothing, when the store fails. */
export const setLanguage = languageStore.setLanguage;

/** Applies the stored pick or the device language; never fails. */
export const initializeLanguage = languageStore.initializeLanguage;

/** Follows a changed device language when nothing is picked; called on every return to the foreground. */
export const refreshDeviceLanguage = languageStore.refreshDeviceLanguage;

/** Listens to every application of a language; returns the function that stops listening. */
export const subscribeLanguage = languageStore.subscribe;

/** The current language code; the caller draws again when it changes. */
export function useLanguage(): LanguageCode {
  return useSyncExternalStore(languageStore.subscribe, languageStore.language, languageStore.language);
}

/** The display name of a language code or tag in the current language (audio and subtitle choices). */
export function languageName(code: string): string {
  return languageNameIn(code, language());
}
