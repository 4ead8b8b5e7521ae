/*
 * Drives the withdrawal screens in a browser against the fake API, then compares what the page
 * showed with the balance and rows the fake holds. Both tests start from 6000 invite coins, so a
 * single request of 500 must leave 5500 and one row. The first test signs in through signedInPage;
 * the second uses deviceTab and switchTo, because it reloads one tab under two accounts. Faults,
 * the payment and the starting balance go through the control paths, outside the app's own
 * requests.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, openPage, waitForPath } from './browser';
import { clippedLabels } from './clippedLabels';
import { control, resetFake } from './control';
import { SECOND_VIEWER, fakeJson, signedInPage, viewerTokens } from './signedInPage';

// Withdrawals in the browser: the form from the hub to the history, and a request whose answer is
// dropped, retried from its card after a reload and a change of account, taken exactly once.

const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };
const visible = { state: 'visible', timeout: 30000 } as const;
const browser = fileBrowser();
beforeEach(async () => {
  await resetFake();
  // Set after the reset, so that this balance is the one the test starts with.
  await control('PUT', '/unlocks/balance', { email: DEMO.email, inviteCoinBalance: 6000 });
});

type Records = { inviteCoinBalance: number; withdrawals: { id: number; status: string }[] };
/**
 * Read from the fake rather than the page: a request taken twice would show here as a second row
 * and a balance of 5000.
 */
const records = () => fakeJson<Records>(`/__control/withdrawals?email=${encodeURIComponent(DEMO.email)}`);

/**
 * Fails on critical and serious accessibility violations only. Each is turned into its rule id and
 * selectors, so that a failed comparison with the empty list names the elements at fault.
 */
