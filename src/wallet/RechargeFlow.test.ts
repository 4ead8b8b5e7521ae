import { ApiError } from '../core/api/ApiError';
import { deferred } from '../platform/testing/deferred';
import { memoryStore } from '../platform/testing/memoryStore';
import type { CheckoutResult } from './CheckoutResult';
import { checkoutUrlFor } from './checkoutUrl';
import {
  PENDING_RECHARGE_PREFIX,
  pendingRechargeKey,
  readPendingRecharge,
  writePendingRecharge,
  type PendingRecharge,
} from './pendingRecharge';
import { RECHARGE_KEY_REUSE_MS, RechargeFlow, type RechargePorts } from './RechargeFlow';
import type { RechargeOrder } from './RechargeOrder';

const USER = 7;
const T0 = 1_700_000_000_000;

const order = (fields: Partial<RechargeOrder> = {}): RechargeOrder => ({
  orderNo: 'R1',
  packageId: 3,
  status: 'PENDING',
  coinsBase: 100,
  coinsBonus: 0,
  amount: 99,
  currency: 'USD',
  provider: 'fakepay',
  sandbox: false,
  createdAt: '2026-01-01T00:00:00Z',
  expiresAt: '2026-01-01T00:30:00Z',
  ...fields,
});

const redirect = (fields: Partial<RechargeOrder> = {}, url = 'https://pay.example/o/R1'): CheckoutResult => ({
  order: order(fields),
  clientAction: { type: 'REDIRECT', url },
});

/** The checkout over in-memory ports: the real journal over a memory store, a scripted server. */
function setup() {
  const store = memoryStore();
  const session = { key: 1 };
  const clock = { now: T0 };
  let keys = 0;
  const ports = {
    owner: jest.fn(async () => ({ id: USER, epoch: session.key })),
    epoch: () => session.key,
    read: jest.fn((userId: number) => readPendingRecharge(userId, store)),
    write: jest.fn((userId: number, entry: PendingRecharge | null) =>
      writePendingRecharge(userId, entry, store),
    ),
    create: jest.fn(async (_packageId: number, _key: string, _method?: string): Promise<CheckoutResult> =>
      redirect(),
    ),
    order: jest.fn(async (orderNo: string): Promise<RechargeOrder> => order({ orderNo, status: 'PAID' })),
    pendingOrders: jest.fn(async (page: number) => ({
      data: [] as RechargeOrder[],
      pagination: { page, pageSize: 20, total: 0 },
    })),
    showOrder: jest.fn(),
    open: jest.fn(async () => undefined),
    key: jest.fn(() => `key-${String(++keys).padStart(8, '0')}`),
    now: () => clock.now,
    onPaid: jest.fn(),
    wait: jest.fn(async () => undefined),
  } satisfies RechargePorts;
  const flow = new RechargeFlow(ports);
  const journal = async () => readPendingRecharge(USER, store);
  const journalText = (text: string) => store.values.set(PENDING_RECHARGE_PREFIX + USER, text);
  const journalEntry = (entry: PendingRecharge) => journalText(JSON.stringify(entry));
  const pendingList = (rows: RechargeOrder[]) =>
    ports.pendingOrders.mockImplementation(async (page) => ({
      data: page === 1 ? rows : [],
      pagination: { page, pageSize: 20, total: rows.length },
    }));
  return { ports, flow, session, clock, store, journal, journalText, journalEntry, pendingList };
}

async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

