/**
 * The ways to a Google grant: the browser way (an authorization-code request with PKCE in a custom
 * tab or the platform's authorisation window) and the choice between it and the device way.
 */
import type { AuthSessionResult, CustomTabsBrowsers, InAppBrowserOptions } from '../platform/browser';
import { customTabsBrowsers, openAuthSession } from '../platform/browser';
import { buildConfig } from '../platform/buildConfig';
import { pkcePair, randomUrlSafe } from '../platform/pkce';
import {
  GOOGLE_BROWSER_CALLBACK,
  GoogleCallbackError,
  googleBrowserState,
  validateGoogleCode,
  type GoogleCodeGrant,
  type GoogleGrant,
} from '../core/routes/googleCallback';

/** Google always runs in the browser on the direct Android build of the global edition. */
export function usesBrowserGoogle(platform: string, mainland: boolean, channel: string): boolean {
  return platform === 'android' && !mainland && channel === 'direct';
}

/** The custom-tab options of the browser way, in the browser it chooses. */
export function googleBrowserOptions(
  browsers: CustomTabsBrowsers,
  ownApplicationId: string = buildConfig.directApplicationId,
): InAppBrowserOptions {
  const candidates = new Set(browsers.servicePackages.filter((name) => name !== ownApplicationId));
  const chosen = [
    browsers.preferredBrowserPackage,
    browsers.defaultBrowserPackage,
    ...browsers.servicePackages,
  ].find((name): name is string => typeof name === 'string' && name !== '' && candidates.has(name));
  if (!chosen) throw new Error('Google authorization window unavailable');
  return {
    browserPackage: chosen,
    createTask: false,
    showInRecents: false,
    showTitle: true,
    toolbarColor: '#0b080b',
    enableDefaultShareMenuItem: false,
  };
}

/** What the browser way uses of the platform. */
export type BrowserGrantServices = {
  browsers(): Promise<CustomTabsBrowsers | null>;
  openAuthSession(
    url: string,
    redirectUrl: string,
    options?: InAppBrowserOptions,
  ): Promise<AuthSessionResult>;
  pkce(): Promise<{ codeVerifier: string; codeChallenge: string }>;
  state(): string;
  endpoint: string;
  callback: string;
  ownApplicationId: string;
};

const platformServices: BrowserGrantServices = {
  browsers: customTabsBrowsers,
  openAuthSession,
  pkce: pkcePair,
  state: () => randomUrlSafe(24),
  endpoint: buildConfig.googleAuthorizationEndpoint,
  callback: GOOGLE_BROWSER_CALLBACK,
  ownApplicationId: buildConfig.directApplicationId,
};

function authorizationUrl(endpoint: string, params: Record<string, string>): string {
  const url = new URL(endpoint);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}

function returnedError(url: string): string | null {
  try {
    return new URL(url).searchParams.get('error');
  } catch {
    return null;
  }
}

/**
 * The browser way: one authorization at a time in the whole app. Resolves to the "google_code"
 * grant, or null when the user closed the window or refused.
 */
export async function requestBrowserGoogleGrant(
  webClientId: string,
  services: BrowserGrantServices = platformServices,
): Promise<GoogleCodeGrant | null> {
  if (!webClientId) throw new Error('Google browser client ID is not configured');
  if (googleBrowserState.active) throw new Error('Google authorization already in progress');
  googleBrowserState.active = true;
  try {
    if (!services.endpoint || !services.callback) throw new Error('Google authorization window unavailable');
    const browsers = await services.browsers();
    const options = browsers ? googleBrowserOptions(browsers, services.ownApplicationId) : undefined;
    const { codeVerifier, codeChallenge } = await services.pkce();
    const state = services.state();
    const url = authorizationUrl(services.endpoint, {
      client_id: webClientId,
      redirect_uri: services.callback,
      response_type: 'code',
      scope: 'openid email profile',
      state,
      code_challenge: codeChallenge,
      code_challenge_method: 'S256',
      prompt: 'select_account',
    });
    const result = await services.openAuthSession(url, services.callback, options);
    if (result.type === 'cancel' || result.type === 'dismiss') return null;
    if (result.type !== 'success') throw new GoogleCallbackError('failed');
    if (returnedError(result.url) === 'access_denied') return null;
    return validateGoogleCode(result.url, state, codeVerifier ?? '', services.callback);
  } finally {
    googleBrowserState.active = false;
  }
}

/** Either way to a grant: the browser alone, or the device way with the browser where Play services are missing. */
export async function requestGoogleGrant(
  deviceWay: () => Promise<string | null>,
  browserWay: () => Promise<GoogleCodeGrant | null>,
  browserOnly = false,
): Promise<GoogleGrant | null> {
  if (browserOnly) return browserWay();
  let idToken: string | null;
  try {
    idToken = await deviceWay();
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'PLAY_SERVICES_NOT_AVAILABLE') return browserWay();
    throw error;
  }
  return idToken === null ? null : { grantType: 'google', idToken };
}
