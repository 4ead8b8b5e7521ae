/** The fields of a recharge order that the purchase report reads. */
export type ReportableOrder = {
  status?: string | null;
  paidAt?: string | null;
  orderNo?: string | null;
  sandbox?: boolean | null;
  provider?: string | null;
  paidAmount?: number | null;
  paidCurrency?: string | null;
};

export type AdjustReceipt = {
  orderNo: string;
  revenue?: { amount: number; currency: string };
};

const UNREPORTED_PROVIDERS = new Set(['mock', 'apple', 'apple_iap']);

/** Standard number of fraction digits of a currency; 2 when the locale data gives none. */
export function currencyFractionDigits(currency: string): number {
  try {
    const digits = new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions()
      .maximumFractionDigits;
    return typeof digits === 'number' ? digits : 2;
  } catch {
    return 2;
  }
}

/** What a paid order reports to attribution, or null when the order is not reportable. */
export function paidAdjustReceipt(order: ReportableOrder, store: string, mode: string): AdjustReceipt | null {
  if (order.status !== 'PAID' || !order.paidAt) return null;
  const orderNo = order.orderNo;
  if (typeof orderNo !== 'string' || orderNo === '' || orderNo.length > 200) return null;
  if (order.sandbox === true && mode !== 'sandbox') return null;
  const provider = order.provider;
  if (typeof provider !== 'string' || provider === '' || UNREPORTED_PROVIDERS.has(provider)) {
    return null;
  }
  if ((provider === 'google_play') !== (store === 'google_play')) return null;
  const amount = order.paidAmount;
  if (amount != null && !(Number.isSafeInteger(amount) && amount > 0)) return null;
  const currency = order.paidCurrency;
  if (amount == null || typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) {
    return { orderNo };
  }
  return { orderNo, revenue: { amount: amount / 10 ** currencyFractionDigits(currency), currency } };
}
