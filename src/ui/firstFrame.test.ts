/*
 * Drives the first-frame gate and its per-component hook with a hand-made scheduler, so that a
 * "paint" happens exactly when a test says so. The scheduler collects callbacks in an array, and
 * its length shows how many frames were asked for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FirstFrame, useOwnFrameDrawn } from './firstFrame';

describe('FirstFrame', () => {
  function frame() {
    const scheduled: (() => void)[] = [];
    const first = new FirstFrame((run) => scheduled.push(run));
    // The queue is emptied before its callbacks run, so a second paint does not repeat them.
    return { first, scheduled, paint: () => scheduled.splice(0).forEach((run) => run()) };
  }

  it('runs waiting work once the frame has been painted, in the order asked, and later work at once', () => {
    const { first, scheduled, paint } = frame();
    const log: string[] = [];
    first.after(() => log.push('unread'));
    first.after(() => log.push('prompts'));
    // The second ask finds the wait already begun and joins it instead of scheduling another.
    expect(scheduled).toHaveLength(1);
    expect(log).toEqual([]);
    expect(first.snapshot()).toBe(false);
    paint();
    expect(log).toEqual(['unread', 'prompts']);
    expect(first.snapshot()).toBe(true);
    first.after(() => log.push('late'));
    expect(log).toEqual(['unread', 'prompts', 'late']);
    expect(scheduled).toHaveLength(0);
  });

  it('runs nothing that was cancelled, and a subscriber hears of the paint once', () => {
    const { first, paint } = frame();
    const cancelled = jest.fn();
    const listener = jest.fn();
    // Cancelled at once, yet the ask has already started the wait that the listener below then
    // shares.
    first.after(cancelled)();
    first.subscribe(listener);
    paint();
    paint();
    expect(cancelled).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useOwnFrameDrawn', () => {
  it('is false for the first frame, true once it is painted, and leaves an unmounted caller alone', () => {
    const scheduled: (() => void)[] = [];
    // One stable function for all renders: the hook's effect depends on it, and a new one each
    // time would start the effect over.
    const schedule = (run: () => void) => {
      scheduled.push(run);
    };
    const kept = renderHook(() => useOwnFrameDrawn(schedule));
    const gone = renderHook(() => useOwnFrameDrawn(schedule));
    expect(kept.result.current).toBe(false);
    expect(scheduled).toHaveLength(2);
    gone.unmount();
    // The unmounted caller's callback still runs here, but its cleared flag keeps it from setting
    // state.
    act(() => scheduled.splice(0).forEach((run) => run()));
    expect(kept.result.current).toBe(true);
    expect(gone.result.current).toBe(false);
    kept.rerender({});
    expect(kept.result.current).toBe(true);
    expect(scheduled).toHaveLength(0);
  });
});
