/*
 * Keeps the fields of an address change in a small observable store and sends the change. Setters
 * publish a new value and notify the listeners, which read it back through snapshot. Submit checks
 * the busy flag, the session, the address and then both codes, and raises busy only once all of
 * them pass.
 */
import { assertAccountEpoch } from '../core/api/accountEpoch';
import { isCode, isEmail, normalizeEmail } from '../core/i18n/validators';
import { codeDigits } from './codeDigits';
import type { EmailChange } from './profileApi';

/** A new address the device refuses before sending; its message is its kind. */
export class EmailInputError extends Error {
  constructor(readonly kind: 'invalid' | 'same' | 'checkForm') {
    super(kind);
    // Under an ES5 class target the Error constructor hands back a plain Error; without this,
    // instanceof EmailInputError would be false there.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'EmailInputError';
  }
}

export type EmailEditorValue = { email: string; code: string; proof: string; busy: boolean };

/** The e-mail page's fields and its one change in flight, bound to the page's session. */
export class EmailEditor {
  value: EmailEditorValue = { email: '', code: '', proof: '', busy: false };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly currentEmail: string | null | undefined,
    readonly owner: number,
    readonly currentOwner: () => number,
  ) {}

  snapshot = (): EmailEditorValue => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(partial: Partial<EmailEditorValue>): void {
    // The value is replaced, not mutated, so a reader that compares snapshots by identity notices
    // the change.
    this.value = { ...this.value, ...partial };
    // Iterating a copy keeps a listener added during the round from being called in that same
    // round.
    for (const listener of [...this.listeners]) listener();
  }

  setEmail(text: string): void {
    this.publish({ email: text });
  }

  setCode(text: string): void {
    this.publish({ code: codeDigits(text) });
  }

  setProof(text: string): void {
    this.publish({ proof: codeDigits(text) });
  }

  /** The typed address trimmed and lower-cased. */
  target(): string {
    return normalizeEmail(this.value.email);
  }

  /** Changes the address; true once changed, false while a change already runs. */
  async submit(send: (body: EmailChange) => Promise<void>): Promise<boolean> {
    if (this.value.busy) return false;
    assertAccountEpoch(this.owner, this.currentOwner());
    const email = this.target();
    if (!isEmail(email)) throw new EmailInputError('invalid');
    if (email === this.currentEmail) throw new EmailInputError('same');
    const { code, proof } = this.value;
    if (!isCode(code) || !isCode(proof)) throw new EmailInputError('checkForm');
    this.publish({ busy: true });
    try {
      await send({ email, code, currentEmailCode: proof });
      // The session can change while send is pending; its success is then reported as a rejection,
      // not as true.
      assertAccountEpoch(this.owner, this.currentOwner());
      return true;
    } finally {
      // Runs after success, failure and a session change alike, so a failed change can be
      // submitted again.
      this.publish({ busy: false });
    }
  }
}
