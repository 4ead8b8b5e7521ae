/*
 * Runs the star calls against a mocked session client and the post unlock against a scripted one.
 * The first group checks what is sent and how write answers are read, the second how malformed
 * reads fail or lose rows. The last follows an idempotency key through a memory store: when it is
 * written, sent, kept or removed. Mock answers are reset before each test, and each unlock test
 * builds its own client and store.
 */
import { ApiError } from '../core/api/ApiError';
import { memoryStore } from '../platform/testing/memoryStore';
import * as starApi from './starApi';
import { createUnlockStarPost, postUnlockKeyName } from './starApi';

// Jest's Babel plugin lifts this call above the imports, so starApi receives the fake client. The
// factory therefore cannot use variables of this file that are set later.
jest.mock('../core/api/session', () => ({
  api: { get: jest.fn(), mutate: jest.fn(), sessionKey: () => 1 },
}));
/**
 * The same object starApi holds, so answers set here reach its calls.
 */
const mockApi = (jest.requireMock('../core/api/session') as { api: Record<'get' | 'mutate', jest.Mock> }).api;

/** An answer that reads both as a record with its id and as an empty page. */
const ANY_ANSWER = { id: 1, data: [], pagination: { page: 1, pageSize: 20, total: 0 } };

beforeEach(() => {
  // mockReset drops recorded calls as well as answers set by the previous test, so the default has
  // to be set again after it.
  mockApi.get.mockReset().mockResolvedValue(ANY_ANSWER);
  // By default a write is accepted with no body.
  mockApi.mutate.mockReset().mockResolvedValue(undefined);
});

describe('star calls', () => {
  const signal = new AbortController().signal;
  // Each row gives a name, the call, and the expected path and query. Playback expects an explicit
  // undefined query, which keeps the signal in third place, and `followed: false` has to survive
  // instead of being dropped as falsy.
  it.each([
    [
      'listStars',
      () => starApi.listStars({ page: 2, pageSize: 20 }, signal),
      ['/stars', { page: 2, pageSize: 20 }],
    ],
    [
      'listFollowedStars by default 20 a page',
      () => starApi.listFollowedStars(1, signal),
      ['/me/followed-stars', { page: 1, pageSize: 20 }],
    ],
    [
      'listFollowedStars with a size',
      () => starApi.listFollowedStars(3, signal, 50),
      ['/me/followed-stars', { page: 3, pageSize: 50 }],
    ],
    [
      'listStarPosts keeps false',
      () => starApi.listStarPosts({ type: 'VIDEO', followed: false }, signal),
      ['/star-posts', { type: 'VIDEO', followed: false }],
    ],
    [
      'getStarPostPlayback',
      () => starApi.getStarPostPlayback(7, signal),
      ['/star-posts/7/playback', undefined],
    ],
    [
      'listLikedStarPosts',
      () => starApi.listLikedStarPosts(2, signal),
      ['/me/liked-star-posts', { page: 2, pageSize: 30 }],
    ],
    [
      'listStarMessages',
      () => starApi.listStarMessages(4, 1, signal),
      ['/stars/4/messages', { page: 1, pageSize: 20 }],
    ],
    [
      'listMessageReplies',
      () => starApi.listMessageReplies(9, 2, signal),
      ['/star-messages/9/replies', { page: 2, pageSize: 20 }],
    ],
  ])('%s reads its path with the signal', async (_name, run, [path, query]) => {
    await run();
    expect(mockApi.get).toHaveBeenCalledWith(path, query, signal);
  });

  // The arguments are spread into the assertion, so rows without a body expect just path and
  // method. Trimming touches the ends only: the two spaces inside 'hi  there' stay.
  it.each([
    ['follow', () => starApi.setStarFollow(3, true), ['/stars/3/follow', 'PUT']],
    ['unfollow', () => starApi.setStarFollow(3, false), ['/stars/3/follow', 'DELETE']],
    ['like', () => starApi.setStarPostLike(5, true), ['/star-posts/5/like', 'PUT']],
    ['unlike', () => starApi.setStarPostLike(5, false), ['/star-posts/5/like', 'DELETE']],
    [
      'a message, trimmed',
      () => starApi.postStarMessage(2, ' \n hi  there \n'),
      ['/stars/2/messages', 'POST', { content: 'hi  there' }],
    ],
    [
      'a reply, trimmed',
      () => starApi.replyStarMessage(8, '  ok '),
      ['/star-messages/8/replies', 'POST', { content: 'ok' }],
    ],
    ['a deletion', () => starApi.deleteStarMessage(8), ['/star-messages/8', 'DELETE']],
  ])('writes %s', async (_name, run, args) => {
    await run();
    expect(mockApi.mutate).toHaveBeenCalledWith(...args);
  });

  // NaN passes a typeof test for numbers, so it takes the finiteness check to turn it into null.
  // The last row shows that the state is built afresh: `extra` does not come through.
  it.each([
    [undefined, null],
    [{}, null],
    [{ liked: 'yes', likeCount: 3 }, null],
    [{ liked: true, likeCount: Number.NaN }, null],
    [
      { liked: true, likeCount: 3, extra: 1 },
      { liked: true, likeCount: 3 },
    ],
  ])('a like accepted with %j yields %j', async (answer, state) => {
    mockApi.mutate.mockResolvedValue(answer);
    await expect(starApi.setStarPostLike(5, true)).resolves.toEqual(state);
  });

  it.each([
    ['a message', () => starApi.postStarMessage(2, 'hi')],
    ['a reply', () => starApi.replyStarMessage(8, 'ok')],
  ])('%s accepted without the posted record yields null', async (_name, run) => {
    // Null means accepted without a usable record, so the promise resolves; rejecting would make a
    // posted message look like a failure. A record with content but no id counts as unusable too.
    for (const answer of [undefined, {}, [], { content: 'hi' }]) {
      mockApi.mutate.mockResolvedValue(answer);
      await expect(run()).resolves.toBeNull();
    }
    mockApi.mutate.mockResolvedValue({ id: 4, content: 'hi' });
    await expect(run()).resolves.toEqual({ id: 4, content: 'hi' });
  });

  it.each([
    [{ type: 'GROUP', members: [] }, true],
    [{ type: 'SINGLE', members: [{ id: 1, name: 'A', avatarUrl: null }] }, true],
    [{ type: 'SINGLE', members: [] }, false],
  ])('isStarGroup(%j) is %s', (star, group) => {
    expect(starApi.isStarGroup(star)).toBe(group);
  });
});

