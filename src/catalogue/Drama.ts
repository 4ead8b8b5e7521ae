/** A series of the catalogue: the drama detail read and the row of every drama list. */
export type Drama = {
  id: number;
  title: string;
  /** 3:4 poster. */
  coverUrl?: string | null;
  /** Wide artwork of the drama page's hero and the home billboard. */
  detailCoverUrl?: string | null;
  tags?: string[] | null;
  description?: string | null;
  creatorName?: string | null;
  creatorId?: number | null;
  category?: string | null;
  totalEpisodes: number;
  reservationCount?: number | null;
  viewCount?: number | null;
  isReservationOnly: boolean;
  isReserved: boolean;
  isSerializing: boolean;
  isFirstRelease: boolean;
  isExclusive: boolean;
  /** "FREE" when the whole series is free. */
  pricingType?: string | null;
  freeEpisodeCount?: number | null;
};

/** One element of GET /dramas/<id>/stars (a plain list). */
export type DramaCastRow = {
  id: number;
  name: string;
  avatarUrl?: string | null;
  roleName?: string | null;
};

/** The dictionary key of a poster's corner badge: "New" wins over "Exclusive". */
export type DramaBadgeKey = 'common.poster.new' | 'common.poster.exclusive';

/** Plays of a series; a record without a count has none. */
export function dramaViewCount(drama: Pick<Drama, 'viewCount'>): number {
  const count = drama.viewCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The corner badge of a series' poster, or null. */
export function dramaBadge(drama: Pick<Drama, 'isFirstRelease' | 'isExclusive'>): DramaBadgeKey | null {
  if (drama.isFirstRelease) return 'common.poster.new';
  if (drama.isExclusive) return 'common.poster.exclusive';
  return null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The wide artwork of a series (`detailCoverUrl`, else `coverUrl`); empty when it has neither. */
export function dramaArtwork(drama: Pick<Drama, 'detailCoverUrl' | 'coverUrl'> | null | undefined): string {
  if (!drama) return '';
  return text(drama.detailCoverUrl) || text(drama.coverUrl);
}

const DECIMAL_ID = /^[1-9][0-9]*$/;

/** Whether a text is a positive decimal id written without leading zeros. */
export function isDecimalId(value: unknown): value is string {
  return typeof value === 'string' && DECIMAL_ID.test(value);
}
