import { assertAccountEpoch } from '../core/api/accountEpoch';
import { ApiError } from '../core/api/ApiError';
import { isEmail, remainingCooldown } from '../core/i18n/validators';

/** How long the send button waits after a code went out. */
export const CODE_REQUEST_COOLDOWN_MS = 60000;

export type CodePurpose = 'LOGIN' | 'CHANGE_EMAIL';

export type CodeSender = (address: string, purpose: CodePurpose) => Promise<unknown>;

export type EmailCodeRequestValue = { busy: boolean; until: number };

const COOLDOWN_CODES = new Set(['EMAIL_CODE_COOLDOWN', 'SMS_CODE_COOLDOWN']);

/** The wait a cooldown refusal asks for, in whole seconds; null without a usable value. */
function retryAfter(failure: unknown): number | null {
  if (!(failure instanceof ApiError) || !COOLDOWN_CODES.has(failure.code)) return null;
  const raw = (failure.problem as Record<string, unknown>)?.retryAfterSeconds;
  if (raw === undefined || raw === null || raw === '' || typeof raw === 'boolean') return null;
  const seconds = Number(raw);
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : null;
}

/**
 * One verification-code button's requests: one in flight at most, none while its cooldown runs,
 * and nothing acted on once the session key has moved from the one it was made under.
 */
export class EmailCodeRequest {
  value: EmailCodeRequestValue = { busy: false, until: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly owner: number,
    readonly currentOwner: () => number,
    readonly now: () => number = Date.now,
  ) {}

  snapshot = (): EmailCodeRequestValue => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(partial: Partial<EmailCodeRequestValue>): void {
    this.value = { ...this.value, ...partial };
    for (const listener of [...this.listeners]) listener();
  }

  /** Whole seconds left of the cooldown. */
  remaining(): number {
    return remainingCooldown(this.value.until, this.now());
  }

  /**
   * Asks for a code: true once requested, false when refused here (busy, cooling, not an address
   * unless the check is skipped). Rejects with the request's failure, or with the session change.
   */
  async send(address: string, purpose: CodePurpose, sender: CodeSender, skipCheck = false): Promise<boolean> {
    if (this.value.busy || this.remaining() > 0 || (!skipCheck && !isEmail(address))) return false;
    assertAccountEpoch(this.owner, this.currentOwner());
    this.publish({ busy: true });
    try {
      try {
        await sender(address.trim(), purpose);
      } catch (failure) {
        assertAccountEpoch(this.owner, this.currentOwner());
        const seconds = retryAfter(failure);
        if (seconds !== null) this.publish({ until: this.now() + seconds * 1000 });
        throw failure;
      }
      assertAccountEpoch(this.owner, this.currentOwner());
      this.publish({ until: this.now() + CODE_REQUEST_COOLDOWN_MS });
      return true;
    } finally {
      this.publish({ busy: false });
    }
  }
}
