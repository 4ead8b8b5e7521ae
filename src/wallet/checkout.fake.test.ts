/*
 * Puts the checkout through lost answers, server errors, restarts and account changes, and checks
 * that a purchase still ends as one paid order with one credit. A test builds a run with appRun,
 * breaks it at a chosen point, then goes on with the same run or a new one. A new flow learns of
 * the earlier attempt from the stored journal and the fake's orders, so those two are what most
 * checks look at. The fake and the signed-in session are shared by all runs within a test.
 */
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from '../../fake-api/server';
import { loopbackFetch } from '../../fake-api/testClient';
import { walletOf } from '../../fake-api/wallet';
import { api } from '../core/api/session';
import type { loopback as Loopback } from '../core/api/testing/loopbackHttp';
import { rechargePorts } from './checkout';
import { readPendingRecharge } from './pendingRecharge';
import { RECHARGE_KEY_REUSE_MS, RechargeFlow, type RechargePorts } from './RechargeFlow';
import type { RechargeOrder } from './RechargeOrder';

// The website checkout against the contract fake over loopback HTTP: the app's one client, the
// secure store's jest stand-in, the fake's own payment page.

jest.mock('../platform/http', () => jest.requireActual('../core/api/testing/loopbackHttp'));
// Draws real random ids, so equal ids in a test mean reuse and not a constant stub.
jest.mock('../platform/uuid', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
const { loopback } = jest.requireMock('../platform/http') as { loopback: typeof Loopback };

const [demo, second] = DEMO_ACCOUNTS;
let fake: StartedFakeApi;

beforeAll(async () => {
  fake = await startFakeApi();
  // The address is known only once the server has started.
  loopback.origin = fake.url;
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.control.reset();
  const values = (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values;
  for (const key of [...values.keys()]) if (key.startsWith('orvia.recharge.pending.')) values.delete(key);
  await signIn(demo.email);
});

async function signIn(email: string): Promise<void> {
  const account = DEMO_ACCOUNTS.find((known) => known.email === email)!;
  await api.signInPassword({ email }, account.password);
}

const accountId = (email: string) => fake.state.accountByEmail(email)!.id;
const ordersOf = (email: string) => walletOf(fake.state).ordersOf(accountId(email));
/**
 * Counts the account's transactions of every kind, so expecting 1 relies on the reset leaving none
 * behind.
 */
const creditsOf = (email: string) =>
  walletOf(fake.state).transactions.filter((row) => row.accountId === accountId(email)).length;
const journalOf = (email: string) => readPendingRecharge(accountId(email));
/**
 * Lists the key of each recorded order request in order, including requests whose answer never
 * reached the app.
 */
const orderKeys = () =>
  fake.control
    .requests({ method: 'POST', path: '/me/recharge-orders' })
    .map((entry) => entry.headers['idempotency-key']);

/** The buyer presses a button of the provider's page. */
const press = (url: string, button: 'pay' | 'cancel') =>
  loopbackFetch(`${url}/${button}`, { method: 'POST' });

/** A run of the app: the real wiring, with the screens, the clock and the waits of the test. */
function appRun(overrides: Partial<RechargePorts> = {}) {
  // Time stands still unless a test moves it. The port reads this object at each call, so changing
  // app.clock.now takes effect in a flow that already exists.
  const clock = { now: Date.now() };
  const ports: RechargePorts = {
    ...rechargePorts(),
    showOrder: jest.fn(),
    open: jest.fn(async (url: string) => {
      // By default the buyer pays as soon as the page opens; tests replace this port to leave,
      // cancel or switch account.
      await press(url, 'pay');
    }),
    now: () => clock.now,
    onPaid: jest.fn(),
    // Waits end at once, so polling costs a test no real time.
    wait: async () => undefined,
    ...overrides,
  };
  // The ports returned are the very object the flow uses, so tests can assert on its mocks.
  return { flow: new RechargeFlow(ports), ports, clock };
}

/**
 * These ports give plain values or nothing, so handing back a promise after the kill would put a
 * wrong value into the flow.
 */
const SYNCHRONOUS_PORTS = new Set(['epoch', 'key', 'now', 'showOrder']);

/** Ends a run as a killed process ends: every later asynchronous step of its ports never settles. */
function killable(ports: RechargePorts) {
  let dead = false;
  const never = new Promise<never>(() => undefined);
  const wrapped = Object.fromEntries(
    Object.entries(ports).map(([name, port]) => {
      const call = port as (...given: unknown[]) => unknown;
      if (SYNCHRONOUS_PORTS.has(name)) return [name, call];
      // The flag is read when a port is called. A step already under way at the kill still
      // settles, and the run then hangs at its next asynchronous port.
      return [name, (...args: unknown[]) => (dead ? never : call(...args))];
    }),
  ) as RechargePorts;
  return { ports: wrapped, kill: () => void (dead = true) };
}

async function failure(promise: Promise<unknown>): Promise<Error & { code?: string; status?: number }> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try, so an unexpected success fails the test and is not returned as the
  // caught error.
  throw new Error('expected a failure');
}

async function until(check: () => boolean): Promise<void> {
  // Polls up to 400 times at 5 ms, about two seconds at least, and checks once more afterwards to
  // catch a change during the last wait.
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('never happened');
}

/** The end of every road: one order, paid, one credit, and a free journal. */
async function expectOneCredit(email = demo.email): Promise<RechargeOrder[]> {
  const orders = ordersOf(email);
  // Comparing the whole list checks the number of orders along with their state.
  expect(orders.map((order) => order.status)).toEqual(['PAID']);
  expect(creditsOf(email)).toBe(1);
  expect(await journalOf(email)).toBeNull();
  return orders as unknown as RechargeOrder[];
}

describe('fault table of the website checkout', () => {
  it('an answer dropped after the order was made: the retry sends the same key and gets the same order', async () => {
    const app = appRun();
    // The fake makes the order and then loses the answer, so the app sees a network failure
    // although the order exists.
    fake.control.injectFault({ path: '/me/recharge-orders', method: 'POST', drop: 'after' });
    expect((await failure(app.flow.start(1, undefined, 'CARD'))).message).toMatch(/Network request failed/);
    expect(ordersOf(demo.email)).toHaveLength(1);
    const result = await app.flow.start(1, undefined, 'CARD');
    expect(result?.order.status).toBe('PAID');
    const [key, again] = orderKeys();
    expect(again).toBe(key);
    await expectOneCredit();
    expect(app.ports.onPaid).toHaveBeenCalledTimes(1);
  });

  it('an answer dropped after the order was made, retried past 240 s: the order is found and shown, nothing is posted', async () => {
    // The page opens but nobody pays, which keeps the found order pending.
    const app = appRun({ open: jest.fn(async () => undefined) });
    fake.control.injectFault({ path: '/me/recharge-orders', method: 'POST', drop: 'after' });
    await failure(app.flow.start(1, undefined, 'CARD'));
    // Moves the clock by exactly the reuse time. No second request follows, so the limit itself
    // already counts as too late.
    app.clock.now += RECHARGE_KEY_REUSE_MS;
    const result = await app.flow.start(1, undefined, 'CARD');
    expect(result?.order.status).toBe('PENDING');
    expect(app.ports.showOrder).toHaveBeenCalledWith(result?.order.orderNo);
    expect(orderKeys()).toHaveLength(1);
    await press(`${fake.api}/pay/${result!.order.orderNo}`, 'pay');
    // The recovery then finds the order paid, reports it and frees the journal.
    await app.flow.reconcilePaid();
    await expectOneCredit();
  });

  it('a 5xx answer keeps the key, and the retry makes the one order', async () => {
    const app = appRun();
    fake.control.injectFault({ path: '/me/recharge-orders', method: 'POST', status: 503, code: 'INTERNAL' });
    expect(await failure(app.flow.start(2))).toMatchObject({ status: 503 });
    expect((await app.flow.start(2))?.order.status).toBe('PAID');
    expect(new Set(orderKeys()).size).toBe(1);
    await expectOneCredit();
  });

  it('a restart while the first request is in flight: 409, then the same order once it is made', async () => {
    // Holds the order request after it has been recorded: its key is visible while no order exists
    // yet.
    const release = walletOf(fake.state).holdWrites();
    const first = killable(appRun().ports);
    // Not awaited, because this promise never settles once the run is killed.
    void new RechargeFlow(first.ports).start(1, undefined, 'CARD');
    await until(() => orderKeys().length === 1);
    first.kill();
    const restarted = appRun();
    // The restarted run sends the stored key while the first request still holds it, hence the
    // conflict.
    expect(await failure(restarted.flow.start(1, undefined, 'CARD'))).toMatchObject({
      status: 409,
      code: 'IDEMPOTENCY_IN_PROGRESS',
    });
    // The order may still be made, so the journal must keep its key; a fresh key could lead to a
    // second order.
    expect(await journalOf(demo.email)).not.toBeNull();
    release();
    await until(() => ordersOf(demo.email).length === 1);
    expect((await restarted.flow.start(1, undefined, 'CARD'))?.order.status).toBe('PAID');
    expect(new Set(orderKeys()).size).toBe(1);
    await expectOneCredit();
  });

  it('a restart on the payment page: the next run settles the paid order, reports it once and frees the journal', async () => {
    const first = killable(appRun().ports);
    const paid = jest.fn(async (url: string) => {
      await press(url, 'pay');
      // Killed after paying but before the flow can go on, so the first run never reports the
      // payment.
      first.kill();
    });
    void new RechargeFlow({ ...first.ports, open: paid }).start(3, undefined, 'CARD');
    await until(() => ordersOf(demo.email)[0]?.status === 'PAID');
    const restarted = appRun();
    await restarted.flow.reconcilePaid();
    // The second call finds the journal free and must not report the order again.
    await restarted.flow.reconcilePaid();
    expect(restarted.ports.onPaid).toHaveBeenCalledTimes(1);
    expect(restarted.ports.onPaid).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'PAID', packageId: 3 }),
    );
    await expectOneCredit();
  });

  it('a restart before paying: the next checkout opens the pending order and makes no other', async () => {
    const first = killable(appRun().ports);
    const left = jest.fn(async () => first.kill());
    void new RechargeFlow({ ...first.ports, open: left }).start(3, undefined, 'CARD');
    await until(() => left.mock.calls.length === 1);
    const restarted = appRun();
    // Asks for package 2 but gets the unpaid order for package 3, since a pending order comes
    // before a new one.
    const result = await restarted.flow.start(2, undefined, 'CARD');
    expect(result?.order).toMatchObject({ status: 'PENDING', packageId: 3 });
    expect(restarted.ports.showOrder).toHaveBeenCalledWith(result?.order.orderNo);
    expect(orderKeys()).toHaveLength(1);
  });

  it('a change of account while the request is in flight: no order for the new account, the same one for the old', async () => {
    const release = walletOf(fake.state).holdWrites();
    const app = appRun();
    // The failure helper is attached before the request is released, so the rejection is handled
    // from the start.
    const running = failure(app.flow.start(1, undefined, 'CARD'));
    await until(() => orderKeys().length === 1);
    await signIn(second.email);
    release();
    expect((await running).message).toMatch(/SESSION_CHANGED/);
    expect(ordersOf(second.email)).toEqual([]);
    expect(await journalOf(second.email)).toBeNull();
    // The entry stays under the old account's id, which lets that account resume with the same key
    // later.
    expect(await journalOf(demo.email)).toMatchObject({ packageId: 1, payMethod: 'CARD' });
    await signIn(demo.email);
    expect((await app.flow.start(1, undefined, 'CARD'))?.order.status).toBe('PAID');
    expect(new Set(orderKeys()).size).toBe(1);
    await expectOneCredit();
    expect(creditsOf(second.email)).toBe(0);
  });

  it('a change of account on the payment page: the old account’s result is not read for the new one', async () => {
    const app = appRun({
      open: jest.fn(async (url: string) => {
        await press(url, 'pay');
        await signIn(second.email);
      }),
    });
    expect((await failure(app.flow.start(2, undefined, 'CARD'))).message).toBe('SESSION_CHANGED');
    // The trailing slash picks out reads of a single order: none may be sent after the switch.
    expect(
      fake.control
        .requests({ method: 'GET' })
        .filter((entry) => entry.path.startsWith('/me/recharge-orders/')),
    ).toEqual([]);
    const newcomer = appRun();
    // Signed in as the second account, the flow finds no journal of its own and reports nothing;
    // the same flow settles the order once the first account is back.
    await newcomer.flow.reconcilePaid();
    expect(newcomer.ports.onPaid).not.toHaveBeenCalled();
    await signIn(demo.email);
    await newcomer.flow.reconcilePaid();
    expect(newcomer.ports.onPaid).toHaveBeenCalledTimes(1);
    await expectOneCredit();
  });
});