async function checkScreen(page: Page, shot: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${shot}.png`) });
  // In legacy mode axe gathers its results without opening a blank page of its own.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  expect(
    violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  expect(await clippedLabels(page, '[role="button"], [role="link"]')).toEqual([]);
}

/**
 * Ends with the confirmation open and not yet accepted: the caller still has to press its Withdraw
 * button.
 */
async function fillForm(page: Page) {
  // The anchors keep a longer amount ending in 500, such as 1500, from matching; the space between
  // number and words may be missing.
  await page.getByRole('button', { name: /^500\s*invite coins$/ }).click({ timeout: 30000 });
  await page.getByLabel('Account holder name', { exact: true }).fill('Demo Viewer');
  await page.getByLabel('Bank', { exact: true }).fill('Maybank');
  await page.getByLabel('Account or card number', { exact: true }).fill('5123 4567 8901 1234');
  await page.getByLabel('Phone number', { exact: true }).fill('+60 12 345 6789');
  // The button names the amount, so this click also proves that the 500 package was chosen.
  await page.getByRole('button', { name: 'Withdraw 500 coins' }).click();
  await page.getByText('Withdraw 500 invite coins?').waitFor(visible);
}

/** A tab signed in as the viewer on its first load only, so that a reload keeps what the tab holds. */
async function deviceTab(viewer: { email: string; password: string }, width: number, height: number) {
  const tokens = await viewerTokens(APP_URL, viewer);
  const opened = await openPage(browser(), width, height);
  // An init script runs again on every load of the page, reloads included. Without the null check,
  // the reload after switchTo would put the first viewer's session back.
  await opened.page.addInitScript((session) => {
    if (sessionStorage.getItem('orvia.mobile.session') === null) {
      sessionStorage.setItem('orvia.mobile.session', session);
    }
  }, JSON.stringify(tokens));
  return opened;
}

/** Another account's session where the web build keeps it, the journal left as it is. */
async function switchTo(page: Page, viewer: { email: string; password: string }) {
  const tokens = await viewerTokens(APP_URL, viewer);
  // Session storage belongs to the page's origin, so the tab must already be on the app. Callers
  // reload afterwards, so that the app starts with the new session.
  await page.evaluate((session) => {
    sessionStorage.setItem('orvia.mobile.session', session);
  }, JSON.stringify(tokens));
}

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('withdraws from the hub and finds the request in review at %i px', async (width, height, name) => {
  const { page, errors } = await signedInPage(browser(), DEMO, width, height);
  await page.goto(APP_URL + '/invite');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click({ timeout: 30000 });
  await waitForPath(page, '/invite/withdraw');
  await page.getByText('6,000', { exact: true }).waitFor(visible);
  // Pressed on the empty form to bring up its messages; with no amount chosen the button's name is
  // still the bare word.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByText('Choose an amount.', { exact: true }).waitFor(visible);
  await page.getByText("Enter the account holder's name.").waitFor(visible);
  await checkScreen(page, `withdraw-form-errors-${name}`);
  await fillForm(page);
  await checkScreen(page, `withdraw-confirm-${name}`);
  // Other buttons of this name may still be in the document; the confirmation's comes last.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).last().click();
  await page.getByText("Withdrawal requested. We'll review it soon.").first().waitFor(visible);
  await waitForPath(page, '/invite/withdrawals');
  await page.getByText('In review', { exact: true }).first().waitFor(visible);
  await checkScreen(page, `withdrawals-${name}`);
  const { inviteCoinBalance, withdrawals } = await records();
  expect(inviteCoinBalance).toBe(5500);
  expect(withdrawals).toHaveLength(1);
  expect(errors).toEqual([]);
  await page.close();
});

it('keeps a request whose answer was dropped and settles it once from its card', async () => {
  const { page, errors } = await deviceTab(DEMO, 390, 844);
  // The browser sends a POST again by itself (twice here) when its reused connection drops before
  // any answer, with the same key: every answer is dropped after the write until the card shows.
  await control('POST', '/faults', { path: '/me/withdrawals', method: 'POST', drop: 'after', times: 10 });
  await page.goto(APP_URL + '/invite/withdraw');
  await fillForm(page);
  await page.getByRole('button', { name: 'Withdraw', exact: true }).last().click();
  // The card shows only the end of the number typed in fillForm: 5123 4567 8901 1234 becomes 1234.
  const card = page.getByText('Maybank · Account ending 1234', { exact: true });
  await card.waitFor(visible);
  // Lifted only once the card shows: earlier, one of the browser's own repeats could get its
  // answer and no card would appear. Left in place, it could drop the answer to the later retry
  // too.
  await control('DELETE', '/faults');
  await checkScreen(page, 'withdraw-retry-card-phone');
  await page.setViewportSize({ width: 1280, height: 800 });
  await checkScreen(page, 'withdraw-retry-card-wide');

  await page.reload();
  await card.waitFor(visible);

  // The second account on the same device: its own form, no card.
  await switchTo(page, SECOND_VIEWER);
  await page.reload();
  await page.getByRole('heading', { name: 'Choose an amount' }).waitFor({ state: 'visible', timeout: 30000 });
  // A count does not wait, so the heading is awaited first; a page not yet drawn would also have
  // no card.
  await expect(card.count()).resolves.toBe(0);

  await switchTo(page, DEMO);
  await page.reload();
  await card.waitFor(visible);
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await page.getByText("Withdrawal requested. We'll review it soon.").first().waitFor(visible);
  await waitForPath(page, '/invite/withdrawals');
  const { inviteCoinBalance, withdrawals } = await records();
  // The write already happened behind the dropped answers, and "Try again" sent the request once
  // more. Taking it twice would leave 5000 and two rows.
  expect(inviteCoinBalance).toBe(5500);
  expect(withdrawals).toHaveLength(1);

  await control('POST', `/withdrawals/${withdrawals[0].id}/pay?email=${encodeURIComponent(DEMO.email)}`);
  await page.reload();
  await page.getByText('Paid', { exact: true }).first().waitFor(visible);
  await page.getByRole('link', { name: 'View receipt' }).waitFor(visible);
  await checkScreen(page, 'withdrawals-paid-wide');
  expect(errors).toEqual([]);
  await page.close();
});
