/** @jest-environment node */
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call } from './testClient';

/**
 * One server is shared by the tests here and reset before each, so that codes, guests, clock moves
 * and settings do not carry over. The test of the log starts a server of its own.
 */
let fake: StartedFakeApi;
/**
 * The first seeded account, which has an e-mail address, a phone and a password, so that it can
 * sign in by each of those grants.
 */
const [demo] = DEMO_ACCOUNTS;

beforeAll(async () => {
  fake = await startFakeApi();
});
afterAll(() => fake.close());
beforeEach(() => fake.control.reset());

const post = (path: string, body: unknown, token?: string) => call(fake.api, 'POST', path, { body, token });
/**
 * The body is spread after the default client, so a case can replace it, as the refused "web"
 * grant does.
 */
const grant = (body: Record<string, unknown>, token?: string) =>
  post('/auth/token', { client: 'app', ...body }, token);

/**
 * Asks for a code as the app would, then reads it from the control, because the 204 answer carries
 * none. A second call for the same address within 60 seconds fails on the status check, so tests
 * that need a fresh code move the clock first.
 */
async function emailCode(email: string): Promise<string> {
  expect((await post('/auth/email-codes', { email, purpose: 'LOGIN' })).status).toBe(204);
  return fake.control.lastCode(email)!.code;
}

async function smsCode(phone: string): Promise<string> {
  expect((await post('/auth/sms-codes', { phone })).status).toBe(204);
  return fake.control.lastCode(phone)!.code;
}

describe('grants', () => {
  // The fields are functions because the table is built before the server starts: a code can only
  // be requested inside the running test, after the reset. The last column is true where the grant
  // creates the account.
  it.each([
    [
      'email_code',
      'existing account',
      async () => ({ email: demo.email, code: await emailCode(demo.email) }),
      false,
    ],
    [
      'email_code',
      'new address',
      async () => ({ email: 'new@orvia.test', code: await emailCode('new@orvia.test') }),
      true,
    ],
    [
      'sms_code',
      'existing phone',
      async () => ({ phone: demo.phone, code: await smsCode(demo.phone!) }),
      false,
    ],
    [
      'sms_code',
      'new phone',
      async () => ({ phone: '13900000000', code: await smsCode('13900000000') }),
      true,
    ],
    ['password', 'by e-mail', async () => ({ email: demo.email, password: demo.password }), false],
    ['password', 'by phone', async () => ({ phone: demo.phone, password: demo.password }), false],
  ])('%s (%s) answers a token pair', async (grantType, _case, fields, registered) => {
    const { status, body } = await grant({ grantType, ...(await fields()), deviceId: 'd1' });
    expect(status).toBe(200);
    expect(body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      registrationCompleted: registered,
      deletionCancelled: false,
    });
    // The pair is also put to use, since a well-formed token could still belong to no session.
    const me = await call(fake.api, 'GET', '/me', { token: body.accessToken });
    expect(me.status).toBe(200);
    expect(me.body.isGuest).toBe(false);
  });

  it('a guest grant makes one guest per device and registers it only the first time', async () => {
    const first = await grant({ grantType: 'guest', deviceId: 'device-a' });
    const again = await grant({ grantType: 'guest', deviceId: 'device-a' });
    const other = await grant({ grantType: 'guest', deviceId: 'device-b' });
    // The same device is registered by its first grant only; the second finds the guest already
    // there.
    expect([first.body.registrationCompleted, again.body.registrationCompleted]).toEqual([true, false]);
    // Promise.all keeps the order of its input, so the ids below stand for first, again and other.
    const ids = await Promise.all(
      [first, again, other].map(
        async (answer) => (await call(fake.api, 'GET', '/me', { token: answer.body.accessToken })).body,
      ),
    );
    expect(ids[0]).toMatchObject({ isGuest: true, email: null, hasPassword: false });
    expect(ids[1].id).toBe(ids[0].id);
    expect(ids[2].id).not.toBe(ids[0].id);
  });

  // An unknown address gets the same answer as a wrong password, so the caller cannot tell which
  // addresses have accounts. The code 000000 is refused with no code requested at all, and the
  // last case has the right password but a client that this grant does not accept.
  it.each([
    [{ grantType: 'guest' }, 400, 'INVALID_ARGUMENT'],
    [{ grantType: 'password', email: demo.email, password: 'wrong' }, 401, 'INVALID_CREDENTIALS'],
    [{ grantType: 'password', email: 'nobody@orvia.test', password: 'x' }, 401, 'INVALID_CREDENTIALS'],
    [{ grantType: 'email_code', email: demo.email, code: '000000' }, 400, 'EMAIL_CODE_INVALID'],
    [{ grantType: 'google', idToken: 'x' }, 401, 'INVALID_CREDENTIALS'],
    [
      { grantType: 'google_code', code: 'x', redirectUri: 'x', codeVerifier: 'x' },
      401,
      'INVALID_CREDENTIALS',
    ],
    [{ grantType: 'magic' }, 400, 'INVALID_ARGUMENT'],
    [
      { grantType: 'password', client: 'web', email: demo.email, password: demo.password },
      400,
      'INVALID_ARGUMENT',
    ],
  ])('refuses %j with %i %s', async (body, status, code) => {
    const answer = await grant(body);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });

  it('accepts a code once, and burns it after five wrong entries', async () => {
    const code = await emailCode(demo.email);
    expect((await grant({ grantType: 'email_code', email: demo.email, code })).status).toBe(200);
    // The first grant spent the code, so repeating it is answered like a wrong one.
    expect((await grant({ grantType: 'email_code', email: demo.email, code })).body.code).toBe(
      'EMAIL_CODE_INVALID',
    );

    // Passes the 60-second cooldown started by the first code; without it the next request would
    // be answered 429.
    fake.control.advanceClock(60000);
    const fresh = await emailCode(demo.email);
    // The code is not known beforehand, so the wrong one is chosen to differ from it: if the code
    // is 111111, 222222 is sent. Otherwise the loop could sign in by accident.
    const wrong = fresh === '111111' ? '222222' : '111111';
    const codes = [];
    for (let i = 0; i < 5; i++)
      codes.push((await grant({ grantType: 'email_code', email: demo.email, code: wrong })).body.code);
    // The fifth wrong entry is itself answered with the limit: four refusals as invalid, then
    // TOO_MANY_CODE_ATTEMPTS.
    expect(codes).toEqual([...Array(4).fill('EMAIL_CODE_INVALID'), 'TOO_MANY_CODE_ATTEMPTS']);
    // Even the right code is refused now, with 429, as the limit belongs to the code and not to
    // the value entered.
    expect((await grant({ grantType: 'email_code', email: demo.email, code: fresh })).status).toBe(429);
  });
});

