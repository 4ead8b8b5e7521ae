/*
 * Checks the wallet and library calls from both ends: the request each one sends, and what it
 * makes of the answer. For requests, the real client runs over a mocked fetch that records its
 * calls, and sent() turns the first record into a plain object to compare. For malformed answers,
 * api.get itself is replaced for one call, so no request is involved. The first half depends on
 * the sign-in done once at the start and on a call log emptied before each test.
 */
import { api } from '../core/api/session';
import type { Call } from '../core/api/testing/injectedFetch';
import {
  applePackageQuery,
  cancelOrder,
  createRechargeOrder,
  createStorePurchase,
  getOrder,
  getWallet,
  googlePlayPackageQuery,
  listFavorites,
  listHistory,
  listOrders,
  listPackages,
  listPromotions,
  listRecentUnlocks,
  listReservations,
  listTransactions,
  listUnlocks,
  removeFavorite,
  removeHistory,
  removeReservation,
} from './walletApi';
import { trialVoucherCount } from './walletRecords';

// The native UUID generator is absent under jest.
jest.mock('../platform/uuid', () => ({
  // Jest hoists jest.mock above the imports, so the factory loads what it needs itself instead of
  // using an imported name.
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

// The app's one client answers every call through the injected fetch: the bare lists with an empty
// list, every other read with one answer that reads both as an order and as an empty page.
jest.mock('../platform/http', () => {
  const { json, serve } = jest.requireActual('../core/api/testing/injectedFetch');
  const page = { orderNo: 'R1', data: [], pagination: { page: 1, pageSize: 20, total: 0 } };
  const served = serve((call: { url: string }) => {
    const { pathname } = new URL(call.url);
    // The sign-in needs a token pair, so this path is answered before the general case.
    if (pathname.endsWith('/auth/token')) return json(200, { accessToken: 'a1', refreshToken: 'r1' });
    // The pattern is anchored at the end of the path, so only the two endpoints that answer with a
    // bare array get one; an array would fail the paged reads, and a page would fail these two.
    return json(200, /\/(recharge-packages|promotions)$/.test(pathname) ? [] : page);
  });
  return { httpFetch: served.fetcher, __served: served };
});
/**
 * The recorder is created inside the hoisted factory, out of reach of the tests, so the mocked
 * module carries it out as an extra export.
 */
const served = (jest.requireMock('../platform/http') as { __served: { calls: Call[] } }).__served;

// Runs before the first beforeEach, so the token request is cleared from the log and does not pass
// for the first call of a test.
beforeAll(async () => {
  await api.signIn('demo@orvia.test', '123456');
});
beforeEach(() => {
  // Emptied in place, not replaced, so that other holders of the array keep sharing it.
  served.calls.length = 0;
});

/**
 * Describes the first recorded call only, which is why the log must start empty; tests that make
 * two calls read served.calls themselves. The version prefix is cut off to keep the expected paths
 * short, and key is undefined when the header was not sent.
 */
const sent = () => {
  const [call] = served.calls;
  const url = new URL(call.url);
  return {
    method: call.method,
    path: url.pathname.replace(/^\/v1/, ''),
    query: Object.fromEntries(url.searchParams),
    body: call.body,
    key: call.headers['Idempotency-Key'],
  };
};

describe('wallet and library calls', () => {
  // The expected query values are strings, because they are read back from the URL. The page sizes
  // differ by list: 100 for the recent unlocks, 30 for favorites and 20 for the other paged reads.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['getWallet', () => getWallet(), '/me/wallet', {}],
    ['listPackages without a store', () => listPackages(), '/recharge-packages', {}],
    [
      'listPackages for the App Store',
      () => listPackages(undefined, applePackageQuery),
      '/recharge-packages',
      { store: 'APPLE' },
    ],
    [
      'listPackages for Google Play',
      () => listPackages(undefined, googlePlayPackageQuery),
      '/recharge-packages',
      { store: 'GOOGLE_PLAY' },
    ],
    ['listPromotions', () => listPromotions(), '/promotions', {}],
    ['listOrders, all', () => listOrders(2, ''), '/me/recharge-orders', { page: '2', pageSize: '20' }],
    [
      'listOrders by status',
      () => listOrders(1, 'PENDING'),
      '/me/recharge-orders',
      { page: '1', pageSize: '20', status: 'PENDING' },
    ],
    [
      'listTransactions, all',
      () => listTransactions(3, null),
      '/me/coin-transactions',
      { page: '3', pageSize: '20' },
    ],
    [
      'listTransactions by type',
      () => listTransactions(1, 'REFUND'),
      '/me/coin-transactions',
      { page: '1', pageSize: '20', type: 'REFUND' },
    ],
    ['listRecentUnlocks', () => listRecentUnlocks(), '/me/unlocks', { page: '1', pageSize: '100' }],
    ['listFavorites', () => listFavorites(2), '/me/favorites', { page: '2', pageSize: '30' }],
    ['listReservations', () => listReservations(1), '/me/reservations', { page: '1', pageSize: '20' }],
    ['listHistory', () => listHistory(4), '/me/watch-history', { page: '4', pageSize: '20' }],
    ['listUnlocks', () => listUnlocks(1), '/me/unlocks', { page: '1', pageSize: '20' }],
  ])('%s', async (_name, run, path, query) => {
    await run();
    expect(sent()).toMatchObject({ method: 'GET', path, query });
  });

  // Left raw, the slash would add a segment, the question mark would start a query and the hash a
  // fragment. Encoded, R/1?x#y z becomes R%2F1%3Fx%23y%20z, and the empty search confirms that
  // nothing slipped into the query.
  it.each([['R/1?x#y z'], ['订单-7']])(
    'an order number like %j is one path segment of the read and the cancel',
    async (orderNo) => {
      await getOrder(orderNo);
      await cancelOrder(orderNo);
      const [read, cancel] = served.calls.map((call) => new URL(call.url));
      const encoded = encodeURIComponent(orderNo);
      expect(read.pathname).toBe(`/v1/me/recharge-orders/${encoded}`);
      expect(read.search).toBe('');
      expect(cancel.pathname).toBe(`/v1/me/recharge-orders/${encoded}/cancel`);
      expect(served.calls[1]).toMatchObject({ method: 'POST', body: undefined });
    },
  );

  it('sends the recharge order with its key, and the method only when one is given', async () => {
    await createRechargeOrder(3, 'key-00000001');
    await createRechargeOrder(4, 'key-00000002', 'CARD');
    const [plain, withMethod] = served.calls;
    expect(plain.body).toEqual({ packageId: 3 });
    expect(plain.headers['Idempotency-Key']).toBe('key-00000001');
    expect(withMethod.body).toEqual({ packageId: 4, payMethod: 'CARD' });
    expect(withMethod.headers['Idempotency-Key']).toBe('key-00000002');
  });

  // The purchase token travels twice: in the body as proof of the purchase, and as the idempotency
  // key, so a repeat for the same purchase carries the same key.
  it('credits a store purchase under the store key', async () => {
    await createStorePurchase({ store: 'GOOGLE_PLAY', productId: 'coins_100', purchaseToken: 'tok' }, 'tok');
    expect(sent()).toEqual({
      method: 'POST',
      path: '/me/store-purchases',
      query: {},
      body: { store: 'GOOGLE_PLAY', productId: 'coins_100', purchaseToken: 'tok' },
      key: 'tok',
    });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['removeFavorite', () => removeFavorite(7), '/me/favorites/7'],
    ['removeReservation', () => removeReservation(8), '/me/reservations/8'],
    ['removeHistory', () => removeHistory(9), '/me/watch-history/9'],
  ])('%s', async (_name, run, path) => {
    await run();
    expect(sent()).toMatchObject({ method: 'DELETE', path, body: undefined });
  });
});

describe('answers of the wrong shape', () => {
  const PAGING = { page: 1, pageSize: 20, total: 3 };
  // Replaces the result of a single api.get call, so the answer reaches the reader without passing
  // through the mocked fetch. The spy is removed after each test.
  const answering = (answer: unknown) => jest.spyOn(api, 'get').mockResolvedValueOnce(answer);
  afterEach(() => jest.restoreAllMocks());
  // The third item names the field a row must have to be kept; the tests below build their rows
  // from it.
  const pages: [string, () => Promise<{ data: unknown[]; rowCount?: number }>, string][] = [
    ['listOrders', () => listOrders(1), 'orderNo'],
    ['listTransactions', () => listTransactions(1), 'id'],
    ['listRecentUnlocks', () => listRecentUnlocks(), 'id'],
    ['listFavorites', () => listFavorites(1), 'dramaId'],
    ['listReservations', () => listReservations(1), 'dramaId'],
    ['listHistory', () => listHistory(1), 'id'],
    ['listUnlocks', () => listUnlocks(1), 'id'],
  ];
  const lists: [string, () => Promise<unknown[]>][] = [
    ['listPackages', () => listPackages()],
    ['listPackages for the App Store', () => listPackages(undefined, applePackageQuery)],
    ['listPromotions', () => listPromotions()],
  ];

  // Crosses seven readers with six answers, 42 cases. Even an array in data is refused when it
  // comes without pagination, as the last answer shows.
  it.each(
    pages.flatMap(([name, run]) =>
      [undefined, null, 'x', [], { data: {} }, { data: [] }].map((answer) => [name, answer, run] as const),
    ),
  )('%s fails on the answer %j', async (_name, answer, run) => {
    answering(answer);
    await expect(run()).rejects.toThrow('Not a list');
  });

  // Of the three rows, null and the one without the key are dropped, yet rowCount stays 3: it
  // tells how many rows the answer held, not how many survived.
  it.each(pages)(
    "%s leaves out rows without their %s and counts the answer's own",
    async (_name, run, key) => {
      answering({ data: [null, { [key]: 9 }, { title: 'no key' }], pagination: PAGING });
      const page = await run();
      expect(page.data).toEqual([{ [key]: 9 }]);
      expect(page.rowCount).toBe(3);
    },
  );

  // The reverse of the paged reads: here a well-formed page is refused, because these endpoints
  // must answer with the array itself.
  it.each(
    lists.flatMap(([name, run]) =>
      [undefined, null, 'x', { data: [], pagination: PAGING }].map((answer) => [name, answer, run] as const),
    ),
  )('%s fails on the answer %j', async (_name, answer, run) => {
    answering(answer);
    await expect(run()).rejects.toThrow('Not a list');
  });

  // For the website and the promotions, unusable rows are dropped one by one. The App Store list
  // is passed on untouched, since usableAppleCoinPackages returns false on a null entry and could
  // not do so if the row had been removed first.
  it.each<[string, () => Promise<unknown[]>, unknown[]]>([
    ['the website packages', () => listPackages(), [{ id: 1 }]],
    ['the promotions', () => listPromotions(), [{ id: 1 }]],
    // An app store's own check refuses the whole list on such a row.
    ['the App Store packages', () => listPackages(undefined, applePackageQuery), [null, { id: 1 }, {}]],
  ])('%s keep %j of [null, {id: 1}, {}]', async (_name, run, kept) => {
    answering([null, { id: 1 }, {}]);
    await expect(run()).resolves.toEqual(kept);
  });

  // An order inside an array is refused, and so is an object without an orderNo.
  it.each([[undefined], ['R1'], [[{ orderNo: 'R1' }]], [{ status: 'PAID' }]])(
    'an order read as %j fails',
    async (answer) => {
      answering(answer);
      await expect(getOrder('R1')).rejects.toThrow('Not a record');
    },
  );
});

// A missing count and a null one both read as 0, so callers can use the result as a number.
describe('trialVoucherCount', () => {
  it.each([
    [{ trialVouchers: 3 }, 3],
    [{}, 0],
    [{ trialVouchers: null }, 0],
  ])('%j holds %d vouchers', (balance, count) => {
    expect(trialVoucherCount(balance)).toBe(count);
  });
});
