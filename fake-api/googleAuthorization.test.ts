/** @jest-environment node */
import { s256 } from './auth';
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call, loopbackFetch } from './testClient';

/**
 * One server is started for the whole file, which is why its state is reset before each test.
 */
let fake: StartedFakeApi;
const [demo] = DEMO_ACCOUNTS;
/**
 * The S256 hash of this text goes out with the authorization request, and the text itself must
 * come back with the code in the token grant.
 */
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';

beforeAll(async () => {
  fake = await startFakeApi();
});
afterAll(() => fake.close());
beforeEach(() => fake.control.reset());

/**
 * A function and not a constant, because `fake.url` exists only once `beforeAll` has run.
 */
const callback = () => `${fake.url}/auth/callback`;

/**
 * Builds a request that passes every check of the page, then applies the overrides: a string
 * replaces a parameter and null leaves it out. So `{ code_challenge: null }` sends a request
 * without a challenge, while the other seven parameters stay valid.
 */
function authorizeUrl(overrides: Record<string, string | null> = {}): string {
  const params: Record<string, string | null> = {
    client_id: 'orvia-fake-web-client',
    redirect_uri: callback(),
    response_type: 'code',
    scope: 'openid email profile',
    state: 'st-1',
    code_challenge: s256(VERIFIER),
    code_challenge_method: 'S256',
    prompt: 'select_account',
    ...overrides,
  };
  const url = new URL(`${fake.url}/oauth/authorize`);
  for (const [name, value] of Object.entries(params)) if (value !== null) url.searchParams.set(name, value);
  return url.href;
}

/** Opens the page and picks an address (or cancels); gives the address the page redirects to. */
async function choose(email: string | null, url = authorizeUrl()): Promise<URL> {
  // The default address is built at the time of the call, when the server is already running.
  const page = await loopbackFetch(url);
  expect(page.status).toBe(200);
  // Each form on the page carries the same request id, so the first match will do whichever
  // account is picked.
  const id = /name="request" value="([^"]+)"/.exec(await page.text())![1];
  // The form holds either an address or the cancel mark, as the browser would send only the fields
  // of the submitted form.
  const form = new URLSearchParams({ request: id, ...(email ? { email } : { cancel: '1' }) });
  const answer = await loopbackFetch(`${fake.url}/oauth/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  // The test needs the redirect answer itself, since the code is read from its `location` header
  // and not from a page behind it.
  expect(answer.status).toBe(302);
  return new URL(String(answer.headers.location));
}

/**
 * The app client is filled in for each grant. A token is passed only where the caller already has
 * a session, as in the guest test.
 */
const grant = (body: Record<string, unknown>, token?: string) =>
  call(fake.api, 'POST', '/auth/token', { body: { client: 'app', ...body }, token });

describe('stand-in Google authorization', () => {
  it('redirects to the callback with a code and the state, and the code is good once with its verifier', async () => {
    const back = await choose(demo.email);
    expect(back.origin + back.pathname).toBe(callback());
    expect(back.searchParams.get('state')).toBe('st-1');
    const code = back.searchParams.get('code')!;

    // 43 characters is a valid verifier length, so the refusal comes from the hash not matching
    // the stored challenge.
    const wrong = await grant({
      grantType: 'google_code',
      code,
      redirectUri: callback(),
      codeVerifier: 'x'.repeat(43),
    });
    expect(wrong).toMatchObject({ status: 401, body: { code: 'INVALID_CREDENTIALS' } });

    // The same code still works here, which shows that the failed attempt above did not use it up.
    const signedIn = await grant({
      grantType: 'google_code',
      code,
      redirectUri: callback(),
      codeVerifier: VERIFIER,
    });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body).toMatchObject({ registrationCompleted: false, deletionCancelled: false });
    const me = await call(fake.api, 'GET', '/me', { token: signedIn.body.accessToken });
    expect(me.body).toMatchObject({ email: demo.email, googleLinked: true });

    // Nothing differs from the successful grant, so only the earlier use of the code can cause
    // this 401.
    const again = await grant({
      grantType: 'google_code',
      code,
      redirectUri: callback(),
      codeVerifier: VERIFIER,
    });
    expect(again.status).toBe(401);
  });

  it('refuses a code sent with another redirect address', async () => {
    // The grant below differs from the authorized address by one trailing slash, which is enough
    // to be refused: the two must be equal as text.
    const code = (await choose(demo.email)).searchParams.get('code')!;
    const answer = await grant({
      grantType: 'google_code',
      code,
      redirectUri: `${callback()}/`,
      codeVerifier: VERIFIER,
    });
    expect(answer.status).toBe(401);
  });

  it('redirects a cancel with access_denied', async () => {
    const back = await choose(null);
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('code')).toBeNull();
  });

  // Each row spoils one parameter of an otherwise valid request, so the 400 can be traced to that
  // check. The plain row keeps a well-formed challenge and fails on the method alone.
  it.each([
    ['another client', { client_id: 'x' }],
    ['a foreign callback', { redirect_uri: 'https://evil.example/auth/callback' }],
    ['no PKCE', { code_challenge: null }],
    ['a plain challenge', { code_challenge_method: 'plain' }],
    ['no openid scope', { scope: 'email' }],
  ])('refuses a request with %s', async (_name, overrides) => {
    expect((await loopbackFetch(authorizeUrl(overrides))).status).toBe(400);
  });

  it('binds a guest to a new Google address', async () => {
    const guest = await grant({ grantType: 'guest', deviceId: 'device-g' });
    // This address is not among the demo accounts, so it stands for one typed into the free field
    // of the page.
    const code = (await choose('fresh@orvia.test')).searchParams.get('code')!;
    // The guest's own token goes along with the code; it tells the service which account to bind
    // instead of signing in separately.
    const answer = await grant(
      { grantType: 'google_code', code, redirectUri: callback(), codeVerifier: VERIFIER },
      guest.body.accessToken,
    );
    expect(answer.body).toMatchObject({ registrationCompleted: true });
    const me = await call(fake.api, 'GET', '/me', { token: answer.body.accessToken });
    expect(me.body).toMatchObject({ email: 'fresh@orvia.test', isGuest: false });
  });
});

describe('identity-token grants', () => {
  it.each(['google', 'apple'] as const)('signs in with a %s token the controls issued', async (provider) => {
    // The address has capitals on purpose: the account read below must show it in lower case.
    const idToken = fake.control.issueIdentityToken(provider, 'Apple.Fan@orvia.test');
    const answer = await grant({ grantType: provider, idToken, name: 'Ada Lovelace' });
    expect(answer.body).toMatchObject({ registrationCompleted: true });
    const me = await call(fake.api, 'GET', '/me', { token: answer.body.accessToken });
    expect(me.body).toMatchObject({ email: 'apple.fan@orvia.test', [`${provider}Linked`]: true });
  });

  it('refuses a token of the other provider or an unknown one', async () => {
    // The token is genuine but was issued for Google, so offering it as an Apple token tests the
    // provider check. The second grant tests a token that was never issued.
    const idToken = fake.control.issueIdentityToken('google', demo.email);
    expect((await grant({ grantType: 'apple', idToken })).status).toBe(401);
    expect((await grant({ grantType: 'google', idToken: 'made-up' })).status).toBe(401);
  });
});
