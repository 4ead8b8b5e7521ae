/**
 * Money in the user's language: integer minor units with an ISO 4217 currency code, shown with
 * the currency's standard fraction digits and without decimals for whole values. Never fails.
 */
import { formattingLanguage } from './formattingLanguage';
import { plainNumberText } from './numberFormat';

/**
 * Fraction digits of the currencies that do not use 2, as the CLDR data of a full ICU build gives
 * them; used only when the engine's number format has no currency data of its own.
 */
// prettier-ignore
const FRACTION_DIGITS: Readonly<Record<string, number>> = {
  AFN: 0, ALL: 0, BIF: 0, CLP: 0, COP: 0, DJF: 0, GNF: 0, HUF: 0, IDR: 0, IQD: 0, IRR: 0, ISK: 0,
  JPY: 0, KMF: 0, KPW: 0, KRW: 0, LAK: 0, LBP: 0, MGA: 0, MMK: 0, PKR: 0, PYG: 0, RWF: 0, SLL: 0,
  SOS: 0, SYP: 0, UGX: 0, UYI: 0, VND: 0, VUV: 0, XAF: 0, XOF: 0, XPF: 0, YER: 0,
  BHD: 3, JOD: 3, KWD: 3, LYD: 3, OMR: 3, TND: 3,
  CLF: 4, UYW: 4,
};

function intlAvailable(): boolean {
  return typeof Intl !== 'undefined' && typeof Intl.NumberFormat === 'function';
}

const digitsCache = new Map<string, number>();

/** The currency's standard fraction digits: the engine's English currency format, else the table, else 2. */
export function currencyFractionDigits(currency: string): number {
  const code = currency.toUpperCase();
  let digits = digitsCache.get(code);
  if (digits === undefined) {
    digits = Object.prototype.hasOwnProperty.call(FRACTION_DIGITS, code) ? FRACTION_DIGITS[code] : 2;
    try {
      if (intlAvailable()) {
        const options = new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions();
        const reported = options.maximumFractionDigits;
        if (options.style === 'currency' && typeof reported === 'number' && reported >= 0 && reported <= 20) {
          digits = reported;
        }
      }
    } catch {
      // an unknown or malformed code, or an engine without currency data: the table decides
    }
    digitsCache.set(code, digits);
  }
  return digits;
}

const formats = new Map<string, Intl.NumberFormat | null>();

function currencyFormat(language: string, code: string, fractionDigits: number): Intl.NumberFormat | null {
  const key = `${language}|${code}|${fractionDigits}`;
  if (!formats.has(key)) {
    let format: Intl.NumberFormat | null = null;
    try {
      if (intlAvailable()) {
        format = new Intl.NumberFormat(language, {
          style: 'currency',
          currency: code,
          minimumFractionDigits: fractionDigits,
          maximumFractionDigits: fractionDigits,
        });
        // An engine that formats plain numbers instead would drop the currency from the text.
        const style = format.resolvedOptions().style;
        if (style !== undefined && style !== 'currency') format = null;
      }
    } catch {
      format = null;
    }
    formats.set(key, format);
  }
  return formats.get(key) ?? null;
}

/**
 * `amount` minor units of `currency` as text in the formatting language: 1999 USD reads "$19.99",
 * 2000 reads "$20", 150 JPY "¥150". A code the engine cannot format shows as the code before the
 * number ("ABC 19.99"); an amount that is not a finite number shows as nothing.
 */
export function displayMoney(amount: number, currency: string): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const code = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  const digits = currencyFractionDigits(code);
  const scale = 10 ** digits;
  const value = amount / scale;
  const shown = amount % scale === 0 ? 0 : digits;
  const language = formattingLanguage();
  const format = code ? currencyFormat(language, code, shown) : null;
  if (format) {
    try {
      return format.format(value);
    } catch {
      // fall through to the plain form
    }
  }
  const number = plainNumberText(language, value, shown, shown);
  return code ? `${code}\u00a0${number}` : number;
}

type Amount = number | null | undefined;
type Currency = string | null | undefined;

const present = (amount: Amount): amount is number => amount !== undefined && amount !== null;
const hasCurrency = (currency: Currency): currency is string =>
  typeof currency === 'string' && currency !== '';

/** The amounts of a recharge order. */
export type OrderAmounts = {
  paidAmount?: Amount;
  paidCurrency?: Currency;
  chargeAmount?: Amount;
  chargeCurrency?: Currency;
  amount?: Amount;
  currency?: Currency;
};

/** What an order cost: the paid amount, else the charged amount, else the list price. */
export function chargedMoney(order: OrderAmounts): string {
  if (present(order.paidAmount) && hasCurrency(order.paidCurrency)) {
    return displayMoney(order.paidAmount, order.paidCurrency);
  }
  if (present(order.chargeAmount) && hasCurrency(order.chargeCurrency)) {
    return displayMoney(order.chargeAmount, order.chargeCurrency);
  }
  return displayMoney(order.amount as number, order.currency ?? '');
}

/** The amounts of a coin package. */
export type PackageAmounts = {
  localAmount?: Amount;
  localCurrency?: Currency;
  amount?: Amount;
  currency?: Currency;
};

/** A package's price: in the viewer's currency when known, else the list price. */
export function packageMoney(pack: PackageAmounts): string {
  if (present(pack.localAmount) && hasCurrency(pack.localCurrency)) {
    return displayMoney(pack.localAmount, pack.localCurrency);
  }
  return displayMoney(pack.amount as number, pack.currency ?? '');
}

export type CoinTransaction = { type?: string | null; refType?: string | null; amount?: number | null };

/** The title key of a coin transaction. */
export function transactionLabelKey(transaction: CoinTransaction): string {
  const { type, refType, amount } = transaction;
  if (type === 'UNLOCK' && refType === 'StarPostUnlockRecord') return 'wallet.transactions.kind.starPost';
  if (type === 'REFUND' && refType === 'RechargeOrder') return 'wallet.transactions.kind.topUpRefunded';
  if (type === 'ADMIN_ADJUST') {
    return typeof amount === 'number' && amount < 0
      ? 'wallet.transactions.kind.adjustment'
      : 'wallet.transactions.kind.compensation';
  }
  switch (type) {
    case 'RECHARGE':
      return 'wallet.transactions.kind.recharge';
    case 'UNLOCK':
      return 'wallet.transactions.kind.unlock';
    case 'REFUND':
      return 'wallet.transactions.kind.refund';
    case 'BONUS':
    case 'MOCK':
      return 'wallet.transactions.kind.bonus';
    case 'ADJUSTMENT':
      return 'wallet.transactions.kind.adjustment';
    default:
      return 'errors.generic';
  }
}
