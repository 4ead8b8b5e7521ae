/** The Me tab's pure rules: which rows show, what a badge or a balance reads, where the header leads. */
import type { MeGlyphName } from '../ui/meGlyphs';

export { meCanTopUp } from '../wallet/meCanTopUp';
export { meHasPending } from './meHasPending';
export { meBadgeText } from '../ui/meBadgeText';

/** A balance as plain digits; "0" for a signed-out viewer or an absent value. */
export function meBalanceText(value: number | null | undefined, signedOut: boolean): string {
  if (signedOut || typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return String(value);
}

export type MeLoadState = 'guest' | 'ready' | 'error' | 'loading';

export function meLoadState(signedIn: boolean, data: unknown, error: unknown): MeLoadState {
  if (!signedIn) return 'guest';
  if (data !== undefined && data !== null) return 'ready';
  if (error !== undefined && error !== null) return 'error';
  return 'loading';
}

/** The sign-in route that comes back to the Me tab. */
export const ME_SIGN_IN = { pathname: '/sign-in', params: { next: '/me' } } as const;

/** Where the header's trailing button leads. */
export function meProfileTarget(signedIn: boolean): '/account' | typeof ME_SIGN_IN {
  return signedIn ? '/account' : ME_SIGN_IN;
}

export type MeServiceKey = 'help' | 'reports' | 'account' | 'language';

export type MeServiceRow = { key: MeServiceKey; path: string | null; glyph: MeGlyphName };

const SERVICE_ROWS: readonly MeServiceRow[] = [
  { key: 'help', path: '/feedback', glyph: 'ChatCircleText' },
  { key: 'reports', path: '/reports', glyph: 'Flag' },
  { key: 'account', path: '/account', glyph: 'UserCircle' },
  { key: 'language', path: null, glyph: 'Translate' },
];

/** The service group: signed in all four rows, signed out help and language. */
export function meServiceRows(signedIn: boolean): MeServiceRow[] {
  return SERVICE_ROWS.filter((row) => signedIn || row.key === 'help' || row.key === 'language');
}

export type MeNotificationKey = 'notifications' | 'episodeAlerts' | 'stars' | 'likedClips';

export const meNotificationRows: readonly { key: MeNotificationKey; path: string }[] = [
  { key: 'notifications', path: '/inbox' },
  { key: 'episodeAlerts', path: '/inbox/following' },
  { key: 'stars', path: '/stars/following' },
  { key: 'likedClips', path: '/posts/liked' },
];
