/*
 * Runs the Apple and Google Play coin paths through the real session and REST calls against a fake
 * API on loopback, with a scripted bridge in place of each store. A test scripts the store's
 * prices, answers or pending transactions, calls the path, then compares what the store was asked
 * with what the server received and credited. The server, the signed-in session and the
 * attribution mock are shared by the whole file, so they are set up again before each test.
 * Deliveries are counted by their POST requests, and the idempotency key shows which transaction
 * each one carried.
 */
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from '../../fake-api/server';
import { fakePurchaseToken, fakeSignedTransaction, walletOf } from '../../fake-api/wallet';
import { api } from '../core/api/session';
import type { loopback as Loopback } from '../core/api/testing/loopbackHttp';
import { reportAdjustPurchase } from '../distribution/adjust';
import type { AppleTransaction, GooglePlayPurchase } from '../platform/storeBilling';
import { fakeStoreBridge } from '../platform/testing/fakeStoreBridge';
import { appleCoinPath } from './appleCoins';
import { googlePlayCoinPath } from './googlePlayCoins';

// Both store paths against the contract fake over loopback, each over a scripted store module.

jest.mock('../platform/http', () => jest.requireActual('../core/api/testing/loopbackHttp'));
// Jest hoists this factory above the imports, so it loads node:crypto itself instead of using an
// imported name.
jest.mock('../platform/uuid', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
// Resolves at once, because the Google path awaits the report before a purchase can answer "paid".
jest.mock('../distribution/adjust', () => ({ reportAdjustPurchase: jest.fn(async () => undefined) }));
/**
 * The same module instance the API client gets, so setting its origin below redirects the client's
 * requests.
 */
const { loopback } = jest.requireMock('../platform/http') as { loopback: typeof Loopback };

const [demo, second] = DEMO_ACCOUNTS;
let fake: StartedFakeApi;

beforeAll(async () => {
  fake = await startFakeApi();
  // The address is known only once the server has started, and the sign-in before each test
  // already needs it.
  loopback.origin = fake.url;
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.control.reset();
  // The mock outlives a test; without clearing it, an earlier report would break the check that
  // none was made.
  jest.mocked(reportAdjustPurchase).mockClear();
  await signIn(demo.email);
});

async function signIn(email: string): Promise<void> {
  const account = DEMO_ACCOUNTS.find((known) => known.email === email)!;
  await api.signInPassword({ email }, account.password);
}

const account = (email = demo.email) => fake.state.accountByEmail(email)!;
const tokenOf = (email = demo.email) => account(email).appAccountToken;
/**
 * Counts the account's wallet transaction rows, so a purchase credited twice would show as 2.
 */
const credits = (email = demo.email) =>
  walletOf(fake.state).transactions.filter((row) => row.accountId === account(email).id).length;
const deliveries = () => fake.control.requests({ method: 'POST', path: '/me/store-purchases' });

/**
 * The id, product and token go into the signed text as well as the outer fields, so the path and
 * the server see the same purchase.
 */
function appleTransaction(id: string, productId = 'tv.orvia.coins.500', token = tokenOf()): AppleTransaction {
  return {
    id,
    appAccountToken: token,
    signedTransactionInfo: fakeSignedTransaction({ transactionId: id, productId, appAccountToken: token }),
  };
}

function googlePurchase(productId = 'coins_100', token = tokenOf()): GooglePlayPurchase {
  return { productId, purchaseToken: fakePurchaseToken({ productId, accountId: token }), accountId: token };
}

/**
 * A new store and path for each call, so no running delivery carries over; `enabled` is forced on
 * whatever build the tests run as.
 */
function appStore() {
  const store = fakeStoreBridge<AppleTransaction>((transaction) => transaction.id);
  return { store, path: appleCoinPath({ enabled: true, bridge: store.bridge }) };
}

function googlePlay() {
  const store = fakeStoreBridge<GooglePlayPurchase>((purchase) => purchase.purchaseToken);
  return { store, path: googlePlayCoinPath({ enabled: true, bridge: store.bridge }) };
}

async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Outside the try, so an unexpected success fails the test instead of being returned as the
  // error.
  throw new Error('expected a failure');
}

async function until(check: () => boolean): Promise<void> {
  // Up to 400 waits of 5 ms, at least two seconds in all, before giving up.
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('never happened');
}

