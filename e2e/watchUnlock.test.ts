import path from 'node:path';

import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser } from './browser';
import { control, resetFake } from './control';
import { fakeJson, signedInPage } from './signedInPage';
import { waitForPlaying } from './videoProbe';

const VIEWER = { email: 'demo@orvia.test', password: 'orvia-demo-1' };
/** Episode 1010 of drama 1 is paid: 30 coins alone. */
const EPISODE = 1010;
const PRICE = 30;
const manifest = `/media/hls/${EPISODE}.m3u8`;

const browser = fileBrowser();
beforeEach(() => resetFake());

async function coins(): Promise<number> {
  const balance = await fakeJson<{ coinBalance: number; inviteCoinBalance: number }>(
    `/__control/wallet/balance?email=${encodeURIComponent(VIEWER.email)}`,
  );
  return balance.coinBalance + balance.inviteCoinBalance;
}

/** The watch page of the paid episode, its gate, and the unlock sheet opened from it. */
async function openUnlockSheet(page: Page) {
  await page.goto(`${APP_URL}/watch/${EPISODE}?dramaId=1`);
  await page.getByText('This episode is paid content. Unlock it to watch.').waitFor();
  await page.getByRole('button', { name: 'Unlock now' }).click();
  await page.locator('[data-testid="unlock-balance"]').getByText('150').waitFor();
}

const unlockPosts = async () =>
  (await fakeJson<unknown[]>('/__control/requests?method=POST&path=/dramas/1/unlocks')).length;

it('a paid episode shows the gate, is unlocked with coins from the sheet and plays; the balance falls by the price', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  const before = await coins();
  await openUnlockSheet(page);
  await page.screenshot({ path: path.join(SHOTS, 'watch-unlock-sheet.png') });
  await page.locator('[data-testid="unlock-EPISODE"]').click();
  await page.getByText(`Unlocked for ${PRICE} coins`).first().waitFor();
  await waitForPlaying(page, manifest, 0.5);
  expect(await coins()).toBe(before - PRICE);
  expect(await unlockPosts()).toBe(1);
  expect(errors).toEqual([]);
});

it('an unlock whose answer is dropped after the commit, tried again: one debit, and it plays', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  const before = await coins();
  await openUnlockSheet(page);
  await control('POST', '/faults', { path: '/dramas/1/unlocks', method: 'POST', drop: 'after' });
  await page.locator('[data-testid="unlock-EPISODE"]').click();
  // The browser itself may send the POST again when the answer is lost on a reused connection;
  // otherwise the viewer is told of the network failure and taps again. Either way the repeat
  // carries the same key and the first answer is replayed.
  const told = page.getByText('Network error. Check your connection and try again.').first();
  const outcome = await Promise.race([
    waitForPlaying(page, manifest, 0.5).then(() => 'playing' as const),
    told.waitFor({ timeout: 30000 }).then(() => 'told' as const),
  ]);
  if (outcome === 'told') {
    const again = page.locator('[data-testid="unlock-EPISODE"]');
    if (!(await again.isVisible())) await page.getByRole('button', { name: 'Unlock now' }).click();
    await again.click();
    await waitForPlaying(page, manifest, 0.5);
  }
  expect(await coins()).toBe(before - PRICE);
  const posts = await fakeJson<{ headers: Record<string, string>; dropped?: boolean }[]>(
    '/__control/requests?method=POST&path=/dramas/1/unlocks',
  );
  expect(posts.length).toBeGreaterThanOrEqual(2);
  expect(posts[0].dropped).toBe(true);
  expect(new Set(posts.map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
  expect(errors).toEqual([]);
});
