/** Page-numbered lists: the shared list cache, the page loader with its gate, and row merging. */
import { answerRowCount, isRecord, type PageEnvelope } from '../api/answerShape';
import { callEach } from './callEach';
import { stampAge } from './stampAge';

/** How long a list state may be shown again to a screen that is re-entered. */
export const BACK_REUSE_MS = 600000;

const DEFAULT_LIMIT = 24;
/**
 * Three lists of 1500 rows make 4500, so the oldest is dropped and 3000 remain.
 */
const MAX_TOTAL_ROWS = 4000;
/**
 * A longer list is not cached at all, and any older copy under its key goes too.
 */
const MAX_LIST_ROWS = 2000;
const DEFAULT_MAX_AGE = 30000;
const MALFORMED_PAGE = 'Malformed list page';

/** The answer of every page-numbered list request. */
export type { PageEnvelope, Pagination } from '../api/answerShape';

export type PagedState<T> = {
  data?: PageEnvelope<T>;
  busy: boolean;
  hasMore: boolean;
  at: number;
  revision: number;
  error?: unknown;
};

export type PageLoader<T> = (page: number, signal: AbortSignal) => Promise<PageEnvelope<T>>;
export type PageBoundary<T> = (last: PageEnvelope<T>, rows: T[]) => boolean;
export type RowsEdit<T> = (rows: T[]) => T[];

const IDENTITY_FIELDS = ['id', 'orderNo', 'dramaId'] as const;

/** A row's identity: its `id`, else `orderNo`, else `dramaId`, else its JSON text. */
export function rowKey(row: unknown): unknown {
  if (row !== null && typeof row === 'object') {
    const record = row as Record<string, unknown>;
    for (const field of IDENTITY_FIELDS) {
      const value = record[field];
      // Only null and undefined are passed over, so an `id` of 0 still counts. A row with a null
      // `id` and `orderNo` 'A7' is keyed 'A7'.
      if (value !== undefined && value !== null) return value;
    }
  }
  return JSON.stringify(row);
}

/** The rows followed by those of `more` whose key is not present yet (each key counts once kept). */
export function mergePages<T>(rows: readonly T[], more: readonly T[]): T[] {
  const keys = new Set<unknown>();
  // When the server gains a row between two reads, the last row of one page comes again at the top
  // of the next and is dropped here. With keys 1 and 2 kept, a page of 2, 3, 3 adds one 3.
  for (const row of rows) keys.add(rowKey(row));
  const merged = rows.slice();
  for (const row of more) {
    const key = rowKey(row);
    if (keys.has(key)) continue;
    keys.add(key);
    merged.push(row);
  }
  return merged;
}

/** Whether an answer has the rows of a page: a failed read otherwise, whatever else it holds. */
function holdsRows<T>(answer: PageEnvelope<T> | null | undefined): answer is PageEnvelope<T> {
  return typeof answer === 'object' && answer !== null && Array.isArray(answer.data);
}

function rowCount(state: PagedState<unknown>): number {
  return state.data ? state.data.data.length : 0;
}

/** List states by key, kept for `BACK_REUSE_MS`, at most `limit` lists and 4000 rows in all. */
export class PagedCache {
  private readonly entries = new Map<string, PagedState<unknown>>();
  private generation = 0;
  /**
   * Sum of the row counts of the stored states. `remove` subtracts the count it finds then, so a
   * stored state must not be changed in place.
   */
  private rows = 0;

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly limit: number = DEFAULT_LIMIT,
  ) {}

  readonly version = (): number => this.generation;

  readonly clear = (): void => {
    // Puts carrying the previous number are refused from here on, so a load begun before the clear
    // cannot bring its rows back.
    this.generation += 1;
    this.entries.clear();
    this.rows = 0;
  };

  get<T>(key: string | undefined): PagedState<T> | undefined {
    if (!key) return undefined;
    const state = this.entries.get(key);
    if (!state) return undefined;
    if (stampAge(state.at, this.clock()) < BACK_REUSE_MS) return state as PagedState<T>;
    this.remove(key);
    return undefined;
  }

  put<T>(key: string | undefined, state: PagedState<T>, generation: number): void {
    if (generation !== this.generation || !key || !state.data) return;
    if (state.data.data.length > MAX_LIST_ROWS) {
      this.remove(key);
      return;
    }
    // Removing first takes the old rows off the count and makes the key the newest; setting an
    // existing Map key would leave it in its old place.
    this.remove(key);
    this.entries.set(key, state as PagedState<unknown>);
    this.rows += rowCount(state as PagedState<unknown>);
    while (this.entries.size > this.limit || this.rows > MAX_TOTAL_ROWS) {
      // A Map yields keys in insertion order, so the first is the list put longest ago; reading a
      // list does not renew its place.
      const oldest = this.entries.keys().next().value as string;
      if (oldest === key) break;
      this.remove(oldest);
    }
  }

  private remove(key: string): void {
    const state = this.entries.get(key);
    if (!state) return;
    this.rows -= rowCount(state);
    this.entries.delete(key);
  }
}

/** The app's one list cache; emptied when the session key moves. */
export const pagedCache = new PagedCache();

/** A single-flight gate: at most one pending abort controller. */
export class PageGate {
  private pending: AbortController | null = null;

  begin(): AbortController | undefined {
    if (this.pending) return undefined;
    this.pending = new AbortController();
    return this.pending;
  }

  current(controller: AbortController): boolean {
    return this.pending === controller && !controller.signal.aborted;
  }

  finish(controller: AbortController): void {
    // A replaced load still gets here after a newer one began, and must not open the gate under
    // it.
    if (this.pending === controller) this.pending = null;
  }