describe('listing the store packages', () => {
  it('keeps the server order and leaves out what the store does not price', async () => {
    const { store, path } = appStore();
    store.prices.set('tv.orvia.coins.3000', '$29.99');
    store.prices.set('tv.orvia.coins.500', '');
    store.prices.set('tv.orvia.coins.100', '$0.99');
    const listed = await path.list();
    // Of the four products asked for, the 500 one has an empty price and the 1000 one has none, so
    // ids 1 and 4 remain, in server order although 3000 was priced first.
    expect(listed.map((pack) => [pack.id, pack.storePrice])).toEqual([
      [1, '$0.99'],
      [4, '$29.99'],
    ]);
    expect(store.calls[0]).toEqual([
      'products',
      ['tv.orvia.coins.100', 'tv.orvia.coins.500', 'tv.orvia.coins.1000', 'tv.orvia.coins.3000'],
    ]);
  });

  it('reads only the packages of its store', async () => {
    const { store, path } = googlePlay();
    for (const id of ['coins_100', 'coins_500', 'coins_1000']) store.prices.set(id, '฿35');
    expect((await path.list()).map((pack) => pack.id)).toEqual([1, 2, 3]);
  });

  it.each<[string, () => void]>([
    [
      'two packages with one product id',
      () => void (walletOf(fake.state).packages[1].appleProductId = 'tv.orvia.coins.100'),
    ],
    ['a bonus of -1', () => void (walletOf(fake.state).packages[0].coinsBonus = -1)],
  ])('makes the whole list unavailable for %s', async (_case, spoil) => {
    // The package list is checked as a whole before the store is asked for prices, so one bad
    // entry rejects all of it.
    spoil();
    expect((await failure(appStore().path.list())).message).toBe('APPLE_IAP_UNAVAILABLE');
  });

  it('is unavailable without the store module', async () => {
    const path = googlePlayCoinPath({ enabled: true, bridge: null });
    expect((await failure(path.list())).message).toBe('GOOGLE_PLAY_UNAVAILABLE');
    expect((await failure(path.purchase('coins_100'))).message).toBe('GOOGLE_PLAY_UNAVAILABLE');
    // Recovery returns quietly where listing and buying throw, so it can be called without first
    // checking for a store.
    await expect(path.recover()).resolves.toBeUndefined();
  });
});

