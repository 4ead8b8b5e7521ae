/*
 * Tests paged lists from the row helpers up to the query that screens would drive. PagedQuery asks
 * a loader for pages, keeps its state under a key in PagedCache and starts from a kept state when
 * one is still usable. PageGate admits one load at a time. The cases centre on order: late
 * answers, edits during a load, clears, failures and clocks that go back. Loaders here either
 * answer at once or wait for the test.
 */
import {
  BACK_REUSE_MS,
  mergePages,
  PageGate,
  PagedCache,
  PagedQuery,
  rowKey,
  type PageEnvelope,
  type PagedState,
} from './PagedCache';
import { deferred } from '../../platform/testing/deferred';

type Row = { id: number; name?: string };

/**
 * `total` is independent of the ids given, since it decides whether more pages exist: 6 rows at a
 * page size of 2 make three pages.
 */
function envelope(page: number, ids: number[], total: number, pageSize = 2): PageEnvelope<Row> {
  return { data: ids.map((id) => ({ id })), pagination: { page, pageSize, total } };
}

/**
 * Waits until the pending promise callbacks have run, so a settled answer has reached the query's
 * state.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A loader whose pages answer when the test says so. */
function manualLoader() {
  // Calls are recorded as soon as the loader is invoked. The loader does not react to the signal,
  // so a test can still answer an aborted call and check that the answer is dropped.
  const calls: {
    page: number;
    signal: AbortSignal;
    answer: ReturnType<typeof deferred<PageEnvelope<Row>>>;
  }[] = [];
  const loader = (page: number, signal: AbortSignal) => {
    const answer = deferred<PageEnvelope<Row>>();
    calls.push({ page, signal, answer });
    return answer.promise;
  };
  return { loader, calls };
}

/**
 * `at` is set apart from the cache's clock, which lets a test store states that are old or stamped
 * in the future.
 */
function loaded(ids: number[], at: number, page = 1, total = 100): PagedState<Row> {
  return { data: envelope(page, ids, total), busy: false, hasMore: true, at, revision: 0 };
}

describe('rowKey and mergePages', () => {
  // The key is the first of id, orderNo and dramaId that is neither null nor undefined. An id of 0
  // therefore counts, and a row with none of them is keyed by its JSON text.
  it.each([
    [{ id: 0, orderNo: 'A' }, 0],
    [{ id: null, orderNo: 'A', dramaId: 3 }, 'A'],
    [{ orderNo: undefined, dramaId: 3 }, 3],
    [{ name: 'x' }, '{"name":"x"}'],
  ])('rowKey(%j) is %j', (row, key) => {
    expect(rowKey(row)).toEqual(key);
  });

  it('keeps the first rows as they are and drops rows whose key is already present', () => {
    const first = [{ id: 1 }, { id: 1, name: 'dup kept' }, { id: 2 }];
    const more = [{ id: 2, name: 'late' }, { id: 3 }, { id: 3, name: 'twice' }, { id: 4 }];
    // Repeats inside the first list stay, because those rows are already shown. Added rows are
    // checked against the first list and against each other, so the second row with id 3 is
    // dropped and 2 keeps its earlier form.
    expect(mergePages(first, more)).toEqual([
      { id: 1 },
      { id: 1, name: 'dup kept' },
      { id: 2 },
      { id: 3 },
      { id: 4 },
    ]);
    // The merge must build a new array; the rows passed in belong to a state that others may still
    // hold.
    expect(first).toHaveLength(3);
  });
});

