/*
 * Exercises the clip feed and the post pages through a browser, checking what the viewer sees
 * against what the fake server holds. Tests sign in one viewer and walk a page from playback or
 * lock to its outcome; some then read the balance or the request log to prove what was charged or
 * asked for. That state lives in the fake and outlasts a test, so it is reset before each one.
 * Screenshots are taken along the way, and uncaught page errors, where collected, are compared
 * with an empty list last.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, waitForPath, waitUntil } from './browser';
import { clippedLabels } from './clippedLabels';
import { control, resetFake } from './control';
import { fakeJson, loggedRequests, signedInPage } from './signedInPage';
import { readVideos, waitForPicture, waitForPlaying } from './videoProbe';

const VIEWER = { email: 'demo@orvia.test', password: 'orvia-demo-1' };
/** The feed opens on two free clips; the third (post 128) is paid: 30 coins. */
const FIRST = '/media/post-hls/130.m3u8';
const SECOND = '/media/post-hls/129.m3u8';
const LOCKED = '/media/post-hls/128.m3u8';
/** A paid photo: 50 coins. */
const PHOTO = 127;

const browser = fileBrowser();
// The tests spend the same viewer's coins and unlock the same posts. Without a fresh start, the
// second run of the paid photo test would find post 127 already open and wait in vain for its
// lock.
beforeEach(() => resetFake());

/**
 * Adds both kinds of coin, so a check on the total holds whichever of the two a charge is taken
 * from.
 */
async function coins(): Promise<number> {
  const balance = await fakeJson<{ coinBalance: number; inviteCoinBalance: number }>(
    `/__control/wallet/balance?email=${encodeURIComponent(VIEWER.email)}`,
  );
  return balance.coinBalance + balance.inviteCoinBalance;
}

/**
 * Zeroes the invite coins as well, so that `coins()` afterwards gives exactly the number set here.
 */
const setCoins = (coinBalance: number) =>
  control('PUT', '/unlocks/balance', { email: VIEWER.email, coinBalance, inviteCoinBalance: 0 });

async function axeClean(page: Page) {
  // Legacy mode runs the whole analysis inside this page instead of opening another page to finish
  // it; the price is that frames of other origins are not covered.
  const { violations } = await new AxeBuilder({ page: page as never }).setLegacyMode(true).analyze();
  // Moderate and minor findings are let through. Comparing the list itself, not its length, prints
  // the offending rules when the check fails.
  expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual([]);
}

/** Scrolls the feed by whole screens, as a swipe settles. */
async function swipe(page: Page, screens: number) {
  // The callback runs in the browser and cannot see `screens`, so the number is passed in as
  // `count`. The feed is taken to be the first div, in document order, that overflows by more than
  // 10 px and does not show its overflow; a new scrolling div placed before it would be moved
  // instead.
  await page.evaluate((count) => {
    const scroller = Array.from(document.querySelectorAll('div')).find(
      (element) =>
        element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'visible',
    );
    if (!scroller) throw new Error('no feed scroller');
    scroller.scrollBy({ top: scroller.clientHeight * count });
  }, screens);
}

const unlockPosts = (id: number) => loggedRequests('POST', `/star-posts/${id}/unlocks`);

it('the feed plays the first clip muted, turns sound on, likes, moves on, and unlocks a paid clip once', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  // Read before anything is bought, so the later checks compare with `before - 30` and do not
  // depend on the demo balance.
  const before = await coins();
  await page.goto(`${APP_URL}/clips`);
  await waitForPlaying(page, FIRST, 0.3);
  expect((await readVideos(page)).find((v) => v.src.includes(FIRST))?.muted).toBe(true);
  await page.getByRole('button', { name: 'Turn sound on' }).first().click();
  // A clip missing from the page gives undefined, which is not `false`, so the wait goes on until
  // the clip is there and unmuted.
  await waitUntil(
    async () => (await readVideos(page)).find((v) => v.src.includes(FIRST))?.muted === false,
    'sound on',
  );

  await page.getByRole('button', { name: 'Like', exact: true }).first().click();
  await page.getByRole('button', { name: 'Unlike' }).first().waitFor();
  expect(await loggedRequests('PUT', '/star-posts/130/like')).toHaveLength(1);
  await page.screenshot({ path: path.join(SHOTS, 'clips-playing-390.png') });
  await axeClean(page);

  await swipe(page, 1);
  await waitForPlaying(page, SECOND, 0.3);
  // Here undefined is accepted: the first clip may be paused or its video may have left the page.
  // Only a clip still playing keeps the wait going.
  await waitUntil(
    async () => (await readVideos(page)).find((v) => v.src.includes(FIRST))?.paused !== false,
    'the first clip paused',
  );

  await swipe(page, 1);
  const unlock = page.getByRole('button', { name: 'Unlock for 30 coins' });
  await unlock.waitFor();
  // While the post is locked, the page must not even ask for its playback.
  expect(await loggedRequests('GET', '/star-posts/128/playback')).toEqual([]);
  await page.screenshot({ path: path.join(SHOTS, 'clips-locked-390.png') });
  await axeClean(page);
  expect(await clippedLabels(page, '[role="button"]')).toEqual([]);

  // The answer of the first confirm is lost after the charge: a second confirm pays nothing more.
  await control('POST', '/faults', { path: '/star-posts/128/unlocks', method: 'POST', drop: 'after' });
  // The fault has to be in place before the dialog is confirmed, since it acts on the unlock
  // request.
  await unlock.click();
  await page.getByRole('heading', { name: 'Unlock this post?' }).waitFor();
  await page.waitForTimeout(500); // the dialog has faded in
  await page.screenshot({ path: path.join(SHOTS, 'clips-confirm-390.png') });
  await axeClean(page);
  await page.getByRole('button', { name: 'Unlock for 30', exact: true }).click();
  // The browser may send the request again by itself on the dropped connection (the same key
  // replays the charge); otherwise the viewer sees the failure and confirms once more.
  const done = page.getByText('Unlocked', { exact: true }).first();
  const failed = page.getByText('Network error. Check your connection and try again.').first();
  await done.or(failed).waitFor();
  // Which message shows depends on whether the browser repeated the request. In the failure case
  // the 30 coins are already gone, and the second confirm must leave the balance there.
  if (await failed.isVisible()) {
    expect(await coins()).toBe(before - 30);
    await unlock.click();
    await page.getByRole('button', { name: 'Unlock for 30', exact: true }).click();
    await done.waitFor();
  }
  await waitForPlaying(page, LOCKED, 0.3);
  expect(await coins()).toBe(before - 30);
  const keys = (await unlockPosts(128)).map(
    (entry) => (entry as { headers: Record<string, string> }).headers['idempotency-key'],
  );
  // However many unlock requests were sent, they must share one key. An empty log would give a
  // size of 0 and fail too.
  expect(new Set(keys).size).toBe(1);
  expect(errors).toEqual([]);
});

