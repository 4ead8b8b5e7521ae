/*
 * Checks that a language, whether stored beforehand or picked on the Me tab, reaches both the
 * drawn words and the `lang` of the document. Two observers are installed with `addInitScript`, so
 * they run in the page before its own scripts and leave their findings on `window`, where the
 * tests read them back. Playwright sends only the source of such a function, so neither observer
 * may use anything from this module; the word to look for travels as an argument.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { LANGUAGES } from '../src/core/i18n/languageCodes';
import { en } from '../src/locales/en';
import { TRANSLATIONS } from '../src/locales/translations';
import { APP_URL, SHOTS, fileBrowser, namedScripts, openPage, scriptRequests } from './browser';
import { resetFake } from './control';
import { storeLanguage } from './signedInPage';

const browser = fileBrowser();
beforeEach(() => resetFake());

/** Counts, from the first drawing on, the elements that show an English or raw tab label. */
function watchForEnglishTabs() {
  // The count can take in the same element again at each later change, so only zero or not zero
  // means anything. Counting as the page is drawn catches an English label that is replaced before
  // the test could look.
  const state = window as unknown as { __englishTabs: number };
  state.__englishTabs = 0;
  const english = new Set(['Home', 'Search', 'Stars', 'My List', 'Me', 'common.tabs.home']);
  // Only elements without children are compared, so a wrapper around a label isn't counted too.
  // The document itself is observed because the body doesn't exist yet when this runs.
  new MutationObserver(() => {
    for (const element of Array.from(document.querySelectorAll('div, span, a'))) {
      if (element.children.length === 0 && english.has(element.textContent ?? '')) state.__englishTabs += 1;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Notes the page's declared language when the word `word` is first drawn. */
function noteLanguageAtFirstDraw(word: string) {
  const state = window as unknown as { __languageAtFirstDraw?: string };
  const observer = new MutationObserver(() => {
    const drawn = Array.from(document.querySelectorAll('div, span, a')).some(
      (element) => element.children.length === 0 && element.textContent === word,
    );
    if (!drawn) return;
    // Observer callbacks run after the change but before the browser paints, so this is the
    // language declared by the time the word can be seen. Disconnecting afterwards keeps a later
    // change from overwriting it.
    state.__languageAtFirstDraw = document.documentElement.lang;
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

const languageAtFirstDraw = (page: Page) =>
  page.evaluate(() => (window as unknown as { __languageAtFirstDraw?: string }).__languageAtFirstDraw);

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The label of the focused element. */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

it.each([
  ['zh-TW', '首頁'],
  ['th', 'หน้าแรก'],
])(
  'a stored %s starts in its own words, its dictionary the one chunk fetched beside the entry',
  async (code, home) => {
    // These scripts are taken out of the requests below, so that what remains is what the language
    // added.
    const named = await namedScripts();
    const { page, errors } = await openPage(browser());
    // Recording has to start before `goto`, or the scripts of the first load would be missed.
    const scripts = scriptRequests(page);
    await storeLanguage(page, code);
    await page.addInitScript(watchForEnglishTabs);
    await page.addInitScript(noteLanguageAtFirstDraw, home);
    await page.goto(APP_URL + '/');
    await page.getByText(home, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.locator('[aria-label] img >> visible=true').first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: path.join(SHOTS, `home-${code}.png`) });

    const fetched = scripts.filter((script) => !named.has(script));
    expect(fetched).toHaveLength(1);
    // The name must start with the code right after a slash and go on with a hexadecimal hash, as
    // `/th-3fa9.js` would.
    expect(fetched[0]).toMatch(new RegExp(`/${code}-[0-9a-f]+\\.js$`));
    expect(await page.evaluate(() => (window as unknown as { __englishTabs: number }).__englishTabs)).toBe(0);
    // The page declares the language from the first drawing of a word in it.
    await expect(languageAtFirstDraw(page)).resolves.toBe(code);
    await expect(pageLanguage(page)).resolves.toBe(code);
    expect(errors).toEqual([]);
    await page.close();
  },
);

describe('a language picked on the Me tab from the keyboard', () => {
  const words = { en, ...TRANSLATIONS } as Record<string, typeof en>;
  // The `!` holds only while each code in the list below has an entry in `LANGUAGES`; the name
  // found is the one shown on the choice.
  const named = (code: string) => LANGUAGES.find((entry) => entry.code === code)!.name;

  it.each(['th', 'id', 'vi', 'fil', 'zh-TW', 'zh-CN'])(
    'declares %s on the page, also after a reload, and leaves the focus on the language row',
    async (code) => {
      const { page, errors } = await openPage(browser());
      await page.goto(APP_URL + '/me');
      // Nothing is stored in this test, so the app starts in English and the row's name ends in
      // it.
      const row = page.getByRole('button', { name: 'Language, English' });
      await row.waitFor({ timeout: 30000 });
      await row.focus();
      await page.keyboard.press('Enter');
      const choice = page.getByRole('button', { name: named(code), exact: true });
      await choice.waitFor();
      await choice.focus();
      await page.keyboard.press('Enter');

      // The tree is drawn again in the language, and the focus lands on the row that opened the sheet.
      const rebuilt = `${words[code]['me.menu.language']}, ${named(code)}`;
      await page.getByRole('button', { name: rebuilt }).waitFor({ timeout: 30000 });
      await expect(pageLanguage(page)).resolves.toBe(code);
      // The rebuilt row can be drawn before it receives the focus, so the label is waited for
      // rather than read once.
      await page.waitForFunction(
        (label) => document.activeElement?.getAttribute('aria-label') === label,
        rebuilt,
        {
          timeout: 5000,
        },
      );
      // Enter on it opens the sheet again: the focus is on the live row, not a stale one.
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: named(code), exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        (label) => document.activeElement?.getAttribute('aria-label') === label,
        rebuilt,
        {
          timeout: 5000,
        },
      );
      expect(await focusedLabel(page)).toBe(rebuilt);

      // Added only now, the observer doesn't run on the first, English load but does on the
      // reload, which starts with a fresh `window`. The language can then come only from what the
      // pick left stored.
      await page.addInitScript(noteLanguageAtFirstDraw, words[code]['common.tabs.me']);
      await page.reload();
      await page.getByRole('button', { name: rebuilt }).waitFor({ timeout: 30000 });
      await expect(languageAtFirstDraw(page)).resolves.toBe(code);
      await expect(pageLanguage(page)).resolves.toBe(code);
      if (code === 'th') await page.screenshot({ path: path.join(SHOTS, 'me-language-picked-th.png') });
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
