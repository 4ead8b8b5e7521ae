/*
 * Drives CommentPanelState through fake ports whose server answers are deferred promises, so a
 * test decides when each request succeeds, fails or arrives late. The ports close over the
 * top-level comment list and a session number held in setup, and they record their calls for later
 * checks. A typical test acts on the store, checks the state while the request is still open,
 * settles the answer, and then checks the snapshot, the rows and the recorded calls. The deferred
 * answer for a post must be fetched before submit, because submitting replaces it with a new one.
 */
import type { PageEnvelope } from '../core/cache/PagedCache';
import type { Comment } from './Comment';
import { CommentPanelState, type CommentPorts } from './CommentPanelState';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns. That is why the definite assignment marks above hold.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The default author id is 100 plus the comment id, so setViewer(101) makes the viewer the author
 * of row(1), and 102 the author of row(2). The overrides are spread last and replace whole fields,
 * so a custom user must supply both id and nickname.
 */
const row = (id: number, fields: Partial<Comment> = {}): Comment => ({
  id,
  content: `comment ${id}`,
  createdAt: '2026-01-01T00:00:00Z',
  user: { id: 100 + id, nickname: `User${id}` },
  isLiked: false,
  likeCount: 0,
  replyCount: 0,
  ...fields,
});

/**
 * The total is independent of the rows passed, so a test can deliver three rows of a thread that
 * claims six.
 */
const page = (rows: Comment[], total: number, number = 1): PageEnvelope<Comment> => ({
  data: rows,
  pagination: { page: number, pageSize: 10, total },
});

