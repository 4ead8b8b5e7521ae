/*
 * Each test opens a page of its own, moves the focus with real key presses and reads
 * `document.activeElement` back to see where it landed. `focused` is the probe the rest is built
 * on: `tabTo` repeats Tab until it reports a label, and `walkModal` joins it with `onBackdrop` to
 * check each stop in a sheet. The fake is reset before each test, so a test that needs other state
 * sets it in its own body, before loading the page. The first group runs at a phone size and a
 * wide one, and the tests after it run once. Most tests finish by expecting the page's `errors`
 * list to be empty.
 */
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expectAxeClean } from './axe';
import { APP_URL, SHOTS, fileBrowser, openPage, waitForPath, waitUntil } from './browser';
import { clippedLabels } from './clippedLabels';
import { resetFake } from './control';
import { DEMO, demoOrder } from './routeVisits';
import { SECOND_VIEWER as VIEWER, manifest, signedInPage } from './signedInPage';
import { readVideos, waitForPlaying } from './videoProbe';

// Roads walked with the keyboard alone: the seek bar, the picture button, the report card, the
// sheets and their backdrops, the comment actions, links drawn without an address, the
// advertisement, and a feedback draft left by the browser's own Back.

const visible = { state: 'visible', timeout: 30000 } as const;

/** The focused element: its label, its role, and whether it lies inside `selector`. */
const focused = (page: Page, selector = 'body') =>
  page.evaluate((inside) => {
    const element = document.activeElement;
    // `aria-label` wins over the text, and the text is read only when the attribute is missing,
    // since `??` passes over null but not an empty string. With nothing focused `activeElement` is
    // the body, which would match the default selector, so the body is ruled out before `closest`.
    // `closest` also counts the element itself, so a focused `selector` is inside.
    return {
      label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? null,
      role: element?.getAttribute('role') ?? null,
      inside: element ? element !== document.body && !!element.closest(inside) : false,
    };
  }, selector);

/** Presses Tab until the focus is on `label` (at most `limit` times); false when it never is. */
async function tabTo(page: Page, label: string, limit = 40): Promise<boolean> {
  // The press comes before the look, so an element focused at the start counts only once Tab comes
  // round to it again. On success the focus stays on the match, ready for the caller's next key.
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).label === label) return true;
  }
  return false;
}

/** Whether the focused element fills the window, as the backdrop behind a sheet does. */
const onBackdrop = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The body usually fills the window as well, so without this line a lost focus could pass for
    // a backdrop.
    if (!element || element === document.body) return false;
    const rect = element.getBoundingClientRect();
    // Both sides must fill the window: at 390 by 844 a row 390 wide and 50 high is no backdrop.
    // The one pixel allows for fractional sizes.
    return rect.width >= window.innerWidth - 1 && rect.height >= window.innerHeight - 1;
  });

/**
 * Walks a modal with Tab and Shift+Tab, round both of its ends, and expects every stop inside
 * `layer` and none on a backdrop; returns the labels it stopped on.
 */
async function walkModal(page: Page, layer: string): Promise<string[]> {
  // Counted from the starting control, the presses lead to -1, 0, 1, 0, -1, 0, 1 and 2. Started on
  // the first control, the first key therefore goes back past the beginning and the second comes
  // forward past the end, so callers should have the focus on the first control.
  const keys = ['Shift+Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab'];
  const stops: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    const where = await focused(page, layer);
    // The key and label are put on both sides so that a failure prints which press went wrong and
    // where it landed; only `inside` and `backdrop` can differ.
    expect({ key, label: where.label, inside: where.inside, backdrop: await onBackdrop(page) }).toEqual({
      key,
      label: where.label,
      inside: true,
      backdrop: false,
    });
    stops.push(where.label ?? '');
  }
  return stops;
}

/** The warnings and errors the page logs to its console. */
function consoleNoise(page: Page): string[] {
  // The list is returned at once and fills as the page logs, so call this before `goto` to catch
  // messages from loading, and read the list at the end.
  const noise: string[] = [];
  page.on('console', (entry) => {
    if (entry.type() === 'warning' || entry.type() === 'error') noise.push(entry.text());
  });
  return noise;
}

const browser = fileBrowser();
beforeEach(() => resetFake());

