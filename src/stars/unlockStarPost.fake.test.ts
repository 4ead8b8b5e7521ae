/** @jest-environment node */
import { walletOf } from '../../fake-api/wallet';
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from '../../fake-api/server';
import { starsOf } from '../../fake-api/stars';
import { loopbackFetch } from '../../fake-api/testClient';
import { ApiClient, type SessionTokens } from '../core/api/ApiClient';
import type { KeyValueStore } from '../platform/keyValueStore';
import { memoryStore } from '../platform/testing/memoryStore';
import { createUnlockStarPost, postUnlockKeyName } from './starApi';

// Jest lifts this above the imports, so the shared client is an empty object here; each test
// passes its own client to createUnlockStarPost instead.
jest.mock('../core/api/session', () => ({ api: {} }));

// The post unlock against the contract fake over loopback: lost answers, server failures, a key in
// flight, restarts and a change of account.

const [demo, second] = DEMO_ACCOUNTS;
const POST = 128;
const PRICE = 30;
let fake: StartedFakeApi;
/**
 * The stored session outlives each client, which is how a restarted app comes up signed in as the
 * same user.
 */
let session: SessionTokens | null;
let demoId: number;

beforeAll(async () => {
  fake = await startFakeApi();
});
afterAll(() => fake.close());

/** The app started afresh: a client restoring the stored session, and a new in-flight table over the same store. */
async function start(store: KeyValueStore) {
  const client = new ApiClient(
    fake.api,
    {
      read: async () => session,
      write: async (tokens) => {
        session = tokens;
      },
    },
    loopbackFetch,
  );
  await client.initialize();
  // The serial keeps keys made within the same millisecond apart, and the prefix lets a test
  // recognise a key made here.
  let serial = 0;
  const unlockStarPost = createUnlockStarPost({ client, store, uuid: () => `run-${Date.now()}-${++serial}` });
  return { client, unlockStarPost };
}

const account = () => fake.state.accountByEmail(demo.email)!;
const balance = () => walletOf(fake.state).balance(account());
/**
 * Both balances are summed, so the checks hold whichever of them the price is taken from.
 */
const coins = () => balance().coinBalance + balance().inviteCoinBalance;
/**
 * Reads the fake's request log, which counts dropped requests too: the case dropped before the
 * server still expects two.
 */
const sentKeys = () =>
  fake.control
    .requests({ method: 'POST', path: `/star-posts/${POST}/unlocks` })
    .map((entry) => entry.headers['idempotency-key']);
const unlocked = () => starsOf(fake.state).unlockedOf(account()).has(POST);

// The sign-in goes through a throwaway client, whose write callback leaves the tokens in the
// shared session. Each start in a test then restores them, and demoId gives the name under which
// the key is stored.
beforeEach(async () => {
  fake.control.reset();
  session = null;
  const { client } = await start(memoryStore());
  await client.signInPassword({ email: demo.email }, demo.password);
  demoId = account().id;
});

