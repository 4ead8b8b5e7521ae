/*
 * Follows an invite from both ends: the inviter's hub with its code, invitees and rewards, and the
 * invited person's landing page, sign-in and code sheet. The two seeded viewers matter, because
 * their accounts bring up different hub designs and the second one's code is the one redeemed by
 * the others. Screens are checked by eye through screenshots and by rule through axe, while the
 * fake's request log shows what was really sent. Tests that need an advertisement or an altered
 * service set it up before they open the page.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, openPage, waitForPath, waitUntil } from './browser';
import { clippedLabels } from './clippedLabels';
import { resetFake, sentCode } from './control';
import { SECOND_VIEWER, loggedRequests, signedInPage } from './signedInPage';

// The invite programme in the browser: the hub in both designs with copy and the code sheet, the
// invite link's landing signed out and in, the invitees and rewards lists, and the sheet offered
// once to an account registered after opening a link.

const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };
const visible = { state: 'visible', timeout: 30000 } as const;
const browser = fileBrowser();
beforeEach(() => resetFake());

async function seriousViolations(page: Page) {
  // Legacy mode works inside the page under test; the default mode opens an extra blank page to
  // put the results together.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

async function checkScreen(page: Page, shot: string) {
  // Movement has to end before the screenshot and the contrast check, as both look at the screen
  // as it is drawn at that moment.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${shot}.png`) });
  expect(await seriousViolations(page)).toEqual([]);
  expect(await clippedLabels(page, '[role="button"], [role="link"]')).toEqual([]);
}

/** Signs in by e-mail code on the sign-in screen, which returns to where it was opened from. */
async function signInByCode(page: Page, email: string) {
  await waitForPath(page, '/sign-in');
  await page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 30000 });
  await page.getByTestId('sign-in-identity').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText('Check your inbox for a 6-digit code.').waitFor(visible);
  // The code is fetched after the hint has appeared, which shows that the request to send it has
  // been answered. Asking earlier could find no code.
  await page.getByTestId('sign-in-code').fill(await sentCode(email));
  // Without exact, "Sign in" would also match "Sign in with Email", as names are matched by part.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
}

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('draws the hub in its classic and voucher designs at %i px', async (width, height, name) => {
  const demo = await signedInPage(browser(), DEMO, width, height);
  await demo.page.goto(APP_URL + '/invite');
  await demo.page.getByText('DEMO01', { exact: true }).waitFor(visible);
  // The pattern allows any white space, or none, after the comma, because a line break in the
  // heading may not come through as a space.
  await demo.page.getByRole('heading', { name: /Invite friends,\s*earn coins/ }).waitFor(visible);
  await checkScreen(demo.page, `invite-classic-${name}`);
  await demo.page.getByRole('button', { name: /Have an invite code\?/ }).click();
  // Six characters like a real code, so it gets as far as the service and is refused there, not by
  // a check of its form.
  await demo.page.getByLabel('Invite code', { exact: true }).fill('ZZZZZZ');
  await demo.page.getByRole('button', { name: 'Add inviter' }).click();
  await demo.page.getByText('That invite code is not valid.').waitFor(visible);
  await checkScreen(demo.page, `invite-bind-sheet-${name}`);
  expect(demo.errors).toEqual([]);
  await demo.page.close();

  // The design follows the account: at the same width the second viewer gets the voucher form
  // where the demo viewer got the classic one.
  const second = await signedInPage(browser(), SECOND_VIEWER, width, height);
  await second.page.goto(APP_URL + '/invite');
  await second.page.getByText('SECND2', { exact: true }).waitFor(visible);
  await second.page.getByRole('heading', { name: 'Good shows are better together' }).waitFor(visible);
  await second.page.getByText('Direct referrals’ net top-ups: $123.45 / $500.50').waitFor(visible);
  await checkScreen(second.page, `invite-voucher-${name}`);
  expect(second.errors).toEqual([]);
  await second.page.close();
});

