import { assertAccountEpoch } from '../core/api/accountEpoch';
import { isCode } from '../core/i18n/validators';
import { randomUUID } from '../platform/uuid';
import type { AppleSignInService } from '../platform/appleAuthentication';
import { requestAppleCredential } from './appleSignIn';
import { cutText } from '../core/i18n/cutText';
import { codeDigits } from './codeDigits';
import type { AccountDeletion } from './profileApi';

/** The longest reason, in UTF-16 units. */
export const REASON_MAX = 500;

const DAY_MS = 86400000;

/** The moment a deletion takes effect: `moment` plus the cooling-off days, as ISO 8601 text. */
export function deletionAt(days: number, moment: number): string {
  return new Date(moment + days * DAY_MS).toISOString();
}

export type DeletionReviewValue = { reason: string; proof: string; confirming: boolean; busy: boolean };

/** The deletion page's fields, its confirmation and its one deletion in flight, bound to its session. */
export class DeletionReview {
  value: DeletionReviewValue = { reason: '', proof: '', confirming: false, busy: false };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly owner: number,
    readonly currentOwner: () => number,
    readonly appleProof = false,
  ) {}

  snapshot = (): DeletionReviewValue => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(partial: Partial<DeletionReviewValue>): void {
    this.value = { ...this.value, ...partial };
    for (const listener of [...this.listeners]) listener();
  }

  /** Keeps the first 500 units, never half of a surrogate pair; nothing trimmed. */
  setReason(text: string): void {
    this.publish({ reason: cutText(text, REASON_MAX) });
  }

  setProof(text: string): void {
    this.publish({ proof: codeDigits(text) });
  }

  ready(): boolean {
    return !this.value.busy && (this.appleProof || isCode(this.value.proof));
  }

  review(): boolean {
    if (!this.ready()) return false;
    assertAccountEpoch(this.owner, this.currentOwner());
    this.publish({ confirming: true });
    return true;
  }

  cancel(): boolean {
    if (this.value.busy) return false;
    this.publish({ confirming: false });
    return true;
  }

  /**
   * Deletes the account: true once the server accepted, false when nothing was sent (not ready,
   * or Apple was cancelled). The dialog closes after every attempt.
   */
  async remove(
    send: (body: AccountDeletion) => Promise<void>,
    appleCode?: () => Promise<string | null>,
  ): Promise<boolean> {
    if (!this.value.confirming || !this.ready()) return false;
    assertAccountEpoch(this.owner, this.currentOwner());
    const reason = this.value.reason.trim();
    const proof = this.value.proof;
    this.publish({ busy: true });
    try {
      const code = this.appleProof && appleCode ? await appleCode() : null;
      assertAccountEpoch(this.owner, this.currentOwner());
      if (this.appleProof && !code) return false;
      const extra = reason !== '' ? { reason } : {};
      await send(code ? { appleAuthorizationCode: code, ...extra } : { emailCode: proof, ...extra });
      assertAccountEpoch(this.owner, this.currentOwner());
      return true;
    } finally {
      this.publish({ confirming: false, busy: false });
    }
  }
}

/** The authorisation code of a fresh Apple credential bound to a new state; null when cancelled. */
export async function requestAppleDeletionCode(
  service?: AppleSignInService,
  makeState: () => string = randomUUID,
): Promise<string | null> {
  const state = makeState();
  const credential = await requestAppleCredential({ state, scopes: [] }, service);
  if (!credential) return null;
  const code = credential.authorizationCode;
  if (credential.state !== state || typeof code !== 'string' || code.trim() === '') {
    throw new Error('Invalid Apple credential');
  }
  return code;
}
