/*
 * Sets out the rules of the feed's paging and like stores without a network. Loaders are small
 * functions that record their cursor or signal and return fixed pages, or promises settled by hand
 * where the state between request and answer matters. The paging tests follow a query through
 * refresh, further pages, failure and leaving; the like tests follow one toggle from the early
 * flip to the answer or the rollback.
 */
import { FeedReaction, feedMediaRatio, FollowingFeedQuery, type FeedPage } from './FollowingFeedQuery';

type Row = { id: number };
/**
 * Ids run downwards, newest first: ids(100, 20) is 100 to 81, which makes 81 the cursor of the
 * next page.
 */
const ids = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from - i }));
/**
 * A total of 0 means that the answer carries no count, not that the list is empty.
 */
const page = (rows: Row[], total = 0): FeedPage<Row> => ({ data: rows, pagination: { total } });

/**
 * Lets a test look at the state while a request is still open. The promise runs its callback at
 * once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FollowingFeedQuery', () => {
  // A full page of 20 promises more unless the total is already reached, and a shorter one ends
  // the list. When rowCount is given it decides instead of the readable rows: 19 left from an
  // answer of 20 still counts as full.
  it.each<[string, number, number, boolean, number | undefined]>([
    ['20 of 20', 20, 20, false, undefined],
    ['20 uncounted', 20, 0, true, undefined],
    ['20 of 35', 20, 35, true, undefined],
    ['19', 19, 0, false, undefined],
    ['19 readable of an answer of 20', 19, 0, true, 20],
    ['19 readable of an answer of 19', 19, 0, false, 19],
  ])('a first page of %s: more is %p', async (_name, count, total, more, rowCount) => {
    const query = new FollowingFeedQuery<Row>(async () => ({ ...page(ids(100, count), total), rowCount }));
    // Busy before any request, so the first render shows loading and not an empty feed.
    expect(query.snapshot()).toMatchObject({ rows: [], busy: true, hasMore: true });
    await query.refresh();
    expect(query.snapshot()).toMatchObject({ busy: false, hasMore: more });
    expect(query.snapshot().rows).toHaveLength(count);
  });

  it('asks a further page before the last id, ignores the total and keeps the first row of each id', async () => {
    const cursors: (number | undefined)[] = [];
    // The second page repeats 81, so 20 + 20 rows become 39. It is full, and more stays true
    // although the total of 21 has been passed.
    const answers = [page(ids(100, 20), 21), page([{ id: 81 }, ...ids(80, 19)], 21)];
    const query = new FollowingFeedQuery<Row>(async (cursor) => {
      cursors.push(cursor);
      return answers.shift()!;
    });
    await query.refresh();
    expect(query.snapshot().hasMore).toBe(true);
    await query.moreIfReady();
    expect(cursors).toEqual([undefined, 81]);
    expect(query.snapshot().rows).toHaveLength(39);
    expect(query.snapshot().hasMore).toBe(true);
  });

  it('a further page with no id below the cursor ends the list but still adds its new rows', async () => {
    // The second page is 120 to 101, all above the cursor 81. Asking on would not lead further
    // down, so paging stops, yet the 20 unseen rows are kept: 40 in all.
    const answers = [page(ids(100, 20)), page([...ids(120, 20)])];
    const query = new FollowingFeedQuery<Row>(async () => answers.shift()!);
    await query.refresh();
    await query.moreIfReady();
    expect(query.snapshot().rows).toHaveLength(40);
    expect(query.snapshot().hasMore).toBe(false);
  });

  it('a refresh aborts a running further page and drops its answer', async () => {
    const late = deferred<FeedPage<Row>>();
    const signals: AbortSignal[] = [];
    let call = 0;
    const query = new FollowingFeedQuery<Row>((_cursor, signal) => {
      signals.push(signal);
      call += 1;
      if (call === 1) return Promise.resolve(page(ids(100, 20)));
      if (call === 2) return late.promise;
      return Promise.resolve(page(ids(200, 3)));
    });
    await query.refresh();
    const more = query.moreIfReady();
    await query.refresh();
    expect(signals[1].aborted).toBe(true);
    // The answer arrives although its signal was aborted, as it can when a loader ignores the
    // signal. It must neither add rows nor touch busy, and the old call still has to settle
    // without an error.
    late.resolve(page(ids(80, 20)));
    await more;
    expect(query.snapshot().rows.map((row) => row.id)).toEqual([200, 199, 198]);
    expect(query.snapshot().busy).toBe(false);
  });

  it('a failed page 2 keeps the rows, blocks paging, and its retry asks from the same row', async () => {
    const cursors: (number | undefined)[] = [];
    let fail = true;
    const query = new FollowingFeedQuery<Row>(async (cursor) => {
      cursors.push(cursor);
      if (cursor === undefined) return page(ids(100, 20));
      if (fail) throw new Error('down');
      return page(ids(80, 5));
    });
    await query.refresh();
    await query.moreIfReady();
    expect(query.snapshot()).toMatchObject({ busy: false, error: new Error('down') });
    expect(query.snapshot().rows).toHaveLength(20);
    // With an error standing, this call must not reach the loader, so the list of cursors stays at
    // two. Only retryFailed asks again, from 81, and 20 + 5 rows give 25.
    await query.moreIfReady();
    expect(cursors).toEqual([undefined, 81]);
    fail = false;
    await query.retryFailed();
    expect(cursors).toEqual([undefined, 81, 81]);
    expect(query.snapshot().rows).toHaveLength(25);
    expect(query.snapshot().error).toBeUndefined();
  });

  it('deactivate aborts the first load without an error, and a return loads again', async () => {
    const first = deferred<FeedPage<Row>>();
    const signals: AbortSignal[] = [];
    const query = new FollowingFeedQuery<Row>((_cursor, signal) => {
      signals.push(signal);
      return signals.length === 1 ? first.promise : Promise.resolve(page(ids(10, 2)));
    });
    const loading = query.refresh();
    // Busy has to drop right here, before the open promise settles.
    query.deactivate();
    expect(query.snapshot().busy).toBe(false);
    // The rejection that follows an abort is expected and must not turn into an error on screen.
    first.reject(Object.assign(new Error('Request interrupted'), { name: 'AbortError' }));
    await loading;
    expect(query.snapshot().error).toBeUndefined();
    await query.refresh();
    expect(query.snapshot().rows).toHaveLength(2);
  });
});

describe('FeedReaction', () => {
  it('flips at once, takes the answer, and refuses a second toggle while one runs', async () => {
    const reaction = new FeedReaction(false, 10);
    const answer = deferred<{ liked: boolean; likeCount: number }>();
    const running = reaction.toggle(() => answer.promise);
    // 11 is the store's own guess; the 12 from the answer replaces it.
    expect(reaction.snapshot()).toEqual({ liked: true, count: 11, busy: true });
    // The refused call resolves to false instead of rejecting, so a caller has no failure to
    // report.
    await expect(reaction.toggle(() => answer.promise)).resolves.toBe(false);
    answer.resolve({ liked: true, likeCount: 12 });
    await expect(running).resolves.toBe(true);
    expect(reaction.snapshot()).toEqual({ liked: true, count: 12, busy: false });
  });

  it('keeps the flip when the accepted answer carries no like state', async () => {
    const reaction = new FeedReaction(false, 10);
    // Null means accepted without details, so the early flip stands and only busy is cleared.
    await expect(reaction.toggle(async () => null)).resolves.toBe(true);
    expect(reaction.snapshot()).toEqual({ liked: true, count: 11, busy: false });
  });

  it('rolls back and rejects on failure', async () => {
    const reaction = new FeedReaction(false, 10);
    await expect(reaction.toggle(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(reaction.snapshot()).toEqual({ liked: false, count: 10, busy: false });
  });

  it('unliking a count of 0 stays at 0', async () => {
    const reaction = new FeedReaction(true, 0);
    const answer = deferred<{ liked: boolean; likeCount: number }>();
    // The answer is left open on purpose: only the count right after the flip matters, and it must
    // not become -1.
    void reaction.toggle(() => answer.promise);
    expect(reaction.snapshot().count).toBe(0);
  });
});

// Ratios are held between 0.6 and 1.8: 1080 / 1920 is 0.5625 and rises to 0.6, 3000 / 1000 is 3
// and falls to 1.8, and 16 / 9 passes unchanged. A missing or zero side gives 0.8, which also
// avoids a division by zero.
it.each([
  [1080, 1920, 0.6],
  [1920, 1080, 16 / 9],
  [3000, 1000, 1.8],
  [undefined, 100, 0.8],
  [100, 0, 0.8],
])('feedMediaRatio(%p, %p) is %p', (width, height, ratio) => {
  expect(feedMediaRatio(width, height)).toBeCloseTo(ratio, 5);
});