describe('answers of the wrong shape', () => {
  const PAGING = { page: 1, pageSize: 20, total: 2 };
  // The flag says whether the answer needs an id. Playback grants and settings have none, so any
  // record will do for them.
  const records: [string, () => Promise<unknown>, boolean][] = [
    ['getStar', () => starApi.getStar(1), true],
    ['getStarPost', () => starApi.getStarPost(1), true],
    ['getStarPostPlayback', () => starApi.getStarPostPlayback(1), false],
    ['getStarSettings', () => starApi.getStarSettings(), false],
  ];
  // These endpoints answer with a bare array, unlike the paged ones below.
  const lists: [string, () => Promise<unknown[]>][] = [
    ['listRecommendedStars', () => starApi.listRecommendedStars()],
    ['listMyStarPicks', () => starApi.listMyStarPicks()],
    ['listStarBanners', () => starApi.listStarBanners()],
  ];
  const pages: [string, () => Promise<{ data: unknown[]; rowCount?: number }>][] = [
    ['listStars', () => starApi.listStars({})],
    ['listFollowedStars', () => starApi.listFollowedStars(1)],
    ['listStarPosts', () => starApi.listStarPosts({})],
    ['listLikedStarPosts', () => starApi.listLikedStarPosts(1)],
    ['listStarMessages', () => starApi.listStarMessages(1, 1)],
    ['listMessageReplies', () => starApi.listMessageReplies(1, 1)],
  ];

  // One test per pair of call and answer: seven bad answers for the two calls that need an id and
  // five for the other two, 24 in all.
  it.each(
    records.flatMap(([name, run, keyed]) => {
      const bad: unknown[] = [undefined, null, 'star', 42, [{ id: 1 }]];
      // The second of these shows that having the property is not enough when its value is null.
      if (keyed) bad.push({ name: 'no id' }, { id: null });
      return bad.map((answer) => [name, answer, run] as const);
    }),
  )('%s fails on the answer %j', async (_name, answer, run) => {
    mockApi.get.mockResolvedValue(answer);
    await expect(run()).rejects.toThrow('Not a record');
  });

  // A page envelope is refused here even though it holds a valid row: its list is not unwrapped.
  it.each(
    lists.flatMap(([name, run]) =>
      [undefined, null, 'stars', { data: [{ id: 1 }], pagination: PAGING }].map(
        (answer) => [name, answer, run] as const,
      ),
    ),
  )('%s fails on the answer %j', async (_name, answer, run) => {
    mockApi.get.mockResolvedValue(answer);
    await expect(run()).rejects.toThrow('Not a list');
  });

  // A bad row is dropped, whereas a bad whole fails as above, so one broken entry does not cost
  // the rest of the list.
  it.each(lists)('%s leaves out rows that are not records with an id', async (_name, run) => {
    mockApi.get.mockResolvedValue([null, { id: 4, name: 'A' }, 'x', { name: 'no id' }]);
    await expect(run()).resolves.toEqual([{ id: 4, name: 'A' }]);
  });

  // The reverse of the bare lists: an array alone fails, and so does an envelope without its
  // pagination.
  it.each(
    pages.flatMap(([name, run]) =>
      [undefined, null, '', [{ id: 1 }], { data: null, pagination: PAGING }, { data: [] }].map(
        (answer) => [name, answer, run] as const,
      ),
    ),
  )('%s fails on the answer %j', async (_name, answer, run) => {
    mockApi.get.mockResolvedValue(answer);
    await expect(run()).rejects.toThrow('Not a list');
  });

  // Three rows came and one is readable. `rowCount` keeps the 3, so the size of the server's page
  // can still be told after the filtering.
  it.each(pages)("%s leaves out unreadable rows and counts the answer's own", async (_name, run) => {
    mockApi.get.mockResolvedValue({ data: [null, { id: 5 }, 7], pagination: PAGING });
    const page = await run();
    expect(page.data).toEqual([{ id: 5 }]);
    expect(page.rowCount).toBe(3);
  });

  // Nested lists are milder than top-level ones: 'x' in place of the series gives an empty list,
  // and the star itself still loads.
  it('keeps only the readable members and series of a star, and none of a list that is not one', async () => {
    mockApi.get.mockResolvedValue({ id: 1, name: 'A', members: [null, { id: 2, name: 'B' }], dramas: 'x' });
    await expect(starApi.getStar(1)).resolves.toMatchObject({ members: [{ id: 2, name: 'B' }], dramas: [] });
  });

  // The second root has no preview and passes through unchanged; an absent list is not turned into
  // an empty one.
  it("keeps only the readable replies of a board root's preview", async () => {
    const root = { id: 1, content: 'hi', replies: [null, { id: 2, content: 'yo' }] };
    mockApi.get.mockResolvedValue({ data: [root, { id: 3, content: 'no preview' }], pagination: PAGING });
    const page = await starApi.listStarMessages(1, 1);
    expect(page.data).toEqual([
      { ...root, replies: [{ id: 2, content: 'yo' }] },
      { id: 3, content: 'no preview' },
    ]);
  });
});

