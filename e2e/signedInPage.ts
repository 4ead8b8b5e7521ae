import type { Browser } from 'playwright-core';

import { APP_URL, openPage } from './browser';
import { installVideoProbe } from './videoProbe';

/** Answers of the fake as JSON, from its own origin. */
export async function fakeJson<T>(pathAndQuery: string, init?: RequestInit): Promise<T> {
  const response = await fetch(APP_URL + pathAndQuery, init);
  if (!response.ok) throw new Error(`${pathAndQuery}: ${response.status}`);
  return (await response.json()) as T;
}

/**
 * A tab signed in as a demo viewer: the session the app keeps in session storage, put there before
 * the app starts, and the video probe installed.
 */
export async function signedInPage(
  browser: Browser,
  viewer: { email: string; password: string },
  width = 390,
  height = 844,
) {
  const tokens = await fakeJson<{ accessToken: string; refreshToken: string }>('/v1/auth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grantType: 'password', client: 'app', ...viewer }),
  });
  const opened = await openPage(browser, width, height);
  await opened.page.addInitScript(
    (session) => {
      sessionStorage.setItem('orvia.mobile.session', session);
    },
    JSON.stringify({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken }),
  );
  await installVideoProbe(opened.page);
  return opened;
}