describe('checkout of a new order', () => {
  it('journals the key before the request and the number after it, reports the paid order and frees the journal', async () => {
    const s = setup();
    s.ports.create.mockImplementation(async () => {
      expect(await s.journal()).toEqual({ packageId: 3, key: 'key-00000001', at: T0, payMethod: 'CARD' });
      return redirect();
    });
    s.ports.open.mockImplementation(async () => {
      expect((await s.journal())?.orderNo).toBe('R1');
    });
    const result = await s.flow.start(3, undefined, 'CARD');
    expect(s.ports.create).toHaveBeenCalledWith(3, 'key-00000001', 'CARD');
    expect(s.ports.open).toHaveBeenCalledWith('https://pay.example/o/R1');
    expect(result?.order.status).toBe('PAID');
    expect(s.ports.onPaid).toHaveBeenCalledTimes(1);
    expect(await s.journal()).toBeNull();
    expect(s.flow.busy).toBe(false);
  });

  it('returns null while another checkout runs, and refuses a package id that is not positive', async () => {
    const s = setup();
    const held = deferred<CheckoutResult>();
    s.ports.create.mockReturnValueOnce(held.promise);
    const first = s.flow.start(3);
    expect(await s.flow.start(4)).toBeNull();
    held.resolve(redirect());
    await first;
    expect((await failure(s.flow.start(0))).message).toBe('Invalid package');
    expect((await failure(s.flow.start(1.5))).message).toBe('Invalid package');
  });

  it('keeps the key of an unanswered request for the same package and method until 240 s have passed', async () => {
    const s = setup();
    s.ports.create.mockRejectedValueOnce(new TypeError('Network request failed'));
    await failure(s.flow.start(3, undefined, 'CARD'));
    s.clock.now = T0 + RECHARGE_KEY_REUSE_MS - 1;
    await s.flow.start(3, undefined, 'CARD');
    expect(s.ports.create.mock.calls.map((call) => call[1])).toEqual(['key-00000001', 'key-00000001']);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void, number, string]>([
    ['another package', () => undefined, 4, 'CARD'],
    ['another pay method', () => undefined, 3, 'LOCAL'],
    ['no pay method', () => undefined, 3, ''],
    ['the same package at 240 s', (s) => void (s.clock.now = T0 + RECHARGE_KEY_REUSE_MS), 3, 'CARD'],
    ['an entry dated after the clock', (s) => void (s.clock.now = T0 - 1), 3, 'CARD'],
  ])(
    'after an unanswered request, %s reports the previous recharge without a request',
    async (_case, move, packageId, method) => {
      const s = setup();
      s.ports.create.mockRejectedValueOnce(new ApiError(503, 'HTTP_ERROR'));
      await failure(s.flow.start(3, undefined, 'CARD'));
      move(s);
      expect((await failure(s.flow.start(packageId, undefined, method))).message).toBe(
        'CHECK_PREVIOUS_RECHARGE',
      );
      expect(s.ports.create).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, unknown, boolean]>([
    ['422', new ApiError(422, 'IDEMPOTENCY_KEY_REUSED'), false],
    ['400', new ApiError(400, 'INVALID_ARGUMENT'), false],
    [
      '409 SESSION_CHANGED of unknown outcome',
      new ApiError(409, 'SESSION_CHANGED', { requestOutcome: 'UNKNOWN' }),
      true,
    ],
    ['409 in flight', new ApiError(409, 'IDEMPOTENCY_IN_PROGRESS'), true],
    ['429', new ApiError(429, 'RATE_LIMITED'), true],
    ['500', new ApiError(500, 'INTERNAL'), true],
    ['a lost connection', new TypeError('Network request failed'), true],
  ])('a failed request (%s) keeps the journal unless it was a refusal', async (_case, error, kept) => {
    const s = setup();
    s.ports.create.mockRejectedValueOnce(error);
    expect(await failure(s.flow.start(3))).toBe(error);
    expect((await s.journal()) !== null).toBe(kept);
  });

  it('an answer about another package reports the previous recharge and leaves the entry without its number', async () => {
    const s = setup();
    s.ports.create.mockResolvedValueOnce(redirect({ packageId: 4 }));
    expect((await failure(s.flow.start(3))).message).toBe('CHECK_PREVIOUS_RECHARGE');
    expect(await s.journal()).toEqual({ packageId: 3, key: 'key-00000001', at: T0 });
  });

  it.each([
    ['http://pay.example/o/R1'],
    ['https://user:secret@pay.example/o/R1'],
    ['javascript:alert(1)'],
    ['/relative'],
  ])('a payment address %j fails after the order number is journalled', async (url) => {
    const s = setup();
    s.ports.create.mockResolvedValueOnce(redirect({}, url));
    expect((await failure(s.flow.start(3))).message).toBe('Invalid payment URL');
    expect(s.ports.open).not.toHaveBeenCalled();
    expect((await s.journal())?.orderNo).toBe('R1');
    // The next checkout opens that order while it is pending.
    s.ports.order.mockResolvedValueOnce(order());
    expect(await s.flow.start(5)).toEqual({ order: order(), clientAction: { type: 'NONE' } });
    expect(s.ports.showOrder).toHaveBeenCalledWith('R1');
  });

  it('opens no page for an order that is no longer pending and reads it once', async () => {
    const s = setup();
    s.ports.create.mockResolvedValueOnce(redirect({ status: 'PAID' }));
    await s.flow.start(3);
    expect(s.ports.open).not.toHaveBeenCalled();
    expect(s.ports.order).toHaveBeenCalledTimes(1);
  });

  it('a server-collected payment still pending after 30 reads 2 s apart opens the order and keeps the entry', async () => {
    const s = setup();
    const onPolling = jest.fn();
    s.ports.create.mockResolvedValueOnce({ order: order(), clientAction: { type: 'NONE' } });
    s.ports.order.mockResolvedValue(order());
    const result = await s.flow.start(3, onPolling);
    expect(onPolling).toHaveBeenCalledTimes(1);
    expect(s.ports.order).toHaveBeenCalledTimes(30);
    expect(s.ports.wait.mock.calls).toEqual(Array.from({ length: 30 }, () => [2000]));
    expect(s.ports.showOrder).toHaveBeenCalledWith('R1');
    expect(result?.order.status).toBe('PENDING');
    expect((await s.journal())?.orderNo).toBe('R1');
  });

  it('a server-collected payment paid at the third read stops there, reports it and frees the journal', async () => {
    const s = setup();
    s.ports.create.mockResolvedValueOnce({ order: order(), clientAction: { type: 'NONE' } });
    s.ports.order
      .mockResolvedValueOnce(order())
      .mockResolvedValueOnce(order())
      .mockResolvedValueOnce(order({ status: 'PAID' }));
    const result = await s.flow.start(3);
    expect(s.ports.order).toHaveBeenCalledTimes(3);
    expect(result?.order.status).toBe('PAID');
    expect(s.ports.onPaid).toHaveBeenCalledWith(order({ status: 'PAID' }));
    expect(await s.journal()).toBeNull();
  });

  it('answers a paid order as paid when its entry cannot be removed; the next checkout settles the entry', async () => {
    const s = setup();
    s.ports.write.mockImplementation(async (userId, entry) => {
      if (entry === null) throw new Error('Keychain unavailable');
      return writePendingRecharge(userId, entry, s.store);
    });
    const result = await s.flow.start(3);
    expect(result?.order).toEqual(order({ status: 'PAID' }));
    expect(s.ports.onPaid).toHaveBeenCalledTimes(1);
    expect((await s.journal())?.orderNo).toBe('R1');
    expect(s.flow.busy).toBe(false);

    s.ports.write.mockImplementation((userId, entry) => writePendingRecharge(userId, entry, s.store));
    s.ports.create.mockResolvedValueOnce(redirect({ orderNo: 'R2' }, 'https://pay.example/o/R2'));
    const next = await s.flow.start(3);
    expect(next?.order).toEqual(order({ orderNo: 'R2', status: 'PAID' }));
    expect(s.ports.create).toHaveBeenCalledTimes(2);
    // Each purchase is reported once, the leftover entry's too.
    expect(s.ports.onPaid.mock.calls.map(([paid]) => paid.orderNo)).toEqual(['R1', 'R2']);
    expect(await s.journal()).toBeNull();
  });

  it('a payment kit the app lacks returns at once and keeps the order number', async () => {
    const s = setup();
    const answer: CheckoutResult = { order: order(), clientAction: { type: 'SDK' } };
    s.ports.create.mockResolvedValueOnce(answer);
    expect(await s.flow.start(3)).toEqual(answer);
    expect(s.ports.order).not.toHaveBeenCalled();
    expect((await s.journal())?.orderNo).toBe('R1');
  });
});

describe('checkout with a journalled order', () => {
  it('opens a pending order for any package and creates nothing', async () => {
    const s = setup();
    s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0 - 86_400_000, orderNo: 'R1' });
    s.ports.order.mockResolvedValueOnce(order());
    expect(await s.flow.start(4)).toEqual({ order: order(), clientAction: { type: 'NONE' } });
    expect(s.ports.showOrder).toHaveBeenCalledWith('R1');
    expect(s.ports.create).not.toHaveBeenCalled();
  });

  it('removes a canceled order without a report and goes on to a new order', async () => {
    const s = setup();
    s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0, orderNo: 'R0' });
    s.ports.order
      .mockResolvedValueOnce(order({ orderNo: 'R0', status: 'CANCELED' }))
      .mockResolvedValueOnce(order({ packageId: 4, status: 'PAID' }));
    s.ports.create.mockResolvedValueOnce(redirect({ packageId: 4 }));
    await s.flow.start(4);
    expect(s.ports.onPaid).toHaveBeenCalledTimes(1);
    expect(s.ports.onPaid).not.toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'R0' }));
    expect(s.ports.create).toHaveBeenCalledWith(4, 'key-00000001', undefined);
  });

  it('removes an order the server no longer has and goes on to a new order', async () => {
    const s = setup();
    s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0, orderNo: 'R0' });
    s.ports.order.mockRejectedValueOnce(new ApiError(404, 'NOT_FOUND'));
    await s.flow.start(3);
    expect(s.ports.create).toHaveBeenCalledWith(3, 'key-00000001', undefined);
  });

  it.each<[string, unknown]>([
    ['an unanswered read', new TypeError('Network request failed')],
    ['a missing route', new ApiError(404, 'ROUTE_NOT_FOUND')],
    ['a 404 of unknown outcome', new ApiError(404, 'NOT_FOUND', { requestOutcome: 'UNKNOWN' })],
  ])('keeps the entry after %s', async (_case, error) => {
    const s = setup();
    s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0, orderNo: 'R0' });
    s.ports.order.mockRejectedValueOnce(error);
    expect(await failure(s.flow.start(3))).toBe(error);
    expect((await s.journal())?.orderNo).toBe('R0');
  });
});

