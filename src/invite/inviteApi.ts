import type { ApiClient } from '../core/api/ApiClient';
import { api } from '../core/api/session';

/** The parts of the API client that the invite calls use. */
export type InviteClient = Pick<ApiClient, 'get' | 'mutate'>;

/** Fan vouchers held for one creator: each unlocks one eligible episode of that creator's series. */
export type FanVoucher = {
  creatorId: number;
  creatorName: string;
  held: number;
};

/** GET "/me/fan-vouchers": the viewer's fan vouchers, by creator. */
export async function getFanVouchers(
  signal?: AbortSignal,
  client: InviteClient = api,
): Promise<FanVoucher[]> {
  const answer = await client.get<{ data: FanVoucher[] }>('/me/fan-vouchers', undefined, signal);
  return answer.data;
}
