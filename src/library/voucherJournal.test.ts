/*
 * Tests the voucher reads with a stub client in place of the network and stub fallback reads in
 * place of the wallet and fan voucher calls. The central distinction is between a server that
 * lacks the endpoint, which leads to the fallback, and an endpoint that fails or answers in the
 * wrong shape, which must surface as an error. The remaining cases cover the request parameters
 * and how damaged rows are dropped.
 */
import { ApiError } from '../core/api/ApiError';
import {
  getVoucherBalances,
  listVoucherTransactions,
  voucherJournalUnavailable,
  voucherTotal,
} from './voucherJournal';

/**
 * Status and code together mark a missing endpoint; the cases below reuse this one failure for
 * both the balances and the fan vouchers.
 */
const notDeployed = new ApiError(404, 'ROUTE_NOT_FOUND');

/**
 * Takes a function rather than a promise, so a rejection comes into being only when get is called.
 * The cast adds the mock type to the client type, which lets a test inspect the arguments of get.
 */
function client(answer: () => Promise<unknown>) {
  return { get: jest.fn(answer) } as unknown as Parameters<typeof getVoucherBalances>[1] & { get: jest.Mock };
}

describe('voucherJournalUnavailable', () => {
  // Each false row breaks one of the three conditions: the code, the status, then the error class.
  it.each([
    [notDeployed, true],
    [new ApiError(404, 'NOT_FOUND'), false],
    [new ApiError(500, 'ROUTE_NOT_FOUND'), false],
    [new Error('ROUTE_NOT_FOUND'), false],
  ])('%s gives %s', (failure, expected) => {
    expect(voucherJournalUnavailable(failure)).toBe(expected);
  });
});

describe('getVoucherBalances', () => {
  it("gives the server's rows when the endpoint answers", async () => {
    const rows = [{ kind: 'VIEWING', balance: 3, creatorId: null, creatorName: null }];
    const fallback = { wallet: jest.fn(), fanVouchers: jest.fn() };
    await expect(
      getVoucherBalances(
        undefined,
        client(async () => ({ data: rows })),
        fallback,
      ),
    ).resolves.toEqual(rows);
    expect(fallback.wallet).not.toHaveBeenCalled();
  });

  // The viewing row comes first and the fan rows follow in the order received. A creator with 0
  // held keeps a row, and the fan total is 2 + 0 + 5 = 7, without the 4 viewing vouchers.
  it('puts the balances together from the wallet and the fan vouchers without the endpoint', async () => {
    const fans = [
      { creatorId: 1, creatorName: 'A', held: 2 },
      { creatorId: 2, creatorName: 'B', held: 0 },
      { creatorId: 3, creatorName: 'C', held: 5 },
    ];
    const signal = new AbortController().signal;
    const fallback = {
      wallet: jest.fn(async () => ({ trialVouchers: 4 })),
      fanVouchers: jest.fn(async () => fans),
    };
    const rows = await getVoucherBalances(
      signal,
      client(() => Promise.reject(notDeployed)),
      fallback,
    );
    expect(rows).toEqual([
      { kind: 'VIEWING', balance: 4, creatorId: null, creatorName: null },
      { kind: 'FAN', balance: 2, creatorId: 1, creatorName: 'A' },
      { kind: 'FAN', balance: 0, creatorId: 2, creatorName: 'B' },
      { kind: 'FAN', balance: 5, creatorId: 3, creatorName: 'C' },
    ]);
    expect(voucherTotal(rows, 'FAN')).toBe(7);
    expect(fallback.wallet).toHaveBeenCalledWith(signal);
  });

  // A null trial count reads as 0. The missing-route failure of the fan vouchers is taken as an
  // empty list, while any other failure rejects with the very same error object, not a wrapped
  // one.
  it('counts fan vouchers that are not deployed either as none; other failures fail', async () => {
    const wallet = jest.fn(async () => ({ trialVouchers: null }));
    const none = await getVoucherBalances(
      undefined,
      client(() => Promise.reject(notDeployed)),
      {
        wallet,
        fanVouchers: () => Promise.reject(notDeployed),
      },
    );
    expect(none).toEqual([{ kind: 'VIEWING', balance: 0, creatorId: null, creatorName: null }]);
    const broken = new ApiError(500, 'HTTP_ERROR');
    await expect(
      getVoucherBalances(
        undefined,
        client(() => Promise.reject(notDeployed)),
        {
          wallet,
          fanVouchers: () => Promise.reject(broken),
        },
      ),
    ).rejects.toBe(broken);
    // No fallback is passed: the failure is rethrown before one would be used.
    await expect(
      getVoucherBalances(
        undefined,
        client(() => Promise.reject(broken)),
      ),
    ).rejects.toBe(broken);
  });
});

it('listVoucherTransactions asks for one kind, 20 a page', async () => {
  const get = client(async () => ({ data: [], pagination: { page: 2, pageSize: 20, total: 0 } }));
  await listVoucherTransactions('FAN', 2, undefined, get);
  expect(get.get).toHaveBeenCalledWith(
    '/me/vouchers/transactions',
    { kind: 'FAN', page: 2, pageSize: 20 },
    undefined,
  );
});

describe('answers of the wrong shape', () => {
  const fallback = { wallet: jest.fn(), fanVouchers: jest.fn() };
  const PAGING = { page: 1, pageSize: 20, total: 3 };

  // Each inner array is the argument list of one case, so [[]] passes an empty array as the
  // answer. The shape is checked after the try block, so its error cannot be mistaken for a
  // missing endpoint.
  it.each([[undefined], ['3'], [[]], [{}], [{ data: 'x' }]])(
    'balances answered as %j fail, without the older-server fallback',
    async (answer) => {
      await expect(
        getVoucherBalances(
          undefined,
          client(async () => answer),
          fallback,
        ),
      ).rejects.toThrow();
      expect(fallback.wallet).not.toHaveBeenCalled();
    },
  );

  it('leaves out balance rows that are not records', async () => {
    const row = { kind: 'VIEWING', balance: 2, creatorId: null, creatorName: null };
    await expect(
      getVoucherBalances(
        undefined,
        client(async () => ({ data: [null, row, 5] })),
        fallback,
      ),
    ).resolves.toEqual([row]);
  });

  // Even an empty data array fails when the pagination is absent.
  it.each([[undefined], [[]], [{ data: {} }], [{ data: [] }]])(
    'a history page of %j fails',
    async (answer) => {
      await expect(
        listVoucherTransactions(
          'VIEWING',
          1,
          undefined,
          client(async () => answer),
        ),
      ).rejects.toThrow('Not a list');
    },
  );

  it("leaves out history rows without an id and counts the answer's own", async () => {
    const answer = { data: [null, { id: 4, amount: 1 }, { amount: 2 }], pagination: PAGING };
    const page = await listVoucherTransactions(
      'VIEWING',
      1,
      undefined,
      client(async () => answer),
    );
    expect(page.data).toEqual([{ id: 4, amount: 1 }]);
    // Two of the three rows are dropped, so counting the kept rows would give 1 here.
    expect(page.rowCount).toBe(3);
  });
});
