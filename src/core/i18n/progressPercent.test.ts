/*
 * Covers rounding, clamping and unusable input: 2 of 3 is 66.7 and reads 67, 90 of 60 stops at
 * 100.
 */
import { progressPercent } from './progressPercent';

describe('progressPercent', () => {
  it.each([
    [30, 60, 50],
    [1, 3, 33],
    [2, 3, 67],
    [90, 60, 100],
    [-5, 60, 0],
    [10, 0, 0],
    [10, -1, 0],
    [Number.NaN, 60, 0],
    [10, Infinity, 0],
  ])('%p of %p is %p', (position, duration, percent) => {
    expect(progressPercent(position, duration)).toBe(percent);
  });
});
