import { ApiError } from '../core/api/ApiError';
import type { RechargeOrder } from './RechargeOrder';

export type OrderDetailSnapshot = {
  loading: boolean;
  /** The confirm dialog is open. */
  asking: boolean;
  /** The cancel runs. */
  busy: boolean;
  /** The failure of the newest load. */
  error?: unknown;
  order?: RechargeOrder;
};

/**
 * The store behind one showing of an order's detail page: loads ordered by generation (only the
 * newest may publish), and a single-flight cancel whose answer wins over every later load, so an
 * older load that answers late never brings back "Pending". It acts only while it is active and
 * its session key is the current one.
 */
export class OrderDetailState {
  private value: OrderDetailSnapshot = { loading: true, asking: false, busy: false };
  private generation = 0;
  private active = true;
  private request: AbortController | null = null;
  private base: RechargeOrder | undefined;
  private updated: RechargeOrder | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly orderNo: string,
    readonly owner: number,
    private readonly currentOwner: () => number,
    private readonly read: (signal: AbortSignal) => Promise<RechargeOrder>,
    private readonly write: () => Promise<RechargeOrder>,
  ) {}

  snapshot = (): OrderDetailSnapshot => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  current = (): boolean => this.active && this.owner === this.currentOwner();

  activate = (): void => {
    this.active = true;
    void this.reload();
  };

  reload = async (): Promise<void> => {
    if (!this.current()) return;
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    const generation = ++this.generation;
    this.publish({ loading: true, error: undefined });
    const mine = () => this.current() && this.generation === generation;
    try {
      const answer = await this.read(request.signal);
      if (!mine()) return;
      try {
        this.base = this.checked(answer);
      } catch (mismatch) {
        this.base = undefined;
        this.publish({ loading: false, error: mismatch });
        return;
      }
      this.publish({ loading: false, error: undefined });
    } catch (failure) {
      if (!mine()) return;
      this.base = undefined;
      this.publish({ loading: false, error: failure });
    }
  };

  /** Opens the confirm dialog for a pending order. */
  ask = (): boolean => {
    if (!this.current() || this.value.busy || this.value.order?.status !== 'PENDING') return false;
    this.publish({ asking: true });
    return true;
  };

  dismiss = (): boolean => {
    if (this.value.busy) return false;
    this.publish({ asking: false });
    return true;
  };

  /** Cancels the shown pending order; false when it may not, a failure thrown to the caller. */
  cancel = async (): Promise<boolean> => {
    if (!this.current() || !this.value.asking || this.value.busy || this.value.order?.status !== 'PENDING') {
      return false;
    }
    this.publish({ busy: true });
    try {
      const answer = await this.write();
      if (!this.current()) return false;
      this.updated = this.checked(answer);
      this.publish({ asking: false });
      return true;
    } catch (failure) {
      if (this.current()) {
        this.publish({ asking: false });
        void this.reload();
      }
      throw failure;
    } finally {
      if (this.active) this.publish({ busy: false });
    }
  };

  dispose = (): void => {
    this.active = false;
    this.generation += 1;
    this.request?.abort();
  };

  private publish(patch: Partial<OrderDetailSnapshot>): void {
    this.value = { ...this.value, ...patch, order: this.updated ?? this.base };
    for (const listener of [...this.listeners]) listener();
  }

  private checked(answer: unknown): RechargeOrder {
    const order = answer as RechargeOrder | null | undefined;
    if (typeof order !== 'object' || order === null || order.orderNo !== this.orderNo) {
      throw new ApiError(502, 'HTTP_ERROR', {});
    }
    return order;
  }
}
