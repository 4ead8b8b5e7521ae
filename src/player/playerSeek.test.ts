/*
 * Checks the arithmetic that maps between times, fractions and pixels, then the two drag gestures
 * built for seeking. The gestures take a function that returns the current reading and report
 * through callbacks, so the tests drive them with plain calls and collect the results in arrays.
 * Times are rounded to two decimals before comparison, since the divisions rarely come out even.
 */
import {
  playerSeekState,
  seekDisplayTime,
  seekDragDelta,
  seekThumbLeft,
  seekTimeAtPixel,
  type PendingSeek,
} from './playerSeek';
import { createSeekGesture, createSurfaceSeekGesture, type SurfaceSeekReading } from './seekGestures';

describe('the pure seek helpers', () => {
  // A duration that is negative or not finite counts as 0, and the fraction is then 0 rather than
  // a division by zero. An infinite time goes to the start, not to the end.
  it.each([
    [100, 40, { duration: 100, position: 40, fraction: 0.4 }],
    [100, 140, { duration: 100, position: 100, fraction: 1 }],
    [100, -3, { duration: 100, position: 0, fraction: 0 }],
    [Number.NaN, 40, { duration: 0, position: 0, fraction: 0 }],
    [-5, 40, { duration: 0, position: 0, fraction: 0 }],
    [100, Number.POSITIVE_INFINITY, { duration: 100, position: 0, fraction: 0 }],
  ])('playerSeekState(%s, %s)', (duration, time, state) => {
    expect(playerSeekState(duration, time)).toEqual(state);
  });

  const pending = (base: number, value: number, dragging = false): PendingSeek => ({ base, value, dragging });
  // The duration is 100 throughout. A released target holds only while the reported time still
  // equals its base, so 20 shows 60 but 21 shows 21; a drag ignores the base.
  it.each([
    ['a seek from 20 to 60 while the player still reports 20', pending(20, 60), 20, 60],
    ['the same seek once the player reports a new time', pending(20, 60), 21, 21],
    ['a drag, whatever the player reports', pending(20, 60, true), 25, 60],
    ['no pending seek', null, 33, 33],
    ['a target past the end', pending(20, 160), 20, 100],
    ['a target that is not finite', pending(20, Number.NaN), 20, 20],
    ['a time that is not finite', null, Number.NaN, 0],
  ])('seekDisplayTime: %s', (_name, seek, time, shown) => {
    expect(seekDisplayTime(seek, time, 100)).toBe(shown);
  });

  // The thumb is 10 wide, so on a 300-wide bar its left edge travels 290: half of that is 145. A
  // bar no wider than the thumb leaves no travel and gives 0.
  it.each([
    [0.5, 300, 145],
    [1.5, 300, 290],
    [Number.NaN, 300, 0],
    [0.5, 10, 0],
    [0.5, Number.NaN, 0],
  ])('seekThumbLeft(%s, %s) = %s', (fraction, width, left) => {
    expect(seekThumbLeft(fraction, width)).toBe(left);
  });

  // The thumb's centre runs from 5 to 295, so point 150 is (150 - 5) / 290 of 100 s, which is 50.
  // Undefined means there is nothing to seek to, which a caller must tell apart from time 0.
  it.each([
    [5, 300, 100, 0],
    [150, 300, 100, 50],
    [295, 300, 100, 100],
    [400, 300, 100, 100],
    [150, 10, 100, undefined],
    [150, 300, 0, undefined],
    [Number.NaN, 300, 100, undefined],
  ])('seekTimeAtPixel(%s, %s, %s) = %s', (point, width, duration, time) => {
    expect(seekTimeAtPixel(point, width, duration)).toBe(time);
  });

  it('seekDragDelta takes the second travel while turned', () => {
    expect(seekDragDelta(3, 7, false)).toBe(3);
    expect(seekDragDelta(3, 7, true)).toBe(7);
  });
});