/** A scripted client: GET /me, post reads in turn, and unlock answers in turn. */
function scripted(reads: boolean[], posts: (() => Promise<unknown>)[]) {
  // `move` raises this number, which stands for a change of session in the middle of an unlock.
  let session = 1;
  const calls: string[] = [];
  // Holds the fourth argument of each write, so a test can tell which key was sent, or that none
  // was.
  const keys: (string | undefined)[] = [];
  const client = {
    // Any path but /me answers as post 3. Once `reads` runs out, the post reads as locked.
    sessionKey: () => session,
    get: jest.fn(async (path: string) => {
      calls.push(`GET ${path}`);
      if (path === '/me') return { id: 7 };
      return { id: 3, isUnlocked: reads.shift() ?? false };
    }),
    mutate: jest.fn(async (path: string, _method: string, _body?: unknown, key?: string) => {
      calls.push(`POST ${path}`);
      keys.push(key);
      // An answer is a function, called only when its request is made; with none left, the write
      // succeeds with no body.
      const next = posts.shift();
      return next ? next() : undefined;
    }),
  };
  // Both arrays are the live logs, so they can be taken out before the unlock runs and read after
  // it.
  return { client, calls, keys, move: () => (session += 1) };
}

/**
 * Gives a function, not a promise: a rejection created while the tables are built would have no
 * handler yet.
 */
const failWith = (status: number, code: string) => () => Promise.reject(new ApiError(status, code));
const NAME = postUnlockKeyName(7, 3);

