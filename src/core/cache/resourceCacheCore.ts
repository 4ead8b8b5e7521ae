/**
 * The resource cache and the catalogue reads over it, without a binding to the app's client:
 * `createResourceReader` takes the client, the language and the image prefetch it needs.
 */
import { isRow, listRows, NOT_A_RECORD, recordAnswer } from '../api/answerShape';
import { callEach } from './callEach';
import type { PageEnvelope } from './PagedCache';
import { stampAge } from './stampAge';

const INTERRUPTED = 'Request interrupted';
const CATALOGUE_ONLY = 'Only catalogue metadata can use the resource cache';
const INCOMPLETE_EPISODES = 'Incomplete episode list';

export const DEFAULT_MAX_AGE = 60000;
/** How long a drama and its episode list are reused by the drama page and the prefetch. */
export const DRAMA_MAX_AGE = 10000;
const EPISODE_PAGE_SIZE = 100;
const EPISODE_PAGE_LIMIT = 100;

export type QueryValue = string | number | boolean | null | undefined;
export type ResourceQuery = Record<string, QueryValue>;

/** An error named "AbortError" with the text "Request interrupted". */
export function abortError(): Error {
  const error = new Error(INTERRUPTED);
  error.name = 'AbortError';
  return error;
}

/**
 * What waiters of a shared load get when `clear` aborted it. It reads as an ordinary abort, but
 * readers can tell it from their own abort and read again (the cache was emptied by a write).
 */
export class ClearedLoadError extends Error {
  constructor() {
    super(INTERRUPTED);
    this.name = 'AbortError';
  }
}

export function isClearedLoad(error: unknown): error is ClearedLoadError {
  return error instanceof ClearedLoadError;
}

/** `promise`, but failing with "AbortError" as soon as `signal` aborts; the work behind it goes on. */
export function withAbort<T>(promise: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
}

type Entry = { value: unknown; at: number };
type Running = { promise: Promise<unknown>; controller: AbortController };

/** Keyed single-flight loads with a freshness age, in use order, at most `limit` entries. */
export class ResourceCache {
  private readonly entries = new Map<string, Entry>();
  private readonly pending = new Map<string, Running>();
  private readonly listeners = new Set<() => void>();
  private generation = 0;

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly limit: number = 80,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly version = (): number => this.generation;

  readonly clear = (): void => {
    this.generation += 1;
    const running = [...this.pending.values()];
    this.pending.clear();
    this.entries.clear();
    for (const load of running) load.controller.abort();
    this.emit();
  };

  emit(): void {
    callEach(this.listeners);
  }

  /** The stored value, fresh or not. */
  peek<T = unknown>(key: string): T | undefined {
    return this.entries.get(key)?.value as T | undefined;
  }

  /** Stores `value` as already stale (shown at once, loaded anew on the next `load`) unless the key has one. */
  seed(key: string, value: unknown): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { value, at: -Infinity });
    this.trim();
    this.emit();
  }

  trim(): void {
    while (this.entries.size > this.limit) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }

  load<T>(
    key: string,
    loader: (signal: AbortSignal) => Promise<T>,
    maxAge: number = DEFAULT_MAX_AGE,
    signal?: AbortSignal,
  ): Promise<T> {
    const entry = this.entries.get(key);
    if (entry && stampAge(entry.at, this.clock()) < maxAge) {
      this.entries.delete(key);
      this.entries.set(key, entry);
      return withAbort(Promise.resolve(entry.value as T), signal);
    }
    const running = this.pending.get(key);
    if (running) return withAbort(running.promise as Promise<T>, signal);

    const controller = new AbortController();
    const generation = this.generation;
    const promise = new Promise<T>((resolve, reject) => {
      controller.signal.addEventListener('abort', () => reject(new ClearedLoadError()), { once: true });
      Promise.resolve()
        .then(() => (controller.signal.aborted ? undefined : loader(controller.signal)))
        .then((value) => {
          if (controller.signal.aborted) return;
          // An answer of nothing (an empty body, or null) is not kept: the next read asks again.
          if (generation === this.generation && value !== undefined && value !== null) this.store(key, value);
          resolve(value as T);
        }, reject);
    });
    const run: Running = { promise, controller };
    this.pending.set(key, run);
    const settle = () => {
      if (this.pending.get(key) === run) this.pending.delete(key);
    };
    promise.then(settle, settle);
    return withAbort(promise, signal);
  }

  private store(key: string, value: unknown): void {
    this.entries.delete(key);
    this.entries.set(key, { value, at: this.clock() });
    this.trim();
    this.emit();
  }
}

const ID = '[1-9]\\d*';
const CATALOGUE_PATHS = new RegExp(
  `^/(?:dramas(?:/${ID}(?:/stars|/episodes)?)?|stars(?:/${ID})?|home-page-tabs|banners|recommended-dramas|` +
    'exclusive-dramas|first-release-dramas|star-settings|star-banners|recommended-stars|recharge-packages)$',
);

/** Whether `path` is catalogue metadata that may be read through the resource cache. */
export function cacheableMetadata(path: string): boolean {
  return CATALOGUE_PATHS.test(path);
}

/** The cache key of a path (or name) and query under a session key and a language. */
export function resourceKeyOf(
  sessionKey: number,
  language: string,
  path: string,
  query?: ResourceQuery | null,
): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return [sessionKey, language, path, JSON.stringify(pairs)].join(':');
}

