/*
 * Checks how historyBySeries orders its groups, picks the row shown and settles ties, on small
 * rows made by a helper.
 */
import { historyRow as row } from './testing/historyRow';
import { historyBySeries } from './watchHistory';

describe('historyBySeries', () => {
  it('gives nothing for an empty list', () => {
    expect(historyBySeries([])).toEqual([]);
  });

  it('keeps first-appearance order and shows the highest episode of each series', () => {
    // Arguments are row id, series, episode. Series 7 has episodes 2, 5 and 4, so row 3 is shown;
    // series 3 has 1 and 4, so row 4.
    const rows = [row(1, 7, 2), row(2, 3, 1), row(3, 7, 5), row(4, 3, 4), row(5, 7, 4)];
    const groups = historyBySeries(rows);
    expect(groups.map((g) => g.item.dramaId)).toEqual([7, 3]);
    expect(groups.map((g) => g.item.id)).toEqual([3, 4]);
    expect(groups[0].entries.map((e) => e.id)).toEqual([1, 3, 5]);
    expect(groups[1].entries.map((e) => e.id)).toEqual([2, 4]);
  });

  it('keeps the earlier row on a tie of the highest number', () => {
    const groups = historyBySeries([row(1, 7, 1), row(2, 7, 6), row(3, 7, 6)]);
    expect(groups[0].item.id).toBe(2);
  });
});
