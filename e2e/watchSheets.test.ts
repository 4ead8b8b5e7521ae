/*
 * Walks through the two sheets of the watch page in one go: the episodes sheet, where picking
 * episode 2 switches the video, and the more sheet, where the speed is set. The speed is then
 * checked on the episode picked before, so the steps depend on their order.
 */
import path from 'node:path';

import { APP_URL, SHOTS, fileBrowser } from './browser';
import { resetFake } from './control';
import { SECOND_VIEWER as VIEWER, manifest, signedInPage } from './signedInPage';
import { waitForPlaying } from './videoProbe';

const browser = fileBrowser();
beforeEach(() => resetFake());

it('the episode bar opens the episodes sheet with the drama panel; a picked episode plays; speed from the more sheet', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  await page.goto(`${APP_URL}/watch/4001?dramaId=4`);
  await waitForPlaying(page, manifest(4001), 0.5);

  // The total is left open but the current episode is not: "EP.1 / EP.24" matches, "EP.12 / EP.24"
  // does not.
  await page.getByRole('button', { name: /^EP\.1 \/ EP\.\d+$/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Palace of Whispers' });
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByRole('heading', { name: 'Palace of Whispers' }).waitFor({ state: 'visible' });
  await sheet.getByRole('tab', { name: 'Episodes', selected: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, 'watch-episodes-sheet.png') });

  // The exact name keeps links such as 12 or 20 from matching.
  await sheet.getByRole('link', { name: '2', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await waitForPlaying(page, manifest(4002), 0.5);

  await page.getByRole('button', { name: 'More' }).click();
  const more = page.getByRole('dialog', { name: 'More' });
  await more.getByRole('button', { name: '1.5x' }).click();
  // Polls until the rate is set on the video of episode 2 itself, since the page may hold other
  // video elements.
  await page.waitForFunction(
    (src) =>
      [...document.querySelectorAll('video')].some(
        (video) => (video.currentSrc || video.src).includes(src) && video.playbackRate === 1.5,
      ),
    manifest(4002),
  );
  await page.screenshot({ path: path.join(SHOTS, 'watch-more-sheet.png') });

  expect(errors).toEqual([]);
  await page.close();
});
