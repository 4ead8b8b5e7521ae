import { en } from '../../locales/en';
import { englishTextKeys } from '../../locales/englishTextKeys';
import {
  GLOSSARIES,
  TRANSLATIONS,
  type GlossaryTerm,
  type TranslatedLanguage,
} from '../../locales/translations';
import type { Dictionary, PluralEntry } from '../../locales/types';
import { brandNameFor } from '../../platform/edition';
import { pluralCategory } from './pluralRules';
import { createTranslator } from './translator';

/*
 * Every translated dictionary against the English one. A language whose dictionary is not written yet
 * is skipped, so the checks hold while the translations land one by one.
 */

const LANGUAGES: readonly TranslatedLanguage[] = ['th', 'id', 'vi', 'fil', 'zh-TW', 'zh-CN'];

/** The keys that Filipino writes as plural pairs; every other language writes none. */
const FILIPINO_PAIRS = [
  'home.fact.episodes',
  'clips.locked.price',
  'player.toast.unlocked',
  'player.unlock.wholeBody',
  'account.delete.coins',
  'account.delete.coolingOff',
  'library.updates.followers',
  'wallet.orders.coinsCount',
  'wallet.order.unit',
  'wallet.store.buyAria',
  'stars.coins',
  'stars.followers',
  'stars.unlock.cardLabel',
  'stars.messages.moreReplies',
];

/**
 * Texts that any language may write exactly as English does: names of payment services, which are
 * brands; the "ID" code label; the resolution and speed codes "720p" and "1.5x". A text matches when it,
 * or its words outside the placeholders ("ID {id}"), stand here. Texts with no letters outside their
 * placeholders ("{from}-{to}", "+{coins}", "{percent}%") are never compared.
 */
const SAME_IN_EVERY_LANGUAGE: readonly string[] = [
  'Alipay',
  'WeChat Pay',
  'UnionPay',
  'Douyin Pay',
  'ID',
  '{height}p',
  '{rate}x',
];

/** Words a language writes exactly as English does, as its own readers spell them. */
const LOANWORDS: Partial<Record<TranslatedLanguage, readonly string[]>> = {
  id: ['Video', 'Drama'],
  // Filipino counts coins, episodes and followers with the English words (singular for "one"), and
  // says "Video", "CEO" and "Trailer" as English does.
  fil: ['coin', 'coins', 'episode', 'episodes', 'follower', 'followers', 'Video', 'CEO', 'Trailer'],
};

/** Where each glossary term must show: the place that names the thing on its main screen. */
const GLOSSARY_ANCHORS: Record<GlossaryTerm, keyof typeof en> = {
  coins: 'me.stats.coins',
  episode: 'drama.tabs.episodes',
  series: 'stars.profile.tabs.series',
  voucher: 'voucherJournal.title',
  unlock: 'player.blocker.unlockNow',
  follow: 'drama.header.follow',
};

/**
 * Simplified-only characters with their Traditional forms, among those the interface uses. Each
 * character is wrong in the other script (no pair where both forms are in use in one script, as 后/後).
 */
const SIMPLIFIED_TRADITIONAL: readonly (readonly [string, string])[] = [
  ['简', '簡'],
  ['体', '體'],
  ['们', '們'],
  ['这', '這'],
  ['个', '個'],
  ['来', '來'],
  ['时', '時'],
  ['发', '發'],
  ['会', '會'],
  ['为', '為'],
  ['对', '對'],
  ['币', '幣'],
  ['剧', '劇'],
  ['锁', '鎖'],
  ['关', '關'],
  ['视', '視'],
  ['频', '頻'],
  ['评', '評'],
  ['论', '論'],
  ['号', '號'],
  ['码', '碼'],
  ['户', '戶'],
  ['设', '設'],
  ['录', '錄'],
  ['请', '請'],
  ['输', '輸'],
  ['认', '認'],
  ['证', '證'],
  ['邮', '郵'],
  ['电', '電'],
  ['话', '話'],
  ['钱', '錢'],
  ['单', '單'],
  ['订', '訂'],
  ['购', '購'],
  ['买', '買'],
  ['务', '務'],
  ['网', '網'],
  ['络', '絡'],
  ['错', '錯'],
  ['误', '誤'],
  ['开', '開'],
  ['门', '門'],
  ['问', '問'],
  ['题', '題'],
  ['页', '頁'],
  ['显', '顯'],
  ['经', '經'],
  ['过', '過'],
  ['还', '還'],
  ['进', '進'],
  ['选', '選'],
  ['项', '項'],
  ['应', '應'],
  ['该', '該'],
  ['给', '給'],
  ['让', '讓'],
  ['转', '轉'],
  ['换', '換'],
  ['语', '語'],
  ['书', '書'],
  ['现', '現'],
  ['续', '續'],
  ['载', '載'],
  ['图', '圖'],
  ['线', '線'],
  ['级', '級'],
];

