/*
 * Walks home, the watch page with its more sheet, and the Me tab once per language, and expects no
 * interface label to be cut on any of them. Each test stores the language before the first load,
 * waits on each screen for a word from that language's dictionary, and only then measures.
 * `cutLabels` keeps just those clipped labels that the dictionary could have produced, so
 * shortened catalogue text doesn't fail a test. An entry added to `TRANSLATIONS` gets a test here
 * without further work.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/locales/en';
import { TRANSLATIONS } from '../src/locales/translations';
import type { Dictionary } from '../src/locales/types';
import { APP_URL, SHOTS, fileBrowser } from './browser';
import { resetFake } from './control';
import { clippedLabels } from './clippedLabels';
import { SECOND_VIEWER as VIEWER, signedInPage, storeLanguage } from './signedInPage';
import { waitForPlaying } from './videoProbe';

/** Drama 4 is free throughout. */
const WATCH_LINK = '/watch/4001?dramaId=4';

/**
 * English is put in front because it is imported apart from the translations; the cast restores
 * the pairs that `Object.entries` types loosely.
 */
const LANGUAGES: [string, Dictionary][] = [['en', en], ...Object.entries(TRANSLATIONS)] as [
  string,
  Dictionary,
][];

const browser = fileBrowser();
beforeEach(() => resetFake());

/** Whether a drawn text is one of the dictionary's, its placeholders filled in any way. */
function interfaceText(words: Dictionary): (text: string) => boolean {
  // The fixed parts are escaped so that a label's own full stop or bracket isn't read as a
  // pattern.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A plural entry gives two patterns, one for each form. A text such as "{count} coins" is split
  // at its placeholder and becomes `^.* coins$`, which accepts "20 coins"; the `s` flag lets a
  // filled-in value span lines.
  const patterns = Object.values(words)
    .flatMap((entry) => (typeof entry === 'string' ? [entry] : [entry.one, entry.other]))
    .map(
      (text) =>
        new RegExp(
          '^' +
            text
              .split(/\{\w+\}/)
              .map(escape)
              .join('.*') +
            '$',
          's',
        ),
    );
  return (text) => patterns.some((pattern) => pattern.test(text));
}

/** The interface labels cut inside the controls: titles and names from the catalogue may end in "…". */
async function cutLabels(page: Page, words: Dictionary): Promise<string[]> {
  // `CONTROLS` is declared further down, which works because it is read only when a test calls
  // this.
  return (await clippedLabels(page, CONTROLS)).filter(interfaceText(words));
}

/** The bar, the rail, the home tab strip and every button: where a longer word would be cut. */
const CONTROLS =
  '[data-testid="phone-navigation"] [role="tab"], [data-testid="side-navigation"] a, [role="tab"], [role="button"], [role="radio"]';

describe.each(LANGUAGES)('in %s', (code, words) => {
  it('draws home, the watch page and the Me tab in its own words, no label cut', async () => {
    const { page, errors } = await signedInPage(browser(), VIEWER, 390, 844);
    await storeLanguage(page, code);

    await page.goto(APP_URL + '/');
    await page.getByRole('tab', { name: words['common.tabs.home'], exact: true }).waitFor({ timeout: 30000 });
    await page.locator('[aria-label] img >> visible=true').first().waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    expect(await cutLabels(page, words)).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, `lang-${code}-home-phone.png`) });

    // The window is resized without a reload, so the wait for the side navigation is what shows
    // that the wide layout has replaced the phone's before labels are measured.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page
      .locator('[data-testid="side-navigation"]')
      .getByRole('link', { name: words['common.tabs.me'], exact: true })
      .waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    expect(await cutLabels(page, words)).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, `lang-${code}-home-wide.png`) });
    await page.setViewportSize({ width: 390, height: 844 });

    await page.goto(APP_URL + WATCH_LINK);
    await waitForPlaying(page, '/media/hls/4001.m3u8');
    await page.getByText(words['player.actions.save'], { exact: true }).first().waitFor({ timeout: 30000 });
    expect(await cutLabels(page, words)).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, `lang-${code}-watch.png`) });
    // The more sheet: its row of speeds is the narrowest set of buttons of the page.
    await page.getByRole('button', { name: words['common.actions.more'] as string, exact: true }).click();
    await page.getByRole('dialog', { name: words['common.actions.more'] as string }).waitFor();
    // The pause lets the sheet come to rest before its labels are measured.
    await page.waitForTimeout(400);
    expect(await cutLabels(page, words)).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, `lang-${code}-watch-more.png`) });

    await page.goto(APP_URL + '/me');
    await page.getByText(words['me.stats.coins'], { exact: true }).first().waitFor({ timeout: 30000 });
    await page.getByText(words['me.menu.language'], { exact: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(await cutLabels(page, words)).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, `lang-${code}-me.png`) });

    expect(errors).toEqual([]);
    await page.close();
  });
});
