/*
 * Drives the library, ticket and voucher screens in a real browser against a fake backend, and
 * checks the texts shown, the requests logged and the axe-core findings. The fake is reset before
 * each test, so a test first seeds the lists it needs, then opens a page in a context of its own,
 * with the session laid down before the first navigation. Uncaught page errors gather in an array
 * from the moment the page exists, and nearly every test ends by asserting that it stayed empty.
 * Faults are planted just before the tap or reload that has to meet them.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, waitForPath, waitUntil } from './browser';
import { clippedLabels } from './clippedLabels';
import { control, resetFake, sentCode } from './control';
import { keepSession, loggedRequests, viewerTokens } from './signedInPage';

const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };

const browser = fileBrowser();
// The tests change the fake's lists, history, follows and tickets, and count logged requests, so
// leftovers of an earlier test would upset both the screens and the counts.
beforeEach(() => resetFake());

/** A page in a context of its own (axe-core opens its frames there), signed in as `viewer` when given. */
async function openPage(width = 390, height = 844, viewer?: { email: string; password: string }) {
  // A new context has its own storage, so neither a session nor an opened ticket carries over from
  // another test's page.
  const context = await browser().newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the caller navigates, so errors of the first load are caught too. The caller
  // holds the same array and sees it fill up.
  page.on('pageerror', (error) => errors.push(String(error)));
  // The tests close only the page; this closes the context that was made for it, which would
  // otherwise stay open in the browser.
  page.on('close', () => void context.close());
  // Done before the page is returned, so the session is in place when the caller loads the first
  // screen.
  if (viewer) await keepSession(page, await viewerTokens(APP_URL, viewer));
  return { page, errors };
}

/**
 * Takes the browser as first argument but ignores it, because `openPage` fetches the browser
 * itself. Callers must still pass something there.
 */
const signedInPage = (_browser: unknown, viewer: typeof DEMO, width = 390, height = 844) =>
  openPage(width, height, viewer);

/** No critical or serious finding of axe-core on the screen shown. */
async function expectAxeClean(page: Page): Promise<void> {
  // The cast lets the page through whatever Page type the builder declares; at run time it is
  // passed unchanged.
  const { violations } = await new AxeBuilder({ page } as never).analyze();
  // Findings of moderate or minor impact do not fail a test.
  const bad = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // Each finding becomes a string of its rule and the selectors it hit, so a failed comparison
  // with the empty list names the elements to look at.
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Screenshot, axe and cut labels of the screen shown. */
async function check(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A quiet network does not mean that transitions are over; the pause lets them settle before the
  // picture and the contrast checks.
  await page.waitForTimeout(400);
  // Taken ahead of the assertions, so a screen that fails them still leaves its picture.
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  await expectAxeClean(page);
  expect(await clippedLabels(page, '[role="button"], [role="link"], [role="tab"]')).toEqual([]);
}

/** Adds series to the demo viewer's list and reminders through the fake. */
async function seedLists(favorites: number[], reservations: number[]): Promise<void> {
  // These tokens serve only the direct calls below; the page gets its own from `openPage`.
  const { accessToken } = await viewerTokens(APP_URL, DEMO);
  const put = (pathName: string) =>
    fetch(`${APP_URL}/v1${pathName}`, { method: 'PUT', headers: { Authorization: `Bearer ${accessToken}` } });
  // Each write is awaited before the next, so the series are added in the order of the array.
  // These PUTs count among the logged requests that tests look up later.
  for (const id of favorites) await put(`/me/favorites/${id}`);
  for (const id of reservations) await put(`/me/reservations/${id}`);
}

/**
 * The day heading over the demo viewer's newest viewing, which the demo data puts 45 minutes before
 * it was laid down: "Today", or "Yesterday" in the first 45 minutes of a day.
 */
function newestViewingDay(): string {
  // At 00:30 the viewing falls at 23:45 of the day before, which gives "Yesterday"; at 00:45 it
  // falls at 00:00, which gives "Today". Both dates are read in the time zone of the test process,
  // so the page has to use the same one.
  const watched = new Date(Date.now() - 45 * 60_000);
  return watched.toDateString() === new Date().toDateString() ? 'Today' : 'Yesterday';
}

/**
 * Matches the whole text, and takes the first match because a locator that finds several elements
 * would make `waitFor` throw.
 */
const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });

