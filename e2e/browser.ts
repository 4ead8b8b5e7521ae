import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page, type Request } from 'playwright-core';

import { workerFakePort } from './fakePort';

/** The chromium binary: CHROMIUM_PATH when set, else the first one found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The origin of this worker's contract fake, which serves the web export too. */
export const APP_URL = `http://127.0.0.1:${workerFakePort()}`;

/** The requests of each page opened by `openPage` that have not yet finished or failed. */
const pending = new WeakMap<Page, Set<Request>>();

/**
 * The addresses a page opened by `openPage` is still fetching, less the media it streams (a video
 * may keep a request open while it plays).
 */
export function requestsInFlight(page: Page): string[] {
  return Array.from(pending.get(page) ?? [])
    .filter((request) => request.resourceType() !== 'media')
    .map((request) => request.url());
}

/** Opens a page that records every uncaught page error and keeps count of its requests in flight. */
export async function openPage(browser: Browser, width = 390, height = 844) {
  const page: Page = await browser.newPage({ viewport: { width, height } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const requests = new Set<Request>();
  pending.set(page, requests);
  page.on('request', (request) => requests.add(request));
  page.on('requestfinished', (request) => requests.delete(request));
  page.on('requestfailed', (request) => requests.delete(request));
  return { page, errors };
}

/**
 * Answers the page's requests to `origin` from the server at `target`, path and query kept. A request
 * still on its way when the test closes the page or its context has nowhere to be answered: it is let go
 * instead of failing the test that has already ended.
 */
export async function serveOrigin(page: Page, origin: string, target: string): Promise<void> {
  await page.route(`${origin}/**`, async (route) => {
    const asked = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: target + asked.pathname + asked.search });
      await route.fulfill({ response });
    } catch (error) {
      if (page.isClosed() || /disposed|has been closed/i.test(String(error))) return;
      throw error;
    }
  });
}

/** The scripts the app's start page loads itself (the bundler's runtime and the entry). */
export async function namedScripts(): Promise<Set<string>> {
  const html = await (await fetch(APP_URL + '/')).text();
  return new Set(Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (match) => match[1]));
}

/** The paths of the scripts the page fetches from now on, as they are fetched. */
export function scriptRequests(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/** Asks every 200 ms until the test holds; fails naming `what` after `timeout` ms. */
export async function waitUntil(test: () => Promise<boolean>, what: string, timeout = 20000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** Waits until the page's path is `expected`. */
export async function waitForPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected, { timeout: 30000 });
}

/** Where the browser tests leave their screenshots. */
export const SHOTS = path.resolve(__dirname, '..', 'test-results');

/**
 * The one chromium of a test file: launched before its tests, with the screenshot folder made, and
 * closed after them. The returned function reads it while the tests run.
 */
export function fileBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is read before it was launched');
    return browser;
  };
}
