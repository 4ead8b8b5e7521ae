/*
 * Loads the hub's data for one account and publishes each state to its subscribers. Loading needs
 * activation first: activate starts a run without the old data, reload starts one that keeps it,
 * and deactivate cancels. A generation number and an abort signal together keep late answers out.
 */
import type { InviteSummary } from './inviteRecords';

/** One hub load: the summary and the usable stored link code. */
export type InviteHubData = { summary: InviteSummary; pending: string | null };

/**
 * Busy without data is a first or cleared load, busy with data is a reload behind the shown page,
 * and an error comes without data.
 */
export type InviteHubValue = { data?: InviteHubData; error?: unknown; busy: boolean };

/**
 * The hub's loading store. Every activation reads afresh; a newer load aborts the running one, and
 * only the latest run of the account it was built for publishes.
 */
export class InviteHubQuery {
  private value: InviteHubValue = { busy: true };
  private readonly listeners = new Set<() => void>();
  /**
   * Fixed at construction. After an account change this store stays idle, and a new one has to be
   * built.
   */
  private readonly owner: number;
  private active = false;
  /**
   * Raised by each started load and by deactivate, so an older run can tell that it has been
   * overtaken.
   */
  private generation = 0;
  private controller: AbortController | undefined;

  constructor(
    private readonly load: (signal: AbortSignal) => Promise<InviteHubData>,
    private readonly currentOwner: () => number,
  ) {
    this.owner = currentOwner();
  }

  readonly snapshot = (): InviteHubValue => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly activate = (): void => {
    this.active = true;
    this.reload(true);
  };

  /**
   * Raising the generation keeps a running load from publishing even if it ignores its abort
   * signal. The value is left as it was, possibly busy, until the next activation.
   */
  readonly deactivate = (): void => {
    this.active = false;
    this.generation += 1;
    this.controller?.abort();
  };

  /**
   * Does nothing while inactive or after an account change. Call it through a wrapper in press
   * handlers, since an event passed as the first argument would count as a request to clear.
   */
  readonly reload = (clear = false): void => {
    if (!this.active || this.owner !== this.currentOwner()) return;
    const generation = ++this.generation;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    const current = () =>
      this.active &&
      this.generation === generation &&
      !controller.signal.aborted &&
      this.owner === this.currentOwner();
    // Published before the load begins, which also removes an earlier error.
    this.publish({ busy: true, data: clear ? undefined : this.value.data });
    this.load(controller.signal).then(
      (data) => {
        if (current()) this.publish({ data, busy: false });
      },
      (error: unknown) => {
        if (current()) this.publish({ error, busy: false });
      },
    );
  };

  /**
   * The value is replaced by a new object, never altered, so useSyncExternalStore sees the change.
   * The listeners are copied first, so one that unsubscribes while being called does not disturb
   * the loop.
   */
  private publish(value: InviteHubValue): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
