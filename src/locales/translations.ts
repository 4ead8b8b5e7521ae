/**
 * The translated dictionaries and their glossaries, by language code, for the checks that hold every
 * translation to the English dictionary. A language joins with its import and one line in each table.
 */
import type { TranslatedLanguage } from '../core/i18n/dictionaryLoaderTypes';
import type { Dictionary } from './types';
import { fil } from './fil';
import { filGlossary } from './fil.glossary';
import { id } from './id';
import { idGlossary } from './id.glossary';
import { th } from './th';
import { thGlossary } from './th.glossary';
import { vi } from './vi';
import { viGlossary } from './vi.glossary';
import { zhTW } from './zh-TW';
import { zhTWGlossary } from './zh-TW.glossary';
import { zhCN } from './zh-CN';
import { zhCNGlossary } from './zh-CN.glossary';

export type { TranslatedLanguage };

/** The product's recurring terms; each language writes every one of them the same way throughout. */
export type GlossaryTerm = 'coins' | 'episode' | 'series' | 'voucher' | 'unlock' | 'follow';

export type Glossary = Readonly<Record<GlossaryTerm, string>>;

export const TRANSLATIONS: Partial<Record<TranslatedLanguage, Dictionary>> = {
  th,
  id,
  vi,
  fil,
  'zh-TW': zhTW,
  'zh-CN': zhCN,
};

export const GLOSSARIES: Partial<Record<TranslatedLanguage, Glossary>> = {
  th: thGlossary,
  id: idGlossary,
  vi: viGlossary,
  fil: filGlossary,
  'zh-TW': zhTWGlossary,
  'zh-CN': zhCNGlossary,
};
