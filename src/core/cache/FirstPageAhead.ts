/** Short-lived prefetched first pages, taken once by the screen that asked for them. */
import { stampAge } from './stampAge';

const PREFETCH_GONE = 'Prefetch no longer belongs to this visit';

/**
 * The name is the one an aborted fetch uses, so callers that test for it treat both cases alike.
 */
function prefetchAbort(): Error {
  const error = new Error(PREFETCH_GONE);
  error.name = 'AbortError';
  return error;
}

/**
 * `at` is the time of warming, not of the answer, so a slow load uses up its own age.
 */
type Prefetch<T> = { at: number; promise: Promise<T>; controller: AbortController };

export class FirstPageAhead<T = unknown> {
  /**
   * A Map keeps insertion order and a warmed key is not set again while present, so the first
   * entry is the oldest.
   */
  private readonly entries = new Map<string, Prefetch<T>>();
  /**
   * Raised by each clear, to reach promises that were already taken and are no longer in the map.
   */
  private generation = 0;

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly maxAge: number = 60000,
    private readonly limit: number = 8,
  ) {}

  readonly clear = (): void => {
    this.generation += 1;
    for (const entry of this.entries.values()) entry.controller.abort();
    this.entries.clear();
  };

  warm(key: string, loader: (signal: AbortSignal) => Promise<T>): void {
    const now = this.clock();
    for (const [other, entry] of [...this.entries]) {
      if (stampAge(entry.at, now) < this.maxAge) continue;
      entry.controller.abort();
      this.entries.delete(other);
    }
    // A key still fresh keeps its running load and its old stamp; the new loader is not called.
    if (this.entries.has(key)) return;
    const controller = new AbortController();
    // Starting one microtask later means an entry dropped in the same step makes no request, and a
    // loader that throws at once becomes a rejection.
    const promise = Promise.resolve().then(() => {
      if (controller.signal.aborted) throw prefetchAbort();
      return loader(controller.signal);
    });
    const entry: Prefetch<T> = { at: now, promise, controller };
    this.entries.set(key, entry);
    // This also keeps an untaken failure from being an unhandled rejection. The identity check
    // protects a newer entry warmed under the same key.
    promise.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    while (this.entries.size > this.limit) {
      const [oldest, stale] = this.entries.entries().next().value as [string, Prefetch<T>];
      stale.controller.abort();
      this.entries.delete(oldest);
    }
  }

  /** The prefetched value for `key`, or nothing when there is none to use (the caller then reads). */
  take(key: string, signal?: AbortSignal): Promise<T> | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Removed before the age check, so the entry is used up whether or not it is still fresh.
    this.entries.delete(key);
    if (stampAge(entry.at, this.clock()) >= this.maxAge) {
      entry.controller.abort();
      return undefined;
    }
    const generation = this.generation;
    return new Promise<T>((resolve, reject) => {
      if (signal?.aborted) {
        reject(prefetchAbort());
        return;
      }
      // An abort by the caller rejects its own promise at once but leaves the load itself running.
      const onAbort = () => reject(prefetchAbort());
      signal?.addEventListener('abort', onAbort, { once: true });
      entry.promise.then(
        (value) => {
          signal?.removeEventListener('abort', onAbort);
          // A clear between take and answer makes the generations differ, for example 0 against 1,
          // and the value is withheld.
          if (signal?.aborted || generation !== this.generation) reject(prefetchAbort());
          else resolve(value);
        },
        (error: unknown) => {
          signal?.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
    });
  }
}

/** The first comment pages warmed ahead of the comment panels; emptied on session change and comment writes. */
export const commentFirstPages = new FirstPageAhead();
