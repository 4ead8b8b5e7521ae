import { isIdempotencyKey } from '../core/api/idempotencyKey';
import { secureStore } from '../platform/secureStore';
import type { KeyValueStore } from '../platform/keyValueStore';

/** The secure-store entry of a user's unsettled website top-up: this prefix and the user id. */
export const PENDING_RECHARGE_PREFIX = 'orvia.recharge.pending.';

/** The journal entry of a website top-up whose outcome is not known yet. */
export type PendingRecharge = {
  packageId: number;
  /** The idempotency key of the order request. */
  key: string;
  /** When the entry was made, in milliseconds of the device clock. */
  at: number;
  /** The pay method the order is requested with; part of the request as much as the package. */
  payMethod?: string;
  /** Added once the server has answered with the order. */
  orderNo?: string;
};

const PAY_METHOD = /^[A-Za-z0-9_-]{1,64}$/;

const isPositiveId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

/** Whether a pay method code can be journalled. */
export function validPayMethod(value: unknown): value is string {
  return typeof value === 'string' && PAY_METHOD.test(value);
}

/** Whether an order number has the form of one: 1 to 200 characters. */
export function validOrderNo(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 1 && value.length <= 200;
}

/**
 * The store key of a user's journal. The id comes from the server's profile: anything but a
 * positive safe integer is refused rather than turned into a key.
 */
export function pendingRechargeKey(userId: unknown): string {
  if (!isPositiveId(userId)) throw new Error('Invalid account');
  return PENDING_RECHARGE_PREFIX + String(userId);
}

/**
 * A stored value that is not a journal entry. Its message is the one every checkout of the user
 * would fail with; `packageId` is the package it still names, when it names one.
 */
export class CorruptPendingRecharge extends Error {
  constructor(readonly packageId?: number) {
    super('CHECK_PREVIOUS_RECHARGE');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Whether a journal read failed on the stored value itself (not JSON, or not an entry). */
export function isCorruptPendingRecharge(failure: unknown): failure is CorruptPendingRecharge | SyntaxError {
  return failure instanceof CorruptPendingRecharge || failure instanceof SyntaxError;
}

/** The entry when the value is a valid one, as read; throws `CorruptPendingRecharge` otherwise. */
export function validPendingRecharge(value: unknown): PendingRecharge {
  const entry = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const valid =
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    isPositiveId(entry.packageId) &&
    typeof entry.key === 'string' &&
    isIdempotencyKey(entry.key) &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at) &&
    (entry.orderNo === undefined || validOrderNo(entry.orderNo)) &&
    (entry.payMethod === undefined || validPayMethod(entry.payMethod));
  if (!valid) throw new CorruptPendingRecharge(isPositiveId(entry.packageId) ? entry.packageId : undefined);
  return value as PendingRecharge;
}

/** The user's journal entry, or null; fails with the parse error or `CorruptPendingRecharge`. */
export async function readPendingRecharge(
  userId: number,
  store: KeyValueStore = secureStore,
): Promise<PendingRecharge | null> {
  const text = await store.getItem(pendingRechargeKey(userId));
  if (text === null || text === '') return null;
  return validPendingRecharge(JSON.parse(text));
}

/** Stores the user's entry, or removes it when given null. */
export async function writePendingRecharge(
  userId: number,
  entry: PendingRecharge | null,
  store: KeyValueStore = secureStore,
): Promise<void> {
  const key = pendingRechargeKey(userId);
  if (entry === null) await store.removeItem(key);
  else await store.setItem(key, JSON.stringify(entry));
}
