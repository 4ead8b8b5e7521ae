/*
 * Times `mergePages` twice over: one large merge whose result is checked, then the same
 * half-overlapping shape at four sizes. The second part compares time per row, so a cost that
 * grows faster than the input shows as a rising factor.
 */
import { mergePages } from '../src/core/cache/PagedCache';
import { report, time, type Benchmark } from './measure';

type Row = { id: number; title: string };

function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Drama ${from + i}` }));
}

/** Merging pages: two lists of 50,000 rows that overlap by half, and how the time grows with size. */
export const pagedMerge: Benchmark = {
  name: 'paged-merge',
  run() {
    const first = rows(0, 50000);
    const more = rows(25000, 50000);
    let merged = 0;
    const big = time(1, () => {
      merged = mergePages(first, more).length;
    });
    // Ids 0 to 49,999 and 25,000 to 74,999 share 25,000, leaving 75,000 distinct; another count
    // ends the benchmark with an error.
    if (merged !== 75000) throw new Error(`merge gave ${merged} rows, expected 75000`);

    const sizes = [12500, 25000, 50000, 100000];
    const perRow = sizes.map((size) => {
      const a = rows(0, size);
      const b = rows(size / 2, size);
      // Counts the rows of both lists: size 12,500 divides by 25,000.
      return time(1, () => mergePages(a, b)).totalMs / (2 * size);
    });
    const growth = perRow[perRow.length - 1] / perRow[0];
    return [
      report('merge of 2 x 50,000 rows, half overlapping', big),
      `time per row touched from ${sizes[0]} to ${sizes[sizes.length - 1]} rows a list: ` +
        `${perRow.map((ms) => `${(ms * 1e6).toFixed(0)} ns`).join(', ')} (x${growth.toFixed(2)}; linear stays near x1)`,
    ];
  },
};
