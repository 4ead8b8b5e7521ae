import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { SECOND_VIEWER, keepSession, viewerTokens } from '../e2e/signedInPage';
import { createFakeApi } from '../fake-api/server';
import { appExport } from './webBench';

/** Drama 4 is free throughout: its first two episodes. */
export const FIRST = 4001;
export const NEXT = 4002;
export { manifest } from '../e2e/signedInPage';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A phone-sized browser context signed in as the demo viewer, with the video probe installed. */
export async function signedInContext(url: string, browser: Browser): Promise<BrowserContext> {
  const tokens = await viewerTokens(url, SECOND_VIEWER);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await keepSession(context, tokens);
  return context;
}

/**
 * Runs one measure `runs` times in chromium against the app's web export served by a fake of its
 * own, the fake's data fresh and without the start-up advertisement (which would stand before the
 * player) each time.
 */
export async function playerRuns<Run>(
  runs: number,
  one: (url: string, browser: Browser) => Promise<Run>,
): Promise<Run[]> {
  const fake = createFakeApi({ staticDir: appExport(), log: () => {} });
  const server = await fake.listen(Number(process.env.ORVIA_FAKE_PORT || 8790));
  const browser = await launchBrowser();
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      fake.control.reset();
      fake.control.setSplashAds([]);
      results.push(await one(server.url, browser));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}
