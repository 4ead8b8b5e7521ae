import path from 'node:path';

import type { Page } from 'playwright-core';

import { routeTable } from '../src/core/routes/routeTable';
import { axeViolations, expectAxeClean } from './axe';
import { APP_URL, SHOTS, fileBrowser, openPage } from './browser';
import { resetFake } from './control';
import { manifest, signedInPage, viewerTokens } from './signedInPage';
import { waitForPlaying } from './videoProbe';

// Every route this build ships, at a phone's and a wide window's width, as a viewer meets it
// (signed in where the route asks for it): axe-core finds no critical or serious violation.

const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };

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

/** The address the sweep opens for each route file with a path or a screen of its own. */
const VISITS: Record<string, string | (() => Promise<string>)> = {
  '(tabs)/index': '/',
  '(tabs)/discover': '/discover',
  '(tabs)/me': '/me',
  '+not-found': '/no/such/page',
  'auth/callback': '/auth/callback',
  'account/index': '/account',
  'account/delete': '/account/delete',
  'account/email': '/account/email',
  'account/password': '/account/password',
  'account/profile': '/account/profile',
  'drama/[id]': '/drama/1',
  'feedback/index': '/feedback',
  'feedback/new': '/feedback/new',
  'feedback/[id]': '/feedback/301',
  'inbox/index': '/inbox',
  'inbox/following': '/inbox/following',
  'inbox/[id]': '/inbox/102?kind=notifications',
  search: '/search?q=love',
  'sign-in': '/sign-in',
  'wallet/index': '/wallet',
  'wallet/orders/index': '/wallet/orders',
  'wallet/orders/[orderNo]': async () => `/wallet/orders/${encodeURIComponent(await demoOrder())}`,
  'wallet/store': '/wallet/store',
  'wallet/transactions': '/wallet/transactions',
  'watch/[id]': '/watch/4001?dramaId=4',
  about: '/about',
  comments: '/comments?dramaId=1&episodeId=1002&watchNumber=2',
  report: '/report?targetType=DRAMA&targetId=1',
  reports: '/reports',
  '(tabs)/clips': '/clips',
  '(tabs)/library': '/library',
  '(tabs)/stars': '/stars',
  'invite/index': '/invite',
  'invite/invitees': '/invite/invitees',
  'invite/join': '/invite/join?code=SECND2',
  'invite/rewards': '/invite/rewards',
  'invite/withdraw': '/invite/withdraw',
  'invite/withdrawals': '/invite/withdrawals',
  'library/tickets': '/library/tickets',
  'library/unlocked': '/library/unlocked',
  'library/viewing-vouchers': '/library/viewing-vouchers',
  'posts/[id]': '/posts/128',
  'posts/liked': '/posts/liked',
  'stars/[id]': '/stars/1',
  'stars/following': '/stars/following',
};

/** Routes met signed in with an episode playing (whatever their access), and that episode. */
const PLAYING: Record<string, number> = { 'watch/[id]': 4001 };

/** The routes the sweep visits: every built one, less the layouts of the others and the link hook. */
const ROUTES = routeTable.filter(
  (entry) => entry.built && entry.presentation !== 'layout' && entry.presentation !== 'hook',
);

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

const browser = fileBrowser();
beforeEach(() => resetFake());

it('knows an address for every built route', () => {
  expect(ROUTES.map((entry) => entry.file).filter((file) => !(file in VISITS))).toEqual([]);
});

