/** The local edits of a followed-list or reminders panel, as its subscribers see them. */
export type LibraryEditsValue = {
  /** Drama ids removed from the followed list. */
  removed: ReadonlySet<number>;
  /** Drama ids whose reminder is switched off. */
  off: ReadonlySet<number>;
  /** Drama ids whose request is running. */
  pending: ReadonlySet<number>;
};

type Draft = { removed: Set<number>; off: Set<number>; pending: Set<number> };

/**
 * The optimistic removals and reminder switches of one list panel. Every change publishes new
 * sets, so an earlier snapshot never changes and subscribers compare snapshots by identity.
 */
export class LibraryEdits {
  value: LibraryEditsValue = { removed: new Set(), off: new Set(), pending: new Set() };
  private readonly removedAt = new Map<number, number>();
  private readonly listeners = new Set<() => void>();
  private readonly revision: () => number;

  /** `revision` gives the current version of the data the edits write to. */
  constructor(revision: () => number = () => Number.POSITIVE_INFINITY) {
    this.revision = revision;
  }

  snapshot = (): LibraryEditsValue => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether a row must be hidden from list data read at `revision`. */
  isRemoved(dramaId: number, revision: number): boolean {
    if (!this.value.removed.has(dramaId)) return false;
    return this.value.pending.has(dramaId) || revision < (this.removedAt.get(dramaId) ?? Infinity);
  }

  change(mutate: (draft: Draft) => void): void {
    const draft: Draft = {
      removed: new Set(this.value.removed),
      off: new Set(this.value.off),
      pending: new Set(this.value.pending),
    };
    mutate(draft);
    this.value = draft;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every local edit; false (and nothing changes) while a request runs. */
  reset(): boolean {
    if (this.value.pending.size > 0) return false;
    this.removedAt.clear();
    this.change((draft) => {
      draft.removed.clear();
      draft.off.clear();
    });
    return true;
  }

  /** Removes a row at once and sends; false when no request was made. */
  async remove(dramaId: number, send: () => Promise<unknown>): Promise<boolean> {
    if (this.value.pending.has(dramaId)) return false;
    if (this.value.removed.has(dramaId) && (this.removedAt.get(dramaId) ?? Infinity) >= this.revision()) {
      return false;
    }
    this.change((draft) => {
      draft.removed.add(dramaId);
      draft.pending.add(dramaId);
    });
    try {
      await send();
      this.removedAt.set(dramaId, this.revision());
      return true;
    } catch (failure) {
      this.change((draft) => {
        draft.removed.delete(dramaId);
      });
      throw failure;
    } finally {
      this.change((draft) => {
        draft.pending.delete(dramaId);
      });
    }
  }

  /** Flips a reminder at once and sends, told whether it was off; false when no request was made. */
  async toggleReminder(dramaId: number, send: (wasOff: boolean) => Promise<unknown>): Promise<boolean> {
    if (this.value.pending.has(dramaId)) return false;
    const wasOff = this.value.off.has(dramaId);
    const put = (draft: Draft, off: boolean) => (off ? draft.off.add(dramaId) : draft.off.delete(dramaId));
    this.change((draft) => {
      draft.pending.add(dramaId);
      put(draft, !wasOff);
    });
    try {
      await send(wasOff);
      return true;
    } catch (failure) {
      this.change((draft) => {
        put(draft, wasOff);
      });
      throw failure;
    } finally {
      this.change((draft) => {
        draft.pending.delete(dramaId);
      });
    }
  }
}
