import { formatNumber } from '../core/i18n/numberFormat';

export type WalletAmountView = { kind: 'text'; text: string } | { kind: 'skeleton' };

/** A balance value as grouped digits, a skeleton while it loads, or a dash once it is known to be absent. */
export function walletAmount(
  value: number | null | undefined,
  loading: boolean,
  language: string,
): WalletAmountView {
  if (typeof value === 'number' && Number.isFinite(value))
    return { kind: 'text', text: formatNumber(language, value) };
  return loading ? { kind: 'skeleton' } : { kind: 'text', text: '\u2013' };
}
