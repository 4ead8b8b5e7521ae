/*
 * Checks how a series group built from one loaded history page is completed from the pages still
 * unread. Both cases group the loaded rows with historyBySeries, then pass the group, the loaded
 * page and a mock loader to completeHistoryGroup, and compare the pages asked for with the entries
 * returned.
 */
import { historyBySeries } from '../catalogue/watchHistory';
import { completeHistoryGroup } from './LibraryHistory';
import { historyRow } from '../catalogue/testing/historyRow';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const page = (page: number, rows: ReturnType<typeof historyRow>[], total: number) => ({
  data: rows,
  pagination: { page, pageSize: 2, total },
});

describe('completeHistoryGroup', () => {
  it('adds the entries of the series from the pages not loaded yet', async () => {
    const loaded = page(1, [historyRow(1, 5, 3), historyRow(2, 6, 1)], 6);
    const [group] = historyBySeries(loaded.data);
    // A total of 6 at 2 rows a page makes 3 pages, so pages 2 and 3 are read in order. Page 2
    // repeats row 1, which must appear once in the result: 1, 3, 5.
    const load = jest.fn(async (n: number) =>
      n === 2
        ? page(2, [historyRow(3, 5, 2), historyRow(1, 5, 3)], 6)
        : page(3, [historyRow(4, 7, 1), historyRow(5, 5, 1)], 6),
    );
    const full = await completeHistoryGroup(group, loaded, load);
    expect(load.mock.calls.map(([n]) => n)).toEqual([2, 3]);
    // Completion adds entries only; the group's item must stay the very same object.
    expect(full.item).toBe(group.item);
    expect(full.entries.map((entry) => entry.id)).toEqual([1, 3, 5]);
  });

  it('reads nothing when every page is loaded', async () => {
    const loaded = page(1, [historyRow(1, 5, 3)], 1);
    const [group] = historyBySeries(loaded.data);
    const load = jest.fn();
    await expect(completeHistoryGroup(group, loaded, load)).resolves.toEqual(group);
    expect(load).not.toHaveBeenCalled();
  });
});
