import { dateKey } from '../core/i18n/dateFormat';
import { formatNumber } from '../core/i18n/numberFormat';
import { glyphArtMarkup } from '../ui/glyphArt';
import type { CoinTransaction } from './walletRecords';

/** The type filters of the coin transactions, in chip order; "ALL" sends no type. */
export const transactionFilters = [
  { key: 'ALL', label: 'wallet.transactions.filters.all' },
  { key: 'RECHARGE', label: 'wallet.transactions.filters.recharge' },
  { key: 'UNLOCK', label: 'wallet.transactions.filters.unlock' },
  { key: 'REFUND', label: 'wallet.transactions.filters.refund' },
  { key: 'BONUS', label: 'wallet.transactions.filters.bonus' },
  { key: 'ADJUSTMENT', label: 'wallet.transactions.filters.adjustment' },
  { key: 'ADMIN_ADJUST', label: 'wallet.transactions.filters.compensation' },
] as const;

/** The glyphs of the transaction rows and the empty state. */
export const transactionGlyphs = {
  Coins: glyphArtMarkup('coins'),
  LockOpen: glyphArtMarkup('lockOpen'),
  ArrowUUpLeft: glyphArtMarkup('arrowUUpLeft'),
  Gift: glyphArtMarkup('gift'),
  SlidersHorizontal: glyphArtMarkup('slidersHorizontal'),
  Receipt: glyphArtMarkup('receipt'),
} as const;

export type TransactionGlyphName = keyof typeof transactionGlyphs;

const GREEN = '#46d369';

const VISUALS: Readonly<Record<string, { glyph: TransactionGlyphName; color: string }>> = {
  RECHARGE: { glyph: 'Coins', color: '#f5c451' },
  UNLOCK: { glyph: 'LockOpen', color: '#fff' },
  REFUND: { glyph: 'ArrowUUpLeft', color: '#fff' },
  BONUS: { glyph: 'Gift', color: GREEN },
  MOCK: { glyph: 'Gift', color: GREEN },
  ADMIN_ADJUST: { glyph: 'Gift', color: GREEN },
  ADJUSTMENT: { glyph: 'SlidersHorizontal', color: '#fff' },
};

/** The glyph and its colour for a transaction type; a receipt for a type the app does not know. */
export function transactionVisual(type: unknown): { glyph: TransactionGlyphName; color: string } {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(VISUALS, type)
    ? VISUALS[type]
    : { glyph: 'Receipt', color: '#fff' };
}

/** Neighbouring transactions of one local day, under the time of the first of them. */
export type TransactionDay = { key: string; at: string; rows: CoinTransaction[] };

/**
 * The rows grouped by local day in list order; only neighbours are joined, so a day that comes
 * back after another gets a group (and a heading) of its own.
 */
export function transactionDays(rows: readonly CoinTransaction[]): TransactionDay[] {
  const days: TransactionDay[] = [];
  for (const row of rows) {
    const key = dateKey(row.createdAt);
    const last = days[days.length - 1];
    if (last && last.key === key) last.rows.push(row);
    else days.push({ key, at: row.createdAt, rows: [row] });
  }
  return days;
}

/** A signed coin amount: "+" for credits, the minus sign U+2212 for debits, grouped digits. */
export function transactionAmount(amount: number, language: string): string {
  const sign = amount > 0 ? '+' : amount < 0 ? '\u2212' : '';
  return sign + formatNumber(language, Math.abs(amount));
}