describe('an App Store purchase', () => {
  it('buys with the account token, is credited once under the transaction id, then finished', async () => {
    const { store, path } = appStore();
    store.buys(appleTransaction('2000001'));
    expect(await path.purchase('tv.orvia.coins.500')).toBe('paid');
    expect(store.calls).toContainEqual(['purchase', 'tv.orvia.coins.500', tokenOf()]);
    expect(deliveries().map((entry) => entry.headers['idempotency-key'])).toEqual(['2000001']);
    expect(store.finished).toEqual(['2000001']);
    expect(credits()).toBe(1);
    expect(walletOf(fake.state).balance(account()).coinBalance).toBe(120 + 550);
  });

  it('answers the sheet’s own status when nothing was bought, and nothing for a product it does not sell', async () => {
    const { store, path } = appStore();
    store.answers.push(() => ({ status: 'deferred' }));
    expect(await path.purchase('tv.orvia.coins.500')).toBe('deferred');
    // Only one answer was scripted; with none left, the scripted store reports a cancelled sheet.
    expect(await path.purchase('tv.orvia.coins.500')).toBe('cancelled');
    expect((await failure(path.purchase('tv.orvia.coins.9'))).message).toBe('APPLE_IAP_UNAVAILABLE');
    // The unknown product was refused against the package list, so it never opened a third sheet.
    expect(store.calls.filter(([name]) => name === 'purchase')).toHaveLength(2);
    expect(deliveries()).toEqual([]);
  });

  it('is unavailable to a guest, before the sheet', async () => {
    await api.signInGuest('guest-device-000001');
    const { store, path } = appStore();
    expect((await failure(path.purchase('tv.orvia.coins.500'))).message).toBe('APPLE_IAP_UNAVAILABLE');
    expect(store.calls).toEqual([]);
  });

  it('with a profile token that is no UUID: listing works, buying and recovering are unavailable', async () => {
    account().appAccountToken = 'not-a-uuid';
    const { store, path } = appStore();
    store.prices.set('tv.orvia.coins.500', '$4.99');
    // Listing does not read the profile, so a bad token cannot affect it.
    expect(await path.list()).toHaveLength(1);
    expect((await failure(path.purchase('tv.orvia.coins.500'))).message).toBe('APPLE_IAP_UNAVAILABLE');
    expect(store.calls.some(([name]) => name === 'purchase')).toBe(false);
    // Recovery reads the token only when the store has something unfinished; with an empty list it
    // would return without failing.
    store.pending.push(appleTransaction('2000002', 'tv.orvia.coins.500', 'not-a-uuid'));
    expect((await failure(path.recover())).message).toBe('APPLE_IAP_UNAVAILABLE');
  });

  it('a credit still pending answers "pending" and leaves the transaction for the next recovery', async () => {
    const { store, path } = appStore();
    store.buys(appleTransaction('2000003'));
    // Answers the first delivery with a 200 that is not PAID, which the path treats as uncredited;
    // the recovery's delivery then reaches the real handler.
    fake.control.injectFault({
      path: '/me/store-purchases',
      method: 'POST',
      status: 200,
      body: { orderNo: 'R-WAIT', status: 'PENDING' },
    });
    expect(await path.purchase('tv.orvia.coins.500')).toBe('pending');
    expect(store.finished).toEqual([]);
    await path.recover();
    expect(store.finished).toEqual(['2000003']);
    // Both attempts carry the same key, which lets the server recognise the second as the same
    // purchase.
    expect(deliveries().map((entry) => entry.headers['idempotency-key'])).toEqual(['2000003', '2000003']);
    expect(credits()).toBe(1);
  });

  it('a delivery already running is joined by a recovery, not posted twice', async () => {
    const { store, path } = appStore();
    store.buys(appleTransaction('2000004'));
    // Keeps the first POST unanswered, so its delivery is still running when the recovery looks
    // for it.
    const release = walletOf(fake.state).holdWrites();
    const buying = path.purchase('tv.orvia.coins.500');
    await until(() => deliveries().length === 1);
    const recovering = path.recover();
    await until(() => store.calls.filter(([name]) => name === 'unfinished').length === 1);
    // Gives the recovery time to read the profile and reach the running delivery; a missing second
    // POST cannot be polled for, only waited out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    expect(await buying).toBe('paid');
    await recovering;
    expect(deliveries()).toHaveLength(1);
    expect(store.finished).toEqual(['2000004']);
  });

  it('never delivers another account’s unfinished transaction', async () => {
    const { store, path } = appStore();
    store.pending.push(appleTransaction('2000005', 'tv.orvia.coins.500', tokenOf(second.email)));
    store.pending.push(appleTransaction('2000006'));
    await path.recover();
    expect(deliveries().map((entry) => entry.headers['idempotency-key'])).toEqual(['2000006']);
    // The other account's transaction stays with the store, ready for a recovery under that
    // account.
    expect(store.pending.map((transaction) => transaction.id)).toEqual(['2000005']);
  });

  it('a change of account between the sheet and the delivery answers "pending" and posts nothing', async () => {
    const { store, path } = appStore();
    // The account changes while the sheet is open. The transaction still carries the first
    // account's token, so the token comparison passes and it is the session key check that stops
    // the delivery.
    store.answers.push(async () => {
      await signIn(second.email);
      return { status: 'purchased', ...appleTransaction('2000007') };
    });
    expect(await path.purchase('tv.orvia.coins.500')).toBe('pending');
    expect(deliveries()).toEqual([]);
  });
});

describe('a Google Play purchase', () => {
  it('is open to guests, credited under the purchase token and reported, never finished', async () => {
    await api.signInGuest('guest-device-000002');
    // Takes the first guest found, so the one just signed in must be the only guest in the state.
    const guest = [...fake.state.accounts.values()].find((row) => row.isGuest)!;
    const { store, path } = googlePlay();
    const purchase = googlePurchase('coins_100', guest.appAccountToken);
    store.buys(purchase);
    expect(await path.purchase('coins_100')).toBe('paid');
    expect(deliveries().map((entry) => entry.headers['idempotency-key'])).toEqual([purchase.purchaseToken]);
    expect(deliveries()[0].body).toEqual({
      store: 'GOOGLE_PLAY',
      productId: 'coins_100',
      purchaseToken: purchase.purchaseToken,
    });
    expect(reportAdjustPurchase).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'PAID', provider: 'google_play' }),
      'google_play',
    );
    // The Google path makes no finishing call after the credit, unlike the App Store one.
    expect(store.finished).toEqual([]);
  });

  it('a purchase carrying another account id is refused before any delivery', async () => {
    const { store, path } = googlePlay();
    // Here the session stays the same and only the token differs, so the mismatch is thrown before
    // any POST and the purchase answers "pending".
    store.answers.push(() => ({
      status: 'purchased',
      ...googlePurchase('coins_100', tokenOf(second.email)),
    }));
    expect(await path.purchase('coins_100')).toBe('pending');
    expect(deliveries()).toEqual([]);
    expect(reportAdjustPurchase).not.toHaveBeenCalled();
  });
});
