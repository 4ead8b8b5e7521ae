/*
 * Checks the unlock function and the notice made from its result against a scripted server, with
 * no network. `setUp` joins a real client, whose fetcher answers by path, to a store in memory,
 * and records the calls. An unlock reads the profile, checks the access, stores a key and posts;
 * the tests compare what was sent with what the store still holds. Calling `createUnlockEpisode`
 * again with the same `deps` stands for a restart: the store lives on, the table of running
 * unlocks does not.
 */
import { ApiClient } from '../core/api/ApiClient';
import { ApiError } from '../core/api/ApiError';
import { json, serve, type Call, type Reply } from '../core/api/testing/injectedFetch';
import type { KeyValueStore } from '../platform/keyValueStore';
import { playerUnlockNotice } from './playerUnlockNotice';
import { getPlayback, readPlaybackAhead } from './playbackApi';
import { createUnlockEpisode, unlockKeyName } from './unlockEpisode';

jest.mock('../core/api/session', () => ({ api: {} }));

/**
 * A locked episode: `canWatch` is false and the reason is not `DRAMA_UNLOCKED`, so an unlock of
 * either scope goes on to its POST.
 */
const PAID = { canWatch: false, reason: 'PAYMENT_REQUIRED', episodePrice: 30, wholePrice: 680 };

/**
 * `values` lets a test seed and inspect the store directly. `failRemove` is read at each removal,
 * so setting it after `setUp` still takes effect.
 */
function memoryStore() {
  const values = new Map<string, string>();
  const store: KeyValueStore & { values: Map<string, string>; failRemove: boolean } = {
    values,
    failRemove: false,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      if (store.failRemove) throw new Error('store broken');
      values.delete(key);
    },
  };
  return store;
}

/** A signed-in client whose server answers the profile, the access check and the unlock by script. */
async function setUp(
  unlock: (call: Call) => Reply | Promise<Reply>,
  access: unknown = PAID,
  profile: Record<string, unknown> = { id: 42, nickname: 'Viewer' },
) {
  // Keys are numbered in the order they are made, so `uuid-key-2` proves that a new one replaced
  // the first. The count belongs to `deps` and goes on across a simulated restart.
  let uuids = 0;
  // The script matches by path: the access check for whichever episode, the unlock for series 7
  // alone. A path it does not know, such as a playback grant, gets a 500.
  const { fetcher, calls } = serve((call) => {
    const path = new URL(call.url).pathname;
    if (path === '/v1/me') return json(200, profile);
    if (/\/access$/.test(path)) return json(200, access);
    if (path === '/v1/dramas/7/unlocks') return unlock(call);
    // Sign-out and token renewal: the renewal fails without ending the session.
    return path === '/v1/auth/revoke' ? { status: 204 } : json(500, { code: 'INTERNAL' });
  });
  const client = new ApiClient(
    'http://api.test/v1',
    { read: async () => ({ accessToken: 'a', refreshToken: 'r' }), write: async () => {} },
    fetcher,
  );
  await client.initialize();
  const store = memoryStore();
  const deps = { client, store, uuid: () => `uuid-key-${++uuids}` };
  // Filters at the moment of the call, so a test can ask again after further unlocks.
  const posts = () => calls.filter((call) => call.url.endsWith('/unlocks'));
  return { client, store, deps, posts, unlockEpisode: createUnlockEpisode(deps) };
}

/**
 * User 42, series 7, one episode, number 103. A series unlock has 0 in the last place, and
 * vouchers add a suffix, so each way to pay keeps a key of its own.
 */
const KEY = 'orvia.episode-unlock.42.7.EPISODE.103';

