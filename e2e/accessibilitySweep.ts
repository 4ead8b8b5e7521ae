import path from 'node:path';

import type { Page } from 'playwright-core';

import { routeTable } from '../src/core/routes/routeTable';
import { axeViolations } from './axe';
import { APP_URL, SHOTS, fileBrowser, openPage } from './browser';
import { resetFake } from './control';
import { signedInPage, viewerTokens } from './signedInPage';

// Every route this build ships, at a phone's and a wide window's width, as a viewer meets it
// (signed in where the route asks for it): axe-core finds no critical or serious violation. The
// routes are swept in groups, one test file each, so that the groups run side by side.

export const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };

/** An order of the demo viewer's, made on the fake for the order page. */
async function demoOrder(): Promise<string> {
  const { accessToken } = await viewerTokens(APP_URL, DEMO);
  const response = await fetch(`${APP_URL}/v1/me/recharge-orders`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${accessToken}`,
      'Idempotency-Key': `axe-sweep-${Date.now()}`,
    },
    body: JSON.stringify({ packageId: 1 }),
  });
  if (!response.ok) throw new Error(`order: ${response.status}`);
  return ((await response.json()) as { order: { orderNo: string } }).order.orderNo;
}

/** The groups of the sweep, each swept by a test file of its own (accessibility<Group>.test.ts). */
export type SweepGroup = 'tabs' | 'account' | 'community' | 'wallet' | 'watch';

/**
 * The group of each route file with a path or a screen of its own, and the address the sweep opens
 * for it.
 */
export const VISITS: Record<string, readonly [SweepGroup, string | (() => Promise<string>)]> = {
  '(tabs)/index': ['tabs', '/'],
  '(tabs)/discover': ['tabs', '/discover'],
  '(tabs)/me': ['tabs', '/me'],
  '+not-found': ['tabs', '/no/such/page'],
  'auth/callback': ['account', '/auth/callback'],
  'account/index': ['account', '/account'],
  'account/delete': ['account', '/account/delete'],
  'account/email': ['account', '/account/email'],
  'account/password': ['account', '/account/password'],
  'account/profile': ['account', '/account/profile'],
  'drama/[id]': ['watch', '/drama/1'],
  'feedback/index': ['account', '/feedback'],
  'feedback/new': ['account', '/feedback/new'],
  'feedback/[id]': ['account', '/feedback/301'],
  'inbox/index': ['community', '/inbox'],
  'inbox/following': ['community', '/inbox/following'],
  'inbox/[id]': ['community', '/inbox/102?kind=notifications'],
  search: ['tabs', '/search?q=love'],
  'sign-in': ['account', '/sign-in'],
  'wallet/index': ['wallet', '/wallet'],
  'wallet/orders/index': ['wallet', '/wallet/orders'],
  'wallet/orders/[orderNo]': [
    'wallet',
    async () => `/wallet/orders/${encodeURIComponent(await demoOrder())}`,
  ],
  'wallet/store': ['wallet', '/wallet/store'],
  'wallet/transactions': ['wallet', '/wallet/transactions'],
  'watch/[id]': ['watch', '/watch/4001?dramaId=4'],
  about: ['tabs', '/about'],
  comments: ['watch', '/comments?dramaId=1&episodeId=1002&watchNumber=2'],
  report: ['account', '/report?targetType=DRAMA&targetId=1'],
  reports: ['account', '/reports'],
  '(tabs)/clips': ['tabs', '/clips'],
  '(tabs)/library': ['tabs', '/library'],
  '(tabs)/stars': ['tabs', '/stars'],
  'invite/index': ['wallet', '/invite'],
  'invite/invitees': ['wallet', '/invite/invitees'],
  'invite/join': ['wallet', '/invite/join?code=SECND2'],
  'invite/rewards': ['wallet', '/invite/rewards'],
  'invite/withdraw': ['wallet', '/invite/withdraw'],
  'invite/withdrawals': ['wallet', '/invite/withdrawals'],
  'library/tickets': ['watch', '/library/tickets'],
  'library/unlocked': ['watch', '/library/unlocked'],
  'library/viewing-vouchers': ['watch', '/library/viewing-vouchers'],
  'posts/[id]': ['community', '/posts/128'],
  'posts/liked': ['community', '/posts/liked'],
  'stars/[id]': ['community', '/stars/1'],
  'stars/following': ['community', '/stars/following'],
};

/** The routes the sweep visits: every built one, less the layouts of the others and the link hook. */
export const ROUTES = routeTable.filter(
  (entry) => entry.built && entry.presentation !== 'layout' && entry.presentation !== 'hook',
);

/** The two widths of the sweep: a phone's and a wide window's. */
export const SWEEP_WIDTHS = [
  [390, 844],
  [1280, 800],
] as const;

/** Waits until the page has stopped changing: its text and its loaded pictures, for a second. */
async function settle(page: Page): Promise<void> {
  const snapshot = () =>
    page.evaluate(
      () =>
        `${document.body.innerText.length}:${Array.from(document.images).filter((image) => image.complete).length}`,
    );
  const deadline = Date.now() + 15000;
  let last = '';
  while (Date.now() < deadline) {
    const now = await snapshot();
    if (now === last) return;
    last = now;
    await page.waitForTimeout(1000);
  }
}

/** The tests of one group: each of its routes at both widths, on fresh demo data. */
export function sweepGroup(group: SweepGroup): void {
  const routes = ROUTES.filter((entry) => VISITS[entry.file]?.[0] === group);
  const browser = fileBrowser();
  beforeEach(() => resetFake());

  describe.each(SWEEP_WIDTHS)('at %i px', (width, height) => {
    it.each(routes.map((entry) => [entry.file, entry.access] as const))(
      '%s is free of critical and serious violations',
      async (file, access) => {
        const visit = VISITS[file][1];
        const address = typeof visit === 'function' ? await visit() : visit;
        const { page, errors } =
          access === 'signedIn'
            ? await signedInPage(browser(), DEMO, width, height)
            : await openPage(browser(), width, height);
        await page.goto(APP_URL + address);
        await settle(page);
        const found = await axeViolations(page);
        if (found.length > 0) {
          await page.screenshot({
            path: path.join(SHOTS, `axe-${file.replace(/[^a-z]+/gi, '-')}-${width}.png`),
          });
        }
        expect(found).toEqual([]);
        expect(errors).toEqual([]);
        await page.close();
      },
    );
  });
}
