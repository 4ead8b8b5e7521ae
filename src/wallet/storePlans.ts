import type { CheckoutResult } from './CheckoutResult';
import type { Promotion, RechargePackage } from './walletRecords';

/** A package as the store offers it: with the promotion that applies and the bonus it brings. */
export type WalletPlan = {
  pkg: RechargePackage;
  promo: Promotion | undefined;
  /** Bonus coins: the package's own and the promotion's. */
  extra: number;
  total: number;
  /** The bonus as a whole percentage of the base coins. */
  percent: number;
};

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Each package with the promotion of the largest bonus among those it qualifies for (the first
 * listed on a tie), its bonus, total and bonus percentage (halves rounded up).
 */
export function walletPlans(
  packages: readonly RechargePackage[],
  promotions: readonly Promotion[],
): WalletPlan[] {
  return packages.map((pkg) => {
    let promo: Promotion | undefined;
    for (const candidate of promotions) {
      if (count(candidate.minRechargeCoins) > pkg.coinsBase) continue;
      if (!promo || count(candidate.bonusCoins) > count(promo.bonusCoins)) promo = candidate;
    }
    const extra = count(pkg.coinsBonus) + count(promo?.bonusCoins);
    const base = count(pkg.coinsBase);
    return {
      pkg,
      promo,
      extra,
      total: base + extra,
      percent: base > 0 ? Math.floor((extra * 100) / base + 0.5) : 0,
    };
  });
}

/**
 * The id of the package that gives the most coins for its nominal price, among the plans in the
 * currency most plans share (the first met on a tie of counts); the first wins a tie of ratios.
 */
export function bestWalletPlan(plans: readonly WalletPlan[]): number | null {
  const counts = new Map<string, number>();
  for (const plan of plans) counts.set(plan.pkg.currency, (counts.get(plan.pkg.currency) ?? 0) + 1);
  let common: string | undefined;
  for (const [currency, n] of counts) if (common === undefined || n > counts.get(common)!) common = currency;
  let best: WalletPlan | undefined;
  let bestRatio = -Infinity;
  for (const plan of plans) {
    if (plan.pkg.currency !== common || !(plan.pkg.amount > 0)) continue;
    const ratio = plan.total / plan.pkg.amount;
    if (ratio > bestRatio) {
      best = plan;
      bestRatio = ratio;
    }
  }
  return best ? best.pkg.id : null;
}

/** Whether the method picker shows: with any method in the mainland edition, with a choice elsewhere. */
export function showStorePayMethods(methods: readonly unknown[], mainland: boolean): boolean {
  return methods.length > (mainland ? 0 : 1);
}

/** The method a purchase uses: the chosen one while it is offered, else the first offered. */
export function effectivePayMethod(methods: readonly string[], chosen: string | null): string | undefined {
  return chosen !== null && methods.includes(chosen) ? chosen : methods[0];
}

/** A package priced in the method's local price when the method has one. */
export function packageForMethod(pkg: RechargePackage, method: string | undefined): RechargePackage {
  const price = method ? pkg.methodPrices?.find((entry) => entry.payMethod === method) : undefined;
  return price ? { ...pkg, localAmount: price.localAmount, localCurrency: price.localCurrency } : pkg;
}

const COMPLETION_KEYS: Readonly<Record<string, string>> = {
  PAID: 'wallet.store.toast.paid',
  PENDING: 'wallet.store.toast.pending',
  FAILED: 'wallet.store.toast.failed',
  CANCELED: 'wallet.store.toast.canceled',
  EXPIRED: 'wallet.store.toast.expired',
  REFUNDED: 'wallet.store.toast.refunded',
  PARTIALLY_REFUNDED: 'wallet.store.toast.partiallyRefunded',
};

/** The toast that ends a website checkout. */
export function rechargeCompletionKey(result: CheckoutResult): string {
  if (result.clientAction?.type === 'SDK') return 'wallet.store.toast.sdkUnavailable';
  const status = result.order?.status;
  return (
    (typeof status === 'string' && Object.prototype.hasOwnProperty.call(COMPLETION_KEYS, status)
      ? COMPLETION_KEYS[status]
      : undefined) ?? 'wallet.store.toast.failed'
  );
}
