/*
 * Checks the two pure functions behind tab swiping: which neighbour a finished swipe selects, and
 * which way the change slides.
 */
import { adjacentSwipeTab, tabSlideDirection } from './tabSwipe';

const TABS = ['a', 'b', 'c', 'd'];

describe('adjacentSwipeTab', () => {
  // The first two rows straddle the slope limit: 1.35 × 40 = 54 is within 60, while 1.35 × 45 =
  // 60.75 exceeds it.
  it.each([
    ['b', -60, 40, 'c'],
    ['b', -60, 45, undefined],
    ['b', 60, 10, 'a'],
    ['b', -55, 0, undefined],
    ['a', 80, 0, undefined],
    ['d', -80, 0, undefined],
    [undefined, -80, 0, undefined],
    ['z', -80, 0, undefined],
    ['b', Number.NaN, 0, undefined],
    ['b', -80, Number.POSITIVE_INFINITY, undefined],
  ])('on %p a swipe of %p, %p selects %p', (selected, dx, dy, tab) => {
    expect(adjacentSwipeTab(TABS, selected, dx, dy)).toBe(tab);
  });

  it('takes another minimum distance', () => {
    // The default minimum of 56 would reject 30.
    expect(adjacentSwipeTab(TABS, 'b', -30, 0, 20)).toBe('c');
  });
});

describe('tabSlideDirection', () => {
  it.each([
    ['a', 'c', 1],
    ['c', 'a', -1],
    ['b', 'b', 0],
    [undefined, 'b', 0],
    ['z', 'b', 0],
  ])('from %p to %p is %p', (previous, next, direction) => {
    expect(tabSlideDirection(TABS, previous, next)).toBe(direction);
  });
});
