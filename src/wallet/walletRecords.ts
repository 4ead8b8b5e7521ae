/** The answer of GET "/me/wallet". */
export type WalletBalance = {
  coinBalance: number;
  /** Coins of the invite programme; spent before coins on unlocks, and the part that can be withdrawn. */
  inviteCoinBalance: number;
  /** Absent reads as 0 (`trialVoucherCount`). */
  trialVouchers?: number | null;
};

/** The trial vouchers of a balance; an absent count reads as none. */
export function trialVoucherCount(balance: Pick<WalletBalance, 'trialVouchers'>): number {
  const count = balance.trialVouchers;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The payment methods of the website checkout. */
export type PayMethod = 'ALIPAY' | 'WECHAT' | 'UNIONPAY' | 'DOUYIN' | 'LOCAL' | 'CARD';

export type MethodPrice = {
  payMethod: PayMethod | string;
  localAmount: number;
  localCurrency: string;
};

/** One coin package of GET "/recharge-packages" (a bare array). */
export type RechargePackage = {
  id: number;
  coinsBase: number;
  coinsBonus: number;
  /** Nominal price in minor units of `currency`. */
  amount: number;
  currency: string;
  /** Methods of the website checkout, in display order. */
  payMethods: (PayMethod | string)[];
  methodPrices?: MethodPrice[] | null;
  appleProductId: string;
  googleProductId: string;
  /** A local price shown instead of `amount`/`currency` when both are present. */
  localAmount?: number | null;
  localCurrency?: string | null;
  /** The store's own price text, added on the device to packages listed from an app store. */
  storePrice?: string;
};
