/** @jest-environment node */
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call } from './testClient';

/**
 * One server serves the whole file. It starts once and closes at the end, so isolation between
 * tests comes from the reset before each of them.
 */
let fake: StartedFakeApi;
/**
 * The fake is given a clock that stands still, so a row a test creates carries exactly this
 * instant.
 */
const clock = Date.UTC(2026, 0, 10);
const [demo, second] = DEMO_ACCOUNTS;

beforeAll(async () => {
  fake = await startFakeApi({ now: () => clock });
});
afterAll(() => fake.close());
// Without this reset, the episode bought in the first test would still be in the account's unlocks
// when later tests read the seeded rows.
beforeEach(() => fake.control.reset());

/**
 * Signs in over HTTP with the password grant, as a client would, and hands back the access token.
 * The first demo account is the default; the second is passed in where a test needs another
 * viewer.
 */
async function tokenOf(account = demo): Promise<string> {
  const answer = await call(fake.api, 'POST', '/auth/token', {
    body: { grantType: 'password', client: 'app', email: account.email, password: account.password },
  });
  return answer.body.accessToken;
}

/**
 * Leaving out the token sends the request signed out, which the 401 check below relies on.
 */
const send = (method: string, path: string, token?: string) => call(fake.api, method, path, { token });

describe('the unlock list', () => {
  it('lists the seeded unlocks newest first and adds a new one', async () => {
    const token = await tokenOf();
    const before = (await send('GET', '/me/unlocks?pageSize=100', token)).body;
    expect(before.data.map((row: { unlockType: string }) => row.unlockType)).toEqual([
      'EPISODE',
      'EPISODE',
      'WHOLE',
    ]);
    // The row at index 2 is the oldest. It unlocks a whole series, so it names no episode.
    expect(before.data[2]).toMatchObject({
      dramaId: 3,
      episodeId: null,
      title: 'Return of the Heiress',
      category: expect.any(String),
      coinsPaid: expect.any(Number),
      unlockedAt: expect.any(String),
    });
    const unlock = await call(fake.api, 'POST', '/dramas/1/unlocks', {
      token,
      headers: { 'Idempotency-Key': 'unlock-key-0001' },
      body: { scope: 'EPISODE', episodeId: 1010 },
    });
    expect(unlock.status).toBe(201);
    // The new unlock must come first, so the default page is enough and no page size is given.
    const after = (await send('GET', '/me/unlocks', token)).body;
    expect(after.data[0]).toMatchObject({ dramaId: 1, episodeId: 1010, unlockType: 'EPISODE' });
    expect((await send('GET', '/me/unlocks')).status).toBe(401);
  });
});

describe('ticket stubs', () => {
  it('gives the demo account a poster face and paper faces, and others none', async () => {
    const rows = (await send('GET', '/me/ticket-stubs', await tokenOf())).body.data;
    expect(rows.map((row: { ratio: string }) => row.ratio)).toEqual(['9:16', '3:4', '4:3']);
    expect(rows[0]).toMatchObject({ id: 31, dramaId: 3, serialNo: 7, creatorName: 'Red Lantern Pictures' });
    // A stub seeded without its creator leaves the key out altogether, which reads as undefined
    // here, while its tags still arrive as an empty list.
    expect(rows[2].creatorName).toBeUndefined();
    expect(rows[2].tags).toEqual([]);
    expect((await send('GET', '/me/ticket-stubs', await tokenOf(second))).body.data).toEqual([]);
  });
});

describe('vouchers', () => {
  it('gives the viewing balance from the wallet and the fan balances per creator', async () => {
    const answer = (await send('GET', '/me/vouchers', await tokenOf())).body;
    expect(answer.data).toEqual([
      { kind: 'VIEWING', balance: 2, creatorId: null, creatorName: null },
      { kind: 'FAN', balance: 2, creatorId: 4, creatorName: 'Duo Nova' },
    ]);
  });

  it('pages the history of one kind, newest first, with the episode of an unlock', async () => {
    const token = await tokenOf();
    const viewing = (await send('GET', '/me/vouchers/transactions?kind=VIEWING', token)).body;
    expect(viewing.data.map((row: { event: string }) => row.event)).toEqual([
      'UNLOCK',
      'UNLOCK',
      'INVITE_REWARD',
      'SIGNUP_REWARD',
    ]);
    // Index 1 is the older of the two unlocks. Spending a voucher shows as a negative amount.
    expect(viewing.data[1]).toMatchObject({
      amount: -1,
      dramaTitle: 'Moonlit Vows',
      episodeKind: 'EPISODE',
      episodeDisplayNumber: 5,
    });
    const fan = (await send('GET', '/me/vouchers/transactions?kind=FAN', token)).body;
    expect(fan.data[0]).toMatchObject({ creatorName: 'Duo Nova', dramaTitle: 'Campus Crush' });
    expect((await send('GET', '/me/vouchers/transactions?kind=GOLD', token)).status).toBe(400);
  });
});

describe('watch history removal', () => {
  it("deletes one entry of the viewer's own history, idempotently", async () => {
    const token = await tokenOf();
    const ids = async () =>
      (await send('GET', '/me/watch-history', token)).body.data.map((row: { id: number }) => row.id);
    expect(await ids()).toEqual([1, 2, 3, 4]);
    expect((await send('DELETE', '/me/watch-history/2', token)).status).toBe(204);
    expect((await send('DELETE', '/me/watch-history/2', token)).status).toBe(204);
    // Another viewer's delete of entry 3 also answers 204, yet the list below still holds 3: the
    // answer is the same whether or not anything was removed.
    expect((await send('DELETE', '/me/watch-history/3', await tokenOf(second))).status).toBe(204);
    expect(await ids()).toEqual([1, 3, 4]);
  });
});
