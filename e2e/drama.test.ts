/*
 * Walks from the home tab to a series page by poster, by banner and by search, checking the
 * address along with what is drawn. The fake server supplies the series and is reset before each
 * test; in one test it also holds an answer back, to show what the page can draw without it. The
 * address is part of what is tested, since the open tab and the search text are kept in its query.
 */
import path from 'node:path';

import { expectAxeClean } from './axe';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, openPage } from './browser';
import { control, resetFake } from './control';

const browser = fileBrowser();
beforeEach(() => resetFake());

/**
 * `as const` keeps the state as the literal 'visible', which `waitFor` requires; a plain string
 * would not type-check.
 */
const visible = { state: 'visible', timeout: 30000 } as const;

/** The first visible poster of a series on the home tab. */
const poster = (page: Page, title: string) =>
  page.locator(`[aria-label="View ${title}"] >> visible=true`).first();

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])(
  'at %i px a home poster opens the drama page, its hero shown before the page reads answer',
  async (width, height, name) => {
    const { page, errors } = await openPage(browser(), width, height);
    await page.goto(APP_URL + '/');
    // The home tab must have loaded before the delay is planted, so that only the series page is
    // held up by it.
    await poster(page, 'Return of the Heiress').waitFor(visible);
    // The page's own read of the series is held back: what shows first is the poster's record.
    await control('POST', '/faults', { path: '/dramas/3', method: 'GET', delayMs: 4000 });
    await poster(page, 'Return of the Heiress').click();
    // The limit of 2500 ms is the point of the test: the delayed read takes at least 4000 ms, so a
    // heading seen by then cannot have come from it. Raising the limit past the delay would make
    // the check prove nothing.
    await page
      .getByRole('heading', { name: 'Return of the Heiress' })
      .waitFor({ state: 'visible', timeout: 2500 });
    expect(new URL(page.url()).pathname).toBe('/drama/3');
    await expect(page.getByRole('button', { name: 'Play' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Follow' }).count()).resolves.toBe(1);
    // This wait allows 30 seconds, enough to outlast the 4 second delay.
    await page.getByText('Vivian Grant').waitFor(visible);
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(SHOTS, `drama-${name}.png`) });
    await expectAxeClean(page);

    await page.getByRole('tab', { name: 'Episodes' }).click();
    await page.getByRole('link', { name: '24' }).waitFor(visible);
    expect(new URL(page.url()).searchParams.get('tab')).toBe('episodes');
    await page.screenshot({ path: path.join(SHOTS, `drama-episodes-${name}.png`) });
    await expectAxeClean(page);
    await page.getByRole('tab', { name: 'Intro' }).click();
    await page.getByText('Creator: Red Lantern Pictures').waitFor(visible);
    // Intro is the tab shown when the address names none, so choosing it removes the parameter
    // instead of setting it.
    expect(new URL(page.url()).searchParams.has('tab')).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  },
);

it('a banner opens its drama page, and back returns home', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(APP_URL + '/');
  const banner = page.getByLabel("The Billionaire's Hidden Heart", { exact: true }).first();
  // Being in the document is enough here; the click that follows waits by itself until the banner
  // can be clicked.
  await banner.waitFor({ state: 'attached', timeout: 30000 });
  await banner.click();
  await page.getByRole('heading', { name: "The Billionaire's Hidden Heart" }).waitFor(visible);
  expect(new URL(page.url()).pathname).toBe('/drama/1');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await poster(page, 'Campus Crush').waitFor(visible);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(errors).toEqual([]);
  await page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('at %i px search finds a demo title and opens it', async (width, height, name) => {
  const { page, errors } = await openPage(browser(), width, height);
  await page.goto(APP_URL + '/');
  await page.getByLabel('Search series, genres, tags').first().click();
  await page.getByText('Hot searches').waitFor(visible);
  expect(new URL(page.url()).pathname).toBe('/search');
  await page.getByRole('link', { name: "The Billionaire's Hidden Heart" }).waitFor(visible);
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(SHOTS, `search-${name}.png`) });

  await page.getByRole('textbox', { name: 'Search series, genres, tags' }).fill('moon');
  // The hot list gives way to the matches once typing has paused.
  await page.getByText('Hot searches').waitFor({ state: 'hidden', timeout: 10000 });
  // The match ignores case and looks inside words: "moon" finds both "Wolf Moon Rising" and
  // "Moonlit Vows".
  await page.getByRole('link', { name: 'Wolf Moon Rising' }).waitFor(visible);
  expect(new URL(page.url()).searchParams.get('q')).toBe('moon');
  // A series without "moon" in its title must be gone, which shows that the list was really
  // narrowed. It is checked once, after a match is already on show.
  await expect(page.getByRole('link', { name: 'Return of the Heiress' }).count()).resolves.toBe(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(SHOTS, `search-results-${name}.png`) });

  await page.getByRole('link', { name: 'Moonlit Vows' }).click();
  await page.getByRole('heading', { name: 'Moonlit Vows' }).waitFor(visible);
  expect(new URL(page.url()).pathname).toBe('/drama/2');
  expect(errors).toEqual([]);
  await page.close();
});

it('a long query that matches nothing keeps its whole text and draws it on a few lines', async () => {
  const { page, errors } = await openPage(browser());
  // One word without a space, so there is no ordinary place to break the line.
  const long = 'x'.repeat(5000);
  await page.goto(`${APP_URL}/search?q=${long}`);
  const text = `Nothing matches “${long}”. Try another title, genre or tag.`;
  // Matching the exact text proves that all 5000 characters are still in the document, and that
  // only the drawing is cut short.
  const line = page.getByText(text, { exact: true });
  await line.waitFor(visible);
  // Four lines of 20 at the most, with the ellipsis where the drawing stops.
  expect((await line.boundingBox())!.height).toBeLessThanOrEqual(80);
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(SHOTS, 'search-long-query.png') });
  await expectAxeClean(page);
  expect(errors).toEqual([]);
  await page.close();
});
