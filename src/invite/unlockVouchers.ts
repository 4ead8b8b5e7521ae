import type { FanVoucher } from './inviteApi';

/** What the series player knows of an episode's access when it offers a fan voucher. */
type AccessForVouchers = { reason?: string; episodePrice?: number };

/** Whether a fan voucher could pay for the episode: it is for sale alone, at a price. */
export function fanVoucherApplies(access: AccessForVouchers | null | undefined): boolean {
  return access?.reason === 'PAYMENT_REQUIRED' && (access.episodePrice ?? 0) > 0;
}

/**
 * The fan vouchers that can open this episode: the `held` count of the first entry of the
 * creator's with vouchers left, when the episode is for sale alone; otherwise 0.
 */
export function matchingFanVouchers(
  creatorId: number | null | undefined,
  vouchers: readonly FanVoucher[] | null | undefined,
  access: AccessForVouchers | null | undefined,
): number {
  if (!creatorId || !fanVoucherApplies(access)) return 0;
  const entry = vouchers?.find((row) => row.creatorId === creatorId && row.held > 0);
  return entry?.held ?? 0;
}

export type UnlockScope = 'EPISODE' | 'DRAMA';
export type UnlockPayWith = 'VOUCHER' | 'FAN_VOUCHER';

/** How an unlock is asked for: its scope, its payment, and the suffix of its keys. */
export type UnlockPaymentShape = { scope: UnlockScope; payWith?: UnlockPayWith; suffix: string };

/** The request shape of an unlock kind. */
export function unlockPayment(choice: 'EPISODE' | 'DRAMA' | UnlockPayWith): UnlockPaymentShape {
  if (choice === 'FAN_VOUCHER') return { scope: 'EPISODE', payWith: 'FAN_VOUCHER', suffix: '.fan-voucher' };
  if (choice === 'VOUCHER') return { scope: 'EPISODE', payWith: 'VOUCHER', suffix: '.voucher' };
  return { scope: choice, suffix: '' };
}
