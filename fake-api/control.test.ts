/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call, loopbackFetch } from './testClient';

const [demo] = DEMO_ACCOUNTS;
/**
 * Delays asked of the fake and not yet ended by real time: each entry holds the requested
 * milliseconds and the function that lets the waiting request go on.
 */
const sleeps: { ms: number; release: () => void }[] = [];
let fake: StartedFakeApi;

beforeAll(async () => {
  fake = await startFakeApi({
    // The promise stays pending until a test calls its `release`, so a delay of 4000 ms costs no
    // real waiting and its length can be read from `sleeps`.
    sleep: (ms) => new Promise<void>((release) => sleeps.push({ ms, release })),
  });
});
afterAll(() => fake.close());
// One server is shared by the tests of this file, so leftovers must go: a fault that matched
// nothing would otherwise hit a later test. `sleeps` is emptied in place because the server's
// `sleep` pushes to this same array.
beforeEach(() => {
  fake.control.reset();
  sleeps.length = 0;
});

/**
 * Doubles as a probe of whether the handler ran: a handled request answers 204 and leaves a code
 * that `lastCode` finds, while an intercepted one leaves none.
 */
const sendCode = () =>
  call(fake.api, 'POST', '/auth/email-codes', { body: { email: demo.email, purpose: 'LOGIN' } });
const signIn = async () =>
  (
    await call(fake.api, 'POST', '/auth/token', {
      body: { grantType: 'password', client: 'app', email: demo.email, password: demo.password },
    })
  ).body;

