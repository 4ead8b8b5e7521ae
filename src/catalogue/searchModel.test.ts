/*
 * Checks the search screen's pure rules: chip rotation, what a submission does, the result grid
 * and the request query. Callbacks are mocks, so a submission can be shown to call exactly one of
 * them.
 */
import {
  nextSearchOffset,
  runSearchSubmission,
  searchGrid,
  searchQuery,
  searchViewCount,
  submittedSearch,
  trendingWindow,
} from './searchModel';

const rows = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('search rules', () => {
  it('shows every hot title of a short list and wraps the window of a long one', () => {
    expect(trendingWindow(rows(7), 0)).toEqual(rows(7));
    expect(trendingWindow(rows(20), 18)).toEqual([18, 19, 0, 1, 2, 3, 4, 5, 6]);
    expect(trendingWindow([], 0)).toEqual([]);
  });

  // Each step adds 9 modulo 20: 18 + 9 = 27 gives 7. An empty list returns 0, since a modulo by
  // zero would give NaN.
  it('rotates the windows of 20 titles from 0 through 9, 18, 7, 16, 5', () => {
    const starts = [0];
    for (let i = 0; i < 5; i += 1) starts.push(nextSearchOffset(starts[starts.length - 1], 20));
    expect(starts).toEqual([0, 9, 18, 7, 16, 5]);
    expect(nextSearchOffset(3, 0)).toBe(0);
  });

  it.each([
    ['  moon  ', 'Hot', 'moon'],
    ['   ', 'Hot', 'Hot'],
    ['', undefined, ''],
  ])('submits %p with the fallback %p as %p', (draft, fallback, text) => {
    expect(submittedSearch(draft, fallback)).toBe(text);
  });

  // The comparison is exact, so a trailing space counts as a new query. Empty text is set even
  // when the query is already empty, never retried.
  it.each([
    ['moon', 'moon', 'retry'],
    ['moon', 'moon ', 'set'],
    ['', '', 'set'],
  ])('a submission of %p over q %p does %s', (text, q, expected) => {
    const setQuery = jest.fn();
    const retry = jest.fn();
    runSearchSubmission(text, q, setQuery, retry);
    expect(expected === 'retry' ? retry : setQuery).toHaveBeenCalledTimes(1);
    expect(expected === 'retry' ? setQuery : retry).not.toHaveBeenCalled();
    if (expected === 'set') expect(setQuery).toHaveBeenCalledWith(text);
  });

  // At 1024 the cell is (948 - 32 - 32) / 2 = 442. From 1100 on, content stops at 1024, so cells
  // stay at 480.
  it.each([
    [390, 1, 366],
    [767, 1, 743],
    [768, 1, 660],
    [1023, 1, 915],
    [1024, 2, 442],
    [1100, 2, 480],
    [1600, 2, 480],
    [0, 1, 296],
    [Number.NaN, 1, 296],
  ])('a %p-wide window lays results out in %p columns of %p', (width, columns, cell) => {
    expect(searchGrid(width)).toMatchObject({ columns, width: cell });
  });

  // The query text passes through untrimmed; trimming belongs to the submission step.
  it('asks for one page of 30 and counts plays in the short notation', () => {
    expect(searchQuery('  a ')).toEqual({ q: '  a ', pageSize: 30, page: 1 });
    expect(searchViewCount(1284000, 'en')).toBe('1.3M');
    expect(searchViewCount(0, 'en')).toBe('0');
  });
});
