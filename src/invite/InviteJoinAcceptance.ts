import type { InviteRedemption } from './inviteRecords';
import { INVITE_CODE } from './inviteRecords';

export type InviteJoinPorts = {
  owner: () => number;
  bind: (code: string) => Promise<InviteRedemption>;
  clear: () => Promise<void> | void;
  success: (answer: InviteRedemption) => void;
  error: (failure: unknown) => void;
};

/**
 * The landing's acceptance of one link's code: one at a time, counted only while the landing has focus
 * and the account is the one it was built for. After success it stays busy while the hub takes over.
 */
export class InviteJoinAcceptance {
  private busy = false;
  private active = true;
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private readonly ownerKey: number;

  constructor(
    private readonly code: string,
    private readonly ports: InviteJoinPorts,
  ) {
    this.ownerKey = ports.owner();
  }

  readonly snapshot = (): boolean => this.busy;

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
  };

  async accept(): Promise<boolean> {
    if (this.busy || !this.active || this.ports.owner() !== this.ownerKey || !INVITE_CODE.test(this.code)) {
      return false;
    }
    const generation = ++this.generation;
    const current = () =>
      this.active && this.generation === generation && this.ports.owner() === this.ownerKey;
    this.publish(true);
    try {
      const answer = await this.ports.bind(this.code);
      if (!current()) {
        this.publish(false);
        return false;
      }
      try {
        await this.ports.clear();
      } catch {
        // A code left stored is dropped by the hub once it sees the inviter.
      }
      if (!current()) {
        this.publish(false);
        return false;
      }
      this.ports.success(answer);
      return true;
    } catch (failure) {
      if (current()) this.ports.error(failure);
      this.publish(false);
      return false;
    }
  }

  private publish(busy: boolean): void {
    this.busy = busy;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The landing's code: the `code` parameter when it is one text, trimmed; else empty. */
export function joinCode(param: string | string[] | undefined): string {
  return typeof param === 'string' ? param.trim() : '';
}
