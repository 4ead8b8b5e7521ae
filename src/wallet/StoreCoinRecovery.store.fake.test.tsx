/*
 * Mounts the recovery over a scripted billing bridge and checks that a store transaction is
 * credited once, for its own account, and finished only after the server has accepted it. The
 * recovery hands back no promise, so the tests start it through a sign-in, a foreground return or
 * a bridge event, then poll the fake's request log and the bridge's records. The bridge, the
 * listener set and the fake are shared; each case begins with empty queues and the demo account
 * signed in.
 */
import { act, render } from '@testing-library/react-native';

import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from '../../fake-api/server';
import { fakeSignedTransaction, walletOf } from '../../fake-api/wallet';
import { api } from '../core/api/session';
import type { loopback as Loopback } from '../core/api/testing/loopbackHttp';
import type { AppleTransaction } from '../platform/storeBilling';
import type { fakeStoreBridge } from '../platform/testing/fakeStoreBridge';
import { purchaseStoreCoins, usesAppleCoins } from './storeCoins';
import { StoreCoinRecovery } from './StoreCoinRecovery';

// The recovery of an App Store build against the contract fake, over a scripted "AppleCoins".

jest.mock('../platform/buildConfig', () => ({
  buildConfig: { ...jest.requireActual('../platform/buildConfig').buildConfig, storeChannel: 'app-store' },
}));
// Only the Apple bridge exists here; the Google Play one is null. The function given to `make`
// tells the fake how to find a transaction's id, and `__store` lets the tests script and inspect
// it.
jest.mock('../platform/storeBilling', () => {
  const { fakeStoreBridge: make } = jest.requireActual('../platform/testing/fakeStoreBridge');
  const mockStore = make((transaction: { id: string }) => transaction.id);
  return { __store: mockStore, appleCoinsBridge: () => mockStore.bridge, googlePlayCoinsBridge: () => null };
});
// Keeps the foreground listeners in a set the tests can reach, to call them as a return to the
// foreground would and to count how many are installed.
jest.mock('../platform/appLifecycle', () => {
  const mockActive = new Set<() => void>();
  return {
    ...jest.requireActual('../platform/appLifecycle'),
    __active: mockActive,
    onAppActive: (listener: () => void) => {
      mockActive.add(listener);
      return () => mockActive.delete(listener);
    },
  };
});
jest.mock('../platform/http', () => jest.requireActual('../core/api/testing/loopbackHttp'));
jest.mock('../platform/uuid', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

const { loopback } = jest.requireMock('../platform/http') as { loopback: typeof Loopback };
const store = (
  jest.requireMock('../platform/storeBilling') as {
    __store: ReturnType<typeof fakeStoreBridge<AppleTransaction>>;
  }
).__store;
const active = (jest.requireMock('../platform/appLifecycle') as { __active: Set<() => void> }).__active;

const [demo, second] = DEMO_ACCOUNTS;
let fake: StartedFakeApi;

beforeAll(async () => {
  fake = await startFakeApi();
  // The fake's address is known only once it has started, so it is set here, before the first
  // sign-in sends a request.
  loopback.origin = fake.url;
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.control.reset();
  // The tests compare these lists whole or by length, so nothing of the previous case may remain
  // in them.
  store.pending = [];
  store.finished = [];
  store.answers = [];
  store.calls = [];
  await signIn(demo.email);
});

/**
 * Wrapped in `act` because a new session makes an already mounted recovery run its effect again.
 */
async function signIn(email: string): Promise<void> {
  const account = DEMO_ACCOUNTS.find((known) => known.email === email)!;
  await act(() => api.signInPassword({ email }, account.password));
}

const tokenOf = (email = demo.email) => fake.state.accountByEmail(email)!.appAccountToken;
const deliveries = () => fake.control.requests({ method: 'POST', path: '/me/store-purchases' });
/**
 * Counts the account's wallet rows, not its coins, so a purchase credited twice would show as 2.
 */
const creditsOf = (email = demo.email) =>
  walletOf(fake.state).transactions.filter((row) => row.accountId === fake.state.accountByEmail(email)!.id)
    .length;
/**
 * A recovery run asks the bridge for unfinished transactions, so this count shows how many runs
 * have got that far, even when they deliver nothing.
 */
const unfinishedReads = () => store.calls.filter(([name]) => name === 'unfinished').length;

/**
 * The account token stands both beside and inside the signed data; passing another account's token
 * makes the transaction belong to that account.
 */
function transaction(id: string, token = tokenOf()): AppleTransaction {
  return {
    id,
    appAccountToken: token,
    signedTransactionInfo: fakeSignedTransaction({
      transactionId: id,
      productId: 'tv.orvia.coins.100',
      appAccountToken: token,
    }),
  };
}

/**
 * Checks up to 400 times with 5 ms between, about two seconds at least, and throws if the
 * condition never holds.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  if (!check()) throw new Error('never happened');
}

const returnToForeground = () => act(() => active.forEach((listener) => listener()));

describe('StoreCoinRecovery in an App Store build', () => {
  it('delivers at start; a delivery that failed is retried on the return to the foreground and only then finished', async () => {
    // Confirms that the mocked build settings select Apple billing; without it the recovery would
    // do nothing.
    expect(usesAppleCoins).toBe(true);
    store.pending.push(transaction('3000001'));
    fake.control.injectFault({ path: '/me/store-purchases', method: 'POST', status: 503, code: 'INTERNAL' });
    render(<StoreCoinRecovery />);
    await until(() => deliveries().length === 1 && deliveries()[0].status === 503);
    // Leaves time for a wrong finish to show up. A transaction finished after the 503 would be
    // lost to the store's queue before any coins were credited.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(store.finished).toEqual([]);
    await returnToForeground();
    await until(() => store.finished.length === 1);
    // The transaction id is the idempotency key, so the repeated delivery is recognisable as the
    // same purchase and credits one row.
    expect(deliveries().map((entry) => entry.headers['idempotency-key'])).toEqual(['3000001', '3000001']);
    expect(creditsOf()).toBe(1);
  });

  it('a purchase and a "transactionAvailable" at the same time make one delivery', async () => {
    render(<StoreCoinRecovery />);
    // Lets the run at start find its empty queue first, so it cannot pick up the purchase scripted
    // next.
    await until(() => unfinishedReads() === 1);
    store.buys(transaction('3000002'));
    // Holds back the fake's wallet writes, so the purchase's delivery is still under way when the
    // event arrives.
    const release = walletOf(fake.state).holdWrites();
    const buying = purchaseStoreCoins({ appleProductId: 'tv.orvia.coins.100', googleProductId: '' });
    await until(() => deliveries().length === 1);
    act(() => store.emit());
    // The second read proves that the event did start a recovery; the pause after it gives a
    // duplicate delivery the chance to appear.
    await until(() => unfinishedReads() === 2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Must come before `buying` is awaited, since the purchase cannot end while its write is held.
    release();
    expect(await act(() => buying)).toBe('paid');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(deliveries()).toHaveLength(1);
    expect(store.finished).toEqual(['3000002']);
    expect(creditsOf()).toBe(1);
  });

  it('follows the account: the listeners move to the new session, which recovers at once for its own transactions', async () => {
    // Belongs to the second account while the demo account is signed in, so the first run sees it
    // and must leave it undelivered.
    store.pending.push(transaction('3000003', tokenOf(second.email)));
    const view = render(<StoreCoinRecovery />);
    await until(() => unfinishedReads() === 1);
    expect(deliveries()).toEqual([]);
    await signIn(second.email);
    await until(() => store.finished.length === 1);
    // One listener of each kind after the change of account shows that the effect removed the old
    // session's pair before adding its own.
    expect(store.listenerCount()).toBe(1);
    expect(active.size).toBe(1);
    expect(creditsOf(second.email)).toBe(1);
    view.unmount();
    expect(store.listenerCount()).toBe(0);
    expect(active.size).toBe(0);
  });
});
