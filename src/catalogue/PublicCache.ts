import { withAbort } from '../core/cache/ResourceCache';
import { stampAge } from '../core/cache/stampAge';

/** What one cached answer is stored as: the answer and the time of its fetch. */
export type CachedEntry<T = unknown> = { value: T; at: number };

/** What `load` gives: the answer, fresh or from the cache. */
export type CacheResult<T> = { value: T };

/** The part of the plain store the cache uses; reads and writes may fail. */
export type PublicStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** The part of the plain store that pruning needs. */
export type PrunableStore = PublicStore & {
  removeItem(key: string): Promise<void>;
  keys(): Promise<readonly string[]>;
};

/** Store keys of the public cache start with this. */
export const PUBLIC_PREFIX = 'orvia.public.';
/** An answer younger than this is used without a request. */
export const PUBLIC_FRESH_MS = 30000;
/** A failed request falls back to an answer younger than this. */
export const PUBLIC_FALLBACK_MS = 300000;
/** Stored answers older than this are pruned; nothing older than the fallback age is ever served. */
export const PUBLIC_PRUNE_MS = 24 * 60 * 60 * 1000;
const MEMORY_LIMIT = 30;
/** The language code and the dot that follow the API base in a store key. */
const LANGUAGE_PART = /^[A-Za-z]+(?:-[A-Za-z]+)*\./;

export type Fetch<T> = (signal: AbortSignal) => Promise<T>;

/**
 * Reads an answer as the caller's record, throwing when it has the wrong shape. It runs on each
 * fetched answer before it is kept, and on each answer read back from the store, which an earlier
 * build may have written unchecked: one that fails is treated as not stored.
 */
export type Check<T> = (answer: unknown) => T;

export type PublicCacheOptions = {
  /** Told of every store key written. */
  onWrite?: (storeKey: string) => void;
  /**
   * The cache of the namespace that a request sent now goes out under (its language may have
   * moved since the read began); the answer is kept there. This cache when not given.
   */
  sendingCache?: () => PublicCache;
};

function parseEntry(text: string | null): CachedEntry | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const entry = parsed as Record<string, unknown>;
    if (typeof entry.at !== 'number' || !Number.isFinite(entry.at) || !('value' in entry)) return undefined;
    return { value: entry.value, at: entry.at };
  } catch {
    return undefined;
  }
}

/**
 * Public catalogue answers of one namespace (API base and content language), kept in memory and
 * in the plain store so that a new run can reuse what the last one fetched.
 */
export class PublicCache {
  private readonly memory = new Map<string, CachedEntry>();
  private readonly pending = new Map<string, Promise<unknown>>();

  constructor(
    private readonly store: PublicStore,
    readonly namespace: string,
    private readonly now: () => number = Date.now,
    private readonly options: PublicCacheOptions = {},
  ) {}

  storeKey(cacheKey: string): string {
    return `${PUBLIC_PREFIX}${this.namespace}.${cacheKey}`;
  }

  private cacheKeyOf(storeKey: string): string {
    return storeKey.slice(this.storeKey('').length);
  }

  /**
   * One shared read per key and mode; the caller's signal ends only its own wait. `check` reads
   * both the fetched answer and a stored one.
   */
  load<T>(
    cacheKey: string,
    fetch: Fetch<unknown>,
    refresh = false,
    signal?: AbortSignal,
    check: Check<T> = (answer) => answer as T,
  ): Promise<CacheResult<T>> {
    const storeKey = this.storeKey(cacheKey);
    const pendingKey = `${storeKey}:${refresh ? 'refresh' : 'read'}`;
    let shared = this.pending.get(pendingKey) as Promise<T> | undefined;
    if (!shared) {
      const started = this.read(storeKey, fetch, check, refresh);
      shared = started;
      this.pending.set(pendingKey, started);
      const settle = () => {
        if (this.pending.get(pendingKey) === started) this.pending.delete(pendingKey);
      };
      started.then(settle, settle);
    }
    return withAbort(shared, signal).then((value) => ({ value }));
  }

  /** A fresh answer held in memory for `cacheKey`, at once; undefined when there is none. */
  peek<T>(cacheKey: string): T | undefined {
    const held = this.memory.get(this.storeKey(cacheKey));
    return held && stampAge(held.at, this.now()) < PUBLIC_FRESH_MS ? (held.value as T) : undefined;
  }

  private async stored<T>(storeKey: string, check: Check<T>): Promise<CachedEntry<T> | undefined> {
    const held = this.memory.get(storeKey);
    if (held) return held as CachedEntry<T>;
    try {
      const entry = parseEntry(await this.store.getItem(storeKey));
      return entry && { value: check(entry.value), at: entry.at };
    } catch {
      return undefined;
    }
  }

  async read<T>(storeKey: string, fetch: Fetch<unknown>, check: Check<T>, refresh = false): Promise<T> {
    const entry = await this.stored(storeKey, check);
    const age = () => (entry ? stampAge(entry.at, this.now()) : Infinity);
    if (entry && !refresh && age() < PUBLIC_FRESH_MS) return entry.value;
    // Taken just before the request goes out: its answer is in that namespace's language.
    const owner = this.options.sendingCache?.() ?? this;
    let value: T;
    try {
      value = check(await fetch(new AbortController().signal));
    } catch (error) {
      if (entry && age() < PUBLIC_FALLBACK_MS) return entry.value;
      throw error;
    }
    await owner.keep(owner.storeKey(this.cacheKeyOf(storeKey)), value);
    return value;
  }

  /** Holds a fetched answer in memory and writes it to the store, ignoring a failed write. */
  private async keep(storeKey: string, value: unknown): Promise<void> {
    const fresh: CachedEntry = { value, at: this.now() };
    this.memory.set(storeKey, fresh);
    if (this.memory.size > MEMORY_LIMIT) {
      const oldest = this.memory.keys().next().value;
      if (oldest !== undefined) this.memory.delete(oldest);
    }
    this.options.onWrite?.(storeKey);
    try {
      await this.store.setItem(storeKey, JSON.stringify({ value: fresh.value, at: fresh.at }));
    } catch {
      // The store is a convenience: a failed write leaves the answer in memory only.
    }
  }
}

/**
 * Removes stored public answers that can never be served again: those of another API base, and
 * those older than a day (or unreadable). Entries of every language of this API base stay.
 * `keep` protects keys written during this run. Never fails; gives the number of keys removed.
 */
export async function prunePublicStore(
  store: PrunableStore,
  apiBaseUrl: string,
  now: () => number = Date.now,
  keep: (storeKey: string) => boolean = () => false,
): Promise<number> {
  let keys: readonly string[];
  try {
    keys = await store.keys();
  } catch {
    return 0;
  }
  const own = `${PUBLIC_PREFIX}${apiBaseUrl}:`;
  let removed = 0;
  for (const key of keys) {
    if (!key.startsWith(PUBLIC_PREFIX)) continue;
    try {
      // Own keys are the API base, ":", a language code, "." and the cache key; a base that
      // merely starts like this one (the same host with a port, say) belongs to another API.
      let stale = !key.startsWith(own) || !LANGUAGE_PART.test(key.slice(own.length));
      if (!stale) {
        const entry = parseEntry(await store.getItem(key));
        stale = !entry || stampAge(entry.at, now()) > PUBLIC_PRUNE_MS;
      }
      if (!stale || keep(key)) continue;
      await store.removeItem(key);
      removed += 1;
    } catch {
      // A key that cannot be read or removed stays for the next warming.
    }
  }
  return removed;
}
