/*
 * Checks in a real browser what a visit to an address alone cannot show: open sheets and
 * advertisements, focus rings, the landmark and heading structure, and the names of dialogs. Two
 * tests need no page and compare the sweep's route table with the built routes and with the test
 * files on disk. The others open a page, wait for it to be drawn, then run axe, read the document
 * through functions evaluated in the page, or both. Each test starts from a reset fake, and those
 * needing the start-up advertisement reset it again before they navigate.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectAxeClean } from './axe';
import { ROUTES, SWEEP_WIDTHS, VISITS, drawnWhole, settle } from './accessibilitySweep';
import { APP_URL, SHOTS, fileBrowser, openPage } from './browser';
import { resetFake } from './control';
import { DEMO } from './routeVisits';
import { signedInPage } from './signedInPage';

// The sweep of every route runs by groups in the accessibility<Group>.test.ts files; here are the
// screens it does not reach by address alone, and the check that its table knows every route.

const browser = fileBrowser();
beforeEach(() => resetFake());

// Compares file names, not counts, so a failure lists exactly the built routes that have no entry
// in the table; a route lacking either a group or an address has none.
it('knows an address for every built route', () => {
  expect(ROUTES.map((entry) => entry.file).filter((file) => !(file in VISITS))).toEqual([]);
});

it('sweeps every group of its table in a test file of its own', () => {
  const groups = new Set(Object.values(VISITS).map(([group]) => group));
  // Capitalises the first letter of the group: `tabs` becomes `accessibilityTabs.test.ts`. Only
  // the file's existence is checked, not what it sweeps.
  const file = (group: string) => `accessibility${group[0].toUpperCase()}${group.slice(1)}.test.ts`;
  expect([...groups].filter((group) => !existsSync(path.join(__dirname, file(group))))).toEqual([]);
});

describe.each(SWEEP_WIDTHS)('at %i px', (width, height) => {
  it('home with its sheet of all tabs open is free of them', async () => {
    const { page } = await openPage(browser(), width, height);
    await page.goto(APP_URL + '/');
    await page.getByRole('button', { name: 'All tabs' }).click({ timeout: 30000 });
    const sheet = page.getByRole('dialog', { name: 'All tabs' });
    await sheet.getByText('Sweet Romance').waitFor({ state: 'visible', timeout: 10000 });
    // The sheet's text can be visible while the sheet is still moving; settling waits for running
    // animations that end, so axe reads the final colours.
    await settle(page);
    await expectAxeClean(page);
    await page.close();
  });

  it('home with the start-up advertisement is free of them', async () => {
    // Replaces the plain reset done before the test, and has to come before the navigation,
    // because the advertisement belongs to the app's start.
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
      // The active element is usually the body when nothing holds focus, so a lost focus shows as
      // a null label rather than an exception.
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
    // The ring is read from the field's direct parent, so wrapping the input in another box would
    // break this reading.
    const ring = await field.evaluate(
      (input) => getComputedStyle(input.parentElement as Element).borderColor,
    );
    // Full transparency stands for an absent ring; another colour passes, so the exact shade is
    // not pinned.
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
    // The modal layer takes up its own focus trap once its fade-in has ended; a key pressed while
    // that is still to come has its focus move pulled back to the first control.
    await drawnWhole(picture);
    await picture.focus();
    await expect(focused(page)).resolves.toEqual({ outline: 'none', label: 'Open' });
    // The ring is counted as one more child of the button, for example 1 child before and 2 after.
    // If it were already drawn on scripted focus, both counts would match and the test would fail.
    const ringCount = () => picture.evaluate((button) => button.children.length);
    const plain = await ringCount();
    // Stepping away and back makes the focus arrive by keyboard while ending on the same control;
    // the label check after it proves the return.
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
      const headings = Array.from(
        document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6'),
      ).filter(drawn);
      const inMain = (element: Element) => mains.some((main) => main.contains(element));
      const bars = Array.from(
        document.querySelectorAll('[data-testid="phone-navigation"], [data-testid="side-navigation"]'),
      ).filter(drawn);
      // The level comes from `aria-level`, else from the tag name without its first letter: `H1`
      // gives `1`, while an unlevelled `DIV` gives `IV` and so joins none of the level-one lists.
      // `unlevelled` looks at the attribute alone, so even a plain `h1` without it is listed
      // there.
      return {
        mains: mains.length,
        levelOne: headings
          .filter((heading) => (heading.getAttribute('aria-level') ?? heading.tagName.slice(1)) === '1')
          .filter(inMain)
          .map((heading) => (heading.textContent ?? '').trim()),
        empty: headings.filter((heading) => (heading.textContent ?? '').trim() === '').length,
        // A heading drawn without a level is read as a level-one heading.
        unlevelled: headings
          .filter((heading) => !heading.hasAttribute('aria-level'))
          .map((heading) => (heading.textContent ?? '').trim()),
        levelOneOutside: headings
          .filter((heading) => (heading.getAttribute('aria-level') ?? heading.tagName.slice(1)) === '1')
          .filter((heading) => !inMain(heading)).length,
        // Every level-one heading a screen reader finds, in main or in a modal layer over it.
        levelOneAnywhere: headings
          .filter((heading) => (heading.getAttribute('aria-level') ?? heading.tagName.slice(1)) === '1')
          .map((heading) => (heading.textContent ?? '').trim()),
        bars: bars.length,
        barsInMain: bars.some(inMain),
        barsOutsideNavigation: bars.filter((bar) => !bar.closest('nav, [role="navigation"]')).length,
      };
    });

  // A null title marks the pages whose heading text is not checked here; the landmark assertions
  // still apply to them.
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
      // The tabs draw a bar (at 390) or the rail (at 1280) beside their main landmark, each in a
      // navigation landmark (the bar keeps its role of a tab list inside it).
      if (address === '/library' || address === '/stars') expect(found.bars).toBe(1);
      expect(found.barsOutsideNavigation).toBe(0);
      // Level-one headings are joined and runs of white space become one space before the
      // comparison. The expected title's curly apostrophe becomes a straight one, `You’re invited`
      // to `You're invited`, while the page's apostrophes are left as they are, so the page must
      // draw the straight form.
      if (title !== null)
        expect(found.levelOne.join(' ').replace(/\s+/g, ' ')).toContain(title.replace('’', "'"));
      await page.close();
    },
  );

  // The titles are compared as a whole list, so a missing title, a second level-one heading in
  // main or different wording each fail. An unknown address is held to the same rule.
  it.each([
    [390, '/', 'Home'],
    [1280, '/', 'Home'],
    [390, '/library', 'My List'],
    [1280, '/stars', 'Stars'],
    [390, '/me', 'Me'],
    [1280, '/me', 'Me'],
    [390, '/clips', 'Clips'],
    [390, '/search?q=love', 'Search'],
    [1280, '/drama/1', "The Billionaire's Hidden Heart"],
    [390, '/stars/1', 'Lena Park'],
    [390, '/posts/128', 'Aria Chen'],
    [1280, '/account/email', 'Email'],
    [390, '/reports', 'My reports'],
    [390, '/invite/withdraw', 'Withdraw'],
    [390, '/no/such/page', 'This page is gone.'],
  ])(
    'at %i px %s has one level-one heading, %p, inside main, and every heading a level',
    async (width, address, title) => {
      const { page } = await signedInPage(browser(), DEMO, width, 844);
      await page.goto(APP_URL + address);
      await settle(page);
      const found = await outline(page);
      expect(found.levelOne).toEqual([title]);
      expect(found.levelOneOutside).toBe(0);
      expect(found.unlevelled).toEqual([]);
      await page.close();
    },
  );

  // These screens may lie over another page, so headings are counted wherever they are drawn. A
  // heading of the page beneath stays out of the list only when it is hidden from screen readers
  // or not drawn; otherwise it breaks the match with the single title.
  it.each([
    [390, '/comments?dramaId=1', 'Comments', true],
    [1280, '/comments?dramaId=1', 'Comments', false],
    [390, '/report?targetType=DRAMA&targetId=1&targetTitle=Palace', 'Why are you reporting this?', false],
    [1280, '/report?targetType=DRAMA&targetId=1&targetTitle=Palace', 'Why are you reporting this?', false],
  ])(
    'at %i px %s over the page is headed by its title alone, %p (signed in: %p)',
    async (width, address, title, signedIn) => {
      const { page } = signedIn
        ? await signedInPage(browser(), DEMO, width, 844)
        : await openPage(browser(), width, 844);
      await page.goto(APP_URL + address);
      await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
      await settle(page);
      const found = await outline(page);
      expect(found.levelOneAnywhere).toEqual([title]);
      expect(found.unlevelled).toEqual([]);
      await page.close();
    },
  );

  it.each([390, 1280])('at %i px the sign-in page is headed by its title alone', async (width) => {
    const { page } = await openPage(browser(), width, 844);
    await page.goto(APP_URL + '/sign-in');
    await settle(page);
    const found = await outline(page);
    // Only the count is fixed, not the wording, and the heading has to lie inside main.
    expect(found.levelOne).toHaveLength(1);
    expect(found.levelOneOutside).toBe(0);
    expect(found.unlevelled).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, `sign-in-heading-${width}.png`) });
    await page.close();
  });
});

describe('dialogs are named', () => {
  it('the menu of a comment’s actions, and axe finds nothing in it', async () => {
    const { page } = await signedInPage(browser(), DEMO, 390, 844);
    await page.goto(APP_URL + '/comments?dramaId=1');
    const actions = page.getByRole('button', { name: 'Comment actions' }).first();
    await actions.waitFor({ state: 'visible', timeout: 30000 });
    await actions.click();
    // Finding the layer by role and name together is the check itself: an unnamed dialog is not
    // matched and the wait times out.
    await page.getByRole('dialog', { name: 'Comment actions' }).waitFor({ state: 'visible', timeout: 10000 });
    await page.getByRole('menu', { name: 'Comment actions' }).waitFor();
    await expectAxeClean(page);
    await page.screenshot({ path: path.join(SHOTS, 'comment-actions-named.png') });
    await page.close();
  });

  it('the question before a feedback draft is discarded, and axe finds nothing in it', async () => {
    const { page } = await signedInPage(browser(), DEMO, 390, 844);
    await page.goto(APP_URL + '/feedback');
    await page.getByRole('button', { name: 'New feedback' }).click({ timeout: 30000 });
    await page.getByLabel('Tell us more').first().fill('The subtitles lag behind.');
    await page.goBack();
    await page
      .getByRole('alertdialog', { name: 'Discard feedback?' })
      .waitFor({ state: 'visible', timeout: 10000 });
    // Its layer and the question inside it, each by the title.
    const names = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).map((dialog) =>
        dialog.getAttribute('aria-label'),
      ),
    );
    // Every dialog in the document is read, hidden or not, so a further one would lengthen the
    // list, and one without an `aria-label` would appear as null even if named in another way.
    expect(names).toEqual(['Discard feedback?', 'Discard feedback?']);
    // The destructive answer's label reads against its button (every browser alert draws it so).
    await expectAxeClean(page);
    await page.screenshot({ path: path.join(SHOTS, 'discard-feedback-named.png') });
    await page.close();
  });
});
