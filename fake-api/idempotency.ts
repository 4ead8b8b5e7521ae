/**
 * The service's Idempotency-Key bookkeeping: a keyed write runs once, the same key and body replay
 * its answer, another body is refused, and while the first still runs the key is in flight. A write
 * that throws leaves its key free for another try.
 */
import type { Router } from 'express';

import { invalidField } from './errors';

export type KeyedAnswer = { status: number; body: unknown };

/** The two refusals a key can meet, thrown in each caller's own error form. */
export type KeyRefusal = 'IDEMPOTENCY_KEY_REUSED' | 'IDEMPOTENCY_IN_PROGRESS';

interface Replay {
  fingerprint: string;
  running: boolean;
  answer?: KeyedAnswer;
}

/** A JSON text of a value with its members in name order at every level, to compare two bodies. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, member]) => `${JSON.stringify(name)}:${canonical(member)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

export class KeyedWrites {
  private replays = new Map<string, Replay>();
  private gate: { promise: Promise<void>; release: () => void } | null = null;

  constructor(private readonly refuse: (code: KeyRefusal) => never) {}

  /**
   * Holds every write that waits at `pass()` until the returned function is called: a second request
   * with a claimed key meanwhile finds it in flight.
   */
  hold(): () => void {
    if (!this.gate) {
      let release = () => {};
      const promise = new Promise<void>((done) => {
        release = done;
      });
      this.gate = { promise, release };
    }
    const gate = this.gate;
    return () => {
      if (this.gate === gate) this.gate = null;
      gate.release();
    };
  }

  async pass(): Promise<void> {
    if (this.gate) await this.gate.promise;
  }

  /** `once`, whose write first waits at the gate of `hold()` after it has claimed its key. */
  onceHeld(
    scope: string,
    key: string | undefined,
    pattern: RegExp,
    compared: unknown,
    run: () => KeyedAnswer | Promise<KeyedAnswer>,
  ): Promise<KeyedAnswer> {
    return this.once(scope, key, pattern, compared, async () => {
      await this.pass();
      return run();
    });
  }

  /**
   * Runs the write once for its scope (the account, and the path where keys are per path) and key;
   * `compared` is what a second request must match.
   */
  async once(
    scope: string,
    key: string | undefined,
    pattern: RegExp,
    compared: unknown,
    run: () => KeyedAnswer | Promise<KeyedAnswer>,
  ): Promise<KeyedAnswer> {
    if (key === undefined || !pattern.test(key)) {
      invalidField('Idempotency-Key', 'Idempotency-Key is missing or not of the accepted form');
    }
    const id = `${scope} ${key}`;
    const fingerprint = canonical(compared);
    const seen = this.replays.get(id);
    if (seen) {
      if (seen.fingerprint !== fingerprint) this.refuse('IDEMPOTENCY_KEY_REUSED');
      if (seen.running) this.refuse('IDEMPOTENCY_IN_PROGRESS');
      return seen.answer!;
    }
    const replay: Replay = { fingerprint, running: true };
    this.replays.set(id, replay);
    try {
      const answer = await run();
      replay.running = false;
      replay.answer = answer;
      return answer;
    } catch (error) {
      this.replays.delete(id);
      throw error;
    }
  }
}

/**
 * The test controls of a keyed write: POST "hold" holds the writes after they claimed their key
 * (a second request with that key meanwhile finds it in flight), POST "release" lets them go on.
 */
export function holdControls(router: Router, hold: () => () => void): void {
  let release: (() => void) | null = null;
  router.post('/hold', (_req, res) => {
    release?.();
    release = hold();
    res.status(204).end();
  });
  router.post('/release', (_req, res) => {
    release?.();
    release = null;
    res.status(204).end();
  });
}