// Only the width reaches the test title, through `%i`; the third value tells the screenshot files
// of the two sizes apart.
it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('shows every panel of the library tab at %i px', async (width, height, name) => {
  // Has to finish before the page loads, or the list and reminder panels could be read while still
  // empty.
  await seedLists([1, 2, 3], [7]);
  const { page, errors } = await signedInPage(browser(), DEMO, width, height);
  await page.goto(`${APP_URL}/library?tab=list`);
  // Waiting for a seeded title makes sure that `check` sees the loaded list and not a loading
  // state; the other panels wait for content of their own in the same way.
  await page.getByRole('link', { name: 'Moonlit Vows' }).first().waitFor({ timeout: 30000 });
  await check(page, `library-list-${name}`);
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('heading', { name: newestViewingDay() }).waitFor({ timeout: 30000 });
  await check(page, `library-history-${name}`);
  await page.getByRole('tab', { name: 'Reminders' }).click();
  await page.getByRole('button', { name: 'Remove reminder' }).first().waitFor({ timeout: 30000 });
  await check(page, `library-reminders-${name}`);
  await page.getByRole('tab', { name: 'Updates' }).click();
  await page.getByRole('heading', { name: 'Recommended for you' }).waitFor({ timeout: 30000 });
  await check(page, `library-updates-${name}`);
  expect(errors).toEqual([]);
  await page.close();
});

it('removes a poster, brings one back after a failure, switches a reminder, bookmarks and removes history, and follows a creator', async () => {
  await seedLists([1, 2, 3], [7]);
  const { page, errors } = await signedInPage(browser(), DEMO);
  await page.goto(`${APP_URL}/library?tab=list`);
  await page.getByRole('link', { name: 'Moonlit Vows' }).first().waitFor({ timeout: 30000 });

  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Remove Moonlit Vows' }).click();
  await toast(page, 'Removed Moonlit Vows from your list');
  // The toast alone does not prove the removal, so this waits until the button has left the DOM as
  // well.
  await page.getByRole('button', { name: 'Remove Moonlit Vows' }).waitFor({ state: 'detached' });

  // Planted only now, and only for series 1, so the removal of series 2 above went through. The
  // fault path leaves out the `/v1` that the seeding calls carry.
  await control('POST', '/faults', { path: '/me/favorites/1', method: 'DELETE', status: 500 });
  await page.getByRole('button', { name: "Remove The Billionaire's Hidden Heart" }).click();
  // The removal is announced although the DELETE is answered with 500; the error toast follows,
  // and the poster's button has to be there again.
  await toast(page, "Removed The Billionaire's Hidden Heart from your list");
  await toast(page, 'Something went wrong. Please try again.');
  await page.getByRole('button', { name: "Remove The Billionaire's Hidden Heart" }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'library-list-rollback.png') });

  await page.getByRole('tab', { name: 'Reminders' }).click();
  // The open panel is kept in the query string, so the address tells when the switch has happened.
  await page.waitForURL(/tab=reminders/);
  // No `first()` is needed: one reminder was seeded, and a second match would make the click
  // throw.
  await page.getByRole('button', { name: 'Remove reminder' }).click({ timeout: 30000 });
  await toast(page, 'Reminder removed');
  await page.getByRole('button', { name: 'Remind me' }).click();
  await toast(page, "We'll remind you when Starlight Contract arrives");
  // The seeding sent one PUT for series 7 and the tap sends the second. It is polled because the
  // toast may show before the request is logged.
  await waitUntil(
    async () => (await loggedRequests('PUT', '/me/reservations/7')).length >= 2,
    'the reminder set again',
  );

  await page.getByRole('tab', { name: 'History' }).click();
  // Series 1 came back to the list after its failed removal, so its row does not offer to add it.
  // That makes the first such button the one of series 2, which the counts below rely on.
  const bookmark = page.getByRole('button', { name: 'Add to your list' }).first();
  await bookmark.waitFor({ timeout: 30000 });
  // Moonlit Vows left the list above; its row offers to add it back.
  const before = (await loggedRequests('PUT', '/me/favorites/2')).length;
  // A double click aims both clicks at one resolved element, so the second cannot slip to the next
  // row's button.
  await bookmark.dblclick();
  await toast(page, 'Added to your list');
  // The second tap fell on a disabled switch: one write.
  await page.waitForTimeout(500);
  // Compared with `before` because the seeding had already sent a PUT for this series. The pause
  // above gives an unwanted second write time to show up.
  expect(await loggedRequests('PUT', '/me/favorites/2')).toHaveLength(before + 1);
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Remove from history' }).first().click();
  await page.getByText('Remove from history?').waitFor();
  // Checked while the confirmation still fades in, pictured once it has.
  await expectAxeClean(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, 'library-history-confirm.png') });
  // Names match by substring unless `exact` is set, so a plain "Remove" would also find the
  // "Remove from history" buttons.
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await toast(page, "Removed The Billionaire's Hidden Heart from history");
  // Its two entries (episodes 4 and 3) each went with their own DELETE.
  await waitUntil(
    async () =>
      (await loggedRequests('DELETE', '/me/watch-history/1')).length === 1 &&
      (await loggedRequests('DELETE', '/me/watch-history/2')).length === 1,
    'both entries deleted',
  );

  await page.getByRole('tab', { name: 'Updates' }).click();
  // Without `exact` this would match the "Following" buttons too.
  const follow = page.getByRole('button', { name: 'Follow', exact: true }).first();
  await follow.waitFor({ timeout: 30000 });
  await follow.click();
  // `nth` counts from zero, so this waits for two buttons that read "Following"; a single one is
  // not enough.
  await page.getByRole('button', { name: 'Following', exact: true }).nth(1).waitFor();
  await waitUntil(async () => (await loggedRequests('PUT', '/stars/2/follow')).length === 1, 'the follow');
  expect(errors).toEqual([]);
  await page.close();
});

