/*
 * Takes a signed-in demo viewer through the inbox, messages, feedback and alert screens, and
 * judges the steps both by what the page shows and by the requests the fake logged. Faults posted
 * through control delay, fail or replace chosen answers, which lets a test tell the app's own
 * marks from the server's. Reading a message or sending feedback changes the fake's state, so it
 * is reset before each test. Order matters inside a test too: a fault has to be set before the
 * action that meets it, and baselines are taken before the step they measure.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { axeViolations } from './axe';
import { APP_URL, SHOTS, fileBrowser, waitForPath, waitUntil } from './browser';
import { clippedLabels } from './clippedLabels';
import { control, resetFake } from './control';
import { loggedRequests, signedInPage } from './signedInPage';

// The inbox roads: notifications read and marked, a message's destinations, support threads with
// screenshots, and a new-episode alert stopped from its list.

const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };
const visible = { state: 'visible', timeout: 30000 } as const;
const browser = fileBrowser();
beforeEach(() => resetFake());

/** A screenshot, an axe pass and the cut-label check of the screen shown. */
async function checkScreen(page: Page, name: string) {
  // Lets movement end first, since a half-faded screen would spoil the screenshot and could upset
  // the contrast that axe measures.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  // Comparing whole lists with an empty one makes a failure print the offending entries, which a
  // bare count would not.
  expect(await axeViolations(page)).toEqual([]);
  expect(await clippedLabels(page, '[role="button"], [role="link"], [role="tab"]')).toEqual([]);
}

const bellLabel = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page and takes the first bell in the document. Its text includes the badge
    // number, and without a bell the result is an empty string, so a polling caller goes on
    // waiting instead of failing.
    const bell = document.querySelector('[aria-label="Notifications"]');
    return bell?.textContent ?? '';
  });

/**
 * Tells how often the app asked for the unread count of this kind, not how many messages are
 * unread: the result is the number of logged GET requests.
 */
const unreadCount = async (kind: string) => {
  const entries = await loggedRequests<{ status?: number }>('GET', `/me/${kind}/unread-count`);
  return entries.length;
};

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('draws the inbox, a message, the feedback pages and the alerts at %i px', async (width, height, name) => {
  const { page, errors } = await signedInPage(browser(), DEMO, width, height);
  await page.goto(APP_URL + '/inbox');
  // A row's accessible name carries its state: the title is followed by ", Unread" while unread
  // and by ". " once read. The patterns in these tests rely on that difference.
  await page.getByRole('button', { name: /^New reply to your comment, Unread/ }).waitFor(visible);
  await checkScreen(page, `inbox-${name}`);
  await page.getByRole('tab', { name: 'Announcements' }).click();
  await page.getByRole('button', { name: /^Moonlit Vows is back, Unread/ }).waitFor(visible);
  expect(new URL(page.url()).searchParams.get('tab')).toBe('announcements');
  await checkScreen(page, `inbox-announcements-${name}`);
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page.getByRole('button', { name: /^New reply to your comment, Unread/ }).waitFor(visible);
  // Notifications is the default tab, so going back to it removes the parameter instead of writing
  // a value. The address can change after the rows are drawn, hence the polling.
  await waitUntil(async () => !new URL(page.url()).searchParams.has('tab'), 'the tab parameter removed');

  await page.goto(APP_URL + '/inbox/102?kind=notifications');
  await page.getByRole('button', { name: 'Play Episode 3' }).first().waitFor(visible);
  await checkScreen(page, `inbox-message-${name}`);

  await page.goto(APP_URL + '/feedback');
  await page.getByRole('link', { name: 'Could the player remember my subtitle choice?' }).waitFor(visible);
  await checkScreen(page, `feedback-list-${name}`);
  await page.goto(APP_URL + '/feedback/301');
  await page.getByText('Thanks for the idea! It is on our list.').waitFor(visible);
  await checkScreen(page, `feedback-thread-${name}`);
  await page.goto(APP_URL + '/feedback/new');
  await page.getByRole('button', { name: 'Add' }).waitFor(visible);
  await checkScreen(page, `feedback-new-${name}`);

  await page.goto(APP_URL + '/inbox/following');
  await page.getByText('No new-episode alerts yet').waitFor(visible);
  await checkScreen(page, `inbox-following-empty-${name}`);
  expect(errors).toEqual([]);
  await page.close();
});

