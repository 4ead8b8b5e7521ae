import { isDefiniteRejection } from '../core/api/definiteRejection';
import type { PageEnvelope } from '../core/cache/PagedCache';
import type { CheckoutResult } from './CheckoutResult';
import { checkoutUrl } from './checkoutUrl';
import {
  isCorruptPendingRecharge,
  validOrderNo,
  validPayMethod,
  type PendingRecharge,
} from './pendingRecharge';
import type { RechargeOrder } from './RechargeOrder';

/** How long an unanswered order request's key may be sent again, for the same package and method. */
export const RECHARGE_KEY_REUSE_MS = 240_000;
/** A server-collected payment is read this often, at most this many times. */
export const RECHARGE_POLL_INTERVAL_MS = 2000;
export const RECHARGE_POLL_READS = 30;
/** Pages of pending orders looked through for the order of an entry that never learnt its number. */
export const PENDING_ORDER_PAGES = 10;

/** The signed-in user and the session key read before the user was. */
export type RechargeOwner = { id: number; epoch: number };

/** Everything the checkout reaches outside itself. */
export type RechargePorts = {
  owner(): Promise<RechargeOwner>;
  /** The current session key. */
  epoch(): number;
  read(userId: number): Promise<PendingRecharge | null>;
  write(userId: number, entry: PendingRecharge | null): Promise<void>;
  create(packageId: number, key: string, payMethod?: string): Promise<CheckoutResult>;
  order(orderNo: string): Promise<RechargeOrder>;
  /** A page of the user's pending orders, newest first. */
  pendingOrders(page: number): Promise<PageEnvelope<RechargeOrder>>;
  showOrder(orderNo: string): void;
  /** Opens the payment page; settles when the buyer is back. */
  open(url: string): Promise<void>;
  /** A fresh idempotency key. */
  key(): string;
  now(): number;
  onPaid?(order: RechargeOrder): unknown;
  wait?(ms: number): Promise<void>;
};

const previousRecharge = (): Error => new Error('CHECK_PREVIOUS_RECHARGE');

const ACTIONS = new Set(['NONE', 'REDIRECT', 'SDK']);

const plainWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether an order read says that the order does not exist. */
function orderGone(failure: unknown): boolean {
  return (
    isDefiniteRejection(failure) &&
    (failure as { status: number }).status === 404 &&
    (failure as { code: string }).code !== 'ROUTE_NOT_FOUND'
  );
}

/** Whether the answer names an order of the package and an action the app knows. */
function validAnswer(answer: unknown, packageId: number): answer is CheckoutResult {
  const { order, clientAction } = (answer ?? {}) as Partial<CheckoutResult>;
  return (
    typeof order === 'object' &&
    order !== null &&
    validOrderNo(order.orderNo) &&
    order.packageId === packageId &&
    typeof clientAction === 'object' &&
    clientAction !== null &&
    ACTIONS.has(clientAction.type)
  );
}

/**
 * The website checkout. Before an order is requested, a journal entry with its idempotency key
 * is written for the user; it is removed only once the order's outcome is known, so that a
 * crash, a lost answer or a change of account neither makes a second order nor loses the first.
 */
export class RechargeFlow {
  /** A checkout runs, or a reconciliation is writing its outcome. */
  busy = false;
  reconciling = false;
  private readonly reported = new Set<string>();
  /** Raised by every checkout; a reconciliation stops when it moves. */
  checkoutGeneration = 0;

  constructor(readonly ports: RechargePorts) {}

  /** One checkout of a package; null when another one runs. */
  async start(
    packageId: number,
    onPolling?: () => void,
    payMethod?: string | null,
  ): Promise<CheckoutResult | null> {
    if (this.busy) return null;
    if (!Number.isSafeInteger(packageId) || packageId < 1) throw new Error('Invalid package');
    const method = payMethod === null || payMethod === undefined || payMethod === '' ? undefined : payMethod;
    if (method !== undefined && !validPayMethod(method)) throw new Error('Invalid payment method');
    this.busy = true;
    this.checkoutGeneration += 1;
    try {
      return await this.run(packageId, onPolling, method);
    } finally {
      this.busy = false;
    }
  }

