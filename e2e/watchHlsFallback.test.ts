import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, namedScripts, openPage, scriptRequests } from './browser';
import { clippedLabels } from './clippedLabels';
import { control, resetFake } from './control';
import {
  SECOND_VIEWER as VIEWER,
  fakeJson,
  keepSession,
  manifest,
  signedInPage,
  viewerTokens,
} from './signedInPage';
import { waitForPlaying } from './videoProbe';

/** Drama 4 is free throughout: its first episode. */
const FIRST = 4001;
const WATCH_LINK = `/watch/${FIRST}?dramaId=4`;
/** What hls.js plays from: a media source, never the manifest itself. */
const MEDIA_SOURCE = 'blob:';

/**
 * Makes the page's video elements answer "" for HLS, as Firefox's do, so that the player streams
 * through hls.js on the browser's media source extensions. Plain text, so no compiler helper ends
 * up in the page.
 */
const NO_NATIVE_HLS = `(() => {
  const own = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return /mpegurl/i.test(type) ? '' : own.call(this, type);
  };
})();`;

const browser = fileBrowser();
beforeEach(() => resetFake());
afterEach(() => control('DELETE', '/faults'));

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Serious and critical violations of the page. The side actions (save, comments, like) are drawn
 * over every phase and answered for by the chrome's own checks; this road checks what it shows.
 */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .exclude('[data-testid="player-side-actions"]')
    .analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * A signed-in tab whose browser has no HLS of its own, with the manifests it asked for. Its own
 * context, so that axe can open the pages it needs beside it.
 */
async function fallbackPage(width = 390, height = 844) {
  const context = await browser().newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await keepSession(page, await viewerTokens(APP_URL, VIEWER));
  await page.addInitScript({ content: NO_NATIVE_HLS });
  const manifests: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.m3u8')) manifests.push(pathname);
  });
  const close = () => context.close();
  return { page, errors, manifests, scripts: scriptRequests(page), close };
}

const hlsChunk = (scripts: Iterable<string>) => [...scripts].filter((s) => /\/hls-[0-9a-f]+\.js$/.test(s));

it('a browser without HLS of its own plays a free episode through hls.js, fetched only then', async () => {
  // The engine is neither named by the start page nor inside the entry.
  const named = await namedScripts();
  expect(hlsChunk(named)).toEqual([]);
  const entry = [...named].find((script) => /\/entry-[^/]*\.js$/.test(script));
  expect(entry).toBeDefined();
  expect((await (await fetch(APP_URL + entry)).text()).includes('manifestLoadError')).toBe(false);
  const { page, errors, manifests, scripts, close } = await fallbackPage();
  await page.goto(APP_URL + WATCH_LINK);
  const started = await waitForPlaying(page, MEDIA_SOURCE, 0.5);
  await waitForPlaying(page, MEDIA_SOURCE, started + 1);
  expect(manifests).toContain(manifest(FIRST));
  expect(hlsChunk(scripts)).toHaveLength(1);
  expect(errors).toEqual([]);
  await close();

  // A browser that plays HLS itself never fetches the engine.
  const native = await signedInPage(browser(), VIEWER);
  const nativeScripts = scriptRequests(native.page);
  await native.page.goto(APP_URL + WATCH_LINK);
  await waitForPlaying(native.page, manifest(FIRST), 0.5);
  expect(hlsChunk(nativeScripts)).toEqual([]);
  await native.page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])(
  'at %i px a refused manifest shows "Try again", and once it is served the retry plays',
  async (width, height, name) => {
    await control('POST', '/faults', { path: manifest(FIRST), status: 403, times: 50 });
    const { page, errors, manifests, close } = await fallbackPage(width, height);
    await page.goto(APP_URL + WATCH_LINK);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 30000 });
    expect(manifests).toContain(manifest(FIRST));
    await page.waitForTimeout(300);
    await shoot(page, `watch-hls-error-${name}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await clippedLabels(page, '[role="button"], button')).toEqual([]);

    // The failure was logged once, as a failed load.
    const logs =
      await fakeJson<{ body: { errorStage?: string; episodeId?: number } }[]>('/__control/playback-logs');
    expect(logs.map((log) => [log.body.episodeId, log.body.errorStage])).toEqual([[FIRST, 'LOAD']]);

    await control('DELETE', '/faults');
    await retry.click();
    await waitForPlaying(page, MEDIA_SOURCE, 0.5);
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  },
);

it('draws home at 390 px', async () => {
  const { page, errors } = await openPage(browser(), 390, 844);
  await page.goto(APP_URL + '/');
  await page.getByText('New Releases').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(1500);
  await shoot(page, 'home-hls-road-phone');
  expect(errors).toEqual([]);
  await page.close();
});
