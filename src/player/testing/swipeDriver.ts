import type { SwipeDriver } from '../PlayerSwipeMotion';
import { manualScheduler } from './manualScheduler';

/** How long one animation frame lasts on the virtual clock. */
export const FRAME_MS = 16;

/**
 * A swipe driver on a virtual clock: the offset is a plain number, an animation jumps to its target
 * when its time has passed (a stopped one reports so at once, as the platform's does), frames come
 * every 16 ms. `log` lists the animations started, in order.
 */
export function manualSwipeDriver() {
  const clock = manualScheduler();
  const state = { offset: 0 };
  const log: { from: number; to: number; durationMs: number; at: number }[] = [];
  const driver: SwipeDriver = {
    set: (offset) => {
      state.offset = offset;
    },
    now: clock.now,
    animate: (to, durationMs, done) => {
      log.push({ from: state.offset, to, durationMs, at: clock.now() });
      let over = false;
      const handle = clock.after(() => {
        over = true;
        state.offset = to;
        done(true);
      }, durationMs);
      return () => {
        if (over) return;
        over = true;
        clock.clear(handle);
        done(false);
      };
    },
    frame: (callback) => {
      const handle = clock.after(callback, FRAME_MS);
      return () => clock.clear(handle);
    },
    after: (callback, delayMs) => {
      const handle = clock.after(callback, delayMs);
      return () => clock.clear(handle);
    },
  };
  return {
    driver,
    clock,
    log,
    get offset() {
      return state.offset;
    },
  };
}
