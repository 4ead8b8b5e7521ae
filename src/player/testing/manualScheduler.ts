/**
 * A virtual clock for timing tests: `after` and `clear` as the player's schedulers take them,
 * `advance` runs every callback that falls due, in time order, moving `now` to each.
 */
export function manualScheduler() {
  let now = 0;
  let seq = 0;
  const timers = new Map<number, { at: number; callback: () => void }>();
  return {
    now: () => now,
    after(callback: () => void, delayMs: number): unknown {
      seq += 1;
      timers.set(seq, { at: now + delayMs, callback });
      return seq;
    },
    clear(handle: unknown): void {
      timers.delete(handle as number);
    },
    /** Moves the clock to `to` (absolute, in ms). */
    runTo(to: number): void {
      for (;;) {
        let next: [number, { at: number; callback: () => void }] | undefined;
        for (const entry of timers) {
          if (entry[1].at <= to && (!next || entry[1].at < next[1].at)) next = entry;
        }
        if (!next) break;
        timers.delete(next[0]);
        now = next[1].at;
        next[1].callback();
      }
      now = to;
    },
    advance(ms: number): void {
      this.runTo(now + ms);
    },
    pending: () => timers.size,
  };
}

export type ManualScheduler = ReturnType<typeof manualScheduler>;
