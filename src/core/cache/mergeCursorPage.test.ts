/*
 * Checks that joining a cursor page keeps the first row of each id and leaves its input alone.
 */
import { mergeCursorPage } from './mergeCursorPage';

/**
 * `at` is the place in the argument list and tells rows of equal id apart.
 */
const rows = (...ids: unknown[]) => ids.map((id, index) => ({ id, at: index }));

describe('mergeCursorPage', () => {
  it('keeps every kept row and appends each new id once, the first occurrence winning', () => {
    const kept = rows(1, 2);
    const merged = mergeCursorPage(kept, rows(2, 3, 3, 4));
    expect(merged.map((row) => row.id)).toEqual([1, 2, 3, 4]);
    expect(merged[1]).toBe(kept[1]);
    // Of the two rows with id 3, at places 1 and 2, the earlier stays.
    expect(merged[2]).toEqual({ id: 3, at: 1 });
    expect(kept).toHaveLength(2);
  });

  it.each([
    ['an empty page gives a copy of the kept rows', rows(1, 1), [], [1, 1]],
    ['ids compare exactly, "2" is not 2', rows(2), rows('2'), [2, '2']],
  ])('%s', (_name, kept, incoming, ids) => {
    const merged = mergeCursorPage(kept, incoming);
    expect(merged.map((row) => row.id)).toEqual(ids);
    expect(merged).not.toBe(kept);
  });
});
