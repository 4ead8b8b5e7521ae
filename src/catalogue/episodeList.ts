import type { EpisodeAccess } from '../player/EpisodeAccess';
import { parseWatchSegment } from '../core/routes/parseWatchSegment';
import { usesNativeEpisodeCards } from '../ui/nativeEpisodeSheetGeometry';
import { episodeKind, kindKey, type KindTranslate } from '../ui/episodeShown';

export {
  episodeKind,
  serverEpisodeShown,
  type EpisodeReference,
  type KindTranslate,
} from '../ui/episodeShown';

export {
  nativeEpisodeSheetGeometry,
  usesNativeEpisodeCards,
  type SheetGeometry,
} from '../ui/nativeEpisodeSheetGeometry';

/** One row of a series' episode list. */
export type Episode = {
  id: number;
  dramaId: number;
  /** Position in the series' catalogue order across all kinds; the sort key of every list. */
  episodeNumber: number;
  /** "EPISODE", "EXTRA", "TRAILER" or another special; blank means "EPISODE". */
  kind?: string | null;
  title?: string | null;
  /** "ONLINE" = released. */
  status: string;
  access?: 'FREE' | 'UNLOCKED' | 'LOCKED' | string | null;
  coverUrl?: string | null;
  isLiked?: boolean | null;
  likeCount?: number | null;
  commentCount?: number | null;
  displayNumber?: number | null;
};

export type EpisodeRange<E extends { episodeNumber: number } = Episode> = {
  from: number;
  to: number;
  rows: E[];
};

/** The access a card shows: the access check's answer, or the list's own access turned into it. */
export type CardAccess = Pick<EpisodeAccess, 'canWatch' | 'reason'>;

export type EpisodeCardState = 'upcoming' | 'unknown' | 'playable' | 'locked';

export type PlayEntry<E = Episode> =
  | { kind: 'reservation' }
  | { kind: 'error'; error: unknown }
  | { kind: 'loading' }
  | { kind: 'ready'; episode: E }
  | { kind: 'empty' };

export type GridLayout = { columns: number; gap: number; cellWidth: number };

/** The part of `t` the range labels need. */
export type RangeTranslate = (
  key: 'drama.range' | 'native.episodeOther',
  vars?: Record<string, string | number>,
) => string;

const RANGE_SIZE = 30;

function isMain(episode: { kind?: string | null }): boolean {
  return episodeKind(episode) === 'EPISODE';
}

/** A new list sorted by ascending episode number; equal numbers keep their order. */
export function dramaCatalogueEpisodes<E extends { episodeNumber: number }>(episodes: readonly E[]): E[] {
  return [...episodes].sort((a, b) => a.episodeNumber - b.episodeNumber);
}

/** Plain slices of 30 rows. */
export function episodeGroups<E extends { episodeNumber: number }>(
  episodes: readonly E[],
): EpisodeRange<E>[] {
  const ranges: EpisodeRange<E>[] = [];
  for (let start = 0; start < episodes.length; start += RANGE_SIZE) {
    const rows = episodes.slice(start, start + RANGE_SIZE);
    ranges.push({ from: rows[0].episodeNumber, to: rows[rows.length - 1].episodeNumber, rows });
  }
  return ranges;
}

/** Ranges of 30 main episodes; specials never open a range and join the one they fall in. */
export function nativeEpisodeGroups<E extends { episodeNumber: number; kind?: string | null }>(
  episodes: readonly E[],
): EpisodeRange<E>[] {
  if (!episodes.some(isMain)) return episodeGroups(episodes);
  const ranges: EpisodeRange<E>[] = [];
  let current: EpisodeRange<E> | null = null;
  let mains = 0;
  for (const row of episodes) {
    const main = isMain(row);
    if (!current || (main && mains >= RANGE_SIZE)) {
      current = { from: row.episodeNumber, to: row.episodeNumber, rows: [] };
      ranges.push(current);
      mains = 0;
    }
    current.rows.push(row);
    current.to = row.episodeNumber;
    if (main) mains += 1;
  }
  return ranges;
}

/** The selected range index made whole and clamped to the ranges that exist. */
export function episodeGroupIndex(selected: number, count: number): number {
  const index = Number.isFinite(selected) ? Math.floor(selected) : 0;
  const last = Math.max(0, (Number.isFinite(count) ? Math.floor(count) : 0) - 1);
  return Math.min(Math.max(0, index), last);
}

