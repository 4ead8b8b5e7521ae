/**
 * Exercises the hold on font loads with fake timers and a fresh module for each test, since the
 * held set, the timer and the released flag live at module level. One test releases the loads
 * through artwork and two scheduled frames, the other through the time limit.
 */
type FontStart = typeof import('./fontStart.web');

/** A fresh copy of the module: its hold is once per process. */
function fresh(): FontStart {
  let module!: FontStart;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./fontStart.web');
  });
  return module;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startFontLoad in the browser', () => {
  it('holds every load until the first artwork has loaded and been drawn, once each, then starts later ones at once', () => {
    const { startFontLoad, artworkLoaded } = fresh();
    const home = jest.fn();
    const library = jest.fn();
    startFontLoad(home);
    // Asking again with the same function adds nothing to the held set, which is why it runs once
    // in the end.
    startFontLoad(home);
    startFontLoad(library);
    // One millisecond short of the limit, so the timer has not let anything go.
    jest.advanceTimersByTime(1999);
    expect(home).not.toHaveBeenCalled();
    const frames: (() => void)[] = [];
    const schedule = (run: () => void) => frames.push(run);
    artworkLoaded(schedule);
    // A second artwork finds the drawing already under way and schedules no frames of its own.
    artworkLoaded(schedule);
    // The frame being built, then the one that draws the picture.
    frames.shift()?.();
    // The first callback only schedules the second; the release hangs on that one.
    expect(home).not.toHaveBeenCalled();
    frames.shift()?.();
    expect(frames).toEqual([]);
    expect(home).toHaveBeenCalledTimes(1);
    expect(library).toHaveBeenCalledTimes(1);
    artworkLoaded();
    const later = jest.fn();
    startFontLoad(later);
    expect(later).toHaveBeenCalledTimes(1);
    // Well past the limit: the release cleared the timer and emptied the set, so nothing starts
    // twice.
    jest.advanceTimersByTime(5000);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('starts the held loads 2 s after the first ask when no artwork loads', () => {
    const { startFontLoad, FONT_HOLD_MS } = fresh();
    const home = jest.fn();
    startFontLoad(home);
    jest.advanceTimersByTime(FONT_HOLD_MS - 1);
    // Asking again at 1999 ms must not restart the clock, so one more millisecond completes the
    // 2000.
    startFontLoad(home);
    expect(home).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(FONT_HOLD_MS).toBe(2000);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
