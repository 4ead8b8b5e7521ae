/**
 * A font load that runs at most once per process: the first caller starts it, everyone follows
 * the finished flag. A failed load is not tried again.
 */
export class FontLoadOnce {
  private started = false;
  private finished = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<unknown>) {}

  readonly loaded = (): boolean => this.finished;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly start = (): void => {
    if (this.started) return;
    this.started = true;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(this.load());
    } catch {
      return;
    }
    pending.then(
      () => {
        this.finished = true;
        for (const listener of [...this.listeners]) listener();
      },
      () => {
        // The platform face stays in place.
      },
    );
  };
}