/** The positive safe-integer id of a route parameter, or null. */
export function episodeId(text: unknown): number | null {
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** Paths that answer one record with its id: a drama, a star. */
const RECORD_PATHS = new RegExp(`^/(?:dramas|stars)/${ID}$`);
/** The stars of a drama: a bare list of star records. */
const CAST_PATHS = new RegExp(`^/dramas/${ID}/stars$`);

/**
 * A catalogue answer as it may be kept, checked inside the cached load so that a wrong shape is
 * that read's failure and never kept: one drama or star is a record with its id; a drama's cast is
 * a list, kept without the rows that are not star records with their id; every other catalogue
 * path answers a record or a list, so a bare text, number or flag fails. Nothing (an empty body)
 * passes, and is not kept.
 */
function catalogueAnswer(path: string, answer: unknown): unknown {
  if (answer === undefined || answer === null) return answer;
  if (RECORD_PATHS.test(path)) return recordAnswer(answer, 'id');
  if (CAST_PATHS.test(path)) return listRows(answer, 'id');
  if (typeof answer === 'object') return answer;
  throw new Error(NOT_A_RECORD);
}

/**
 * Every row of a page-numbered list that `keep` takes, page by page; fails when the pages do not
 * add up.
 */
export async function allEpisodes<T>(
  fetchPage: (page: number) => Promise<PageEnvelope<T>>,
  keep: (row: T) => boolean = () => true,
): Promise<T[]> {
  const rows: T[] = [];
  // The pages' own rows count towards the total, the ones left out by `keep` included.
  let counted = 0;
  for (let page = 1; page <= EPISODE_PAGE_LIMIT; page += 1) {
    const answer = await fetchPage(page);
    if (!Array.isArray(answer?.data) || answer.pagination?.page !== page)
      throw new Error(INCOMPLETE_EPISODES);
    for (const row of answer.data) if (keep(row)) rows.push(row);
    counted += answer.data.length;
    if (counted >= answer.pagination.total) return rows;
    if (answer.data.length === 0) throw new Error(INCOMPLETE_EPISODES);
  }
  throw new Error(INCOMPLETE_EPISODES);
}

/** What the catalogue reads need of the API client. */
export type ResourceClient = {
  get(path: string, query?: ResourceQuery, signal?: AbortSignal): Promise<unknown>;
  sessionKey(): number;
  subscribe(listener: () => void): () => void;
};

/** The few fields of a drama record that the prefetch reads. */
export type DramaCover = { id: number; detailCoverUrl?: string | null; coverUrl?: string | null };

export type ResourceReaderDeps = {
  cache: ResourceCache;
  client: ResourceClient;
  language: () => string;
  /** Warms a cover image; its outcome is not awaited. */
  prefetchImage?: (url: string) => void;
};

export type ResourceReader = ReturnType<typeof createResourceReader>;

const ignore = () => {};

export function createResourceReader({ cache, client, language, prefetchImage }: ResourceReaderDeps) {
  const resourceKey = (path: string, query?: ResourceQuery | null): string =>
    resourceKeyOf(client.sessionKey(), language(), path, query);

  /**
   * A shared load under the current session. When a write elsewhere empties the cache while the
   * load runs, the reader reads again instead of failing; when the session key moved, or the
   * answer comes after it moved, the read ends as an abort and its answer is dropped.
   */
  async function readShared<T>(
    keyOf: () => string,
    loader: (signal: AbortSignal) => Promise<T>,
    maxAge: number,
    signal?: AbortSignal,
  ): Promise<T> {
    const session = client.sessionKey();
    for (;;) {
      try {
        const value = await cache.load(keyOf(), loader, maxAge, signal);
        if (client.sessionKey() !== session) throw abortError();
        return value;
      } catch (error) {
        if (isClearedLoad(error) && !signal?.aborted && client.sessionKey() === session) continue;
        throw error;
      }
    }
  }

  function loadResource<T = unknown>(
    path: string,
    query?: ResourceQuery | null,
    signal?: AbortSignal,
    maxAge: number = DEFAULT_MAX_AGE,
  ): Promise<T> {
    if (!cacheableMetadata(path)) return Promise.reject(new Error(CATALOGUE_ONLY));
    const sent = query ? { ...query } : undefined;
    return readShared(
      () => resourceKey(path, query),
      (own) => client.get(path, sent, own).then((answer) => catalogueAnswer(path, answer)) as Promise<T>,
      maxAge,
      signal,
    );
  }

  function loadEpisodes<T = unknown>(dramaId: number, signal?: AbortSignal): Promise<T[]> {
    return readShared(
      () => resourceKey(`episodes:${dramaId}`),
      (own) =>
        allEpisodes<T>(
          (page) =>
            client.get(`/dramas/${dramaId}/episodes`, { page, pageSize: EPISODE_PAGE_SIZE }, own) as Promise<
              PageEnvelope<T>
            >,
          // A row that is not an episode record with its id is not drawn.
          (row) => isRow(row, 'id'),
        ),
      DRAMA_MAX_AGE,
      signal,
    );
  }

  function prefetchDrama(drama: DramaCover | number): void {
    const id = typeof drama === 'number' ? drama : drama.id;
    const path = `/dramas/${id}`;
    let record: DramaCover | undefined;
    if (typeof drama === 'number') {
      record = cache.peek<DramaCover>(resourceKey(path));
    } else {
      cache.seed(resourceKey(path), drama);
      record = drama;
    }
    const cover = record?.detailCoverUrl || record?.coverUrl;
    if (cover && prefetchImage) prefetchImage(cover);
    loadResource(path, undefined, undefined, DRAMA_MAX_AGE).catch(ignore);
    loadEpisodes(id).catch(ignore);
    loadResource(`${path}/stars`, undefined, undefined, DEFAULT_MAX_AGE).catch(ignore);
  }

  return { cache, client, resourceKey, loadResource, loadEpisodes, prefetchDrama };
}

/** The app's one resource cache; emptied on session change and after most writes. */
export const resourceCache = new ResourceCache();
