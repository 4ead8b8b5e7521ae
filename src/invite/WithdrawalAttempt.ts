import { ApiError } from '../core/api/ApiError';
import { withdrawalDefinitelyRejected, type WithdrawalForm } from './withdrawalRules';

export type WithdrawalFailure = { rotateKey: boolean; reloadWallet: boolean; unavailable: boolean };

/** What a failed withdrawal means for the key, the balance and the chosen package. */
export function withdrawalFailure(failure: unknown): WithdrawalFailure {
  const rotateKey = failure instanceof ApiError && withdrawalDefinitelyRejected(failure.status);
  const code = failure instanceof ApiError ? failure.code : '';
  return {
    rotateKey,
    reloadWallet: rotateKey && code === 'INSUFFICIENT_BALANCE',
    unavailable: rotateKey && code === 'NOT_FOUND',
  };
}

export type WithdrawalAttemptPorts = {
  /** The current session key. */
  owner: () => number;
  /** A fresh idempotency key. */
  newKey: () => string;
  request: (form: WithdrawalForm, key: string) => Promise<unknown>;
  succeeded: () => void;
  failed: (failure: unknown, outcome: WithdrawalFailure) => void;
};

export type WithdrawalAttemptValue = { busy: boolean };

/**
 * The submit store of one withdrawal form: one request at a time, one idempotency key per attempt
 * (renewed on every edit and after a refusal), and no outcome applied once the screen lost focus,
 * a newer run started or the account changed.
 */
export class WithdrawalAttempt {
  private readonly owner: number;
  private key: string;
  private value: WithdrawalAttemptValue = { busy: false };
  private active = false;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ports: WithdrawalAttemptPorts) {
    this.owner = ports.owner();
    this.key = ports.newKey();
  }

  readonly snapshot = (): WithdrawalAttemptValue => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly activate = (): void => {
    this.active = true;
  };

  readonly deactivate = (): void => {
    this.active = false;
    this.generation += 1;
  };

  readonly renewKey = (): void => {
    this.key = this.ports.newKey();
  };

  /** The key the next fresh submission goes with. */
  currentKey(): string {
    return this.key;
  }

  /** Sends the form with the key (the attempt's own unless given); true once it succeeded. */
  async run(form: WithdrawalForm, key: string = this.key): Promise<boolean> {
    if (this.value.busy || !this.active || this.ports.owner() !== this.owner) return false;
    const generation = ++this.generation;
    const current = () => this.active && this.generation === generation && this.ports.owner() === this.owner;
    this.busy(true);
    try {
      await this.ports.request({ ...form }, key);
      if (!current()) return false;
      this.ports.succeeded();
      return true;
    } catch (failure) {
      if (!current()) return false;
      const outcome = withdrawalFailure(failure);
      if (outcome.rotateKey) this.renewKey();
      this.ports.failed(failure, outcome);
      return false;
    } finally {
      this.busy(false);
    }
  }

  busy(flag: boolean): void {
    if (this.value.busy === flag) return;
    this.value = { busy: flag };
    for (const listener of [...this.listeners]) listener();
  }
}
