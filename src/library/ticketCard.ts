import { readInstant, UNREADABLE_DATE } from '../core/i18n/dateFormat';

/** The tear line, as a share of the card's height from the top. */
export const TEAR_LINE = 0.8;
export const NOTCH_RADIUS = 10;
export const TICKET_PAGE_BG = '#0b080b';

/** The card's size for a window width: at most 320 wide, 16:9 tall for a poster stub, else 8:5. */
export function ticketCardSize(windowWidth: number, ratio: unknown): { width: number; height: number } {
  const width = Math.min(320, 0.82 * (Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 320));
  return { width, height: width * (ratio === '9:16' ? 16 / 9 : 8 / 5) };
}

/** A serial with at least four digits. */
export function ticketSerial(serialNo: unknown): string {
  const value = typeof serialNo === 'number' && Number.isFinite(serialNo) ? Math.trunc(serialNo) : 0;
  return String(value).padStart(4, '0');
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local date ("2026.03.09") and time ("14:05") a stub was obtained; dashes when unreadable. */
export function ticketDateTime(obtainedAt: unknown): { date: string; time: string } {
  const at = readInstant(obtainedAt);
  if (!at) return { date: UNREADABLE_DATE, time: UNREADABLE_DATE };
  return {
    date: `${at.getFullYear()}.${two(at.getMonth() + 1)}.${two(at.getDate())}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}`,
  };
}

/** "nickname · id", or nothing without a holder. */
export function ticketHolder(holder: { id: number; nickname: string } | null | undefined): string {
  return holder ? `${holder.nickname} · ${holder.id}` : '';
}

/** The series' web page for the QR code; none when the web base is missing or not https. */
export function ticketQrText(dramaId: number, webBase: () => string): string | null {
  try {
    const origin = webBase();
    return new URL(origin).protocol === 'https:' ? `${origin}/drama/${dramaId}` : null;
  } catch {
    return null;
  }
}

/** The 21 points of the sleeve's zigzag on a base line, left to right. */
export function sleeveZigzag(width: number, base: number): [number, number][] {
  return Array.from({ length: 21 }, (_, i) => [(i * width) / 20, base + (i % 2 === 0 ? -5 : 5)]);
}

/** The two pieces of the sleeve as polygon point lists: cut along the zigzag at the tear line. */
export function sleevePieces(width: number, height: number): { top: string; bottom: string } {
  const tear = height * TEAR_LINE;
  const text = (points: [number, number][]) => points.map(([x, y]) => `${x},${y}`).join(' ');
  const top: [number, number][] = [[0, 0], [width, 0], ...sleeveZigzag(width, tear + 2).reverse()];
  const bottom: [number, number][] = [...sleeveZigzag(width, tear), [width, height], [0, height]];
  return { top: text(top), bottom: text(bottom) };
}
