/*
 * Signs in the demo account, spoils one read that a screen depends on, opens the screen and checks
 * how it fails and recovers. The table pairs a route with the API path to spoil, the body to send
 * and a wait for the real content. Each spoiled answer serves one read, so the next request
 * reaches the fake's own data. The Library test differs: its section is simply left out, with no
 * retry button, and returns after a change of tab.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser } from './browser';
import { control, resetFake } from './control';
import { signedInPage } from './signedInPage';

// Answers of the wrong shape on the star, invite, library and withdrawal screens: each screen shows
// its own failure state, and trying again shows the rows.

const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };
/**
 * Valid JSON in a regular paged form, but its row holds only an id and a name. Both the withdrawal
 * packages and the recommended creators must refuse it.
 */
const STARS_PAGE = JSON.stringify({
  data: [{ id: 1, name: 'x' }],
  pagination: { page: 1, pageSize: 20, total: 1 },
});

const browser = fileBrowser();
beforeEach(() => resetFake());

/** The next GET of the path is answered 200 with this body. */
const answerOnce = (apiPath: string, text: string) =>
  control('POST', '/faults', { path: apiPath, method: 'GET', status: 200, text });

/**
 * Checks the failure state itself, so it must run before the retry replaces that state.
 */
async function looked(page: Page, shot: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, `${shot}.png`) });
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  expect(
    violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  const body = await page.locator('body').innerText();
  // The general "Something went wrong" text also fails the test: the screen has to show its own
  // failure view.
  expect(body).not.toMatch(/NaN|undefined|Something went wrong/);
}

it.each<[string, string, string, string, (page: Page) => Promise<unknown>]>([
  [
    'clip feed',
    '/clips',
    '/star-posts',
    '',
    (page) => page.getByRole('button', { name: 'Like' }).first().waitFor(),
  ],
  [
    'star profile',
    '/stars/2',
    '/stars/2',
    '"Marcus Hale"',
    (page) => page.getByRole('heading', { name: 'Marcus Hale' }).waitFor(),
  ],
  [
    'post page',
    '/posts/129',
    '/star-posts/129',
    '',
    (page) => page.getByText('How the rooftop fight was shot.').first().waitFor(),
  ],
  [
    'invite link landing',
    '/invite/join?code=ZZ99ZZ',
    '/me/invite',
    '[]',
    (page) => page.getByRole('button', { name: 'Accept invite' }).waitFor(),
  ],
  [
    'withdrawal form',
    '/invite/withdraw',
    '/withdrawal-packages',
    STARS_PAGE,
    (page) => page.getByText('Choose an amount').waitFor(),
  ],
])(
  'the %s answered in the wrong shape shows its error view, and "Try again" shows it',
  async (name, route, apiPath, text, shown) => {
    const { page, errors } = await signedInPage(browser(), DEMO);
    // Laid after signing in and before the route opens, so that no read made while signing in can
    // use it up.
    await answerOnce(apiPath, text);
    await page.goto(APP_URL + route);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 30000 });
    // Spaces become hyphens for the file name: "clip feed" is saved as wrong-shape-clip-feed.png.
    await looked(page, `wrong-shape-${name.replace(/ /g, '-')}`);
    await retry.click();
    await shown(page);
    expect(errors).toEqual([]);
    // Closes the whole browser context, and with it the storage that held the session.
    await page.context().close();
  },
);

it('the Library tab shows nothing for recommended creators of the wrong shape, and brings them back on return', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  await answerOnce('/recommended-stars', STARS_PAGE);
  await page.goto(`${APP_URL}/library?tab=updates`);
  await page.getByRole('heading', { name: 'Following' }).waitFor({ timeout: 30000 });
  // Absence cannot be waited for. Once the network is idle the spoiled answer has had time to
  // arrive, so a count of zero means it was left out, not that it is still on its way.
  await page.waitForLoadState('networkidle');
  expect(await page.getByText('Recommended for you').count()).toBe(0);
  await looked(page, 'wrong-shape-library-updates');
  // Leaving the tab and coming back makes the section ask again, and this time the fault is spent.
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Updates' }).click();
  await page.getByText('Recommended for you').waitFor();
  expect(errors).toEqual([]);
  await page.context().close();
});
