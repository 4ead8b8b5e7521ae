/** @jest-environment node */
import { walletOf } from '../../fake-api/wallet';
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from '../../fake-api/server';
import { loopbackFetch } from '../../fake-api/testClient';
import { unlocksOf } from '../../fake-api/unlocks';
import { ApiClient, type SessionTokens } from '../core/api/ApiClient';
import type { KeyValueStore } from '../platform/keyValueStore';
import { memoryStore } from '../platform/testing/memoryStore';
import { createUnlockEpisode } from './unlockEpisode';

// Loading the module under test builds its default unlock function from `api`. An empty object is
// enough for that, since `start` hands each test a client of its own.
jest.mock('../core/api/session', () => ({ api: {} }));

// The unlock against the contract fake over loopback: lost answers, restarts and refusals.

const [demo] = DEMO_ACCOUNTS;
const EPISODE = 1010;
const PRICE = 30;
let fake: StartedFakeApi;
let session: SessionTokens | null;

beforeAll(async () => {
  fake = await startFakeApi();
});
afterAll(() => fake.close());

/** The app started afresh: a client restoring the stored session, and a new in-flight table over the same store. */
async function start(store: KeyValueStore) {
  const client = new ApiClient(
    fake.api,
    {
      // Tokens live in the file-level `session`, so a second `start` in the same test is signed in
      // already, with what the first client last wrote.
      read: async () => session,
      write: async (tokens) => {
        session = tokens;
      },
    },
    loopbackFetch,
  );
  await client.initialize();
  let serial = 0;
  // The serial tells keys made in the same millisecond apart; the refusal test needs two different
  // keys from one start.
  const unlockEpisode = createUnlockEpisode({ client, store, uuid: () => `run-${Date.now()}-${++serial}` });
  return { client, unlockEpisode };
}

/** The demo viewer's balance on the server, to read or set. */
const balance = () => walletOf(fake.state).balance(fake.state.accountByEmail(demo.email)!);
/**
 * Adds both kinds of coin, so the price check holds whichever of them the server charges.
 */
const coins = () => balance().coinBalance + balance().inviteCoinBalance;
const unlockKeys = () =>
  fake.control
    .requests({ method: 'POST', path: '/dramas/1/unlocks' })
    .map((entry) => entry.headers['idempotency-key']);

// The session is emptied before `start`, so that its client begins signed out; the sign-in then
// writes the tokens that every later `start` reads.
beforeEach(async () => {
  fake.control.reset();
  session = null;
  const { client } = await start(memoryStore());
  await client.signInPassword({ email: demo.email }, demo.password);
});

describe('unlockEpisode against the contract fake', () => {
  it.each([
    ['an episode whose answer is dropped after the commit', 'after' as const, 'EPISODE' as const, EPISODE],
    ['an episode whose request never reaches the server', 'before' as const, 'EPISODE' as const, EPISODE],
    // Watching a free episode, the access check cannot tell that the series was bought.
    ['a series whose answer is dropped after the commit', 'after' as const, 'DRAMA' as const, 1002],
  ])(
    '%s: the balance falls once, whatever the retry after a restart finds',
    async (_name, drop, choice, episodeId) => {
      const store = memoryStore();
      // 1000 coins cover either price, 30 for the episode or 680 for the series, so no row ends in
      // a refusal.
      Object.assign(balance(), { coinBalance: 1000 });
      const before = coins();
      const price = choice === 'DRAMA' ? 680 : PRICE;
      fake.control.injectFault({ path: '/dramas/1/unlocks', method: 'POST', drop });
      const first = await start(store);
      await expect(first.unlockEpisode(1, episodeId, choice)).rejects.toThrow();
      expect(store.values.size).toBe(1);

      // The new start has an empty in-flight table, so only the key in the store ties this attempt
      // to the first.
      const restarted = await start(store);
      const result = await restarted.unlockEpisode(1, episodeId, choice);
      const keys = unlockKeys();
      if (drop === 'after' && choice === 'EPISODE') {
        // The access check finds the episode open: nothing is posted again.
        expect(result).toEqual({ alreadyUnlocked: true, coinsPaid: 0 });
        expect(keys).toHaveLength(1);
      } else {
        // The fake logs a request even when it is dropped before reaching the unlock, so both
        // remaining rows count two POSTs. They carry one key, and the series costs 680 once, not
        // 1360.
        expect(result).toMatchObject({ coinsPaid: price });
        expect(keys).toHaveLength(2);
        expect(keys[1]).toBe(keys[0]);
      }
      expect(coins()).toBe(before - price);
      expect(store.values.size).toBe(0);
    },
  );

  it('a refusal for good (422) drops the key: the next attempt sends a new one', async () => {
    const store = memoryStore();
    Object.assign(balance(), { coinBalance: 0, inviteCoinBalance: 0 });
    const app = await start(store);
    await expect(app.unlockEpisode(1, EPISODE, 'EPISODE')).rejects.toMatchObject({
      status: 422,
      code: 'INSUFFICIENT_BALANCE',
    });
    expect(store.values.size).toBe(0);
    Object.assign(balance(), { coinBalance: 100 });
    await app.unlockEpisode(1, EPISODE, 'EPISODE');
    const [refused, paid] = unlockKeys();
    expect(paid).not.toBe(refused);
    // The invite coins were set to 0, so the whole price comes from the other balance: 100 - 30 =
    // 70.
    expect(balance()).toMatchObject({ coinBalance: 100 - PRICE });
  });

  it('two identical calls while one runs make one POST and share its result', async () => {
    const app = await start(memoryStore());
    const release = unlocksOf(fake.state).hold();
    const calls = [app.unlockEpisode(1, EPISODE, 'EPISODE'), app.unlockEpisode(1, EPISODE, 'EPISODE')];
    // Waits up to 200 times 5 ms for the POST, which comes only after the profile and access
    // reads. If it never comes, the loop still ends and the count below fails.
    for (let i = 0; i < 200 && unlockKeys().length === 0; i++)
      await new Promise((done) => setTimeout(done, 5));
    release();
    const [a, b] = await Promise.all(calls);
    expect(a).toBe(b);
    expect(unlockKeys()).toHaveLength(1);
  });
});
