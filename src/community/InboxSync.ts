import { callEach } from '../core/cache/callEach';
import { withAbort } from '../core/cache/ResourceCache';

/**
 * Tracks the user's own inbox writes, so that every unread count is read only after they
 * have settled. `snapshot` is the inbox version that badges and lists follow.
 */
export class InboxSync {
  private edits = 0;
  private readonly pending = new Set<Promise<unknown>>();
  private readonly listeners = new Set<() => void>();

  snapshot = (): number => this.edits;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(): void {
    callEach(this.listeners);
  }

  /** Counts a write from its start to its settling; returns the same promise. */
  track<T>(write: Promise<T>): Promise<T> {
    this.edits += 1;
    this.pending.add(write);
    const settled = () => {
      if (!this.pending.delete(write)) return;
      this.edits += 1;
      this.emit();
    };
    write.then(settled, settled);
    return write;
  }

  /** Loads once no tracked write is pending, and again while writes start or settle meanwhile. */
  async read<T>(load: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    for (;;) {
      const waiting = [...this.pending].map((write) => write.then(noop, noop));
      await withAbort(Promise.all(waiting), signal);
      const before = this.edits;
      const result = await withAbort(load(), signal);
      if (this.edits === before && this.pending.size === 0) return result;
    }
  }

  /** Forgets every pending write (a new session) and moves the version on. */
  reset(): void {
    this.pending.clear();
    this.edits += 1;
    this.emit();
  }
}

const noop = () => undefined;
