import type { FanVoucher } from './inviteApi';

/** What the series player knows of an episode's access when it offers a fan voucher. */
type AccessForVouchers = { reason?: string; episodePrice?: number };

/**
 * The fan vouchers that can open this episode: the `held` count of the first entry of the
 * creator's with vouchers left, when the episode is for sale alone; otherwise 0.
 */
export function matchingFanVouchers(
  creatorId: number | null | undefined,
  vouchers: readonly FanVoucher[] | null | undefined,
  access: AccessForVouchers | null | undefined,
): number {
  if (!creatorId || access?.reason !== 'PAYMENT_REQUIRED') return 0;
  if (!((access.episodePrice ?? 0) > 0)) return 0;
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