describe('refresh and expiry', () => {
  async function signIn() {
    return (await grant({ grantType: 'password', email: demo.email, password: demo.password })).body;
  }
  // Goes through post and not grant, so no client is sent with a refresh.
  const refresh = (refreshToken: string) => post('/auth/token', { grantType: 'refresh_token', refreshToken });

  it('rotates the refresh token and refuses a spent or unknown one', async () => {
    const first = await signIn();
    const rotated = await refresh(first.refreshToken);
    expect(rotated.status).toBe(200);
    expect(rotated.body.refreshToken).not.toBe(first.refreshToken);
    // The whole body is compared, so the refusal may carry nothing beside its code.
    expect((await refresh(first.refreshToken)).body).toEqual({ code: 'INVALID_REFRESH_TOKEN' });
    expect((await refresh('rt.unknown')).status).toBe(401);
    // The newer token still works after the spent one was tried again: that refusal does not end
    // the session.
    expect((await refresh(rotated.body.refreshToken)).status).toBe(200);
  });

  // Both ways are functions, read only once the server exists. The clock counts milliseconds,
  // hence the lifetime in seconds times 1000; the token is refused at exactly that age. The
  // refresh token survives either way.
  it.each([
    ['the control expires its account', () => fake.control.expireAccessTokens({ email: demo.email })],
    ['its lifetime runs out', () => fake.control.advanceClock(fake.state.settings.accessTtlSeconds * 1000)],
  ])('an access token is refused once %s, and a refresh brings a working one', async (_name, expire) => {
    const tokens = await signIn();
    expire();
    expect(await call(fake.api, 'GET', '/me', { token: tokens.accessToken })).toMatchObject({
      status: 401,
      body: { code: 'TOKEN_INVALID' },
    });
    const renewed = (await refresh(tokens.refreshToken)).body;
    expect((await call(fake.api, 'GET', '/me', { token: renewed.accessToken })).status).toBe(200);
  });

  it("expiring one session's access token leaves the account's other sessions alone", async () => {
    const [first, second] = [await signIn(), await signIn()];
    // The control returns how many tokens it expired. One is expected although the account has two
    // sessions, because it was given a token and not an address.
    expect(fake.control.expireAccessTokens({ accessToken: first.accessToken })).toBe(1);
    const statuses = [];
    for (const tokens of [first, second]) {
      statuses.push((await call(fake.api, 'GET', '/me', { token: tokens.accessToken })).status);
    }
    // Also shows that a second sign-in to the account leaves the first session open.
    expect(statuses).toEqual([401, 200]);
  });

  it('a shorter lifetime set on the state applies to new tokens', async () => {
    // Must come before the sign-in, because the test is about tokens issued after the change.
    fake.control.updateSettings({ accessTtlSeconds: 1 });
    const tokens = await signIn();
    // 1000 ms is the full lifetime of one second, and the token is already refused at that moment.
    fake.control.advanceClock(1000);
    expect((await call(fake.api, 'GET', '/me', { token: tokens.accessToken })).status).toBe(401);
  });

  it('revocation ends the session; a session ended by the server refuses its refresh with its code', async () => {
    const revoked = await signIn();
    expect((await post('/auth/revoke', { refreshToken: revoked.refreshToken })).status).toBe(204);
    expect((await refresh(revoked.refreshToken)).body.code).toBe('INVALID_REFRESH_TOKEN');
    // Revoking by the refresh token ends the access token at once too, without waiting for its
    // lifetime.
    expect((await call(fake.api, 'GET', '/me', { token: revoked.accessToken })).status).toBe(401);

    const elsewhere = await signIn();
    // Counts one session, not two: the one revoked above has already ended.
    expect(fake.control.endSessions('SIGNED_IN_ELSEWHERE', demo.email)).toBe(1);
    // A session ended by the server answers with the reason it was ended for, where a revoked one
    // gives the general INVALID_REFRESH_TOKEN.
    expect(await refresh(elsewhere.refreshToken)).toMatchObject({
      status: 401,
      body: { code: 'SIGNED_IN_ELSEWHERE' },
    });
  });

  it('GET /me needs a valid bearer', async () => {
    // A missing token and an unknown one have different codes, so a client can tell "not signed
    // in" from "token refused".
    expect((await call(fake.api, 'GET', '/me')).body.code).toBe('UNAUTHENTICATED');
    expect((await call(fake.api, 'GET', '/me', { token: 'at.bogus' })).body.code).toBe('TOKEN_INVALID');
    const me = await call(fake.api, 'GET', '/me', { token: (await signIn()).accessToken });
    // Compared as a whole, so a field added to the profile has to be added here as well.
    expect(me.body).toEqual({
      id: 1001,
      nickname: 'Demo Viewer',
      avatarUrl: null,
      email: demo.email,
      emailVerified: true,
      phone: demo.phone,
      createdAt: expect.any(String),
      isGuest: false,
      hasPassword: true,
      googleLinked: false,
      appleLinked: false,
      deletionCoolingDays: 7,
      appAccountToken: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      ),
    });
  });
});

