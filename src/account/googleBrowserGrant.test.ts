/*
 * Checks how a Google grant is obtained: when the browser is used, which custom-tab package opens,
 * what each window result turns into, and when the device route gives way to the browser.
 * `services` supplies a fixed verifier and state and records the windows opened, so a test can
 * read the URL and decide how the window ends. `googleBrowserState.active` is shared by the whole
 * module and marks a running authorization, so it is cleared after each test.
 */
import type { AuthSessionResult } from '../platform/browser';
import { googleBrowserState } from '../core/routes/googleCallback';
import {
  googleBrowserOptions,
  requestBrowserGoogleGrant,
  requestGoogleGrant,
  usesBrowserGoogle,
  type BrowserGrantServices,
} from './googleBrowserGrant';

const CALLBACK = 'https://orvia.test/auth/callback';
/**
 * PKCE allows no verifier shorter than 43 characters.
 */
const VERIFIER = 'v'.repeat(43);

/**
 * `result` is a function returning a promise, so a test can hold the window open by leaving it
 * pending. The default `browsers` answer of null stands for a platform without custom tabs.
 */
function services(
  result: () => Promise<AuthSessionResult>,
  browsers: BrowserGrantServices['browsers'] = async () => null,
) {
  const opened: { url: string; redirect: string; options: unknown }[] = [];
  const made: BrowserGrantServices = {
    browsers,
    openAuthSession: async (url, redirect, options) => {
      opened.push({ url, redirect, options });
      return result();
    },
    pkce: async () => ({ codeVerifier: VERIFIER, codeChallenge: 'challenge' }),
    // The callback URLs in the tests carry this same state, as a real callback has to return the
    // state it was opened with.
    state: () => 'st-1',
    endpoint: 'https://accounts.example/o/oauth2/v2/auth',
    callback: CALLBACK,
    ownApplicationId: 'tv.orvia.app',
  };
  return { made, opened };
}

afterEach(() => {
  googleBrowserState.active = false;
});

describe('usesBrowserGoogle', () => {
  // The first row is the one case that uses the browser; each later row changes a single value of
  // it and turns the answer to false.
  it.each([
    ['android', false, 'direct', true],
    ['android', true, 'direct', false],
    ['android', false, 'google-play', false],
    ['ios', false, 'direct', false],
    ['web', false, 'direct', false],
  ])('%s, mainland %s, %s: %s', (platform, mainland, channel, expected) => {
    expect(usesBrowserGoogle(platform, mainland, channel)).toBe(expected);
  });
});

describe('googleBrowserOptions', () => {
  const list = (fields: Partial<Parameters<typeof googleBrowserOptions>[0]>) => ({
    browserPackages: [],
    servicePackages: [],
    ...fields,
  });

  // A package counts only if it is among `servicePackages` and is not the app itself. In the first
  // row `a` comes first and `c` is the default, so `b` shows that the preference outranks both.
  it.each([
    [
      'the preferred browser',
      { preferredBrowserPackage: 'b', defaultBrowserPackage: 'c', servicePackages: ['a', 'b', 'c'] },
      'b',
    ],
    [
      'the default when the preferred is no candidate',
      { preferredBrowserPackage: 'x', defaultBrowserPackage: 'c', servicePackages: ['a', 'c'] },
      'c',
    ],
    ['the first candidate otherwise', { servicePackages: ['tv.orvia.app', 'a', 'b'] }, 'a'],
    [
      'not the app itself even when preferred',
      { preferredBrowserPackage: 'tv.orvia.app', servicePackages: ['tv.orvia.app', 'z'] },
      'z',
    ],
  ])('chooses %s', (_name, fields, chosen) => {
    expect(googleBrowserOptions(list(fields), 'tv.orvia.app')).toEqual({
      browserPackage: chosen,
      createTask: false,
      showInRecents: false,
      showTitle: true,
      toolbarColor: '#0b080b',
      enableDefaultShareMenuItem: false,
    });
  });

  it('fails when only the app itself offers custom tabs', () => {
    // Leaving out the app's own package empties the candidate list, and that is an error rather
    // than a window without a chosen browser.
    expect(() => googleBrowserOptions(list({ servicePackages: ['tv.orvia.app'] }), 'tv.orvia.app')).toThrow(
      'Google authorization window unavailable',
    );
  });
});