it('opens the hub from the Me tab, copies the code, binds an inviter by code and shows the empty invitees', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  // The test reads the clipboard back further down, which the browser would otherwise refuse or
  // ask about. The grant covers the app's origin alone.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await page.goto(APP_URL + '/me');
  // Accepts the entry as a button or as a link, so the test does not depend on which role it has.
  await page
    .getByRole('button', { name: 'Invite friends' })
    .or(page.getByRole('link', { name: 'Invite friends' }))
    .first()
    .click({ timeout: 30000 });
  await waitForPath(page, '/invite');
  await page.getByText('DEMO01', { exact: true }).waitFor(visible);
  // The test build's web base is the fake on loopback, which is no public https address: no link to share.
  await expect(page.getByRole('button', { name: 'Share', exact: true }).count()).resolves.toBe(0);

  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await page.getByText('Invite code copied', { exact: true }).first().waitFor(visible);
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('DEMO01');

  await page.getByRole('button', { name: /Have an invite code\?/ }).click();
  const field = page.getByLabel('Invite code', { exact: true });
  await field.waitFor(visible);
  await field.fill('ZZZZZZ');
  await page.getByRole('button', { name: 'Add inviter' }).click();
  await page.getByText('That invite code is not valid.').waitFor(visible);
  await field.fill('DEMO01');
  await page.getByText('This is your own invite code. You can share it with friends.').waitFor(visible);
  // The app recognises the viewer's own code while it is typed and keeps the button disabled, so
  // no request is made for it.
  await expect(page.getByRole('button', { name: 'Add inviter' }).isDisabled()).resolves.toBe(true);
  // Typed in small letters on purpose: SECND2 has to be found whatever the case.
  await field.fill('secnd2');
  await page.getByRole('button', { name: 'Add inviter' }).click();
  await page.getByText("You're now linked to Second Viewer", { exact: true }).first().waitFor(visible);
  await page.getByText('Invited by Second Viewer').waitFor(visible);
  const posts = await loggedRequests<{ body: unknown }>('POST', '/me/invite-code-redemptions');
  // Two requests for three codes: the unknown one and the accepted one were sent, the viewer's own
  // was not.
  expect(posts.length).toBe(2);

  await page.getByRole('link', { name: /My invitees/ }).click();
  await waitForPath(page, '/invite/invitees');
  await page.getByText('No friends yet').waitFor(visible);
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, 'invite-invitees-empty-phone.png') });
  await page.getByRole('link', { name: 'Share my code' }).click();
  await waitForPath(page, '/invite');
  // The inviter is still shown after leaving the hub and coming back, so the link is more than the
  // passing toast.
  await page.getByText('Invited by Second Viewer').waitFor(visible);
  expect(errors).toEqual([]);
  await page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('pages the invitees and the rewards at %i px', async (width, height, name) => {
  const { page, errors } = await signedInPage(browser(), SECOND_VIEWER, width, height);
  await page.goto(APP_URL + '/invite/invitees');
  await page.getByText('Friend 1', { exact: true }).waitFor(visible);
  await checkScreen(page, `invite-invitees-${name}`);
  // Scrolling to the end reads on until the last page.
  await waitUntil(async () => {
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list
    // first. The scroll is part of the polled condition because every page that arrives moves the
    // end further down.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 4000);
    return (await loggedRequests('GET', '/me/invitees')).length === 3;
  }, 'the third page of invitees');
  await page.goto(APP_URL + '/invite/rewards');
  await page.getByText('Level 2 · ', { exact: false }).first().waitFor(visible);
  await checkScreen(page, `invite-rewards-${name}`);
  await waitUntil(async () => {
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 4000);
    // The same scrolling, but the rewards end after two pages where the invitees have three.
    return (await loggedRequests('GET', '/me/invite-rewards')).length === 2;
  }, 'the second page of rewards');
  expect(errors).toEqual([]);
  await page.close();
});

