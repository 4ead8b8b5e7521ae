import type { InviteRedemption } from './inviteRecords';
import { canBindInviteCode } from './inviteRules';

export type InviteBindValue = {
  open: boolean;
  /** The code as typed, without whitespace. */
  code: string;
  busy: boolean;
  error: unknown;
};

export type InviteBindPorts = {
  owner: () => number;
  ownCode?: () => string | undefined;
  bind: (code: string) => Promise<InviteRedemption>;
  clear: () => Promise<void> | void;
  success: (answer: InviteRedemption) => void;
};

const CLOSED: InviteBindValue = { open: false, code: '', busy: false, error: null };

/**
 * The invite-code sheet's state: open, the code typed, and one binding at a time. A binding's outcome
 * counts only while the store is active, no newer one started and the account is the one it was built for.
 */
export class InviteBindState {
  private value: InviteBindValue = CLOSED;
  private readonly listeners = new Set<() => void>();
  private active = true;
  private generation = 0;
  private readonly ownerKey: number;

  constructor(private readonly ports: InviteBindPorts) {
    this.ownerKey = ports.owner();
  }

  readonly snapshot = (): InviteBindValue => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly activate = (): void => {
    this.active = true;
  };

  readonly deactivate = (): void => {
    this.active = false;
    this.generation += 1;
    this.publish({ open: false });
  };

  readonly open = (code?: string | null): void => {
    this.publish({ open: true, code: code ?? '', error: null });
  };

  readonly close = (): void => {
    this.publish({ open: false });
  };

  readonly change = (text: string): void => {
    this.publish({ code: text.replace(/\s/g, '') });
  };

  readonly valid = (): boolean => canBindInviteCode(this.value.code, this.ports.ownCode?.());

  async submit(): Promise<boolean> {
    if (this.value.busy || !this.valid() || !this.active || this.ports.owner() !== this.ownerKey)
      return false;
    const code = this.value.code.trim();
    const generation = ++this.generation;
    const current = () =>
      this.active && this.generation === generation && this.ports.owner() === this.ownerKey;
    this.publish({ busy: true, error: null });
    try {
      const answer = await this.ports.bind(code);
      if (!current()) return false;
      try {
        await this.ports.clear();
      } catch {
        // The stored code stays; the hub drops it once it sees the inviter.
      }
      if (!current()) return false;
      this.publish({ open: false });
      this.ports.success(answer);
      return true;
    } catch (failure) {
      if (current()) this.publish({ error: failure });
      return false;
    } finally {
      this.publish({ busy: false });
    }
  }

  private publish(patch: Partial<InviteBindValue>): void {
    this.value = { ...this.value, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
