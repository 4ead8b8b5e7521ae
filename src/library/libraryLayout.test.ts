/*
 * Checks the pure helpers of the library: which tab opens, how the grid and the rows divide a
 * width, when a list has run dry, how far the tab strip scrolls, and how a reminder date reads.
 * They are plain functions of their arguments, so tables of inputs and results cover them without
 * rendering.
 */
import { libraryDrained, libraryGrid, libraryRowsLayout } from './libraryLayout';
import { libraryTabOffset, resolveLibraryTab } from './libraryTabs';
import { reminderDate } from './reminderDate';

describe('resolveLibraryTab', () => {
  // The fallback counts only when no tab is given. A tab that is given but unknown opens the list,
  // even with updates as the fallback.
  it.each([
    [undefined, 'history', 'history'],
    [undefined, undefined, 'list'],
    ['favorites', 'history', 'list'],
    ['unlocked', 'history', 'list'],
    ['anything', 'updates', 'list'],
    ['reminders', 'list', 'reminders'],
    ['updates', 'list', 'updates'],
  ] as const)('%s with fallback %s gives %s', (tab, fallback, panel) => {
    expect(resolveLibraryTab(tab, fallback)).toBe(panel);
  });
});

describe('libraryGrid', () => {
  // The tile width is what remains after gutters and gaps: (390 - 24 - 12) / 3 = 118 and (724 - 32
  // - 48) / 5 = 128.8. A larger font scale lowers the column count. Only the fields listed in a
  // case are compared.
  it.each([
    [390, 1, { contentWidth: 390, gutter: 12, columns: 3, gap: 6, width: 118 }],
    [390, 1.3, { columns: 2, width: 180 }],
    [390, 2, { columns: 1, width: 366 }],
    [800, 1, { contentWidth: 724, gutter: 16, columns: 5, gap: 12, width: 128.8 }],
    [1280, 1, { contentWidth: 1024, columns: 6 }],
    [100, 1, { contentWidth: 160 }],
  ])('width %s, font scale %s', (width, scale, expected) => {
    expect(libraryGrid(width, scale)).toMatchObject(expected);
  });

  // At 320 the sum is (320 - 24 - 12) / 3, about 94.67; at 1280 the content stops at 1024, so
  // (1024 - 32 - 60) / 6 gives about 155.33.
  it('takes 320 for a width that is 0 or not a number, and about 155.33 at 1280', () => {
    expect(libraryGrid(0).width).toBeCloseTo(94.67, 2);
    expect(libraryGrid(Number.NaN).width).toBeCloseTo(94.67, 2);
    expect(libraryGrid(1280).width).toBeCloseTo(155.33, 2);
  });
});

describe('libraryRowsLayout', () => {
  // At 1280 two columns of 480 and a gap of 32 fill 992, the same width that a single column takes
  // at 1100 with larger text.
  it.each([
    [1280, 1, { columns: 2, gap: 32, width: 480 }],
    [1024, 1, { columns: 2, width: 442 }],
    [1100, 1.3, { columns: 1, width: 992 }],
    [390, 1, { columns: 1, width: 366, gap: 12, gutter: 12 }],
  ])('width %s, font scale %s', (width, scale, expected) => {
    expect(libraryRowsLayout(width, scale)).toMatchObject(expected);
  });
});

describe('libraryDrained', () => {
  // The one state that counts as drained. Each case below changes a single field, so a failure
  // names the condition that was lost.
  const drained = { data: true, rows: 0, hasMore: true, busy: false, error: undefined, pending: 0 };
  it('holds only with data, no rows, more pages and nothing running', () => {
    expect(libraryDrained(drained)).toBe(true);
  });
  it.each([
    ['before the first page', { data: false }],
    ['while loading', { busy: true }],
    ['after a failure', { error: new Error('x') }],
    ['while an edit is pending', { pending: 1 }],
    ['while rows remain', { rows: 2 }],
    ['when the server has no more', { hasMore: false }],
  ])('is false %s', (_, change) => {
    expect(libraryDrained({ ...drained, ...change })).toBe(false);
  });
});

describe('libraryTabOffset', () => {
  // The offset centres the tab in the strip: 300 + 40 - 160 = 180. A result below 0 becomes 0, as
  // for x 40. An unmeasured strip or tab, or an x that is not a number, gives null rather than an
  // offset.
  it.each([
    [300, 80, 320, 180],
    [40, 80, 320, 0],
    [300, 80, 0, null],
    [Number.NaN, 80, 320, null],
    [300, 0, 320, null],
  ])('x %s, width %s, strip %s gives %s', (x, width, strip, offset) => {
    expect(libraryTabOffset(x, width, strip)).toBe(offset);
  });
});

describe('reminderDate', () => {
  it('gives month, day and year in English and a dash for an unreadable date', () => {
    // Noon UTC keeps the day at 9 March across nearly all time zones, so the result hardly depends
    // on where the test runs.
    expect(reminderDate('2026-03-09T12:00:00Z', 'en')).toBe('Mar 9, 2026');
    expect(reminderDate('not a date', 'en')).toBe('\u2013');
    expect(reminderDate(undefined, 'en')).toBe('\u2013');
  });
});
