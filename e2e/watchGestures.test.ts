import path from 'node:path';

import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser } from './browser';
import { resetFake } from './control';
import { SECOND_VIEWER as VIEWER, manifest, signedInPage } from './signedInPage';
import { readVideos, waitForPlaying } from './videoProbe';

/** Drama 4 is free throughout. */

const browser = fileBrowser();
beforeEach(() => resetFake());

/** A mouse drag on the page from one point to another, in small steps as a hand moves. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** The playing time of the video of an episode. */
async function timeOf(page: Page, episodeId: number): Promise<number> {
  const video = (await readVideos(page)).find((v) => v.src.includes(manifest(episodeId)) && !v.paused);
  if (!video) throw new Error(`episode ${episodeId} does not play`);
  return video.currentTime;
}

it('a swipe up with the mouse goes on to the next episode; a short one springs back', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  await page.goto(`${APP_URL}/watch/4002?dramaId=4`);
  await waitForPlaying(page, manifest(4002), 0.5);

  // 60 up springs back: the same episode plays on.
  await drag(page, { x: 195, y: 500 }, { x: 195, y: 440 });
  await page.waitForTimeout(600);
  expect(page.url()).toContain('/watch/4002');
  await waitForPlaying(page, manifest(4002), 1);

  await drag(page, { x: 195, y: 560 }, { x: 195, y: 300 });
  await waitForPlaying(page, manifest(4003), 0.2);
  await page.waitForURL(/\/watch\/4003/);
  await page.screenshot({ path: path.join(SHOTS, 'watch-swipe-next.png') });

  // And down again, to the one before.
  await drag(page, { x: 195, y: 300 }, { x: 195, y: 560 });
  await waitForPlaying(page, manifest(4002), 0.2);
  expect(errors).toEqual([]);
  await page.close();
});

it('a press on the middle of the seek bar seeks to the middle of the episode; a sideways drag seeks too', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  await page.goto(`${APP_URL}/watch/4001?dramaId=4`);
  await waitForPlaying(page, manifest(4001), 0.5);

  const bar = await page.getByTestId('player-seek-bar').boundingBox();
  if (!bar) throw new Error('no seek bar');
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.waitForTimeout(300);
  const middle = await timeOf(page, 4001);
  expect(middle).toBeGreaterThan(28);
  expect(middle).toBeLessThan(33);

  // 130 to the left across the 390-wide picture of a 60-s episode: 20 s back.
  await drag(page, { x: 300, y: 400 }, { x: 170, y: 400 });
  await page.waitForTimeout(300);
  const back = await timeOf(page, 4001);
  expect(back).toBeGreaterThan(middle - 22);
  expect(back).toBeLessThan(middle - 17);
  expect(errors).toEqual([]);
  await page.close();
});

it('on the landscape player turned in an upright window, a press on the seek bar seeks to the time under it', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  // The demo clips are upright: the page reads them as wide, so that the full-screen control shows.
  await page.addInitScript(() => {
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 1280 });
    Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { get: () => 720 });
  });
  await page.goto(`${APP_URL}/watch/4002?dramaId=4`);
  await waitForPlaying(page, manifest(4002), 0.5);
  await page.getByTestId('player-full-screen').click({ timeout: 30000 });
  await page.getByTestId('player-landscape-seek').waitFor({ timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'watch-landscape-turned.png') });

  // The stage is turned a quarter turn clockwise: the bar runs down the screen from its top.
  const box = (await page.getByTestId('player-seek-bar').boundingBox())!;
  expect(box.height).toBeGreaterThan(box.width);
  const along = box.height * 0.75;
  await page.mouse.click(box.x + box.width / 2, box.y + along);
  const duration = (await readVideos(page)).find((v) => v.src.includes(manifest(4002)))!.duration;
  const expected = ((along - 5) / (box.height - 10)) * duration;
  await page.waitForFunction(
    (arg) =>
      (window as unknown as { __videos: HTMLVideoElement[] }).__videos.some(
        (v) => (v.currentSrc || v.src).includes(arg.src) && Math.abs(v.currentTime - arg.expected) < 3,
      ),
    { src: manifest(4002), expected },
    { timeout: 10000, polling: 100 },
  );
  expect(errors).toEqual([]);
  await page.close();
});
