import type { HistorySeriesGroup, WatchHistoryItem } from '../catalogue/watchHistory';

/** One day heading of the history: its day key, the time of its first series and its series. */
export type HistoryDayGroup = {
  key: string;
  watchedAt: string;
  items: HistorySeriesGroup[];
};

/** When a series was watched: the time of the first of its rows in list order. */
export function historyWatchedAt(group: HistorySeriesGroup): string {
  return group.entries[0]?.updatedAt ?? group.item.updatedAt;
}

/**
 * Series groups under their days, the days in the order their keys first appear; a group whose
 * day was seen before joins that day wherever it started.
 */
export function historyDayGroups(
  groups: readonly HistorySeriesGroup[],
  keyOf: (time: string) => string,
): HistoryDayGroup[] {
  const days = new Map<string, HistoryDayGroup>();
  for (const group of groups) {
    const watchedAt = historyWatchedAt(group);
    const key = keyOf(watchedAt);
    const day = days.get(key);
    if (day) day.items.push(group);
    else days.set(key, { key, watchedAt, items: [group] });
  }
  return [...days.values()];
}

/** The share of an episode watched, from 0 to 100; 0 without a usable duration. */
export function historyProgressPercent(progressSeconds: unknown, durationSeconds: unknown): number {
  if (typeof progressSeconds !== 'number' || typeof durationSeconds !== 'number') return 0;
  if (!Number.isFinite(progressSeconds) || !Number.isFinite(durationSeconds) || durationSeconds <= 0)
    return 0;
  return Math.min(100, Math.max(0, (progressSeconds / durationSeconds) * 100));
}

/** Watched to within 10 seconds of its end; an episode of unknown length never is. */
export function historyFinished(
  item: Pick<WatchHistoryItem, 'progressSeconds' | 'durationSeconds'>,
): boolean {
  const duration = item.durationSeconds;
  return typeof duration === 'number' && duration > 0 && item.progressSeconds >= duration - 10;
}

/** Whether a scroll has come within 400 px of the end of its content. */
export function nearLibraryEnd({
  offset,
  viewport,
  content,
}: {
  offset: number;
  viewport: number;
  content: number;
}): boolean {
  return viewport > 0 && content > 0 && offset + viewport >= content - 400;
}

/** The local edits of one history panel, as its subscribers see them. */
export type HistoryEditsValue = {
  /** Entry ids removed locally. */
  hidden: ReadonlySet<number>;
  /** The local My List choice per drama. */
  bookmarks: ReadonlyMap<number, boolean>;
  /** "bookmark:" or "remove:" followed by a drama id, for each request in flight. */
  pending: ReadonlySet<string>;
};

type Collections = { hidden: Set<number>; bookmarks: Map<number, boolean>; pending: Set<string> };

/**
 * The optimistic My List switches and removals of one history panel. Every change publishes a
 * new value; a published value is never altered, so subscribers compare snapshots by identity.
 */
export class HistoryEdits {
  private value: HistoryEditsValue = { hidden: new Set(), bookmarks: new Map(), pending: new Set() };
  private readonly bookmarkedAt = new Map<number, number>();
  private readonly listeners = new Set<() => void>();
  private readonly stamp: () => number;

  constructor(stamp?: () => number) {
    this.stamp = stamp ?? (() => Number.POSITIVE_INFINITY);
  }

  snapshot = (): HistoryEditsValue => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Publishes the edit applied to fresh copies of the collections. */
  change(edit: (draft: Collections) => void): void {
    const draft: Collections = {
      hidden: new Set(this.value.hidden),
      bookmarks: new Map(this.value.bookmarks),
      pending: new Set(this.value.pending),
    };
    edit(draft);
    this.value = draft;
    for (const listener of [...this.listeners]) listener();
  }

  /** The My List state to show: the local one while its write runs or while it is newer than the read. */
  currentBookmark(dramaId: number, known: boolean, readStamp: number = Number.NEGATIVE_INFINITY): boolean {
    const local = this.value.bookmarks.get(dramaId);
    if (local === undefined) return known;
    const at = this.bookmarkedAt.get(dramaId) ?? Number.POSITIVE_INFINITY;
    return this.value.pending.has(`bookmark:${dramaId}`) || readStamp < at ? local : known;
  }

  /** Clears the local state, unless a request is in flight. */
  reset(): boolean {
    if (this.value.pending.size > 0) return false;
    this.bookmarkedAt.clear();
    this.change((draft) => {
      draft.hidden.clear();
      draft.bookmarks.clear();
    });
    return true;
  }

  /** Flips a drama's My List state; false when a write for it already runs. */
  async bookmark(
    dramaId: number,
    known: boolean,
    write: (on: boolean) => Promise<unknown>,
    readStamp: number = Number.NEGATIVE_INFINITY,
  ): Promise<boolean> {
    const key = `bookmark:${dramaId}`;
    if (this.value.pending.has(key)) return false;
    const current = this.currentBookmark(dramaId, known, readStamp);
    this.change((draft) => {
      draft.pending.add(key);
      draft.bookmarks.set(dramaId, !current);
    });
    try {
      await write(!current);
      this.bookmarkedAt.set(dramaId, this.stamp());
      return true;
    } catch (failure) {
      this.change((draft) => {
        draft.bookmarks.set(dramaId, current);
      });
      throw failure;
    } finally {
      this.change((draft) => {
        draft.pending.delete(key);
      });
    }
  }

  /** Removes every entry of a series; false when a removal of that series already runs. */
  async remove(group: HistorySeriesGroup, remove: (entryId: number) => Promise<unknown>): Promise<boolean> {
    const key = `remove:${group.item.dramaId}`;
    if (this.value.pending.has(key)) return false;
    const ids = group.entries.map((entry) => entry.id);
    this.change((draft) => {
      draft.pending.add(key);
      for (const id of ids) draft.hidden.add(id);
    });
    try {
      const outcomes = await Promise.allSettled(ids.map((id) => Promise.resolve().then(() => remove(id))));
      const failed = ids.filter((_, index) => outcomes[index].status === 'rejected');
      if (failed.length === 0) return true;
      this.change((draft) => {
        for (const id of failed) draft.hidden.delete(id);
      });
      const first = outcomes.find((outcome) => outcome.status === 'rejected') as PromiseRejectedResult;
      throw first.reason;
    } finally {
      this.change((draft) => {
        draft.pending.delete(key);
      });
    }
  }
}
