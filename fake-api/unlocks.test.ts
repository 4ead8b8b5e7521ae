/** @jest-environment node */
import { DEMO_ACCOUNTS } from './server';
import { newKey, signedInFake } from './signedInFake';
import { call, type Answer } from './testClient';
import { unlocksOf } from './unlocks';

/**
 * Tests spend from this account yet expect 120 coins, 30 invite coins and 2 vouchers at their
 * start, so they rely on no balance carrying over from one to the next.
 */
const live = signedInFake();
const [demo] = DEMO_ACCOUNTS;

/**
 * The default token is read from `live` at each call, not when the helper is defined. Leaving out
 * `key` sends no Idempotency-Key header at all, which the "no key" case needs.
 */
const unlock = (dramaId: number, body: unknown, key?: string, token = live.demoToken): Promise<Answer> =>
  call(live.fake.api, 'POST', `/dramas/${dramaId}/unlocks`, {
    body,
    token,
    headers: key === undefined ? {} : { 'Idempotency-Key': key },
  });
const wallet = async (token = live.demoToken) =>
  (await call(live.fake.api, 'GET', '/me/wallet', { token })).body;
const access = async (episodeId: number, token = live.demoToken) =>
  (await call(live.fake.api, 'GET', `/episodes/${episodeId}/access`, { token })).body;

