/*
 * Checks the Share button of a drama page twice: once with a share sheet in the browser and once
 * without. In both tests a replacement browser API goes in through addInitScript before the first
 * goto, so it is in place when the app's scripts run. The replacement keeps what it receives in an
 * array on window, which the test reads back with page.evaluate. The result is then held against
 * the share requests the fake logged: one after a share, none after a copy.
 */
import path from 'node:path';

import { expectAxeClean } from './axe';
import { APP_URL, SHOTS, fileBrowser, waitUntil } from './browser';
import { resetFake } from './control';
import { SECOND_VIEWER, loggedRequests, signedInPage } from './signedInPage';

const browser = fileBrowser();
// The tests compare request counts exactly, 1 or 0, so they start from a reset fake.
beforeEach(() => resetFake());

const visible = { state: 'visible', timeout: 30000 } as const;

it('shares a drama from its page in the demo: its web address on the fake, and the share counted', async () => {
  const { page, errors } = await signedInPage(browser(), SECOND_VIEWER);
  // The browser's share sheet, which headless chromium lacks: it takes the item at once.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    // Window holds the same array that the closure pushes to, so later shares show up here. A new
    // page load runs this script again and starts an empty array.
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await page.goto(APP_URL + '/drama/2');
  await page.getByRole('heading', { name: 'Moonlit Vows' }).waitFor(visible);
  await page.getByRole('button', { name: 'Share' }).click();

  const shared = () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
  await waitUntil(async () => (await shared()).length === 1, 'the share sheet');
  // The item comes out of the page as a copy, so its url can still be used after the page is left.
  const [item] = await shared();
  expect(item.url).toBe(`${APP_URL}/drama/2`);
  expect(item.text).toBe(`Moonlit Vows ${APP_URL}/drama/2`);
  await waitUntil(
    async () => (await loggedRequests('POST', '/dramas/2/shares')).length === 1,
    'the share count',
  );
  // Gives a late error toast time to appear; a count of 0 taken at once would prove little.
  await page.waitForTimeout(300);
  await expect(page.getByText('Network error. Check your connection and try again.').count()).resolves.toBe(
    0,
  );
  await page.screenshot({ path: path.join(SHOTS, 'drama-shared-phone.png') });

  // The shared address opens the same page.
  await page.goto(item.url!);
  await page.getByRole('heading', { name: 'Moonlit Vows' }).waitFor(visible);
  expect(errors).toEqual([]);
  await page.close();
});

it('with no share sheet, Share on a drama copies its web address and says so, counting no share', async () => {
  const { page, errors } = await signedInPage(browser(), SECOND_VIEWER);
  // Desktop Chromium has no share sheet; the clipboard's writes are kept for the test to read.
  await page.addInitScript(() => {
    // A lookup of navigator.share also walks the prototype, so it is removed from both places.
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (navigator as { share?: unknown }).share;
    const copied: string[] = [];
    (window as unknown as { __copied: string[] }).__copied = copied;
    // The browser defines clipboard as a getter without a setter, so an assignment would not
    // replace it. An own property on navigator hides it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          copied.push(text);
          return Promise.resolve();
        },
      },
    });
  });
  await page.goto(APP_URL + '/drama/2');
  await page.getByRole('heading', { name: 'Moonlit Vows' }).waitFor(visible);
  // Proves the removal worked before the click, as the test would otherwise take the share sheet's
  // path.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('button', { name: 'Share' }).click();

  await page.getByText('Link copied').waitFor(visible);
  // Once the toast has slid in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, 'drama-share-copied-phone.png') });
  const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
  expect(copied).toEqual([`${APP_URL}/drama/2`]);
  await expect(page.getByText('Network error. Check your connection and try again.').count()).resolves.toBe(
    0,
  );
  expect(await loggedRequests('POST', '/dramas/2/shares')).toEqual([]);
  await expectAxeClean(page);
  expect(errors).toEqual([]);
  await page.close();
});
