import { callEach } from '../core/cache/callEach';
import type { PageEnvelope } from '../core/cache/PagedCache';
import type { Drama } from './Drama';

/** The rows of one feed page. */
export const DRAMA_FEED_PAGE_SIZE = 10;
/** One load fetches at most this many pages, however many rows the filter drops. */
export const DRAMA_FEED_FETCHES = 5;

/** The query of one feed page: the hottest online series, ten at a time. */
export function dramaFeedQuery(page: number) {
  return { page, pageSize: DRAMA_FEED_PAGE_SIZE, availability: 'ONLINE', sort: '-hotScore' };
}

export type DramaFeedValue = {
  rows: readonly Drama[];
  loading: boolean;
  hasMore: boolean;
  /** The last failure; absent once a new load starts. */
  error?: unknown;
};

export type DramaFeedFetch = (page: number, signal: AbortSignal) => Promise<PageEnvelope<Drama>>;

/** A row the feed can play: a positive id, released, with episodes. */
function playable(row: Drama | null | undefined): row is Drama {
  return (
    typeof row === 'object' &&
    row !== null &&
    Number.isSafeInteger(row.id) &&
    row.id > 0 &&
    !row.isReservationOnly &&
    (row.totalEpisodes ?? 0) > 0
  );
}

/**
 * The feed's series: pages of the hottest online series fetched in order, every id once, and
 * only the rows the player can play kept. One load runs at a time.
 */
export class DramaFeedPages {
  private value: DramaFeedValue = { rows: [], loading: false, hasMore: true };
  private page = 1;
  private controller: AbortController | null = null;
  private disposed = false;
  private readonly seen = new Set<unknown>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchPage: DramaFeedFetch) {}

  readonly snapshot = (): DramaFeedValue => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(value: DramaFeedValue): void {
    this.value = value;
    callEach(this.listeners);
  }

  activate(): void {
    this.disposed = false;
  }

  /** Stops the store: the running load is aborted and nothing is published after it. */
  dispose(): void {
    this.disposed = true;
    this.controller?.abort();
    this.controller = null;
  }

  /** Fetches pages until one keeps a row, the feed ends, or five fetches were made. */
  async load(): Promise<void> {
    if (this.disposed || this.controller || !this.value.hasMore) return;
    const controller = new AbortController();
    this.controller = controller;
    const { signal } = controller;
    this.publish({ ...this.value, loading: true, error: undefined });
    try {
      for (let fetches = 0; fetches < DRAMA_FEED_FETCHES; fetches += 1) {
        const page = this.page;
        const answer = await this.fetchPage(page, signal);
        if (this.disposed || signal.aborted) return;
        const pagination = answer.pagination;
        if (pagination?.page !== page) {
          this.publish({ ...this.value, hasMore: false });
          return;
        }
        const rows = Array.isArray(answer.data) ? answer.data : [];
        const fresh = rows.filter((row) => !this.seen.has(row?.id));
        for (const row of rows) this.seen.add(row?.id);
        const kept = fresh.filter(playable);
        const hasMore = rows.length > 0 && fresh.length > 0 && page * pagination.pageSize < pagination.total;
        this.page = page + 1;
        this.publish({ ...this.value, rows: [...this.value.rows, ...kept], hasMore });
        if (kept.length > 0 || !hasMore) return;
      }
    } catch (error) {
      if (!this.disposed && !signal.aborted) this.publish({ ...this.value, error });
    } finally {
      if (this.controller === controller) {
        this.controller = null;
        if (!this.disposed) this.publish({ ...this.value, loading: false });
      }
    }
  }
}
