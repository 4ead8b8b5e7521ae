/** @jest-environment node */
import { DEMO_ACCOUNTS } from './server';
import { passwordToken, signedInFake } from './signedInFake';
import { call, loopbackFetch } from './testClient';
import { fakePurchaseToken, fakeSignedTransaction, walletOf } from './wallet';

/**
 * Called once while the file loads, but its fields are read inside the tests. The default `token =
 * live.demoToken` in the helpers below is evaluated on each call, so it picks up the token current
 * at that moment.
 */
const live = signedInFake();
const [demo] = DEMO_ACCOUNTS;

const get = (path: string, token = live.demoToken) => call(live.fake.api, 'GET', path, { token });
/**
 * Takes the idempotency key as a separate argument so that a test can repeat a body under another
 * key, or another body under the same key.
 */
const order = (body: unknown, key: string, token = live.demoToken) =>
  call(live.fake.api, 'POST', '/me/recharge-orders', { body, token, headers: { 'Idempotency-Key': key } });
const storePurchase = (body: unknown, key: string, token = live.demoToken) =>
  call(live.fake.api, 'POST', '/me/store-purchases', { body, token, headers: { 'Idempotency-Key': key } });
const balance = async (token = live.demoToken) => (await get('/me/wallet', token)).body.coinBalance as number;
/**
 * A function and not a constant, because the account has to be looked up in the state of the
 * running test.
 */
const demoAccountToken = () => live.fake.state.accountByEmail(demo.email)!.appAccountToken;

describe('balances, packages and promotions', () => {
  it('reads the seeded balance of each account', async () => {
    expect((await get('/me/wallet')).body).toEqual({
      coinBalance: 120,
      inviteCoinBalance: 30,
      trialVouchers: 2,
    });
    expect((await get('/me/wallet', live.secondToken)).body).toEqual({
      coinBalance: 0,
      inviteCoinBalance: 0,
      trialVouchers: 0,
    });
    // Uses `call` directly, since passing undefined to `get` would bring back its default token
    // and the request would be signed in.
    expect((await call(live.fake.api, 'GET', '/me/wallet')).status).toBe(401);
  });

  // Package 4 is missing from the Google Play list only; leaving the store out gives the same four
  // as APPLE. The ids are compared in order, so sorting matters too.
  it.each([
    ['', [1, 2, 3, 4]],
    ['?store=APPLE', [1, 2, 3, 4]],
    ['?store=GOOGLE_PLAY', [1, 2, 3]],
  ])('lists the packages%s as a bare array', async (query, ids) => {
    const { status, body } = await call(live.fake.api, 'GET', `/recharge-packages${query}`);
    expect(status).toBe(200);
    expect(body.map((pack: { id: number }) => pack.id)).toEqual(ids);
  });

  it('refuses an unknown store and lists the running promotions', async () => {
    expect((await call(live.fake.api, 'GET', '/recharge-packages?store=OTHER')).status).toBe(400);
    const { body } = await call(live.fake.api, 'GET', '/promotions');
    expect(body).toEqual([expect.objectContaining({ id: 1, bonusCoins: 50, minRechargeCoins: 500 })]);
    // Moves the fake's clock 31 days ahead, past the end of the promotion, so the list becomes
    // empty without anything being deleted.
    live.fake.control.advanceClock(31 * 24 * 60 * 60000);
    expect((await call(live.fake.api, 'GET', '/promotions')).body).toEqual([]);
  });
});

