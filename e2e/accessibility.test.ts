import path from 'node:path';

import type { Page } from 'playwright-core';

import { routeTable } from '../src/core/routes/routeTable';
import { axeViolations, expectAxeClean } from './axe';
import { APP_URL, SHOTS, fileBrowser, openPage } from './browser';
import { resetFake } from './control';
import { DEMO, routeVisits } from './routeVisits';
import { signedInPage } from './signedInPage';

// Every route this build ships, at a phone's and a wide window's width, as a viewer meets it
// (signed in where the route asks for it): axe-core finds no critical or serious violation.

const VISITS = routeVisits(APP_URL);

/** The routes the sweep visits: every built one, less the layouts of the others and the link hook. */
const ROUTES = routeTable.filter(
  (entry) => entry.built && entry.presentation !== 'layout' && entry.presentation !== 'hook',
);

/** Waits until the page has stopped changing: its text and its loaded pictures, for a second. */
async function settle(page: Page): Promise<void> {
  const snapshot = () =>
    page.evaluate(
      () =>
        `${document.body.innerText.length}:${Array.from(document.images).filter((image) => image.complete).length}`,
    );
  const deadline = Date.now() + 15000;
  let last = '';
  while (Date.now() < deadline) {
    const now = await snapshot();
    if (now === last) return;
    last = now;
    await page.waitForTimeout(1000);
  }
}

const browser = fileBrowser();
beforeEach(() => resetFake());

it('knows an address for every built route', () => {
  expect(ROUTES.map((entry) => entry.file).filter((file) => !(file in VISITS))).toEqual([]);
});

describe.each([
  [390, 844],
  [1280, 800],
])('at %i px', (width, height) => {
  it.each(ROUTES.map((entry) => [entry.file, entry.access] as const))(
    '%s is free of critical and serious violations',
    async (file, access) => {
      const visit = VISITS[file];
      const address = typeof visit === 'function' ? await visit() : visit;
      const { page, errors } =
        access === 'signedIn'
          ? await signedInPage(browser(), DEMO, width, height)
          : await openPage(browser(), width, height);
      await page.goto(APP_URL + address);
      await settle(page);
      const found = await axeViolations(page);
      if (found.length > 0) {
        await page.screenshot({
          path: path.join(SHOTS, `axe-${file.replace(/[^a-z]+/gi, '-')}-${width}.png`),
        });
      }
      expect(found).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('home with its sheet of all tabs open is free of them', async () => {
    const { page } = await openPage(browser(), width, height);
    await page.goto(APP_URL + '/');
    await page.getByRole('button', { name: 'All tabs' }).click({ timeout: 30000 });
    await page.getByText('Sweet Romance').last().waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(500);
    await expectAxeClean(page);
    await page.close();
  });

  it('home with the start-up advertisement is free of them', async () => {
    await resetFake({ splashAds: true });
    const { page } = await openPage(browser(), width, height);
    await page.goto(APP_URL + '/');
    await page.getByText(/Skip/).first().waitFor({ state: 'visible', timeout: 30000 });
    await expectAxeClean(page);
    await page.close();
  });
});

describe('focus rings inside rounded shapes', () => {
  /** The focused element's outline style and the label of the control it belongs to. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return {
        outline: element ? getComputedStyle(element).outlineStyle : null,
        label: element?.getAttribute('aria-label') ?? null,
      };
    });

  it('the search field draws no browser ring; the rounded field is ringed instead', async () => {
    const { page } = await openPage(browser(), 390, 844);
    await page.goto(APP_URL + '/search');
    const field = page.getByRole('textbox', { name: 'Search series, genres, tags' });
    await field.waitFor({ state: 'visible', timeout: 30000 });
    await field.focus();
    await expect(focused(page)).resolves.toEqual({ outline: 'none', label: 'Search series, genres, tags' });
    const ring = await field.evaluate(
      (input) => getComputedStyle(input.parentElement as Element).borderColor,
    );
    expect(ring).not.toBe('rgba(0, 0, 0, 0)');
    await page.screenshot({ path: path.join(SHOTS, 'search-focus.png') });
    await page.close();
  });

  it('the advertisement’s picture draws no browser ring, and its own only from the keyboard', async () => {
    await resetFake({ splashAds: true });
    const { page } = await openPage(browser(), 390, 844);
    await page.goto(APP_URL + '/');
    await page.getByText(/Skip/).first().waitFor({ state: 'visible', timeout: 30000 });
    const picture = page.getByRole('button', { name: 'Open' });
    await picture.focus();
    await expect(focused(page)).resolves.toEqual({ outline: 'none', label: 'Open' });
    const ringCount = () => picture.evaluate((button) => button.children.length);
    const plain = await ringCount();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).resolves.toEqual({ outline: 'none', label: 'Open' });
    expect(await ringCount()).toBe(plain + 1);
    await page.screenshot({ path: path.join(SHOTS, 'splash-ad-focus.png') });
    await page.close();
  });
});
