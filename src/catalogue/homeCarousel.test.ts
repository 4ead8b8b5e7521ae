/*
 * Checks the billboard, backdrop and row functions with plain numbers, with nothing rendered. The
 * tables concentrate on the borders: positions past either end, empty lists, non-finite input and
 * the small tolerance at the row edges.
 */
import {
  billboardAppearance,
  billboardIndex,
  billboardPress,
  billboardTarget,
  canRotateBanner,
  homeBackdropArt,
  homeBackdropHeight,
  homeRowEdges,
  homeRowPage,
} from './homeCarousel';

describe('billboard maths', () => {
  // The position is rounded first and clamped after: 1.6 becomes 2, 7 is cut to the last slide 2,
  // and -2 is raised to 0. NaN and an empty billboard give 0.
  it.each([
    [1.4, 3, 1],
    [1.6, 3, 2],
    [7, 3, 2],
    [-2, 3, 0],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('index of %p among %p is %p', (value, count, index) => {
    expect(billboardIndex(value, count)).toBe(index);
  });

  // Here the ends wrap instead of clamping. For -4 among 3 the remainder is -1, and adding the
  // count gives 2.
  it.each([
    [-1, 3, 2],
    [3, 3, 0],
    [4, 3, 1],
    [-4, 3, 2],
    [Number.POSITIVE_INFINITY, 3, 0],
    [1, 0, 0],
  ])('target of %p among %p is %p', (value, count, index) => {
    expect(billboardTarget(value, count)).toBe(index);
  });

  it('opens only the current slide', () => {
    expect(billboardPress(1, 1)).toBe('open');
    expect(billboardPress(2, 1)).toBe('focus');
  });

  it.each([
    [true, false, { opacity: 0.45, scale: 0.94 }],
    [true, true, { opacity: 1, scale: 1 }],
    [false, false, { opacity: 1, scale: 1 }],
  ])('appearance wide %p active %p', (wide, active, appearance) => {
    expect(billboardAppearance(wide, active)).toEqual(appearance);
  });

  // The first row meets every condition, and each later row breaks exactly one of them.
  it.each([
    [2, false, false, true, true],
    [1, false, false, true, false],
    [2, true, false, true, false],
    [2, false, true, true, false],
    [2, false, false, false, false],
  ])(
    'rotation with %p banners, reduced %p, reader %p, foreground %p: %p',
    (count, reduced, reader, fg, ok) => {
      expect(canRotateBanner(count, reduced, reader, fg)).toBe(ok);
    },
  );
});

describe('backdrop', () => {
  // The index refers to the list as given, before duplicates and blanks are dropped: position 3 of
  // a, blank, a, b is 'b', though two images remain. A blank current image gives undefined, since
  // the fallback serves an empty list alone.
  it.each([
    [[], 0, '', { images: [], current: undefined }],
    [[], 0, 'fallback', { images: ['fallback'], current: 'fallback' }],
    [['a', '', 'a', 'b'], 3, 'fallback', { images: ['a', 'b'], current: 'b' }],
    [['a', 'b'], 9, undefined, { images: ['a', 'b'], current: 'b' }],
    [['a', ''], 1, 'fallback', { images: ['a'], current: undefined }],
    [['a', 'b'], Number.NaN, undefined, { images: ['a', 'b'], current: 'a' }],
  ])('art of %p at %p with fallback %p', (images, current, fallback, art) => {
    expect(homeBackdropArt(images, current, fallback)).toEqual(art);
  });

  it('adds the strip height only with several tabs', () => {
    // 200 + 80 + 24 is 304, and a second tab adds 44 for the strip.
    expect(homeBackdropHeight(200, 1, 80, 24)).toBe(304);
    expect(homeBackdropHeight(200, 2, 80, 24)).toBe(348);
  });
});

describe('row maths', () => {
  // A row must overflow by more than 4 to scroll, so 304 in 300 is at both edges. Offset 4 still
  // counts as the start, and 696 + 300 = 996 reaches the end of 1000 less 4.
  it.each([
    [0, 300, 304, { start: true, end: true }],
    [0, 0, 1000, { start: true, end: true }],
    [0, 300, 1000, { start: true, end: false }],
    [4, 300, 1000, { start: true, end: false }],
    [5, 300, 1000, { start: false, end: false }],
    [696, 300, 1000, { start: false, end: true }],
    [Number.NaN, 300, 1000, { start: true, end: false }],
  ])('edges at %p of %p in %p', (offset, viewport, content, edges) => {
    expect(homeRowEdges(offset, viewport, content)).toEqual(edges);
  });

  // A page is 0.8 × 300 = 240 and the largest offset is 1000 - 300 = 700. So 680 + 240 is cut to
  // 700, while 5000 is first cut to 700 and then goes back to 460.
  it.each([
    [0, 300, 1000, 1, 240],
    [680, 300, 1000, 1, 700],
    [240, 300, 1000, -1, 0],
    [5000, 300, 1000, -1, 460],
    [0, 300, 200, 1, 0],
  ])('page from %p of %p in %p towards %p is %p', (offset, viewport, content, direction, target) => {
    expect(homeRowPage(offset, viewport, content, direction as -1 | 1)).toBeCloseTo(target, 9);
  });
});
