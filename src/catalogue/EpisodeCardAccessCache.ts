/*
 * Remembers which access each episode card was given, for one owner and revision at a time. A
 * caller must `activate` a pair first; reads and writes for another pair are then turned away, so
 * a late answer can't leak into a new session. Entries stop being served after a minute.
 */
import { stampAge } from '../core/cache/stampAge';
import type { CardAccess } from './episodeList';

const FRESH_MS = 60000;
const LIMIT = 400;

type Entry = { access: CardAccess; checkedAt: number };

/** Card access answers of one viewer (session key) and one "unlocks" version. */
export class EpisodeCardAccessCache {
  private entries = new Map<number, Entry>();
  private owner: number | null = null;
  private revision: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  matches(owner: number, revision: number): boolean {
    return owner === this.owner && revision === this.revision;
  }

  activate(owner: number, revision: number): void {
    if (this.matches(owner, revision)) return;
    this.entries.clear();
    this.owner = owner;
    this.revision = revision;
  }

  read(owner: number, revision: number, episodeId: number, now = this.now()): CardAccess | undefined {
    if (!this.matches(owner, revision)) return undefined;
    const entry = this.entries.get(episodeId);
    if (!entry || stampAge(entry.checkedAt, now) >= FRESH_MS) return undefined;
    return entry.access;
  }

  write(
    owner: number,
    revision: number,
    episodeId: number,
    access: CardAccess,
    checkedAt = this.now(),
  ): boolean {
    if (!this.matches(owner, revision)) return false;
    // A `Map` keeps insertion order and `set` alone would leave an old key in place. Deleting
    // first moves it to the end, so the first key is the one written longest ago; the 401st entry
    // pushes that one out.
    this.entries.delete(episodeId);
    this.entries.set(episodeId, { access, checkedAt });
    if (this.entries.size > LIMIT) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return true;
  }
}

/** The one cache every status-card grid shares. */
export const episodeCardAccessCache = new EpisodeCardAccessCache();