describe('entries that cannot settle the usual way', () => {
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    [
      'an unanswered request 240 s old',
      (s) => s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0 - RECHARGE_KEY_REUSE_MS }),
    ],
    [
      'an entry dated after the clock',
      (s) => s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0 + 5 }),
    ],
    ['a stored value that is not an entry', (s) => s.journalText('{"packageId":3,"key":"bad key","at":1}')],
    [
      'an order that reads back as another',
      (s) => {
        s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0, orderNo: 'R1' });
        s.ports.order.mockResolvedValueOnce(order({ orderNo: 'R2' }));
      },
    ],
  ])(
    '%s takes the pending order of its package, shows it and never sends the key',
    async (_case, arrange) => {
      const s = setup();
      arrange(s);
      s.pendingList([order({ orderNo: 'R9', packageId: 4 }), order({ orderNo: 'R1' })]);
      expect(await s.flow.start(3)).toEqual({ order: order(), clientAction: { type: 'NONE' } });
      expect(s.ports.create).not.toHaveBeenCalled();
      expect(s.ports.showOrder).toHaveBeenCalledWith('R1');
      const kept = await s.journal();
      expect(kept).toMatchObject({ packageId: 3, orderNo: 'R1' });
      expect(kept?.key).not.toBe('key-00000009');
      // Once that order has ended, the journal is free again.
      s.ports.order.mockResolvedValueOnce(order({ status: 'EXPIRED' }));
      await s.flow.start(3);
      expect(s.ports.create).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    [
      'an unanswered request 240 s old',
      (s) => s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0 - RECHARGE_KEY_REUSE_MS }),
    ],
    ['a stored text that is not JSON', (s) => s.journalText('{"packageId":')],
    ['a stored value without a package', (s) => s.journalText('[]')],
  ])(
    '%s without a pending order is removed once, and the next checkout starts afresh',
    async (_case, arrange) => {
      const s = setup();
      arrange(s);
      s.pendingList([order({ orderNo: 'R9', packageId: 4 })].filter(() => _case.includes('240')));
      expect((await failure(s.flow.start(3))).message).toBe('CHECK_PREVIOUS_RECHARGE');
      expect(await s.journal()).toBeNull();
      await s.flow.start(3);
      expect(s.ports.create).toHaveBeenCalledWith(3, 'key-00000001', undefined);
    },
  );

  it('an unreadable entry naming no package takes any pending order', async () => {
    const s = setup();
    s.journalText('not json');
    s.pendingList([order({ orderNo: 'R9', packageId: 4 })]);
    expect((await s.flow.start(3))?.order.orderNo).toBe('R9');
    expect((await s.journal())?.orderNo).toBe('R9');
  });

  it('keeps the entry while the pending orders cannot be read', async () => {
    const s = setup();
    s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0 - RECHARGE_KEY_REUSE_MS });
    const error = new ApiError(500, 'INTERNAL');
    s.ports.pendingOrders.mockRejectedValueOnce(error);
    expect(await failure(s.flow.start(3))).toBe(error);
    expect((await s.journal())?.key).toBe('key-00000009');
  });
});

