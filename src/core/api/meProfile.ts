/** The signed-in user's own record, which the account pages, the wallet and the player read. */
import { recordAnswer } from './answerShape';
import { api } from './session';

/** The signed-in user's profile, as GET and PATCH "/me" answer it. */
export type MeProfile = {
  id: number;
  nickname: string;
  avatarUrl?: string | null;
  email?: string | null;
  emailVerified: boolean;
  phone?: string | null;
  createdAt: string;
  isGuest: boolean;
  hasPassword: boolean;
  googleLinked: boolean;
  appleLinked: boolean;
  deletionCoolingDays?: number;
  appAccountToken: string;
};

/**
 * GET "/me"; a caller that only reads may give a client with `get` alone. An answer that is not
 * a record is a failed read; a profile without its id is left to the callers' own rules.
 */
export async function getMe(signal?: AbortSignal, client: Pick<typeof api, 'get'> = api): Promise<MeProfile> {
  return recordAnswer<MeProfile>(await client.get('/me', undefined, signal));
}
