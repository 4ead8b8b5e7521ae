import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { routeTable } from '../src/core/routes/routeTable';
import { axeViolations } from './axe';
import { APP_URL, SHOTS, fileBrowser, openPage, requestsInFlight } from './browser';
import { resetFake } from './control';
import { DEMO, routeVisits } from './routeVisits';
import { manifest, signedInPage } from './signedInPage';
import { waitForPlaying } from './videoProbe';

// Every route this build ships, at a phone's and a wide window's width, as a viewer meets it
// (signed in where the route asks for it): axe-core finds no critical or serious violation. The
// routes are swept in groups, one test file each, so that the groups run side by side.

/** The groups of the sweep, each swept by a test file of its own (accessibility<Group>.test.ts). */
export type SweepGroup = 'tabs' | 'account' | 'community' | 'wallet' | 'watch';

/** The group each route file with a path or a screen of its own is swept in. */
const GROUPS: Record<string, SweepGroup> = {
  '(tabs)/index': 'tabs',
  '(tabs)/discover': 'tabs',
  '(tabs)/me': 'tabs',
  '+not-found': 'tabs',
  'auth/callback': 'account',
  'account/index': 'account',
  'account/delete': 'account',
  'account/email': 'account',
  'account/password': 'account',
  'account/profile': 'account',
  'drama/[id]': 'watch',
  'feedback/index': 'account',
  'feedback/new': 'account',
  'feedback/[id]': 'account',
  'inbox/index': 'community',
  'inbox/following': 'community',
  'inbox/[id]': 'community',
  search: 'tabs',
  'sign-in': 'account',
  'wallet/index': 'wallet',
  'wallet/orders/index': 'wallet',
  'wallet/orders/[orderNo]': 'wallet',
  'wallet/store': 'wallet',
  'wallet/transactions': 'wallet',
  'watch/[id]': 'watch',
  about: 'tabs',
  comments: 'watch',
  report: 'account',
  reports: 'account',
  '(tabs)/clips': 'tabs',
  '(tabs)/library': 'tabs',
  '(tabs)/stars': 'tabs',
  'invite/index': 'wallet',
  'invite/invitees': 'wallet',
  'invite/join': 'wallet',
  'invite/rewards': 'wallet',
  'invite/withdraw': 'wallet',
  'invite/withdrawals': 'wallet',
  'library/tickets': 'watch',
  'library/unlocked': 'watch',
  'library/viewing-vouchers': 'watch',
  'posts/[id]': 'community',
  'posts/liked': 'community',
  'stars/[id]': 'community',
  'stars/following': 'community',
};

/**
 * The group of each route file with a path or a screen of its own, and the address the sweep opens
 * for it; a route with an address but no group is left out, so the table check below names it.
 */
export const VISITS: Record<string, readonly [SweepGroup, string | (() => Promise<string>)]> =
  Object.fromEntries(
    Object.entries(routeVisits(APP_URL)).flatMap(([file, visit]) =>
      GROUPS[file] ? [[file, [GROUPS[file], visit] as const]] : [],
    ),
  );

/** Routes met signed in with an episode playing (whatever their access), and that episode. */
const PLAYING: Record<string, number> = { 'watch/[id]': 4001 };

/** The routes the sweep visits: every built one, less the layouts of the others and the link hook. */
export const ROUTES = routeTable.filter(
  (entry) => entry.built && entry.presentation !== 'layout' && entry.presentation !== 'hook',
);

/** The two widths of the sweep: a phone's and a wide window's. */
export const SWEEP_WIDTHS = [
  [390, 844],
  [1280, 800],
] as const;

/**
 * Waits until what `target` finds is drawn whole (it and every box around it fully opaque: a
 * modal's fade-in has ended), no animation that ends is running, and the page has gone idle after
 * them, so that the work they set off has run.
 */
export async function drawnWhole(target: Locator): Promise<void> {
  // Promises spelt out: the function runs in the page as source, where the helpers the test build
  // writes `async` with are not defined.
  await target.evaluate(
    (element) =>
      new Promise<void>((done) => {
        const opaque = () => {
          for (let box: Element | null = element; box; box = box.parentElement) {
            if (getComputedStyle(box).opacity !== '1') return false;
          }
          return true;
        };
        const step = () => {
          const ending = document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
          if (opaque() && ending.length === 0) {
            requestIdleCallback(() => done());
            return;
          }
          void Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))).then(() =>
            requestAnimationFrame(step),
          );
        };
        step();
      }),
  );
}

/**
 * Waits until the page has settled: the app has drawn over the page's start-up mark, nothing is
 * fetched (a screen's chunk, a read) or drawn busy (a skeleton, a spinner), no animation that ends
 * is running, and its text and loaded pictures have not changed for a second. Fails naming what
 * still went on after 30 seconds.
 */
export async function settle(page: Page): Promise<void> {
  const snapshot = async () => {
    const fetching = requestsInFlight(page);
    const drawn = await page.evaluate(() => {
      const shown = (element: Element) =>
        element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
      if (document.querySelector('#root > .startup')) return { waiting: 'the start-up mark' };
      if (Array.from(document.querySelectorAll('[aria-busy="true"]')).some(shown))
        return { waiting: 'a busy element' };
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      if (moving) return { waiting: 'an animation' };
      const pictures = Array.from(document.images).filter((image) => image.complete).length;
      return { state: `${document.body.innerText.length}:${pictures}` };
    });
    if (fetching.length > 0) return { waiting: `requests to ${fetching.join(', ')}` };
    return drawn;
  };
  const deadline = Date.now() + 30000;
  let last: string | undefined;
  let since = Date.now();
  let waiting = '';
  while (Date.now() < deadline) {
    const now = await snapshot();
    if (!('state' in now)) {
      last = undefined;
      waiting = now.waiting ?? '';
    } else if (now.state !== last) {
      last = now.state;
      since = Date.now();
      waiting = 'its text and pictures to stop changing';
    } else if (Date.now() - since >= 1000) {
      return;
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`the page did not settle: still waiting for ${waiting}`);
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
        const playing = PLAYING[file];
        const { page, errors } =
          access === 'signedIn' || playing !== undefined
            ? await signedInPage(browser(), DEMO, width, height)
            : await openPage(browser(), width, height);
        await page.goto(APP_URL + address);
        if (playing !== undefined) await waitForPlaying(page, manifest(playing), 1);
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
