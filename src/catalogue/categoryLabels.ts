import { useSyncExternalStore } from 'react';

import { callEach } from '../core/cache/callEach';
import { t } from '../core/i18n/translate';
import { en } from '../locales/en';
import type { HomePageTab } from './homeTypes';

let remembered: readonly HomePageTab[] = [];
let version = 0;
const listeners = new Set<() => void>();

const hasKey = (key: string): boolean => Object.prototype.hasOwnProperty.call(en, key);

/** Lower-case, keeping only a-z and 0-9. */
export function foldName(name: string): string {
  return String(name ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** Remembers the latest tab list, whose names translate drama categories. */
export function rememberCategoryTabs(list: readonly HomePageTab[]): void {
  remembered = [...list];
  version += 1;
  callEach(listeners);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Redraws the caller whenever a new tab list is remembered. */
export function useCategoryLabels(): void {
  useSyncExternalStore(subscribe, () => version);
}

function genreLabel(englishName: string): string | undefined {
  const key = `common.genres.${foldName(englishName)}`;
  return hasKey(key) ? t(key) : undefined;
}

/** A drama's category in the current language. */
export function categoryLabel(name: string): string {
  const tab = remembered.find((item) => item.nameZh === name || item.nameEn === name);
  const english = tab ? tab.nameEn : name;
  return genreLabel(english) ?? english;
}

/** The label of a home tab. */
export function homeTabName(tab: Pick<HomePageTab, 'tabKey' | 'nameEn'>): string {
  const builtIn = `home.builtIn.${tab.tabKey}`;
  if (hasKey(builtIn)) return t(builtIn);
  return genreLabel(tab.nameEn) ?? tab.nameEn;
}
