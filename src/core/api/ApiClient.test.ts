/*
 * Exercises an HTTP client that owns a login session, with a scripted fetcher in place of the
 * network and an in-memory token store. Most tests build a client through a small helper, run some
 * calls, and then compare the recorded requests, the stored tokens and the session key. Replies
 * and writes are often held open by a deferred, so that an abort, an account change or a clock
 * step lands at a chosen moment of a request. The session key links the groups: account changes
 * move it by one, token refreshes leave it alone, and work begun under an older key must not
 * finish as if nothing had happened.
 */
import type { Fetcher } from '../../platform/http';
import { deferred } from '../../platform/testing/deferred';
import { ApiClient, type SessionTokens, type TokenStorage } from './ApiClient';
import { ApiError } from './ApiError';
import { json, memoryStorage, serve, type Call, type Handler, type Reply } from './testing/injectedFetch';

/**
 * Each token string is distinct, so an Authorization header or a revoke body tells by itself which
 * pair a request used.
 */
const FULL: SessionTokens = { accessToken: 'a1', refreshToken: 'r1' };
const GUEST: SessionTokens = { accessToken: 'g1', refreshToken: 'gr1', guest: true };
/**
 * Code and password sign-ins post to this same path, so the check means a refresh only where no
 * sign-in runs. Tests that mix the two look at grantType in the body instead.
 */
const isRefresh = (call: Call) => call.url.endsWith('/auth/token');

/**
 * Awaits initialize so that the stored tokens are adopted before the test acts. Restoring sends no
 * request, so calls[0] is the test's own first request, and the session key stands at 1.
 */
async function signedIn(handler: Handler, tokens: SessionTokens = FULL) {
  const served = serve(handler);
  const storage = memoryStorage(tokens);
  const client = new ApiClient('https://api.test/v1', storage, served.fetcher);
  await client.initialize();
  return { client, storage, ...served };
}

