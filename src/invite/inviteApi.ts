import type { ApiClient } from '../core/api/ApiClient';
import { ApiError } from '../core/api/ApiError';
import { listRows, pageAnswer, recordAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import type { PageEnvelope } from '../core/cache/PagedCache';
import type {
  FanVoucher,
  Invitee,
  InviteRedemption,
  InviteReward,
  InviteSummary,
  PartnerStatus,
  Withdrawal,
  WithdrawalPackage,
} from './inviteRecords';
import { inviteRedemptionAction, legacyInviteFallback } from './inviteRules';

/** The parts of the API client that the invite calls use. */
export type InviteClient = Pick<ApiClient, 'get' | 'mutate'>;

export type { FanVoucher };

/** Rows per page of the invite lists. */
export const INVITE_PAGE_SIZE = 20;

/** GET "/me/fan-vouchers": the viewer's fan vouchers, by creator. */
export async function getFanVouchers(
  signal?: AbortSignal,
  client: InviteClient = api,
): Promise<FanVoucher[]> {
  const answer = recordAnswer<{ data: unknown }>(await client.get('/me/fan-vouchers', undefined, signal));
  return listRows(answer.data, 'creatorId');
}

/** GET "/me/invite": the viewer's own code, figures and inviter. */
export async function inviteSummary(
  signal?: AbortSignal,
  client: InviteClient = api,
): Promise<InviteSummary> {
  return recordAnswer(await client.get('/me/invite', undefined, signal));
}

/** An empty answer counts as an ordinary redemption with nothing granted. */
const redemption = (answer: InviteRedemption | undefined | null): InviteRedemption =>
  answer && typeof answer === 'object' ? answer : {};

/** PUT "/me/inviter": the older way of adding an inviter, with the code as typed. */
export async function bindInviter(code: string, client: InviteClient = api): Promise<InviteRedemption> {
  return redemption(await client.mutate<InviteRedemption>('/me/inviter', 'PUT', { inviteCode: code }));
}

/**
 * Redeems an inviter's code. Where the redemption endpoint is not deployed (404 "ROUTE_NOT_FOUND"),
 * the code goes to the older binding call instead, trimmed but in the case it was typed.
 */
export async function acceptInviteCode(code: string, client: InviteClient = api): Promise<InviteRedemption> {
  const action = inviteRedemptionAction(code);
  try {
    return redemption(await client.mutate<InviteRedemption>(action.path, action.method, action.body));
  } catch (error) {
    if (!(error instanceof ApiError) || !legacyInviteFallback(error.status, error.code)) throw error;
    return bindInviter(code.trim(), client);
  }
}

/** GET "/me/invitees": one page of the viewer's invitees of a level. */
export async function listInvitees(
  page: number,
  level: number,
  signal?: AbortSignal,
  client: InviteClient = api,
): Promise<PageEnvelope<Invitee>> {
  return pageAnswer(
    await client.get('/me/invitees', { page, pageSize: INVITE_PAGE_SIZE, level }, signal),
    'id',
  );
}

/** GET "/me/invite-rewards": one page of the coins earned from invitees' first top-ups. */
export async function listRewards(
  page: number,
  signal?: AbortSignal,
  client: InviteClient = api,
): Promise<PageEnvelope<InviteReward>> {
  return pageAnswer(
    await client.get('/me/invite-rewards', { page, pageSize: INVITE_PAGE_SIZE }, signal),
    'id',
  );
}

/** GET "/withdrawal-packages": the amounts that can be withdrawn; none means withdrawals are closed. */
export async function listWithdrawalPackages(
  signal?: AbortSignal,
  client: InviteClient = api,
): Promise<WithdrawalPackage[]> {
  return listRows(await client.get('/withdrawal-packages', undefined, signal), 'id');
}

/** GET "/me/withdrawals": one page of the viewer's withdrawal requests. */
export async function listWithdrawals(
  page: number,
  signal?: AbortSignal,
  client: InviteClient = api,
): Promise<PageEnvelope<Withdrawal>> {
  return pageAnswer(await client.get('/me/withdrawals', { page, pageSize: INVITE_PAGE_SIZE }, signal), 'id');
}

/** GET "/me/partner-status". A 404 means the programme is not offered. */
export async function getPartnerStatus(
  signal?: AbortSignal,
  client: InviteClient = api,
): Promise<PartnerStatus> {
  return recordAnswer(await client.get('/me/partner-status', undefined, signal));
}

/** POST "/me/partner-applications": applies for partner status; answers the updated status. */
export function applyForPartner(client: InviteClient = api): Promise<PartnerStatus> {
  return client.mutate('/me/partner-applications', 'POST');
}
