import type { Fetcher, HttpRequest } from '../platform/http';
import { ApiError } from '../core/api/ApiError';
import { checkAppUpdate, releaseCheckUrl, type ReleaseRequest } from './checkAppUpdate';

/**
 * The two trailing slashes are there to be stripped, which the expected address shows.
 */
const REQUEST: ReleaseRequest = {
  apiBaseUrl: 'https://api.example/v1//',
  platform: 'android',
  channel: 'direct',
  version: '1.0.0',
  buildNumber: 7,
  language: 'th',
};
const RELEASE = {
  platform: 'android',
  channel: 'direct',
  latestVersion: '1.1.0',
  latestBuildNumber: 42,
  releaseNotes: 'Notes',
  updateUrl: 'https://files.example/orvia.apk',
};

/** A fetch stand-in answering with a status and a body, optionally holding the body until released. */
function answering(status: number, body: unknown, hold?: Promise<void>) {
  const seen: [string, HttpRequest][] = [];
  const fetcher: Fetcher = async (url, request) => {
    seen.push([url, request]);
    return {
      status,
      // Waiting here leaves a gap between the status and the body in which a test can abort.
      text: async () => {
        await hold;
        return typeof body === 'string' ? body : JSON.stringify(body);
      },
    };
  };
  return { fetcher, seen };
}

describe('releaseCheckUrl', () => {
  // Eleven digits or a leading zero drop the parameter altogether and still leave a usable
  // address.
  it.each([
    [7, '&buildNumber=7'],
    ['1234567890', '&buildNumber=1234567890'],
    ['12345678901', ''],
    ['07', ''],
    [null, ''],
  ])('with build %p ends in %p', (buildNumber, tail) => {
    expect(releaseCheckUrl({ ...REQUEST, buildNumber })).toBe(
      `https://api.example/v1/app-updates/latest?platform=android&channel=direct&version=1.0.0${tail}`,
    );
  });
});

describe('checkAppUpdate', () => {
  it('sends a plain GET with the language and no authorisation, and validates the answer', async () => {
    const { fetcher, seen } = answering(200, RELEASE);
    await expect(checkAppUpdate(REQUEST, undefined, fetcher)).resolves.toEqual(RELEASE);
    expect(seen).toHaveLength(1);
    const [, request] = seen[0];
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Accept-Language': 'th' });
    expect(request.body).toBeUndefined();
  });

  // A 404 counts as no release only with the exact code; other 404s, a 500 and an empty 204 all
  // read as unavailable, while a 200 with bad fields keeps the validator's own error.
  it.each([
    [404, { code: 'APP_RELEASE_NOT_FOUND' }, new ApiError(404, 'APP_RELEASE_NOT_FOUND')],
    [404, { code: 'ROUTE_NOT_FOUND' }, new Error('APP_UPDATE_UNAVAILABLE')],
    [404, 'not json', new Error('APP_UPDATE_UNAVAILABLE')],
    [500, {}, new Error('APP_UPDATE_UNAVAILABLE')],
    [204, '', new Error('APP_UPDATE_UNAVAILABLE')],
    [200, { ...RELEASE, platform: 'ios' }, new Error('INVALID_APP_RELEASE')],
    [200, { ...RELEASE, updateUrl: 'http://files.example/a.apk' }, new Error('INVALID_UPDATE_URL')],
  ])('answers %i %p with %p', async (status, body, failure) => {
    const { fetcher } = answering(status, body);
    const outcome = checkAppUpdate(REQUEST, undefined, fetcher);
    await expect(outcome).rejects.toThrow(failure.message);
    if (failure instanceof ApiError)
      await expect(outcome).rejects.toMatchObject({ status: 404, code: failure.code });
  });

  it.each([200, 404])('gives APP_UPDATE_CANCELLED for an abort after a %i answer came', async (status) => {
    let release: () => void = () => undefined;
    const hold = new Promise<void>((done) => (release = done));
    const { fetcher } = answering(status, status === 200 ? RELEASE : { code: 'APP_RELEASE_NOT_FOUND' }, hold);
    const caller = new AbortController();
    const outcome = checkAppUpdate(REQUEST, caller.signal, fetcher);
    // Two microtask turns take the call past the status and into the held body before the abort.
    await Promise.resolve();
    await Promise.resolve();
    caller.abort();
    release();
    await expect(outcome).rejects.toThrow('APP_UPDATE_CANCELLED');
  });

  it('aborts its own request when the caller already aborted, or after the limit', async () => {
    jest.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const hanging: Fetcher = (_url, request) =>
        new Promise((_resolve, reject) => {
          signals.push(request.signal!);
          const interrupted = () =>
            reject(Object.assign(new Error('Request interrupted'), { name: 'AbortError' }));
          // A signal that is already aborted fires no further event, so it must be looked at
          // directly.
          if (request.signal!.aborted) interrupted();
          request.signal!.addEventListener('abort', () =>
            reject(Object.assign(new Error('Request interrupted'), { name: 'AbortError' })),
          );
        });
      const caller = new AbortController();
      caller.abort();
      await expect(checkAppUpdate(REQUEST, caller.signal, hanging)).rejects.toMatchObject({
        name: 'AbortError',
      });

      const slow = checkAppUpdate(REQUEST, undefined, hanging);
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const settled = expect(slow).rejects.toMatchObject({ name: 'AbortError' });
      await jest.advanceTimersByTimeAsync(11999);
      // Index 1 is the second call's signal; 11999 ms is one short of the 12000 limit.
      expect(signals[1].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await settled;
      // Neither the aborted nor the timed-out call may leave its timer behind.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
