/*
 * Tests the like button's state and the calls behind it. The first group gives `EntryReaction` a
 * send function the test controls, to look at the state before, during and after an answer. The
 * second runs the episode calls through a real `ApiClient` with an injected fetcher, to check the
 * routes, the methods and how odd answers are read.
 */
import { ApiClient, type SessionTokens } from '../core/api/ApiClient';
import type { Fetcher } from '../platform/http';
import { EntryReaction } from './EntryReaction';
import { getEpisodeSocial, sendEpisodeLike, type LikePair } from './episodeSocial';

// The calls under test are handed their own client, so an empty object is enough for the app's
// shared session.
jest.mock('../core/api/session', () => ({ api: {} }));

/**
 * A promise settled from outside, which holds a request open while the test looks at the state.
 * The executor runs synchronously, so both functions are assigned before the return.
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

const unliked: LikePair = { isLiked: false, likeCount: 0 };

describe('EntryReaction', () => {
  it('shows the like at once, then the count the server answers', async () => {
    const store = new EntryReaction();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.snapshot()));
    const answer = deferred<LikePair>();
    // Not awaited on purpose: the next two checks must see the guess, 0 + 1 = 1, before the
    // server's 5 replaces it.
    const running = store.toggle(unliked, () => answer.promise);
    expect(store.current(unliked)).toEqual({ isLiked: true, likeCount: 1 });
    expect(store.snapshot().busy).toBe(true);
    answer.resolve({ isLiked: true, likeCount: 5 });
    await expect(running).resolves.toBe(true);
    expect(store.snapshot()).toEqual({ selected: { isLiked: true, likeCount: 5 }, busy: false });
    expect(seen.length).toBeGreaterThanOrEqual(3);
  });

  it('keeps the local guess when the answer is empty, and then wins over later server reads', async () => {
    const store = new EntryReaction();
    await store.toggle(unliked, async () => undefined);
    // The pair passed in stands for a newer server read with a count of 9; the kept guess of 1
    // still wins.
    expect(store.current({ isLiked: false, likeCount: 9 })).toEqual({ isLiked: true, likeCount: 1 });
  });

  it('unliking at a count of 0 shows 0', async () => {
    const store = new EntryReaction();
    const send = jest.fn(async () => undefined);
    // One less than 0 would be -1, so the count has to stop at 0.
    await store.toggle({ isLiked: true, likeCount: 0 }, send);
    expect(send).toHaveBeenCalledWith(false);
    expect(store.current(unliked)).toEqual({ isLiked: false, likeCount: 0 });
  });

  it('refuses a second toggle while one runs, and a like by taps never unlikes', async () => {
    const store = new EntryReaction();
    const answer = deferred<undefined>();
    const send = jest.fn(() => answer.promise);
    const first = store.toggle(unliked, send);
    await expect(store.toggle(unliked, send)).resolves.toBe(false);
    answer.resolve(undefined);
    await first;
    // The first toggle left the pair liked. With the third argument true, a further toggle
    // resolves to false without sending, where a plain one would unlike.
    await expect(store.toggle(unliked, send, true)).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a failed like restores the previous pair and rethrows', async () => {
    const store = new EntryReaction();
    const failure = new Error('offline');
    await expect(
      store.toggle({ isLiked: false, likeCount: 3 }, async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    // `busy` must be false again after a failure, or later toggles would be refused.
    expect(store.snapshot()).toEqual({ selected: { isLiked: false, likeCount: 3 }, busy: false });
  });
});

describe('episode social calls, over an injected fetch', () => {
  // Builds a client that gets the same body for every request and records each URL and method. The
  // record is emptied after `initialize`, so requests made while starting do not count.
  async function client(body: string) {
    const calls: { url: string; method: string }[] = [];
    const fetcher: Fetcher = async (url, request) => {
      calls.push({ url, method: request.method });
      return { status: 200, text: async () => body };
    };
    const tokens: SessionTokens = { accessToken: 'a', refreshToken: 'r' };
    const made = new ApiClient(
      'http://api.test/v1',
      { read: async () => tokens, write: async () => {} },
      fetcher,
    );
    await made.initialize();
    calls.length = 0;
    return { made, calls };
  }

  it('reads the social record and likes or unlikes without a body', async () => {
    const social = { isLiked: true, likeCount: 4, commentCount: 2 };
    const { made, calls } = await client(JSON.stringify(social));
    await expect(getEpisodeSocial(42, undefined, made)).resolves.toEqual(social);
    // The like gets the whole social record as its answer but returns only the pair, without
    // `commentCount`.
    await expect(sendEpisodeLike(42, true, made)).resolves.toEqual({ isLiked: true, likeCount: 4 });
    await sendEpisodeLike(42, false, made);
    expect(calls).toEqual([
      { url: 'http://api.test/v1/episodes/42/social', method: 'GET' },
      { url: 'http://api.test/v1/episodes/42/like', method: 'PUT' },
      { url: 'http://api.test/v1/episodes/42/like', method: 'DELETE' },
    ]);
  });

  // A read has nothing to fall back on, so a body that is not a record rejects, an array included.
  it.each([[''], ['null'], ['"liked"'], ['[]']])('a social answer %p is a failed read', async (body) => {
    const { made } = await client(body);
    await expect(getEpisodeSocial(42, undefined, made)).rejects.toThrow('Not a record');
  });

  // A like is more lenient than a read: undefined tells the caller to keep its local guess, even
  // when only half of the pair arrived.
  it.each([[''], ['{}'], ['{"isLiked":true}']])(
    'an answer %p without a pair leaves the guess',
    async (body) => {
      const { made } = await client(body);
      await expect(sendEpisodeLike(42, true, made)).resolves.toBeUndefined();
    },
  );
});
