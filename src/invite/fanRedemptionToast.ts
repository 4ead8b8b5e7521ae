import { t } from '../core/i18n/translate';
import type { InviteRedemption } from './inviteRecords';
import { inviteAcceptedState } from './inviteRules';

/** The toast after a creator's code was redeemed; null for an ordinary invite (the caller words it). */
export function fanRedemptionToast(answer: InviteRedemption): string | null {
  switch (inviteAcceptedState(answer)) {
    case 'fan-cap':
      return t('native.fanVoucher.full');
    case 'fan-granted':
      return t('native.fanVoucher.granted', { count: answer.fanVouchersGranted ?? 0 });
    default:
      return null;
  }
}

/**
 * The toast after a code was bound: the creator-code text, the trial voucher, the inviter's name,
 * else the caller's own last text.
 */
export function inviteBoundToast(answer: InviteRedemption, fallbackKey: string): string {
  const fan = fanRedemptionToast(answer);
  if (fan !== null) return fan;
  if (answer.trialVouchersGranted !== undefined && answer.trialVouchersGranted !== 0) {
    return t('invite.bind.voucherGranted');
  }
  if (answer.inviterNickname) return t('invite.linkedTo', { name: answer.inviterNickname });
  return t(fallbackKey);
}