/**
 * Gives the event loop up to 1000 turns, so that socket work can proceed between checks, then
 * fails the test if the condition still does not hold. `setImmediate` matters here: awaiting
 * resolved promises alone would not let network events in.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((next) => setImmediate(next));
  expect(condition()).toBe(true);
}

describe('injected faults', () => {
  // The rows cover the three shapes of answer: `code` merged with the extra `body` members, an
  // empty object when neither is given, and `text`, which is sent in place of JSON.
  it.each([
    [
      { status: 503, code: 'MAINTENANCE', body: { retryAfterSeconds: 5 } },
      { code: 'MAINTENANCE', retryAfterSeconds: 5 },
    ],
    [{ status: 404 }, {}],
    [{ status: 502, text: '<html>bad gateway</html>' }, '<html>bad gateway</html>'],
  ])('%j answers in place of the handler', async (fault, body) => {
    fake.control.injectFault({ path: '/auth/email-codes', ...fault });
    const answer = await sendCode();
    expect(answer.status).toBe(fault.status);
    expect(answer.body).toEqual(body);
    expect(fake.control.lastCode(demo.email)).toBeUndefined();
  });

  // With no `status`, `injectFault` looks the code up in ERROR_STATUS, so these numbers must agree
  // with that table.
  it.each([
    ['GUEST_LIMIT_EXCEEDED', 429],
    ['SIGNED_IN_ELSEWHERE', 401],
    ['GUEST_BIND_ACCOUNT_EXISTS', 409],
  ])('a code %s without a status answers the status of the error table, %i', async (code, status) => {
    fake.control.injectFault({ path: '/auth/email-codes', code });
    const answer = await sendCode();
    expect([answer.status, answer.body]).toEqual([status, { code }]);
    expect(fake.control.lastCode(demo.email)).toBeUndefined();
  });

  // MAINTENANCE is not in the error table, so it has no status to fall back on; 99 lies below the
  // lowest accepted status, 200; and the string "500" fails `Number.isInteger` although it reads
  // as a number.
  it.each([
    [{ code: 'MAINTENANCE' }, 'status is required for code MAINTENANCE'],
    [{ status: 99 }, 'status must be a whole number'],
    [{ status: '500' }, 'status must be a whole number'],
  ])('refuses the fault %j', async (fault, message) => {
    // Sent as JSON because `FaultSpec` types `status` as a number, while a request body can carry
    // a string. The control routes hang off `fake.url`, not the API base that `fake.api` gives.
    const answer = await call(fake.url, 'POST', '/__control/faults', {
      body: { path: '/auth/email-codes', ...fault },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      code: 'INVALID_ARGUMENT',
      message: expect.stringContaining(message),
    });
    // `injectFault` throws before it stores anything, so a refused fault leaves the next request
    // untouched.
    expect((await sendCode()).status).toBe(204);
  });

  it('applies to the given number of matching requests and method only', async () => {
    // Both spellings are normalised: "/v1/dramas/1" is stored as "/dramas/1", and "get" is
    // upper-cased when compared. `remaining` goes 2, 1, 0, after which the fault is removed and
    // the third request reaches the handler.
    fake.control.injectFault({
      path: '/v1/dramas/1',
      method: 'get',
      times: 2,
      status: 500,
      code: 'INTERNAL',
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(fake.api, 'GET', '/dramas/1')).status);
    expect(statuses).toEqual([500, 500, 200]);

    fake.control.injectFault({ path: '/dramas/1', method: 'POST', status: 500 });
    expect((await call(fake.api, 'GET', '/dramas/1')).status).toBe(200);
  });

  it('with a query, applies only to requests whose query holds its values', async () => {
    // A request that does not match leaves `remaining` alone, so the single use survives the first
    // two calls. The third matches despite its extra `page`, since just the named values are
    // compared, and the fourth finds the fault spent.
    fake.control.injectFault({ path: '/dramas', method: 'GET', query: { q: 'moon' }, status: 500 });
    expect((await call(fake.api, 'GET', '/dramas?q=sun')).status).toBe(200);
    expect((await call(fake.api, 'GET', '/dramas')).status).toBe(200);
    expect((await call(fake.api, 'GET', '/dramas?q=moon&page=1')).status).toBe(500);
    expect((await call(fake.api, 'GET', '/dramas?q=moon&page=1')).status).toBe(200);
  });

  it('holds a request for its delay, then runs it', async () => {
    // With neither `status` nor `drop`, the fault passes the request on to its handler once the
    // delay ends.
    fake.control.injectFault({ path: '/home-page-tabs', delayMs: 4000 });
    let settled = false;
    const pending = call(fake.api, 'GET', '/home-page-tabs').then((answer) => {
      settled = true;
      return answer;
    });
    // The request is still travelling when `call` returns, so `sleeps[0]` exists only after the
    // server has reached the delay.
    await until(() => sleeps.length === 1);
    expect(sleeps[0].ms).toBe(4000);
    expect(settled).toBe(false);
    sleeps[0].release();
    expect((await pending).status).toBe(200);
  });

  it('a drop before the handler fails the exchange and changes nothing', async () => {
    fake.control.injectFault({ path: '/auth/email-codes', drop: 'before' });
    await expect(sendCode()).rejects.toThrow('Network request failed');
    expect(fake.control.lastCode(demo.email)).toBeUndefined();
    // The request is logged before faults are applied, so even one whose connection was destroyed
    // has an entry to mark.
    expect(fake.control.requests({ path: '/auth/email-codes' })[0].dropped).toBe(true);
  });

  it('commit-then-drop runs the write but the client sees a network failure', async () => {
    // Signing in comes before the fault is added, because it posts to the same path and would use
    // the fault up.
    const tokens = await signIn();
    fake.control.injectFault({ path: '/auth/token', method: 'POST', drop: 'after' });
    const refresh = () =>
      call(fake.api, 'POST', '/auth/token', {
        body: { grantType: 'refresh_token', refreshToken: tokens.refreshToken },
      });
    await expect(refresh()).rejects.toThrow('Network request failed');
    // The same refresh token is sent twice. Its refusal the second time shows that the first
    // exchange was carried out although the client saw it fail.
    expect(await refresh()).toMatchObject({ status: 401, body: { code: 'INVALID_REFRESH_TOKEN' } });

    fake.control.injectFault({ path: '/auth/email-codes', drop: 'after' });
    await expect(sendCode()).rejects.toThrow('Network request failed');
    expect(fake.control.lastCode(demo.email)).toBeDefined();
  });
});

describe('request log', () => {
  it('records method, path, query, headers, body and status of each request', async () => {
    const tokens = await signIn();
    await call(fake.api, 'POST', '/auth/token', {
      body: { grantType: 'refresh_token', refreshToken: tokens.refreshToken },
    });
    await call(fake.api, 'GET', '/me/watch-history?pageSize=20', {
      token: tokens.accessToken,
      headers: { 'Accept-Language': 'th' },
    });
    // The filter upper-cases "post"; the two entries are the password sign-in and the refresh.
    expect(fake.control.requests({ method: 'post', path: '/auth/token' })).toHaveLength(2);
    const [read] = fake.control.requests({ path: '/me/watch-history' });
    // Node gives header names in lower case, so "Accept-Language" is logged as "accept-language",
    // and query values arrive as text, hence '20'.
    expect(read).toMatchObject({
      method: 'GET',
      query: { pageSize: '20' },
      status: 200,
      headers: expect.objectContaining({
        authorization: `Bearer ${tokens.accessToken}`,
        'accept-language': 'th',
      }),
    });
    // Entries run oldest first, so index 0 is the sign-in and index 1 the refresh.
    expect(fake.control.requests({ path: '/auth/token' })[1].body).toEqual({
      grantType: 'refresh_token',
      refreshToken: tokens.refreshToken,
    });
  });
});

describe('the control path over HTTP', () => {
  const control = (method: string, route: string, body?: unknown) =>
    call(fake.url, method, `/__control${route}`, { body });

  it('drives the same controls', async () => {
    await sendCode();
    // The capitals check that an e-mail target is lower-cased before the lookup.
    expect(
      (await control('GET', `/codes?target=${encodeURIComponent('DEMO@orvia.test')}`)).body,
    ).toMatchObject({
      channel: 'email',
      purpose: 'LOGIN',
      code: fake.control.lastCode(demo.email)!.code,
    });
    expect((await control('GET', '/codes?target=nobody@orvia.test')).status).toBe(404);

    const tokens = await signIn();
    expect((await control('POST', '/expire-tokens', { email: demo.email })).body).toEqual({ expired: 1 });
    expect((await call(fake.api, 'GET', '/me', { token: tokens.accessToken })).status).toBe(401);
    // Expiring the access token above left its session live, so there is still one to end; with no
    // e-mail in the body, the call covers the sessions of every account.
    expect((await control('POST', '/end-sessions', { code: 'DEVICE_REMOVED' })).body).toEqual({ ended: 1 });

    expect(
      (await control('POST', '/faults', { path: '/banners', status: 500, code: 'INTERNAL' })).status,
    ).toBe(204);
    expect((await call(fake.api, 'GET', '/banners?tag=HOT')).status).toBe(500);
    const logged = await control('GET', '/requests?method=GET&path=/banners');
    expect(logged.body.map((entry: { status: number }) => entry.status)).toEqual([500]);

    // The test's first code was sent under the 60-second default. Cutting the cooldown to 5
    // seconds and moving the clock on by 5000 ms lets the next send through at once.
    expect((await control('PUT', '/settings', { codeCooldownSeconds: 5 })).body.codeCooldownSeconds).toBe(5);
    expect((await control('POST', '/clock', { advanceMs: 5000 })).status).toBe(200);
    expect((await sendCode()).status).toBe(204);

    expect((await control('PUT', '/splash-ads', [])).status).toBe(204);
    expect((await call(fake.api, 'GET', '/splash-ads/active')).body).toEqual([]);

    expect((await control('POST', '/reset')).status).toBe(204);
    // An empty list also shows that control calls are not logged themselves: this request and the
    // reset before it left no entry.
    expect((await control('GET', '/requests')).body).toEqual([]);
    expect(fake.state.settings.codeCooldownSeconds).toBe(60);
    expect((await call(fake.api, 'GET', '/splash-ads/active')).body).toHaveLength(1);
  });

  // A page in a browser on another origin can neither read a control's answer (the request log
  // holds authorisation headers and passwords) nor pass a preflight to drive one.
  it.each([
    ['GET', '/requests'],
    ['POST', '/reset'],
    ['POST', '/inbox/feedback-reply'],
    ['GET', '/community/reports'],
    ['POST', '/stars/release'],
    ['PUT', '/unlocks/balance'],
    ['GET', `/wallet/orders?email=${demo.email}`],
    ['GET', `/withdrawals?email=${demo.email}`],
  ])('%s /__control%s sends no cross-origin headers', async (method, route) => {
    const origin = { Origin: 'http://127.0.0.1:9' };
    // The status is not checked, as some of these routes may refuse a request without a body; the
    // headers must be absent whatever the answer.
    const answer = await loopbackFetch(`${fake.url}/__control${route}`, { method, headers: origin });
    const preflight = await loopbackFetch(`${fake.url}/__control${route}`, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': method },
    });
    for (const { headers } of [answer, preflight]) {
      expect(Object.keys(headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
  });

  it('is absent when disabled', async () => {
    // A second server, because `control` is chosen at start; `finally` closes it even when the
    // expectation fails.
    const closed = await startFakeApi({ control: false });
    try {
      expect((await call(closed.url, 'POST', '/__control/reset')).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});

describe('routing', () => {
  let site: StartedFakeApi;

  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'fake-api-site-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    site = await startFakeApi({ staticDir: dir });
  });
  afterAll(() => site.close());

  // "/app.js" is an existing file and is served as it is; the other paths name no file and get
  // index.html, so that the app's own router can handle them.
  it.each([
    ['/', 200, '<!doctype html><title>app</title>'],
    ['/drama/3?tab=episodes', 200, '<!doctype html><title>app</title>'],
    ['/watch/n3', 200, '<!doctype html><title>app</title>'],
    ['/app.js', 200, 'console.log(1)'],
  ])('GET %s serves the web export with a single-page fallback', async (route, status, text) => {
    const response = await loopbackFetch(site.url + route);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  // The page fallback must not cover /v1, or a client would receive HTML with status 200 for a
  // mistyped path. A known path with an unsupported method counts as missing too.
  it.each([
    ['GET', '/v1/no-such-thing'],
    ['DELETE', '/v1/dramas/1'],
  ])('%s %s answers ROUTE_NOT_FOUND, not the page', async (method, route) => {
    expect(await call(site.url, method, route)).toMatchObject({
      status: 404,
      body: { code: 'ROUTE_NOT_FOUND' },
    });
  });

  it('leaves other methods and the media alone', async () => {
    expect((await loopbackFetch(`${site.url}/drama/3`, { method: 'POST' })).status).toBe(404);
    const cover = await loopbackFetch(`${site.url}/media/covers/1.svg`);
    expect(cover.headers['content-type']).toContain('image/svg+xml');
  });

  it('refuses a body that is not JSON and answers a cross-origin preflight', async () => {
    // The JSON is cut off after the colon, so parsing fails before any handler could read a grant;
    // the answer is still a coded 400.
    const broken = await loopbackFetch(`${site.url}/v1/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"grantType":',
    });
    expect(broken.status).toBe(400);
    expect(JSON.parse(await broken.text()).code).toBe('INVALID_ARGUMENT');
    // Unlike the control path, /v1 answers preflights. `Authorization` has to be listed, or a
    // browser would block cross-origin calls that carry a token.
    const preflight = await loopbackFetch(`${site.url}/v1/auth/token`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
  });
});
