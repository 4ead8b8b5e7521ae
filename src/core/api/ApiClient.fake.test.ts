/** @jest-environment node */
import { createFakeApi, DEMO_ACCOUNTS, type FakeApi, type ListeningFakeApi } from '../../../fake-api/server';
import { loopbackFetch } from '../../../fake-api/testClient';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { memoryStorage } from './testing/injectedFetch';

// The client against the contract fake over real loopback HTTP.

const [demo] = DEMO_ACCOUNTS;
let fake: FakeApi;
let server: ListeningFakeApi;

// Injected delays wait until the test lets them go.
let held: (() => void)[] = [];
/**
 * The list is emptied as well, so a later wait for a held request can't be satisfied by one from
 * an earlier test.
 */
const releaseDelays = () => {
  for (const release of held) release();
  held = [];
};

beforeAll(async () => {
  // This sleep ignores the requested time and ends when released, so a delay of 1000 or 60,000 ms
  // costs the tests no real waiting.
  fake = createFakeApi({ sleep: () => new Promise<void>((done) => held.push(done)) });
  server = await fake.listen(0);
});
afterAll(async () => {
  // Lets go of held answers first, so no request is still waiting when the server closes.
  releaseDelays();
  await server.close();
});
// One server serves all the tests, so accounts, faults and the request log must not carry over
// from one to the next.
beforeEach(() => fake.control.reset());
// Some tests finish while the fake still holds their answer, such as the aborted one; this lets
// those handlers end.
afterEach(releaseDelays);

/**
 * Passing a storage lets a test start from tokens that are already saved, as if the app had been
 * restarted with them.
 */
async function newClient(storage = memoryStorage()) {
  const client = new ApiClient(`${server.url}/v1/`, storage, loopbackFetch);
  await client.initialize();
  return { client, storage };
}

async function signedInClient() {
  const made = await newClient();
  await made.client.sendCode(demo.email);
  // The code is read from the fake's records, since no mail is sent.
  await made.client.signIn(demo.email, fake.control.lastCode(demo.email)!.code);
  return made;
}

async function until(check: () => boolean): Promise<void> {
  // Polls every 5 ms for up to 400 rounds, about two seconds, then fails with a clear message
  // instead of hanging.
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('the fake never saw the request');
}