describe('the bar gesture', () => {
  it('on a 300-wide bar over 100 s reports the touch-down, every move and the release', () => {
    const values: [number, boolean][] = [];
    const cancel = jest.fn();
    const gesture = createSeekGesture(
      () => ({ width: 300, duration: 100 }),
      (time, dragging) => values.push([Math.round(time * 100) / 100, dragging]),
      cancel,
    );
    // The touch-down is a point on the bar, while moves are travel since then. Point 150 gives 50
    // s, and 20 more gives 50 + 20 / 290 * 100 = 56.9. Were moves counted step by step, the second
    // one would add to the first and overshoot 67.24.
    gesture.start(150);
    gesture.move(20);
    gesture.move(50);
    gesture.end(50);
    expect(values).toEqual([
      [50, true],
      [56.9, true],
      [67.24, true],
      [67.24, false],
    ]);
    // The release closed the gesture, so a late move or cancel must report nothing.
    gesture.move(10);
    gesture.cancel();
    expect(values).toHaveLength(4);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('does nothing without a duration, and a cancel reports once', () => {
    const reading = { width: 300, duration: 0 };
    const onValue = jest.fn();
    const cancel = jest.fn();
    const gesture = createSeekGesture(() => reading, onValue, cancel);
    gesture.start(150);
    gesture.end(10);
    expect(onValue).not.toHaveBeenCalled();
    // The gesture asks for the reading anew, so the same object works once its duration is known.
    reading.duration = 100;
    gesture.start(150);
    gesture.cancel();
    gesture.cancel();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('the surface drag seek', () => {
  function setUp(reading: Partial<SurfaceSeekReading> = {}) {
    // The tests keep a reference to this object and can change it in the middle of a gesture.
    const live: SurfaceSeekReading = { enabled: true, width: 390, duration: 90, time: 30, ...reading };
    const previews: (number | undefined)[] = [];
    const commits: number[] = [];
    const gesture = createSurfaceSeekGesture(
      () => live,
      (time) => previews.push(time === undefined ? undefined : Math.round(time * 100) / 100),
      (time) => commits.push(Math.round(time * 100) / 100),
    );
    return { live, previews, commits, gesture };
  }

  it.each([
    ['a 90-s episode', 90, 53.08],
    ['a 600-s episode, a span of 120 s across the surface', 600, 60.77],
  ])('in %s, 100 to the right previews and seeks on release', (_name, duration, shown) => {
    const { previews, commits, gesture } = setUp({ duration });
    expect(gesture.begin(12, 0)).toBe(true);
    gesture.grant();
    gesture.move(50);
    gesture.end(88);
    // The first preview covers only the 12 already travelled when the drag began. The 88 after
    // that make 100 in total: 30 + 100 * 90 / 390 = 53.08 for the short episode, and 30 + 100 *
    // 120 / 390 = 60.77 for the long one.
    expect(previews[0]).toBe(Math.round((30 + (12 * Math.min(duration, 120)) / 390) * 100) / 100);
    expect(previews[previews.length - 1]).toBeUndefined();
    expect(commits).toEqual([shown]);
  });

  // A start needs enough travel along the axis, in either direction, and clearly more along than
  // across: 20 against 15 passes, 20 against 17 does not.
  it.each([
    ['11 along', 11, 0, false],
    ['20 along and 17 across', 20, 17, false],
    ['20 along and 15 across', 20, 15, true],
    ['12 to the left', -12, 0, true],
  ])('a drag of %s starts: %s', (_name, along, across, starts) => {
    expect(setUp().gesture.begin(along, across)).toBe(starts);
  });

  it.each([
    ['disabled', { enabled: false }],
    ['without a width', { width: 0 }],
    ['without a duration', { duration: 0 }],
    ['without a time', { time: Number.NaN }],
  ])('never starts %s', (_name, reading) => {
    // A travel of 40 straight along is long enough to start, so the refusal comes from the reading
    // alone.
    expect(setUp(reading).gesture.begin(40, 0)).toBe(false);
  });

  it('clamps to the episode, and a cancel clears the preview without seeking', () => {
    const { previews, commits, gesture } = setUp();
    gesture.begin(-20, 0);
    gesture.grant();
    // In total 520 to the left is 120 s back from 30, which is before the start and so shows 0.
    gesture.move(-500);
    expect(previews[previews.length - 1]).toBe(0);
    gesture.cancel();
    expect(previews[previews.length - 1]).toBeUndefined();
    gesture.end(0);
    expect(commits).toEqual([]);
  });

  it('ends with the preview cleared and nothing sought once the reading stops being enabled', () => {
    const { live, previews, commits, gesture } = setUp();
    gesture.begin(20, 0);
    gesture.grant();
    live.enabled = false;
    gesture.move(30);
    // An undefined preview is the signal to clear it; the later release must not seek.
    expect(previews).toEqual([expect.any(Number), undefined]);
    gesture.end(40);
    expect(commits).toEqual([]);
  });
});
