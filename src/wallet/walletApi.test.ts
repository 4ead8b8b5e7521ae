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
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

// The app's one client answers every call with an empty record through the injected fetch.
jest.mock('../platform/http', () => {
  const { json, serve } = jest.requireActual('../core/api/testing/injectedFetch');
  const served = serve((call: { url: string }) =>
    call.url.endsWith('/auth/token') ? json(200, { accessToken: 'a1', refreshToken: 'r1' }) : json(200, {}),
  );
  return { httpFetch: served.fetcher, __served: served };
});
const served = (jest.requireMock('../platform/http') as { __served: { calls: Call[] } }).__served;

beforeAll(async () => {
  await api.signIn('demo@orvia.test', '123456');
});
beforeEach(() => {
  served.calls.length = 0;
});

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

describe('trialVoucherCount', () => {
  it.each([
    [{ trialVouchers: 3 }, 3],
    [{}, 0],
    [{ trialVouchers: null }, 0],
  ])('%j holds %d vouchers', (balance, count) => {
    expect(trialVoucherCount(balance)).toBe(count);
  });
});