it('sends a signed-out visitor to sign in and back to the panel', async () => {
  // Opened without a viewer, so no session is stored.
  const { page, errors } = await openPage();
  await page.goto(`${APP_URL}/library?tab=reminders`);
  await page.getByText('Sign in to see your lists').waitFor({ timeout: 30000 });
  await page.screenshot({ path: path.join(SHOTS, 'library-signed-out-phone.png') });
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await waitForPath(page, '/sign-in');
  await page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 30000 });
  await page.getByTestId('sign-in-identity').fill(DEMO.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Check your inbox for a 6-digit code.').waitFor();
  // The code is asked for only after the page confirms the sending, since before that there may be
  // none to find.
  await page.getByTestId('sign-in-code').fill(await sentCode(DEMO.email));
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await waitForPath(page, '/library');
  // `waitForPath` was given the path alone, so the query is checked here: the visitor must return
  // to the panel first asked for.
  expect(new URL(page.url()).searchParams.get('tab')).toBe('reminders');
  // Nothing was seeded in this test, so the signed-in panel shows its empty state.
  await page.getByText('No reminders set').waitFor({ timeout: 30000 });
  expect(errors).toEqual([]);
  await page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('opens an unlocked series from the Me tab at %i px', async (width, height, name) => {
  const { page, errors } = await signedInPage(browser(), DEMO, width, height);
  await page.goto(`${APP_URL}/me`);
  await page.getByRole('button', { name: 'Unlocked series' }).click({ timeout: 30000 });
  await waitForPath(page, '/library/unlocked');
  await page.getByText('Full series').waitFor({ timeout: 30000 });
  await check(page, `library-unlocked-${name}`);
  await page.getByRole('link', { name: 'Return of the Heiress' }).click();
  // "Return of the Heiress" is series 3, so the link must lead to that id.
  await waitForPath(page, '/drama/3');
  expect(errors).toEqual([]);
  await page.close();
});

it('turns "/library?tab=unlocked" into the unlocked page', async () => {
  const { page } = await signedInPage(browser(), DEMO);
  await page.goto(`${APP_URL}/library?tab=unlocked`);
  await waitForPath(page, '/library/unlocked');
  await page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('tears a ticket stub open and keeps it open after a reload at %i px', async (width, height, name) => {
  const { page, errors } = await signedInPage(browser(), DEMO, width, height);
  await page.goto(`${APP_URL}/me`);
  await page.getByRole('button', { name: 'My ticket stubs' }).click({ timeout: 30000 });
  await waitForPath(page, '/library/tickets');
  // The button carries this name only while the stub is sealed, so its absence is how the test
  // recognises an opened one.
  const sealed = page.getByRole('button', { name: 'Tear open the ticket for Return of the Heiress' });
  await sealed.waitFor({ timeout: 30000 });
  await page.getByText('Duo Nova').waitFor();
  await check(page, `library-tickets-sealed-${name}`);
  await sealed.click();
  // The tear runs 850 ms: the sleeve is still there a moment after the tap.
  await page.waitForTimeout(300);
  await expect(sealed.count()).resolves.toBe(1);
  // About 550 ms of the tear remain after the pause, so three seconds leave ample room.
  await sealed.waitFor({ state: 'detached', timeout: 3000 });
  // The test build's web base is not https: the card is drawn without a QR code.
  await expect(page.getByTestId('ticket-qr').count()).resolves.toBe(0);
  await page.getByRole('button', { name: "Tear open the ticket for The Billionaire's Hidden Heart" }).click();
  // Longer than the 850 ms tear, so the second stub is fully open when it is checked and pictured.
  await page.waitForTimeout(1000);
  await check(page, `library-tickets-open-${name}`);
  await page.locator('[data-testid="ticket-32"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, `library-tickets-paper-${name}.png`) });
  await page.reload();
  await page
    .getByRole('button', { name: 'Tear open the ticket for Wolf Moon Rising' })
    .waitFor({ timeout: 30000 });
  // Counted only after a stub that is still sealed has appeared; on a page not yet drawn the count
  // would be zero anyway.
  await expect(
    page.getByRole('button', { name: 'Tear open the ticket for Return of the Heiress' }).count(),
  ).resolves.toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

it('fades a sealed stub open under reduced motion', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  // Set before the navigation, so the app sees the preference from its first render.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${APP_URL}/library/tickets`);
  const sealed = page.getByRole('button', { name: 'Tear open the ticket for Return of the Heiress' });
  await sealed.waitFor({ timeout: 30000 });
  const started = Date.now();
  await sealed.click();
  await sealed.waitFor({ state: 'detached', timeout: 3000 });
  // The full tear takes 850 ms, so a stub that ignored the preference could not pass. The measured
  // time includes the click itself.
  expect(Date.now() - started).toBeLessThan(800);
  await page.screenshot({ path: path.join(SHOTS, 'library-tickets-still.png') });
  expect(errors).toEqual([]);
  await page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])(
  'shows the vouchers and their history, and the fallback without the endpoints, at %i px',
  async (width, height, name) => {
    const { page, errors } = await signedInPage(browser(), DEMO, width, height);
    await page.goto(`${APP_URL}/me`);
    await page.getByRole('button', { name: 'Trial vouchers' }).click({ timeout: 30000 });
    await waitForPath(page, '/library/viewing-vouchers');
    await page.getByText('Invite reward').waitFor({ timeout: 30000 });
    await page.getByText('+3').first().waitFor();
    await check(page, `library-vouchers-${name}`);
    await page.getByRole('tab', { name: /Fan vouchers/ }).click();
    await page.getByText('Creator reward').waitFor({ timeout: 30000 });
    await check(page, `library-vouchers-fan-${name}`);

    // Both endpoints answer 404 for up to five reads each, so a repeated read still meets the
    // fault. The page has loaded its data by now and meets them on the reload.
    await control('POST', '/faults', {
      path: '/me/vouchers',
      method: 'GET',
      status: 404,
      code: 'ROUTE_NOT_FOUND',
      times: 5,
    });
    await control('POST', '/faults', {
      path: '/me/vouchers/transactions',
      method: 'GET',
      status: 404,
      code: 'ROUTE_NOT_FOUND',
      times: 5,
    });
    await page.reload();
    await page.getByText('Voucher history is unavailable for now.').waitFor({ timeout: 30000 });
    // A missing endpoint is shown as unavailable rather than as a failed read, so no retry is
    // offered.
    await expect(page.getByRole('button', { name: 'Try again' }).count()).resolves.toBe(0);
    await check(page, `library-vouchers-fallback-${name}`);
    expect(errors).toEqual([]);
    await page.close();
  },
);
