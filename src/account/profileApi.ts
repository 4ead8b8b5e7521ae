import type { ApiClient } from '../core/api/ApiClient';
import { api } from '../core/api/session';

/** The signed-in user's profile, as GET "/me" answers it; the fields the client reads. */
export type MeProfile = {
  id: number;
  nickname: string;
  avatarUrl?: string | null;
  email?: string | null;
  emailVerified?: boolean;
  phone?: string | null;
  createdAt?: string;
  isGuest?: boolean;
  hasPassword?: boolean;
  googleLinked?: boolean;
  appleLinked?: boolean;
  deletionCoolingDays?: number;
  appAccountToken?: string;
};

/** The parts of the API client that the profile calls use. */
export type ProfileClient = Pick<ApiClient, 'get' | 'mutate'>;

/** GET "/me": the signed-in user's profile. */
export function getMe(signal?: AbortSignal, client: ProfileClient = api): Promise<MeProfile> {
  return client.get<MeProfile>('/me', undefined, signal);
}
