import type { LikePair } from './episodeSocial';

export type EntryReactionValue = {
  /** The pair chosen here, shown instead of the server's from the first toggle on. */
  readonly selected: LikePair | null;
  /** A like request is running. */
  readonly busy: boolean;
};

/** The like button's optimistic store: one request at a time, the local choice shown at once. */
export class EntryReaction {
  private value: EntryReactionValue = { selected: null, busy: false };
  private readonly listeners = new Set<() => void>();

  readonly snapshot = (): EntryReactionValue => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  current(server: LikePair): LikePair {
    return this.value.selected ?? server;
  }

  publish(value: EntryReactionValue): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Flips the like. Resolves false when nothing was sent (busy, or a like by taps of an episode
   * already liked), true once the like was sent; a failed send restores the previous pair and
   * rejects with its failure.
   */
  async toggle(
    server: LikePair,
    send: (on: boolean) => Promise<LikePair | undefined | void>,
    likeOnly = false,
  ): Promise<boolean> {
    if (this.value.busy) return false;
    const before = this.current(server);
    const target = !before.isLiked;
    if (likeOnly && !target) return false;
    const count = Math.max(0, before.likeCount + (target ? 1 : -1));
    this.publish({ selected: { isLiked: target, likeCount: count }, busy: true });
    try {
      const answer = await send(target);
      if (answer) this.publish({ selected: answer, busy: true });
      return true;
    } catch (failure) {
      this.publish({ selected: before, busy: true });
      throw failure;
    } finally {
      this.publish({ selected: this.value.selected, busy: false });
    }
  }
}