it('reads a notification from the bell: the row and the bell turn read before any reload; mark all read fails back, then holds', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  await page.goto(APP_URL + '/me');
  await page.getByRole('button', { name: 'Notifications' }).first().waitFor(visible);
  // The badge is filled by a request of its own, so the bell can be visible before the number is
  // there.
  await waitUntil(async () => (await bellLabel(page)).includes('4'), 'the bell badge of 4');
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  await waitForPath(page, '/inbox');

  const reportRow = page.getByRole('button', { name: /^Your report was upheld, Unread/ });
  await reportRow.waitFor(visible);
  // Hold the list reads, so what shows on return comes from the app's own marks.
  await control('POST', '/faults', { path: '/me/notifications', method: 'GET', delayMs: 8000, times: 5 });
  await reportRow.click();
  await page.getByRole('heading', { name: 'Your report was upheld' }).waitFor(visible);
  await page.getByRole('button', { name: 'Back' }).click();
  // The 5 s limit is shorter than the 8 s by which the list reads are held. A row that turns read
  // in time must therefore have been marked by the app itself, not by a fresh list.
  await page
    .getByRole('button', { name: /^Your report was upheld\. / })
    .waitFor({ state: 'visible', timeout: 5000 });
  // Removes what is left of the delay, which was set for up to five reads, so the steps below are
  // not slowed by it.
  await control('DELETE', '/faults');

  // Mark all read under a server failure: the rows turn back unread, with a toast.
  await control('POST', '/faults', {
    path: '/me/notifications/mark-all-read',
    method: 'POST',
    status: 500,
    code: 'INTERNAL',
  });
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await page.getByText('Something went wrong. Please try again.').first().waitFor(visible);
  await page.getByRole('button', { name: /^New reply to your comment, Unread/ }).waitFor(visible);
  // The fault was set without a number of times and is not deleted, yet this second press has to
  // succeed: the fault is expected to be spent on the first one.
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await page.getByRole('button', { name: /^New reply to your comment\. / }).waitFor(visible);
  await page
    .getByRole('button', { name: /^New episode|has a new episode\. / })
    .first()
    .waitFor(visible);
  // The announcements tab is untouched.
  await page.getByRole('tab', { name: 'Announcements' }).click();
  await page.getByRole('button', { name: /^Moonlit Vows is back, Unread/ }).waitFor(visible);
  await page.goto(APP_URL + '/me');
  // The badge falls from 4 to 1 and not to nothing, because the announcement that is still unread
  // counts towards the bell as well.
  await waitUntil(async () => (await bellLabel(page)).includes('1'), 'the bell badge of 1');
  // Shows that the app asked the server for the count at some point. The exact number is left
  // open, as it depends on how often the app reads again.
  expect(await unreadCount('notifications')).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await page.close();
});