/** In card mode, episode number to main ordinal (1, 2, 3 … over main episodes only). */
export function nativeMainEpisodeNumbers(
  platform: string,
  episodes: readonly { episodeNumber: number; kind?: string | null }[],
): Map<number, number> | undefined {
  if (!usesNativeEpisodeCards(platform)) return undefined;
  const numbers = new Map<number, number>();
  let ordinal = 0;
  for (const episode of dramaCatalogueEpisodes(episodes)) {
    if (!isMain(episode)) continue;
    ordinal += 1;
    numbers.set(episode.episodeNumber, ordinal);
  }
  return numbers;
}

/** In card mode, episode number to ordinal within "EXTRA" or "TRAILER", for kinds with more than one. */
export function nativeSpecialEpisodeNumbers(
  platform: string,
  episodes: readonly { episodeNumber: number; kind?: string | null }[],
): Map<number, number> | undefined {
  if (!usesNativeEpisodeCards(platform)) return undefined;
  const sorted = dramaCatalogueEpisodes(episodes);
  const numbers = new Map<number, number>();
  for (const kind of ['EXTRA', 'TRAILER']) {
    const ofKind = sorted.filter((episode) => episodeKind(episode) === kind);
    if (ofKind.length < 2) continue;
    ofKind.forEach((episode, index) => numbers.set(episode.episodeNumber, index + 1));
  }
  return numbers;
}

/** The label of a special in card mode ("Trailer", "Extra 2"); nothing for a main episode. */
export function nativeEpisodeSpecialTitle(
  platform: string,
  episode: { episodeNumber: number; kind?: string | null },
  t: KindTranslate,
  specialNumbers?: ReadonlyMap<number, number>,
): string | undefined {
  if (!usesNativeEpisodeCards(platform) || isMain(episode)) return undefined;
  const label = t(kindKey(episodeKind(episode)));
  const ordinal = specialNumbers?.get(episode.episodeNumber);
  return ordinal === undefined ? label : `${label} ${ordinal}`;
}

function ownTitle(episode: { episodeNumber: number; title?: string | null }): string {
  const title = typeof episode.title === 'string' ? episode.title.trim() : '';
  return title === `Episode ${episode.episodeNumber}` ? '' : title;
}

/** The special label, joined with the episode's own title for extras and trailers. */
export function nativeSpecialEpisodeHeading(
  platform: string,
  episode: { episodeNumber: number; kind?: string | null; title?: string | null },
  t: KindTranslate,
  specialNumbers?: ReadonlyMap<number, number>,
): string | undefined {
  const label = nativeEpisodeSpecialTitle(platform, episode, t, specialNumbers);
  if (label === undefined) return undefined;
  const kind = episodeKind(episode);
  if (kind !== 'EXTRA' && kind !== 'TRAILER') return label;
  const title = ownTitle(episode);
  return title && title !== label ? `${label} · ${title}` : label;
}

/** The own title of a main episode in card mode. */
export function nativeMainEpisodeCustomTitle(
  platform: string,
  episode: { episodeNumber: number; kind?: string | null; title?: string | null },
): string | undefined {
  if (!usesNativeEpisodeCards(platform) || !isMain(episode)) return undefined;
  return ownTitle(episode) || undefined;
}

/** The label of a range: main ordinals in card mode ("Other" without main episodes), else numbers. */
export function episodeRangeLabel(
  platform: string,
  range: EpisodeRange<{ episodeNumber: number; kind?: string | null }>,
  mainNumbers: ReadonlyMap<number, number> | undefined,
  t: RangeTranslate,
): string {
  if (!usesNativeEpisodeCards(platform) || !mainNumbers) {
    return t('drama.range', { from: range.from, to: range.to });
  }
  const mains = range.rows.filter(isMain);
  if (mains.length === 0) return t('native.episodeOther');
  const from = mainNumbers.get(mains[0].episodeNumber) ?? mains[0].episodeNumber;
  const last = mains[mains.length - 1];
  const to = mainNumbers.get(last.episodeNumber) ?? last.episodeNumber;
  return t('drama.range', { from, to });
}

/** The label of a voucher journal row; the kind is read exactly, without trimming or defaults. */
export function voucherEpisodeShown(
  row: { episodeKind?: string | null; episodeDisplayNumber?: number | null },
  t: KindTranslate,
): number | string | null {
  const display = row.episodeDisplayNumber;
  const number = typeof display === 'number' && Number.isInteger(display) && display > 0 ? display : null;
  if (row.episodeKind === 'EPISODE') return number;
  if (row.episodeKind === 'EXTRA' || row.episodeKind === 'TRAILER') {
    const label = t(kindKey(row.episodeKind));
    return number === null ? label : `${label} ${number}`;
  }
  return null;
}