describe('requestBrowserGoogleGrant', () => {
  it('asks for the account chooser with PKCE and returns the checked grant', async () => {
    const { made, opened } = services(async () => ({
      type: 'success',
      url: `${CALLBACK}?code=c1&state=st-1`,
    }));
    // The redirect URI and the verifier travel with the code because the token exchange has to
    // present the values that the authorization was started with.
    await expect(requestBrowserGoogleGrant('web-id', made)).resolves.toEqual({
      grantType: 'google_code',
      code: 'c1',
      redirectUri: CALLBACK,
      codeVerifier: VERIFIER,
    });
    const url = new URL(opened[0].url);
    expect(url.origin + url.pathname).toBe('https://accounts.example/o/oauth2/v2/auth');
    // Comparing the whole set also catches an extra parameter. The URL carries the challenge; the
    // verifier stays out of it.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'web-id',
      redirect_uri: CALLBACK,
      response_type: 'code',
      scope: 'openid email profile',
      state: 'st-1',
      code_challenge: 'challenge',
      code_challenge_method: 'S256',
      prompt: 'select_account',
    });
    expect(opened[0].redirect).toBe(CALLBACK);
    expect(googleBrowserState.active).toBe(false);
  });

  // Closing the window and declining access are the user's choice, so they give null and not an
  // error. A denial still arrives as `success`, since the window did reach the callback URL.
  it.each([
    ['closed window', { type: 'dismiss' }, null],
    ['cancelled window', { type: 'cancel' }, null],
    ['access_denied', { type: 'success', url: `${CALLBACK}?error=access_denied&state=st-1` }, null],
  ] as const)('resolves none for a %s', async (_name, result, expected) => {
    const { made } = services(async () => result as AuthSessionResult);
    await expect(requestBrowserGoogleGrant('web-id', made)).resolves.toBe(expected);
  });

  // A callback with neither a code nor an error is reported as `timedOut`, apart from the other
  // two, which count as failed.
  it.each([
    ['a locked session', { type: 'locked' }, 'Google callback failed'],
    [
      'another error',
      { type: 'success', url: `${CALLBACK}?error=server_error&state=st-1` },
      'Google callback failed',
    ],
    [
      'a callback without a code',
      { type: 'success', url: `${CALLBACK}?state=st-1` },
      'Google callback timedOut',
    ],
  ] as const)('fails for %s', async (_name, result, text) => {
    const { made } = services(async () => result as AuthSessionResult);
    await expect(requestBrowserGoogleGrant('web-id', made)).rejects.toThrow(text);
    // The flag has to clear after a failure too, or the next attempt would be refused as already
    // in progress.
    expect(googleBrowserState.active).toBe(false);
  });

  it('passes the custom-tab options where the platform has custom tabs', async () => {
    const { made, opened } = services(
      async () => ({ type: 'dismiss' }) as AuthSessionResult,
      async () => ({ browserPackages: [], servicePackages: ['com.browser'] }),
    );
    await requestBrowserGoogleGrant('web-id', made);
    expect(opened[0].options).toMatchObject({ browserPackage: 'com.browser' });
  });

  it('refuses without a client id, and a second authorization while one runs', async () => {
    await expect(
      requestBrowserGoogleGrant('', services(async () => ({ type: 'dismiss' }) as AuthSessionResult).made),
    ).rejects.toThrow('Google browser client ID is not configured');
    let finish: (result: AuthSessionResult) => void = () => undefined;
    // The window stays open until `finish` is called, which keeps the first authorization running
    // while the second is tried.
    const { made, opened } = services(() => new Promise((resolve) => (finish = resolve)));
    const first = requestBrowserGoogleGrant('web-id', made);
    await Promise.resolve();
    await expect(requestBrowserGoogleGrant('web-id', made)).rejects.toThrow(
      'Google authorization already in progress',
    );
    expect(googleBrowserState.active).toBe(true);
    // Lets the first call get through its awaited preparation and open the window. Until then
    // `finish` is still the empty function, and calling it would leave `first` pending for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toHaveLength(1);
    finish({ type: 'dismiss' } as AuthSessionResult);
    await expect(first).resolves.toBeNull();
    expect(googleBrowserState.active).toBe(false);
  });
});

describe('requestGoogleGrant', () => {
  const browserGrant = {
    grantType: 'google_code' as const,
    code: 'c',
    redirectUri: CALLBACK,
    codeVerifier: VERIFIER,
  };

  // The third argument skips the device route altogether.
  it('uses the browser alone when told to', async () => {
    const device = jest.fn();
    await expect(requestGoogleGrant(device, async () => browserGrant, true)).resolves.toBe(browserGrant);
    expect(device).not.toHaveBeenCalled();
  });

  it('turns a device token into a google grant, and a cancel into none', async () => {
    await expect(
      requestGoogleGrant(
        async () => 'id-token',
        async () => null,
      ),
    ).resolves.toEqual({
      grantType: 'google',
      idToken: 'id-token',
    });
    // The browser would have supplied a grant here, so null shows that a cancel on the device does
    // not fall back to it.
    await expect(
      requestGoogleGrant(
        async () => null,
        async () => browserGrant,
      ),
    ).resolves.toBeNull();
  });

  // The error's code decides on the fallback. Any other error is passed on as the same object,
  // which `toBe` checks.
  it('falls back to the browser only without Play services', async () => {
    const missing = Object.assign(new Error('Google Play Services unavailable'), {
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
    await expect(
      requestGoogleGrant(
        async () => Promise.reject(missing),
        async () => browserGrant,
      ),
    ).resolves.toBe(browserGrant);
    const other = new Error('boom');
    await expect(
      requestGoogleGrant(
        async () => Promise.reject(other),
        async () => browserGrant,
      ),
    ).rejects.toBe(other);
  });
});
