import type { KeyValueStore } from '../platform/keyValueStore';
import {
  normalWithdrawalForm,
  withdrawalErrors,
  type PendingWithdrawal,
  type WithdrawalForm,
} from './withdrawalRules';

/** The store key of a user's entry: this prefix and the user id in decimal digits. */
export const PENDING_WITHDRAWAL_PREFIX = 'orvia.withdrawal.pending.';

export const INVALID_OWNER = 'Invalid withdrawal owner';
export const NEEDS_SUPPORT_REVIEW = 'Saved withdrawal needs support review';
export const INVALID_REQUEST = 'Invalid withdrawal request';
export const PREVIOUS_UNRESOLVED =
  'A previous withdrawal is unresolved. Retry it or check its history first.';
export const ACCOUNT_CHANGED = 'Account changed before withdrawal submission';

/** The longest idempotency key an entry may hold. */
const KEY_LIMIT = 200;

const validKey = (key: unknown): key is string =>
  typeof key === 'string' && key.length >= 1 && key.length <= KEY_LIMIT;

const TEXT_FIELDS = ['bankCardNo', 'bankName', 'paymentName', 'paymentPhone'] as const;

/** Whether a stored value has the shape of a form, before its values are checked. */
function formShaped(value: unknown): value is WithdrawalForm {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const form = value as Record<string, unknown>;
  return (
    typeof form.packageId === 'number' &&
    TEXT_FIELDS.every((field) => typeof form[field] === 'string') &&
    (form.remark === undefined || typeof form.remark === 'string')
  );
}

const sameForm = (a: WithdrawalForm, b: WithdrawalForm) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The device's record of each user's one unresolved withdrawal: written before the request goes
 * out, removed only once its answer is known. Prepares run one after another in call order, so two
 * racing submissions see each other's entry.
 */
export class WithdrawalJournal {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  /** The entry's store key; only a safe integer of at least 1 owns one. */
  storageKey(userId: number): string {
    if (!Number.isSafeInteger(userId) || userId < 1) throw new Error(INVALID_OWNER);
    return PENDING_WITHDRAWAL_PREFIX + String(userId);
  }

  /** The user's entry with its form normalised, or null; a stored value that is no entry fails. */
  async pending(userId: number): Promise<PendingWithdrawal | null> {
    const text = await this.store.getItem(this.storageKey(userId));
    if (text === null || text === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error(NEEDS_SUPPORT_REVIEW);
    }
    const entry = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    const { key, form } = entry;
    if (!validKey(key) || !formShaped(form) || withdrawalErrors(form).length > 0) {
      throw new Error(NEEDS_SUPPORT_REVIEW);
    }
    return { key, form: normalWithdrawalForm(form) };
  }

  /**
   * The entry to send: the stored one when it holds the same form (its key wins over the one
   * given), else a new entry of this form and key, written before this resolves.
   */
  prepare(userId: number, form: WithdrawalForm, key: string): Promise<PendingWithdrawal> {
    const run = this.tail.then(
      () => this.prepareNow(userId, form, key),
      () => this.prepareNow(userId, form, key),
    );
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async prepareNow(userId: number, form: WithdrawalForm, key: string): Promise<PendingWithdrawal> {
    // A key the entry could not hold would leave an entry that no later read accepts.
    if (withdrawalErrors(form).length > 0 || !validKey(key)) throw new Error(INVALID_REQUEST);
    const normal = normalWithdrawalForm(form);
    const stored = await this.pending(userId);
    if (stored) {
      if (!sameForm(stored.form, normal)) throw new Error(PREVIOUS_UNRESOLVED);
      return stored;
    }
    const entry: PendingWithdrawal = { key, form: normal };
    await this.store.setItem(this.storageKey(userId), JSON.stringify({ key: entry.key, form: entry.form }));
    return entry;
  }

  /** Removes the user's entry when it was sent with this key; another entry stays. */
  async resolve(userId: number, key: string): Promise<void> {
    const stored = await this.pending(userId);
    if (stored && stored.key === key) await this.store.removeItem(this.storageKey(userId));
  }
}
