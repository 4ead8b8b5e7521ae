/*
 * Drives afterForegroundReturn with a hand-moved app state and fake timers. The cases cover
 * leaving and returning, having left before the call, and never leaving within the time limit.
 */
import { afterForegroundReturn, type AppStateSource } from './appLifecycle';

function fakeAppState(initial: string) {
  let state = initial;
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const move = (next: string) => {
    state = next;
    // Loops over a copy because finishing unsubscribes the listener, which changes the set during
    // the loop.
    for (const listener of [...listeners]) listener(next);
  };
  return { source, move, listeners };
}

/**
 * Reports whether the promise has resolved by now without waiting for it: two microtask turns give
 * its then callback time to run.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('afterForegroundReturn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the app to leave and come back, however long the page stays open', async () => {
    const app = fakeAppState('active');
    const returned = afterForegroundReturn(app.source, 5000);
    app.move('background');
    // Leaving cleared the 5000 ms timer, so a minute in the background settles nothing.
    jest.advanceTimersByTime(60_000);
    expect(await settled(returned)).toBe(false);
    app.move('active');
    expect(await settled(returned)).toBe(true);
    expect(app.listeners.size).toBe(0);
  });

  it('waits only for the return when the app had already left', async () => {
    const app = fakeAppState('background');
    const returned = afterForegroundReturn(app.source, 5000);
    // The app was not active at the call, so no timer was started at all.
    jest.advanceTimersByTime(10_000);
    expect(await settled(returned)).toBe(false);
    app.move('active');
    expect(await settled(returned)).toBe(true);
  });

  it('goes on when nothing took the app out of the foreground in time', async () => {
    const app = fakeAppState('active');
    const returned = afterForegroundReturn(app.source, 5000);
    // One millisecond short of the limit must still wait; the next one settles it.
    jest.advanceTimersByTime(4999);
    expect(await settled(returned)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(returned)).toBe(true);
    expect(app.listeners.size).toBe(0);
  });
});