/** The list's own access as a card access. */
export function listCardAccess(access: unknown): CardAccess | undefined {
  if (access === 'FREE') return { canWatch: true, reason: 'FREE' };
  if (access === 'UNLOCKED') return { canWatch: true, reason: 'EPISODE_UNLOCKED' };
  if (access === 'LOCKED') return { canWatch: false, reason: 'PAYMENT_REQUIRED' };
  return undefined;
}

export function episodeCardState(status: unknown, access: CardAccess | null | undefined): EpisodeCardState {
  if (status !== 'ONLINE' || access?.reason === 'EPISODE_NOT_ONLINE') return 'upcoming';
  if (!access) return 'unknown';
  return access.canWatch ? 'playable' : 'locked';
}

const ACCESS_WORKERS = 4;

/** Asks the access of every released row, at most 4 at a time; never fails. */
export async function loadEpisodeCardAccess<A>(
  episodes: readonly Pick<Episode, 'id' | 'status'>[],
  fetch: (episodeId: number, signal?: AbortSignal) => Promise<A>,
  signal?: AbortSignal,
  onAccess?: (episodeId: number, access: A) => void,
): Promise<Map<number, A>> {
  const rows = episodes.filter((episode) => episode.status === 'ONLINE');
  const answers = new Map<number, A>();
  let position = 0;
  const worker = async () => {
    while (!signal?.aborted && position < rows.length) {
      const row = rows[position];
      position += 1;
      let answer: A;
      try {
        answer = await fetch(row.id, signal);
      } catch {
        if (signal?.aborted) return;
        continue;
      }
      if (signal?.aborted) return;
      answers.set(row.id, answer);
      onAccess?.(row.id, answer);
    }
  };
  const count = Math.min(ACCESS_WORKERS, rows.length);
  await Promise.all(Array.from({ length: count }, worker));
  return answers;
}

/** Whether an episode lies beyond the free episodes of a series that is not free. */
export function episodePriceHint(
  pricingType: string | null | undefined,
  freeEpisodeCount: number | null | undefined,
  episodeNumber: number,
): boolean {
  if (typeof freeEpisodeCount !== 'number' || !Number.isFinite(freeEpisodeCount)) return false;
  return pricingType !== 'FREE' && episodeNumber > freeEpisodeCount;
}

/** What the Play button of a drama page starts. */
export function dramaPlayEntry<E extends { episodeNumber: number }>(
  reservationOnly: boolean,
  episodes: readonly E[] | null | undefined,
  loading: boolean,
  error: unknown,
): PlayEntry<E> {
  if (reservationOnly) return { kind: 'reservation' };
  if (error !== null && error !== undefined) return { kind: 'error', error };
  if (loading || !episodes) return { kind: 'loading' };
  let first: E | undefined;
  for (const episode of episodes) {
    if (!first || episode.episodeNumber < first.episodeNumber) first = episode;
  }
  return first ? { kind: 'ready', episode: first } : { kind: 'empty' };
}

/** The app path of a watch page, by the number when one is given, else by the id; "/" when it would not be a valid one. */
export function watchReturnPath(
  episodeId: number | null,
  dramaId: number,
  episodeNumber?: number | null,
): string {
  const segment =
    episodeNumber !== null && episodeNumber !== undefined ? `n${episodeNumber}` : String(episodeId);
  if (!(Number.isSafeInteger(dramaId) && dramaId > 0) || !parseWatchSegment(segment)) return '/';
  return `/watch/${segment}?dramaId=${dramaId}`;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** The numbered grid of a drama page and its skeleton. */
export function dramaEpisodeLayout(width: number): GridLayout {
  const w = Math.min(896, Math.max(0, finiteOr(width, 320)));
  const inner = Math.max(0, w - 24);
  const limit = w >= 672 ? 10 : w >= 512 ? 8 : 6;
  const columns = Math.max(1, Math.min(limit, Math.floor((inner + 8) / 52)));
  const gap = 8;
  return { columns, gap, cellWidth: Math.floor((inner - gap * (columns - 1)) / columns) };
}

/** The status-card grid, widening the cards with the font scale. */
export function nativeEpisodeCardLayout(width: number, fontScale = 1): GridLayout {
  const w = Math.min(896, finiteOr(width, 320));
  const inner = Math.max(0, w - 24);
  const scale = Math.min(2.5, Math.max(1, finiteOr(fontScale, 1)));
  const limit = w >= 650 ? 6 : w >= 520 ? 5 : 4;
  const columns = Math.max(1, Math.min(limit, Math.floor((inner + 8) / (68 + (scale - 1) * 100 + 8))));
  const gap = 8;
  return { columns, gap, cellWidth: Math.floor((inner - gap * (columns - 1)) / columns) };
}
