/*
 * Drives OrderDetailState by hand, with no screen and no server. Each test activates the state,
 * settles the recorded promises in an order it picks, and checks the published snapshot. The cases
 * cover overlapping loads, a cancel racing a load, a refused cancel, and outcomes that arrive
 * after the session key changed or the state was disposed. Reads are recorded in call order, so
 * reads[0] belongs to activate and later indexes to the reloads that follow.
 */
import { ApiError } from '../core/api/ApiError';
import { OrderDetailState } from './OrderDetailState';
import type { RechargeOrder } from './RechargeOrder';

const order = (status: string, orderNo = 'R1'): RechargeOrder => ({
  orderNo,
  packageId: 1,
  status,
  coinsBase: 100,
  coinsBonus: 0,
  amount: 99,
  currency: 'USD',
  provider: 'fakepay',
  sandbox: true,
  createdAt: '2026-03-09T10:00:00Z',
  expiresAt: '2026-03-09T10:30:00Z',
});

type Pending<T> = { resolve(value: T): void; reject(error: unknown): void; signal?: AbortSignal };

/** A state whose reads and writes wait until the test answers them. */
function setup(orderNo = 'R1') {
  const reads: Pending<RechargeOrder>[] = [];
  const writes: Pending<RechargeOrder>[] = [];
  // The state is built with owner 1, so it counts as current only while this key is still 1;
  // moveSession raises it to 2 and leaves the owner behind.
  let key = 1;
  const state = new OrderDetailState(
    orderNo,
    1,
    () => key,
    (signal) =>
      new Promise((resolve, reject) => {
        reads.push({ resolve, reject, signal });
      }),
    () =>
      new Promise((resolve, reject) => {
        writes.push({ resolve, reject });
      }),
  );
  return { state, reads, writes, moveSession: () => (key += 1) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a load just settled has
 * published before the test looks at the snapshot.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('OrderDetailState', () => {
  it('publishes only the newest load and aborts the one before it', async () => {
    const { state, reads } = setup();
    state.activate();
    void state.reload();
    expect(reads[0].signal?.aborted).toBe(true);
    reads[1].resolve(order('PAID'));
    await flush();
    // The aborted read still answers here, because an abort alone does not settle this promise;
    // the generation check has to drop it (1 against the current 2).
    reads[0].resolve(order('PENDING'));
    await flush();
    expect(state.snapshot()).toMatchObject({ loading: false, order: { status: 'PAID' } });
  });

  it('fails a load that answers about another order, and a failed reload clears the order shown', async () => {
    const { state, reads } = setup();
    state.activate();
    // R2 does not match the state's R1, so checked throws and the mismatch is published as the
    // load's error.
    reads[0].resolve(order('PENDING', 'R2'));
    await flush();
    expect(state.snapshot().order).toBeUndefined();
    expect(state.snapshot().error).toMatchObject({ status: 502, code: 'HTTP_ERROR' });
    void state.reload();
    reads[1].resolve(order('PENDING'));
    await flush();
    void state.reload();
    reads[2].reject(new Error('offline'));
    await flush();
    expect(state.snapshot()).toMatchObject({ order: undefined, error: new Error('offline') });
  });

  it('holds the dialog while the cancel runs, and a load started before it never brings back "Pending"', async () => {
    const { state, reads, writes } = setup();
    state.activate();
    reads[0].resolve(order('PENDING'));
    await flush();
    expect(state.ask()).toBe(true);
    // Starts reads[1] before the cancel, so that its stale answer can arrive after the cancel has
    // finished.
    void state.reload();
    const cancelled = state.cancel();
    expect(state.snapshot()).toMatchObject({ asking: true, busy: true });
    expect(state.dismiss()).toBe(false);
    // cancel sets busy before it awaits the write, so a second call made meanwhile returns false
    // and sends no second write.
    await expect(state.cancel()).resolves.toBe(false);
    expect(writes).toHaveLength(1);
    writes[0].resolve(order('CANCELED'));
    await expect(cancelled).resolves.toBe(true);
    reads[1].resolve(order('PENDING'));
    await flush();
    expect(state.snapshot()).toMatchObject({ asking: false, busy: false, order: { status: 'CANCELED' } });
    // Later loads still run, but the cancel's answer wins.
    void state.reload();
    reads[2].resolve(order('PENDING'));
    await flush();
    expect(state.snapshot().order?.status).toBe('CANCELED');
  });

  it('closes the dialog, reloads and throws after a refused cancel', async () => {
    const { state, reads, writes } = setup();
    state.activate();
    reads[0].resolve(order('PENDING'));
    await flush();
    state.ask();
    const cancelled = state.cancel();
    writes[0].reject(new ApiError(409, 'ORDER_STATUS_CONFLICT'));
    await expect(cancelled).rejects.toMatchObject({ code: 'ORDER_STATUS_CONFLICT' });
    expect(state.snapshot()).toMatchObject({ asking: false, busy: false, loading: true });
    // The reload inside cancel calls read before the error is rethrown, so the second read exists
    // by the time the rejection is seen.
    expect(reads).toHaveLength(2);
    reads[1].resolve(order('PAID'));
    await flush();
    expect(state.snapshot().order?.status).toBe('PAID');
  });

  it('leaves the dialog open but refuses to cancel once a refresh shows the order no longer pending', async () => {
    const { state, reads, writes } = setup();
    state.activate();
    reads[0].resolve(order('PENDING'));
    await flush();
    state.ask();
    void state.reload();
    reads[1].resolve(order('PAID'));
    await flush();
    // The refresh replaces the order but not the asking flag; cancel then checks the status
    // itself.
    expect(state.snapshot().asking).toBe(true);
    await expect(state.cancel()).resolves.toBe(false);
    expect(writes).toHaveLength(0);
    expect(state.ask()).toBe(false);
  });

  it('drops every outcome after the session moved or the page went away', async () => {
    const { state, reads, writes, moveSession } = setup();
    state.activate();
    reads[0].resolve(order('PENDING'));
    await flush();
    state.ask();
    const cancelled = state.cancel();
    void state.reload();
    moveSession();
    writes[0].resolve(order('CANCELED'));
    await expect(cancelled).resolves.toBe(false);
    reads[1].resolve(order('EXPIRED'));
    await flush();
    // Neither CANCELED nor EXPIRED was stored, since both answers found key 2 against owner 1.
    expect(state.snapshot().order?.status).toBe('PENDING');
    expect(state.current()).toBe(false);
    await state.reload();
    expect(reads).toHaveLength(2);

    const other = setup();
    other.state.activate();
    other.state.dispose();
    expect(other.reads[0].signal?.aborted).toBe(true);
    other.reads[0].resolve(order('PAID'));
    await flush();
    // Disposal publishes nothing, so the snapshot keeps the loading value from activate.
    expect(other.state.snapshot()).toMatchObject({ loading: true, order: undefined });
  });
});
