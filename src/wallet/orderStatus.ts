import { formatDate } from '../core/i18n/dateFormat';

/** How an order's status is named and coloured wherever an order is shown. */
export type OrderPill = { label: string; color: string; background: string };

const CLOSED = { color: '#a8a8aa', background: 'rgba(255,255,255,0.1)' };
const RETURNED = { color: '#fc2763', background: '#fc276326' };

const PILLS: Readonly<Record<string, OrderPill>> = {
  PENDING: { label: 'wallet.status.pending', color: '#f5c451', background: 'rgba(245,196,81,0.15)' },
  PAID: { label: 'wallet.status.paid', color: '#46d369', background: 'rgba(70,211,105,0.15)' },
  FAILED: { label: 'wallet.status.failed', ...CLOSED },
  CANCELED: { label: 'wallet.status.canceled', ...CLOSED },
  EXPIRED: { label: 'wallet.status.expired', ...CLOSED },
  PARTIALLY_REFUNDED: { label: 'wallet.status.partiallyRefunded', ...RETURNED },
  REFUNDED: { label: 'wallet.status.refunded', ...RETURNED },
};

/** The pill of a status: gold waits, green is paid, grey closed without coins, pink-red returned money. */
export function orderPill(status: unknown): OrderPill {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(PILLS, status)
    ? PILLS[status]
    : { label: 'errors.generic', ...CLOSED };
}

/** The status filters of the top-up history, in chip order; "ALL" sends no status. */
export const orderFilters = [
  { key: 'ALL', label: 'wallet.orders.all' },
  { key: 'PENDING', label: 'wallet.status.pending' },
  { key: 'PAID', label: 'wallet.status.paid' },
  { key: 'REFUNDED', label: 'wallet.status.refunded' },
  { key: 'CANCELED', label: 'wallet.status.canceled' },
  { key: 'EXPIRED', label: 'wallet.status.expired' },
] as const;

const ORDER_DATE: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** An order's time as local date and time in the language; a dash when it cannot be read. */
export function orderDate(value: unknown, language: string): string {
  return formatDate(language, value, ORDER_DATE);
}

/** A payment provider's name with its first character upper-cased. */
export function orderProviderName(provider: unknown): string {
  const text = typeof provider === 'string' ? provider : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The toast after a copy of the order number: nothing once the page is no longer current,
 * "Could not copy" when the write answered false or failed, else "Order number copied".
 */
export async function copyOrderFeedback(
  write: () => Promise<unknown>,
  current: () => boolean,
): Promise<string | undefined> {
  if (!current()) return undefined;
  try {
    const written = await write();
    if (!current()) return undefined;
    return written === false ? 'wallet.order.copyFailed' : 'wallet.order.copied';
  } catch {
    return current() ? 'wallet.order.copyFailed' : undefined;
  }
}