describe('guest binding', () => {
  // The guest is turned into the account in place: the id stays the same while the e-mail is
  // added. The guest's old refresh token stops working, so the client has to go on with the new
  // pair.
  it("a new identity's grant with the guest's bearer turns the guest into that account", async () => {
    const guest = (await grant({ grantType: 'guest', deviceId: 'device-g' })).body;
    const guestId = (await call(fake.api, 'GET', '/me', { token: guest.accessToken })).body.id;
    const code = await emailCode('upgrade@orvia.test');
    const bound = await grant(
      { grantType: 'email_code', email: 'upgrade@orvia.test', code },
      guest.accessToken,
    );
    // True although the user record already existed, since it was only a guest until now.
    expect(bound.body.registrationCompleted).toBe(true);
    const me = (await call(fake.api, 'GET', '/me', { token: bound.body.accessToken })).body;
    expect(me).toMatchObject({ id: guestId, isGuest: false, email: 'upgrade@orvia.test' });
    expect(
      (await post('/auth/token', { grantType: 'refresh_token', refreshToken: guest.refreshToken })).status,
    ).toBe(401);
  });

  // The conflict must be found before the code is spent: the same code then signs in once the
  // guest's bearer is left out.
  it("an existing account's grant with a guest's bearer is refused and leaves the code usable", async () => {
    const guest = (await grant({ grantType: 'guest', deviceId: 'device-h' })).body;
    const code = await emailCode(demo.email);
    const refused = await grant({ grantType: 'email_code', email: demo.email, code }, guest.accessToken);
    expect(refused).toMatchObject({ status: 409, body: { code: 'GUEST_BIND_ACCOUNT_EXISTS' } });
    expect((await grant({ grantType: 'email_code', email: demo.email, code })).status).toBe(200);
  });
});

