/*
 * Loads the web build and checks that it starts without page errors, and that a start-up
 * advertisement dismissed by keyboard passes the focus to the page beneath. The advertisement
 * group resets the fake with splashAds on before each case and resets it plainly at the end, so
 * the setting does not outlast the group.
 */
import type { Page } from 'playwright-core';

import { APP_URL, fileBrowser, openPage } from './browser';
import { resetFake } from './control';

const browser = fileBrowser();

it('loads the web export with no page errors', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(APP_URL, { waitUntil: 'networkidle' });
  await expect(page.title()).resolves.toBeDefined();
  expect(errors).toEqual([]);
  await page.close();
});

describe('the start-up advertisement, gone by the keyboard', () => {
  beforeEach(() => resetFake({ splashAds: true }));
  afterAll(() => resetFake());

  it.each([
    ['Escape', async (page: Page) => page.keyboard.press('Escape')],
    [
      'Enter on Skip',
      async (page: Page) => {
        await page.getByRole('button', { name: /Skip/ }).focus();
        await page.keyboard.press('Enter');
      },
    ],
  ])('by %s leaves the focus on the title of the page beneath, not on the page body', async (_, skip) => {
    const { page, errors } = await openPage(browser());
    await page.goto(APP_URL + '/');
    await page.getByText(/Skip/).first().waitFor({ state: 'visible', timeout: 30000 });
    // The key must not be pressed until the focus is inside the advertisement, or it would go to
    // the page instead.
    await page.waitForFunction(() => !!document.activeElement?.closest('[aria-label="Promotion"]'));
    await skip(page);
    await page.getByText(/Skip/).first().waitFor({ state: 'hidden', timeout: 10000 });
    await page.waitForFunction(
      () => {
        const focused = document.activeElement;
        return (
          focused?.getAttribute('role') === 'heading' &&
          focused.getAttribute('aria-level') === '1' &&
          focused.textContent === 'Home'
        );
      },
      undefined,
      { timeout: 5000 },
    );
    // Tab goes on from there into the page.
    await page.keyboard.press('Tab');
    // With nothing focused, activeElement is the body, so this fails if Tab found nowhere to go.
    expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