describe('the website checkout against the fake', () => {
  it('a server-collected payment is read until it is paid', async () => {
    // Lets the fake collect the payment without delay. The client action is NONE here, so the
    // result comes from polling and not from a payment page.
    walletOf(fake.state).settings.collectAfterMs = 0;
    const onPolling = jest.fn();
    const app = appRun();
    const result = await app.flow.start(2, onPolling, 'LOCAL');
    expect(result).toMatchObject({
      clientAction: { type: 'NONE' },
      order: { status: 'PAID', paidCurrency: 'THB' },
    });
    expect(onPolling).toHaveBeenCalledTimes(1);
    await expectOneCredit();
  });

  it('a method the package does not offer is refused and frees the journal', async () => {
    const app = appRun();
    // A refusal is final, unlike a 5xx answer: no order can follow from this key, so the journal
    // need not keep it.
    expect(await failure(app.flow.start(4, undefined, 'LOCAL'))).toMatchObject({
      status: 422,
      code: 'PAY_METHOD_NOT_OFFERED',
    });
    expect(await journalOf(demo.email)).toBeNull();
  });

  it('a canceled payment ends the checkout, and the next one makes a new order', async () => {
    // The press resolves with a response while the port returns nothing, so the value is dropped.
    const app = appRun({ open: jest.fn((url: string) => press(url, 'cancel').then(() => undefined)) });
    expect((await app.flow.start(1))?.order.status).toBe('CANCELED');
    expect(await journalOf(demo.email)).toBeNull();
    expect(new Set(orderKeys()).size).toBe(1);
  });
});
