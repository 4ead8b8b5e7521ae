import { startApp as startOnPhone } from './appStart';
import { startApp } from './appStart.web';

describe('starting the app root', () => {
  it('in the browser, in a task after the one that asked', () => {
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

  it('on the phone, at once, within the bundle that registers it', () => {
    const start = jest.fn();
    startOnPhone(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
