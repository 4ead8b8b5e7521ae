/*
 * Checks the rules behind the history panel: grouping series by day, progress and finish limits,
 * the paging threshold, and the optimistic edits of HistoryEdits. The edit cases hold a request
 * open with a deferred promise, inspect the snapshot while it is pending, then settle it and
 * inspect the outcome. Stamps passed to currentBookmark stand for the moment of a server read, so
 * a test can place a read before or after a write.
 */
import { dateKey } from '../core/i18n/dateFormat';
import {
  historyDayGroups,
  HistoryEdits,
  historyFinished,
  historyProgressPercent,
  nearLibraryEnd,
} from './historyPanel';
import { historyRow as row } from '../catalogue/testing/historyRow';
import { historyBySeries } from '../catalogue/watchHistory';

/** A local time as ISO text. */
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 12, parts[4] ?? 0).toISOString();

describe('historyDayGroups', () => {
  it('puts a series under the day of its first row and joins a later series to a day already seen', () => {
    const today = local(2026, 2, 9, 20);
    const lastWeek = local(2026, 2, 2);
    const rows = [
      row(1, 7, 1, today),
      row(2, 3, 2, lastWeek),
      row(3, 7, 9, lastWeek),
      row(4, 5, 1, local(2026, 2, 9, 8)),
    ];
    // Series 7 is represented by row 3 from last week, yet it falls under today because its first
    // entry is row 1. Series 3 opens last week, and series 5 then joins the day that series 7
    // opened, giving [3, 4] and [2].
    const days = historyDayGroups(historyBySeries(rows), dateKey);
    expect(days.map((day) => day.items.map((group) => group.item.id))).toEqual([[3, 4], [2]]);
    expect(days[0].watchedAt).toBe(today);
    expect(historyDayGroups([], dateKey)).toEqual([]);
  });
});

describe('progress rules', () => {
  // The share is clamped at both ends: 150 of 100 gives 100 and -5 gives 0. A zero duration or a
  // missing progress gives 0 rather than NaN.
  it.each([
    [50, 0, 0],
    [150, 100, 100],
    [-5, 100, 0],
    [undefined, 100, 0],
    [25, 100, 25],
  ])('%p s of %p s is %p %', (progress, duration, percent) => {
    expect(historyProgressPercent(progress, duration)).toBe(percent);
  });

  // With a duration of 100 the limit is 100 - 10 = 90, inclusive, so 89.9 falls short. A zero or
  // null duration never counts as finished.
  it.each([
    [90, 100, true],
    [89.9, 100, false],
    [0, 0, false],
    [500, null, false],
  ])('%p s of %p s finished: %p', (progressSeconds, durationSeconds, finished) => {
    expect(historyFinished({ progressSeconds, durationSeconds })).toBe(finished);
  });

  // For content of 1000 the threshold is 600: 100 + 500 reaches it and 99 + 500 does not. A
  // viewport of 0 gives false even at offset 5000, so an unmeasured list asks for no page.
  it.each([
    [0, 500, 1000, false],
    [100, 500, 1000, true],
    [99, 500, 1000, false],
    [5000, 0, 1000, false],
  ])('offset %p, viewport %p, content %p is near the end: %p', (offset, viewport, content, near) => {
    expect(nearLibraryEnd({ offset, viewport, content })).toBe(near);
  });
});

describe('HistoryEdits', () => {
  // A promise settled from outside. The executor runs synchronously, so both functions are
  // assigned before they are returned.
  const deferred = () => {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  it('flips My List at once, refuses a second write while one runs and keeps the choice until a newer read', async () => {
    let serial = 5;
    const edits = new HistoryEdits(() => serial);
    const write = deferred();
    const writes: boolean[] = [];
    const first = edits.bookmark(7, false, async (on) => {
      writes.push(on);
      await write.promise;
    });
    // No await is needed first: bookmark publishes the pending key and the flipped value before
    // its first suspension.
    expect(edits.snapshot().pending.has('bookmark:7')).toBe(true);
    // While the write is pending the local value wins, even over a read stamped 100.
    expect(edits.currentBookmark(7, false, 100)).toBe(true);
    await expect(edits.bookmark(7, false, async () => {})).resolves.toBe(false);
    // The stamp is taken when the write succeeds, not when it starts, so the choice is stamped 9.
    // A read at 8 is older and keeps the local true; a read at 9 is no longer older and its false
    // is shown.
    serial = 9;
    write.resolve();
    await expect(first).resolves.toBe(true);
    expect(writes).toEqual([true]);
    expect(edits.currentBookmark(7, false, 8)).toBe(true);
    expect(edits.currentBookmark(7, false, 9)).toBe(false);
  });

  it('shows the value from before a failed first write again, over every later read until reset', async () => {
    const edits = new HistoryEdits(() => 1);
    // The start of the write, the rollback and the removal of the pending key each publish, and
    // each must give a new snapshot object.
    const seen: unknown[] = [];
    edits.subscribe(() => seen.push(edits.snapshot()));
    await expect(edits.bookmark(4, true, () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // A failed first write leaves no stamp, which counts as infinitely late, so the restored true
    // beats even a read at 1e9.
    expect(edits.currentBookmark(4, false, 1e9)).toBe(true);
    expect(edits.snapshot().pending.size).toBe(0);
    // Every change published a new value.
    expect(new Set(seen).size).toBe(seen.length);
    expect(edits.reset()).toBe(true);
    expect(edits.currentBookmark(4, false, 1e9)).toBe(false);
  });

  it('removes a series: a failed deletion shows its entry again and raises its error; reset waits for it', async () => {
    const edits = new HistoryEdits();
    const [group] = historyBySeries([row(1, 7, 1), row(2, 7, 2), row(3, 7, 3)]);
    const hold = deferred();
    const removal = edits.remove(group, async (id) => {
      await hold.promise;
      if (id === 2) throw new Error('second failed');
    });
    // All three entries are hidden before any deletion has settled.
    expect([...edits.snapshot().hidden]).toEqual([1, 2, 3]);
    await expect(edits.remove(group, async () => {})).resolves.toBe(false);
    // Clearing now would drop the hidden ids under a running removal, so reset refuses and changes
    // nothing.
    expect(edits.reset()).toBe(false);
    expect(edits.snapshot().hidden.size).toBe(3);
    hold.resolve();
    await expect(removal).rejects.toThrow('second failed');
    // Only the failed id 2 comes back; 1 and 3 were deleted and stay hidden.
    expect([...edits.snapshot().hidden]).toEqual([1, 3]);
    expect(edits.snapshot().pending.size).toBe(0);
  });

  it('counts a delete function that throws at once as a failed deletion', async () => {
    const edits = new HistoryEdits();
    const [group] = historyBySeries([row(1, 7, 1), row(2, 7, 2)]);
    // Each deletion is started inside a then callback, so a synchronous throw becomes a rejection
    // of that one entry and the deletion of entry 2 still runs.
    const removal = edits.remove(group, (id) => {
      if (id === 1) throw new Error('at once');
      return Promise.resolve();
    });
    await expect(removal).rejects.toThrow('at once');
    expect([...edits.snapshot().hidden]).toEqual([2]);
  });
});
