/*
 * Checks that a video stays still while the start-up advertisement covers the watch page, and
 * starts once it has gone. The visible "Skip" text serves as the sign that the advertisement is
 * up.
 */
import path from 'node:path';

import { APP_URL, SHOTS, fileBrowser } from './browser';
import { resetFake } from './control';
import { SECOND_VIEWER, manifest, signedInPage } from './signedInPage';
import { waitForPlaying } from './videoProbe';

const browser = fileBrowser();

/** Drama 4 is free throughout. */
const FIRST = 4001;

it('a watch link opened under the start-up advertisement plays only once the advertisement has gone', async () => {
  // The advertisement is switched on before the page is opened, so that the first load already
  // meets it.
  await resetFake({ splashAds: true });
  const { page, errors } = await signedInPage(browser(), SECOND_VIEWER);
  await page.goto(`${APP_URL}/watch/${FIRST}?dramaId=4`);
  const skip = page.getByText(/Skip/).first();
  await skip.waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'watch-under-splash-phone.png') });

  // While the advertisement is up, nothing plays under it.
  const playing = () =>
    page.evaluate(() =>
      (window as unknown as { __videos: HTMLVideoElement[] }).__videos.some(
        (video) => !video.paused || video.currentTime > 0,
      ),
    );
  // Skip is never pressed, so the loop lasts until the advertisement ends by itself, sampling
  // about every 150 ms. A paused video whose time is above 0 also fails the check, which catches
  // playback that started and stopped between samples.
  while (await skip.isVisible()) {
    expect(await playing()).toBe(false);
    await page.waitForTimeout(150);
  }

  // Once it has gone (its countdown ran out), the episode plays.
  await waitForPlaying(page, manifest(FIRST), 0.5);
  expect(errors).toEqual([]);
  await page.close();
});