// The title uses only the width; the name goes into the screenshot files, so that the two sizes
// don't overwrite each other's pictures.
describe.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('at %i px', (width, height, name) => {
  it('the watch page, playing, is free of violations; Tab reaches the seek bar and ArrowRight seeks', async () => {
    const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
    const noise = consoleNoise(page);
    await page.goto(APP_URL + '/watch/4001?dramaId=4');
    await waitForPlaying(page, manifest(4001), 1);
    await expectAxeClean(page);

    // This leaves the focus on the slider, and the reads of `activeElement` and the arrow key
    // below depend on that.
    expect(await tabTo(page, 'Seek')).toBe(true);
    expect((await focused(page)).role).toBe('slider');
    const before = Number(await page.evaluate(() => document.activeElement?.getAttribute('aria-valuenow')));
    await page.keyboard.press('ArrowRight');
    // The video is picked by its manifest, as the page may hold several. A missing one counts as
    // 0, so the wait goes on instead of throwing.
    const time = async () =>
      (await readVideos(page)).find((video) => video.src.includes(manifest(4001)))?.currentTime ?? 0;
    // The slider's value is compared with `currentTime`, so both must be in seconds. From 3 the
    // wait ends at 11 or more: two seconds of slack under the full seek, and no upper bound
    // because playback runs on.
    await waitUntil(async () => (await time()) >= before + 8, 'the seek of ten seconds');
    const now = Number(await page.evaluate(() => document.activeElement?.getAttribute('aria-valuenow')));
    expect(now).toBeGreaterThanOrEqual(before + 8);
    await page.screenshot({ path: path.join(SHOTS, `keyboard-seek-${name}.png`) });

    expect(noise).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // The episodes opener is a pattern because its total comes from the catalogue, and that sheet is
  // labelled with the drama's title rather than with its opener's name.
  it.each([
    ['the episodes sheet', /^EP\.1 \/ EP\.\d+$/, 'Palace of Whispers'],
    ['the more sheet', 'More', 'More'],
    ['the comments sheet', 'Comments', 'Comments'],
  ])('on the watch page %s opens on its first control, not on the backdrop', async (_, opener, sheet) => {
    const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
    await page.goto(APP_URL + '/watch/4001?dramaId=4');
    await waitForPlaying(page, manifest(4001), 0.5);
    const button = page.getByRole('button', { name: opener }).first();
    // Focus and Enter stand in for a click, so the test also fails if the button answers the
    // pointer alone.
    await button.focus();
    await page.keyboard.press('Enter');
    const layer = `[aria-modal="true"][aria-label="${sheet}"]`;
    await page.locator(layer).first().waitFor(visible);
    await waitUntil(async () => (await focused(page, layer)).inside, 'the focus in the sheet');
    // The pause gives a late move of the focus time to happen, so that the measurement below sees
    // where it finally rests.
    await page.waitForTimeout(300);
    // Not the backdrop behind the sheet, which fills the window.
    const inCard = await page.evaluate(() => {
      const rect = (document.activeElement as HTMLElement).getBoundingClientRect();
      return rect.width < window.innerWidth - 1 || rect.height < window.innerHeight - 1;
    });
    expect(inCard).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the picture button pauses at one Enter, and the play button plays at one Space', async () => {
    const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
    await page.goto(APP_URL + '/watch/4001?dramaId=4');
    await waitForPlaying(page, manifest(4001), 0.5);
    // Null stands for a missing video and equals neither true nor false, so both the wait for the
    // pause and the wait for the play hold out for a real one.
    const paused = async () =>
      (await readVideos(page)).find((video) => video.src.includes(manifest(4001)))?.paused ?? null;
    await page.getByRole('button', { name: 'Pause video' }).focus();
    await page.keyboard.press('Enter');
    // At once, not after a second press within the double-tap window.
    await waitUntil(async () => (await paused()) === true, 'the pause', 1000);
    // Looking again after 400 ms catches a delayed second toggle that would start the picture
    // again.
    await page.waitForTimeout(400);
    expect(await paused()).toBe(true);
    // The play button at the centre (the picture itself is named "Play video" too).
    const play = page.getByRole('button', { name: 'Play video' }).and(page.getByTestId('player-play'));
    await play.waitFor(visible);
    await play.focus();
    await page.keyboard.press('Space');
    await waitUntil(async () => (await paused()) === false, 'the play', 1000);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each row gives the title, the page to start on, the opener's name and the selector of the
  // layer that must hold the focus.
  it.each([
    ['the sheet of all tabs', '/', 'All tabs', '[aria-modal="true"]'],
    ['the language sheet', '/me', /^Language/, '[aria-modal="true"][aria-label="Language"]'],
    [
      'the audio and subtitles sheet',
      '/watch/4001?dramaId=4',
      'Audio & subtitles',
      '[aria-modal="true"][aria-label="Audio & subtitles"]',
    ],
    ['the comments sheet', '/watch/4001?dramaId=4', 'Comments', '[aria-modal="true"][aria-label="Comments"]'],
  ])(
    '%s keeps Tab off its full-window backdrop, round both ends, and closes on Escape',
    async (_, start, opener, layer) => {
      const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
      await page.goto(APP_URL + start);
      // Playwright ignores `exact` for a pattern. `/^Language/` needs that freedom, since the
      // row's name also carries the current language, as in "Language, English".
      const button = page.getByRole('button', { name: opener, exact: true }).first();
      await button.waitFor(visible);
      await button.focus();
      await page.keyboard.press('Enter');
      await page.locator(layer).last().waitFor(visible);
      await waitUntil(async () => (await focused(page, layer)).inside, 'the focus in the sheet');
      await page.waitForTimeout(300);
      // The backdrop keeps its name for screen readers.
      expect(
        await page.locator(layer).last().getByRole('button', { name: 'Close', exact: true }).count(),
      ).toBeGreaterThan(0);
      // The returned labels are dropped here: the expectations inside `walkModal` do the checking.
      await walkModal(page, layer);
      await page.keyboard.press('Escape');
      // Detached means gone from the document, so a sheet that is merely hidden would fail.
      await page.locator(layer).last().waitFor({ state: 'detached', timeout: 10000 });
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('"/report" takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const { page, errors } = await signedInPage(browser(), VIEWER, width, height);
    const noise = consoleNoise(page);
    await page.goto(APP_URL + '/drama/1');
    const opener = page.getByRole('button', { name: 'Report', exact: true });
    await opener.waitFor(visible);
    await opener.focus();
    await page.keyboard.press('Enter');
    // The card has a path of its own, so opening and closing it are navigations, and Escape must
    // lead back to the drama's path as well as take the card away.
    await waitForPath(page, '/report');
    const card = '[role="dialog"][aria-label="Why are you reporting this?"]';
    await page.locator(card).waitFor(visible);
    await waitUntil(async () => (await focused(page, card)).inside, 'the focus in the card');
    expect((await focused(page)).label).not.toBe('Close');

    const walked: boolean[] = [];
    for (let step = 0; step < 12; step += 1) {
      // Steps 3, 7 and 11 go backwards and the other nine forwards, so the walk moves on by six
      // stops in all while changing direction on the way.
      await page.keyboard.press(step % 4 === 3 ? 'Shift+Tab' : 'Tab');
      walked.push((await focused(page, card)).inside);
    }
    // The stops are gathered first and judged together, so the walk runs to its end whatever it
    // meets.
    expect(walked.every(Boolean)).toBe(true);
    await page.screenshot({ path: path.join(SHOTS, `keyboard-report-${name}.png`) });
    // The check runs while the card is still open, so that it covers the card together with the
    // page behind it.
    await expectAxeClean(page);

    await page.keyboard.press('Escape');
    await waitForPath(page, '/drama/1');
    await waitUntil(async () => (await focused(page)).label === 'Report', 'the focus back on Report');
    expect(noise).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the sheet of all tabs opens on its first tab, not on the backdrop, and draws every name whole', async () => {
    const { page } = await openPage(browser(), width, height);
    await page.goto(APP_URL + '/');
    const opener = page.getByRole('button', { name: 'All tabs' });
    await opener.waitFor(visible);
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Sweet Romance').last().waitFor(visible);
    await waitUntil(
      async () => (await focused(page, '[aria-modal="true"]')).inside,
      'the focus in the sheet',
    );
    // "Close" is the name the backdrop carries, so this rules out a focus that is inside the modal
    // but on its backdrop.
    expect((await focused(page)).label).not.toBe('Close');
    expect(await clippedLabels(page, '[aria-modal="true"] [role="button"]')).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, `keyboard-all-tabs-${name}.png`) });
    await page.keyboard.press('Escape');
    await waitUntil(async () => (await focused(page)).label === 'All tabs', 'the focus back on All tabs');
    await page.close();
  });
});
it('the start-up advertisement keeps the focus while it shows and closes on Escape', async () => {
  // This second reset follows the one in `beforeEach` and must come before `goto`, because the
  // advertisement shows while the app starts.
  await resetFake({ splashAds: true });
  const { page } = await openPage(browser(), 390, 844);
  await page.goto(APP_URL + '/');
  await page.getByText(/Skip/).first().waitFor(visible);
  const layer = '[aria-label="Promotion"]';
  const walked: boolean[] = [];
  for (let step = 0; step < 8; step += 1) {
    // Of the eight presses, steps 2 and 5 go backwards.
    await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
    walked.push((await focused(page, layer)).inside);
  }
  expect(walked.every(Boolean)).toBe(true);
  await page.keyboard.press('Escape');
  // Playwright's `hidden` is met by an element that is invisible or no longer in the document, so
  // either way of closing passes.
  await page.getByText(/Skip/).first().waitFor({ state: 'hidden', timeout: 10000 });
  await page.close();
});

it('a feedback draft: the browser’s Back asks first and Cancel keeps the text; a reload asks too', async () => {
  const { page, errors } = await signedInPage(browser(), VIEWER);
  await page.goto(APP_URL + '/feedback');
  await page.getByRole('button', { name: 'New feedback' }).click({ timeout: 30000 });
  await waitForPath(page, '/feedback/new');
  const box = page.getByLabel('Tell us more').first();
  await box.fill('The subtitles lag behind.');

  await page.goBack();
  await page.getByText('Discard feedback?').waitFor(visible);
  // The question opens on its first button, not on the window behind it.
  await waitUntil(async () => (await focused(page)).label === 'Cancel', 'the focus on Cancel');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The pause lets a navigation that Cancel failed to stop show itself before the path and the
  // text are read.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/feedback/new');
  await expect(box.inputValue()).resolves.toBe('The subtitles lag behind.');
  await page.screenshot({ path: path.join(SHOTS, 'keyboard-feedback-kept.png') });

  // Leaving the page for another document (a reload, the tab's closing) has the browser ask;
  // staying keeps the draft.
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      // Once a listener is registered, Playwright leaves the dialog to it, and the page stays
      // blocked until the dialog is answered. Dismissing a `beforeunload` dialog means staying on
      // the page, which is what keeps the draft.
      resolve(dialog.type());
      void dialog.dismiss();
    }),
  );
  // The reload is not awaited because the dialog holds it up, and a rejection from the evaluation
  // is swallowed as it says nothing about the draft. Chromium asks only on a page the user has
  // interacted with, which the clicks above provide.
  void page.evaluate(() => window.location.reload()).catch(() => undefined);
  await expect(asked).resolves.toBe('beforeunload');
  await expect(box.inputValue()).resolves.toBe('The subtitles lag behind.');

  // The browser's Back again, now discarding: the list shows.
  await page.goBack();
  await page.getByText('Discard feedback?').waitFor(visible);
  await page.getByRole('button', { name: 'Discard' }).click();
  await waitForPath(page, '/feedback');
  expect(errors).toEqual([]);
  await page.close();
});

