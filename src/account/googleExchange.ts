/** The exchange of a Google grant for a session, under session-key checks. */
import type { MutateOptions, TokenAnswer } from '../core/api/ApiClient';
import { assertAccountEpoch } from '../core/api/accountEpoch';
import { ApiError } from '../core/api/ApiError';
import type { GoogleGrant } from '../core/routes/googleCallback';

/** What the exchange needs of the API client. */
export type GrantClient = {
  sessionKey(): number;
  device(): Promise<{ deviceId: string }>;
  guestBearer(): Promise<string | undefined>;
  mutate<T>(
    path: string,
    method: string,
    body?: unknown,
    idempotencyKey?: string,
    options?: MutateOptions,
  ): Promise<T>;
  acceptTokens(answer: TokenAnswer, expectedKey?: number): Promise<void>;
  discardTokens(answer: TokenAnswer): void;
};

/**
 * Resolves to true when the session was adopted for the caller, false when the caller went away
 * or the user cancelled; rejects on failure. `onDone` hears whether a pending deletion was cancelled.
 */
export async function exchangeGoogleGrant(
  client: GrantClient,
  source: () => Promise<GoogleGrant | null>,
  live: () => boolean,
  onDone?: (deletionCancelled: boolean) => void,
  startKey: number = client.sessionKey(),
): Promise<boolean> {
  assertAccountEpoch(startKey, client.sessionKey());
  const grant = await source();
  if (!live() || grant === null) return false;
  if (grant.grantType === 'google' && grant.idToken.trim() === '') throw new Error('Missing identity token');
  assertAccountEpoch(startKey, client.sessionKey());
  const bearer = await client.guestBearer();
  const { deviceId } = await client.device();
  const body = { ...grant, client: 'app', deviceId };
  const answer = await client.mutate<TokenAnswer>('/auth/token', 'POST', body, undefined, {
    auth: false,
    ...(bearer ? { bearer } : {}),
  });
  // A pair that is not taken is revoked; acceptance refuses (and revokes) one for a moved session.
  if (!live()) {
    client.discardTokens(answer ?? {});
    return false;
  }
  const adopting = client.acceptTokens(answer ?? {}, startKey);
  const adoptedKey = client.sessionKey();
  await adopting;
  if (!live()) return false;
  if (client.sessionKey() !== adoptedKey) throw new ApiError(409, 'SESSION_CHANGED', {});
  onDone?.(answer?.deletionCancelled === true);
  return true;
}
