/*
 * Checks a sheet's closing motion without running it: Animated.timing is replaced, so the tests
 * read its configuration and choose how the motion ends. The reduced-motion case must bypass it
 * altogether.
 */
import { Animated } from 'react-native';

import { SHEET_EXIT_MS, sheetExit } from './sheetExit';

// Puts the real Animated.timing back, so that one test's chosen ending does not reach the next.
afterEach(() => jest.restoreAllMocks());

/** Animated's timing, whose motion ends as `finished` says once started. */
function timingEnding(finished: boolean) {
  const stop = jest.fn();
  const timing = jest.spyOn(Animated, 'timing').mockImplementation(
    () =>
      ({
        // Reports the end within start itself, so `done` has been called by the time sheetExit
        // returns and no timers are needed.
        start: (end?: Animated.EndCallback) => end?.({ finished }),
        stop,
        reset: jest.fn(),
      }) as unknown as Animated.CompositeAnimation,
  );
  return timing;
}

it('runs the progress from where it stands down to 0 in 200 ms, easing in', () => {
  // Starts part way, as when a sheet is closed while still opening.
  const progress = new Animated.Value(0.6);
  const stopAnimation = jest.spyOn(progress, 'stopAnimation');
  const timing = timingEnding(true);
  const done = jest.fn();
  sheetExit(progress, false, done);
  expect(stopAnimation).toHaveBeenCalled();
  const [value, config] = timing.mock.calls[0];
  expect(value).toBe(progress);
  expect(config).toMatchObject({ toValue: 0, duration: 200 });
  expect(SHEET_EXIT_MS).toBe(200);
  // Easing in with the square: slow at first, a quarter of the way at half time.
  expect(config.easing?.(0.5)).toBeCloseTo(0.25);
  expect(done).toHaveBeenCalledWith(true);
});

// False stands for a motion stopped on the way; `done` must still be called, with that answer.
it.each([true, false])('tells done whether the motion ran to its end (%s)', (finished) => {
  timingEnding(finished);
  const done = jest.fn();
  sheetExit(new Animated.Value(1), false, done);
  expect(done).toHaveBeenCalledWith(finished);
});

it('moves nothing under reduced motion and is done at once', () => {
  const progress = new Animated.Value(1);
  const timing = timingEnding(true);
  const done = jest.fn();
  sheetExit(progress, true, done);
  expect(done).toHaveBeenCalledWith(true);
  expect(timing).not.toHaveBeenCalled();
});