it('the comment actions open on their first action, keep Tab off the backdrop and close on Escape', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  await page.goto(`${APP_URL}/watch/n2?dramaId=1`);
  const comments = page.getByRole('button', { name: 'Comments' }).first();
  await comments.waitFor({ state: 'visible', timeout: 30000 });
  await comments.focus();
  await page.keyboard.press('Enter');
  await page.getByText('I did not expect the rain scene').waitFor({ timeout: 20000 });
  // The test id pattern matches any comment, the text narrows it to one thread, and `last()` takes
  // the match latest in document order.
  const row = page
    .getByTestId(/^comment-/)
    .filter({ hasText: 'Ethan hiding' })
    .last();
  const opener = row.getByRole('button', { name: 'Comment actions' });
  await opener.focus();
  await page.keyboard.press('Enter');
  // The comments sheet beneath is a modal too, so `:has` picks out the layer that holds the menu.
  const layer = '[aria-modal="true"]:has([role="menu"])';
  await page.getByRole('menuitem').first().waitFor(visible);
  await waitUntil(async () => (await focused(page)).role === 'menuitem', 'the focus on the first action');
  // With the default selector, `inside` says only that something other than the body has the
  // focus.
  expect(await focused(page)).toEqual({ label: 'Reply', role: 'menuitem', inside: true });
  expect(await page.locator(layer).getByRole('button', { name: 'Close', exact: true }).count()).toBe(1);
  // The eight stops alternate between the two actions, from Report back to Reply, so a set drops
  // the repeats. Equality shows both that each action is reached and that nothing else, such as
  // "Close", is.
  expect(new Set(await walkModal(page, layer))).toEqual(new Set(['Reply', 'Report']));
  await page.screenshot({ path: path.join(SHOTS, 'keyboard-comment-actions.png') });
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem').first().waitFor({ state: 'detached', timeout: 10000 });
  await waitUntil(
    async () => (await focused(page)).label === 'Comment actions',
    'the focus back on the opener',
  );
  expect(errors).toEqual([]);
  await page.close();
});

