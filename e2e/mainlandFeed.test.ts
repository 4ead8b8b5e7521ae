import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { createFakeApi } from '../fake-api/server';
import { SHOTS, fileBrowser, openPage, serveOrigin } from './browser';
import { SECOND_VIEWER, keepSession, manifest, viewerTokens } from './signedInPage';
import { waitForPlaying } from './videoProbe';

// The mainland edition's web export (`npm run build:web:mainland`). A mainland build talks only to an
// https service of its own, so its bases name MAINLAND_ORIGIN, which the browser here reaches through
// a contract fake of its own that serves the export and answers the API alike.
const MAINLAND_DIR = path.resolve(__dirname, '..', 'dist-mainland');
const MAINLAND_ORIGIN = 'https://tamsel.test';

const browser = fileBrowser();
let site: { url: string; close(): Promise<void> };
beforeAll(async () => {
  if (!existsSync(path.join(MAINLAND_DIR, 'index.html'))) {
    throw new Error('no mainland web export in dist-mainland/: run `npm run build:web:mainland` first');
  }
  site = await createFakeApi({ staticDir: MAINLAND_DIR, publicUrl: MAINLAND_ORIGIN, log: () => {} }).listen(
    0,
  );
  // No start-up advertisement over the feed.
  await fetch(`${site.url}/__control/splash-ads`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: '[]',
  });
});
afterAll(async () => {
  await site?.close();
});

async function signedInPage(): Promise<Page> {
  const tokens = await viewerTokens(site.url, SECOND_VIEWER);
  const { page, errors } = await openPage(browser());
  (page as Page & { errors?: string[] }).errors = errors;
  await serveOrigin(page, MAINLAND_ORIGIN, site.url);
  await keepSession(page, tokens);
  return page;
}

/** A mouse drag from the middle of the page, `dy` points, in steps about 16 ms apart. */
async function drag(page: Page, dy: number, steps = 12) {
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const y = height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (dy * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

it('the mainland home tab is the drama feed: a drag upwards moves to the next series, which plays', async () => {
  const page = await signedInPage();
  await page.goto(MAINLAND_ORIGIN + '/');
  await page.getByRole('heading', { name: 'For you' }).waitFor({ state: 'visible', timeout: 30000 });

  // The hottest series first, at its first episode.
  const first = page.getByRole('link', { name: "The Billionaire's Hidden Heart" });
  await first.waitFor({ state: 'visible', timeout: 30000 });
  await waitForPlaying(page, manifest(1001), 0.5, 30000);

  // A short slow drag snaps back; a long one moves exactly one page.
  await drag(page, -60, 20);
  await page.waitForTimeout(500);
  await expect(first.isVisible()).resolves.toBe(true);
  await drag(page, -420);
  const second = page.getByRole('link', { name: 'Return of the Heiress' });
  await second.waitFor({ state: 'visible', timeout: 15000 });
  await waitForPlaying(page, manifest(3001), 0.5, 30000);
  await page.screenshot({ path: path.join(SHOTS, 'mainland-feed-next.png') });

  expect((page as Page & { errors?: string[] }).errors).toEqual([]);
  await page.close();
});

it('a feed page answered without its pagination is a failed read, whose "Try again" asks for it again', async () => {
  const page = await signedInPage();
  const feedQuery = { page: '1', pageSize: '10', availability: 'ONLINE', sort: '-hotScore' };
  const answer = (await (await fetch(`${site.url}/v1/dramas?${new URLSearchParams(feedQuery)}`)).json()) as {
    data: unknown[];
  };
  const fault = await fetch(`${site.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/dramas',
      method: 'GET',
      status: 200,
      text: JSON.stringify({ data: answer.data }),
      query: feedQuery,
    }),
  });
  expect(fault.ok).toBe(true);
  await page.goto(MAINLAND_ORIGIN + '/');
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.waitFor({ state: 'visible', timeout: 30000 });
  await expect(page.getByText('Nothing to watch yet').count()).resolves.toBe(0);
  await page.screenshot({ path: path.join(SHOTS, 'mainland-feed-unreadable-page.png') });

  await retry.click();
  await page
    .getByRole('link', { name: "The Billionaire's Hidden Heart" })
    .waitFor({ state: 'visible', timeout: 30000 });
  await expect(page.getByRole('button', { name: 'Try again' }).count()).resolves.toBe(0);
  expect((page as Page & { errors?: string[] }).errors).toEqual([]);
  await page.close();
});
