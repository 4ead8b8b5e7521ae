/*
 * Checks how route code is loaded on demand: that a failed chunk can be loaded again from the
 * error view, and that the home page needs no script beyond those its start page names. Both tests
 * watch the network from before the navigation, as the first requests would otherwise be missed.
 */
import path from 'node:path';

import { APP_URL, SHOTS, fileBrowser, namedScripts, openPage, scriptRequests } from './browser';
import { resetFake } from './control';

const browser = fileBrowser();
beforeEach(() => resetFake());

it('a route whose code chunk fails to load shows its error view, and "Try again" loads it', async () => {
  const { page, errors } = await openPage(browser());
  const chunks: string[] = [];
  let fail = true;
  await page.route(/\/_expo\/static\/js\/web\/NotFound-[^/]*\.js$/, (route) => {
    chunks.push(route.request().url());
    // The flag is read anew for each request, so clearing it later lets the retry through this
    // same handler.
    return fail ? route.abort('connectionreset') : route.continue();
  });
  await page.goto(APP_URL + '/no/such/page');
  await page
    .getByText('Something went wrong. Please try again.')
    .waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'chunk-failed.png') });
  expect(chunks).toHaveLength(1);

  fail = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('This page is gone.').waitFor({ state: 'visible', timeout: 10000 });
  // Two requests in all: the retry asked for the chunk again rather than reusing the failed load.
  expect(chunks).toHaveLength(2);
  expect(errors).toEqual([]);
  await page.close();
});

it('the entry carries the home tab: a cold start at / fetches no route chunk', async () => {
  const named = await namedScripts();
  expect([...named].some((script) => /\/entry-[^/]*\.js$/.test(script))).toBe(true);
  const { page, errors } = await openPage(browser());
  const scripts = scriptRequests(page);
  await page.goto(APP_URL + '/');
  await page.locator('[aria-label^="View "] >> visible=true').first().waitFor({ timeout: 30000 });
  expect(scripts.filter((script) => !named.has(script))).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});
