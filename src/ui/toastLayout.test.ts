/*
 * Pins the toast geometry with worked numbers: the frame in the window, a card's height, the rows
 * of the folded and fanned stack, and the targets a card animates to. The functions are pure, so
 * the tests pass plain values and compare whole results.
 */
import {
  toastCardTargets,
  toastFrame,
  toastIntrinsicHeight,
  toastStackHeight,
  toastStackLayout,
} from './toastLayout';

describe('toastFrame', () => {
  it.each([
    [600, { top: 36, left: 16, right: 16 }],
    [601, { top: 44, left: 24, right: 24, maxWidth: 356 }],
  ])('window %i wide', (width, frame) => {
    expect(toastFrame(width, { top: 20, left: 0, right: 0 })).toEqual(frame);
  });

  it('adds the side insets to the margins', () => {
    expect(toastFrame(400, { top: 0, left: 10, right: 5 })).toEqual({ top: 16, left: 26, right: 21 });
  });
});

describe('toastIntrinsicHeight', () => {
  // A height is lines × 19.5 + 34, so one line gives 53.5 and two give 73. With an action the 24
  // high pill outgrows a single line: 24 + 34 = 58. Empty content still counts as one line.
  it.each([
    [19.5, false, 53.5],
    [19.5, true, 58],
    [39, false, 73],
    [0, false, 53.5],
    [29.25, false, 73], // one and a half lines round up
    [29, false, 53.5],
  ])('content %d, action %s gives %d', (content, action, height) => {
    expect(toastIntrinsicHeight(content, action)).toBe(height);
  });
});

describe('toastStackLayout', () => {
  it('folds into a deck of the front card height, 14 px down and 0.05 smaller per card', () => {
    // The fourth height, 99, is dropped because three cards are drawn. The deck ends at the last
    // row: 28 + 73 = 101.
    const rows = toastStackLayout([73, 53.5, 58, 99], false);
    expect(rows).toEqual([
      { offset: 0, scale: 1, height: 73 },
      { offset: 14, scale: 0.95, height: 73 },
      { offset: 28, scale: 0.9, height: 73 },
    ]);
    expect(toastStackHeight(rows)).toBe(101);
  });

  it('fans out into a list with 14 px gaps and each card its own height', () => {
    const rows = toastStackLayout([73, 53.5, 58], true);
    // Offsets add up heights and gaps: 73 + 14 = 87, then 87 + 53.5 + 14 = 154.5. The last card
    // ends at 154.5 + 58 = 212.5, with no gap after it.
    expect(rows.map((row) => row.offset)).toEqual([0, 87, 154.5]);
    expect(rows.every((row) => row.scale === 1)).toBe(true);
    expect(toastStackHeight(rows)).toBe(212.5);
  });

  it('has no rows and no height without toasts', () => {
    expect(toastStackHeight(toastStackLayout([], false))).toBe(0);
  });
});

describe('toastCardTargets', () => {
  const row = { offset: 14, scale: 0.95, height: 58 };
  it.each([
    ['a live card behind, folded', 1, false, false, { translate: 14, opacity: 1, content: 0 }],
    ['a live card, fanned out', 1, true, false, { translate: 14, opacity: 1, content: 1 }],
    ['the exiting front card', 0, false, true, { translate: -58, opacity: 0, content: 1 }],
    ['an exiting card behind, fanned out', 1, true, true, { translate: 14 - 58, opacity: 0, content: 1 }],
    ['an exiting card behind, folded', 1, false, true, { translate: 0.4 * 58, opacity: 0, content: 0 }],
  ])('%s', (_name, index, expanded, exiting, expected) => {
    expect(toastCardTargets(row, index, expanded, exiting)).toEqual({ ...expected, scale: 0.95, height: 58 });
  });
});
