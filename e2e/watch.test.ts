/*
 * Drives the watch page in a browser as the second viewer: opening it from a link, resuming after
 * a reload, running on into the next episode, and going back to the drama page while the player
 * keeps playing. Playback is judged from the page's video elements, and the traffic behind it from
 * the requests the fake server logged. Some checks compare exact request counts, so they depend on
 * the reset that runs before each test.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, waitUntil } from './browser';
import { resetFake } from './control';
import { SECOND_VIEWER as VIEWER, loggedRequests, manifest, signedInPage } from './signedInPage';
import { liveVideoCount, seekVideo, waitForPlaying } from './videoProbe';

/** Drama 4 is free throughout: its first two episodes. */
const FIRST = 4001;
const NEXT = 4002;
const WATCH_LINK = `/watch/${FIRST}?dramaId=4`;

/**
 * An entry without a status never counts as an accepted progress write, because the filter below
 * wants exactly 204.
 */
type LoggedRequest = { method: string; path: string; body: unknown; status?: number };

const requests = (method: string, p: string) => loggedRequests<LoggedRequest>(method, p);

/**
 * Reads the request log every 200 ms and returns the first accepted position, in log order, that
 * is at least atLeast. With accepted writes of 12, 41 and 44 and atLeast 40, it returns 41, not
 * the largest. The deadline is checked after a read, so the log is read at least once, and the
 * error lists the accepted positions that fell short.
 */
async function waitForProgressWrite(episodeId: number, atLeast: number, timeout = 15000): Promise<number> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const writes = await requests('PUT', `/me/watch-progress/${episodeId}`);
    const seconds = writes
      .filter((entry) => entry.status === 204)
      .map((entry) => (entry.body as { progressSeconds: number }).progressSeconds);
    const found = seconds.find((value) => value >= atLeast);
    // Compared with undefined because a position of 0 is a valid find.
    if (found !== undefined) return found;
    if (Date.now() > deadline)
      throw new Error(`no progress write of ${atLeast} s or more: ${seconds.join(', ')}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

const browser = fileBrowser();
beforeEach(() => resetFake());

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

it('plays a free episode from its watch link, resumes where it was left and goes on to the next one', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  await page.goto(APP_URL + WATCH_LINK);

  // It plays: the time advances.
  const started = await waitForPlaying(page, manifest(FIRST), 0.5);
  await waitForPlaying(page, manifest(FIRST), started + 1);

  // A seek to 40 s is written as the position once it has moved 30 s.
  await seekVideo(page, manifest(FIRST), 40);
  const written = await waitForProgressWrite(FIRST, 40);
  // The upper bound ties the write to the moment just after the seek, leaving a few seconds of
  // playing before it was sent.
  expect(written).toBeLessThan(45);

  // After a reload the episode starts where it was left.
  await page.reload();
  const resumed = await waitForPlaying(page, manifest(FIRST), 0);
  expect(resumed).toBeGreaterThanOrEqual(written);
  // Playback may run on before its time is read, so 4 s of slack is allowed: a written 41 accepts
  // from 41 up to, but not including, 45.
  expect(resumed).toBeLessThan(written + 4);

  // Each load of the page asked for the next episode once, past 10 s; at the end it plays from the
  // preload, without asking again.
  const nextGrants = () => requests('GET', `/episodes/${NEXT}/playback`);
  // The second request must be in the log before the seek to the end. The count after the switch
  // then shows whether playing the next episode asked once more.
  await waitUntil(async () => (await nextGrants()).length === 2, 'the second preload', 15000);
  await seekVideo(page, manifest(FIRST), 57);
  await waitForPlaying(page, manifest(NEXT), 0.2, 20000);
  expect((await nextGrants()).length).toBe(2);
  expect(await liveVideoCount(page)).toBeLessThanOrEqual(2);
  await shoot(page, 'watch-next-phone');

  expect(errors).toEqual([]);
  await page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('draws the watch page at %i px', async (width, height, name) => {
  const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
  await page.goto(APP_URL + WATCH_LINK);
  await waitForPlaying(page, manifest(FIRST), 1);
  await shoot(page, `watch-${name}`);
  expect(errors).toEqual([]);
  await page.close();
});

it('plays from the drama page, and back there the same player goes on as the mini player over the hero', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  await page.goto(APP_URL + '/');
  // Hidden matches are filtered out before first(), otherwise the wait could hold on to a poster
  // that never becomes visible.
  const poster = page.locator('[aria-label="View Palace of Whispers"] >> visible=true').first();
  await poster.waitFor({ state: 'visible', timeout: 30000 });
  await poster.click();
  await page
    .getByRole('heading', { name: 'Palace of Whispers' })
    .waitFor({ state: 'visible', timeout: 30000 });
  await page.getByRole('button', { name: 'Play' }).click();
  await waitUntil(async () => new URL(page.url()).pathname.startsWith('/watch/'), 'the watch page', 15000);
  const started = await waitForPlaying(page, manifest(FIRST), 1);
  // Taken as a baseline, so only requests made after going back can change the later comparison.
  const grants = (await requests('GET', `/episodes/${FIRST}/playback`)).length;

  await page.goBack();
  await waitUntil(async () => new URL(page.url()).pathname === '/drama/4', 'the drama page again', 15000);
  // The mini player lies over the page's anchor, still playing the same episode without a new grant.
  const slot = page.getByTestId('player-slot-box');
  const anchor = page.getByTestId('player-anchor').first();
  await waitUntil(
    async () => {
      // A box is null while its element is not visible, which simply means another poll. Tops and
      // heights must differ by less than 2 px: tops of 56 and 57.5 match, 56 and 58 do not. The
      // width check rules out a collapsed slot.
      const [a, b] = await Promise.all([slot.boundingBox(), anchor.boundingBox()]);
      return !!a && !!b && Math.abs(a.y - b.y) < 2 && Math.abs(a.height - b.height) < 2 && a.width > 100;
    },
    'the mini player over the anchor',
    15000,
  );
  await waitForPlaying(page, manifest(FIRST), started + 1);
  expect((await requests('GET', `/episodes/${FIRST}/playback`)).length).toBe(grants);
  await shoot(page, 'drama-mini-player-phone');
  expect(errors).toEqual([]);
  await page.close();
});
