/*
 * The browser start goes through a zero-delay timer, so with fake timers the callback waits until
 * they are run.
 */
import { startApp } from './appStart.web';

it('in the browser starts the app root in a task after the one that asked', () => {
  jest.useFakeTimers();
  try {
    const start = jest.fn();
    startApp(start);
    expect(start).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(start).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
