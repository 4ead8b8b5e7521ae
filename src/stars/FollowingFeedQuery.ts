/** The cursor-paged post list of the following feed and of a star's posts tab. */
import { callEach } from '../core/cache/callEach';
import { mergeCursorPage } from '../core/cache/mergeCursorPage';
import { PageGate } from '../core/cache/PagedCache';

/**
 * A feed page; `rowCount`, where present, is how many rows the answer held before unreadable ones
 * were left out, so that a full page counts as full.
 */
export type FeedPage<T> = { data: readonly T[]; pagination?: { total?: number }; rowCount?: number };

/** Loads one page: the id of the last row shown (none for the first page) and an abort signal. */
export type FeedLoader<T> = (cursor: number | undefined, signal: AbortSignal) => Promise<FeedPage<T>>;

export type FeedState<T> = {
  rows: readonly T[];
  busy: boolean;
  hasMore: boolean;
  error?: unknown;
};

export class FollowingFeedQuery<T extends { id: number }> {
  private state: FeedState<T> = { rows: [], busy: true, hasMore: true };
  private readonly gate = new PageGate();
  private failedReset = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: FeedLoader<T>,
    private readonly pageSize = 20,
  ) {}

  readonly snapshot = (): FeedState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly refresh = (): Promise<void> => this.request(true);

  readonly moreIfReady = (): Promise<void> =>
    this.state.error !== undefined ? Promise.resolve() : this.request(false);

  readonly retryFailed = (): Promise<void> => this.request(this.failedReset);

  readonly deactivate = (): void => {
    this.gate.reset();
    if (this.state.busy) this.publish({ ...this.state, busy: false });
  };

  private publish(state: FeedState<T>): void {
    this.state = state;
    callEach(this.listeners);
  }

  private async request(reset: boolean): Promise<void> {
    if (!reset && (this.state.busy || !this.state.hasMore)) return;
    if (reset) this.gate.reset();
    const token = this.gate.begin();
    if (!token) return;
    const rows = this.state.rows;
    const cursor = reset ? undefined : rows[rows.length - 1]?.id;
    this.publish({ rows, busy: true, hasMore: this.state.hasMore });
    try {
      const page = await this.load(cursor, token.signal);
      if (!this.gate.current(token)) return;
      const incoming = page.data;
      const merged = reset ? [...incoming] : mergeCursorPage(this.state.rows, incoming);
      const total = page.pagination?.total ?? 0;
      const full = (page.rowCount ?? incoming.length) >= this.pageSize;
      const hasMore = reset
        ? full && (total <= 0 || merged.length < total)
        : full && cursor !== undefined && incoming.some((row) => row.id < cursor);
      this.publish({ rows: merged, busy: false, hasMore });
    } catch (error) {
      if (!this.gate.current(token)) return;
      this.failedReset = reset;
      this.publish({ ...this.state, busy: false, error });
    } finally {
      this.gate.finish(token);
    }
  }
}

export type ReactionState = { liked: boolean; count: number; busy: boolean };

/** The optimistic like switch of one post card. */
export class FeedReaction {
  private state: ReactionState;
  private readonly listeners = new Set<() => void>();

  constructor(liked: boolean, count: number) {
    this.state = { liked, count: Math.max(0, count), busy: false };
  }

  readonly snapshot = (): ReactionState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(state: ReactionState): void {
    this.state = state;
    callEach(this.listeners);
  }

  /** Flips the like at once and sends it; false while one runs; a failure rolls back and rejects. */
  async toggle(
    send: (liked: boolean) => Promise<{ liked: boolean; likeCount: number } | null>,
  ): Promise<boolean> {
    if (this.state.busy) return false;
    const previous = this.state;
    const liked = !previous.liked;
    this.publish({
      liked,
      count: liked ? previous.count + 1 : Math.max(0, previous.count - 1),
      busy: true,
    });
    try {
      // An answer without the like state keeps the flip: the write was accepted.
      const answer = await send(liked);
      if (answer) this.publish({ liked: answer.liked, count: Math.max(0, answer.likeCount), busy: true });
      return true;
    } catch (error) {
      this.publish({ liked: previous.liked, count: previous.count, busy: true });
      throw error;
    } finally {
      this.publish({ ...this.state, busy: false });
    }
  }
}

/** A post picture's width:height, kept within 0.6..1.8; 0.8 without a usable size. */
export function feedMediaRatio(width?: number | null, height?: number | null): number {
  if (!width || !height || !Number.isFinite(width) || !Number.isFinite(height)) return 0.8;
  return Math.min(1.8, Math.max(0.6, width / height));
}
