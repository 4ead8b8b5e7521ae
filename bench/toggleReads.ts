/*
 * Fills a `ViewerState` with TOGGLE_LIMIT choices, then times 10,000 reads of it, first directly
 * and then through `LibraryFollow` objects. Both passes use the same paths and stamp, so their
 * difference is the cost of the follow step.
 */
import { LibraryFollow } from '../src/core/cache/LibraryFollow';
import { TOGGLE_LIMIT, ViewerState } from '../src/core/cache/viewerStateCore';
import { report, time, type Benchmark } from './measure';

const READS = 10000;

/** Reading the shown value of toggle buttons over a full store of local choices. */
export const toggleReads: Benchmark = {
  name: 'toggle-reads',
  run() {
    const state = new ViewerState();
    for (let id = 1; id <= TOGGLE_LIMIT; id += 1) {
      state.record(`/me/favorites/${id}`, id % 2 ? 'PUT' : 'DELETE');
    }
    // Ids wrap at twice TOGGLE_LIMIT, so those above the limit have no recorded choice.
    const paths = Array.from({ length: READS }, (_, i) => `/me/favorites/${(i % (TOGGLE_LIMIT * 2)) + 1}`);
    const follows = Array.from({ length: 100 }, () => new LibraryFollow());
    const stamp = Math.floor(state.stamp() / 2);
    let on = 0;
    const viewer = time(READS, () => {
      for (const path of paths) if (state.toggle(path, false, stamp)) on += 1;
    });
    const shown = time(READS, () => {
      for (let i = 0; i < READS; i += 1) {
        const path = paths[i];
        // Follow 0 takes paths 0, 100, 200 and so on, so its path changes between reads.
        if (follows[i % 100].current(state.toggle(path, false, stamp), stamp)) on += 1;
      }
    });
    // `on` adds up over both passes, warm-up calls included.
    if (on === 0) throw new Error('no toggle read as on');
    return [
      report(`${READS} viewer-state toggle reads`, viewer),
      report(`${READS} button reads (LibraryFollow over the viewer toggle)`, shown),
    ];
  },
};
