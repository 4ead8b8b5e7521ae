import type { Browser, BrowserContext, Page } from 'playwright-core';

import { APP_URL, openPage } from './browser';
import { installVideoProbe } from './videoProbe';

/** The demo viewer most browser tests sign in as. */
export const SECOND_VIEWER = { email: 'second@orvia.test', password: 'orvia-demo-2' };

/** The fake's HLS manifest of an episode. */
export const manifest = (episodeId: number) => `/media/hls/${episodeId}.m3u8`;

/** Answers of the fake as JSON, from its own origin. */
export async function fakeJson<T>(pathAndQuery: string, init?: RequestInit): Promise<T> {
  const response = await fetch(APP_URL + pathAndQuery, init);
  if (!response.ok) throw new Error(`${pathAndQuery}: ${response.status}`);
  return (await response.json()) as T;
}

type Tokens = { accessToken: string; refreshToken: string };

/** A password grant for a demo viewer from the fake at `origin`. */
export async function viewerTokens(
  origin: string,
  viewer: { email: string; password: string },
): Promise<Tokens> {
  const response = await fetch(`${origin}/v1/auth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grantType: 'password', client: 'app', ...viewer }),
  });
  if (!response.ok) throw new Error(`sign-in of ${viewer.email}: ${response.status}`);
  return (await response.json()) as Tokens;
}

/**
 * Puts the session where the web build keeps it (session storage) before the app starts, in every
 * page of `target`, and installs the video probe.
 */
export async function keepSession(target: Page | BrowserContext, tokens: Tokens): Promise<void> {
  await target.addInitScript(
    (session) => {
      sessionStorage.setItem('orvia.mobile.session', session);
    },
    JSON.stringify({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken }),
  );
  await installVideoProbe(target);
}

/** Starts every page of `target` in the interface language `code`, as a stored pick. */
export async function storeLanguage(target: Page | BrowserContext, code: string): Promise<void> {
  await target.addInitScript((stored) => window.localStorage.setItem('orvia.language', stored), code);
}

/** The requests the fake logged for a method and path. */
export function loggedRequests<T = unknown>(method: string, path: string): Promise<T[]> {
  return fakeJson<T[]>(`/__control/requests?method=${method}&path=${encodeURIComponent(path)}`);
}

/** A tab signed in as a demo viewer, with the video probe installed. */
export async function signedInPage(
  browser: Browser,
  viewer: { email: string; password: string },
  width = 390,
  height = 844,
) {
  const tokens = await viewerTokens(APP_URL, viewer);
  const opened = await openPage(browser, width, height);
  await keepSession(opened.page, tokens);
  return opened;
}