it('opens where messages point: the new episode, the conversation, an announcement, and refuses an unsafe link', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  await page.goto(APP_URL + '/inbox/102?kind=notifications');
  // A click needs a single match, so last() chooses one if the action is on the page more than
  // once.
  await page.getByRole('button', { name: 'Play Episode 3' }).last().click();
  // Polled because navigation inside the app changes the address without a page load to wait for.
  // The episode is in the path, and its drama travels as a parameter.
  await waitUntil(async () => new URL(page.url()).pathname === '/watch/n3', 'the watch page');
  expect(new URL(page.url()).searchParams.get('dramaId')).toBe('1');

  await page.goto(APP_URL + '/inbox/101?kind=notifications');
  await page.getByText('Lena Park', { exact: true }).waitFor(visible);
  await page.getByText('CREATOR').waitFor(visible);
  await page.getByRole('button', { name: 'View conversation' }).click();
  await waitUntil(async () => new URL(page.url()).pathname === '/drama/1', 'the drama page');
  expect(new URL(page.url()).searchParams.get('tab')).toBe('comments');

  // The seeded gift opens its page; the same announcement answered with a link that could leave
  // the app, written outright or through dot segments, is refused.
  await page.goto(APP_URL + '/inbox/202?kind=announcements');
  await page.getByRole('button', { name: 'Open' }).click();
  await waitUntil(async () => new URL(page.url()).pathname === '/invite/rewards', 'the gift');
  // These begin with a slash like a path inside the app, yet can lead to another host. A browser
  // reads a leading "//" as the start of a host name. The others become that form once dot
  // segments are resolved: in "/x/..//gift.example/claim" the ".." removes "x" and leaves
  // "//gift.example/claim", and "%2e" counts as a dot.
  for (const link of [
    '//gift.example/claim',
    '/.//gift.example/claim',
    '/x/..//gift.example/claim',
    '/%2e//gift.example/claim',
  ]) {
    // With status 200 and a body the fault works as a replaced answer rather than a failure. It is
    // set on PATCH because opening a message marks it read, and the page takes the message from
    // that reply.
    await control('POST', '/faults', {
      path: '/me/announcements/202',
      method: 'PATCH',
      status: 200,
      body: {
        id: 202,
        title: 'Claim your gift',
        content: 'A limited gift is waiting for you.',
        createdAt: new Date().toISOString(),
        isRead: true,
        link,
      },
    });
    await page.goto(APP_URL + '/inbox/202?kind=announcements');
    await page.getByRole('button', { name: 'Open' }).click();
    await page.getByText('It may have been removed, or the link is wrong.').first().waitFor(visible);
    // The origin shows that the browser stayed on the app's host, and the path shows that no other
    // screen of the app was opened either.
    expect(new URL(page.url()).origin).toBe(new URL(APP_URL).origin);
    expect(new URL(page.url()).pathname).toBe('/inbox/202');
  }

  await page.goto(APP_URL + '/inbox/201?kind=announcements');
  const open = page.getByRole('button', { name: 'Open' });
  await open.waitFor(visible);
  // Two presses in quick succession must still end on the announced drama.
  await open.dblclick();
  await waitUntil(async () => new URL(page.url()).pathname === '/drama/2', 'the announced drama');

  // A malformed id asks nothing.
  const before = (await loggedRequests('PATCH', '/me/notifications/7')).length;
  await page.goto(APP_URL + '/inbox/007');
  await page.getByText('We could not find that').waitFor(visible);
  expect((await loggedRequests('PATCH', '/me/notifications/7')).length).toBe(before);
  expect(errors).toEqual([]);
  await page.close();
});