const THAI = /[\u0E01-\u0E5B]/;
const HAN = /\p{Script=Han}/u;
const VIETNAMESE_MARKED = /[àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ]/i;

type Entry = string | PluralEntry;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const isPair = (entry: Entry): entry is PluralEntry => typeof entry !== 'string';
const textsOf = (entry: Entry) => (isPair(entry) ? [entry.one, entry.other] : [entry]);
const placeholders = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);
const placeholderSet = (texts: string[]) => [...new Set(texts.flatMap(placeholders))].sort();
const withoutPlaceholders = (text: string) => text.replace(PLACEHOLDER, ' ');
/** The words of a text outside its placeholders (letters of any script). */
const wordsOf = (text: string) => withoutPlaceholders(text).match(/\p{L}[\p{L}\p{M}'’-]*/gu) ?? [];
const hasLetters = (text: string) => wordsOf(text).length > 0;

/** Whether a text may read as in English: it, or its words outside the placeholders, are allowed. */
function mayStayEnglish(code: TranslatedLanguage, text: string): boolean {
  const allowed = [...SAME_IN_EVERY_LANGUAGE, ...(LOANWORDS[code] ?? [])].map((t) => t.toLowerCase());
  const words = withoutPlaceholders(text).replace(/\s+/g, ' ').trim();
  return allowed.includes(text.toLowerCase()) || allowed.includes(words.toLowerCase());
}

const englishEntries = Object.entries(en) as [keyof typeof en, Entry][];
const englishKeys = Object.keys(en).sort();
const keysWith = (name: string) =>
  englishEntries.filter(([, entry]) => textsOf(entry).some((text) => placeholders(text).includes(name)));

const GLOBAL_BRAND = brandNameFor(false);
const MAINLAND_BRAND = brandNameFor(true);
const BRAND_KEYS = ['native.myOrvia', 'native.auth.apple.verificationFailed'];
const spellsBrand = (text: string) => new RegExp(`\\b(${GLOBAL_BRAND}|${MAINLAND_BRAND})\\b`, 'i').test(text);

const translator = createTranslator({
  dictionaries: { en, ...TRANSLATIONS },
  textKeys: englishTextKeys,
  globalBrand: GLOBAL_BRAND,
  mainlandBrand: MAINLAND_BRAND,
});

/** Every entry of a dictionary, in English key order, with its texts. */
function entriesOf(dictionary: Dictionary): [keyof typeof en, Entry, string[]][] {
  return englishEntries.map(([key]) => {
    const entry = dictionary[key] as Entry;
    return [key, entry, textsOf(entry)];
  });
}

describe('the tables of translations', () => {
  it('gives every written dictionary its glossary', () => {
    for (const code of LANGUAGES) {
      if (TRANSLATIONS[code]) expect(GLOSSARIES[code]).toBeDefined();
    }
  });

  it('lists as Filipino pairs only keys that English writes as pairs', () => {
    for (const key of FILIPINO_PAIRS) expect(isPair(en[key as keyof typeof en])).toBe(true);
  });
});

describe.each(LANGUAGES)('the %s dictionary', (code) => {
  const dictionary = TRANSLATIONS[code];
  const glossary = GLOSSARIES[code];
  const check = dictionary ? it : it.skip;
  // Only read inside the tests, which are skipped while the dictionary is missing.
  const entries = () => entriesOf(dictionary as Dictionary);

  check('holds exactly the English keys, each with a trimmed, non-empty text', () => {
    expect(Object.keys(dictionary as Dictionary).sort()).toEqual(englishKeys);
    const bad = entries().filter(([, , texts]) => texts.some((text) => text === '' || text !== text.trim()));
    expect(bad.map(([key]) => key)).toEqual([]);
  });

  check('gives every text the placeholders of the English entry, and braces only as placeholders', () => {
    const wrong: string[] = [];
    for (const [key, , texts] of entries()) {
      const expected = placeholderSet(textsOf(en[key]));
      texts.forEach((text, form) => {
        if (placeholderSet([text]).join() !== expected.join()) wrong.push(`${key}[${form}]: ${text}`);
        if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) wrong.push(`${key}[${form}] stray brace: ${text}`);
      });
    }
    expect(wrong).toEqual([]);
  });

  check('writes plural pairs only where its language tells counts apart', () => {
    const pairs = entries().filter(([, entry]) => isPair(entry));
    expect(pairs.map(([key]) => key).sort()).toEqual(code === 'fil' ? [...FILIPINO_PAIRS].sort() : []);
    for (const [, entry] of pairs) expect(Object.keys(entry).sort()).toEqual(['one', 'other']);
  });

  check('breaks each hero into two lines with one {br}, and names the brand where English does', () => {
    const d = dictionary as Dictionary;
    for (const [key] of keysWith('br')) {
      for (const text of textsOf(d[key] as Entry)) expect([key, text.split('{br}').length]).toEqual([key, 2]);
    }
    for (const [key] of keysWith('brand')) {
      for (const text of textsOf(d[key] as Entry))
        expect([key, text.includes('{brand}')]).toEqual([key, true]);
    }
  });

  check('spells the product word only in the native texts that show it', () => {
    const spelling = entries().filter(([, , texts]) => texts.some(spellsBrand));
    expect(spelling.map(([key]) => key).sort()).toEqual([...BRAND_KEYS].sort());
    for (const key of BRAND_KEYS) {
      expect(textsOf((dictionary as Dictionary)[key as keyof typeof en] as Entry).join()).toMatch(
        new RegExp(`\\b${GLOBAL_BRAND}\\b`),
      );
    }
  });

  check('translates every text that has words (brands, codes and its loanwords aside)', () => {
    // A single text that stands for an English pair is set against the English general ("other") form.
    const untranslated = entries().filter(([key, , texts]) => {
      const english =
        texts.length === 1 && isPair(en[key]) ? [(en[key] as PluralEntry).other] : textsOf(en[key]);
      return texts.some(
        (text, form) =>
          hasLetters(text) &&
          text.toLowerCase() === english[form].toLowerCase() &&
          !mayStayEnglish(code, text),
      );
    });
    expect(untranslated.map(([key, , texts]) => `${key}: ${texts.join(' | ')}`)).toEqual([]);
  });

  check('writes its texts in its own script', () => {
    const texts = entries()
      .flatMap(([key, , forms]) => forms.map((text) => [key, text] as const))
      .filter(([, text]) => hasLetters(text) && !mayStayEnglish(code, text));
    const offending = (rule: (text: string) => boolean) =>
      texts.filter(([, text]) => rule(text)).map(([key, text]) => `${key}: ${text}`);
    if (code === 'th') expect(offending((text) => !THAI.test(text))).toEqual([]);
    if (code === 'zh-TW' || code === 'zh-CN') {
      expect(offending((text) => !HAN.test(text))).toEqual([]);
      const foreign = SIMPLIFIED_TRADITIONAL.map((pair) => pair[code === 'zh-TW' ? 0 : 1]);
      expect(offending((text) => foreign.some((character) => text.includes(character)))).toEqual([]);
    }
    // Every Vietnamese phrase of three words or more carries a tone or vowel mark somewhere.
    if (code === 'vi') {
      expect(offending((text) => wordsOf(text).length >= 3 && !VIETNAMESE_MARKED.test(text))).toEqual([]);
    }
  });

  check('uses each glossary term, at least where the thing is named on its main screen', () => {
    const all = entries()
      .flatMap(([, , texts]) => texts)
      .join('\n')
      .toLowerCase();
    for (const [term, word] of Object.entries(glossary ?? {}) as [GlossaryTerm, string][]) {
      expect([term, all.includes(word.toLowerCase())]).toEqual([term, true]);
      const anchor = textsOf((dictionary as Dictionary)[GLOSSARY_ANCHORS[term]] as Entry).join('\n');
      expect([term, anchor.toLowerCase().includes(word.toLowerCase())]).toEqual([term, true]);
    }
  });

  check('reads through the translation core in its own words, whatever the count', () => {
    const d = dictionary as Dictionary;
    for (const [key, entry] of englishEntries) {
      const vars = Object.fromEntries(placeholderSet(textsOf(entry)).map((name) => [name, `<${name}>`]));
      const shown = translator.translate(code, key, { ...vars, count: 2 });
      const left = placeholders(shown).filter(
        (name) => name !== 'amount' || key !== 'invite.withdrawals.amount',
      );
      expect([key, left]).toEqual([key, []]);
      if (isPair(entry) && !isPair(d[key] as Entry)) {
        // The count itself shows in the text; the form around it must not change.
        const texts = [0, 1, 2].map((count) =>
          translator.translate(code, key, { ...vars, count }).replace(String(count), '#'),
        );
        expect(new Set(texts).size).toBe(1);
      }
    }
    for (const key of ['invite.hub.hero', 'invite.join.hero', 'native.inviteSharingHero']) {
      expect(translator.translate(code, key, { br: '\n', brand: 'B' }).split('\n')).toHaveLength(2);
    }
    expect(translator.translate(code, 'native.myOrvia', {}, true)).toContain(MAINLAND_BRAND);
    expect(translator.translate(code, 'native.myOrvia', {}, true)).not.toMatch(new RegExp(GLOBAL_BRAND, 'i'));
    expect(translator.translate(code, 'native.myOrvia', {}, false)).toContain(GLOBAL_BRAND);
  });

  if (code === 'fil') {
    check('chooses the Filipino form by the CLDR rule, and keeps {amount} for the withdrawal list', () => {
      const card = (dictionary as Dictionary)['stars.unlock.cardLabel'] as PluralEntry;
      for (const count of [1, 2, 3, 5, 10, 0]) {
        expect(translator.translate('fil', 'stars.unlock.cardLabel', { count })).toBe(
          card.one.replace('{count}', String(count)),
        );
      }
      for (const count of [4, 6, 9, 14]) {
        expect(translator.translate('fil', 'stars.unlock.cardLabel', { count })).toBe(
          card.other.replace('{count}', String(count)),
        );
      }
      const amounts = [0, 1, 2, 4].map((count) =>
        translator.translate('fil', 'invite.withdrawals.amount', { count }),
      );
      expect(new Set(amounts).size).toBe(1);
      expect(amounts[0]).toContain('{amount}');
    });
  }
});

describe('the plural rule of the core', () => {
  const ONE_ONLY_ONE = { one: [1], other: [0, 2, 3, 4, 11, 21, 1.5] };
  const ALWAYS_OTHER = { one: [], other: [0, 1, 2, 3, 4, 11, 21, 1.5] };
  const table: [string, { one: number[]; other: number[] }][] = [
    ['en', ONE_ONLY_ONE],
    ['th', ALWAYS_OTHER],
    ['id', ALWAYS_OTHER],
    ['vi', ALWAYS_OTHER],
    ['zh-TW', ALWAYS_OTHER],
    ['zh-CN', ALWAYS_OTHER],
    [
      'fil',
      {
        one: [0, 1, 2, 3, 5, 7, 8, 10, 11, 12, 13, 15, 17, 18, 20, 21, 100, 101, 0.5, 1.1, 2.3],
        other: [4, 6, 9, 14, 16, 19, 24, 104, 1009, 0.4, 1.6, 2.9],
      },
    ],
  ];

  it.each(table)('%s gives each count its category', (code, { one, other }) => {
    expect(one.filter((n) => pluralCategory(code, n) !== 'one')).toEqual([]);
    expect(other.filter((n) => pluralCategory(code, n) !== 'other')).toEqual([]);
  });
});
