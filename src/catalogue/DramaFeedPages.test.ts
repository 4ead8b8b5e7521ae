/*
 * Runs the feed's page store against made-up fetches and checks which pages it asks for, which
 * rows it keeps and when it stops. Most tests call `load`, then compare the recorded page numbers
 * and the published snapshot. The last test holds its answers back, to look at the store while a
 * load is still running.
 */
import type { PageEnvelope } from '../core/cache/PagedCache';
import type { Drama } from './Drama';
import { DramaFeedPages, dramaFeedQuery, type DramaFeedFetch } from './DramaFeedPages';

/**
 * A playable row unless `change` says otherwise. The cast lets the tests leave out the other
 * fields of `Drama`.
 */
const drama = (id: number, change: Partial<Drama> = {}) =>
  ({ id, title: `Drama ${id}`, totalEpisodes: 10, isReservationOnly: false, ...change }) as Drama;

/** Pages of a catalogue of `total` rows, ten a page, each page built by `rowsOf`. */
function catalogue(rowsOf: (page: number) => Drama[], total = 100) {
  // Page numbers in the order they were requested, repeats included.
  const asked: number[] = [];
  const fetch: DramaFeedFetch = async (page) => {
    asked.push(page);
    return { data: rowsOf(page), pagination: { page, pageSize: 10, total } };
  };
  return { fetch, asked };
}

/**
 * Ids run on from page to page: page 1 gives 1–10, page 3 gives 21–30.
 */
const ten = (page: number, change: Partial<Drama> = {}) =>
  Array.from({ length: 10 }, (_, i) => drama((page - 1) * 10 + i + 1, change));

it('asks for the hottest online series, ten a page', () => {
  expect(dramaFeedQuery(3)).toEqual({ page: 3, pageSize: 10, availability: 'ONLINE', sort: '-hotScore' });
});