describe('a link drawn without an address opens on Enter', () => {
  // It returns a function because the table below is built before any page exists. A string must
  // match whole, so "2" doesn't pick episode 12, while a pattern matches as written.
  const link = (name: string | RegExp) => (page: Page) =>
    page.getByRole('link', { name, exact: typeof name === 'string' }).first();
  it.each<[string, string | (() => Promise<string>), (page: Page) => Locator, RegExp]>([
    ['an episode tile of the drama page', '/drama/1?tab=episodes', link('2'), /^\/watch\/\w+$/],
    ['a cast member of the drama page', '/drama/1', link('Lena Park'), /^\/stars\/\d+$/],
    ['an account row', '/account', link('Edit profile'), /^\/account\/profile$/],
    ['a row of the wallet', '/wallet', link('Transactions'), /^\/wallet\/transactions$/],
    ["the store's History", '/wallet/store', link('History'), /^\/wallet\/orders$/],
    ["the store's My Wallet", '/wallet/store', link('My Wallet'), /^\/wallet$/],
    [
      'an order',
      async () => {
        // The order is placed when the test runs, not when the table is built, so it comes after
        // the reset in `beforeEach` and is there when the list loads.
        await demoOrder(APP_URL);
        return '/wallet/orders';
      },
      link(/coins/i),
      /^\/wallet\/orders\/.+$/,
    ],
    ['an unlocked series', '/library/unlocked', link('Return of the Heiress'), /^\/drama\/\d+$/],
    [
      'a feedback thread',
      '/feedback',
      link('Could the player remember my subtitle choice?'),
      /^\/feedback\/\d+$/,
    ],
    ["a star's post", '/stars/1', link(/^Rain scene/), /^\/posts\/\d+$/],
  ])('%s', async (_, start, target, lands) => {
    const { page, errors } = await signedInPage(browser(), DEMO);
    const from = typeof start === 'string' ? start : await start();
    await page.goto(APP_URL + from);
    const element = target(page);
    await element.waitFor({ state: 'visible', timeout: 30000 });
    // Without an `href` the browser doesn't follow the link on Enter by itself, so the navigation
    // below must come from the app's own key handling.
    expect(await element.getAttribute('href')).toBeNull();
    await element.focus();
    await page.keyboard.press('Enter');
    // The wait is the assertion: it fails if no matching path comes in time. Only the path is
    // tested, so `/watch/n2?dramaId=1` fits `/^\/watch\/\w+$/`.
    await page.waitForURL((url) => lands.test(url.pathname), { timeout: 10000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("picks the next episode from the watch page's episodes sheet", async () => {
    const { page, errors } = await signedInPage(browser(), VIEWER);
    await page.goto(APP_URL + '/watch/4001?dramaId=4');
    await waitForPlaying(page, manifest(4001), 0.5);
    const opener = page.getByRole('button', { name: /^EP\.1 \/ EP\.\d+$/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Palace of Whispers' });
    await sheet.waitFor(visible);
    await waitUntil(
      async () => (await focused(page, '[aria-modal="true"]')).inside,
      'the focus in the sheet',
    );
    // The search is limited to the sheet, so a link named "2" on the page behind it can't be
    // picked.
    const next = sheet.getByRole('link', { name: '2', exact: true });
    await next.focus();
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(SHOTS, 'keyboard-episodes-sheet.png') });
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    // Waiting for the manifest of 4002 shows that the episode itself changed, which the sheet's
    // closing alone wouldn't.
    await waitForPlaying(page, manifest(4002), 0.5);
    expect(errors).toEqual([]);
    await page.close();
  });
});