function setup(rows: Comment[] = [row(1), row(2, { replyCount: 5 })], signedIn = true) {
  // The array is copied but the comment objects in it are shared with the caller. Edits replace
  // this variable rather than the caller's array.
  let items = rows.slice();
  let session = 1;
  const calls = {
    create: [] as unknown[][],
    like: [] as Deferred<{ isLiked?: boolean; likeCount?: number } | undefined>[],
    replies: [] as { id: number; page: number; answer: Deferred<PageEnvelope<Comment>> }[],
    remove: [] as Deferred<void>[],
    failed: [] as unknown[],
    signIn: 0,
    reload: 0,
    deleted: 0,
    reported: [] as Comment[],
  };
  let created = deferred<Comment | null>();
  const ports: CommentPorts = {
    owner: () => session,
    viewer: () => ({ signedIn }),
    signIn: () => {
      calls.signIn += 1;
    },
    items: () => items,
    updateItems: (edit) => {
      items = edit(items);
    },
    reload: () => {
      calls.reload += 1;
    },
    replies: (id, number) => {
      const answer = deferred<PageEnvelope<Comment>>();
      calls.replies.push({ id, page: number, answer });
      return answer.promise;
    },
    create: (target, content, parentId) => {
      calls.create.push([target, content, parentId]);
      // Each call uses up the current deferred and leaves a fresh one for the next post. Calling
      // nextCreate after submit would therefore return a promise that this request never waits
      // for.
      const answer = created;
      created = deferred<Comment | null>();
      return answer.promise;
    },
    like: () => {
      const answer = deferred<{ isLiked?: boolean; likeCount?: number } | undefined>();
      calls.like.push(answer);
      return answer.promise;
    },
    remove: () => {
      const answer = deferred<void>();
      calls.remove.push(answer);
      return answer.promise;
    },
    report: (comment) => calls.reported.push(comment),
    failed: (failure) => calls.failed.push(failure),
    deleted: () => {
      calls.deleted += 1;
    },
  };
  const store = new CommentPanelState({ dramaId: 42, episodeId: 17 }, ports);
  return {
    store,
    calls,
    // A function rather than the array itself, because updateItems and setItems reassign the
    // variable and a captured array would go stale.
    items: () => items,
    setItems: (next: Comment[]) => {
      items = next;
    },
    nextCreate: () => created,
    // Changes only what owner() returns. viewer() keeps its signedIn value, so the new session
    // number is the one sign of the sign-out that the store can see.
    signOut: () => {
      session += 1;
    },
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run. Tests use it where they hold no
 * promise to await, as with the reply pages that toggleThread requests.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('CommentPanelState replies', () => {
  it('addresses a reply to a reply to the top-level comment, with the name prefix once', async () => {
    const { store, calls, nextCreate } = setup();
    const top = row(1);
    store.change('hello');
    store.reply(top, null);
    expect(store.snapshot()).toMatchObject({
      text: 'hello',
      reply: { parentId: 1, nickname: 'User1' },
      focus: 1,
    });
    const nested = row(7, { user: { id: 9, nickname: 'Bee' } });
    store.reply(nested, 1);
    store.reply(nested, 1);
    expect(store.snapshot()).toMatchObject({
      text: '@Bee hello',
      reply: { parentId: 1, nickname: 'Bee' },
      focus: 3,
    });
    store.cancelReply();
    expect(store.snapshot()).toMatchObject({ text: '@Bee hello', reply: null });

    store.reply(nested, 1);
    const answer = nextCreate();
    const posting = store.submit();
    // The parent id is 1, the top-level comment, not 7, the reply being answered. The target
    // carries only dramaId, although the store was built with an episodeId as well.
    expect(calls.create).toEqual([[{ dramaId: 42 }, '@Bee hello', 1]]);
    // Input during a post is ignored, so the text on screen stays the text that was sent.
    store.change('typed while posting');
    expect(store.snapshot().text).toBe('@Bee hello');
    answer.resolve(row(50));
    await expect(posting).resolves.toBe(true);
    expect(store.snapshot()).toMatchObject({ text: '', reply: null, posting: false });
  });

  it('opens a thread of 6 over 5 unloaded replies and merges page 1 after it without doubles', async () => {
    const { store, calls, nextCreate, items } = setup();
    const parent = row(2, { replyCount: 5 });
    store.reply(parent, null);
    store.change('mine');
    const answer = nextCreate();
    const posted = store.submit();
    const mine = row(60, { user: { id: 1, nickname: 'Me' } });
    answer.resolve(mine);
    await posted;
    expect(items().find((r) => r.id === 2)?.replyCount).toBe(6);
    // Page 0 means that no server page has been loaded, although the thread is open and holds the
    // viewer's own reply. The total is the 5 known replies plus this one.
    expect(store.snapshot().threads.get(2)).toMatchObject({ items: [mine], total: 6, page: 0, open: true });

    // The thread is already open, but at page 0 a toggle loads page 1 instead of closing it. Once
    // that page is in, the toggle further down closes the thread.
    store.toggleThread(parent);
    expect(calls.replies.map((call) => call.page)).toEqual([1]);
    // The server page repeats reply 60 in the middle. The merge keeps the copy already shown at
    // the front and appends 61 and 62.
    calls.replies[0].answer.resolve(page([row(61), mine, row(62)], 6));
    await flush();
    const thread = store.snapshot().threads.get(2)!;
    expect(thread.items.map((r) => r.id)).toEqual([60, 61, 62]);
    expect(thread).toMatchObject({ page: 1, open: true, total: 6 });
    store.toggleThread(parent);
    expect(store.snapshot().threads.get(2)?.open).toBe(false);
  });

  it('keeps a failed reply page on its page and deletes a reply back to page 0', async () => {
    const { store, calls, items } = setup([row(1, { replyCount: 2 })]);
    const me = { id: 5, nickname: 'Me' };
    store.setViewer(5);
    store.toggleThread(row(1, { replyCount: 2 }));
    calls.replies[0].answer.reject(new Error('offline'));
    await flush();
    expect(store.snapshot().threads.get(1)).toMatchObject({
      page: 0,
      loading: false,
      error: expect.any(Error),
    });
    // A failed reply page is reported in the thread's own error field and does not go through the
    // failed port.
    expect(calls.failed).toEqual([]);
    // The failure left the thread at page 0, so this toggle sends a second request, which serves
    // as the retry.
    store.toggleThread(row(1));
    const reply = row(30, { user: me });
    calls.replies[1].answer.resolve(page([reply, row(31)], 2));
    await flush();

    store.reviewDelete(reply, 1);
    const deleting = store.confirmDelete();
    expect(store.snapshot().deleting).toBe(true);
    calls.remove[0].resolve();
    await expect(deleting).resolves.toBe(true);
    // Deleting one reply moves later ones up a place on the server, so going on with page 2 could
    // skip one. Going back to page 0 makes page 1 the next to load, while reply 31 stays visible.
    expect(store.snapshot().threads.get(1)).toMatchObject({ page: 0, total: 1, open: true });
    expect(
      store
        .snapshot()
        .threads.get(1)
        ?.items.map((r) => r.id),
    ).toEqual([31]);
    expect(items()[0].replyCount).toBe(1);
    expect(calls.deleted).toBe(1);
    expect(store.snapshot().pending).toBeNull();
  });
});

describe('CommentPanelState posts, likes and deletes', () => {
  it('shows an own post first at once and keeps it first, once, after a refresh', async () => {
    const { store, nextCreate, setItems } = setup();
    store.change(`  ${'x'.repeat(1000)}  `);
    expect(store.snapshot().text).toHaveLength(1000);
    // A cut never leaves half of a character.
    store.change(`${'x'.repeat(999)}😀`);
    // The emoji takes two UTF-16 units, making 1001 in all. A plain cut at 1000 would keep its
    // first half, so the whole character goes and 999 units remain.
    expect(store.snapshot().text).toBe('x'.repeat(999));
    store.change('  posted  ');
    const answer = nextCreate();
    const posting = store.submit();
    answer.resolve(row(70));
    await posting;
    expect(store.rows().map((r) => r.id)).toEqual([70, 1, 2]);
    setItems([row(1), row(2)]);
    // The refreshed list lacks comment 70, so the row can only come from what the store itself
    // remembers of the post.
    expect(store.rows().map((r) => r.id)).toEqual([70, 1, 2]);
    setItems([row(70), row(1), row(2)]);
    expect(store.rows().map((r) => r.id)).toEqual([70, 1, 2]);
  });

  it.each([
    ['a comment', null],
    ['a reply', 2],
  ])('%s accepted without the posted comment clears the composer and reloads', async (_, parentId) => {
    const { store, calls, nextCreate } = setup();
    if (parentId !== null) store.reply(store.rows()[1], null);
    store.change(`${store.snapshot().text}posted`);
    const answer = nextCreate();
    const posting = store.submit();
    // Null means the post was accepted but no comment came back. There is no row to insert, so the
    // store has to fetch: the whole list for a comment, page 1 of the thread for a reply.
    answer.resolve(null);
    expect(await posting).toBe(true);
    expect(store.snapshot()).toMatchObject({ text: '', reply: null, posting: false });
    expect(calls.failed).toEqual([]);
    expect(store.rows().map((r) => r.id)).toEqual([1, 2]);
    if (parentId === null) {
      expect(calls.reload).toBe(1);
      expect(calls.replies).toEqual([]);
      return;
    }
    expect(calls.reload).toBe(0);
    expect(calls.replies.map(({ id, page }) => [id, page])).toEqual([[2, 1]]);
    // The count rises from 5 to 6 at once, before the requested page has arrived.
    expect(store.rows()[1].replyCount).toBe(6);
    expect(store.snapshot().threads.get(2)).toMatchObject({ open: true, loading: true, items: [], total: 6 });
    calls.replies[0].answer.resolve(page([row(80), row(81)], 6));
    await flush();
    expect(store.snapshot().threads.get(2)).toMatchObject({ page: 1, loading: false, total: 6 });
    expect(
      store
        .snapshot()
        .threads.get(2)
        ?.items.map((r) => r.id),
    ).toEqual([80, 81]);
  });

  it('never posts blank text and sends a visitor to sign-in', async () => {
    const { store, calls } = setup(undefined, false);
    store.change('   \n ');
    await expect(store.submit()).resolves.toBe(false);
    // Blank text is rejected before the sign-in check, so it does not prompt the visitor.
    expect(calls.signIn).toBe(0);
    store.change('hi');
    await expect(store.submit()).resolves.toBe(false);
    await store.like(row(1));
    store.reply(row(1), null);
    store.report(row(1));
    // One prompt each for submit, like, reply and report.
    expect(calls.signIn).toBe(4);
    expect(calls.create).toEqual([]);
  });

  it('moves a like by exactly one, never below 0, and rolls a failed one back', async () => {
    const { store, calls, items } = setup([
      row(1, { likeCount: 0, isLiked: true }),
      row(2, { likeCount: 4 }),
    ]);
    const unlike = store.like(items()[0]);
    // The starting data is inconsistent, liked with a count of 0, so taking one away must stop at
    // 0 rather than give -1. The change shows before the server answers.
    expect(items()[0]).toMatchObject({ isLiked: false, likeCount: 0 });
    // A second like on the same comment is refused while the first is in flight, and no request is
    // sent for it.
    await expect(store.like(items()[0])).resolves.toBe(false);
    expect(calls.like).toHaveLength(1);
    // An answer without values leaves the local result standing. The last like in this test shows
    // the opposite case, where the server's 40 replaces the local 5.
    calls.like[0].resolve(undefined);
    await expect(unlike).resolves.toBe(true);
    expect(items()[0]).toMatchObject({ isLiked: false, likeCount: 0 });

    const like = store.like(items()[1]);
    expect(items()[1]).toMatchObject({ isLiked: true, likeCount: 5 });
    const failure = new Error('500');
    calls.like[1].reject(failure);
    await expect(like).resolves.toBe(false);
    expect(items()[1]).toMatchObject({ isLiked: false, likeCount: 4 });
    expect(calls.failed).toEqual([failure]);
    expect(store.snapshot().liking.size).toBe(0);

    const server = store.like(items()[1]);
    calls.like[2].resolve({ isLiked: true, likeCount: 40 });
    await server;
    expect(items()[1]).toMatchObject({ isLiked: true, likeCount: 40 });
  });

  it('undoes a like in flight on blur, closes the dialog and reloads on return', async () => {
    const { store, calls, items } = setup();
    store.setViewer(101);
    void store.like(items()[0]);
    store.reviewDelete(items()[0], null);
    expect(store.snapshot().pending).not.toBeNull();
    store.deactivate();
    // The like is undone at deactivate, while its request is still open. The answer that arrives
    // afterwards must not bring it back.
    expect(items()[0]).toMatchObject({ isLiked: false, likeCount: 0 });
    expect(store.snapshot()).toMatchObject({ pending: null });
    calls.like[0].resolve({ isLiked: true, likeCount: 1 });
    await flush();
    expect(items()[0].isLiked).toBe(false);
    expect(store.activate()).toBe(true);
    expect(store.activate()).toBe(false);
  });

  it('after a sign-out drops every late answer, only clearing the flags', async () => {
    const { store, calls, items, nextCreate, signOut } = setup();
    store.setViewer(101);
    store.change('late');
    const answer = nextCreate();
    const posting = store.submit();
    void store.like(items()[1]);
    store.reviewDelete(items()[0], null);
    const deleting = store.confirmDelete();
    store.toggleThread(items()[1]);
    // Four requests are open when the session changes: a post, a like, a delete and a reply page.
    // Each answer then arrives for the wrong session.
    signOut();
    answer.resolve(row(80));
    calls.like[0].resolve({ isLiked: true, likeCount: 9 });
    calls.remove[0].resolve();
    calls.replies[0].answer.resolve(page([row(90)], 1));
    await expect(posting).resolves.toBe(false);
    await expect(deleting).resolves.toBe(false);
    await flush();
    expect(store.rows().map((r) => r.id)).toEqual([1, 2]);
    // The count stays at the local 0 + 1. The late answer neither applies its 9 nor triggers a
    // rollback.
    expect(items()[1].likeCount).toBe(1);
    expect(store.snapshot()).toMatchObject({ posting: false, deleting: false, text: 'late' });
    expect(store.snapshot().threads.get(2)?.items).toEqual([]);
  });

  it('deletes only its own comment, clears a reply to it and drops its late reply page', async () => {
    const { store, calls } = setup();
    store.setViewer(102);
    store.reviewDelete(row(1), null);
    expect(store.snapshot().pending).toBeNull();
    const own = row(2, { replyCount: 5 });
    store.toggleThread(own);
    store.reply(own, null);
    store.reviewDelete(own, null);
    const failed = store.confirmDelete();
    calls.remove[0].reject(new Error('offline'));
    await failed;
    // A failed delete keeps the comment pending, so confirmDelete can be called again without
    // another reviewDelete.
    expect(store.snapshot().pending).not.toBeNull();
    const deleting = store.confirmDelete();
    calls.remove[1].resolve();
    await deleting;
    // This page was requested before the delete. Applying it now would recreate a thread for a
    // comment that no longer exists.
    calls.replies[0].answer.resolve(page([row(95)], 1));
    await flush();
    expect(store.rows().map((r) => r.id)).toEqual([1]);
    expect(store.snapshot().reply).toBeNull();
    expect(store.snapshot().threads.has(2)).toBe(false);
  });

  it('reports only what may be reported', () => {
    const { store, calls } = setup();
    store.setViewer(101);
    store.report(row(1));
    store.report(row(3, { replyRole: 'AUTHOR' }));
    store.report(row(2));
    // Row 1 is the viewer's own comment and row 3 has the AUTHOR role, so both are dropped without
    // reaching the port.
    expect(calls.reported.map((r) => r.id)).toEqual([2]);
  });
});
