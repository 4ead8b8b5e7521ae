import type { Drama } from './Drama';

/** One home tab; built-in keys select a special list, any other key is a category. */
export type HomePageTab = {
  tabKey: string;
  /** The category's Chinese name: the `category` filter of a category tab. */
  nameZh: string;
  /** The English name: the label fallback and the source of the genre label. */
  nameEn: string;
  sortOrder: number;
};

/** One billboard slide of a home tab. */
export type Banner = {
  id: string | number;
  imageUrl?: string | null;
  title?: string | null;
  /** "DRAMA", "STAR" or "EXTERNAL"; anything else links nowhere. */
  linkType: string;
  linkValue: string;
};

/** A list answer: `data` and its pagination. */
export type Envelope<T> = {
  data: T[];
  pagination?: { page: number; pageSize: number; total: number };
};

export type DramaEnvelope = Envelope<Drama>;

/** Tabs in ascending `sortOrder` (a copy; equal orders keep the answer's order). */
export function sortedTabs(list: readonly HomePageTab[] | null | undefined): HomePageTab[] {
  return [...(list ?? [])].sort((a, b) => a.sortOrder - b.sortOrder);
}

/** A per-session browser store, where one exists. */
export type SessionTabStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};
