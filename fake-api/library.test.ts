/** @jest-environment node */
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call } from './testClient';

let fake: StartedFakeApi;
/**
 * The server reads this variable through the arrow function on each call to `now`, so a test moves
 * the server's time by changing it. The reset does not wind it back.
 */
let clock = Date.UTC(2026, 0, 1);
const [demo, second] = DEMO_ACCOUNTS;

beforeAll(async () => {
  fake = await startFakeApi({ now: () => clock });
});
afterAll(() => fake.close());
beforeEach(() => fake.control.reset());

async function tokenOf(account = demo): Promise<string> {
  const answer = await call(fake.api, 'POST', '/auth/token', {
    body: { grantType: 'password', client: 'app', email: account.email, password: account.password },
  });
  return answer.body.accessToken;
}

/**
 * Leaving out the token sends the request without a session, which the 401 cases and the first
 * share rely on.
 */
const send = (method: string, path: string, token?: string) => call(fake.api, method, path, { token });

describe("the viewer's lists of series", () => {
  // Each row gives a path and the fields its list adds to the common three. The rows are compared
  // with `toEqual`, so an extra field in an answer fails the test.
  it.each([
    ['/me/favorites', { category: '复仇' }],
    ['/me/reservations', { status: 'ONLINE', reservationCount: 0, reservedAt: expect.any(String) }],
    ['/me/drama-subscriptions', { subscribedAt: expect.any(String) }],
  ])('%s: PUT adds, newest first, idempotently; DELETE removes; dramaIds filters', async (path, fields) => {
    const token = await tokenOf();
    expect((await send('PUT', `${path}/1`, token)).status).toBe(204);
    // Gives series 3 a later time than series 1. With equal times the later insertion would win,
    // which here gives the same order.
    clock += 1000;
    expect((await send('PUT', `${path}/3`, token)).status).toBe(204);
    // The repeated PUT finds the series already listed, so the total below is 2, not 3.
    expect((await send('PUT', `${path}/3`, token)).status).toBe(204);

    const all = (await send('GET', `${path}?pageSize=100`, token)).body;
    expect(all.pagination).toEqual({ page: 1, pageSize: 100, total: 2 });
    expect(all.data.map((row: { dramaId: number }) => row.dramaId)).toEqual([3, 1]);
    expect(all.data[0]).toEqual({
      dramaId: 3,
      title: 'Return of the Heiress',
      coverUrl: `${fake.url}/media/covers/3.svg`,
      ...fields,
    });

    // Series 2 was never added: the filter narrows the viewer's list and does not bring in other
    // series.
    const filtered = (await send('GET', `${path}?dramaIds=1,2&pageSize=100`, token)).body;
    expect(filtered.data.map((row: { dramaId: number }) => row.dramaId)).toEqual([1]);

    expect((await send('DELETE', `${path}/1`, token)).status).toBe(204);
    // Removing a series that is no longer listed is still a 204.
    expect((await send('DELETE', `${path}/1`, token)).status).toBe(204);
    expect((await send('GET', `${path}?dramaIds=1`, token)).body.data).toEqual([]);
  });

  it("keeps each account's lists apart, and the reminder shows on the drama record", async () => {
    const [first, other] = await Promise.all([tokenOf(demo), tokenOf(second)]);
    await send('PUT', '/me/favorites/2', first);
    expect((await send('GET', '/me/favorites', other)).body.data).toEqual([]);
    // The second demo account is seeded with a reminder for the coming series.
    expect((await send('GET', '/dramas/7', other)).body.isReserved).toBe(true);
    await send('DELETE', '/me/reservations/7', other);
    expect((await send('GET', '/dramas/7', other)).body.isReserved).toBe(false);
    // Series 7 can only be reserved so far, hence `UPCOMING`, where series 3 gave `ONLINE` above.
    // The count is the series' own figure and stays at 1280 after a PUT.
    await send('PUT', '/me/reservations/7', first);
    const [row] = (await send('GET', '/me/reservations', first)).body.data;
    expect(row).toMatchObject({ dramaId: 7, status: 'UPCOMING', reservationCount: 1280 });
  });

  // `who` is just a switch: any value signs in the demo account, `undefined` sends no token.
  // Series 1 exists, so the 404 for `01` shows that a leading zero is refused rather than read as
  // 1. The last two cases have an empty part between commas and 101 ids, one over the limit.
  it.each([
    ['GET', '/me/favorites', undefined, 401, 'UNAUTHENTICATED'],
    ['PUT', '/me/drama-subscriptions/1', undefined, 401, 'UNAUTHENTICATED'],
    ['PUT', '/me/favorites/99', 'demo', 404, 'NOT_FOUND'],
    ['PUT', '/me/reservations/01', 'demo', 404, 'NOT_FOUND'],
    ['GET', '/me/favorites?dramaIds=1,,2', 'demo', 400, 'INVALID_ARGUMENT'],
    [
      'GET',
      `/me/favorites?dramaIds=${Array.from({ length: 101 }, (_, i) => i + 1).join(',')}`,
      'demo',
      400,
      'INVALID_ARGUMENT',
    ],
  ])('%s %s answers %p %p', async (method, path, who, status, code) => {
    const answer = await send(method, path, who ? await tokenOf() : undefined);
    expect(answer).toMatchObject({ status, body: { code } });
  });
});

describe('shares', () => {
  it('counts a completed share of a series, with or without a session', async () => {
    expect((await send('POST', '/dramas/2/shares')).status).toBe(204);
    expect((await send('POST', '/dramas/2/shares', await tokenOf())).status).toBe(204);
    // Both calls count, the anonymous one and the signed-in one. The server runs in this process,
    // so the test reads the counter from its state directly.
    expect(fake.state.shares.get(2)).toBe(2);
    expect(await send('POST', '/dramas/99/shares')).toMatchObject({
      status: 404,
      body: { code: 'NOT_FOUND' },
    });
  });
});