/**
 * Turns a rejection into a plain value, so that a test can check several fields, or catch the
 * rejection early and look at it later. The cast is unchecked: aborts and time-outs come through
 * here too, and they are not ApiError instances.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Stands outside the try on purpose. Inside it, this error would be caught just above and
  // returned as if it were the expected failure.
  throw new Error('expected a failure');
}

describe('URLs', () => {
  // The rows fix two rules. Slashes at the end of the base are dropped, so three of them still
  // give a single one before the path. Query values that are undefined, null or blank are left
  // out, while 0 and false are kept, and a query with nothing left adds no question mark.
  // Parameters stay in the order given: z comes before a in the last row.
  it.each([
    ['https://api.test/v1', '/dramas', undefined, 'https://api.test/v1/dramas'],
    ['https://api.test/v1///', '/dramas', undefined, 'https://api.test/v1/dramas'],
    ['https://api.test/v1/', '/dramas', { page: 1 }, 'https://api.test/v1/dramas?page=1'],
    [
      'https://api.test/v1',
      '/search',
      { q: 'a b&c', gone: undefined, none: null, blank: '', zero: 0, off: false, page: 2 },
      'https://api.test/v1/search?q=a+b%26c&zero=0&off=false&page=2',
    ],
    ['https://api.test/v1', '/x', { a: '', b: null }, 'https://api.test/v1/x'],
    ['https://api.test/v1', '/x', { z: 'ü', a: true }, 'https://api.test/v1/x?z=%C3%BC&a=true'],
  ])('%s + %s + %j', async (base, path, query, url) => {
    // The client is not initialized here, since building a URL needs no session.
    const { fetcher, calls } = serve(() => json(200, {}));
    await new ApiClient(base, memoryStorage(), fetcher).get(path, query);
    expect(calls[0].url).toBe(url);
  });
});

describe('headers and body', () => {
  it('sends the standard headers in order, and only those that apply', async () => {
    const { client, calls } = await signedIn(() => json(200, {}));
    client.setLanguage('th');
    client.userAgent = 'Orvia/1.0 (unknown; android)';
    // The channel is supplied by a function, so its answer can change between requests; below it
    // turns to null and the header disappears.
    client.installChannel = () => 'direct';
    await client.mutate('/unlocks', 'POST', { id: 1 }, 'key-1');
    // Comparing entries as an array checks the order as well, which toEqual on two objects would
    // ignore.
    expect(Object.entries(calls[0].headers)).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Language', 'th'],
      ['User-Agent', 'Orvia/1.0 (unknown; android)'],
      ['X-Install-Channel', 'direct'],
      ['Idempotency-Key', 'key-1'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer a1'],
    ]);
    expect(calls[0].body).toEqual({ id: 1 });

    // Clearing does not mean the same for each setting: an empty language falls back to en, while
    // a null channel and an undefined user agent drop their headers. The second request also has
    // no body, no key and auth false, so Content-Type, Idempotency-Key and Authorization go as
    // well.
    client.setLanguage('');
    client.installChannel = () => null;
    client.userAgent = undefined;
    await client.mutate('/x', 'POST', undefined, undefined, { auth: false });
    expect(calls[1].headers).toEqual({ Accept: 'application/json', 'Accept-Language': 'en' });
  });

  it('counts a null body as given', async () => {
    const served = serve(() => json(200, {}));
    const client = new ApiClient('https://api.test', memoryStorage(), served.fetcher);
    // Only undefined means no body. A null is sent as a JSON value and therefore needs its
    // Content-Type, unlike the undefined body in the test above.
    await client.mutate('/x', 'PUT', null);
    expect(served.calls[0].headers['Content-Type']).toBe('application/json');
    expect(served.calls[0].body).toBeNull();
  });

  // The session token wins over the bearer option. Request /a turns the session token off, /b has
  // both and sends a1, and /c runs after the session was dropped, so the option is used again.
  it('sends the bearer option only when no session token is sent', async () => {
    const { client, calls } = await signedIn(() => json(200, {}));
    await client.mutate('/a', 'POST', {}, undefined, { auth: false, bearer: 'guest' });
    await client.mutate('/b', 'POST', {}, undefined, { bearer: 'guest' });
    await client.save(null);
    await client.mutate('/c', 'POST', {}, undefined, { bearer: 'guest' });
    expect(calls.map((call) => call.headers.Authorization)).toEqual([
      'Bearer guest',
      'Bearer a1',
      'Bearer guest',
    ]);
  });
});

describe('answers', () => {
  // The error code is taken from the body only when the body is a JSON object whose code is a
  // string; otherwise it is HTTP_ERROR. In the 422 row the code is the number 7, so it does not
  // become the error code but stays in problem beside minimum. HTML, an empty body and an array
  // all give an empty problem rather than a parser error.
  it.each([
    [404, '{}', 'HTTP_ERROR', {}],
    [404, '{"code":"ROUTE_NOT_FOUND"}', 'ROUTE_NOT_FOUND', { code: 'ROUTE_NOT_FOUND' }],
    [500, '<html>oops</html>', 'HTTP_ERROR', {}],
    [502, '', 'HTTP_ERROR', {}],
    [400, '[1,2]', 'HTTP_ERROR', {}],
    [422, '{"code":7,"minimum":3}', 'HTTP_ERROR', { code: 7, minimum: 3 }],
    [
      429,
      '{"code":"EMAIL_CODE_COOLDOWN","retryAfterSeconds":30}',
      'EMAIL_CODE_COOLDOWN',
      { code: 'EMAIL_CODE_COOLDOWN', retryAfterSeconds: 30 },
    ],
  ])('status %i with %s fails with %s', async (status, body, code, problem) => {
    const { fetcher } = serve(() => ({ status, body }));
    const error = await failure(new ApiClient('https://api.test', memoryStorage(), fetcher).get('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code, problem, message: code });
  });

  it('gives nothing for an empty success and the parsed JSON otherwise', async () => {
    // The 204 reply has no body at all, which must give undefined instead of reaching the JSON
    // parser, where empty text would throw.
    const { fetcher } = serve((call) =>
      call.url.endsWith('/empty') ? { status: 204 } : json(200, { a: 1 }),
    );
    const client = new ApiClient('https://api.test', memoryStorage(), fetcher);
    await expect(client.mutate('/empty', 'DELETE')).resolves.toBeUndefined();
    await expect(client.get('/full')).resolves.toEqual({ a: 1 });
  });

  it('fails a success whose body is not JSON with the parser error', async () => {
    const { fetcher } = serve(() => ({ status: 200, body: 'not json' }));
    const client = new ApiClient('https://api.test', memoryStorage(), fetcher);
    await expect(client.get('/x')).rejects.toBeInstanceOf(SyntaxError);
  });

  // A path is accepted only with a leading slash. Joined as plain text to a base that ends in its
  // host name, a path starting with @ would turn that host into user information and make the name
  // after the @ the real host.
  it.each([
    ['a path without its "/"', 'dramas'],
    ['an empty path', ''],
    ['a path that names another host', '@evil.test/steal'],
    ['a whole URL', 'https://evil.test/steal'],
    ['a query alone', '?page=1'],
  ])('refuses %s before anything is sent', async (_, path) => {
    // The client is signed in, so a request that slipped through would carry the session token.
    // The empty call list shows that neither the read nor the write got that far.
    const { client, calls } = await signedIn(() => json(401, {}));
    await expect(client.get(path)).rejects.toBeInstanceOf(TypeError);
    await expect(client.mutate(path, 'POST', {})).rejects.toBeInstanceOf(TypeError);
    expect(calls).toHaveLength(0);
  });

  // The toBe check demands the very same error object, so callers can still tell a network failure
  // from an ApiError by its type.
  it('passes a network failure through unchanged', async () => {
    const broken = new TypeError('Network request failed');
    const client = new ApiClient('https://api.test', memoryStorage(), async () => {
      throw broken;
    });
    await expect(client.get('/x')).rejects.toBe(broken);
  });
});

describe('write notices', () => {
  // Listeners hear of a request only when it is not a GET, was answered with success and was sent
  // as part of the session. The 204 row shows that an empty answer counts as success.
  it.each([
    ['a read', 'GET', 200, {}, false],
    ['a successful write', 'POST', 200, {}, true],
    ['a successful write with an empty answer', 'DELETE', 204, {}, true],
    ['a failed write', 'POST', 400, {}, false],
    ['a write sent with auth false', 'POST', 200, { auth: false }, false],
  ])('%s', async (_, method, status, options, notified) => {
    const { client } = await signedIn(() => ({ status, body: status === 204 ? '' : '{}' }));
    const seen: [string, string][] = [];
    client.subscribeMutations((path, m) => seen.push([path, m]));
    // The method comes from the table, so the test calls request directly. The rejection of the
    // 400 row is swallowed because the check below must run for it too, to show that no notice was
    // sent.
    await client
      .request(
        '/favorites/3',
        method,
        method === 'GET' ? undefined : {},
        { a: 1 },
        undefined,
        (options as { auth?: boolean }).auth !== false,
      )
      .catch(() => undefined);
    // The notice carries the path exactly as the caller gave it, without the base and without
    // anything from the extra { a: 1 } argument.
    expect(seen).toEqual(notified ? [['/favorites/3', method]] : []);
  });

  // Once the server has accepted a write, its data has changed whether or not the answer can be
  // read. The notice must therefore come before parsing; after it, the SyntaxError would leave
  // listeners with stale data.
  it('tells of an accepted write whose answer is not JSON, then fails with the parser error', async () => {
    const { client } = await signedIn(() => ({ status: 201, body: 'Created' }));
    const order: string[] = [];
    client.subscribeMutations((path, method) => order.push(`${method} ${path}`));
    await client.mutate('/comments', 'POST', { text: 'hi' }).catch((error: Error) => {
      order.push(error.name);
    });
    // The same unreadable answer to a read adds only the error to the list, so no notice is sent
    // for it.
    await client.get('/comments').catch((error: Error) => order.push(`read ${error.name}`));
    expect(order).toEqual(['POST /comments', 'SyntaxError', 'read SyntaxError']);
  });

  it('keeps a throwing listener from failing the write or silencing the others', async () => {
    const { client } = await signedIn(() => json(200, { done: true }));
    const after = jest.fn();
    client.subscribeMutations(() => {
      throw new Error('listener');
    });
    // Subscribed after the throwing listener, so a loop that stopped at the first error would
    // never reach it.
    client.subscribeMutations(after);
    await expect(client.mutate('/x', 'POST', {})).resolves.toEqual({ done: true });
    expect(after).toHaveBeenCalledWith('/x', 'POST');
  });
});

describe('refresh and retry', () => {
  // Three requests meet an expired token together. The expected traffic is three first tries, one
  // shared refresh and three retries. Separate refreshes would each present r1, although the first
  // one already replaces it with r2.
  it('refreshes once for concurrent 401s and retries each request once', async () => {
    const refresh = deferred<Reply>();
    const { client, calls, storage } = await signedIn((call) => {
      if (isRefresh(call)) return refresh.promise;
      // Accepts only the renewed token, so a success proves that the request was sent again with
      // a2.
      return call.headers.Authorization === 'Bearer a2' ? json(200, { url: call.url }) : json(401, {});
    });
    const changes = jest.fn();
    client.subscribe(changes);
    const key = client.sessionKey();
    const requests = [client.get('/a'), client.get('/b'), client.mutate('/c', 'POST', { n: 1 }, 'k')];
    // A zero timer runs after the pending promise steps. By then all three first tries have had
    // their 401 and wait on the same refresh, which is answered only on the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    refresh.resolve(json(200, { accessToken: 'a2', refreshToken: 'r2' }));
    const results = await Promise.all(requests);

    expect(results.map((result) => (result as { url: string }).url)).toEqual([
      'https://api.test/v1/a',
      'https://api.test/v1/b',
      'https://api.test/v1/c',
    ]);
    expect(calls.filter(isRefresh)).toHaveLength(1);
    // The refresh identifies itself by the refresh token in its body. It carries no Authorization
    // header, because the access token is the very thing that was refused.
    expect(calls.filter(isRefresh)[0].body).toEqual({ grantType: 'refresh_token', refreshToken: 'r1' });
    expect(calls.filter(isRefresh)[0].headers.Authorization).toBeUndefined();
    const retried = calls.filter((call) => call.headers.Authorization === 'Bearer a2');
    // Sorted because the order in which the waiting requests are sent again is not part of the
    // contract.
    expect(retried.map((call) => call.url).sort()).toEqual([
      'https://api.test/v1/a',
      'https://api.test/v1/b',
      'https://api.test/v1/c',
    ]);
    // The retry repeats the caller's idempotency key, so a server that honours such keys can
    // recognise both tries as one write.
    expect(retried.find((call) => call.url.endsWith('/c'))?.headers['Idempotency-Key']).toBe('k');
    // New tokens for the same account are not an account change: the key stays, although
    // subscribers are told once.
    expect(client.sessionKey()).toBe(key);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(storage.state.value).toEqual({ accessToken: 'a2', refreshToken: 'r2' });
  });

  it('retries at once without refreshing when another request already renewed the token', async () => {
    const late = deferred<Reply>();
    const { client, calls } = await signedIn((call, index) => {
      if (isRefresh(call)) return json(200, { accessToken: 'a2', refreshToken: 'r2' });
      // The index is the position of the call. Only the very first call, /slow with a1, is held
      // back; its retry comes later and is judged by its token like the others.
      if (call.url.endsWith('/slow') && index === 0) return late.promise;
      return call.headers.Authorization === 'Bearer a2' ? json(200, { ok: call.url }) : json(401, {});
    });
    const slow = client.get('/slow');
    // Runs a whole cycle of 401, refresh and retry while /slow is still open, so the client
    // already holds a2 when the late 401 for a1 arrives. That 401 is about a token no longer in
    // use, so a second refresh would be wasted.
    await client.get('/fast');
    late.resolve(json(401, {}));
    await expect(slow).resolves.toEqual({ ok: 'https://api.test/v1/slow' });
    expect(calls.filter(isRefresh)).toHaveLength(1);
  });

  // Both tries belong to one call, so the language is fixed when the call starts. Reading it again
  // for the retry would give the caller of a th request an answer in vi.
  it('retries in the language of the first try when the language changes during the refresh', async () => {
    const refresh = deferred<Reply>();
    const { client, calls } = await signedIn((call) => {
      if (isRefresh(call)) return refresh.promise;
      return call.headers.Authorization === 'Bearer a2' ? json(200, {}) : json(401, {});
    });
    client.setLanguage('th');
    const request = client.get('/dramas/1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    client.setLanguage('vi');
    refresh.resolve(json(200, { accessToken: 'a2', refreshToken: 'r2' }));
    await request;
    // The refresh is left out, because the rule concerns only the two tries of the request itself.
    const sent = calls.filter((call) => !isRefresh(call)).map((call) => call.headers['Accept-Language']);
    expect(sent).toEqual(['th', 'th']);
  });

  // The call list ends after one refresh and one retry. Without that bound, a server that refuses
  // every token would keep the client refreshing and retrying forever.
  it('fails with the second 401 when the retry is refused too', async () => {
    const { client, calls } = await signedIn((call) =>
      isRefresh(call)
        ? json(200, { accessToken: 'a2', refreshToken: 'r2' })
        : json(401, { code: 'TOKEN_INVALID' }),
    );
    const error = await failure(client.get('/x'));
    expect(error).toMatchObject({ status: 401, code: 'TOKEN_INVALID' });
    expect(calls.map((call) => call.url.replace('https://api.test/v1', ''))).toEqual([
      '/x',
      '/auth/token',
      '/x',
    ]);
  });

  // A new token can only help a request that carried the old one. With auth false, or without a
  // session, the 401 goes straight to the caller.
  it.each([
    ['a 401 without the session token', true, { auth: false }],
    ['a 401 without any session', false, {}],
  ])('neither refreshes nor retries %s', async (_, withSession, options) => {
    const served = serve(() => json(401, {}));
    const client = new ApiClient(
      'https://api.test',
      memoryStorage(withSession ? FULL : null),
      served.fetcher,
    );
    await client.initialize();
    await expect(client.mutate('/x', 'POST', {}, undefined, options)).rejects.toMatchObject({ status: 401 });
    expect(served.calls).toHaveLength(1);
  });

  it('does not retry a request whose caller aborted', async () => {
    const first = deferred<Reply>();
    const { client, calls } = await signedIn(() => first.promise);
    const controller = new AbortController();
    const pending = client.get('/x', undefined, controller.signal);
    // Gives the request one promise turn to get under way, so that the abort meets an open
    // exchange and not one that has not started.
    await Promise.resolve();
    controller.abort();
    // The 401 arrives after the abort. It would normally start a refresh and a retry, but the
    // caller no longer wants the result, so the call list must stay at one.
    first.resolve(json(401, {}));
    const error = await failure(pending);
    expect(error).toMatchObject({ name: 'AbortError', message: 'Request interrupted' });
    expect(calls).toHaveLength(1);
    // The abort also reaches the signal handed to the fetcher, so the exchange itself is told to
    // stop and not just the caller's promise.
    expect(calls[0].signal?.aborted).toBe(true);
  });

  it('ends an aborted request at once while it waits for a shared refresh, which goes on for the others', async () => {
    const refresh = deferred<Reply>();
    const { client, calls } = await signedIn((call) => {
      if (isRefresh(call)) return refresh.promise;
      return call.headers.Authorization === 'Bearer a2' ? json(200, { url: call.url }) : json(401, {});
    });
    const controller = new AbortController();
    // Wrapped in failure at once, so the rejection has a handler from the start, although the test
    // awaits it only after the abort.
    const aborted = failure(client.get('/mine', undefined, controller.signal));
    const other = client.get('/other');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked before the abort: both requests share this one refresh. Cancelling it for the first
    // caller would also take the new token away from /other.
    expect(calls.filter(isRefresh)).toHaveLength(1);
    controller.abort();
    // The refresh is still unanswered here, so this await could not finish if the aborted request
    // went on waiting for it.
    expect(await aborted).toMatchObject({ name: 'AbortError', message: 'Request interrupted' });

    refresh.resolve(json(200, { accessToken: 'a2', refreshToken: 'r2' }));
    await expect(other).resolves.toEqual({ url: 'https://api.test/v1/other' });
    expect(calls.filter((call) => call.url.endsWith('/mine'))).toHaveLength(1);
    expect(client.snapshot()).toBe(true);
  });

  // The new pair lives in memory even when storage refuses it, because the server has already
  // issued it. The client then owes the store a write and tries again around later requests until
  // one holds.
  it('retries with a refreshed pair the store failed to keep, and stores it before later requests until it holds', async () => {
    const { client, calls, storage } = await signedIn((call) => {
      if (isRefresh(call)) return json(200, { accessToken: 'a2', refreshToken: 'r2' });
      return call.headers.Authorization === 'Bearer a2' ? json(200, { url: call.url }) : json(401, {});
    });
    const write = storage.write as jest.Mock;
    write.mockRejectedValueOnce(new Error('keystore locked'));
    const key = client.sessionKey();
    await expect(client.get('/x')).resolves.toEqual({ url: 'https://api.test/v1/x' });
    expect(
      calls.map((call) => [call.url.replace('https://api.test/v1', ''), call.headers.Authorization]),
    ).toEqual([
      ['/x', 'Bearer a1'],
      ['/auth/token', undefined],
      ['/x', 'Bearer a2'],
    ]);
    // The client works with a2 while storage still holds a1 and r1. The key does not move, since a
    // failed write changes nothing about the account.
    expect([client.sessionKey(), storage.state.value]).toEqual([key, FULL]);

    // A request may finish before the owed write does, so the test waits one timer turn before it
    // looks at the store.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Fails the second attempt as well. The writes count up as follows: one after the refresh, two
    // around /y, both failed, and three around /z, which holds.
    write.mockRejectedValueOnce(new Error('keystore locked'));
    await client.get('/y');
    await settled();
    expect([write.mock.calls.length, storage.state.value]).toEqual([2, FULL]);
    await client.get('/z');
    await settled();
    expect([write.mock.calls.length, storage.state.value]).toEqual([
      3,
      { accessToken: 'a2', refreshToken: 'r2' },
    ]);

    // Once stored, nothing more is written.
    await client.get('/w');
    // Nothing is owed any more, so asking for the pending write has no effect and the count stays
    // at three.
    await client.storePending();
    await settled();
    expect(write).toHaveBeenCalledTimes(3);
    expect(calls.filter(isRefresh)).toHaveLength(1);
  });

  // A refresh refused with one of these statuses ends the session. The reason handed to listeners
  // is the code from the body, or SESSION_REVOKED when there is none, as with the body that is not
  // JSON.
  it.each([
    [401, '{}', 'SESSION_REVOKED'],
    [401, 'gone', 'SESSION_REVOKED'],
    [403, '{"code":"SIGNED_IN_ELSEWHERE"}', 'SIGNED_IN_ELSEWHERE'],
    [400, '{"code":"DEVICE_REMOVED"}', 'DEVICE_REMOVED'],
  ])('signs out when the refresh is refused with %i %s', async (status, body, code) => {
    const { client, storage } = await signedIn((call) =>
      isRefresh(call) ? { status, body } : json(401, {}),
    );
    const signedOut = jest.fn();
    client.subscribeSignedOut(signedOut);
    const key = client.sessionKey();
    const error = await failure(client.get('/x'));
    // The request fails with 409 and not with its own 401, because the session it was made for no
    // longer exists. Its outcome is given as UNKNOWN, which tells the caller not to take it as
    // done or as undone.
    expect(error).toMatchObject({
      status: 409,
      code: 'SESSION_CHANGED',
      problem: { requestOutcome: 'UNKNOWN' },
    });
    expect(signedOut).toHaveBeenCalledWith(code);
    expect(client.snapshot()).toBe(false);
    expect(client.sessionKey()).toBe(key + 1);
    expect(storage.state.value).toBeNull();
  });

  // None of these answers says that the session has ended: the server stumbled or sent something
  // unusable. Signing out here would log people out on a passing fault, so the tokens stay and the
  // caller gets the original 401.
  it.each([
    ['a refresh answered 500', { status: 500, body: '{}' }],
    ['a refresh answer without both tokens', json(200, { accessToken: 'a2' })],
    ['a refresh answer that is not JSON', { status: 200, body: 'nope' }],
  ])('keeps the session after %s and fails with the 401', async (_, reply) => {
    const { client } = await signedIn((call) =>
      isRefresh(call) ? reply : json(401, { code: 'UNAUTHENTICATED' }),
    );
    const key = client.sessionKey();
    await expect(client.get('/x')).rejects.toMatchObject({ status: 401, code: 'UNAUTHENTICATED' });
    expect(client.snapshot()).toBe(true);
    expect(client.sessionKey()).toBe(key);
  });

  // The refresh answer holds only the two tokens. The guest flag must be carried over from the old
  // session, or a guest would turn into a full account at the first refresh.
  it('keeps a guest a guest across a refresh', async () => {
    const { client, storage } = await signedIn(
      (call) =>
        isRefresh(call)
          ? json(200, { accessToken: 'g2', refreshToken: 'gr2' })
          : call.headers.Authorization === 'Bearer g2'
            ? json(200, {})
            : json(401, {}),
      GUEST,
    );
    await client.get('/me');
    expect(client.isGuest()).toBe(true);
    expect(storage.state.value).toEqual({ accessToken: 'g2', refreshToken: 'gr2', guest: true });
  });

  it('drops and revokes a refreshed pair that arrives after the session changed', async () => {
    const refresh = deferred<Reply>();
    const { client, storage, calls } = await signedIn((call) =>
      isRefresh(call) ? refresh.promise : json(200, {}),
    );
    const running = client.refresh();
    // Replaces the session while the refresh for r1 is still open, so its answer belongs to an
    // account that is no longer current.
    await client.save({ accessToken: 'other', refreshToken: 'other-r' });
    refresh.resolve(json(200, { accessToken: 'a2', refreshToken: 'r2' }));
    await expect(running).resolves.toBe(false);
    expect(client.snapshot()).toBe(true);
    expect(storage.state.value).toEqual({ accessToken: 'other', refreshToken: 'other-r' });
    // Skips the refresh itself. The late pair is neither kept nor left live on the server: its
    // refresh token r2 is revoked, without the Authorization header of the session that replaced
    // it.
    expect(calls.slice(1).map((call) => [call.url, call.body, call.headers.Authorization])).toEqual([
      ['https://api.test/v1/auth/revoke', { refreshToken: 'r2' }, undefined],
    ]);
  });

  it('never fails a refresh, also without a session or on a network failure', async () => {
    const client = new ApiClient('https://api.test', memoryStorage(FULL), async () => {
      throw new TypeError('Network request failed');
    });
    // Asked before initialize, so there is no session to refresh yet. The second call has one and
    // meets the network error. Both report false instead of rejecting, so callers need no error
    // handling.
    await expect(client.refresh()).resolves.toBe(false);
    await client.initialize();
    await expect(client.refresh()).resolves.toBe(false);
    expect(client.snapshot()).toBe(true);
  });
});

describe('account changes during a request', () => {
  it('fails a request that carried the token and succeeded after the key moved, without a write notice', async () => {
    // Only the /unlocks answer is held back, so the revocation sent by the sign-out is answered at
    // once and the sign-out can finish.
    const answer = deferred<Reply>();
    const { client } = await signedIn((call) =>
      call.url.endsWith('/unlocks') ? answer.promise : json(200, {}),
    );
    const notices = jest.fn();
    client.subscribeMutations(notices);
    const pending = client.mutate('/unlocks', 'POST', {}, 'k');
    await client.signOut().catch(() => undefined);
    // The server says yes, but to the account that was signed in when the request left. Handing
    // that result to the next session would mix two accounts, so the caller gets 409 with an
    // unknown outcome, and listeners hear nothing.
    answer.resolve(json(200, {}));
    const error = await failure(pending);
    expect(error).toMatchObject({
      status: 409,
      code: 'SESSION_CHANGED',
      problem: { requestOutcome: 'UNKNOWN' },
    });
    expect(notices).not.toHaveBeenCalled();
  });

  // Without a session token the request is tied to no account, so a change of account does not
  // spoil its answer. Asking for a login code is such a request.
  it('lets a request sent without the token finish over an account change', async () => {
    const answer = deferred<Reply>();
    const { client } = await signedIn(() => answer.promise);
    const pending = client.mutate('/auth/email-codes', 'POST', {}, undefined, { auth: false });
    await client.save(null);
    answer.resolve(json(200, { sent: true }));
    await expect(pending).resolves.toEqual({ sent: true });
  });
});

describe('aborts and the time limit', () => {
  // Some tests here replace the clock. Without this reset, later tests that wait on a real zero
  // timer would hang.
  afterEach(() => jest.useRealTimers());

  // The signal was aborted before the call, so no abort event will follow. The client has to look
  // at the state of the signal and not just listen for a change.
  it('fails at once with an AbortError for an already aborted signal, sending nothing', async () => {
    const served = serve(() => json(200, {}));
    const client = new ApiClient('https://api.test', memoryStorage(), served.fetcher);
    const controller = new AbortController();
    controller.abort();
    await expect(client.get('/x', undefined, controller.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(served.calls).toHaveLength(0);
  });

  it('aborts while the answer text is read and removes its listener afterwards', async () => {
    const controller = new AbortController();
    // A caller may use one signal for many requests, so a listener that stayed behind after each
    // of them would pile up on it.
    const remove = jest.spyOn(controller.signal, 'removeEventListener');
    const client = new ApiClient('https://api.test', memoryStorage(), async () => ({
      status: 200,
      // The status arrives but the text never does, which puts the abort in the reading phase. A
      // client that watched the signal only until the headers came would hang here.
      text: () => new Promise<string>(() => undefined),
    }));
    const pending = client.get('/x', undefined, controller.signal);
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError', message: 'Request interrupted' });
    expect(remove).toHaveBeenCalledWith('abort', expect.any(Function));
  });

  it('fails an exchange that takes longer than 30 s as a network failure and cancels it', async () => {
    jest.useFakeTimers();
    const served = serve(() => new Promise<Reply>(() => undefined));
    const client = new ApiClient('https://api.test', memoryStorage(), served.fetcher);
    // The handler for the rejection is attached before the clock moves; otherwise the time-out
    // would reject a promise that nobody is watching yet.
    const pending = failure(client.mutate('/orders', 'POST', {}, 'idem-1'));
    // One millisecond short of the limit the exchange must still be running; the next step
    // completes 30,000 ms and cancels it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(served.calls[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    // A time-out has the same type as a lost connection. It must not be named AbortError, because
    // callers would then take it for their own cancellation and might show no error.
    expect(error).toBeInstanceOf(TypeError);
    expect(error.name).not.toBe('AbortError');
    expect(served.calls[0].signal?.aborted).toBe(true);
  });

  // Headers after `headersMs`; then the body in parts `gapsMs` apart, each told as progress.
  function trickling(headersMs: number, gapsMs: number[]) {
    const signals: AbortSignal[] = [];
    const fetcher: Fetcher = (_url, request) =>
      new Promise((resolve) => {
        // Keeps the signal of each request, so a test can see whether the client cancelled the
        // exchange.
        signals.push(request.signal!);
        setTimeout(
          () =>
            resolve({
              status: 200,
              text: (onProgress) =>
                new Promise<string>((done) => {
                  let parts = '';
                  const next = (index: number) => {
                    // The parts add up to a JSON array, so the client can parse the text: four
                    // gaps give [0,1,2,3]. A missing part would show in the result.
                    if (index === gapsMs.length) return done(`[${parts}]`);
                    setTimeout(() => {
                      parts += index === 0 ? '0' : `,${index}`;
                      // Told before the next part is scheduled. A limit that restarts on this call
                      // is thus set ahead of a part due at the same moment and fires first, which
                      // the test with a 30 s gap depends on.
                      onProgress?.();
                      // Schedules the next part only when this one has arrived, so the gaps add up
                      // instead of running side by side.
                      next(index + 1);
                    }, gapsMs[index]);
                  };
                  next(0);
                }),
            }),
          headersMs,
        );
      });
    return { fetcher, signals };
  }

  it('limits the wait for headers and for each part of the body, never the whole body', async () => {
    jest.useFakeTimers();
    // Five waits of 29 s make 145 s in all, far beyond 30 s, yet each single wait stays below the
    // limit. A limit on the whole exchange would fail this slow but steady answer.
    const { fetcher } = trickling(29_000, [29_000, 29_000, 29_000, 29_000]);
    const client = new ApiClient('https://api.test', memoryStorage(), fetcher);
    const reading = client.get('/feed');
    await jest.advanceTimersByTimeAsync(29_000 * 5);
    await expect(reading).resolves.toEqual([0, 1, 2, 3]);
    // No timer may be left once the body is complete, although the limit was restarted for each
    // part.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails a body that stops arriving for 30 s as a network failure and cancels it', async () => {
    jest.useFakeTimers();
    // Headers come after 1 s and the first part 5 s later; then nothing arrives for 30 s. The
    // limit counts from that last part, so it strikes at 36,000 ms, and the check one millisecond
    // earlier must still find the exchange open.
    const { fetcher, signals } = trickling(1_000, [5_000, 30_000]);
    const client = new ApiClient('https://api.test', memoryStorage(), fetcher);
    const reading = failure(client.get('/feed'));
    await jest.advanceTimersByTimeAsync(1_000 + 5_000 + 29_999);
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await reading;
    expect(error).toBeInstanceOf(TypeError);
    expect(error.name).not.toBe('AbortError');
    expect(signals[0].aborted).toBe(true);
  });

  // A refresh without an answer proves nothing about the session, so it counts like any other
  // failed refresh. The 401 arrives without the clock moving, so the 30 s that pass here are those
  // of the refresh alone.
  it('counts a refresh that times out as a kept session and fails the request with its 401', async () => {
    jest.useFakeTimers();
    const { client } = await signedIn((call) =>
      isRefresh(call) ? new Promise<Reply>(() => undefined) : json(401, {}),
    );
    const pending = failure(client.get('/x'));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await pending).toMatchObject({ status: 401 });
    expect(client.snapshot()).toBe(true);
  });

  it('clears its timer once the answer is in', async () => {
    jest.useFakeTimers();
    const { fetcher } = serve(() => json(200, {}));
    const client = new ApiClient('https://api.test', memoryStorage(), fetcher);
    await client.get('/x');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('save', () => {
  it('tells listeners before storing and stores in call order, whatever a write did', async () => {
    const first = deferred<void>();
    const order: string[] = [];
    const storage: TokenStorage = {
      read: async () => null,
      write: jest.fn(async (tokens: SessionTokens | null) => {
        order.push(`start ${tokens?.accessToken ?? 'none'}`);
        // Holds the first write open, so any write that did not wait its turn would show up in the
        // list before it ends.
        if (tokens?.accessToken === 'one') await first.promise;
        order.push(`end ${tokens?.accessToken ?? 'none'}`);
      }),
    };
    const client = new ApiClient('https://api.test', storage, serve(() => json(200, {})).fetcher);
    client.subscribe(() => order.push(`told ${client.snapshot()}`));
    // Three changes are made without awaiting any of them, so the listeners and the store can be
    // seen to follow different timing.
    const one = client.save({ accessToken: 'one', refreshToken: 'r' });
    const two = client.save({ accessToken: 'two', refreshToken: 'r' });
    const three = client.save(null);
    // Subscribers are told during the save call itself, before it returns, and snapshot already
    // gives the new state. No write has started yet.
    expect(order).toEqual(['told true', 'told true', 'told false']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the first write has begun; the other two queue behind it. Running them together could
    // let an older session land last and undo the sign-out.
    expect(order).toEqual(['told true', 'told true', 'told false', 'start one']);
    // The failed write throws before it can log its end, which is why no "end one" appears below.
    first.reject(new Error('disk full'));
    // The failure belongs to the first caller alone. The queue carries on, so the last change, no
    // session, is also what the store ends up with.
    await expect(one).rejects.toThrow('disk full');
    await Promise.all([two, three]);
    expect(order.slice(3)).toEqual(['start one', 'start two', 'end two', 'start none', 'end none']);
    expect(client.snapshot()).toBe(false);
  });
});

describe('session operations', () => {
  // Unlike signedIn, this leaves initialize to the test. Hooks, the sign-out marker and
  // subscribers can then be in place before the stored session is read, and the key still stands
  // at 0.
  async function fresh(handler: Handler = () => json(200, {}), stored: SessionTokens | null = null) {
    const served = serve(handler);
    const storage = memoryStorage(stored);
    const client = new ApiClient('https://api.test/v1', storage, served.fetcher);
    return { client, storage, ...served };
  }

  const grant = (extra: object = {}) => json(200, { accessToken: 'n1', refreshToken: 'nr1', ...extra });

  describe('initialize', () => {
    it('adopts no session on a first start: key 1, signed out, listeners told', async () => {
      const { client } = await fresh();
      const told = jest.fn();
      client.subscribe(told);
      await client.initialize();
      // Finding no session is an answer too: the key moves from 0 to 1 and listeners are told, so
      // they can tell a finished start from one still under way.
      expect([client.sessionKey(), client.snapshot(), told.mock.calls.length]).toEqual([1, false, 1]);
    });

    it('adopts the stored session', async () => {
      const { client } = await fresh(undefined, GUEST);
      await client.initialize();
      expect([client.snapshot(), client.isGuest(), client.sessionKey()]).toEqual([true, true, 1]);
    });

    it('changes nothing when the read fails', async () => {
      const { client, storage } = await fresh();
      (storage.read as jest.Mock).mockRejectedValueOnce(new SyntaxError('bad'));
      const told = jest.fn();
      client.subscribe(told);
      await expect(client.initialize()).resolves.toBeUndefined();
      // After a failed read the client does not know whether a session exists. It reports nothing
      // and stays at key 0, yet initialize still resolves, so the start of the app is not blocked.
      expect([client.sessionKey(), client.snapshot(), told.mock.calls.length]).toEqual([0, false, 0]);
    });

    it('keeps a sign-in that finished while the stored value was read', async () => {
      const read = deferred<SessionTokens | null>();
      const { client, storage } = await fresh(() => grant());
      (storage.read as jest.Mock).mockReturnValueOnce(read.promise);
      const restoring = client.initialize();
      // The sign-in runs from start to end while the stored value is still being read, and moves
      // the key from 0 to 1.
      await client.signIn('a@b.c', '123456');
      read.resolve(FULL);
      await restoring;
      // The value read late must be ignored. A key of 2 would mean that the old stored session had
      // been adopted over the new sign-in.
      expect(client.sessionKey()).toBe(1);
      expect(storage.state.value).toEqual({ accessToken: 'n1', refreshToken: 'nr1' });
    });
  });

  describe('code grants', () => {
    it('sends an e-mail grant with the guest bearer and the device id, and stores a full session', async () => {
      const { client, calls, storage } = await fresh(
        (call) => (call.url.endsWith('/me') ? json(200, {}) : grant({ deletionCancelled: true })),
        GUEST,
      );
      client.deviceId = async () => 'dev-1';
      await client.initialize();
      const notices = jest.fn();
      client.subscribeMutations(notices);
      await expect(client.signIn('a@b.c', '123456')).resolves.toBe(true);
      // A guest who signs in first goes through GET /me, which gives an expired guest token the
      // chance to be renewed, and only then sends the grant with that token.
      expect(calls.map((call) => [call.method, call.url, call.headers.Authorization])).toEqual([
        ['GET', 'https://api.test/v1/me', 'Bearer g1'],
        ['POST', 'https://api.test/v1/auth/token', 'Bearer g1'],
      ]);
      // Compared as text, so the order of the fields is checked along with their values.
      expect(JSON.stringify(calls[1].body)).toBe(
        '{"grantType":"email_code","client":"app","email":"a@b.c","code":"123456","deviceId":"dev-1"}',
      );
      // The stored record holds the two tokens and nothing else: the guest flag is gone and
      // deletionCancelled is not kept. That last field shows up only in the result of signIn,
      // which is true here.
      expect(storage.state.value).toEqual({ accessToken: 'n1', refreshToken: 'nr1' });
      expect([client.isGuest(), client.sessionKey()]).toEqual([false, 2]);
      expect(notices).not.toHaveBeenCalled();
    });

    it.each([
      [
        'signInSms',
        (c: ApiClient) => c.signInSms('+66800', '1'),
        { grantType: 'sms_code', client: 'app', phone: '+66800', code: '1', deviceId: 'dev-1' },
      ],
      [
        'signInPassword',
        (c: ApiClient) => c.signInPassword({ email: 'a@b.c' }, 'pw'),
        { grantType: 'password', client: 'app', email: 'a@b.c', password: 'pw', deviceId: 'dev-1' },
      ],
      [
        'signInGuest',
        (c: ApiClient) => c.signInGuest('own'),
        { grantType: 'guest', client: 'app', deviceId: 'own' },
      ],
      [
        'a body with its own deviceId',
        (c: ApiClient) => c.codeSignIn({ grantType: 'x', deviceId: 'mine' }),
        { grantType: 'x', deviceId: 'mine' },
      ],
    ])('%s sends its body', async (_, run, body) => {
      const { client, calls } = await fresh(() => grant());
      client.deviceId = async () => 'dev-1';
      await client.initialize();
      await run(client);
      expect(calls).toHaveLength(1);
      expect(calls[0].body).toEqual(body);
      // The toEqual check above ignores the order of keys, so it is compared here on its own. In
      // the guest row and the last row, the deviceId passed by the caller wins over the hook's
      // dev-1.
      expect(Object.keys(calls[0].body as object)).toEqual(Object.keys(body));
      expect(calls[0].headers.Authorization).toBeUndefined();
    });

    // A guest grant needs no proof of an earlier guest, so there is no GET /me and no bearer even
    // though a guest session exists. The registrationCompleted in the answer is passed over: a
    // guest has not registered.
    it('stores a guest grant as a guest session without the prompt and without a bearer', async () => {
      const { client, calls, storage } = await fresh(() => grant({ registrationCompleted: true }), GUEST);
      client.onRegistrationCompleted = jest.fn();
      await client.initialize();
      await client.signInGuest('dev');
      expect(calls.map((call) => call.url)).toEqual(['https://api.test/v1/auth/token']);
      expect(calls[0].headers.Authorization).toBeUndefined();
      expect(storage.state.value).toEqual({ accessToken: 'n1', refreshToken: 'nr1', guest: true });
      expect(client.registrationPromptEpoch()).toBeNull();
      expect(client.onRegistrationCompleted).not.toHaveBeenCalled();
    });

    it.each([
      ['no refresh token', { accessToken: 'n1' }],
      ['an empty access token', { accessToken: '', refreshToken: 'r' }],
      ['no record', null],
    ])('fails with 502 INVALID_SESSION for %s, leaving the session unchanged', async (_, body) => {
      // Starts from a full session, so that "unchanged" can be checked against something: the key
      // stays 1, nothing is written and no listener is told. The reply has status 200, and the 502
      // is the client's own verdict on its content.
      const { client, storage } = await fresh(() => json(200, body), FULL);
      await client.initialize();
      const told = jest.fn();
      client.subscribe(told);
      const error = await failure(client.signIn('a@b.c', '1'));
      expect(error).toMatchObject({ status: 502, code: 'INVALID_SESSION' });
      expect([client.sessionKey(), told.mock.calls.length, storage.state.writes.length]).toEqual([1, 0, 0]);
      expect(client.snapshot()).toBe(true);
    });

    it('refuses to finish over a session change during the grant, and revokes the pair it got', async () => {
      const answer = deferred<Reply>();
      const { client, storage, calls } = await fresh((call) =>
        call.url.endsWith('/auth/token') ? answer.promise : json(200, {}),
      );
      await client.initialize();
      const signing = failure(client.signIn('a@b.c', '1'));
      // Moves the key while the grant is open. The sign-in must not overwrite this newer session,
      // and since nobody will use the pair it receives, that pair is revoked.
      await client.save(FULL);
      answer.resolve(grant());
      expect(await signing).toMatchObject({ status: 409, code: 'SESSION_CHANGED', problem: {} });
      expect(storage.state.value).toEqual(FULL);
      expect(calls.slice(1).map((call) => [call.url, call.body, call.headers.Authorization])).toEqual([
        ['https://api.test/v1/auth/revoke', { refreshToken: 'nr1' }, undefined],
      ]);
    });

    it('revokes a stored pair that a later sign-in replaced before the store was done', async () => {
      const { client, storage, calls } = await fresh(() => grant());
      await client.initialize();
      const write = storage.write as jest.Mock;
      const held = deferred<void>();
      write.mockImplementationOnce(async (tokens: SessionTokens | null) => {
        await held.promise;
        storage.state.value = tokens;
      });
      const first = failure(client.signIn('a@b.c', '1'));
      // Waits until the grant has been answered and its write has started, so the next sign-in
      // arrives while the first pair is on its way into the store.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const second = client.acceptTokens({ accessToken: 'p', refreshToken: 'q' });
      held.resolve();
      // The first sign-in did store its pair, but by then the key had moved again. It reports
      // SESSION_CHANGED and revokes nr1, while the queued second write leaves p and q in the
      // store.
      expect(await first).toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
      await second;
      expect(storage.state.value).toEqual({ accessToken: 'p', refreshToken: 'q' });
      expect(calls.filter((call) => call.url.endsWith('/auth/revoke')).map((call) => call.body)).toEqual([
        { refreshToken: 'nr1' },
      ]);
    });

    it('passes the server failure of a grant through', async () => {
      const { client } = await fresh(() => json(400, { code: 'EMAIL_CODE_INVALID' }));
      await expect(client.signIn('a@b.c', '1')).rejects.toMatchObject({ code: 'EMAIL_CODE_INVALID' });
    });
  });

  describe('registration prompt', () => {
    it('is raised by a new account, survives token refreshes, is consumed once and expires with the key', async () => {
      const { client } = await fresh(() => grant({ registrationCompleted: true }));
      // A hook that throws must not spoil the sign-in: the tokens are valid by then, and the
      // account exists.
      client.onRegistrationCompleted = () => {
        throw new Error('attribution down');
      };
      await client.initialize();
      await client.signIn('a@b.c', '1');
      const key = client.sessionKey();
      expect(client.registrationPromptEpoch()).toBe(key);
      // With false as its second argument, save replaces the tokens without moving the key, as a
      // refresh does. The prompt is bound to the key and so survives.
      await client.save({ accessToken: 'x', refreshToken: 'y' }, false);
      expect(client.registrationPromptEpoch()).toBe(key);
      // A wrong key is turned down without using up the prompt, as the next line shows by still
      // getting true. The second try with the right key gets false, so two screens cannot both
      // show it.
      expect(client.consumeRegistrationPrompt(key + 1)).toBe(false);
      expect(client.consumeRegistrationPrompt(key)).toBe(true);
      expect(client.consumeRegistrationPrompt(key)).toBe(false);

      await client.signIn('a@b.c', '1');
      expect(client.registrationPromptEpoch()).not.toBeNull();
      // Signing out moves the key, so a prompt raised for the former account can no longer appear.
      await client.signOut();
      expect(client.registrationPromptEpoch()).toBeNull();
    });
  });

  describe('acceptTokens', () => {
    it('adopts a full session and notes a registration', async () => {
      const { client, storage } = await fresh(undefined, GUEST);
      await client.initialize();
      const key = client.sessionKey();
      await client.acceptTokens({ accessToken: 'n', refreshToken: 'm', registrationCompleted: true }, key);
      expect(storage.state.value).toEqual({ accessToken: 'n', refreshToken: 'm' });
      // The prompt carries the key of the new session, one above the key the caller passed in as
      // expected.
      expect(client.registrationPromptEpoch()).toBe(key + 1);
    });

    // After initialize the key is 1, so an expected key of 0 is stale. The key is checked before
    // the content: the last row fails with 409 although a token is missing as well. Only a
    // complete pair is revoked.
    it.each([
      ['a stale expected key', { accessToken: 'n', refreshToken: 'm' }, 0, 409, 'SESSION_CHANGED', ['m']],
      ['a missing token', { accessToken: 'n' }, undefined, 502, 'INVALID_SESSION', []],
      ['a missing token and a stale key', { refreshToken: 'm' }, 0, 409, 'SESSION_CHANGED', []],
    ])('fails for %s and changes nothing', async (_, answer, expected, status, code, revoked) => {
      const { client, storage, calls } = await fresh(undefined, FULL);
      await client.initialize();
      const error = await failure(client.acceptTokens(answer, expected));
      expect(error).toMatchObject({ status, code });
      expect([client.sessionKey(), storage.state.writes.length]).toEqual([1, 0]);
      // A pair that lost the race to another account change does not stay live.
      expect(calls.map((call) => [call.url, (call.body as { refreshToken: string }).refreshToken])).toEqual(
        revoked.map((token) => ['https://api.test/v1/auth/revoke', token]),
      );
    });
  });

  describe('guestBearer and device', () => {
    it('gives nothing and sends nothing outside a guest session', async () => {
      const { client, calls } = await fresh(undefined, FULL);
      await client.initialize();
      await expect(client.guestBearer()).resolves.toBeUndefined();
      expect(calls).toHaveLength(0);
      await expect(client.device()).resolves.toEqual({ deviceId: '' });
    });

    // The first GET /me gets a 401 with g1, which triggers the ordinary refresh and retry. The
    // bearer is read after that, so it is g2 and not the expired token.
    it("renews an expired guest's tokens through GET /me first", async () => {
      const { client } = await fresh(
        (call) =>
          isRefresh(call)
            ? json(200, { accessToken: 'g2', refreshToken: 'gr2' })
            : call.headers.Authorization === 'Bearer g2'
              ? json(200, {})
              : json(401, {}),
        GUEST,
      );
      await client.initialize();
      await expect(client.guestBearer()).resolves.toBe('g2');
    });
  });

  // These requests work for someone who is not signed in, so they leave the session token out even
  // when there is one. For the same reason they raise no notice, although they are POSTs.
  it('sends code requests without the session and without a write notice', async () => {
    const { client, calls } = await fresh(() => json(200, {}), FULL);
    await client.initialize();
    const notices = jest.fn();
    client.subscribeMutations(notices);
    await client.sendCode('a@b.c');
    await client.sendCode('a@b.c', 'CHANGE_EMAIL');
    await client.sendSmsCode('+66800');
    expect(calls.map((call) => [call.url, call.body, call.headers.Authorization])).toEqual([
      ['https://api.test/v1/auth/email-codes', { email: 'a@b.c', purpose: 'LOGIN' }, undefined],
      ['https://api.test/v1/auth/email-codes', { email: 'a@b.c', purpose: 'CHANGE_EMAIL' }, undefined],
      ['https://api.test/v1/auth/sms-codes', { phone: '+66800' }, undefined],
    ]);
    expect(notices).not.toHaveBeenCalled();
  });

  describe('session key', () => {
    it('moves by one on every account change and never on a refresh', async () => {
      // Grants and refreshes share one path, so the reply is chosen by the grantType in the body.
      const { client } = await fresh((call) =>
        (call.body as { grantType?: string })?.grantType === 'refresh_token'
          ? json(200, { accessToken: 'x', refreshToken: 'y' })
          : grant(),
      );
      const keys: number[] = [client.sessionKey()];
      const step = async (run: () => Promise<unknown>) => {
        await run();
        keys.push(client.sessionKey());
      };
      await step(() => client.initialize());
      await step(() => client.signInGuest('d'));
      await step(() => client.refresh());
      await step(() => client.signIn('a@b.c', '1'));
      await step(() => client.acceptTokens({ accessToken: 'p', refreshToken: 'q' }));
      await step(() => client.forgetRevokedSession(client.sessionKey()));
      await step(() => client.signOut());
      // Traced step by step: start 0, initialize 1, guest sign-in 2, refresh still 2, sign-in 3,
      // accepted tokens 4, forgotten session 5, sign-out 6. The last step moves the key although
      // no session is left by then.
      expect(keys).toEqual([0, 1, 2, 2, 3, 4, 5, 6]);
    });

    // The caller learned about the ended session under an older key. Forgetting by that key would
    // drop the session that has since taken its place.
    it('refuses a stale key when forgetting an ended session', async () => {
      const { client } = await fresh(undefined, FULL);
      await client.initialize();
      await expect(client.forgetRevokedSession(0)).rejects.toMatchObject({
        status: 409,
        code: 'SESSION_CHANGED',
      });
      expect(client.snapshot()).toBe(true);
    });
  });

  describe('sign-out', () => {
    // Names the condemned session by its refresh token as it stands; the app's marker keeps a digest.
    function memoryMarker(named: string | null = null) {
      // Kept apart from the functions so a test can seed and read the name directly. The answer
      // other means that a different session is named, and a start must then keep the stored one,
      // whereas match condemns it.
      const state = { named };
      return {
        state,
        set: jest.fn(async (refreshToken: string) => {
          state.named = refreshToken;
        }),
        match: jest.fn(async (refreshToken: string) =>
          state.named === null
            ? ('none' as const)
            : state.named === refreshToken
              ? ('match' as const)
              : ('other' as const),
        ),
        clear: jest.fn(async () => {
          state.named = null;
        }),
      };
    }

    async function withMarker(handler: Handler, stored: SessionTokens | null, named: string | null = null) {
      const made = await fresh(handler, stored);
      const marker = memoryMarker(named);
      // Set before initialize, because that is when the stored session is compared with the
      // marker.
      made.client.signOutMarker = marker;
      await made.client.initialize();
      return { ...made, marker, write: made.storage.write as jest.Mock };
    }

    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
    const revoked = (calls: Call[]) =>
      calls.filter((call) => call.url.endsWith('/auth/revoke')).map((call) => call.body);

    it('revokes the refresh token without the session token after dropping the session', async () => {
      const { client, calls, storage } = await fresh(() => json(200, {}), FULL);
      await client.initialize();
      await client.signOut();
      expect(storage.state.value).toBeNull();
      expect(calls.map((call) => [call.url, call.body, call.headers.Authorization])).toEqual([
        ['https://api.test/v1/auth/revoke', { refreshToken: 'r1' }, undefined],
      ]);
    });

    it('moves the key without a session and sends nothing', async () => {
      const { client, calls } = await fresh();
      await client.initialize();
      await client.signOut();
      // The key goes to 1 at the start and to 2 at the sign-out. Without a refresh token there is
      // nothing to revoke.
      expect([client.sessionKey(), calls.length]).toEqual([2, 0]);
    });

    // The session is already gone on the device, so an error from the server gives the user
    // nothing to act on and is not passed on.
    it('ignores a failed revocation', async () => {
      const { client } = await fresh(() => json(500, {}), FULL);
      await client.initialize();
      await expect(client.signOut()).resolves.toBeUndefined();
    });

    // The name is written first, so that a process that ends between the two steps leaves a note
    // behind and the next start can finish the delete. Clearing it before the delete is done would
    // lose that note.
    it('names the stored session before the delete starts, revokes while it deletes, and clears the name once deleted', async () => {
      const revocation = deferred<Reply>();
      const { client, calls, storage, marker, write } = await withMarker(() => revocation.promise, FULL);
      const order: string[] = [];
      const deleting = deferred<void>();
      marker.set.mockImplementationOnce(async (token: string) => {
        order.push(`named ${token}`);
        marker.state.named = token;
      });
      write.mockImplementationOnce(async (tokens: SessionTokens | null) => {
        // Records how many requests have gone out when the delete begins, which shows that the
        // revocation does not wait for the store.
        order.push(`delete started with ${calls.length} revocation sent`);
        await deleting.promise;
        storage.state.value = tokens;
        order.push('deleted');
      });
      marker.clear.mockImplementationOnce(async () => {
        order.push('name cleared');
        marker.state.named = null;
      });
      let done = false;
      const signingOut = client.signOut().then(() => {
        done = true;
      });
      // Checked without awaiting anything: the session is dropped in memory during the call,
      // before the marker, the store or the server has answered.
      expect(client.snapshot()).toBe(false);
      await settled();
      expect(order).toEqual(['named r1', 'delete started with 1 revocation sent']);
      deleting.resolve();
      await settled();
      expect(order.slice(2)).toEqual(['deleted', 'name cleared']);
      // The local work is complete, but the sign-out resolves only after the revocation has been
      // answered as well.
      expect(done).toBe(false);
      revocation.resolve(json(200, {}));
      await signingOut;
      expect([storage.state.value, marker.state.named, revoked(calls)]).toEqual([
        null,
        null,
        [{ refreshToken: 'r1' }],
      ]);
    });

    it('keeps the name when the delete fails, reports the failure after the revocation, and deletes before the next request', async () => {
      const { client, calls, storage, marker, write } = await withMarker(() => json(200, {}), FULL);
      write.mockRejectedValueOnce(new Error('keystore locked'));
      const outcome = client.signOut().then(
        () => 'resolved',
        (error: Error) => `${error.message} after ${calls.length} call`,
      );
      expect(await outcome).toBe('keystore locked after 1 call');
      // Three places now disagree on purpose: memory is signed out, storage still holds the
      // tokens, and the marker names them, so they will not be taken up again.
      expect([client.snapshot(), storage.state.value, marker.state.named]).toEqual([false, FULL, 'r1']);

      // The client still owes the store a delete, and the next request, whatever it is for, makes
      // it try again.
      await client.get('/dramas');
      await settled();
      expect([storage.state.value, marker.state.named]).toEqual([null, null]);
    });

    it('finishes at the next start a sign-out whose delete failed: the named session is deleted and revoked', async () => {
      const { client, calls, storage, marker } = await withMarker(() => json(200, {}), FULL, 'r1');
      // The revocation sent during the start is given a timer turn to go out before the calls are
      // checked.
      await settled();
      expect([client.snapshot(), client.sessionKey(), storage.state.value, marker.state.named]).toEqual([
        false,
        1,
        null,
        null,
      ]);
      expect(revoked(calls)).toEqual([{ refreshToken: 'r1' }]);
    });

    it('clears the name once a later sign-in is stored', async () => {
      const { client, storage, marker, write } = await withMarker(() => grant(), FULL);
      write.mockRejectedValueOnce(new Error('keystore locked'));
      await expect(client.signOut()).rejects.toThrow('keystore locked');
      expect(marker.state.named).toBe('r1');
      // Storing the new pair overwrites the tokens whose delete had failed, so the name has
      // nothing left to condemn.
      await client.signIn('a@b.c', '1');
      expect(marker.state.named).toBeNull();
      expect(storage.state.value).toEqual({ accessToken: 'n1', refreshToken: 'nr1' });
    });

    it('keeps a session that a later sign-in stored when clearing the name failed', async () => {
      const first = await withMarker(() => grant(), FULL);
      first.write.mockRejectedValueOnce(new Error('keystore locked'));
      await expect(first.client.signOut()).rejects.toThrow('keystore locked');
      // Fails from now on, not just once, so the name r1 is sure to outlive the sign-in.
      first.marker.clear.mockRejectedValue(new Error('plain store full'));
      await first.client.signIn('a@b.c', '1');
      expect([first.storage.state.value, first.marker.state.named]).toEqual([
        { accessToken: 'n1', refreshToken: 'nr1' },
        'r1',
      ]);

      // Plays the next start with what the first client left behind. The marker names r1 but the
      // store holds nr1, so the session is kept, the outdated name is cleared and no revocation is
      // sent.
      const next = await withMarker(() => json(200, {}), first.storage.state.value, 'r1');
      await settled();
      expect([next.client.snapshot(), next.storage.state.value, next.marker.state.named]).toEqual([
        true,
        { accessToken: 'n1', refreshToken: 'nr1' },
        null,
      ]);
      expect(next.calls).toHaveLength(0);
    });

    it('keeps a readable session when the marker cannot be read', async () => {
      const made = await fresh(() => json(200, {}), FULL);
      const marker = memoryMarker('r1');
      // The marker does name the stored session, but the client cannot learn that. When in doubt
      // it keeps the session, because otherwise one failed read would sign the user out.
      marker.match.mockRejectedValueOnce(new Error('plain store unreadable'));
      made.client.signOutMarker = marker;
      await made.client.initialize();
      await settled();
      expect([made.client.snapshot(), made.storage.state.value, made.calls.length]).toEqual([true, FULL, 0]);
    });

    it('stays signed out at the next start while the named session still cannot be deleted', async () => {
      const made = await fresh(() => json(200, {}), FULL);
      const marker = memoryMarker('r1');
      made.client.signOutMarker = marker;
      // The first write is the delete attempted during the start. Although it fails, the session
      // must not be adopted: the key moves to 1 with nobody signed in, and the name stays.
      (made.storage.write as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
      await made.client.initialize();
      expect([made.client.snapshot(), made.client.sessionKey(), marker.state.named]).toEqual([
        false,
        1,
        'r1',
      ]);

      // The delete is tried again, and once it succeeds the name is cleared.
      await made.client.storePending();
      expect([made.storage.state.value, marker.state.named]).toEqual([null, null]);
    });

    // The server has already ended this session, so there is nothing to revoke and the call list
    // stays empty. The marker and the delete work as in a sign-out.
    it('forgets an ended session without a request, naming it so that a failed delete is finished at the next start', async () => {
      const { client, calls, storage, marker, write } = await withMarker(() => json(200, {}), FULL);
      write.mockRejectedValueOnce(new Error('keystore locked'));
      await expect(client.forgetRevokedSession(client.sessionKey())).rejects.toThrow('keystore locked');
      expect([client.snapshot(), storage.state.value, marker.state.named, calls]).toEqual([
        false,
        FULL,
        'r1',
        [],
      ]);

      // A second client starts from the leftover tokens and name, finds that they match, and
      // completes the delete.
      const next = await withMarker(() => json(200, {}), storage.state.value, marker.state.named);
      await settled();
      expect([next.client.snapshot(), next.storage.state.value, next.marker.state.named]).toEqual([
        false,
        null,
        null,
      ]);
    });

    it('clears the name once an ended session is deleted', async () => {
      const { client, calls, storage, marker } = await withMarker(() => json(200, {}), FULL);
      await client.forgetRevokedSession(client.sessionKey());
      expect([storage.state.value, marker.state.named, calls]).toEqual([null, null, []]);
    });

    it('names the session storage holds when a refreshed pair was never stored', async () => {
      const { client, calls, storage, marker, write } = await withMarker(
        (call) =>
          isRefresh(call)
            ? json(200, { accessToken: 'a2', refreshToken: 'r2' })
            : call.headers.Authorization === 'Bearer a2' || call.url.endsWith('/auth/revoke')
              ? json(200, {})
              : json(401, {}),
        FULL,
      );
      // The refresh succeeds but its pair cannot be stored, so memory holds r2 while storage still
      // has r1.
      write.mockRejectedValueOnce(new Error('keystore locked'));
      await client.get('/me');
      write.mockRejectedValueOnce(new Error('keystore locked'));
      await expect(client.signOut()).rejects.toThrow('keystore locked');
      // The marker must name r1, because that is what the next start will read. With r2 as the
      // name, the stored session would count as a different one and be adopted again.
      expect([storage.state.value, marker.state.named]).toEqual([FULL, 'r1']);
      // The server is told about r2, the token the client was really using, so the marker and the
      // revocation name different tokens here.
      expect(revoked(calls)).toEqual([{ refreshToken: 'r2' }]);
    });
  });
});