describe('DramaFeedPages', () => {
  it('keeps the playable rows of a page and ends the load there', async () => {
    const { fetch, asked } = catalogue((page) => ten(page));
    const store = new DramaFeedPages(fetch);
    await store.load();
    expect(asked).toEqual([1]);
    expect(store.snapshot()).toMatchObject({ loading: false, hasMore: true });
    expect(store.snapshot().rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await store.load();
    expect(asked).toEqual([1, 2]);
    expect(store.snapshot().rows).toHaveLength(20);
  });

  // One load goes on past pages that keep nothing and stops at the first that keeps a row, here
  // page 3.
  it('skips pages of reservation-only rows, rows without episodes or a valid id, five pages at most', async () => {
    // The ids differ from page to page, so these rows are dropped for being unplayable and not as
    // repeats.
    const unplayable = (page: number): Drama[] => [
      drama((page - 1) * 10 + 1, { isReservationOnly: true }),
      drama((page - 1) * 10 + 2, { totalEpisodes: 0 }),
      drama(-page),
      drama(page + 0.5),
    ];
    const { fetch, asked } = catalogue((page) => (page === 3 ? ten(page) : unplayable(page)));
    const store = new DramaFeedPages(fetch);
    await store.load();
    expect(asked).toEqual([1, 2, 3]);
    expect(store.snapshot().rows.map((row) => row.id)).toEqual(ten(3).map((row) => row.id));

    // Five fruitless pages end the load but not the feed: the rows were new and 5 × 10 is below
    // the total of 100. The next load therefore goes on from page 6.
    const barren = catalogue(unplayable);
    const empty = new DramaFeedPages(barren.fetch);
    await empty.load();
    expect(barren.asked).toEqual([1, 2, 3, 4, 5]);
    expect(empty.snapshot()).toMatchObject({ rows: [], hasMore: true, loading: false });
    await empty.load();
    expect(barren.asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // Page 2 brings ids 6–10 again and a new 11, so only 11 is added and the feed goes on.
  it('drops rows already fetched; an answer of only such rows ends the feed', async () => {
    const { fetch, asked } = catalogue((page) => (page === 1 ? ten(1) : [...ten(1).slice(5), drama(11)]));
    const store = new DramaFeedPages(fetch);
    await store.load();
    await store.load();
    expect(store.snapshot().rows.map((row) => row.id)).toEqual([...ten(1).map((row) => row.id), 11]);
    expect(store.snapshot().hasMore).toBe(true);

    // Here page 2 has no new id at all, which ends the feed; the third `load` then asks for
    // nothing.
    const repeated = catalogue(() => ten(1));
    const ended = new DramaFeedPages(repeated.fetch);
    await ended.load();
    await ended.load();
    expect(ended.snapshot()).toMatchObject({ hasMore: false, loading: false });
    await ended.load();
    expect(repeated.asked).toEqual([1, 2]);
    expect(asked).toEqual([1, 2]);
  });

  // With a total of 20, page 1 leaves more to come (10 < 20) and page 2 does not (20 < 20 is
  // false). An empty page ends the feed although the total promises 100 rows.
  it.each([
    ['the last page by the total', 20, [ten(1), ten(2)], false],
    ['an empty page', 100, [[]], false],
  ])('ends at %s', async (_case, total, pages, hasMore) => {
    const { fetch } = catalogue((page) => pages[page - 1] ?? [], total);
    const store = new DramaFeedPages(fetch);
    for (let i = 0; i < pages.length; i += 1) await store.load();
    expect(store.snapshot().hasMore).toBe(hasMore);
  });

  // Page 1 was asked for and page 2 answered, so even its playable rows are thrown away.
  it('an answer for another page ends the feed', async () => {
    const store = new DramaFeedPages(async () => ({
      data: ten(2),
      pagination: { page: 2, pageSize: 10, total: 100 },
    }));
    await store.load();
    expect(store.snapshot()).toMatchObject({ rows: [], hasMore: false, loading: false });
  });

  // The page number moves on only after a good answer, so the retry asks for page 1 again.
  it('a failure is published and the same page is asked again', async () => {
    const asked: number[] = [];
    let fail = true;
    const store = new DramaFeedPages(async (page) => {
      asked.push(page);
      if (fail) throw new TypeError('Network request failed');
      return { data: ten(page), pagination: { page, pageSize: 10, total: 100 } };
    });
    await store.load();
    expect(store.snapshot()).toMatchObject({ loading: false, hasMore: true });
    expect(store.snapshot().error).toBeInstanceOf(TypeError);
    fail = false;
    // Not awaited yet: `load` publishes its loading state before its first wait, so the snapshot
    // already shows it and the old error is gone.
    const retry = store.load();
    expect(store.snapshot()).toMatchObject({ loading: true, error: undefined });
    await retry;
    expect(asked).toEqual([1, 1]);
    expect(store.snapshot().rows).toHaveLength(10);
  });

  // The fetch stays open until `answer` is called or the signal aborts, and it rejects on abort as
  // a real fetch does.
  it('runs one load at a time, and publishes nothing once disposed', async () => {
    let answer: ((envelope: PageEnvelope<Drama>) => void) | undefined;
    let calls = 0;
    const store = new DramaFeedPages(
      (_page, signal) =>
        new Promise((resolve, reject) => {
          calls += 1;
          answer = resolve;
          signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    const listener = jest.fn();
    store.subscribe(listener);
    const first = store.load();
    // Returns at once because a load is running, so `calls` stays 1.
    void store.load();
    expect(calls).toBe(1);
    store.dispose();
    answer!({ data: ten(1), pagination: { page: 1, pageSize: 10, total: 100 } });
    await first;
    // The single call is the loading state published at the start. Nothing follows the disposal,
    // so the snapshot keeps `loading: true`.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.snapshot()).toMatchObject({ rows: [], loading: true });
    await store.load();
    expect(calls).toBe(1);

    // The leftover `loading: true` does not block the new load, which asks for page 1 again.
    store.activate();
    const again = store.load();
    answer!({ data: ten(1), pagination: { page: 1, pageSize: 10, total: 100 } });
    await again;
    expect(store.snapshot()).toMatchObject({ loading: false });
    expect(store.snapshot().rows).toHaveLength(10);
  });
});
