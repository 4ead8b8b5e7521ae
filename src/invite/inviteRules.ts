import { appEnvironment } from '../core/api/environment';
import { INVITE_CODE, type InviteRedemption, type InviteSummary, type PartnerStatus } from './inviteRecords';

/** Whether the text, trimmed, is a code the viewer may add: well formed and not exactly their own. */
export function canBindInviteCode(text: string, ownCode?: string | null): boolean {
  const code = text.trim();
  return INVITE_CODE.test(code) && (ownCode == null || code !== ownCode);
}

/** The stored link code still worth offering: none once an inviter exists, nor the viewer's own code. */
export function usablePendingInvite(summary: InviteSummary, stored: string | null): string | null {
  if (summary.inviterId !== null) return null;
  if (stored === summary.inviteCode) return null;
  return stored;
}

const LOCAL_HOST = /^(localhost|127\.|::1|\[::1)/i;

/** The public invite link of a code on a web base: https only, never a local host or user information. */
export function publicInviteLink(base: string, code: string): string | null {
  if (!INVITE_CODE.test(code)) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  if (LOCAL_HOST.test(url.hostname)) return null;
  if (url.username !== '' || url.password !== '') return null;
  url.pathname = '/invite/join';
  url.search = '';
  url.hash = '';
  url.searchParams.set('code', code);
  return url.toString();
}

/** The invite link of a code on the build's web base, or null without a usable one. */
export function inviteLink(code: string): string | null {
  return publicInviteLink(appEnvironment.webBaseUrl ?? '', code);
}

/** The redemption request of a typed code: trimmed and upper-cased. */
export function inviteRedemptionAction(code: string): {
  method: 'POST';
  path: '/me/invite-code-redemptions';
  body: { code: string };
} {
  return { method: 'POST', path: '/me/invite-code-redemptions', body: { code: code.trim().toUpperCase() } };
}

/** Whether a refused redemption means the endpoint is not deployed, so the older binding call serves. */
export function legacyInviteFallback(status: number, code: string): boolean {
  return status === 404 && code === 'ROUTE_NOT_FOUND';
}

/** Whether the hub draws its voucher design rather than the classic one. */
export function voucherInviteLayout(
  mainland: boolean,
  rebateHidden: boolean,
  partnerEnabled: boolean | undefined,
): boolean {
  return mainland || partnerEnabled === true || rebateHidden;
}

export type InviteAcceptedState = 'ordinary' | 'fan-granted' | 'fan-cap';

/** What a redemption brought: an ordinary invite, or a creator's code with or without fan vouchers. */
export function inviteAcceptedState(answer: InviteRedemption): InviteAcceptedState {
  if (answer.kind !== 'CREATOR') return 'ordinary';
  return (answer.fanVouchersGranted ?? 0) > 0 ? 'fan-granted' : 'fan-cap';
}

export type PartnerStage = 'approved' | 'pending' | 'reapply' | 'rejected' | 'apply' | 'progress';

/** Where an enabled partner status stands, and how far towards its target (0 to 1). */
export function partnerProgress(status: PartnerStatus): { stage: PartnerStage; ratio: number } | null {
  if (!status.enabled) return null;
  const ratio =
    status.thresholdMinor > 0
      ? Math.min(1, Math.max(0, status.netRechargeMinor / status.thresholdMinor))
      : status.reached
        ? 1
        : 0;
  return { stage: partnerStage(status), ratio };
}

function partnerStage(status: PartnerStatus): PartnerStage {
  if (status.isPartner) return 'approved';
  switch (status.applicationStatus) {
    case 'APPROVED':
      return 'approved';
    case 'PENDING':
      return 'pending';
    case 'REJECTED':
      return status.reached ? 'reapply' : 'rejected';
  }
  return status.reached ? 'apply' : 'progress';
}