  private async run(
    packageId: number,
    onPolling: (() => void) | undefined,
    payMethod: string | undefined,
  ): Promise<CheckoutResult> {
    const { ports } = this;
    const owner = await ports.owner();
    const check = (): void => {
      if (ports.epoch() !== owner.epoch) throw new Error('SESSION_CHANGED');
    };
    check();

    let entry: PendingRecharge | null;
    try {
      entry = await ports.read(owner.id);
    } catch (failure) {
      check();
      if (!isCorruptPendingRecharge(failure)) throw failure;
      const named = 'packageId' in failure ? failure.packageId : undefined;
      return this.releaseUnsettled(owner.id, named, undefined, check);
    }
    check();

    if (entry?.orderNo !== undefined) {
      const held = await this.settleJournalled(owner.id, { ...entry, orderNo: entry.orderNo }, check);
      if (held) return held;
      entry = null;
    }

    if (entry) {
      const age = ports.now() - entry.at;
      // Past its time (or dated ahead of a clock set back) the key is never sent again.
      if (!(age >= 0 && age < RECHARGE_KEY_REUSE_MS)) {
        return this.releaseUnsettled(owner.id, entry.packageId, undefined, check);
      }
      if (entry.packageId !== packageId || entry.payMethod !== payMethod) throw previousRecharge();
    } else {
      entry = {
        packageId,
        key: ports.key(),
        at: ports.now(),
        ...(payMethod === undefined ? {} : { payMethod }),
      };
      await ports.write(owner.id, entry);
      check();
    }

    let answer: CheckoutResult;
    try {
      answer = await ports.create(packageId, entry.key, payMethod);
    } catch (failure) {
      check();
      // Refused for sure: no order was made under the key. Anything else may have made one.
      if (isDefiniteRejection(failure)) await ports.write(owner.id, null);
      throw failure;
    }
    check();
    if (!validAnswer(answer, packageId)) throw previousRecharge();

    const orderNo = answer.order.orderNo;
    await ports.write(owner.id, { ...entry, orderNo });
    check();
    if (answer.clientAction.type === 'SDK') return answer;

    const readOrder = async (): Promise<RechargeOrder> => {
      const order = await ports.order(orderNo);
      check();
      if (order?.orderNo !== orderNo || order.packageId !== packageId) throw previousRecharge();
      return order;
    };

    let last = answer.order;
    if (answer.clientAction.type === 'REDIRECT') {
      if (answer.order.status === 'PENDING') {
        const url = checkoutUrl(answer.clientAction.url);
        if (url === null) throw new Error('Invalid payment URL');
        await ports.open(url);
        check();
      }
      last = await readOrder();
    } else {
      try {
        onPolling?.();
      } catch {
        // the notice is the caller's; the checkout goes on without it
      }
      check();
      const wait = ports.wait ?? plainWait;
      for (let read = 0; read < RECHARGE_POLL_READS; read++) {
        await wait(RECHARGE_POLL_INTERVAL_MS);
        check();
        last = await readOrder();
        if (last.status !== 'PENDING') break;
      }
    }

    if (last.status === 'PENDING') {
      ports.showOrder(last.orderNo);
    } else {
      await this.notifyPaid(last);
      check();
      try {
        await ports.write(owner.id, null);
      } catch {
        // The order has its outcome; the entry left behind names it, and the next checkout
        // settles it before anything else.
      }
      check();
    }
    return { ...answer, order: last };
  }

  /**
   * An entry that names its order: a pending order is shown and kept (null is never returned
   * then); an order that has ended, or that the server no longer has, frees the journal (null).
   */
  private async settleJournalled(
    userId: number,
    entry: PendingRecharge & { orderNo: string },
    check: () => void,
  ): Promise<CheckoutResult | null> {
    const { ports } = this;
    let order: RechargeOrder;
    try {
      order = await ports.order(entry.orderNo);
    } catch (failure) {
      check();
      // A missing order can never be paid.
      if (!orderGone(failure)) throw failure;
      await ports.write(userId, null);
      check();
      return null;
    }
    check();
    if (order?.orderNo !== entry.orderNo || order.packageId !== entry.packageId) {
      return this.releaseUnsettled(userId, entry.packageId, entry.orderNo, check);
    }
    if (order.status === 'PENDING') {
      ports.showOrder(order.orderNo);
      return { order, clientAction: { type: 'NONE' } };
    }
    await this.notifyPaid(order);
    check();
    await ports.write(userId, null);
    check();
    return null;
  }

