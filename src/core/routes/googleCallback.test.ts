/*
 * Covers both sides of the callback: the check that turns a redirect address into a grant, and the
 * routing of links that open the app. The callback address and authorization state are passed in
 * explicitly, so results depend neither on the build's web address nor on the shared state object.
 */
import {
  GoogleCallbackError,
  googleCallbackKey,
  googleCallbackRoute,
  routeGoogleIntent,
  validateGoogleCode,
} from './googleCallback';

const CALLBACK = 'https://orvia.test/auth/callback';
/**
 * 43 characters is the shortest verifier accepted.
 */
const VERIFIER = 'v'.repeat(43);

/**
 * Turns the outcome into one string, the reason of the error or "passed", so refused and accepted
 * calls are compared alike. An error of another class fails the test here.
 */
function reason(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(GoogleCallbackError);
    expect((error as Error).name).toBe('GoogleCallbackError');
    return (error as GoogleCallbackError).reason;
  }
  return 'passed';
}

describe('validateGoogleCode', () => {
  it('gives the google_code grant of a proper callback', () => {
    expect(validateGoogleCode(`${CALLBACK}?state=s1&code=abc`, 's1', VERIFIER, CALLBACK)).toEqual({
      grantType: 'google_code',
      code: 'abc',
      redirectUri: CALLBACK,
      codeVerifier: VERIFIER,
    });
  });

  // The order of the checks decides several rows. An error parameter is tested before the missing
  // code, so it reads as failed, while a missing code is tested before the state. "%20" decodes to
  // a space and counts as no code. An empty fragment leaves the URL's hash empty, so it is caught
  // by the "#" kept in the full address.
  it.each([
    ['no code', `${CALLBACK}?state=s1`, VERIFIER, 'timedOut'],
    ['a blank code', `${CALLBACK}?state=s1&code=%20`, VERIFIER, 'timedOut'],
    ['no verifier', `${CALLBACK}?state=s1&code=abc`, '', 'timedOut'],
    ['an error without a code', `${CALLBACK}?state=s1&error=server_error`, VERIFIER, 'failed'],
    ['an error beside a code', `${CALLBACK}?state=s1&code=abc&error=x`, VERIFIER, 'failed'],
    ['two states', `${CALLBACK}?state=s1&state=s1&code=abc`, VERIFIER, 'failed'],
    ['a wrong state', `${CALLBACK}?state=s2&code=abc`, VERIFIER, 'failed'],
    ['no state', `${CALLBACK}?code=abc`, VERIFIER, 'failed'],
    ['a code of 513 characters', `${CALLBACK}?state=s1&code=${'c'.repeat(513)}`, VERIFIER, 'failed'],
    ['two codes', `${CALLBACK}?state=s1&code=a&code=b`, VERIFIER, 'failed'],
    ['a fragment', `${CALLBACK}?state=s1&code=abc#x`, VERIFIER, 'failed'],
    ['an empty fragment', `${CALLBACK}?state=s1&code=abc#`, VERIFIER, 'failed'],
    ['a trailing slash', `${CALLBACK}/?state=s1&code=abc`, VERIFIER, 'failed'],
    ['another host', 'https://evil.example/auth/callback?state=s1&code=abc', VERIFIER, 'failed'],
    ['plain http', 'http://orvia.test/auth/callback?state=s1&code=abc', VERIFIER, 'failed'],
    ['no URL', 'not a url', VERIFIER, 'failed'],
    ['a verifier of 42', `${CALLBACK}?state=s1&code=abc`, 'v'.repeat(42), 'failed'],
    ['a verifier of 129', `${CALLBACK}?state=s1&code=abc`, 'v'.repeat(129), 'failed'],
    ['a verifier outside the set', `${CALLBACK}?state=s1&code=abc`, `${'v'.repeat(42)}+`, 'failed'],
  ])('%s reads as %s', (_name, url, verifier, expected) => {
    expect(reason(() => validateGoogleCode(url, 's1', verifier, CALLBACK))).toBe(expected);
  });

  // Both ends of the range: 128 characters, and 8 + 35 = 43 using each permitted kind of
  // punctuation. The code has the longest allowed length, 512.
  it.each([`${'a'.repeat(128)}`, `A-z.0_9~${'b'.repeat(35)}`])('accepts the verifier %s', (verifier) => {
    expect(
      reason(() =>
        validateGoogleCode(`${CALLBACK}?state=s1&code=${'c'.repeat(512)}`, 's1', verifier, CALLBACK),
      ),
    ).toBe('passed');
  });

  it('names the text of each reason', () => {
    expect(googleCallbackKey(new GoogleCallbackError('timedOut'))).toBe('auth.callback.timedOut');
    expect(googleCallbackKey(new GoogleCallbackError('failed'))).toBe('auth.callback.failed');
    expect(new GoogleCallbackError('failed').message).toBe('Google callback failed');
  });
});

describe('incoming callback links', () => {
  const idle = { active: false };
  const running = { active: true };

  // A relative link is resolved against the callback's origin, so "/auth/callback" matches too.
  // The query plays no part in the match, but a trailing slash makes it another path, and a link
  // that cannot be parsed comes back as it was.
  it.each([
    [`${CALLBACK}?code=x&state=y`, idle, '/sign-in'],
    ['/auth/callback?code=x', idle, '/sign-in'],
    [`${CALLBACK}?code=x&state=y`, running, null],
    ['/auth/callback', running, null],
    [`${CALLBACK}/`, idle, `${CALLBACK}/`],
    ['/drama/5', idle, '/drama/5'],
    ['https://other.example/auth/callback', running, 'https://other.example/auth/callback'],
    ['http://[bad', idle, 'http://[bad'],
  ])('%s while %j gives %j', (link, state, route) => {
    expect(googleCallbackRoute(link, CALLBACK, state)).toBe(route);
  });

  it('hands the callback to a browser outside an authorization, ignoring its failure', async () => {
    const open = jest.fn().mockRejectedValue(new Error('No browser available'));
    await expect(routeGoogleIntent('/auth/callback?code=x', open, CALLBACK, idle)).resolves.toBe('/sign-in');
    // The browser gets the absolute address with its query, although the link came in as a bare
    // path.
    expect(open).toHaveBeenCalledWith(`${CALLBACK}?code=x`);
  });

  it('drops the callback during an authorization and passes other links without opening anything', async () => {
    const open = jest.fn().mockResolvedValue(undefined);
    await expect(routeGoogleIntent(`${CALLBACK}?code=x`, open, CALLBACK, running)).resolves.toBeNull();
    // This link yields the same route as an idle callback, so routeGoogleIntent compares the link
    // itself to avoid opening a browser for it.
    await expect(routeGoogleIntent('/sign-in', open, CALLBACK, idle)).resolves.toBe('/sign-in');
    await expect(routeGoogleIntent('/drama/3', open, CALLBACK, idle)).resolves.toBe('/drama/3');
    expect(open).not.toHaveBeenCalled();
  });
});