describe('PagedCache', () => {
  it('keeps a state for BACK_REUSE_MS from its at, then forgets it', () => {
    let now = 1000;
    const cache = new PagedCache(() => now);
    // A store carries the version read from the cache, which lets the cache refuse it if a clear
    // came in between.
    cache.put('a', loaded([1], 1000), cache.version());
    now = 1000 + BACK_REUSE_MS - 1;
    expect(cache.get('a')).toBeDefined();
    // The limit is exclusive: one millisecond less still gave the state, the full time does not.
    now = 1000 + BACK_REUSE_MS;
    expect(cache.get('a')).toBeUndefined();
    // With the clock back inside the allowed time the state stays gone, so the expired read
    // deleted it and did not merely hide it.
    now = 1000;
    expect(cache.get('a')).toBeUndefined();
  });

  it('forgets a state stamped in the future (the clock went back)', () => {
    let now = 100_000;
    const cache = new PagedCache(() => now);
    cache.put('a', loaded([1], 100_000), cache.version());
    now = 40_000;
    expect(cache.get('a')).toBeUndefined();
    // At the very time of the stamp the age would be 0, yet nothing comes back: the read at 40000
    // removed the entry.
    now = 100_000;
    expect(cache.get('a')).toBeUndefined();
  });

  it('ignores states without data or key, and stores from before a clear', () => {
    const cache = new PagedCache(() => 0);
    // Read before the clear, this version stands for a load that began under the earlier contents.
    const before = cache.version();
    cache.clear();
    cache.put('a', loaded([1], 0), before);
    cache.put(undefined, loaded([1], 0), cache.version());
    cache.put('b', { busy: false, hasMore: true, at: 0, revision: 0 }, cache.version());
    expect(cache.get('a')).toBeUndefined();
    expect(cache.get('b')).toBeUndefined();
  });

  it('does not keep a list of more than 2000 rows and removes the older state of that key', () => {
    const cache = new PagedCache(() => 0);
    cache.put('a', loaded([1], 0), cache.version());
    // The list is one row over the limit of 2000. Refusing it alone would leave the old one-row
    // state of this key to be restored later, so that goes too.
    cache.put(
      'a',
      loaded(
        Array.from({ length: 2001 }, (_, i) => i),
        0,
      ),
      cache.version(),
    );
    expect(cache.get('a')).toBeUndefined();
  });

  it('evicts the oldest lists beyond 4000 rows or the entry limit, keeping the one just stored', () => {
    const cache = new PagedCache(() => 0, 3);
    const rows = (n: number, base: number) => Array.from({ length: n }, (_, i) => base + i);
    cache.put('a', loaded(rows(1500, 0), 0), cache.version());
    cache.put('b', loaded(rows(1500, 10000), 0), cache.version());
    cache.get('a'); // a read does not change the order
    // Three lists of 1500 make 4500 rows, over the limit of 4000. Dropping 'a' brings the sum to
    // 3000, so 'b' stays.
    cache.put('c', loaded(rows(1500, 20000), 0), cache.version());
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map(Boolean)).toEqual([false, true, true]);
    cache.put('d', loaded([1], 0), cache.version());
    // Here the entry limit of 3 decides: b, c, d and e are four lists with just 3002 rows, and 'b'
    // is the oldest.
    cache.put('e', loaded([2], 0), cache.version());
    expect(['b', 'c', 'd', 'e'].map((key) => Boolean(cache.get(key)))).toEqual([false, true, true, true]);
  });
});

describe('PageGate', () => {
  it('holds one controller until finished or reset', () => {
    const gate = new PageGate();
    const first = gate.begin()!;
    expect(gate.begin()).toBeUndefined();
    expect(gate.current(first)).toBe(true);
    gate.reset();
    expect(first.signal.aborted).toBe(true);
    expect(gate.current(first)).toBe(false);
    const second = gate.begin()!;
    // A load that was reset still finishes in its own time. Its controller must not free the gate,
    // or a further load could start beside the second one.
    gate.finish(first);
    expect(gate.current(second)).toBe(true);
    gate.finish(second);
    expect(gate.begin()).toBeDefined();
  });
});

