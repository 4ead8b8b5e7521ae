/*
 * Follows comments and reports through the browser, from writing, liking and deleting a comment to
 * filing a report and reading its result. Each test opens its own tab, signed in or not, and works
 * through the page as a viewer would. The fake server stands behind it: tests plant faults and
 * reports there, and read back what was filed. Because that data is shared, it is reset before
 * each test, and each test ends by checking for uncaught page errors and closing its tab.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, waitForPath, waitUntil } from './browser';
import { clippedLabels } from './clippedLabels';
import { control, resetFake, sentCode } from './control';
import { fakeJson, keepSession, viewerTokens } from './signedInPage';

// The comments sheet over the watch page, the inline comment report, the report route and My reports.

const browser = fileBrowser();
// Several tests count on a clean start: one expects exactly one filed report, and another
// addresses a planted report by the id 45.
beforeEach(() => resetFake());

const VIEWER = { email: 'demo@orvia.test', password: 'orvia-demo-1' };
const DESCRIPTION = 'This comment tries to sell fake coins to other viewers of the series.';

/** A tab in a context of its own (axe needs one), signed in as the viewer when given. */
async function openTab(width: number, height: number, viewer?: { email: string; password: string }) {
  // A context shares no cookies or storage with another, so a tab opened without a viewer really
  // is signed out.
  const context = await browser().newContext({ viewport: { width, height } });
  // The session goes into the context before its page exists, so the first address loaded is
  // already seen as the signed-in viewer.
  if (viewer) await keepSession(context, await viewerTokens(APP_URL, viewer));
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before any navigation, so errors during the first load are caught as well. The
  // returned array is the one this listener fills, which is why tests read it only at the end.
  page.on('pageerror', (error) => errors.push(String(error)));
  // Tests close only the page; this closes the context along with it, so contexts do not pile up
  // over the run.
  page.on('close', () => void context.close());
  return { page, errors };
}

/** No critical or serious axe finding, within `scope` when given (the screen's own part over another's page). */
async function axeClean(page: Page, scope?: string): Promise<void> {
  // Without a scope the builder analyses the whole page. Scoped calls keep findings on the page
  // underneath from failing a test about the sheet or dialog above it.
  const builder = new AxeBuilder({ page });
  if (scope) builder.include(scope);
  const { violations } = await builder.analyze();
  expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual([]);
}

/**
 * Starts at the second episode of series 1 and leaves the sheet open over it. The last wait is for
 * a known demo comment, so callers act on a loaded list and not on an empty sheet.
 */
