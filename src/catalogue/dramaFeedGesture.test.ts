/*
 * Pins the arithmetic of a vertically paged feed with tables of plain numbers: when a movement
 * counts as a drag, where the pages stand during it, which page it ends on, and which page an
 * offset shows. Upward drags are negative and lead to higher pages. Drags that are not numbers and
 * heights of zero have fixed answers too.
 */
import {
  dramaFeedDragOffset,
  dramaFeedDragTarget,
  dramaFeedIndex,
  dramaFeedVisible,
  isDramaFeedDrag,
} from './dramaFeedGesture';

describe('isDramaFeedDrag', () => {
  // With dx at 0, a dy of 11 is too short and 12 is enough, in either direction; beyond that, dy
  // must exceed 1.2 times dx in size.
  it.each([
    [10, 12, false], // 12 is not above 1.2 × 10
    [10, 13, true],
    [0, 11, false],
    [0, -12, true],
    [-10, -13, true],
    [NaN, 40, false],
    [0, Infinity, false],
  ])('dx %p, dy %p → %p', (dx, dy, taken) => {
    expect(isDramaFeedDrag(dx, dy)).toBe(taken);
  });
});

describe('dramaFeedDragTarget', () => {
  // Five rows and the footer page.
  const count = 6;
  // The distance needed is not one fixed share of the height: 120 of 800 is 15 percent, 108 of 600
  // is 18.
  it.each([
    ['800-high: 120 is far enough', 2, 800, -120, 0, 3],
    ['800-high: 119 slowly is not', 2, 800, -119, 0, 2],
    ['600-high: 108 is far enough', 2, 600, -108, 0, 3],
    ['600-high: 107 slowly is not', 2, 600, -107, 0, 2],
    ['a slow drag of 100 snaps back', 2, 800, -100, 0.2, 2],
    ['the same drag at 0.5 per ms moves one page', 2, 800, -100, -0.5, 3],
    ['downwards to the previous page', 2, 800, 100, 0.5, 1],
    ['a quick flick shorter than 12 stays', 2, 800, -11, -2, 2],
    ['two pages long still moves one', 2, 800, -1600, -1, 3],
    ['from the last row up onto the footer', 4, 800, -400, 0, 5],
    ['never past the footer', 5, 800, -400, 0, 5],
    ['never before the first page', 0, 800, 400, 0, 0],
    ['a drag that is not a number stays', 2, 800, NaN, 0, 2],
    ['before the first layout it stays', 2, 0, -400, 0, 2],
  ])('%s', (_case, index, height, drag, vy, target) => {
    expect(dramaFeedDragTarget(index, height, count, drag, vy)).toBe(target);
  });
});

describe('dramaFeedDragOffset', () => {
  // The offset is index times height minus the drag: 2 × 800 + 300 = 1900, held within one page
  // either way.
  it.each([
    ['follows the finger', 2, 800, 6, -300, 1900],
    ['at most one page on', 2, 800, 6, -2000, 2400],
    ['at most one page back', 2, 800, 6, 2000, 800],
    ['not before the first page', 0, 800, 6, 300, 0],
    ['not past the footer page', 5, 800, 6, -300, 4000],
    ['a drag that is not a number is none', 2, 800, 6, NaN, 1600],
    ['no height, no offset', 2, 0, 6, -300, 0],
    ['an index out of range is held in', 9, 800, 6, 0, 4000],
  ])('%s', (_case, index, height, count, drag, offset) => {
    expect(dramaFeedDragOffset(index, height, count, drag)).toBe(offset);
  });
});

describe('dramaFeedIndex and dramaFeedVisible', () => {
  // The nearest page wins: 1180 / 800 is 1.475 and gives 1, 1220 / 800 is 1.525 and gives 2.
  it.each([
    [1180, 800, 5, 1],
    [1220, 800, 5, 2],
    [9000, 800, 5, 4],
    [-50, 800, 5, 0],
    [NaN, 800, 5, 0],
    [800, 0, 5, 0],
    [800, 800, 0, 0],
  ])('offset %p on %p-high pages of %p rows is row %p', (y, h, n, index) => {
    expect(dramaFeedIndex(y, h, n)).toBe(index);
  });

  // Page 4 starts at 4 × 800 = 3200; it still counts as visible 470 away, but no longer at 480.
  it.each([
    [3200 + 470, 800, 4, true],
    [3200 + 480, 800, 4, false],
    [3200, 0, 4, false],
  ])('offset %p with the page at %p: visible %p', (y, h, index, visible) => {
    expect(dramaFeedVisible(y, h, index)).toBe(visible);
  });
});
