import { api } from '../core/api/session';

/** The fields of the signed-in viewer's profile that the wallet reads. */
export type MeProfile = {
  /** Names the user's recharge journal. */
  id: number;
  /** A UUID that ties app-store purchases to the account. */
  appAccountToken: string;
  nickname: string;
};

/** GET "/me": the signed-in viewer's profile. */
export function getMe(signal?: AbortSignal): Promise<MeProfile> {
  return api.get<MeProfile>('/me', undefined, signal);
}
