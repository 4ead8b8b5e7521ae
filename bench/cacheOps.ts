/*
 * Times three cache operations, 10,000 of each, and returns one line per measurement. Key building
 * and list stores run through `time`, whose callback is synchronous; the awaited hits can't, so
 * they are clocked by hand in a single pass without a warm-up. Both caches get a clock fixed at 0,
 * so no time passes for their entries during the run.
 */
import { PagedCache, type PagedState } from '../src/core/cache/PagedCache';
import { ResourceCache, resourceKeyOf } from '../src/core/cache/resourceCacheCore';
import { report, time, type Benchmark } from './measure';

const OPS = 10000;

/** Keys, fresh hits of the resource cache, and stores into the list cache at its limits. */
export const cacheOps: Benchmark = {
  name: 'cache-ops',
  async run() {
    const queries = Array.from({ length: OPS }, (_, i) => ({
      tab: `t${i % 7}`,
      page: i % 5,
      q: '',
      sort: 'hot',
    }));
    const keys = time(OPS, () => {
      for (const query of queries) resourceKeyOf(3, 'en', '/dramas', query);
    });

    const resources = new ResourceCache(() => 0);
    // Loads k0 to k79 before the clock starts, the same keys that `i % 80` asks for below.
    for (let i = 0; i < 80; i += 1) await resources.load(`k${i}`, async () => i);
    const loader = async () => -1;
    const start = performance.now();
    for (let i = 0; i < OPS; i += 1) await resources.load(`k${i % 80}`, loader);
    const hitMs = performance.now() - start;

    const lists = new PagedCache(() => 0);
    const states: PagedState<{ id: number }>[] = Array.from({ length: 48 }, (_, n) => ({
      data: {
        data: Array.from({ length: 200 }, (_, i) => ({ id: n * 1000 + i })),
        pagination: { page: 1, pageSize: 200, total: 400 },
      },
      busy: false,
      hasMore: true,
      at: 0,
      revision: 0,
    }));
    const stores = time(OPS, () => {
      // The 48 names rotate, so list0 is stored again at i = 48; the version is read afresh for
      // each put.
      for (let i = 0; i < OPS; i += 1) lists.put(`list${i % 48}`, states[i % 48], lists.version());
    });
    return [
      report(`${OPS} resource keys`, keys),
      report(`${OPS} fresh resource-cache hits (awaited)`, {
        perOpMs: hitMs / OPS,
        totalMs: hitMs,
        ops: OPS,
      }),
      report(`${OPS} list-cache stores with eviction`, stores),
    ];
  },
};
