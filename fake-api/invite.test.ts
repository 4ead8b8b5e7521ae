/** @jest-environment node */
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call } from './testClient';

/**
 * One server serves the tests below, so state set up by one would reach the next without the reset
 * in `beforeEach`.
 */
let fake: StartedFakeApi;
const [demo, second] = DEMO_ACCOUNTS;

beforeAll(async () => {
  fake = await startFakeApi();
});
afterAll(() => fake.close());
// Invite records do not survive a reset. Without it, the binding made by the first test would turn
// the `ZZZZZZ` case into a 409, because `bind` looks for an existing inviter before it looks up
// the code.
beforeEach(() => fake.control.reset());

async function tokenOf(account = demo): Promise<string> {
  const answer = await call(fake.api, 'POST', '/auth/token', {
    body: { grantType: 'password', client: 'app', email: account.email, password: account.password },
  });
  return answer.body.accessToken;
}

const send = (method: string, path: string, token: string, body?: unknown) =>
  call(fake.api, method, path, { token, body });

describe('invite codes', () => {
  it('binds an inviter by code once, in any letter case; the summary then names them', async () => {
    const token = await tokenOf();
    const before = (await send('GET', '/me/invite', token)).body;
    expect(before).toMatchObject({ inviteCode: 'DEMO01', inviterId: null, invitedCount: 0 });

    const bound = await send('POST', '/me/invite-code-redemptions', token, { code: 'secnd2' });
    expect(bound.status).toBe(200);
    expect(bound.body).toEqual({ kind: 'INVITE', trialVouchersGranted: 0, inviterNickname: 'Second Viewer' });
    expect((await send('GET', '/me/invite', token)).body).toMatchObject({
      inviterId: 1002,
      inviterNickname: 'Second Viewer',
    });
    // The code is the one already redeemed, but any well-formed code that is not a creator's would
    // get the same 409: the inviter check comes before the account lookup.
    const again = await send('POST', '/me/invite-code-redemptions', token, { code: 'SECND2' });
    expect([again.status, again.body.code]).toEqual([409, 'INVITER_ALREADY_BOUND']);

    // The inviter now lists the demo account first among its invitees.
    const other = await tokenOf(second);
    // The total is 1 real invitee plus the 45 seeded friends. Rows are sorted by `invitedAt`,
    // newest first, so the demo account leads as long as the server's time is past the newest
    // seeded friend, 15 July 2025.
    const listed = (await send('GET', '/me/invitees?page=1&pageSize=20&level=1', other)).body;
    expect(listed.data[0]).toMatchObject({ id: 1001, nickname: 'Demo Viewer' });
    expect(listed.pagination).toEqual({ page: 1, pageSize: 20, total: 46 });
  });

  // Three routes to one error: `ZZZZZZ` has the right form but belongs to no account, `demo01` is
  // the caller's own code once upper-cased, and `DEMO0` has five characters, so it fails the
  // pattern before any lookup.
  it.each([
    [{ code: 'ZZZZZZ' }, 422, 'INVITE_CODE_INVALID'],
    [{ code: 'demo01' }, 422, 'INVITE_CODE_INVALID'],
    [{ code: 'DEMO0' }, 422, 'INVITE_CODE_INVALID'],
  ])('refuses %j with %i %s', async (body, status, code) => {
    const answer = await send('POST', '/me/invite-code-redemptions', await tokenOf(), body);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it('refuses a cycle and, with a window set, an old account', async () => {
    const [first, other] = await Promise.all([tokenOf(), tokenOf(second)]);
    await send('POST', '/me/invite-code-redemptions', first, { code: 'SECND2' });
    // `invitedBy` starts at the would-be inviter 1001 and steps to its inviter, 1002. That is the
    // caller, so the binding would close a loop.
    const cycle = await send('POST', '/me/invite-code-redemptions', other, { code: 'DEMO01' });
    expect([cycle.status, cycle.body.code]).toEqual([422, 'INVITE_CYCLE']);

    // The refused cycle left the second account unbound, so the same request gets past the 409
    // check. The window is tested before the code lookup and the cycle check, which is why the
    // answer changes to the window error.
    fake.control.updateSettings({ inviteBindWindowDays: 7 });
    const late = await send('POST', '/me/invite-code-redemptions', other, { code: 'DEMO01' });
    expect(late.body).toEqual({ code: 'INVITE_BIND_WINDOW_EXPIRED', days: 7 });
  });

  it('grants fan vouchers for a creator code up to the limit', async () => {
    const token = await tokenOf();
    // The first call grants min(3, 3 - 0) = 3 and the second min(3, 3 - 3) = 0. Reaching the limit
    // is a success with nothing granted, and a creator code leaves the inviter unset.
    expect((await send('POST', '/me/invite-code-redemptions', token, { code: 'LENA01' })).body).toEqual({
      kind: 'CREATOR',
      fanVouchersGranted: 3,
    });
    expect((await send('POST', '/me/invite-code-redemptions', token, { code: 'LENA01' })).body).toEqual({
      kind: 'CREATOR',
      fanVouchersGranted: 0,
    });
  });

  it('answers 404 ROUTE_NOT_FOUND for the redemption when switched off; PUT /me/inviter still binds', async () => {
    fake.control.updateSettings({ inviteRedemptions: 0 });
    const token = await tokenOf();
    const missing = await send('POST', '/me/invite-code-redemptions', token, { code: 'SECND2' });
    expect([missing.status, missing.body.code]).toEqual([404, 'ROUTE_NOT_FOUND']);
    // The setting is read in the POST handler alone. Both routes share `bind`, but this one takes
    // the code from `inviteCode` instead of `code`.
    const put = await send('PUT', '/me/inviter', token, { inviteCode: 'secnd2' });
    expect(put.body).toMatchObject({ inviterNickname: 'Second Viewer' });
  });
});

describe('partner programme', () => {
  it('reports status, takes an application once the target is reached, and can be switched off', async () => {
    const token = await tokenOf(second);
    const status = (await send('GET', '/me/partner-status', token)).body;
    expect(status).toEqual({
      enabled: true,
      netRechargeMinor: 12345,
      thresholdMinor: 50050,
      currency: 'USD',
      reached: false,
      isPartner: false,
    });
    // 12345 is below the threshold of 50050, so `reached` is false and that alone refuses the
    // application.
    const early = await send('POST', '/me/partner-applications', token);
    expect([early.status, early.body.code]).toEqual([422, 'PARTNER_APPLICATION_NOT_ALLOWED']);

    // An account outside the programme still gets an answer, with `enabled` false; the setting
    // below removes the route's answer for everyone with a 404.
    expect((await send('GET', '/me/partner-status', await tokenOf())).body.enabled).toBe(false);
    fake.control.updateSettings({ partnerProgramme: 0 });
    expect((await send('GET', '/me/partner-status', token)).status).toBe(404);
  });
});

describe('invite lists', () => {
  it('pages invitees, rewards and withdrawals; the total can be reported as 0', async () => {
    const token = await tokenOf(second);
    // With no real invitees after the reset there are 45 rows; pages 1 and 2 take 40 and leave 5.
    // The rewards work the same way: 27 - 20 = 7.
    const third = (await send('GET', '/me/invitees?page=3&pageSize=20&level=1', token)).body;
    expect(third.data).toHaveLength(5);
    const rewards = (await send('GET', '/me/invite-rewards?page=2&pageSize=20', token)).body;
    expect([rewards.data.length, rewards.pagination.total]).toEqual([7, 27]);
    expect(rewards.data[0]).toEqual({
      id: expect.any(Number),
      level: expect.any(Number),
      coins: expect.any(Number),
      createdAt: expect.any(String),
    });
    const withdrawals = (await send('GET', '/me/withdrawals?page=1&pageSize=20', token)).body;
    // The records are stored oldest first, 71 then 72, and the route reverses them.
    expect(withdrawals.data.map((row: { id: number }) => row.id)).toEqual([72, 71]);
    expect((await send('GET', '/withdrawal-packages', token)).body).toEqual([
      { id: 1, coins: 500 },
      { id: 2, coins: 1000 },
      { id: 3, coins: 5000 },
    ]);

    fake.control.updateSettings({ inviteListTotals: 0 });
    expect((await send('GET', '/me/invite-rewards?page=1&pageSize=20', token)).body.pagination.total).toBe(0);
    // No `page` or `pageSize` is sent, so this also pins the defaults of 1 and 20.
    expect((await send('GET', '/me/invitees?level=1', await tokenOf())).body).toEqual({
      data: [],
      pagination: { page: 1, pageSize: 20, total: 0 },
    });
  });
});
