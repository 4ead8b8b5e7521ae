/*
 * Checks the boundaries by table: a zero size is never at the end, and 800 + 400 reaches 1200 but
 * not 1201.
 */
import { endReached } from './endReach';

describe('endReached', () => {
  it.each([
    // viewport, content, offset, reached
    [0, 1000, 0, false],
    [800, 0, 0, false],
    [800, 1000, 0, true],
    [800, 1200, 0, true],
    [800, 1201, 0, false],
    [800, 3000, 1799, false],
    [800, 3000, 1800, true],
  ])('viewport %p, content %p, offset %p: %p', (viewport, content, offset, reached) => {
    expect(endReached({ viewport, content, offset })).toBe(reached);
  });
});
