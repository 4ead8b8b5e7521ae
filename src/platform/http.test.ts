/*
 * Runs the HTTP client against a hand-driven XMLHttpRequest, so a test decides when headers, body
 * parts, the end or a failure arrive. A call to `httpFetch` creates and sends its request
 * synchronously; the test then picks that request up from a shared static field and plays the
 * network's part on it. The later checks read the cookie setting as it stood at sending, and for
 * bytes sent through `fetch` they replace that function instead.
 */
import { createUploadRequest, httpFetch, sendBytes } from './http';

/** An XMLHttpRequest whose network side the test drives. */
class FakeXhr {
  /**
   * The newest instance, set by the constructor. Read it after the call under test: an already
   * aborted signal creates no request, so an older one would still be here.
   */
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  // As the phone's XMLHttpRequest starts: the cookie jar goes out unless this is turned off.
  withCredentials = true;
  /**
   * Copied in `send`, since a change to `withCredentials` after that would come too late. It stays
   * undefined until then, so expecting false also proves that the request was sent.
   */
  credentialsWhenSent: boolean | undefined;
  responseText = '';
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: unknown = undefined;
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
    this.credentialsWhenSent = this.withCredentials;
  }
  abort() {
    this.onabort?.();
  }

  // ---- the network side ----
  headersArrive(status: number) {
    // The status goes in before the handler runs, because the client answers only when the state
    // is at least 2 and the status is not 0.
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  part(text: string) {
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  finish() {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  fail() {
    // The status is left alone. Before the headers it is still 0, so this state change gives no
    // answer and `onerror` rejects the call; after a 200 the answer is already out and only the
    // body fails.
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

const realXhr = global.XMLHttpRequest;
beforeAll(() => {
  // Replacing the global after the import works because the client looks the constructor up at
  // each call.
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  global.XMLHttpRequest = realXhr;
});

describe('httpFetch', () => {
  it('answers once the headers are in and tells of each part of the body', async () => {
    const answering = httpFetch('https://api.test/x', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    const xhr = FakeXhr.last;
    expect([xhr.opened, xhr.headers, xhr.sent]).toEqual([
      ['POST', 'https://api.test/x'],
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      '{"a":1}',
    ]);
    xhr.headersArrive(201);
    const response = await answering;
    expect(response.status).toBe(201);

    const progress = jest.fn();
    // The listener is registered here, before the parts arrive: two parts give two calls, and
    // `finish` adds none.
    const text = response.text(progress);
    xhr.part('{"b":');
    xhr.part('2}');
    expect(progress).toHaveBeenCalledTimes(2);
    xhr.finish();
    await expect(text).resolves.toBe('{"b":2}');
  });

  it('sends no body when none is given', async () => {
    void httpFetch('https://api.test/x', { method: 'GET', headers: {} });
    // Null, not undefined, shows that `send` ran, as `sent` starts out undefined.
    expect(FakeXhr.last.sent).toBeNull();
  });

  it.each([
    ['before the headers', false],
    ['while the body arrives', true],
  ])('fails as a network failure %s', async (_, afterHeaders) => {
    const answering = httpFetch('https://api.test/x', { method: 'GET', headers: {} });
    const xhr = FakeXhr.last;
    if (afterHeaders) {
      xhr.headersArrive(200);
      const text = (await answering).text();
      xhr.fail();
      await expect(text).rejects.toBeInstanceOf(TypeError);
    } else {
      xhr.fail();
      await expect(answering).rejects.toBeInstanceOf(TypeError);
    }
  });

  it('aborts the exchange with an AbortError, also while the body arrives', async () => {
    const before = new AbortController();
    before.abort();
    await expect(
      httpFetch('https://api.test/x', { method: 'GET', headers: {}, signal: before.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });

    const controller = new AbortController();
    const answering = httpFetch('https://api.test/x', {
      method: 'GET',
      headers: {},
      signal: controller.signal,
    });
    FakeXhr.last.headersArrive(200);
    const text = (await answering).text();
    // The signal's listener calls `abort` on the request, whose `onabort` rejects the body; the
    // answer has already resolved and is unaffected.
    controller.abort();
    await expect(text).rejects.toMatchObject({ name: 'AbortError', message: 'Request interrupted' });
  });
});

describe('no cookies go out', () => {
  it.each([
    ['a read', 'GET', undefined],
    ['a write', 'POST', '{}'],
  ])('on %s of the HTTP client', (_name, method, body) => {
    // The answer is left pending, as only the synchronous sending matters here.
    void httpFetch('https://api.test/x', { method, headers: {}, body });
    expect(FakeXhr.last.credentialsWhenSent).toBe(false);
  });

  it('on an upload request', () => {
    const request = createUploadRequest() as unknown as FakeXhr;
    request.open('PUT', 'https://storage.test/k');
    request.send(null);
    expect(request.credentialsWhenSent).toBe(false);
  });

  it('on bytes sent outside the API client', async () => {
    const realFetch = global.fetch;
    const fetcher = jest.fn(async () => new Response('', { status: 200 }));
    global.fetch = fetcher as unknown as typeof fetch;
    try {
      await sendBytes('https://storage.test/k', 'PUT', [], new Blob(['x']));
    } finally {
      // Restored even when the call throws, so later tests get the real `fetch`.
      global.fetch = realFetch;
    }
    expect(fetcher).toHaveBeenCalledWith(
      'https://storage.test/k',
      expect.objectContaining({ credentials: 'omit' }),
    );
  });
});