describe('unlockStarPost against the contract fake', () => {
  it.each([
    ['its answer is dropped after the commit', { drop: 'after' as const }],
    ['its request never reaches the server', { drop: 'before' as const }],
    ['the server fails with 503', { status: 503, code: 'UNAVAILABLE', drop: undefined }],
  ])('when %s, the key is kept and the balance falls once after a restart', async (_name, fault) => {
    const store = memoryStore();
    const before = coins();
    fake.control.injectFault({ path: `/star-posts/${POST}/unlocks`, method: 'POST', ...fault });
    const first = await start(store);
    await expect(first.unlockStarPost(POST)).rejects.toThrow();
    const name = postUnlockKeyName(demoId, POST);
    const kept = store.values.get(name);
    expect(kept).toMatch(/^run-/);

    // A new client with an empty in-flight table but the same store: the stored key is all that
    // links this attempt to the failed one.
    const restarted = await start(store);
    await restarted.unlockStarPost(POST);
    expect(coins()).toBe(before - PRICE);
    expect(unlocked()).toBe(true);
    expect(store.values.size).toBe(0);
    // Every request that left carried the one key; after a committed drop the post reads unlocked.
    expect(new Set(sentKeys())).toEqual(new Set([kept]));
    // After a committed drop the first request has already paid, so 1 is enough. In the other two
    // cases nothing was bought yet and the retry makes it 2. The balance falls by 30 in all three.
    expect(sentKeys()).toHaveLength(fault.drop === 'after' ? 1 : 2);
  });

  it('a second process meeting the key in flight gets 409, keeps it, and the first pays once', async () => {
    const store = memoryStore();
    const before = coins();
    // Keeps the first unlock unanswered until release is called, so its key stays in flight on the
    // server.
    const release = starsOf(fake.state).hold();
    const first = await start(store);
    const running = first.unlockStarPost(POST);
    // Wait until the first request is logged; otherwise the second process could get there first
    // and the roles would swap.
    while (sentKeys().length === 0) await new Promise((done) => setTimeout(done, 10));

    // Its own in-flight table knows nothing of the running unlock, so it sends the stored key
    // again instead of joining that call.
    const other = await start(store);
    await expect(other.unlockStarPost(POST)).rejects.toMatchObject({
      status: 409,
      code: 'IDEMPOTENCY_IN_PROGRESS',
    });
    // This 409 doesn't settle the purchase, so the key must survive it, unlike the refusal for too
    // few coins.
    expect(store.values.get(postUnlockKeyName(demoId, POST))).toBe(sentKeys()[0]);
    release();
    await running;
    expect(coins()).toBe(before - PRICE);
    expect(new Set(sentKeys()).size).toBe(1);
    expect(store.values.size).toBe(0);
  });

  it('signing out and in again as the same user resends the stored key', async () => {
    const store = memoryStore();
    fake.control.injectFault({ path: `/star-posts/${POST}/unlocks`, method: 'POST', status: 500 });
    const app = await start(store);
    await expect(app.unlockStarPost(POST)).rejects.toMatchObject({ status: 500 });
    await app.client.signOut();
    await app.client.signInPassword({ email: demo.email }, demo.password);
    // The key's name is built from the account id and the post id, so the same user finds it again
    // after signing out.
    await app.unlockStarPost(POST);
    const keys = sentKeys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('a definite refusal (too few coins) drops the key; the next attempt makes a new one', async () => {
    const store = memoryStore();
    // Changes the fake's live balance: 5 + 0 coins can't cover the price of 30.
    Object.assign(balance(), { coinBalance: 5, inviteCoinBalance: 0 });
    const app = await start(store);
    await expect(app.unlockStarPost(POST)).rejects.toMatchObject({ code: 'INSUFFICIENT_BALANCE' });
    expect(store.values.size).toBe(0);
    Object.assign(balance(), { coinBalance: 100 });
    await app.unlockStarPost(POST);
    const keys = sentKeys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
    // The invite balance is still 0, so 100 - 30 leaves 70.
    expect(coins()).toBe(70);
  });

  it('an unlocked post sends nothing and drops a stale key', async () => {
    starsOf(fake.state).unlockedOf(account()).add(POST);
    const store = memoryStore();
    // A key left over from an earlier attempt, stored under the very name this unlock looks up.
    store.values.set(postUnlockKeyName(demoId, POST), 'stale-key-123');
    const app = await start(store);
    await app.unlockStarPost(POST);
    expect(sentKeys()).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it('an account change while GET /me is under way fails with 409 and stores nothing', async () => {
    const store = memoryStore();
    // The delay holds the unlock at its account lookup. The switch starts after about 50 ms, well
    // inside the 300, so the answer belongs to an account that is no longer signed in.
    fake.control.injectFault({ path: '/me', method: 'GET', delayMs: 300 });
    const app = await start(store);
    const running = app.unlockStarPost(POST);
    await new Promise((done) => setTimeout(done, 50));
    await app.client.signInPassword({ email: second.email }, second.password);
    await expect(running).rejects.toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
    expect(store.values.size).toBe(0);
    expect(sentKeys()).toEqual([]);
    // This looks at the demo account by its email, whoever is signed in by now.
    expect(unlocked()).toBe(false);
  });
});
