/**
 * The phone's dictionaries: every translated dictionary is part of the bundle and ready at start.
 * The web build fetches them one by one instead (`dictionaryLoader.web.ts`).
 */
import { fil } from '../../locales/fil';
import { id } from '../../locales/id';
import { th } from '../../locales/th';
import { vi } from '../../locales/vi';
import { zhCN } from '../../locales/zh-CN';
import { zhTW } from '../../locales/zh-TW';
import type { DictionaryLoader, TranslatedDictionaries } from './dictionaryLoaderTypes';

// A translated dictionary joins with its import and one line here and in the web loader.
const BUNDLED: TranslatedDictionaries = {
  th,
  id,
  vi,
  fil,
  'zh-TW': zhTW,
  'zh-CN': zhCN,
};

export const dictionaryLoader: DictionaryLoader = { bundled: BUNDLED, fetchers: {} };
