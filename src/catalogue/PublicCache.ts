import { withAbort } from '../core/cache/ResourceCache';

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
    private readonly onWrite?: (storeKey: string) => void,
  ) {}

  storeKey(cacheKey: string): string {
    return `${PUBLIC_PREFIX}${this.namespace}.${cacheKey}`;
  }

  /** One shared read per key and mode; the caller's signal ends only its own wait. */
  load<T>(cacheKey: string, fetch: Fetch<T>, refresh = false, signal?: AbortSignal): Promise<CacheResult<T>> {
    const storeKey = this.storeKey(cacheKey);
    const pendingKey = `${storeKey}:${refresh ? 'refresh' : 'read'}`;
    let shared = this.pending.get(pendingKey) as Promise<T> | undefined;
    if (!shared) {
      const started = this.read(storeKey, fetch, refresh);
      shared = started;
      this.pending.set(pendingKey, started);
      const settle = () => {
        if (this.pending.get(pendingKey) === started) this.pending.delete(pendingKey);
      };
      started.then(settle, settle);
    }
    return withAbort(shared, signal).then((value) => ({ value }));
  }

  private async stored(storeKey: string): Promise<CachedEntry | undefined> {
    const held = this.memory.get(storeKey);
    if (held) return held;
    try {
      return parseEntry(await this.store.getItem(storeKey));
    } catch {
      return undefined;
    }
  }

  async read<T>(storeKey: string, fetch: Fetch<T>, refresh = false): Promise<T> {
    const entry = await this.stored(storeKey);
    if (entry && !refresh && this.now() - entry.at < PUBLIC_FRESH_MS) return entry.value as T;
    let value: T;
    try {
      value = await fetch(new AbortController().signal);
    } catch (error) {
      if (entry && this.now() - entry.at < PUBLIC_FALLBACK_MS) return entry.value as T;
      throw error;
    }
    const fresh: CachedEntry<T> = { value, at: this.now() };
    this.memory.set(storeKey, fresh);
    if (this.memory.size > MEMORY_LIMIT) {
      const oldest = this.memory.keys().next().value;
      if (oldest !== undefined) this.memory.delete(oldest);
    }
    this.onWrite?.(storeKey);
    try {
      await this.store.setItem(storeKey, JSON.stringify({ value: fresh.value, at: fresh.at }));
    } catch {
      // The store is a convenience: a failed write leaves the answer in memory only.
    }
    return value;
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
        stale = !entry || now() - entry.at > PUBLIC_PRUNE_MS;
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
