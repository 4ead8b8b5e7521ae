/** The states of a recharge order. */
export const RECHARGE_ORDER_STATUSES = [
  'PENDING',
  'PAID',
  'FAILED',
  'CANCELED',
  'EXPIRED',
  'PARTIALLY_REFUNDED',
  'REFUNDED',
] as const;

export type RechargeOrderStatus = (typeof RECHARGE_ORDER_STATUSES)[number];

/** A recharge order: the order read, the cancel answer, a row of the order list, a checkout's order. */
export type RechargeOrder = {
  /** 1 to 200 characters; the row key and the route parameter. */
  orderNo: string;
  packageId: number;
  status: RechargeOrderStatus | string;
  coinsBase: number;
  coinsBonus: number;
  /** Nominal price in minor units of `currency` (also the currency of `refundedAmount`). */
  amount: number;
  currency: string;
  chargeAmount?: number | null;
  chargeCurrency?: string | null;
  paidAmount?: number | null;
  paidCurrency?: string | null;
  refundedAmount?: number | null;
  /** Lower-case provider name: "mock", "apple", "apple_iap", "google_play" or a website provider. */
  provider: string;
  sandbox: boolean;
  createdAt: string;
  paidAt?: string | null;
  expiresAt: string;
};
