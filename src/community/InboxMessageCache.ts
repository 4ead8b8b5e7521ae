import { callEach } from '../core/cache/callEach';

/**
 * Local bookkeeping of the inbox for the current session: one instance per process,
 * emptied whenever the session key changes. Its revision (`stamp`) tells readers of the
 * unread counts which of their own read marks a server answer may predate.
 */
export class InboxMessageCache {
  private owner = 0;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly limit = 200,
    readonly now: () => number = Date.now,
  ) {}

  /** The current revision. */
  stamp = (): number => this.revision;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Moves the revision on and tells every listener. */
  emit(): void {
    this.revision += 1;
    callEach(this.listeners);
  }

  /** Hands the contents to another session key; the same key changes nothing. */
  reset(owner: number): void {
    if (owner === this.owner) return;
    this.owner = owner;
    this.emit();
  }

  /** The session key the contents belong to. */
  currentOwner(): number {
    return this.owner;
  }
}