describe('unlockStarPost', () => {
  it('names its key after the user and the post', () => {
    // The name is spelled out because it is stored: keys saved under another name would no longer
    // be found after a change.
    expect(NAME).toBe('orvia.post-unlock.7.3');
  });

  it('shares one run between two confirms: one GET /me, one post read, one POST', async () => {
    const { client, calls } = scripted([false], []);
    const store = memoryStore();
    const unlock = createUnlockStarPost({ client: client as never, store, uuid: () => 'uuid-1' });
    const first = unlock(3);
    // The very same promise comes back, since the first call enters its flight in the table before
    // it returns.
    expect(unlock(3)).toBe(first);
    await first;
    expect(calls).toEqual(['GET /me', 'GET /star-posts/3', 'POST /star-posts/3/unlocks']);
    // The key was written before the POST and removed after it succeeded.
    expect(store.values.size).toBe(0);
    // Settled: a new call runs again (and finds the post unlocked).
    const { client: next, calls: later } = scripted([true], []);
    // This instance has a flight table of its own. The post reads as open, so the run ends before
    // a key is made or a POST sent.
    await createUnlockStarPost({ client: next as never, store, uuid: () => 'x' })(3);
    expect(later).toEqual(['GET /me', 'GET /star-posts/3']);
  });

  // The flag follows whether the outcome is settled. After 408, 409, 429, a 5xx or a failure that
  // is no ApiError, the payment may still have gone through, so the key stays for the next try.
  // The other 4xx answers are final and spend it.
  it.each([
    ['408', true, failWith(408, 'REQUEST_TIMEOUT')],
    ['409 with another code', true, failWith(409, 'IDEMPOTENCY_IN_PROGRESS')],
    ['429', true, failWith(429, 'TOO_MANY_REQUESTS')],
    ['500', true, failWith(500, 'INTERNAL')],
    ['a network failure', true, () => Promise.reject(new TypeError('Network request failed'))],
    ['400', false, failWith(400, 'INVALID_ARGUMENT')],
    ['403', false, failWith(403, 'FORBIDDEN')],
    ['404', false, failWith(404, 'NOT_FOUND')],
    ['422', false, failWith(422, 'INSUFFICIENT_BALANCE')],
    ['418', false, failWith(418, 'HTTP_ERROR')],
  ])('a failure of %s keeps the key: %s', async (_name, kept, answer) => {
    const { client, keys } = scripted([false], [answer]);
    const store = memoryStore();
    const unlock = createUnlockStarPost({ client: client as never, store, uuid: () => 'uuid-1' });
    await expect(unlock(3)).rejects.toBeDefined();
    expect(keys).toEqual(['uuid-1']);
    expect(store.values.has(NAME)).toBe(kept);
  });

  // The last answer reads as locked but has no id. It is refused as a record before a key is
  // stored, so an unclear read never leads to a payment.
  it.each([[undefined], ['post'], [{ isUnlocked: false }]])(
    'pays nothing when the post reads as %j',
    async (answer) => {
      const { client } = scripted([], []);
      // /me still answers properly, which pins the failure on the post read.
      client.get.mockImplementation((async (path: string) => (path === '/me' ? { id: 7 } : answer)) as never);
      const store = memoryStore();
      const unlock = createUnlockStarPost({ client: client as never, store, uuid: () => 'uuid-1' });
      await expect(unlock(3)).rejects.toThrow('Not a record');
      expect(client.mutate).not.toHaveBeenCalled();
      expect(store.values.size).toBe(0);
    },
  );

  it('takes ALREADY_UNLOCKED as success when the post then reads unlocked', async () => {
    const { client, calls } = scripted([false, true], [failWith(409, 'ALREADY_UNLOCKED')]);
    const store = memoryStore();
    await createUnlockStarPost({ client: client as never, store, uuid: () => 'uuid-1' })(3);
    // GET /me, the locked read, the refused POST, then the second read that finds the post open.
    expect(calls).toHaveLength(4);
    expect(store.values.size).toBe(0);
  });

  // The second read contradicts the refusal, so the original error is thrown. Being a 409, it does
  // not count as final and the key remains.
  it('fails with ALREADY_UNLOCKED when the post still reads locked, keeping the key', async () => {
    const { client } = scripted([false, false], [failWith(409, 'ALREADY_UNLOCKED')]);
    const store = memoryStore();
    await expect(
      createUnlockStarPost({ client: client as never, store, uuid: () => 'u-1' })(3),
    ).rejects.toMatchObject({ code: 'ALREADY_UNLOCKED' });
    expect(store.values.get(NAME)).toBe('u-1');
  });

  it('reports a paid unlock as done although the store fails to forget its key', async () => {
    const { client } = scripted([false], []);
    const store = memoryStore();
    // Removal happens after the payment, so its failure is swallowed; passing it on would report a
    // paid unlock as failed.
    store.removeItem = () => Promise.reject(new Error('disk full'));
    await expect(
      createUnlockStarPost({ client: client as never, store, uuid: () => 'u-1' })(3),
    ).resolves.toBe(undefined);
  });

  it('keeps the stored key when the session moves while it is stored, and sends nothing', async () => {
    const scriptedClient = scripted([false], []);
    const store = memoryStore();
    const write = store.setItem;
    // The session moves once the write is done, which is just before the owner check that precedes
    // the POST.
    store.setItem = async (key, value) => {
      await write(key, value);
      scriptedClient.move();
    };
    const unlock = createUnlockStarPost({ client: scriptedClient.client as never, store, uuid: () => 'u-1' });
    // The run began in session 1 and now finds 2, so it stops before sending.
    await expect(unlock(3)).rejects.toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
    expect(scriptedClient.keys).toEqual([]);
    // The check throws outside the try around the POST, so no branch that forgets the key is
    // reached.
    expect(store.values.get(NAME)).toBe('u-1');
  });
});
