import { callEach } from '../core/cache/callEach';

/** What one home section shows. */
export type HomeLoadState<T> = {
  key: string;
  data?: T;
  error?: unknown;
  /** True while no data for this key exists yet. */
  loading: boolean;
  /** True while a load for this key runs. */
  refreshing: boolean;
};

export type HomeLoader<T> = (signal: AbortSignal, refresh: boolean) => Promise<T>;

/** The keyed loader behind one home section: only its latest run publishes. */
export class HomeRequest<T> {
  private state: HomeLoadState<T>;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private controller: AbortController | null = null;
  /** The key of the data it was made with, until its first load takes it. */
  private seed: string | undefined;

  /** Starts empty, or with the data of a key that is already at hand. */
  constructor(initial?: { key: string; data: T }) {
    this.state = initial
      ? { key: initial.key, data: initial.data, loading: false, refreshing: false }
      : { key: '', loading: true, refreshing: true };
    this.seed = initial?.key;
  }

  /** Whether this is the first load of the key it was made with; true once. */
  takeSeed(key: string): boolean {
    const seeded = this.seed === key;
    this.seed = undefined;
    return seeded;
  }

  snapshot = (): HomeLoadState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(state: HomeLoadState<T>): void {
    this.state = state;
    callEach(this.listeners);
  }

  cancel(): void {
    this.generation += 1;
    this.controller?.abort();
    this.controller = null;
  }

  async run(key: string, loader: HomeLoader<T>, refresh = false): Promise<void> {
    this.cancel();
    const generation = this.generation;
    const controller = new AbortController();
    this.controller = controller;
    const kept = this.state.key === key ? this.state.data : undefined;
    const hasData = this.state.key === key && 'data' in this.state;
    this.publish({ key, ...(hasData ? { data: kept } : {}), loading: !hasData, refreshing: true });
    const current = () => generation === this.generation && !controller.signal.aborted;
    try {
      const data = await loader(controller.signal, refresh);
      if (current()) this.publish({ key, data, loading: false, refreshing: false });
    } catch (error) {
      if (current()) {
        this.publish({ key, ...(hasData ? { data: kept } : {}), error, loading: false, refreshing: false });
      }
    }
  }
}
