import path from 'node:path';

import { expectAxeClean } from './axe';
import type { Page } from 'playwright-core';

import { APP_URL, SHOTS, fileBrowser, waitUntil } from './browser';
import { control, resetFake } from './control';
import { fakeJson, loggedRequests, signedInPage } from './signedInPage';

// The wallet road in the browser: the wallet, the store, a package bought on the fake provider's
// own payment page (opened by the app as a popup), the top-up history and an order's page. The Me
// tab is not built yet, so the road starts at /wallet.

const DEMO = { email: 'demo@orvia.test', password: 'orvia-demo-1' };
const BUY_100 = 'Buy 100 coins for $0.99';
const visible = { state: 'visible', timeout: 30000 } as const;

type LoggedRequest = { method: string; path: string; headers: Record<string, string>; status?: number };
type Order = { orderNo: string; status: string };

const ordersOf = () => fakeJson<Order[]>(`/__control/wallet/orders?email=${encodeURIComponent(DEMO.email)}`);
const balanceOf = () =>
  fakeJson<{ coinBalance: number }>(`/__control/wallet/balance?email=${encodeURIComponent(DEMO.email)}`);
const orderPosts = () => loggedRequests<LoggedRequest>('POST', '/me/recharge-orders');

/** Opens the store from the wallet's top-up button. */
async function openStore(page: Page) {
  await page.goto(APP_URL + '/wallet');
  await page.getByRole('button', { name: 'Top up' }).waitFor(visible);
  await page.getByRole('button', { name: 'Top up' }).click();
  await page.getByRole('button', { name: BUY_100 }).waitFor(visible);
  expect(new URL(page.url()).pathname).toBe('/wallet/store');
}

/** Taps a package and answers on the payment page the app opens. */
async function buyOn(page: Page, choice: 'pay' | 'cancel' | 'leave') {
  const popup = page.waitForEvent('popup', { timeout: 20000 });
  await page.getByRole('button', { name: BUY_100 }).click();
  await payOn(await popup, choice);
}

/** Presses a button of the provider's payment page, or leaves it unanswered, and closes it. */
async function payOn(payment: Page, choice: 'pay' | 'cancel' | 'leave') {
  await payment.locator('#order').waitFor(visible);
  // The page has no hold on the app's tab.
  expect(await payment.evaluate(() => window.opener === null)).toBe(true);
  if (choice === 'leave') await payment.close();
  else {
    await payment.locator(`#${choice}`).click();
    await payment.locator('#outcome').waitFor(visible);
    await payment.close();
  }
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor(visible);

const browser = fileBrowser();
beforeEach(() => resetFake());

it.each([
  [390, 844, 'phone'],
  [1280, 800, 'wide'],
])('draws the wallet and the store at %i px', async (width, height, name) => {
  const { page, errors } = await signedInPage(browser(), DEMO, width, height);
  await page.goto(APP_URL + '/wallet');
  await page.getByText('150', { exact: true }).waitFor(visible);
  await page.getByText('2 trial vouchers: each unlocks one paid episode for free').waitFor(visible);
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(SHOTS, `wallet-${name}.png`) });
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Top up' }).click();
  await page.getByText('Launch bonus').waitFor(visible);
  await page.getByRole('button', { name: BUY_100 }).waitFor(visible);
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(SHOTS, `store-${name}.png`) });
  await expectAxeClean(page);
  expect(errors).toEqual([]);
  await page.close();
});

it('buys a package on the payment page: the coins are added and the order is in the top-up history', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  await openStore(page);
  await buyOn(page, 'pay');
  await toast(page, 'Coins added to your balance.');
  await page.getByText('220', { exact: true }).first().waitFor(visible);
  expect((await balanceOf()).coinBalance).toBe(220);

  await page.getByRole('link', { name: 'History' }).click();
  await page.getByText('100 coins', { exact: true }).waitFor(visible);
  await page.getByText('Paid', { exact: true }).last().waitFor(visible);
  expect(new URL(page.url()).pathname).toBe('/wallet/orders');
  await page.screenshot({ path: path.join(SHOTS, 'wallet-orders-phone.png') });
  expect(errors).toEqual([]);
  await page.close();
});

it('makes one order and one credit when the answer to the order request is lost', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  await openStore(page);
  await control('POST', '/faults', { path: '/me/recharge-orders', method: 'POST', drop: 'after' });
  // The order is made, its answer lost. The browser may send the request again by itself (a
  // connection reset before any answer); otherwise the app shows the failure and the next tap
  // sends the same key. Either way the one order comes back.
  const popup = page.waitForEvent('popup', { timeout: 20000 }).catch(() => null);
  await page.getByRole('button', { name: BUY_100 }).click();
  const first = await Promise.race([
    popup,
    page
      .getByText('Network error. Check your connection and try again.')
      .first()
      .waitFor(visible)
      .then(() => null),
  ]);
  if (first) await payOn(first, 'pay');
  else await buyOn(page, 'pay');
  await toast(page, 'Coins added to your balance.');
  const posts = await orderPosts();
  expect(posts).toHaveLength(2);
  expect(posts[0].headers['idempotency-key']).toBe(posts[1].headers['idempotency-key']);
  expect(await ordersOf()).toHaveLength(1);
  expect((await balanceOf()).coinBalance).toBe(220);
  expect(errors).toEqual([]);
  await page.close();
});

it("after the payment page's Cancel the next checkout makes a new order", async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  await openStore(page);
  await buyOn(page, 'cancel');
  await toast(page, 'Payment canceled.');
  await buyOn(page, 'pay');
  await toast(page, 'Coins added to your balance.');
  const posts = await orderPosts();
  expect(posts).toHaveLength(2);
  expect(posts[0].headers['idempotency-key']).not.toBe(posts[1].headers['idempotency-key']);
  expect((await ordersOf()).map((order) => order.status).sort()).toEqual(['CANCELED', 'PAID']);
  expect(errors).toEqual([]);
  await page.close();
});

it('cancels a pending order from its page', async () => {
  const { page, errors } = await signedInPage(browser(), DEMO);
  await openStore(page);
  // Left unpaid, the checkout opens the order's page.
  await buyOn(page, 'leave');
  await waitUntil(async () => new URL(page.url()).pathname.startsWith('/wallet/orders/'), 'the order page');
  await page.getByText('Pending', { exact: true }).first().waitFor(visible);
  await page.getByRole('button', { name: 'Cancel order' }).click();
  await page.getByText('Cancel this order?').waitFor(visible);
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, 'wallet-order-cancel-phone.png') });
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Cancel order' }).last().click();
  await toast(page, 'Order canceled');
  await page.getByText('Canceled', { exact: true }).first().waitFor(visible);
  await expect(page.getByRole('button', { name: 'Cancel order' }).count()).resolves.toBe(0);
  expect((await ordersOf()).map((order) => order.status)).toEqual(['CANCELED']);
  expect(errors).toEqual([]);
  await page.close();
});