describe('PagedQuery', () => {
  it('pages, then refreshes the pages shown in turn and stops at an empty page', async () => {
    const pages: Record<number, PageEnvelope<Row>> = {
      1: envelope(1, [1, 2], 6),
      2: envelope(2, [3, 4], 6),
      3: envelope(3, [5, 6], 6),
    };
    const asked: number[] = [];
    // The query's own clock gives 5 while the cache's gives 0, so the `at` checked below can be
    // traced to the query.
    const query = new PagedQuery<Row>(
      async (page) => {
        asked.push(page);
        return pages[page];
      },
      new PagedCache(() => 0),
      'list',
      0,
      () => 5,
    );
    await query.refresh();
    await query.loadMore();
    await query.loadMore();
    // Three pages of two rows reach the total of 6, which ends the list; the next loadMore asks
    // for nothing.
    expect(query.snapshot()).toMatchObject({ hasMore: false, busy: false, at: 5 });
    await query.loadMore(); // nothing more
    expect(asked).toEqual([1, 2, 3]);

    pages[1] = envelope(1, [9, 1], 6);
    // The refresh would go through all three pages shown, but the empty second page ends it. Page
    // 3 is not asked for, and the rows 2 to 6 from before are gone.
    pages[2] = envelope(2, [], 6);
    asked.length = 0;
    await query.refresh();
    expect(asked).toEqual([1, 2]);
    expect(query.snapshot().data?.data.map((row) => row.id)).toEqual([9, 1]);
  });

  it('loadMore during a refresh does nothing; refresh during loadMore aborts it and starts at page 1', async () => {
    const { loader, calls } = manualLoader();
    const query = new PagedQuery<Row>(loader, new PagedCache(() => 0));
    void query.refresh();
    void query.loadMore();
    // The first page is asked for within the refresh call itself, so no wait is needed before
    // looking at the calls.
    expect(calls.map((call) => call.page)).toEqual([1]);
    calls[0].answer.resolve(envelope(1, [1, 2], 6));
    await flush();

    void query.loadMore();
    expect(calls[1].page).toBe(2);
    void query.refresh();
    expect(calls[1].signal.aborted).toBe(true);
    expect(calls[2].page).toBe(1);
    calls[1].answer.resolve(envelope(2, [3, 4], 6)); // late answer of the aborted load
    await flush();
    expect(query.snapshot().data?.data.map((row) => row.id)).toEqual([1, 2]);
    // The refresh that replaced the aborted load has had no answer yet, so the late one must not
    // mark the list idle either.
    expect(query.snapshot().busy).toBe(true);
  });

  it('applies an edit made during a running load to that load’s answer', async () => {
    const { loader, calls } = manualLoader();
    const cache = new PagedCache(() => 0);
    const query = new PagedQuery<Row>(loader, cache, 'k', 0, () => 0);
    void query.refresh();
    calls[0].answer.resolve(envelope(1, [1, 2], 4));
    await flush();
    void query.refresh();
    // The edit shows at once and is applied again to the answer on its way. That answer still
    // holds row 2; without the second step a removed row would come back.
    query.setItems((rows) => rows.filter((row) => row.id !== 2));
    expect(query.snapshot().data?.data.map((row) => row.id)).toEqual([1]);
    calls[1].answer.resolve(envelope(1, [1, 2], 4));
    await flush();
    expect(query.snapshot().data?.data.map((row) => row.id)).toEqual([1]);
    // The cache has to hold the edited rows as well, or returning to the list would bring row 2
    // back.
    expect(cache.get<Row>('k')?.data?.data.map((row) => row.id)).toEqual([1]);
  });

  it('keeps the rows on a failed next page, and retryFailed loads that next page', async () => {
    let failing = true;
    const asked: number[] = [];
    const query = new PagedQuery<Row>(
      async (page) => {
        asked.push(page);
        if (page === 2 && failing) throw new Error('offline');
        return envelope(page, [page * 10], 6);
      },
      new PagedCache(() => 0),
    );
    await query.refresh();
    await query.loadMore();
    expect(query.snapshot()).toMatchObject({ busy: false, error: new Error('offline') });
    expect(query.snapshot().data?.data).toEqual([{ id: 10 }]);
    await query.loadMoreIfReady(); // a failed end does not repeat by itself
    failing = false;
    await query.retryFailed();
    // The retry repeats page 2, the one that failed, and does not start over at page 1.
    expect(asked).toEqual([1, 2, 2]);
    expect(query.snapshot().error).toBeUndefined();
  });

  it('finishes its loads and keeps paging when a listener throws', async () => {
    const query = new PagedQuery<Row>(async (page) => envelope(page, [page], 3, 1), new PagedCache(() => 0));
    const heard = jest.fn();
    query.subscribe(() => {
      throw new Error('listener');
    });
    // Subscribed after the throwing listener, so what it hears shows that the throw does not cut
    // off those behind it.
    query.subscribe(heard);
    await expect(query.refresh()).resolves.toBeUndefined();
    await expect(query.loadMore()).resolves.toBeUndefined();
    expect(query.snapshot()).toMatchObject({
      busy: false,
      hasMore: true,
      data: { data: [{ id: 1 }, { id: 2 }] },
    });
    // Two loads with two notifications each: one when the load starts and one when it ends.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('uses pageBoundary instead of the total rule', async () => {
    // A total of 1 would end the list after its first page. The boundary looks at the rows
    // gathered so far and goes on until there are three.
    const query = new PagedQuery<Row>(
      async (page) => envelope(page, [page], 1),
      new PagedCache(() => 0),
      undefined,
      0,
      Date.now,
      true,
      (_last, rows) => rows.length < 3,
    );
    await query.refresh();
    expect(query.snapshot().hasMore).toBe(true);
    await query.loadMore();
    await query.loadMore();
    expect(query.snapshot()).toMatchObject({ hasMore: false });
    expect(query.snapshot().data?.data).toHaveLength(3);
  });

  it('refreshes on activation a list loaded in the future (the clock went back)', async () => {
    let now = 100_000;
    const asked: number[] = [];
    const query = new PagedQuery<Row>(
      async (page) => {
        asked.push(page);
        return envelope(page, [page], 1);
      },
      new PagedCache(() => now),
      undefined,
      0,
      () => now,
    );
    await query.refresh();
    now = 40_000;
    // The list is stamped 60 seconds ahead of the clock. Counted as a plain difference its age
    // would be negative and pass as fresh, so a stamp in the future must count as stale.
    query.activate(false, BACK_REUSE_MS);
    expect(asked).toEqual([1, 1]);
  });

  // None of these is an array, though text has a length and the record has an entry at 0, so a
  // loose check could take them for rows.
  it.each([
    ['text', '123'],
    ['a record', { 0: { id: 3 } }],
    ['missing', undefined],
  ])('fails a page whose data is %s and keeps the rows held', async (_case, data) => {
    let broken = false;
    const query = new PagedQuery<Row>(
      async (page) =>
        broken
          ? ({ ...envelope(page, [], 6), data } as unknown as PageEnvelope<Row>)
          : envelope(page, [page], 6, 1),
      new PagedCache(() => 0),
    );
    await query.refresh();
    await query.loadMore();
    broken = true;
    await query.loadMore();
    expect(query.snapshot()).toMatchObject({ busy: false, error: new Error('Malformed list page') });
    // The same failure on a refresh, which would otherwise replace the list, must leave both pages
    // of rows in place.
    await query.refresh();
    expect(query.snapshot()).toMatchObject({ busy: false, error: new Error('Malformed list page') });
    expect(query.snapshot().data?.data).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('stops a refresh at an empty page also when a page boundary says more pages exist', async () => {
    const pages: Record<number, PageEnvelope<Row>> = {
      1: envelope(1, [1], 0),
      2: envelope(2, [2], 0),
      3: envelope(3, [3], 0),
    };
    const asked: number[] = [];
    // The boundary claims more pages without end, so the empty page is the one thing that can stop
    // this refresh before page 3.
    const query = new PagedQuery<Row>(
      async (page) => {
        asked.push(page);
        return pages[page];
      },
      new PagedCache(() => 0),
      undefined,
      0,
      () => 0,
      true,
      () => true,
    );
    await query.refresh();
    await query.loadMore();
    await query.loadMore();
    pages[2] = envelope(2, [], 0);
    asked.length = 0;
    await query.refresh();
    expect(asked).toEqual([1, 2]);
    expect(query.snapshot().data?.data).toEqual([{ id: 1 }]);
  });

  it('restores a cached state and refreshes it only when asked, stale, busy or of another revision', async () => {
    let now = 0;
    const cache = new PagedCache(() => now);
    const asked: number[] = [];
    const loader = async (page: number) => {
      asked.push(page);
      return envelope(page, [page], 1);
    };
    // Stored at time 0 with revision 3; the queries below differ from this in one respect at a
    // time.
    cache.put('k', { ...loaded([7], 0), revision: 3 }, cache.version());
    now = 29999;
    const same = new PagedQuery<Row>(loader, cache, 'k', 3, () => now);
    expect(same.snapshot().data?.data).toEqual([{ id: 7 }]);
    // Activation without arguments accepts the restored state, and so does one with a reuse time
    // that 29999 ms has not used up. Passing true loads regardless of age.
    same.activate();
    same.activate(false, BACK_REUSE_MS);
    expect(asked).toEqual([]);
    same.activate(true);
    expect(asked).toEqual([1]);

    asked.length = 0;
    cache.put('k', { ...loaded([7], 0), revision: 3 }, cache.version());
    // The stored state has revision 3 and this query expects 4, so it loads although the state is
    // young enough.
    new PagedQuery<Row>(loader, cache, 'k', 4, () => now).activate(false, BACK_REUSE_MS);
    // The revision matches here; the false in last place is what makes this query load.
    new PagedQuery<Row>(loader, cache, 'k', 3, () => now, false).activate(false, BACK_REUSE_MS);
    expect(asked).toEqual([1, 1]);
  });

  it('deactivation aborts the load, drops its answer and shows the list idle', async () => {
    const { loader, calls } = manualLoader();
    const query = new PagedQuery<Row>(loader, new PagedCache(() => 0));
    const seen: boolean[] = [];
    query.subscribe(() => seen.push(query.snapshot().busy));
    query.activate();
    query.deactivate();
    expect(calls[0].signal.aborted).toBe(true);
    // The aborted request fails after the list is already idle. It must neither appear as an error
    // nor notify the listeners a third time.
    calls[0].answer.reject(Object.assign(new Error('Request interrupted'), { name: 'AbortError' }));
    await flush();
    expect(seen).toEqual([true, false]);
    expect(query.snapshot().error).toBeUndefined();
  });

  it('does not store an answer that arrives after the cache was emptied (the session key moved)', async () => {
    const { loader, calls } = manualLoader();
    const cache = new PagedCache(() => 0);
    const query = new PagedQuery<Row>(loader, cache, 'k');
    void query.refresh();
    // The clear comes while the load runs. If its answer were stored afterwards, a new query under
    // the same key would start with rows from before the clear.
    cache.clear();
    calls[0].answer.resolve(envelope(1, [1], 1));
    await flush();
    expect(cache.get('k')).toBeUndefined();
    expect(new PagedQuery<Row>(loader, cache, 'k').snapshot().data).toBeUndefined();
  });
});