it('stops paging when the service repeats a full page with a total of 0', async () => {
  const { page } = await signedInPage(browser(), SECOND_VIEWER, 1280, 800);
  // A service that answers every page with the same full first page and no total.
  const first = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    nickname: `Friend ${i + 1}`,
    avatarUrl: '',
    invitedAt: '2025-06-01T10:00:00.000Z',
  }));
  let asked = 0;
  // Set before goto, so the list's first read is counted too. Matching requests get this answer
  // whatever page they ask for.
  await page.route('**/v1/me/invitees**', (route) => {
    asked += 1;
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ data: first, pagination: { page: 1, pageSize: 20, total: 0 } }),
    });
  });
  await page.goto(APP_URL + '/invite/invitees');
  await page.getByText('Friend 20', { exact: true }).waitFor(visible);
  // Eight pushes to the end over about 2 s give a list that does not know where to stop many
  // chances to ask again.
  for (let i = 0; i < 8; i++) {
    await page.mouse.move(640, 400);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(250);
  }
  // Page 2 repeated page 1 and added no row: the list asks for nothing more.
  expect(asked).toBe(2);
  // The repeated rows have the ids of those already shown, so Friend 1 must stand there once and
  // not twice.
  await expect(page.getByText('Friend 1', { exact: true }).count()).resolves.toBe(1);
  await page.close();
});

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('shows the landing of an invite link signed out at %i px', async (width, height, name) => {
  const { page, errors } = await openPage(browser(), width, height);
  await page.goto(`${APP_URL}/invite/join?code=SECND2`);
  await page.getByRole('link', { name: 'Sign in to accept' }).waitFor(visible);
  await checkScreen(page, `invite-join-${name}`);
  // One character short of SECND2, so the landing shows its message for a broken link instead of
  // the way to sign in.
  await page.goto(`${APP_URL}/invite/join?code=SECND`);
  await page.getByText("This invite link doesn't work").waitFor(visible);
  await checkScreen(page, `invite-join-broken-${name}`);
  expect(errors).toEqual([]);
  await page.close();
});

it('accepts an invite link after signing in and lands on the hub', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(`${APP_URL}/invite/join?code=SECND2`);
  await page.getByRole('link', { name: 'Sign in to accept' }).click({ timeout: 30000 });
  await signInByCode(page, DEMO.email);
  // Sign-in returns to the landing and not to the hub. The invite is not taken up by signing in
  // alone: the viewer still has to press Accept.
  await waitForPath(page, '/invite/join');
  await page.getByRole('button', { name: 'Accept invite' }).click({ timeout: 30000 });
  await waitForPath(page, '/invite');
  await page.getByText("You're now linked to Second Viewer", { exact: true }).first().waitFor(visible);
  await page.getByText('Invited by Second Viewer').waitFor(visible);
  expect(errors).toEqual([]);
  await page.close();
});

it('offers the code sheet once to an account registered after opening a link, after the advertisement', async () => {
  // Takes the place of the plain reset of beforeEach. It comes before the page is opened, so the
  // advertisement is part of the first start.
  await resetFake({ splashAds: true });
  const { page, errors } = await openPage(browser());
  await page.goto(`${APP_URL}/invite/join?code=SECND2`);
  // Twice the usual limit, because the advertisement runs before the landing can be seen.
  await page.getByRole('link', { name: 'Sign in to accept' }).waitFor({ state: 'visible', timeout: 60000 });
  // This goto loads the app anew and the address no longer holds the code. When the sheet later
  // shows SECND2, the code must have been kept in the browser since the landing.
  await page.goto(`${APP_URL}/me`);
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().click({ timeout: 60000 });
  // An address that is not among the seeded viewers, so signing in with it registers a new
  // account, which is what brings up the sheet.
  await signInByCode(page, 'newcomer@orvia.test');
  await waitForPath(page, '/me');
  const field = page.getByLabel('Invite code', { exact: true });
  await field.waitFor(visible);
  await expect(field.inputValue()).resolves.toBe('SECND2');
  await page.screenshot({ path: path.join(SHOTS, 'invite-new-account-sheet-phone.png') });
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(field.count()).resolves.toBe(0);
  // The check above shows that the sheet closed. This pause and the second count catch one that
  // opens again a moment later.
  await page.waitForTimeout(1500);
  await expect(page.getByLabel('Invite code', { exact: true }).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});