describe.each([
  [390, 844],
  [1280, 800],
])('at %i px', (width, height) => {
  it.each(ROUTES.map((entry) => [entry.file, entry.access] as const))(
    '%s is free of critical and serious violations',
    async (file, access) => {
      const visit = VISITS[file];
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

  it('home with its sheet of all tabs open is free of them', async () => {
    const { page } = await openPage(browser(), width, height);
    await page.goto(APP_URL + '/');
    await page.getByRole('button', { name: 'All tabs' }).click({ timeout: 30000 });
    await page.getByText('Sweet Romance').last().waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(500);
    await expectAxeClean(page);
    await page.close();
  });

  it('home with the start-up advertisement is free of them', async () => {
    await resetFake({ splashAds: true });
    const { page } = await openPage(browser(), width, height);
    await page.goto(APP_URL + '/');
    await page.getByText(/Skip/).first().waitFor({ state: 'visible', timeout: 30000 });
    await expectAxeClean(page);
    await page.close();
  });
});

describe('focus rings inside rounded shapes', () => {
  /** The focused element's outline style and the label of the control it belongs to. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return {
        outline: element ? getComputedStyle(element).outlineStyle : null,
        label: element?.getAttribute('aria-label') ?? null,
      };
    });

  it('the search field draws no browser ring; the rounded field is ringed instead', async () => {
    const { page } = await openPage(browser(), 390, 844);
    await page.goto(APP_URL + '/search');
    const field = page.getByRole('textbox', { name: 'Search series, genres, tags' });
    await field.waitFor({ state: 'visible', timeout: 30000 });
    await field.focus();
    await expect(focused(page)).resolves.toEqual({ outline: 'none', label: 'Search series, genres, tags' });
    const ring = await field.evaluate(
      (input) => getComputedStyle(input.parentElement as Element).borderColor,
    );
    expect(ring).not.toBe('rgba(0, 0, 0, 0)');
    await page.screenshot({ path: path.join(SHOTS, 'search-focus.png') });
    await page.close();
  });

  it('the advertisement’s picture draws no browser ring, and its own only from the keyboard', async () => {
    await resetFake({ splashAds: true });
    const { page } = await openPage(browser(), 390, 844);
    await page.goto(APP_URL + '/');
    await page.getByText(/Skip/).first().waitFor({ state: 'visible', timeout: 30000 });
    const picture = page.getByRole('button', { name: 'Open' });
    await picture.focus();
    await expect(focused(page)).resolves.toEqual({ outline: 'none', label: 'Open' });
    const ringCount = () => picture.evaluate((button) => button.children.length);
    const plain = await ringCount();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).resolves.toEqual({ outline: 'none', label: 'Open' });
    expect(await ringCount()).toBe(plain + 1);
    await page.screenshot({ path: path.join(SHOTS, 'splash-ad-focus.png') });
    await page.close();
  });
});

describe('landmarks and headings', () => {
  /** The page as landmarks see it: its drawn main landmarks, its headings, and what lies outside main. */
  const outline = (page: Page) =>
    page.evaluate(() => {
      // Drawn, and not hidden from screen readers (a screen kept below a modal one).
      const drawn = (element: Element) =>
        element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
      const mains = Array.from(document.querySelectorAll('[role="main"], main')).filter(drawn);
      const headings = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3')).filter(drawn);
      const inMain = (element: Element) => mains.some((main) => main.contains(element));
      const bars = Array.from(
        document.querySelectorAll('[data-testid="phone-navigation"], [data-testid="side-navigation"]'),
      ).filter(drawn);
      return {
        mains: mains.length,
        levelOne: headings
          .filter((heading) => (heading.getAttribute('aria-level') ?? heading.tagName.slice(1)) === '1')
          .filter(inMain)
          .map((heading) => (heading.textContent ?? '').trim()),
        empty: headings.filter((heading) => (heading.textContent ?? '').trim() === '').length,
        bars: bars.length,
        barsInMain: bars.some(inMain),
      };
    });

  it.each([
    [390, '/feedback', 'Help & Feedback'],
    [1280, '/wallet', 'My Wallet'],
    [390, '/invite/join?code=SECND2', 'You’re invited'],
    [1280, '/library', null],
    [390, '/stars', null],
  ])(
    'at %i px %s has one main landmark holding its title, and the bars outside it',
    async (width, address, title) => {
      const { page } = await signedInPage(browser(), DEMO, width, 844);
      await page.goto(APP_URL + address);
      await settle(page);
      const found = await outline(page);
      expect(found.mains).toBe(1);
      expect(found.empty).toBe(0);
      expect(found.barsInMain).toBe(false);
      // The tabs draw a bar (at 390) or the rail (at 1280) beside their main landmark.
      if (address === '/library' || address === '/stars') expect(found.bars).toBe(1);
      if (title !== null)
        expect(found.levelOne.join(' ').replace(/\s+/g, ' ')).toContain(title.replace('’', "'"));
      await page.close();
    },
  );
});
