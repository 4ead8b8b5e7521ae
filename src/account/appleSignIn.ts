/** Sign in with Apple: the credential request and the exchange of its identity token for a session. */
import type { TokenAnswer } from '../core/api/ApiClient';
import { assertAccountEpoch } from '../core/api/accountEpoch';
import { ApiError } from '../core/api/ApiError';
import { platformEnvironment } from '../platform/appInfo';
import {
  appleSignInService,
  type AppleCredential,
  type AppleCredentialRequest,
  type AppleSignInService,
} from '../platform/appleAuthentication';
import { buildConfig } from '../platform/buildConfig';
import { usesGlobalAppStore } from '../distribution/updateChannel';
import { cutText } from '../core/i18n/cutText';
import type { GrantClient } from './googleExchange';

/** On only in App Store builds that switch it on, outside the toolkit's generic development client. */
export const appleSignInEnabled: boolean =
  usesGlobalAppStore && platformEnvironment !== 'storeClient' && buildConfig.appleSignIn;

/** What the sign-in screen hands to the exchange. */
export type AppleIdentity = { state: string | null; identityToken: string | null; name?: string | null };

/** The credential, or null when the user cancelled; other failures pass on. */
export async function requestAppleCredential(
  request: AppleCredentialRequest,
  service: AppleSignInService = appleSignInService,
): Promise<AppleCredential | null> {
  try {
    return await service.signIn(request);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') return null;
    throw error;
  }
}

/** The sign-in screen's credential source: full name and e-mail, bound to the state. */
export function appleIdentitySource(
  service: AppleSignInService = appleSignInService,
): (state: string) => Promise<AppleIdentity | null> {
  return async (state) => {
    const credential = await requestAppleCredential({ state, scopes: ['fullName', 'email'] }, service);
    if (!credential) return null;
    return { state: credential.state, identityToken: credential.identityToken, name: credential.fullName };
  };
}

const NAME_LIMIT = 50;

/** What the exchange needs of the API client. */
export type AppleGrantClient = GrantClient;

/**
 * Exchanges the identity token for a session. Resolves to the token answer, or null when the user
 * cancelled or the caller went away; rejects on failure, before any request for a bad credential.
 */
export async function exchangeAppleIdentity(
  client: AppleGrantClient,
  state: string,
  source: (state: string) => Promise<AppleIdentity | null>,
  live: () => boolean,
): Promise<TokenAnswer | null> {
  const key = client.sessionKey();
  const identity = await source(state);
  if (!live() || identity === null) return null;
  assertAccountEpoch(key, client.sessionKey());
  const token = identity.identityToken;
  if (identity.state !== state || typeof token !== 'string' || token.trim() === '') {
    throw new Error('Invalid Apple credential');
  }
  const name = cutText((identity.name ?? '').trim(), NAME_LIMIT);
  const [{ deviceId }, bearer] = await Promise.all([client.device(), client.guestBearer()]);
  if (!live()) return null;
  assertAccountEpoch(key, client.sessionKey());
  const body = { grantType: 'apple', client: 'app', idToken: token, ...(name ? { name } : {}), deviceId };
  const answer = await client.mutate<TokenAnswer>('/auth/token', 'POST', body, undefined, {
    auth: false,
    ...(bearer ? { bearer } : {}),
  });
  // A pair that is not taken is revoked; acceptance refuses (and revokes) one for a moved session.
  if (!live()) {
    client.discardTokens(answer ?? {});
    return null;
  }
  const adopting = client.acceptTokens(answer ?? {}, key);
  const adoptedKey = client.sessionKey();
  await adopting;
  if (!live()) return null;
  if (client.sessionKey() !== adoptedKey) throw new ApiError(409, 'SESSION_CHANGED', {});
  return answer;
}