describe('unlockEpisode', () => {
  it.each([
    ['EPISODE', { scope: 'EPISODE', episodeId: 103 }, KEY],
    ['DRAMA', { scope: 'DRAMA' }, 'orvia.episode-unlock.42.7.DRAMA.0'],
    ['VOUCHER', { scope: 'EPISODE', episodeId: 103, payWith: 'VOUCHER' }, `${KEY}.voucher`],
    ['FAN_VOUCHER', { scope: 'EPISODE', episodeId: 103, payWith: 'FAN_VOUCHER' }, `${KEY}.fan-voucher`],
  ] as const)(
    '%s posts its body with a key stored under its name, forgotten on success',
    async (choice, body, name) => {
      // Read while the server is answering: this shows that the key was stored before the request
      // went out. After the call it would be too late, as success removes the key.
      let storedDuringPost: string | null = null;
      const { unlockEpisode, posts, store } = await setUp(async () => {
        storedDuringPost = store.values.get(name) ?? null;
        return json(201, { coinsPaid: 30, extra: 'kept' });
      });
      await expect(unlockEpisode(7, 103, choice)).resolves.toEqual({ coinsPaid: 30, extra: 'kept' });
      const [post] = posts();
      expect(post.url).toBe('http://api.test/v1/dramas/7/unlocks');
      // Comparing the JSON text also fixes the order of the fields, which `toEqual` would ignore.
      expect(JSON.stringify(post.body)).toBe(JSON.stringify(body));
      expect(post.headers['Idempotency-Key']).toBe('uuid-key-1');
      expect(storedDuringPost).toBe('uuid-key-1');
      expect(store.values.size).toBe(0);
      // The suffix is what the expected name has beyond `KEY`, for example `.voucher`. For the
      // series, 103 is passed in and the name must still end in 0.
      expect(
        unlockKeyName(42, 7, body.scope, 103, choice.includes('VOUCHER') ? name.slice(KEY.length) : ''),
      ).toBe(name);
    },
  );

  it('makes one POST for identical calls while one runs; both get the same result, a different choice its own', async () => {
    // The first coin POST hangs, with its resolver kept here. Voucher POSTs and later coin POSTs
    // are answered at once.
    let answer: ((reply: Reply) => void) | undefined;
    const { unlockEpisode, posts } = await setUp(
      (call) =>
        new Promise<Reply>((done) => {
          if ((call.body as { payWith?: string }).payWith) done(json(201, { coinsPaid: 0 }));
          else if (answer) done(json(201, { coinsPaid: 30 }));
          else answer = done;
        }),
    );
    const first = unlockEpisode(7, 103, 'EPISODE');
    const second = unlockEpisode(7, 103, 'EPISODE');
    // `toBe` asks for the very same promise, not just an equal result.
    expect(second).toBe(first);
    await expect(unlockEpisode(7, 103, 'VOUCHER')).resolves.toEqual({ coinsPaid: 0 });
    // The voucher unlock started later and has already finished, so the first coin POST has been
    // sent by now and `answer` is set.
    answer!(json(201, { coinsPaid: 30 }));
    await expect(first).resolves.toEqual({ coinsPaid: 30 });
    await expect(second).resolves.toEqual({ coinsPaid: 30 });
    // One POST for the two coin calls and one for the voucher.
    expect(posts()).toHaveLength(2);
    // Once settled, the same choice starts anew.
    await unlockEpisode(7, 103, 'EPISODE');
    expect(posts()).toHaveLength(3);
  });

  it('shares a failure between identical callers', async () => {
    const { unlockEpisode } = await setUp(() => json(422, { code: 'INSUFFICIENT_BALANCE' }));
    const calls = [unlockEpisode(7, 103, 'EPISODE'), unlockEpisode(7, 103, 'EPISODE')];
    // Each rejection is turned into a value, so both errors can be compared; one shared run gives
    // one error object.
    const failures = await Promise.all(calls.map((call) => call.catch((error: unknown) => error)));
    expect(failures[0]).toBe(failures[1]);
    expect(failures[0]).toMatchObject({ status: 422, code: 'INSUFFICIENT_BALANCE' });
  });

  // The last column says whether the key survives. A lost answer, 409, 429 and 500 leave the
  // unlock unsettled, so the retry must repeat the key; the other refusals settle it and the key
  // goes.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), true],
    ['409', () => json(409, { code: 'IDEMPOTENCY_IN_PROGRESS' }), true],
    ['429', () => json(429, { code: 'RATE_LIMITED' }), true],
    ['500', () => json(500, { code: 'INTERNAL' }), true],
    ['400', () => json(400, { code: 'INVALID_ARGUMENT' }), false],
    ['401', () => json(401, { code: 'UNAUTHENTICATED' }), false],
    ['403', () => json(403, { code: 'EPISODE_LOCKED' }), false],
    ['404', () => json(404, { code: 'NOT_FOUND' }), false],
    ['422', () => json(422, { code: 'INSUFFICIENT_BALANCE' }), false],
  ])('after %s the next attempt, also after a restart, sends the same key: %s', async (_name, fail, same) => {
    let failing = true;
    const { unlockEpisode, posts, deps } = await setUp(() => {
      if (!failing) return json(201, { coinsPaid: 30 });
      // Cleared before the failure is returned, so only the first POST fails and the retry
      // succeeds.
      failing = false;
      return fail();
    });
    await expect(unlockEpisode(7, 103, 'EPISODE')).rejects.toBeDefined();
    expect(deps.store.values.has(KEY)).toBe(same);
    // A new process: a new in-flight table over the same store.
    await createUnlockEpisode(deps)(7, 103, 'EPISODE');
    const [first, retry] = posts().map((call) => call.headers['Idempotency-Key']);
    expect(first).toBe('uuid-key-1');
    expect(retry).toBe(same ? 'uuid-key-1' : 'uuid-key-2');
  });

  // An episode choice ends early on either reason, because the episode can be watched. The series
  // choice ends early only on `DRAMA_UNLOCKED`.
  it.each([
    ['EPISODE', 'DRAMA_UNLOCKED'],
    ['VOUCHER', 'DRAMA_UNLOCKED'],
    ['FAN_VOUCHER', 'DRAMA_UNLOCKED'],
    ['EPISODE', 'EPISODE_UNLOCKED'],
    ['DRAMA', 'DRAMA_UNLOCKED'],
  ] as const)('%s with the access %s posts nothing and drops a leftover key', async (choice, reason) => {
    const { unlockEpisode, posts, store } = await setUp(() => json(201, { coinsPaid: 30 }), {
      canWatch: true,
      reason,
    });
    // Three keys are seeded and the run may remove only the one for its own choice, so two must
    // remain. With `VOUCHER`, `KEY` and the fan voucher's key stay.
    store.values.set(choice === 'DRAMA' ? 'orvia.episode-unlock.42.7.DRAMA.0' : KEY, 'left-over');
    store.values.set(`${KEY}.voucher`, 'left-over');
    store.values.set(`${KEY}.fan-voucher`, 'left-over');
    const result = await unlockEpisode(7, 103, choice);
    expect(result).toEqual({ alreadyUnlocked: true, coinsPaid: 0 });
    expect(playerUnlockNotice(result)).toEqual({ key: 'player.toast.alreadyUnlocked' });
    expect(posts()).toHaveLength(0);
    expect(store.values.size).toBe(2);
  });

  // The closing status 500 is the script's answer to an unknown path: it shows that the grant was
  // requested anew.
  it('asks the server itself, not a read begun ahead, and a later grant read asks again', async () => {
    // The episode was read ahead while locked; an earlier attempt whose answer was lost opened it.
    const access: Record<string, unknown> = { ...PAID };
    // `access` is passed by reference, so the later `Object.assign` changes what the next access
    // check is told.
    const { unlockEpisode, posts, client } = await setUp(() => json(201, { coinsPaid: 30 }), access);
    readPlaybackAhead(103, '', client, Date.now, () => undefined);
    Object.assign(access, { canWatch: true, reason: 'EPISODE_UNLOCKED' });
    await expect(unlockEpisode(7, 103, 'EPISODE')).resolves.toEqual({ alreadyUnlocked: true, coinsPaid: 0 });
    expect(posts()).toHaveLength(0);
    // The locked grant read ahead is gone too: the player's reload asks for a fresh one.
    await expect(getPlayback(103, '', undefined, client)).rejects.toMatchObject({ status: 500 });
  });

  // `canWatch` settles only an episode unlock; for the series, a free episode says nothing about
  // whether the rest is open.
  it('posts a series unlock while the current episode is free', async () => {
    const { unlockEpisode, posts } = await setUp(() => json(201, { coinsPaid: 680 }), {
      canWatch: true,
      reason: 'FREE',
    });
    await expect(unlockEpisode(7, 103, 'DRAMA')).resolves.toEqual({ coinsPaid: 680 });
    expect(posts()[0].body).toEqual({ scope: 'DRAMA' });
  });

  it('fails with 409 SESSION_CHANGED when the viewer signs out while the POST runs, keeping the key', async () => {
    let answer!: (reply: Reply) => void;
    const { unlockEpisode, client, store } = await setUp(() => new Promise<Reply>((done) => (answer = done)));
    const running = unlockEpisode(7, 103, 'EPISODE');
    // One turn of the event loop lets the profile, access and key steps finish, so the POST is
    // waiting and `answer` is set. Signing out earlier would stop the run before it posts.
    await new Promise((done) => setTimeout(done, 0));
    await client.signOut();
    answer(json(201, { coinsPaid: 30 }));
    await expect(running).rejects.toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
    // The key is still there, so the failure came out of `client.mutate` itself: after a success,
    // the run removes the key before its own session check. A 409 is not a definite refusal and
    // leaves the key in place.
    expect(store.values.get(KEY)).toBe('uuid-key-1');
  });

  it('reports a successful unlock as success when the store fails to forget its key', async () => {
    const { unlockEpisode, store } = await setUp(() => json(201, { coinsPaid: 30 }));
    store.failRemove = true;
    await expect(unlockEpisode(7, 103, 'EPISODE')).resolves.toEqual({ coinsPaid: 30 });
  });

  it('sends nothing when the key cannot be stored', async () => {
    const { unlockEpisode, posts, store } = await setUp(() => json(201, { coinsPaid: 30 }));
    // The unlock function looks up `setItem` on the store at each write, so replacing it after
    // `setUp` works.
    store.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(unlockEpisode(7, 103, 'EPISODE')).rejects.toThrow('disk full');
    expect(posts()).toHaveLength(0);
  });

  // 2 ** 53 is one past the largest safe integer. From there neighbouring whole numbers round to
  // the same value, so two accounts could end up with one key name.
  it.each([
    ['no id', { nickname: 'Viewer' }],
    ['an id in text', { id: '42' }],
    ['id 0', { id: 0 }],
    ['a negative id', { id: -42 }],
    ['a fraction', { id: 42.5 }],
    ['an id past the safe integers', { id: 2 ** 53 }],
  ])('refuses a profile with %s before any key is read or stored', async (_name, profile) => {
    const { unlockEpisode, posts, store } = await setUp(() => json(201, { coinsPaid: 30 }), PAID, profile);
    // One mock stands for all three store methods, so a single check covers reading, writing and
    // removing.
    const touched = jest.fn();
    store.getItem = touched;
    store.setItem = touched;
    store.removeItem = touched;
    await expect(unlockEpisode(7, 103, 'EPISODE')).rejects.toThrow('Invalid account');
    expect(touched).not.toHaveBeenCalled();
    expect(posts()).toHaveLength(0);
  });

  it('replaces a stored key that the service could not accept', async () => {
    const { unlockEpisode, posts, store } = await setUp(() => json(201, { coinsPaid: 30 }));
    // A line break cannot stand in a header value, so this key is not sent and a new one is made.
    store.values.set(KEY, 'bad key\r\n');
    await expect(unlockEpisode(7, 103, 'EPISODE')).resolves.toEqual({ coinsPaid: 30 });
    expect(posts()[0].headers['Idempotency-Key']).toBe('uuid-key-1');
  });

  it('passes a failed profile read through and leaves any stored key alone', async () => {
    const { unlockEpisode, client, store } = await setUp(() => json(201, { coinsPaid: 30 }));
    store.values.set(KEY, 'left-over');
    // The first `get` of a run is the profile read. Without the user's id there is no key name, so
    // the run ends before it touches the store.
    jest.spyOn(client, 'get').mockRejectedValueOnce(new ApiError(500, 'INTERNAL'));
    await expect(unlockEpisode(7, 103, 'EPISODE')).rejects.toMatchObject({ status: 500 });
    expect(store.values.get(KEY)).toBe('left-over');
  });
});

describe('playerUnlockNotice', () => {
  // The first two rows both charge 0 coins; only `alreadyUnlocked` separates content that was open
  // before from content a voucher paid for.
  it.each([
    [{ coinsPaid: 0, alreadyUnlocked: true }, { key: 'player.toast.alreadyUnlocked' }],
    [{ coinsPaid: 0 }, { key: 'player.toast.voucherUsed' }],
    [{ coinsPaid: 1 }, { key: 'player.toast.unlocked', count: 1 }],
    [{ coinsPaid: 30 }, { key: 'player.toast.unlocked', count: 30 }],
  ])('%j', (result, notice) => {
    expect(playerUnlockNotice(result)).toEqual(notice);
  });
});
