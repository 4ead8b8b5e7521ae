/**
 * The Google callback address and what arrives there: the check of a browser authorization's
 * redirect, and the routing of the callback when the system opens the app with it.
 */
import { buildConfig } from '../../platform/buildConfig';

/** The origin of the service's public web site, fixed by the build; "" when the build has none. */
export function publicWebOrigin(defaultWebBaseUrl: string = buildConfig.defaultWebBaseUrl): string {
  try {
    return new URL(defaultWebBaseUrl).origin;
  } catch {
    return '';
  }
}

/** The redirect address of the browser way; a build constant, not moved by a configured web base. */
export const GOOGLE_BROWSER_CALLBACK: string =
  publicWebOrigin() === '' ? '' : `${publicWebOrigin()}/auth/callback`;

/** Whether a browser authorization runs, for the whole app. */
export const googleBrowserState = { active: false };

export type GoogleCallbackReason = 'failed' | 'timedOut';

export class GoogleCallbackError extends Error {
  readonly reason: GoogleCallbackReason;

  constructor(reason: GoogleCallbackReason) {
    super(`Google callback ${reason}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'GoogleCallbackError';
    this.reason = reason;
  }
}

export type GoogleCodeGrant = {
  grantType: 'google_code';
  code: string;
  redirectUri: string;
  codeVerifier: string;
};

export type GoogleGrant = { grantType: 'google'; idToken: string } | GoogleCodeGrant;

export function googleCallbackKey(
  error: GoogleCallbackError,
): 'auth.callback.timedOut' | 'auth.callback.failed' {
  return error.reason === 'timedOut' ? 'auth.callback.timedOut' : 'auth.callback.failed';
}

const MAX_CODE_LENGTH = 512;
const CODE_VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * The "google_code" grant of the address that reached the callback, or a `GoogleCallbackError`:
 * "timedOut" when no code came back, "failed" for anything else out of order. An `error` answer
 * counts as failed even without a code.
 */
export function validateGoogleCode(
  callbackUrl: string,
  expectedState: string,
  codeVerifier: string,
  callback: string = GOOGLE_BROWSER_CALLBACK,
): GoogleCodeGrant {
  let url: URL;
  try {
    url = new URL(callbackUrl);
  } catch {
    throw new GoogleCallbackError('failed');
  }
  if (callback === '' || url.origin + url.pathname !== callback) throw new GoogleCallbackError('failed');
  if (url.hash !== '' || url.href.includes('#')) throw new GoogleCallbackError('failed');
  const params = url.searchParams;
  if (params.has('error')) throw new GoogleCallbackError('failed');
  const code = params.get('code');
  if (code === null || code.trim() === '' || codeVerifier === '') throw new GoogleCallbackError('timedOut');
  const states = params.getAll('state');
  if (states.length !== 1 || states[0] !== expectedState) throw new GoogleCallbackError('failed');
  if (code.length > MAX_CODE_LENGTH || params.getAll('code').length > 1)
    throw new GoogleCallbackError('failed');
  if (!CODE_VERIFIER.test(codeVerifier)) throw new GoogleCallbackError('failed');
  return { grantType: 'google_code', code, redirectUri: callback, codeVerifier };
}

/**
 * Where an incoming link goes: the callback address gives none while a browser authorization runs
 * (the authorization receives it) and "/sign-in" otherwise; anything else is returned unchanged.
 */
export function googleCallbackRoute(
  link: string,
  callback: string = GOOGLE_BROWSER_CALLBACK,
  state: { active: boolean } = googleBrowserState,
): string | null {
  if (callback === '') return link;
  let url: URL;
  try {
    url = new URL(link, new URL(callback).origin);
  } catch {
    return link;
  }
  if (url.origin + url.pathname !== callback) return link;
  return state.active ? null : '/sign-in';
}

/**
 * The incoming-link side of the callback: outside an authorization the callback opens sign-in and
 * is handed to a browser (`open`, whose failure is ignored), so the web site can finish with it.
 */
export async function routeGoogleIntent(
  link: string,
  open: (url: string) => Promise<unknown>,
  callback: string = GOOGLE_BROWSER_CALLBACK,
  state: { active: boolean } = googleBrowserState,
): Promise<string | null> {
  const route = googleCallbackRoute(link, callback, state);
  if (route === '/sign-in' && link !== '/sign-in') {
    try {
      await open(new URL(link, new URL(callback).origin).href);
    } catch {
      // the route stands whatever the browser does
    }
  }
  return route;
}