describe('a change of account during a checkout', () => {
  it('fails with SESSION_CHANGED before the journal is touched again, even after a refusal', async () => {
    const s = setup();
    s.ports.create.mockImplementationOnce(async () => {
      s.session.key = 2;
      throw new ApiError(422, 'IDEMPOTENCY_KEY_REUSED');
    });
    expect((await failure(s.flow.start(3))).message).toBe('SESSION_CHANGED');
    expect(await s.journal()).toEqual({ packageId: 3, key: 'key-00000001', at: T0 });
  });

  it('after the payment page, reads nothing for the new account', async () => {
    const s = setup();
    s.ports.open.mockImplementationOnce(async () => {
      s.session.key = 2;
    });
    expect((await failure(s.flow.start(3))).message).toBe('SESSION_CHANGED');
    expect(s.ports.order).not.toHaveBeenCalled();
    expect((await s.journal())?.orderNo).toBe('R1');
  });
});

describe('the journal key', () => {
  it.each<[unknown, string | null]>([
    [7, 'orvia.recharge.pending.7'],
    [Number.MAX_SAFE_INTEGER, `orvia.recharge.pending.${Number.MAX_SAFE_INTEGER}`],
    [0, null],
    [-1, null],
    [1.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['7', null],
    ['../7', null],
    [undefined, null],
  ])('user id %j gives %j', (id, key) => {
    if (key === null) expect(() => pendingRechargeKey(id)).toThrow('Invalid account');
    else expect(pendingRechargeKey(id)).toBe(key);
  });

  it('is never made for a profile whose id is not a positive safe integer', async () => {
    const s = setup();
    s.ports.owner.mockResolvedValueOnce({ id: '7' as unknown as number, epoch: 1 });
    expect((await failure(s.flow.start(3))).message).toBe('Invalid account');
    expect(s.ports.create).not.toHaveBeenCalled();
    expect(s.store.values.size).toBe(0);
  });
});

describe('readPendingRecharge', () => {
  const valid = { packageId: 3, key: 'abcdefgh', at: 1 };
  it.each<[string, unknown, boolean]>([
    ['a valid entry', valid, true],
    [
      'an entry with its order number and method',
      { ...valid, orderNo: 'x'.repeat(200), payMethod: 'CARD' },
      true,
    ],
    ['a key of 7 characters', { ...valid, key: 'abcdefg' }, false],
    ['a key with a dot', { ...valid, key: 'abcd.efgh' }, false],
    ['a key with a space', { ...valid, key: 'abcd efgh' }, false],
    ['an empty order number', { ...valid, orderNo: '' }, false],
    ['an order number of 201 characters', { ...valid, orderNo: 'x'.repeat(201) }, false],
    ['package 0', { ...valid, packageId: 0 }, false],
    ['a time that is not finite', { ...valid, at: null }, false],
    ['a method that is not a code', { ...valid, payMethod: 'C A' }, false],
  ])('%s', async (_case, value, ok) => {
    const store = memoryStore();
    store.values.set('orvia.recharge.pending.7', JSON.stringify(value));
    const read = readPendingRecharge(7, store);
    if (ok) expect(await read).toEqual(value);
    else await expect(read).rejects.toThrow('CHECK_PREVIOUS_RECHARGE');
  });

  it('reads no entry as null and a text that is not JSON as its parse error', async () => {
    const store = memoryStore();
    expect(await readPendingRecharge(7, store)).toBeNull();
    store.values.set('orvia.recharge.pending.7', '');
    expect(await readPendingRecharge(7, store)).toBeNull();
    store.values.set('orvia.recharge.pending.7', '{');
    await expect(readPendingRecharge(7, store)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('reconcilePaid', () => {
  it('reports a paid journalled order once and removes the entry', async () => {
    const s = setup();
    s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0, orderNo: 'R1' });
    await Promise.all([s.flow.reconcilePaid(), s.flow.reconcilePaid()]);
    expect(s.ports.onPaid).toHaveBeenCalledTimes(1);
    expect(await s.journal()).toBeNull();
  });

  it.each<[string, RechargeOrder]>([
    ['a paid order of another number', order({ orderNo: 'R2', status: 'PAID' })],
    ['a pending order', order()],
  ])('does nothing given %s', async (_case, given) => {
    const s = setup();
    s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0, orderNo: 'R1' });
    await s.flow.reconcilePaid(given);
    expect(s.ports.onPaid).not.toHaveBeenCalled();
    expect(await s.journal()).not.toBeNull();
  });

  it('stops without touching the journal when a checkout starts meanwhile', async () => {
    const s = setup();
    s.journalEntry({ packageId: 3, key: 'key-00000009', at: T0, orderNo: 'R1' });
    const read = deferred<RechargeOrder>();
    s.ports.order.mockReturnValueOnce(read.promise).mockResolvedValueOnce(order());
    const reconciling = s.flow.reconcilePaid();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const checkout = s.flow.start(3);
    read.resolve(order({ status: 'PAID' }));
    await reconciling;
    await checkout;
    expect(s.ports.onPaid).not.toHaveBeenCalled();
    expect((await s.journal())?.orderNo).toBe('R1');
  });
});

describe('checkoutUrlFor', () => {
  it.each<[string, boolean, string | null]>([
    ['https://pay.example/o/R1?x=1', false, 'https://pay.example/o/R1?x=1'],
    ['https://PAY.example', false, 'https://pay.example/'],
    ['http://pay.example/o', true, null],
    ['https://u:p@pay.example/', false, null],
    ['https://u@pay.example/', false, null],
    ['https://pay.example/a b', false, null],
    ['https://pay.example\\@evil.example/', false, null],
    ['ftp://pay.example/', false, null],
    ['not a url', false, null],
    ['http://127.0.0.1:8790/v1/pay/R1', true, 'http://127.0.0.1:8790/v1/pay/R1'],
    ['http://127.0.0.1:8790/v1/pay/R1', false, null],
    ['http://localhost:8790/v1/pay/R1', true, null],
    ['http://127.0.0.1.evil.example/', true, null],
  ])('%j (loopback http %s) gives %j', (text, loopback, expected) => {
    expect(checkoutUrlFor(text, loopback)).toBe(expected);
  });
});