  reset(): void {
    const pending = this.pending;
    // Cleared before the abort, because abort listeners run at once and should find the gate free.
    this.pending = null;
    pending?.abort();
  }
}

function freshState<T>(revision: number): PagedState<T> {
  return { busy: false, hasMore: true, at: 0, revision };
}

/** Loads the pages of one list, keeps them through refreshes and takes edits during a load. */
export class PagedQuery<T> {
  /**
   * Taken once, so after a `clear` this query still loads its list but no longer writes to the
   * cache.
   */
  private readonly generation: number;
  private readonly gate = new PageGate();
  private readonly listeners = new Set<() => void>();
  private state: PagedState<T>;
  private queued: RowsEdit<T>[] | null = null;
  /**
   * The kind of load that failed last, which `retryFailed` repeats: true for a refresh, false for
   * a further page.
   */
  private failedReset = true;

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly cache: PagedCache,
    private readonly key?: string,
    private readonly revision: number = 0,
    private readonly clock: () => number = Date.now,
    restore: boolean = true,
    private readonly pageBoundary?: PageBoundary<T>,
  ) {
    this.generation = cache.version();
    const cached = restore ? cache.get<T>(key) : undefined;
    this.state = cached ?? freshState<T>(revision);
  }

  readonly snapshot = (): PagedState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(state: PagedState<T>): void {
    this.state = state;
    callEach(this.listeners);
  }

  readonly activate = (force = false, maxAge = DEFAULT_MAX_AGE): void => {
    const state = this.state;
    // A restored state can say busy with no request behind it, since an edit during a load caches
    // the state as it stands. `loadMore` would return at once on it, so it is reloaded here.
    if (
      force ||
      !state.data ||
      state.busy ||
      state.revision !== this.revision ||
      stampAge(state.at, this.clock()) >= maxAge
    ) {
      void this.request(true);
    }
  };

  readonly deactivate = (): void => {
    // After the reset the running load ends without publishing, so the busy flag has to be lowered
    // here.
    this.gate.reset();
    this.queued = null;
    if (this.state.busy) this.publish({ ...this.state, busy: false });
  };

  readonly refresh = (): Promise<void> => this.request(true);

  readonly loadMore = (): Promise<void> => this.request(false);

  readonly loadMoreIfReady = (): Promise<void> =>
    this.state.error === undefined ? this.request(false) : Promise.resolve();

  readonly retryFailed = (): Promise<void> => this.request(this.failedReset);

  readonly setItems = (edit: RowsEdit<T>): void => {
    const state = this.state;
    if (!state.data) return;
    // The running load builds its rows from its own start and would overwrite the edit, so it is
    // replayed there. An edit can thus run twice and must work from the rows it is handed.
    this.queued?.push(edit);
    // The edit gets a copy, which leaves the array of earlier snapshots as it was. `at` is kept:
    // an edit does not make the list fresher.
    const next: PagedState<T> = { ...state, data: { ...state.data, data: edit(state.data.data.slice()) } };
    this.cache.put(this.key, next, this.generation);
    this.publish(next);
  };

  private hasNext(answer: PageEnvelope<T>, rows: T[], page: number): boolean {
    if (this.pageBoundary) return this.pageBoundary(answer, rows);
    // With 20 rows a page and 45 in total, page 2 gives 40 < 45, so there is more; page 3 gives 60
    // and the list ends.
    return answerRowCount(answer) > 0 && page * answer.pagination.pageSize < answer.pagination.total;
  }

  /**
   * A refresh aborts the running load and takes its place, while a further page gives way to it.
   * Rows are gathered locally and published once at the end, so the old list stays visible
   * meanwhile.
   */
  async request(refresh: boolean): Promise<void> {
    if (!refresh && (this.state.busy || !this.state.hasMore)) return;
    if (refresh) this.gate.reset();
    const controller = this.gate.begin();
    if (!controller) return;
    const start = this.state;
    const queue: RowsEdit<T>[] = [];
    this.queued = queue;
    this.publish({ ...start, busy: true, error: undefined });

    const lastPage = start.data?.pagination.page ?? 0;
    let page = refresh ? 1 : lastPage + 1;
    // A refresh reads as many pages as were loaded: after page 3 it reads 1, 2 and 3. A further
    // page is its own target, so the loop runs once.
    const target = refresh ? Math.max(1, lastPage) : page;
    let rows: T[] = refresh ? [] : (start.data?.data ?? []);
    try {
      let answer: PageEnvelope<T>;
      for (;;) {
        answer = await this.loader(page, controller.signal);
        // Ends an aborted or replaced load even when the loader ignored the signal and answered.
        if (!this.gate.current(controller)) return;
        if (!holdsRows(answer)) throw new Error(MALFORMED_PAGE);
        rows = mergePages(
          rows,
          answer.data.filter((row) => isRecord(row)),
        );
        if (page < target && answerRowCount(answer) > 0 && this.hasNext(answer, rows, page)) {
          page += 1;
          continue;
        }
        break;
      }
      for (const edit of queue) rows = edit(rows);
      const next: PagedState<T> = {
        data: { data: rows, pagination: answer.pagination },
        busy: false,
        hasMore: this.hasNext(answer, rows, page),
        at: this.clock(),
        revision: this.revision,
      };
      this.cache.put(this.key, next, this.generation);
      this.publish(next);
    } catch (error) {
      if (!this.gate.current(controller)) return;
      this.failedReset = refresh;
      // Built from the current state and not from `start`, to keep edits made during the load.
      this.publish({ ...this.state, busy: false, error });
    } finally {
      // A refresh that replaced this load has set its own queue, which must stay.
      if (this.queued === queue) this.queued = null;
      this.gate.finish(controller);
    }
  }
}