/**
 * Returns the error itself, so a test can check its class, name and fields together. The final
 * throw is outside the try, so a promise that unexpectedly succeeds fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<Error & Partial<ApiError>> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

describe('grants and the session', () => {
  it('signs in by e-mail code and reads the profile with the session', async () => {
    const { client, storage } = await signedInClient();
    client.setLanguage('th');
    const me = await client.get<{ email?: string }>('/me');
    expect(me.email).toBe(demo.email);
    const [read] = fake.control.requests({ method: 'GET', path: '/me' });
    expect(read.headers.authorization).toBe(`Bearer ${storage.state.value?.accessToken}`);
    expect(read.headers['accept-language']).toBe('th');
    // The code was asked for before there was a session, so that request must carry no token.
    expect(fake.control.requests({ path: '/auth/email-codes' })[0].headers.authorization).toBeUndefined();
  });

  it('rotates expired tokens once for concurrent requests and keeps the session key', async () => {
    const { client, storage } = await signedInClient();
    const before = storage.state.value!;
    const key = client.sessionKey();
    fake.control.expireAccessTokens({ email: demo.email });
    // The sign-in also went through /auth/token; without clearing the log it would be counted as a
    // refresh below.
    fake.control.clearRequests();

    await Promise.all([client.get('/me'), client.get('/me'), client.get('/me')]);

    const refreshes = fake.control.requests({ path: '/auth/token' });
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ grantType: 'refresh_token', refreshToken: before.refreshToken });
    // All three requests are refused before any is repeated, so they share one refresh and then
    // each is sent again with the new token.
    expect(fake.control.requests({ path: '/me' }).map((entry) => entry.status)).toEqual([
      401, 401, 401, 200, 200, 200,
    ]);
    expect(storage.state.value?.refreshToken).not.toBe(before.refreshToken);
    // A refresh renews the tokens of the same session, so anything keyed by the session key stays
    // valid.
    expect(client.sessionKey()).toBe(key);
  });

  it('signs out when the refresh token was already spent', async () => {
    const first = await signedInClient();
    const copy = memoryStorage();
    // Two clients now hold the same refresh token in separate storages, as a copied session would.
    copy.state.value = { ...first.storage.state.value! };
    const second = await newClient(copy);

    fake.control.expireAccessTokens({ email: demo.email });
    // This refresh spends the shared token and saves its successor in the first storage, leaving
    // the second client with the spent one.
    await first.client.get('/me');
    fake.control.expireAccessTokens({ email: demo.email });

    const signedOut = jest.fn();
    second.client.subscribeSignedOut(signedOut);
    const error = await failure(second.client.get('/me'));
    // The caller learns that the session changed and that the outcome of its request is unknown;
    // the reason for the refusal goes to the signed-out listeners.
    expect(error).toMatchObject({
      status: 409,
      code: 'SESSION_CHANGED',
      problem: { requestOutcome: 'UNKNOWN' },
    });
    expect(signedOut).toHaveBeenCalledWith('INVALID_REFRESH_TOKEN');
    expect(second.client.snapshot()).toBe(false);
    expect(copy.state.value).toBeNull();
  });

  it('tells the signed-out listeners why the server ended the session', async () => {
    const { client } = await signedInClient();
    fake.control.endSessions('SIGNED_IN_ELSEWHERE', demo.email);
    const signedOut = jest.fn();
    client.subscribeSignedOut(signedOut);
    await expect(client.get('/me')).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    expect(signedOut).toHaveBeenCalledWith('SIGNED_IN_ELSEWHERE');
  });

  it('keeps a guest a guest across a refresh and binds it on an e-mail sign-in', async () => {
    const { client, storage } = await newClient();
    await client.signInGuest('f'.repeat(64));
    expect(client.isGuest()).toBe(true);
    fake.control.expireAccessTokens();
    const bearer = await client.guestBearer();
    expect(client.isGuest()).toBe(true);
    // The guest mark is saved with the tokens and must survive their renewal, or a restarted app
    // would take the guest for a full account.
    expect(storage.state.value).toEqual({
      accessToken: bearer,
      refreshToken: expect.any(String),
      guest: true,
    });

    await client.sendCode('new.viewer@orvia.test');
    await client.signIn('new.viewer@orvia.test', fake.control.lastCode('new.viewer@orvia.test')!.code);
    const grant = fake.control.requests({ path: '/auth/token' }).at(-1)!;
    // The e-mail grant is sent with the guest's own token, which tells the server which guest to
    // bind.
    expect(grant.headers.authorization).toBe(`Bearer ${bearer}`);
    expect(client.isGuest()).toBe(false);
    expect(client.registrationPromptEpoch()).toBe(client.sessionKey());
  });

  it('revokes the refresh token on sign-out', async () => {
    const { client, storage } = await signedInClient();
    // Kept from before the sign-out, so the revoked token can be presented again below.
    const { refreshToken } = storage.state.value!;
    await client.signOut();
    expect(fake.control.requests({ path: '/auth/revoke' })[0].body).toEqual({ refreshToken });
    const stale = memoryStorage();
    stale.state.value = { accessToken: 'x', refreshToken };
    const again = await newClient(stale);
    // A refused refresh resolves to false instead of rejecting, and the client ends up signed out.
    await expect(again.client.refresh()).resolves.toBe(false);
    expect(again.client.snapshot()).toBe(false);
  });

  it('refuses a wrong code with the server code and leaves the session alone', async () => {
    const { client } = await newClient();
    await client.sendCode(demo.email);
    const error = await failure(client.signIn(demo.email, '000000'));
    expect(error).toBeInstanceOf(ApiError);
    // The session key is still 1, as for a client that has never signed in: a refused code doesn't
    // start a new session.
    expect([error.status, error.code, client.sessionKey()]).toEqual([400, 'EMAIL_CODE_INVALID', 1]);
  });
});

describe('injected faults', () => {
  // Without a code in the answer the error gets HTTP_ERROR. A JSON body is kept as the problem,
  // even with no code in it, while an HTML page leaves the problem empty.
  it.each([
    [{ status: 503, code: 'MAINTENANCE' }, 503, 'MAINTENANCE', { code: 'MAINTENANCE' }],
    [
      { status: 429, code: 'RATE_LIMITED', body: { retryAfterSeconds: 9 } },
      429,
      'RATE_LIMITED',
      { code: 'RATE_LIMITED', retryAfterSeconds: 9 },
    ],
    [{ status: 502, text: '<html>Bad gateway</html>' }, 502, 'HTTP_ERROR', {}],
    [{ status: 500, body: { detail: 'x' } }, 500, 'HTTP_ERROR', { detail: 'x' }],
  ])('%j fails with %i %s', async (fault, status, code, problem) => {
    const { client } = await signedInClient();
    fake.control.injectFault({ path: '/me', method: 'GET', ...fault });
    const error = await failure(client.get('/me'));
    expect(error).toMatchObject({ status, code, problem });
  });

  it('waits out a delay shorter than the time limit', async () => {
    const { client } = await signedInClient();
    fake.control.injectFault({ path: '/me', delayMs: 1000 });
    const reading = client.get<{ email: string }>('/me');
    // Releasing before the fake holds the request would let nothing go, and the read would then
    // wait on.
    await until(() => held.length > 0);
    releaseDelays();
    await expect(reading).resolves.toMatchObject({ email: demo.email });
  });

  it('ends a delayed exchange at once when the caller aborts', async () => {
    const { client } = await signedInClient();
    fake.control.injectFault({ path: '/me', delayMs: 1000 });
    const controller = new AbortController();
    const reading = failure(client.get('/me', undefined, controller.signal));
    await until(() => held.length > 0);
    // The delay is still held at this point, so the failure has to come from the abort and not
    // from an answer.
    controller.abort();
    expect(await reading).toMatchObject({ name: 'AbortError', message: 'Request interrupted' });
  });

  it('fails a delayed exchange past the time limit as a network failure, not an abort', async () => {
    const { client } = await signedInClient();
    // The held answer isn't released during the test, so this limit is what ends the exchange.
    client.timeoutMs = 150;
    fake.control.injectFault({ path: '/me', delayMs: 60_000 });
    const error = await failure(client.get('/me'));
    expect(error).toBeInstanceOf(TypeError);
    // An AbortError stands for the caller's own cancelling, so a time-out must be told apart from
    // it.
    expect(error.name).not.toBe('AbortError');
    expect(client.snapshot()).toBe(true);
  });

  // The client sees the same TypeError in both rows; only the fake's records show whether the code
  // was made. A network failure therefore doesn't tell the caller that nothing happened.
  it.each([
    ['after the server carried it out', 'after' as const, true],
    ['before the server saw it', 'before' as const, false],
  ])('gives a network failure for a connection dropped %s', async (_, drop, committed) => {
    const { client } = await newClient();
    fake.control.injectFault({ path: '/auth/email-codes', drop });
    const error = await failure(client.sendCode(demo.email));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(fake.control.lastCode(demo.email) !== undefined).toBe(committed);
  });

  it('keeps the session when the refresh itself is dropped, and fails the request with its 401', async () => {
    const { client, storage } = await signedInClient();
    const before = storage.state.value;
    fake.control.expireAccessTokens();
    // The server handles the refresh but its answer is lost. The client can't tell whether the
    // tokens were renewed, so it keeps the ones it has and passes on the 401 that led to the
    // refresh.
    fake.control.injectFault({ path: '/auth/token', drop: 'after' });
    await expect(client.get('/me')).rejects.toMatchObject({ status: 401, code: 'TOKEN_INVALID' });
    expect(storage.state.value).toEqual(before);
    expect(client.snapshot()).toBe(true);
  });

  // A refusal with a code hands that code to the listeners; a 401 or 403 without one is reported
  // as SESSION_REVOKED.
  it.each([
    [{ status: 400, code: 'DEVICE_REMOVED' }, 'DEVICE_REMOVED'],
    [{ status: 401 }, 'SESSION_REVOKED'],
    [{ status: 403, text: 'forbidden' }, 'SESSION_REVOKED'],
  ])('signs out when the refresh is refused with %j', async (fault, code) => {
    const { client, storage } = await signedInClient();
    const key = client.sessionKey();
    const signedOut = jest.fn();
    client.subscribeSignedOut(signedOut);
    fake.control.expireAccessTokens();
    fake.control.injectFault({ path: '/auth/token', method: 'POST', ...fault });
    await expect(client.get('/me')).rejects.toMatchObject({
      status: 409,
      code: 'SESSION_CHANGED',
      problem: { requestOutcome: 'UNKNOWN' },
    });
    // Comparing the full list of calls also proves that the listeners were told just once.
    expect(signedOut.mock.calls).toEqual([[code]]);
    // Signing out raises the session key by one and clears the storage, whereas a successful
    // refresh leaves the key alone.
    expect([client.snapshot(), client.sessionKey(), storage.state.value]).toEqual([false, key + 1, null]);
  });

  it('keeps the session when the refresh is answered 503, and renews it on the next request', async () => {
    const { client, storage } = await signedInClient();
    const key = client.sessionKey();
    const before = storage.state.value!;
    fake.control.expireAccessTokens();
    // The fault is spent on one request, so the refresh started by the second read below goes
    // through. A 503 says nothing about the tokens, so it must not end the session.
    fake.control.injectFault({ path: '/auth/token', status: 503, code: 'MAINTENANCE' });
    await expect(client.get('/me')).rejects.toMatchObject({ status: 401, code: 'TOKEN_INVALID' });
    expect(storage.state.value).toEqual(before);
    await expect(client.get('/me')).resolves.toMatchObject({ email: demo.email });
    expect(storage.state.value?.refreshToken).not.toBe(before.refreshToken);
    expect(client.sessionKey()).toBe(key);
  });

  it('gives 502 INVALID_SESSION for a grant answer without both tokens and keeps the session', async () => {
    const { client, storage } = await signedInClient();
    const before = storage.state.value;
    const key = client.sessionKey();
    // The status is a success but the refresh token is missing, so accepting the answer would
    // leave a session that can't be renewed.
    fake.control.injectFault({ path: '/auth/token', status: 200, body: { accessToken: 'only-one' } });
    const error = await failure(client.signInPassword({ email: demo.email }, demo.password));
    expect(error).toMatchObject({ status: 502, code: 'INVALID_SESSION' });
    // The earlier session stays in place untouched: same stored tokens, same key.
    expect([storage.state.value, client.sessionKey()]).toEqual([before, key]);
  });
});