async function openSheet(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/watch/n2?dramaId=1`);
  await page.getByRole('button', { name: 'Comments' }).first().click({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname === '/comments');
  await page.getByTestId('comments-sheet').waitFor({ state: 'visible' });
  await page.getByText('I did not expect the rain scene').waitFor({ timeout: 20000 });
}

const sheetBox = (page: Page) => page.getByTestId('comments-sheet').boundingBox();

/** The row of the comment whose text starts with `text`. */
const commentRow = (page: Page, text: string) =>
  page
    .getByTestId(/^comment-/)
    .filter({ hasText: text })
    .last();

/** The texts of the open actions menu, once it shows `expected` (it opens with a fade). */
async function menuItems(page: Page, expected: string[]): Promise<string[]> {
  // Read afresh on every poll, since the items may still be appearing.
  const read = () => page.getByRole('menuitem').allTextContents();
  // Order and number of items must match. A timeout is swallowed on purpose: the items found are
  // returned anyway, and the caller's `expect` then shows the difference instead of a bare
  // timeout.
  await waitUntil(
    async () => JSON.stringify(await read()) === JSON.stringify(expected),
    'the actions menu',
  ).catch(() => undefined);
  return read();
}

// The expected heights are 70% of the window: 844 * 0.7 = 590.8, 768 * 0.7 = 537.6 and 800 * 0.7 =
// 560. The width fills the phone and stays at 520 on the two wider windows.
it.each([
  [390, 844, 'phone', { width: 390, height: 590.8 }],
  [1024, 768, 'tablet', { width: 520, height: 537.6 }],
  [1280, 800, 'wide', { width: 520, height: 560 }],
])(
  'the comments sheet at %i px: post, reply, like, delete, a failed like',
  async (width, height, name, size) => {
    const { page, errors } = await openTab(width, height, VIEWER);
    await openSheet(page);
    // The box is measured once, without polling, so the sheet gets time to come to rest first.
    await page.waitForTimeout(400);
    const box = await sheetBox(page);
    // With 0 digits the size may be off by less than half a pixel, which leaves room for rounding:
    // a height of 591 passes for 590.8.
    expect(box?.width).toBeCloseTo(size.width, 0);
    expect(box?.height).toBeCloseTo(size.height, 0);
    // The address names the series, the episode and the watch number, so the sheet's address says
    // which episode it belongs to.
    expect(new URL(page.url()).search).toBe('?dramaId=1&episodeId=1002&watchNumber=2');
    await page.screenshot({ path: path.join(SHOTS, `comments-sheet-${name}.png`) });
    await axeClean(page, '[data-testid="comments-sheet"]');
    expect(await clippedLabels(page, '[data-testid="comments-sheet"] [role="button"]')).toEqual([]);

    // Later steps search inside the sheet, so that controls of the watch page below with the same
    // name are not picked up.
    const sheet = page.getByTestId('comments-sheet');
    // Post a comment: it shows first at once.
    await sheet.getByRole('textbox', { name: 'Write your comment here...' }).fill('What a first episode!');
    await sheet.getByRole('button', { name: 'Post' }).click();
    await sheet.getByText('What a first episode!').waitFor();

    // Reply to Mina's thread, which holds 5 replies not loaded yet.
    await sheet.getByRole('button', { name: /^Reply: I did not expect/ }).click();
    await sheet.getByText('Replying to').waitFor();
    await sheet.getByRole('textbox', { name: 'Write your reply...' }).fill('Totally agree');
    await sheet.getByRole('button', { name: 'Post' }).click();
    await sheet.getByText('Totally agree').waitFor();
    // The count is still 5 after posting: the viewer's own reply is already on show and is not
    // among those left to load.
    await sheet.getByRole('button', { name: 'View more replies (5)' }).click();
    await sheet.getByRole('button', { name: 'Hide replies' }).waitFor();
    await sheet.getByText('Does anyone know the song title?').waitFor();
    // The reply was visible before the others were loaded. A count of 1 proves that loading them
    // did not list it a second time.
    expect(await sheet.getByText('Totally agree').count()).toBe(1);

    // Like Leo's comment (3 likes), then unlike it.
    const leo = commentRow(page, 'Ethan hiding');
    // `leo` is a locator, looked up again at each use, so it keeps working when the row is
    // redrawn. The count goes 3, 4, 3, and `exact` keeps a longer text that merely contains the
    // digit from matching.
    await leo.getByRole('button', { name: 'Like' }).click();
    await leo.getByText('4', { exact: true }).waitFor();
    await leo.getByRole('button', { name: 'Unlike' }).click();
    await leo.getByRole('button', { name: 'Like' }).waitFor();
    await leo.getByText('3', { exact: true }).waitFor();

    // A like the server refuses goes back, with a toast.
    const listed = await fakeJson<{ data: { id: number; content: string }[] }>(
      '/v1/comments?episodeId=1002&pageSize=50',
    );
    // The fault below is set on one comment's path, so the id is looked up by the start of the
    // text, as the row was.
    const leoId = listed.data.find((row) => row.content.startsWith('Ethan hiding'))?.id;
    // Planted only now, because the like and unlike above had to succeed. It matches PUT on this
    // one comment.
    await control('POST', '/faults', {
      path: `/comments/${leoId}/like`,
      method: 'PUT',
      status: 500,
      code: 'INTERNAL',
    });
    await leo.getByRole('button', { name: 'Like' }).click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await leo.getByRole('button', { name: 'Like' }).waitFor();
    await leo.getByText('3', { exact: true }).waitFor();

    // Delete the viewer's own comment.
    await commentRow(page, 'What a first episode!').getByRole('button', { name: 'Comment actions' }).click();
    // The viewer's own comment offers Delete and no Report.
    expect(await menuItems(page, ['Reply', 'Delete'])).toEqual(['Reply', 'Delete']);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete comment?' });
    await dialog.waitFor();
    await page.waitForTimeout(350);
    await page.screenshot({ path: path.join(SHOTS, `comments-delete-${name}.png`) });
    // Searched inside the dialog, so that no other Delete on the page can be clicked by mistake.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Comment deleted').waitFor();
    // Polled, because the row may go a moment after the message appears.
    await waitUntil(
      async () => (await sheet.getByText('What a first episode!').count()) === 0,
      'the deletion',
    );

    // Closing returns to the watch page by its number.
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The path shows `n2`, the watch number, and not the episode id 1002 that the sheet's address
    // also carried.
    await waitForPath(page, '/watch/n2');
    expect(new URL(page.url()).searchParams.get('dramaId')).toBe('1');
    expect(errors).toEqual([]);
    await page.close();
  },
);

it("reports another viewer's comment from the sheet and follows it to My reports", async () => {
  const { page, errors } = await openTab(390, 844, VIEWER);
  await openSheet(page);
  await commentRow(page, 'Orvia Studios').getByRole('button', { name: 'Comment actions' }).click();
  // A creator's comment offers Reply alone.
  expect(await menuItems(page, ['Reply'])).toEqual(['Reply']);
  // The sheet has a Close button of its own, so `last()` takes the one later in the document,
  // which belongs to the menu. The sheet has to stay open for the next row.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await commentRow(page, 'Ethan hiding').getByRole('button', { name: 'Comment actions' }).click();
  // Another viewer's comment offers Reply and Report.
  expect(await menuItems(page, ['Reply', 'Report'])).toEqual(['Reply', 'Report']);
  await page.getByRole('menuitem', { name: 'Report' }).click();
  const report = page.getByRole('dialog', { name: 'Why are you reporting this?' });
  await report.waitFor();
  await report.getByRole('button', { name: /Scam or fraud/ }).click();
  // The dialog is named after the chosen reason from here on, so the second step needs a locator
  // of its own.
  const form = page.getByRole('dialog', { name: 'Scam or fraud' });
  await form.getByText('Reporting a comment by "Leo"').waitFor();
  const send = form.getByRole('button', { name: 'Send report' });
  for (const label of ['What is wrong?', 'Why does it break the rules?', 'Who could it harm?']) {
    await form.getByRole('textbox', { name: label }).fill(DESCRIPTION);
  }
  // Three of the four answers are filled in, and that must not be enough to send. The fourth is
  // filled next, and the click on `send` waits by itself until the button is enabled.
  expect(await send.isDisabled()).toBe(true);
  await form.getByRole('textbox', { name: 'What should we do?' }).fill(DESCRIPTION);
  await page.waitForTimeout(350);
  await page.screenshot({ path: path.join(SHOTS, 'comments-inline-report.png') });
  await axeClean(page, '[role="dialog"][aria-label="Scam or fraud"]');
  await send.click();
  await page.getByText("Thanks. We'll review your report.").waitFor();
  await page.getByRole('button', { name: 'View', exact: true }).click();
  await waitForPath(page, '/reports');
  // Following the message to My reports must also take the sheet away, not leave it lying over the
  // list.
  expect(await page.getByTestId('comments-sheet').count()).toBe(0);

  const filed = await fakeJson<{ data: { id: number; title: string; targetType: string }[] }>(
    '/__control/community/reports',
  );
  expect(filed.data).toHaveLength(1);
  // The title is put together from the reason, the kind of target and the comment's author, so a
  // change to any of those texts shows up here.
  expect(filed.data[0]).toMatchObject({
    targetType: 'COMMENT',
    title: 'Viewer report: Scam or fraud in a comment by "Leo"',
  });
  await page.getByText('Pending').first().waitFor();
  await page.getByText("We're looking into it. The result will show up here.").waitFor();

  // Plays the moderator's part: the report is settled in the fake directly, and the reload makes
  // the page read it again. The viewer sees a sentence, not the code `CONTENT_REMOVED`.
  await control('PUT', `/community/reports/${filed.data[0].id}`, {
    status: 'RESOLVED',
    resolutionCode: 'CONTENT_REMOVED',
  });
  await page.reload();
  await page.getByText('The reported content was removed.').waitFor({ timeout: 20000 });
  await page.getByText('Resolved').first().waitFor();
  expect(errors).toEqual([]);
  await page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('My reports at %i px pages 45 reports and shows each result', async (width, height, name) => {
  await control('POST', '/community/reports', { email: VIEWER.email, count: 45 });
  // One of the 45 gets a result, which gives the page a sentence to show and the filter further
  // down a single match.
  await control('PUT', '/community/reports/45', {
    status: 'REJECTED',
    resolutionCode: 'NO_VIOLATION',
    handledAt: '2026-03-07T09:05:00Z',
  });
  const { page, errors } = await openTab(width, height, VIEWER);
  await page.goto(`${APP_URL}/reports`);
  await page.getByRole('heading', { name: 'My reports' }).waitFor({ timeout: 30000 });
  await page.getByText('We found no violation of our rules.').waitFor();
  await page
    .getByRole('button', { name: /Show details/ })
    .first()
    .click();
  await page.getByText('Reported on').waitFor();
  await page.waitForTimeout(250);
  await page.screenshot({ path: path.join(SHOTS, `my-reports-${name}.png`) });
  await axeClean(page);
  expect(await clippedLabels(page, '[role="button"]')).toEqual([]);
  // Scrolls in steps with a pause after each, so a page of reports can arrive and lengthen the
  // list before the next turn of the wheel.
  for (let turn = 0; turn < 10; turn++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  // One row was opened above and now reads "Hide details", so 45 rows leave 44 with "Show
  // details".
  await waitUntil(async () => (await page.getByText('Show details').count()) === 44, 'all 45 rows');
  const pages = await fakeJson<{ query: { page: string } }[]>(
    '/__control/requests?method=GET&path=/me/reports',
  );
  // Three reads, in order: no page was asked for twice, and none after the third.
  expect(pages.map((entry) => entry.query.page)).toEqual(['1', '2', '3']);
  // The filter may be exposed as a tab or as a button, and either is accepted. `first()` keeps the
  // click from failing when both match.
  await page
    .getByRole('tab', { name: 'Dismissed' })
    .or(page.getByRole('button', { name: 'Dismissed' }))
    .first()
    .click();
  // Both labels are counted, so the row is found whether open or closed. Only the rejected report
  // may remain.
  await waitUntil(
    async () => (await page.getByText(/Show details|Hide details/).count()) === 1,
    'the filter',
  );
  expect(errors).toEqual([]);
  await page.close();
});

it('the Comments tab signed out leads to sign-in and back; the series report sends from /report', async () => {
  const { page, errors } = await openTab(1280, 800);
  await page.goto(`${APP_URL}/drama/1?tab=comments`);
  await page.getByText('I did not expect the rain scene').waitFor({ timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'drama-comments-tab-wide.png') });
  await axeClean(page, '[data-testid="comment-panel"]');
  await page.getByRole('link', { name: 'Sign in to comment...' }).click();
  await waitForPath(page, '/sign-in');
  await page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 30000 });
  await page.getByTestId('sign-in-identity').fill(VIEWER.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByTestId('sign-in-code').fill(await sentCode(VIEWER.email));
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await waitForPath(page, '/drama/1');
  // The chosen tab has to survive the trip through sign-in, or the viewer would land on the series
  // page without the comments.
  expect(new URL(page.url()).searchParams.get('tab')).toBe('comments');
  await page.getByRole('textbox', { name: 'Write your comment here...' }).waitFor({ timeout: 20000 });

  // The leading zero makes this no valid id, so the route must show not-found instead of a form.
  await page.goto(`${APP_URL}/report?targetType=DRAMA&targetId=012`);
  await page.getByText('We could not find that').waitFor({ timeout: 30000 });

  await page.goto(`${APP_URL}/drama/1`);
  await page.getByRole('button', { name: 'Report' }).click({ timeout: 30000 });
  await waitForPath(page, '/report');
  await page.getByRole('button', { name: /Spam or misleading/ }).click();
  for (const label of [
    'What is wrong?',
    'Why does it break the rules?',
    'Who could it harm?',
    'What should we do?',
  ]) {
    await page.getByRole('textbox', { name: label }).fill(DESCRIPTION);
  }
  await page.waitForTimeout(350);
  await page.screenshot({ path: path.join(SHOTS, 'report-route-wide.png') });
  await axeClean(page, '[role="dialog"][aria-label="Spam or misleading"]');
  await page.getByRole('button', { name: 'Send report' }).click();
  await page.getByText("Thanks. We'll review your report.").waitFor();
  // Sending returns the viewer to the series the report was opened from.
  await waitForPath(page, '/drama/1');
  const filed = await fakeJson<{ data: { title: string }[] }>('/__control/community/reports');
  // The exact list proves that one report was filed, and that the bad address above filed none.
  expect(filed.data.map((row) => row.title)).toEqual([
    `Viewer report: Spam or misleading in the series "The Billionaire's Hidden Heart"`,
  ]);
  expect(errors).toEqual([]);
  await page.close();
});

it('signed out, the sheet sends to sign-in and shows again on return, signed in', async () => {
  const { page, errors } = await openTab(390, 844);
  await openSheet(page);
  await page.getByRole('link', { name: 'Sign in to comment...' }).click();
  await waitForPath(page, '/sign-in');
  // `next` holds the sheet's whole address with its query, and `get` returns it decoded. Were a
  // part lost, the sheet could not open on the same episode after sign-in.
  expect(new URL(page.url()).searchParams.get('next')).toBe(
    '/comments?dramaId=1&episodeId=1002&watchNumber=2',
  );
  await page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 30000 });
  await page.getByTestId('sign-in-identity').fill(VIEWER.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByTestId('sign-in-code').fill(await sentCode(VIEWER.email));
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await waitForPath(page, '/comments');
  await page.getByTestId('comments-sheet').waitFor({ state: 'visible' });
  await page.getByRole('textbox', { name: 'Write your comment here...' }).waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
  await page.close();
});

it("reports a comment from the watch page's drama panel over the episodes sheet", async () => {
  const { page, errors } = await openTab(390, 844, VIEWER);
  await page.goto(`${APP_URL}/watch/n2?dramaId=1`);
  // Matches a name that ends in "/ EP." and a number, such as "/ EP.24", so the test does not
  // depend on how many episodes the series has.
  await page.getByRole('button', { name: /\/ EP\.\d+$/ }).click({ timeout: 30000 });
  const sheet = page.getByRole('dialog', { name: "The Billionaire's Hidden Heart" });
  await sheet.getByRole('tab', { name: 'Comments' }).click();
  await sheet.getByText('I did not expect the rain scene').waitFor({ timeout: 20000 });
  await commentRow(page, 'Ethan hiding').getByRole('button', { name: 'Comment actions' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  await page.getByRole('dialog', { name: 'Why are you reporting this?' }).waitFor();
  await page.waitForTimeout(350);
  await page.screenshot({ path: path.join(SHOTS, 'watch-panel-inline-report.png') });
  await axeClean(page, '[role="dialog"][aria-label="Why are you reporting this?"]');
  // The report's backdrop closes the report and leaves the episodes sheet open.
  await page.mouse.click(195, 120);
  await page.getByRole('dialog', { name: 'Why are you reporting this?' }).waitFor({ state: 'detached' });
  // The tab must still be the selected one: the click closed the report only and did not reset the
  // sheet below it.
  await sheet.getByRole('tab', { name: 'Comments', selected: true }).waitFor();
  expect(errors).toEqual([]);
  await page.close();
});
