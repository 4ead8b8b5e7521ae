/**
 * The web build's dictionaries: the entry bundle holds only English, and each translated
 * dictionary is a chunk of its own, fetched when its language is about to be shown.
 */
import type { DictionaryLoader } from './dictionaryLoaderTypes';

export const dictionaryLoader: DictionaryLoader = {
  bundled: {},
  // A translated dictionary joins with one line here and its line in the phone's loader.
  fetchers: {
    th: () => import('../../locales/th').then((module) => module.th),
    id: () => import('../../locales/id').then((module) => module.id),
    vi: () => import('../../locales/vi').then((module) => module.vi),
    fil: () => import('../../locales/fil').then((module) => module.fil),
    'zh-TW': () => import('../../locales/zh-TW').then((module) => module.zhTW),
    'zh-CN': () => import('../../locales/zh-CN').then((module) => module.zhCN),
  },
};