  /**
   * An entry that cannot settle the usual way (its key is past reuse, it is unreadable, or its
   * order reads back as another): the journal takes the order it may stand for, a pending order
   * of its package (of any package when it names none), and shows it. When there is none, no
   * order of the entry can still be paid: the entry is removed and this checkout reports the
   * previous recharge, so that the next one starts afresh.
   */
  private async releaseUnsettled(
    userId: number,
    packageId: number | undefined,
    orderNo: string | undefined,
    check: () => void,
  ): Promise<CheckoutResult> {
    const { ports } = this;
    const pending = await this.findPendingOrder(packageId, orderNo, check);
    if (pending) {
      // An entry with its number never sends its key; this one is never sent.
      await ports.write(userId, {
        packageId: pending.packageId,
        key: ports.key(),
        at: ports.now(),
        orderNo: pending.orderNo,
      });
      check();
      ports.showOrder(pending.orderNo);
      return { order: pending, clientAction: { type: 'NONE' } };
    }
    await ports.write(userId, null);
    check();
    throw previousRecharge();
  }

  private async findPendingOrder(
    packageId: number | undefined,
    orderNo: string | undefined,
    check: () => void,
  ): Promise<RechargeOrder | null> {
    for (let page = 1; page <= PENDING_ORDER_PAGES; page++) {
      const answer = await this.ports.pendingOrders(page);
      check();
      const rows = Array.isArray(answer?.data) ? answer.data : [];
      const found = rows.find(
        (row) =>
          row?.status === 'PENDING' &&
          validOrderNo(row.orderNo) &&
          (packageId === undefined || row.packageId === packageId) &&
          (orderNo === undefined || row.orderNo === orderNo),
      );
      if (found) return found;
      const pageSize = answer?.pagination?.pageSize ?? 0;
      const total = answer?.pagination?.total ?? 0;
      if (rows.length === 0 || !(page * pageSize < total)) return null;
    }
    // More pending orders than are looked through: one of them may be the entry's.
    throw previousRecharge();
  }

  /** Reports a paid order once in the process; a failed report never fails the caller. */
  async notifyPaid(order: RechargeOrder): Promise<void> {
    if (order.status !== 'PAID' || !this.ports.onPaid) return;
    // An entry that could not be removed names an order already reported here.
    if (this.reported.has(order.orderNo)) return;
    this.reported.add(order.orderNo);
    try {
      await this.ports.onPaid(order);
    } catch {
      // reports are best effort
    }
  }

  /** Settles a paid order that the user's journal still names; the order may be given freshly read. */
  async reconcilePaid(given?: RechargeOrder | null): Promise<void> {
    const { ports } = this;
    if (this.busy || this.reconciling || !ports.onPaid) return;
    if (given && given.status !== 'PAID') return;
    this.reconciling = true;
    const generation = this.checkoutGeneration;
    const mayGoOn = (): boolean => !this.busy && this.checkoutGeneration === generation;
    try {
      const owner = await ports.owner();
      const current = (): boolean => mayGoOn() && ports.epoch() === owner.epoch;
      if (!current()) return;
      const entry = await ports.read(owner.id);
      if (!current() || entry?.orderNo === undefined) return;
      if (given && given.orderNo !== entry.orderNo) return;
      const order = given ?? (await ports.order(entry.orderNo));
      if (!current()) return;
      if (order?.orderNo !== entry.orderNo || order.packageId !== entry.packageId) return;
      if (order.status !== 'PAID') return;
      this.busy = true;
      try {
        await this.notifyPaid(order);
        if (ports.epoch() === owner.epoch) await ports.write(owner.id, null);
      } finally {
        this.busy = false;
      }
    } finally {
      this.reconciling = false;
    }
  }
}
