import type { Browser } from 'playwright-core';

import { APP_URL, launchBrowser, openPage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('loads the web export with no page errors', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(APP_URL, { waitUntil: 'networkidle' });
  await expect(page.title()).resolves.toBeDefined();
  expect(errors).toEqual([]);
  await page.close();
});