it('writes feedback with screenshots, one failing, asks before a draft is left, and shows support’s reply', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  await page.goto(APP_URL + '/me');
  await page.getByRole('button', { name: 'Help & Feedback' }).click();
  await waitForPath(page, '/feedback');
  await page.getByRole('button', { name: 'New feedback' }).click();
  await waitForPath(page, '/feedback/new');

  // A draft asks before leaving; Cancel stays.
  await page.getByRole('button', { name: 'Suggestion' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Discard feedback?').waitFor(visible);
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(new URL(page.url()).pathname).toBe('/feedback/new');

  await page.getByLabel('Tell us more').first().fill('The player stops after episode two.');
  // The first ticket request fails: that image shows "Failed" and stays out of the keys.
  await control('POST', '/faults', {
    path: '/uploads',
    method: 'POST',
    status: 500,
    code: 'INTERNAL',
    times: 1,
  });
  // The wait starts before the click, because the chooser may open during it and the event would
  // be missed. The promise is awaited further down.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add' }).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // Both files hold the same bytes, so it is the single fault on the ticket request, and not the
  // image, that makes one of them fail.
  await (
    await chooser
  ).setFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: png },
    { name: 'second.png', mimeType: 'image/png', buffer: png },
  ]);
  // The wait refuses more than one match, so this also proves that just one of the two images
  // failed.
  await page.getByText('Failed', { exact: true }).waitFor(visible);
  await page.getByRole('button', { name: 'Send', exact: true }).waitFor(visible);
  await checkScreen(page, 'feedback-new-filled-phone');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // The new thread's number is not known in advance, so any address of digits under /feedback/
  // will do.
  await waitUntil(async () => /^\/feedback\/\d+$/.test(new URL(page.url()).pathname), 'the new thread');
  await page.getByText('Thanks for writing in. Our team will reply here.').waitFor(visible);
  await page.getByText('Pending', { exact: true }).waitFor(visible);
  const posts = await loggedRequests<{ body: { imageKeys?: string[] } }>('POST', '/me/feedbacks');
  // Two images were chosen and one failed, so one key is sent: a failed upload does not hold back
  // the message.
  expect(posts.at(-1)?.body.imageKeys).toHaveLength(1);
  const uploads = await loggedRequests<{ body: { purpose: string; fileName: string } }>('POST', '/uploads');
  // The refused ticket request is logged too. Two entries for two files mean that the failed one
  // was not tried again by itself.
  expect(uploads.map((entry) => entry.body.purpose)).toEqual(['FEEDBACK_IMAGE', 'FEEDBACK_IMAGE']);
  await checkScreen(page, 'feedback-thread-new-phone');

  // Support replies: the list shows "New reply"; opening it marks it read.
  await control('POST', '/inbox/feedback-reply', { reply: 'We fixed it in the next release.' });
  await page.goto(APP_URL + '/feedback');
  await page.getByText('New reply', { exact: true }).waitFor(visible);
  await page.getByRole('link', { name: 'The player stops after episode two.' }).click();
  await page.getByText('We fixed it in the next release.').waitFor(visible);
  // The page's address is turned into the API's: /feedback/302 would become /me/feedbacks/302.
  // Waiting for a count of exactly 1 checks that opening the thread marks it read.
  await waitUntil(
    async () =>
      (await loggedRequests('PATCH', new URL(page.url()).pathname.replace('/feedback', '/me/feedbacks')))
        .length === 1,
    'one read mark',
  );
  expect(errors).toEqual([]);
  await page.close();
});

it('stops a new-episode alert from its list, and the drama page shows it off', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  // The demo viewer starts without alerts, so one has to be switched on before there is anything
  // to stop.
  await page.goto(APP_URL + '/drama/2');
  await page.getByRole('button', { name: 'Notify me' }).click();
  await page.getByRole('button', { name: 'Notifying' }).waitFor(visible);
  await page.goto(APP_URL + '/me');
  await page.getByRole('button', { name: 'New episode alerts' }).click();
  await waitForPath(page, '/inbox/following');
  await page.getByText(/^Following since /).waitFor(visible);
  await checkScreen(page, 'inbox-following-phone');
  await page.getByRole('button', { name: 'Unfollow' }).click();
  await page.getByText('Unfollow Moonlit Vows?').waitFor(visible);
  await checkScreen(page, 'inbox-following-confirm-phone');
  // The row's own button stays in the document behind the confirmation, and both have the same
  // name. The confirmation comes later in the document, so last() is the one that confirms.
  await page.getByRole('button', { name: 'Unfollow' }).last().click();
  await page.getByText("You'll no longer get updates for Moonlit Vows").first().waitFor(visible);
  await page.getByText('No new-episode alerts yet').waitFor(visible);
  // A full page load drops what the app held in memory, so the button's state has to be read
  // again.
  await page.goto(APP_URL + '/drama/2');
  await page.getByRole('button', { name: 'Notify me' }).waitFor(visible);
  expect(errors).toEqual([]);
  await page.close();
});