describe('recharge orders', () => {
  it('answers a payment page to open, and the same key and body again with the same order', async () => {
    const first = await order({ packageId: 1, payMethod: 'CARD' }, 'key-00000001');
    expect(first.status).toBe(201);
    expect(first.body.order).toMatchObject({
      packageId: 1,
      status: 'PENDING',
      coinsBase: 100,
      provider: 'fakepay',
    });
    expect(first.body.clientAction).toEqual({
      type: 'REDIRECT',
      url: `${live.fake.url}/v1/pay/${first.body.order.orderNo}`,
    });
    // The same fields in another order must count as the same body. The replay repeats the 201 and
    // the first order, and the total of 1 below shows that no second order was made.
    const again = await order({ payMethod: 'CARD', packageId: 1 }, 'key-00000001');
    expect(again).toMatchObject({ status: 201, body: first.body });
    expect((await get('/me/recharge-orders')).body.pagination.total).toBe(1);
  });

  it.each([
    ['another body under the same key', { packageId: 2 }, 'key-00000001', 422, 'IDEMPOTENCY_KEY_REUSED'],
    ['no key', { packageId: 1 }, undefined, 400, 'INVALID_ARGUMENT'],
    ['a key of 7 characters', { packageId: 1 }, 'key-000', 400, 'INVALID_ARGUMENT'],
    ['an unknown package', { packageId: 99 }, 'key-00000002', 404, 'NOT_FOUND'],
    [
      'a method the package does not offer',
      { packageId: 4, payMethod: 'LOCAL' },
      'key-00000003',
      422,
      'PAY_METHOD_NOT_OFFERED',
    ],
    [
      'a package id that is not a positive integer',
      { packageId: '1' },
      'key-00000004',
      400,
      'INVALID_ARGUMENT',
    ],
  ])('refuses %s', async (_case, body, key, status, code) => {
    // Every row starts with an order under key-00000001. Only the first row reuses that key, with
    // package 2 in place of 1, and so gets 422; the others fail on their own input. The earlier
    // test used this key with a different body, so orders and keys must not carry over between
    // tests.
    await order({ packageId: 1 }, 'key-00000001');
    const answer = await call(live.fake.api, 'POST', '/me/recharge-orders', {
      body,
      token: live.demoToken,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
    expect(answer).toMatchObject({ status, body: { code } });
  });

  it('answers 409 while a request with the key is still being made, then replays its outcome', async () => {
    // Holds writes open so that the first request stays unfinished until `release()` is called.
    // Awaiting `first` before that point would hang the test.
    const release = walletOf(live.fake.state).holdWrites();
    const first = order({ packageId: 2 }, 'key-in-flight');
    // Waits until the server has recorded the first request. Without this the second could arrive
    // first, take the key itself and be held as well.
    await until(() => live.fake.control.requests({ path: '/me/recharge-orders' }).length === 1);
    const meanwhile = await order({ packageId: 2 }, 'key-in-flight');
    expect(meanwhile).toMatchObject({ status: 409, body: { code: 'IDEMPOTENCY_IN_PROGRESS' } });
    release();
    const made = await first;
    expect((await order({ packageId: 2 }, 'key-in-flight')).body).toEqual(made.body);
  });

  it('keeps the key free after a failed write, and keys of one account apart from another', async () => {
    // The connection is dropped, so the caller sees a rejected promise and can't tell whether the
    // order exists. Retrying with the same key must answer 201 and leave exactly one order in the
    // list.
    live.fake.control.injectFault({ path: '/me/recharge-orders', method: 'POST', drop: 'after' });
    await expect(order({ packageId: 1 }, 'key-dropped')).rejects.toThrow();
    const replay = await order({ packageId: 1 }, 'key-dropped');
    expect(replay.status).toBe(201);
    expect((await get('/me/recharge-orders')).body.pagination.total).toBe(1);
    // The second account sends the same key and body but gets an order number of its own, so a key
    // is scoped to its account.
    const other = await order({ packageId: 1 }, 'key-dropped', live.secondToken);
    expect(other.body.order.orderNo).not.toBe(replay.body.order.orderNo);
  });

  it('settles a server-collected order after its time and credits it once', async () => {
    const made = await order({ packageId: 2, payMethod: 'LOCAL' }, 'key-local-01');
    expect(made.body.clientAction).toEqual({ type: 'NONE' });
    expect(made.body.order).toMatchObject({ chargeAmount: 17500, chargeCurrency: 'THB', coinsBonus: 100 });
    const path = `/me/recharge-orders/${made.body.order.orderNo}`;
    expect((await get(path)).body.status).toBe('PENDING');
    // Nothing calls the order paid; moving the clock 6 seconds is enough for the next read to show
    // it as PAID.
    live.fake.control.advanceClock(6000);
    expect((await get(path)).body).toMatchObject({ status: 'PAID', paidAmount: 17500, paidCurrency: 'THB' });
    // Reads the paid order once more before checking the balance, so a credit repeated on each
    // read would show. The sum is 120 seeded coins plus 500 base and 100 bonus, which gives 720,
    // and the ledger must hold a single entry with that balance.
    await get(path);
    expect(await balance()).toBe(120 + 600);
    const transactions = (await get('/me/coin-transactions?type=RECHARGE')).body;
    expect(transactions.data).toEqual([
      expect.objectContaining({ type: 'RECHARGE', refType: 'RechargeOrder', amount: 600, balanceAfter: 720 }),
    ]);
  });

  it('names a payment kit for Douyin and expires an unpaid order', async () => {
    const made = await order({ packageId: 1, payMethod: 'DOUYIN' }, 'key-sdk-0001');
    expect(made.body.clientAction.type).toBe('SDK');
    live.fake.control.advanceClock(30 * 60000);
    // Signs in again after the clock has moved half an hour, in place of the token issued before
    // the jump.
    const expired = await get('/me/recharge-orders?status=EXPIRED', await passwordToken(live.fake.api, demo));
    expect(expired.body.data.map((row: { orderNo: string }) => row.orderNo)).toEqual([
      made.body.order.orderNo,
    ]);
  });

  it('reads and cancels only the account’s own pending orders', async () => {
    const made = (await order({ packageId: 1 }, 'key-cancel-1')).body.order;
    const path = `/me/recharge-orders/${made.orderNo}`;
    // Another account's order answers 404, both when read and when canceled, just as if it did not
    // exist.
    expect((await get(path, live.secondToken)).status).toBe(404);
    expect((await call(live.fake.api, 'POST', `${path}/cancel`, { token: live.secondToken })).status).toBe(
      404,
    );
    const canceled = await call(live.fake.api, 'POST', `${path}/cancel`, { token: live.demoToken });
    expect(canceled.body).toMatchObject({ orderNo: made.orderNo, status: 'CANCELED' });
    // Canceling is not repeatable: the order has left PENDING, so the second call is a conflict
    // and not a quiet success.
    const again = await call(live.fake.api, 'POST', `${path}/cancel`, { token: live.demoToken });
    expect(again).toMatchObject({ status: 409, body: { code: 'ORDER_STATUS_CONFLICT' } });
    expect((await get('/me/recharge-orders?status=PENDING')).body.data).toEqual([]);
  });
});

describe('the payment page', () => {
  // Posts as the page's buttons do, with no token and no body, and returns the HTML. The status is
  // lost here, so a test that needs it calls `loopbackFetch` itself.
  const form = (url: string) => loopbackFetch(url, { method: 'POST' }).then((answer) => answer.text());

  it('pays once from its button and then shows the way back to the app', async () => {
    const made = (await order({ packageId: 1 }, 'key-page-001')).body;
    const page = await (await loopbackFetch(made.clientAction.url)).text();
    expect(page).toContain('id="pay"');
    expect(page).toContain('id="cancel"');
    const paid = await form(`${made.clientAction.url}/pay`);
    expect(paid).toContain('Payment received');
    expect(paid).toContain(`href="${live.fake.url}/wallet/orders/${made.order.orderNo}"`);
    // Presses the button a second time. The balance stays at 120 + 100 = 220, so the package is
    // credited once however often the form is sent.
    await form(`${made.clientAction.url}/pay`);
    expect(await balance()).toBe(220);
    expect((await get(`/me/recharge-orders/${made.order.orderNo}`)).body.status).toBe('PAID');
  });

  it('cancels from its other button, and takes injected faults like every path', async () => {
    const made = (await order({ packageId: 1 }, 'key-page-002')).body;
    // Fault paths are written without the /v1 prefix, although the page's real URL has it.
    const path = `/pay/${made.order.orderNo}/pay`;
    live.fake.control.injectFault({ path, method: 'POST', status: 503, code: 'INTERNAL' });
    expect((await loopbackFetch(`${made.clientAction.url}/pay`, { method: 'POST' })).status).toBe(503);
    // The 503 came before the payment took effect, so the order is still pending and can be
    // canceled. Paying afterwards must neither show a receipt nor move the balance from 120.
    expect(await form(`${made.clientAction.url}/cancel`)).toContain('Order canceled');
    expect(await form(`${made.clientAction.url}/pay`)).not.toContain('Payment received');
    expect(await balance()).toBe(120);
  });
});

describe('app-store purchases', () => {
  // Builds the same purchase for the same transaction id each time, so a test can deliver it
  // twice. The account token ties the purchase to the demo account unless another is given.
  const apple = (transactionId: string, appAccountToken = demoAccountToken()) => ({
    store: 'APPLE',
    signedTransactionInfo: fakeSignedTransaction({
      transactionId,
      productId: 'tv.orvia.coins.500',
      appAccountToken,
    }),
  });

  it('credits an App Store transaction once, whatever the key of a later delivery', async () => {
    const first = await storePurchase(apple('2000001'), '2000001');
    expect(first.body).toMatchObject({ status: 'PAID', provider: 'apple_iap', packageId: 2, coinsBase: 500 });
    // A new idempotency key would normally allow a new order, so here the transaction id itself
    // must be what prevents a second credit. The balance is 120 + 550 = 670, not 1220.
    const again = await storePurchase(apple('2000001'), 'another-key');
    expect(again.body.orderNo).toBe(first.body.orderNo);
    expect(await balance()).toBe(120 + 550);
  });

  it('credits a Google Play purchase of the account and refuses one made for another account', async () => {
    const purchaseToken = fakePurchaseToken({ productId: 'coins_100', accountId: demoAccountToken() });
    const credited = await storePurchase(
      { store: 'GOOGLE_PLAY', productId: 'coins_100', purchaseToken },
      purchaseToken,
    );
    expect(credited.body).toMatchObject({ status: 'PAID', provider: 'google_play', packageId: 1 });
    // This purchase is again made for the demo account, but is sent with the second account's
    // token below. The mismatch must credit neither side: the demo balance stays at 120 + 100 =
    // 220 and the other at 0.
    const foreign = fakePurchaseToken({ productId: 'coins_100', accountId: demoAccountToken() });
    const refused = await storePurchase(
      { store: 'GOOGLE_PLAY', productId: 'coins_100', purchaseToken: foreign },
      foreign,
      live.secondToken,
    );
    expect(refused).toMatchObject({ status: 422, body: { code: 'STORE_ACCOUNT_MISMATCH' } });
    expect(await balance()).toBe(220);
    expect(await balance(live.secondToken)).toBe(0);
  });

  // An unknown store is a malformed request and gets 400, while a known store with an unusable
  // record or product gets 422.
  it.each([
    ['a record it cannot read', { store: 'APPLE', signedTransactionInfo: 'forged' }, 422],
    [
      'a product it does not sell',
      { store: 'GOOGLE_PLAY', productId: 'coins_3000', purchaseToken: 'fake-gp.e30' },
      422,
    ],
    ['an unknown store', { store: 'OTHER' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await storePurchase(body, 'store-key-1')).status).toBe(status);
  });
});

describe('wallet controls', () => {
  it('lists, moves and forgets orders over HTTP, and starts again on reset', async () => {
    const made = (await order({ packageId: 1 }, 'key-control1')).body.order;
    // Goes to the server's root URL and not to the API base, and sends no token: the control paths
    // act on orders of any account.
    const control = (method: string, path: string, body?: unknown) =>
      call(live.fake.url, method, `/__control/wallet${path}`, { body });
    expect((await control('GET', `/orders?email=${demo.email}`)).body).toEqual([made]);
    expect((await control('PUT', `/orders/${made.orderNo}/status`, { status: 'FAILED' })).body.status).toBe(
      'FAILED',
    );
    // FAILED was accepted just above, so this 400 comes from the status name, not from the order.
    expect((await control('PUT', `/orders/${made.orderNo}/status`, { status: 'LOST' })).status).toBe(400);
    expect((await control('DELETE', `/orders/${made.orderNo}`)).status).toBe(204);
    expect((await get(`/me/recharge-orders/${made.orderNo}`)).status).toBe(404);
    live.fake.control.reset();
    // Asks for the wallet again after the reset in place of holding on to an earlier reference.
    expect(walletOf(live.fake.state).orders.size).toBe(0);
  });
});

/**
 * Polls every 5 ms for up to 400 turns, about two seconds, and returns at once if the check
 * already holds. The final check turns a timeout into an error, so a test can't carry on as if the
 * event had happened.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('never happened');
}