it('the locked clip and its confirmation at 1280 wide', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER, 1280, 800);
  await page.goto(`${APP_URL}/clips`);
  await waitForPlaying(page, FIRST, 0.3);
  // Two screens at once go from the first clip to the third, the paid one.
  await swipe(page, 2);
  await page.getByRole('button', { name: 'Unlock for 30 coins' }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'clips-locked-1280.png') });
  await axeClean(page);
  await page.getByRole('button', { name: 'Unlock for 30 coins' }).click();
  await page.getByRole('heading', { name: 'Unlock this post?' }).waitFor();
  await page.waitForTimeout(500); // the dialog has faded in
  await page.screenshot({ path: path.join(SHOTS, 'clips-confirm-1280.png') });
  await axeClean(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('heading', { name: 'Unlock this post?' }).waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

it.each([
  [390, 844],
  [1280, 800],
])('a paid photo at %i wide: too few coins lead to the store, enough open it', async (width, height) => {
  const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
  // 10 coins are fewer than the price of 50, so confirming has to end at the store.
  await setCoins(10);
  await page.goto(`${APP_URL}/posts/${PHOTO}`);
  await page.getByText('This photo is locked').waitFor();
  await page.screenshot({ path: path.join(SHOTS, `post-locked-${width}.png`) });
  await axeClean(page);
  expect(await clippedLabels(page, '[role="button"]')).toEqual([]);
  await page.getByRole('button', { name: 'Unlock for 50 coins' }).click();
  await page.getByRole('button', { name: 'Unlock for 50', exact: true }).click();
  await page.getByText('Not enough coins.').first().waitFor();
  await waitForPath(page, '/wallet/store');

  await setCoins(100);
  // Loading the post afresh leaves the store and starts the purchase again, now with 100 coins set
  // in the fake.
  await page.goto(`${APP_URL}/posts/${PHOTO}`);
  await page.getByRole('button', { name: 'Unlock for 50 coins' }).click();
  await page.getByRole('button', { name: 'Unlock for 50', exact: true }).click();
  await page.getByText('Unlocked', { exact: true }).first().waitFor();
  await page.getByText('This photo is locked').waitFor({ state: 'detached' });
  // 100 - 50 = 50: the photo was charged once, at its full price.
  expect(await coins()).toBe(50);
  await page.screenshot({ path: path.join(SHOTS, `post-open-${width}.png`) });
  await axeClean(page);
  expect(errors).toEqual([]);
});

it('a free video post opens with its clip and the native controls', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  await page.goto(`${APP_URL}/posts/130`);
  await waitForPicture(page, FIRST);
  await waitForPlaying(page, FIRST, 0.5);
  expect(await page.evaluate(() => document.querySelector('video')?.controls)).toBe(true);
  await page.screenshot({ path: path.join(SHOTS, 'post-video-390.png') });
  await axeClean(page);
  expect(errors).toEqual([]);
});

// Tries zero, a leading zero and a word. The log is read once after the loop and covers all three,
// and only reads under `/star-posts/` count, so other requests of the page do no harm.
it('an id that cannot be a post shows not-found without a request', async () => {
  const { page } = await signedInPage(browser(), VIEWER);
  for (const id of ['0', '012', 'abc']) {
    await page.goto(`${APP_URL}/posts/${id}`);
    await page.getByText('We could not find that').waitFor();
  }
  const reads = await fakeJson<{ path: string }[]>('/__control/requests?method=GET');
  expect(reads.filter((entry) => entry.path.startsWith('/star-posts/'))).toEqual([]);
});