describe('unlocks', () => {
  it('unlocks a paid episode with coins, invite coins first, and the access check opens it', async () => {
    expect(await wallet()).toEqual({ coinBalance: 120, inviteCoinBalance: 30, trialVouchers: 2 });
    const answer = await unlock(1, { scope: 'EPISODE', episodeId: 1010 }, newKey());
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ coinsPaid: 30, alreadyUnlocked: false, episodeId: 1010 });
    // The 30-coin price used up the invite coins exactly, leaving the 120 coins untouched.
    expect(await wallet()).toEqual({ coinBalance: 120, inviteCoinBalance: 0, trialVouchers: 2 });
    expect(await access(1010)).toMatchObject({ canWatch: true, reason: 'EPISODE_UNLOCKED' });
    await unlock(1, { scope: 'EPISODE', episodeId: 1011 }, newKey());
    // With no invite coins left, the second episode takes its 30 from the coins: 120 - 30 = 90.
    expect(await wallet()).toMatchObject({ coinBalance: 90, inviteCoinBalance: 0 });
  });

  it('replays the first answer for the same key and body, and debits once', async () => {
    const key = newKey();
    const first = await unlock(1, { scope: 'EPISODE', episodeId: 1010 }, key);
    // The members are swapped on purpose: `unlockRequest` rebuilds the body in a fixed order
    // before it is compared, so the order sent makes no difference.
    const again = await unlock(1, { episodeId: 1010, scope: 'EPISODE' }, key);
    expect(again).toMatchObject({ status: first.status, body: first.body });
    expect((await wallet()).inviteCoinBalance).toBe(0);
    // A second debit would find the invite coins gone and show up here as 90.
    expect((await wallet()).coinBalance).toBe(120);
  });

  it('refuses the same key with another body (422) and a key still in flight (409)', async () => {
    const key = newKey();
    // The hold stops an unlock after it has claimed its key but before it runs, which keeps the
    // first request in flight for as long as the test needs.
    const release = unlocksOf(live.fake.state).hold();
    const running = unlock(1, { scope: 'EPISODE', episodeId: 1010 }, key);
    // Gives the first request time to arrive and claim the key; otherwise the second might claim
    // it and wait on the hold itself.
    await new Promise((done) => setTimeout(done, 50));
    const inFlight = await unlock(1, { scope: 'EPISODE', episodeId: 1010 }, key);
    expect(inFlight).toMatchObject({ status: 409, body: { code: 'IDEMPOTENCY_IN_PROGRESS' } });
    // Must come before `running` is awaited, or that promise would never settle.
    release();
    expect((await running).status).toBe(201);
    const reused = await unlock(1, { scope: 'EPISODE', episodeId: 1011 }, key);
    expect(reused).toMatchObject({ status: 422, body: { code: 'IDEMPOTENCY_KEY_REUSED' } });
    // Keys belong to their account.
    expect((await unlock(1, { scope: 'EPISODE', episodeId: 1010 }, key, live.secondToken)).body.code).toBe(
      'INSUFFICIENT_BALANCE',
    );
  });

  it('commits a write whose answer is dropped, and its retry replays it', async () => {
    const key = newKey();
    live.fake.control.injectFault({ path: '/dramas/1/unlocks', method: 'POST', drop: 'after' });
    await expect(unlock(1, { scope: 'EPISODE', episodeId: 1010 }, key)).rejects.toThrow();
    // The caller saw a failure, but the spent invite coins prove that the unlock went through.
    expect((await wallet()).inviteCoinBalance).toBe(0);
    const retry = await unlock(1, { scope: 'EPISODE', episodeId: 1010 }, key);
    expect(retry).toMatchObject({ status: 201, body: { coinsPaid: 30 } });
    // Still 120 coins: a retry that ran again would not have replayed the 201.
    expect(await wallet()).toMatchObject({ coinBalance: 120, inviteCoinBalance: 0 });
  });

  it('pays with a trial voucher or a fan voucher of the series creator', async () => {
    const voucher = await unlock(1, { scope: 'EPISODE', episodeId: 1010, payWith: 'VOUCHER' }, newKey());
    expect(voucher.body).toMatchObject({ coinsPaid: 0, payWith: 'VOUCHER' });
    expect(await wallet()).toEqual({ coinBalance: 120, inviteCoinBalance: 30, trialVouchers: 1 });
    const fans = await call(live.fake.api, 'GET', '/me/fan-vouchers', { token: live.demoToken });
    expect(fans.body).toEqual({ data: [{ creatorId: 4, creatorName: 'Duo Nova', held: 2 }] });
    // Series 5 belongs to creator 4, whose vouchers the account holds; the match is made on the
    // creator's id.
    const fan = await unlock(5, { scope: 'EPISODE', episodeId: 5005, payWith: 'FAN_VOUCHER' }, newKey());
    expect(fan).toMatchObject({ status: 201, body: { coinsPaid: 0 } });
    // Uses 1011 because 1010 is already open, and that check comes before payment. No held voucher
    // fits the creator of series 1, so the refusal is about balance.
    const noFan = await unlock(1, { scope: 'EPISODE', episodeId: 1011, payWith: 'FAN_VOUCHER' }, newKey());
    expect(noFan).toMatchObject({ status: 422, body: { code: 'INSUFFICIENT_BALANCE' } });
  });

  it('unlocks a whole series', async () => {
    // Controls hang off the server's root url, not the API base. Only the coins are set; the 30
    // invite coins stay.
    await call(live.fake.url, 'PUT', '/__control/unlocks/balance', {
      body: { email: demo.email, coinBalance: 1000 },
    });
    const answer = await unlock(1, { scope: 'DRAMA' }, newKey());
    expect(answer).toMatchObject({ status: 201, body: { coinsPaid: 680, scope: 'DRAMA' } });
    // 1000 + 30 - 680 = 350, with the invite coins used first.
    expect(await wallet()).toMatchObject({ coinBalance: 350, inviteCoinBalance: 0 });
    // Episode 1020 was never bought by itself; the series unlock opens it.
    expect(await access(1020)).toMatchObject({ canWatch: true, reason: 'DRAMA_UNLOCKED' });
  });

  // Bodies are checked before anything is looked up in the account, and an episode's status before
  // its price. The last row fails on money: 120 + 30 coins against 680.
  it.each([
    ['no key', 1, { scope: 'EPISODE', episodeId: 1010 }, undefined, 400, 'INVALID_ARGUMENT'],
    ['a bad scope', 1, { scope: 'SEASON' }, 'k', 400, 'INVALID_ARGUMENT'],
    ['a series with an episode', 1, { scope: 'DRAMA', episodeId: 1010 }, 'k', 400, 'INVALID_ARGUMENT'],
    ['an unknown series', 99, { scope: 'DRAMA' }, 'k', 404, 'NOT_FOUND'],
    ['an episode of another series', 2, { scope: 'EPISODE', episodeId: 1010 }, 'k', 404, 'NOT_FOUND'],
    ['a free episode', 1, { scope: 'EPISODE', episodeId: 1002 }, 'k', 422, 'UNLOCK_NOT_REQUIRED'],
    ['an unlocked episode', 1, { scope: 'EPISODE', episodeId: 1008 }, 'k', 409, 'ALREADY_UNLOCKED'],
    ['a series unlocked whole', 3, { scope: 'EPISODE', episodeId: 3010 }, 'k', 409, 'ALREADY_UNLOCKED'],
    ['a series not sold whole', 5, { scope: 'DRAMA' }, 'k', 422, 'UNLOCK_SCOPE_NOT_OFFERED'],
    ['an episode not out yet', 2, { scope: 'EPISODE', episodeId: 2011 }, 'k', 403, 'EPISODE_NOT_ONLINE'],
    ['a series too dear', 1, { scope: 'DRAMA' }, 'k', 422, 'INSUFFICIENT_BALANCE'],
  ])('refuses %s', async (_name, dramaId, body, key, status, code) => {
    // The `k` in the table just means "send a key"; a fresh one is made here, since `k` is shorter
    // than the 8 characters a key needs.
    const answer = await unlock(dramaId, body, key === undefined ? undefined : newKey());
    expect(answer).toMatchObject({ status, body: { code } });
    // A refusal must leave all three balances as they were.
    expect(await wallet()).toEqual({ coinBalance: 120, inviteCoinBalance: 30, trialVouchers: 2 });
  });

  it('frees the key of a refused unlock', async () => {
    const key = newKey();
    expect((await unlock(1, { scope: 'DRAMA' }, key)).status).toBe(422);
    await call(live.fake.url, 'PUT', '/__control/unlocks/balance', {
      body: { email: demo.email, coinBalance: 1000 },
    });
    // Same key and same body as the refused try: had the 422 been stored, it would be replayed
    // here despite the new balance.
    expect((await unlock(1, { scope: 'DRAMA' }, key)).status).toBe(201);
  });
});