describe('code requests', () => {
  it.each([
    [
      '/auth/email-codes',
      { email: 'cool@orvia.test', purpose: 'LOGIN' },
      'EMAIL_CODE_COOLDOWN',
      'cool@orvia.test',
    ],
    ['/auth/sms-codes', { phone: '13911112222' }, 'SMS_CODE_COOLDOWN', '13911112222'],
  ])('%s holds a 60-second cooldown per target', async (path, body, code, target) => {
    // The request that starts the cooldown; the refusals that follow must not start it again.
    expect((await post(path, body)).status).toBe(204);
    expect(fake.control.lastCode(target)!.code).toMatch(/^\d{6}$/);
    expect(await post(path, body)).toMatchObject({ status: 429, body: { code, retryAfterSeconds: 60 } });
    fake.control.advanceClock(30500);
    // After 30.5 seconds 29.5 remain, and the answer rounds up to 30, so a client that waits as
    // told is not too early.
    expect((await post(path, body)).body.retryAfterSeconds).toBe(30);
    // 30500 and 29500 ms make exactly 60 seconds, at which the next request is accepted.
    fake.control.advanceClock(29500);
    expect((await post(path, body)).status).toBe(204);
    // Four requests were made but only two codes exist: a refused request creates none.
    expect(fake.state.codes.filter((sent) => sent.target === target)).toHaveLength(2);
  });

  it('never hands the code to the caller, only to the log and the control path', async () => {
    const lines: string[] = [];
    // A separate server, because the log callback is given at the start and the shared one has
    // none.
    const own = await startFakeApi({ log: (line) => lines.push(line) });
    try {
      const answer = await call(own.api, 'POST', '/auth/email-codes', {
        body: { email: demo.email, purpose: 'LOGIN' },
      });
      const { code } = own.control.lastCode(demo.email)!;
      expect(answer.body).toBeUndefined();
      // Headers are searched as well as the body, since the code could leak through either.
      expect(JSON.stringify(answer.headers)).not.toContain(code);
      expect(lines.join('\n')).toContain(code);
      // The control path is called on the server's root url, not on the API base that the app's
      // requests use.
      expect((await call(own.url, 'GET', `/__control/codes?target=${demo.email}`)).body.code).toBe(code);
    } finally {
      // Closed even when an expectation fails, so that the extra server does not stay open after
      // the test.
      await own.close();
    }
  });

  // An unknown purpose is refused just like a malformed address or phone.
  it.each([
    ['/auth/email-codes', { email: 'not-an-address', purpose: 'LOGIN' }],
    ['/auth/email-codes', { email: demo.email, purpose: 'OTHER' }],
    ['/auth/sms-codes', { phone: 'abc' }],
  ])('%s refuses %j as INVALID_ARGUMENT with field errors', async (path, body) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    // The list must hold exactly one error, and it has to name its field.
    expect(answer.body).toMatchObject({
      code: 'INVALID_ARGUMENT',
      errors: [expect.objectContaining({ field: expect.any(String) })],
    });
  });
});
