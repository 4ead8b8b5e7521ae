/** How long a toast stays live, counted only while the store is not paused. */
export const TOAST_LIFETIME = 4000;
/** How long a removed toast stays in the store so that its exit can be drawn. */
export const TOAST_EXIT = 400;

export type ToastAction = { label: string; onPress: () => void };

export type ToastEntry = {
  readonly id: number;
  readonly text: string;
  readonly action?: ToastAction;
  readonly createdAt: number;
  readonly remaining: number;
  readonly expiresAt: number | null;
  readonly removedAt?: number;
};

type Listener = () => void;

const isLive = (entry: ToastEntry) => entry.removedAt === undefined;

function withoutAction(entry: ToastEntry, removedAt: number): ToastEntry {
  const { action: _dropped, ...rest } = entry;
  void _dropped;
  return { ...rest, removedAt };
}

/** The app-wide toast list: newest first, timed by an injected clock, paused by keys. */
export class ActionToastState {
  private entries: readonly ToastEntry[] = [];
  private readonly pauses = new Set<string>();
  private serial = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The newest live toast, or null. */
  readonly snapshot = (): ToastEntry | null => this.entries.find(isLive) ?? null;

  /** Live and exiting toasts, newest first; the same list until something changes. */
  readonly stack = (): readonly ToastEntry[] => this.entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly emit = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  readonly show = (text: string, action?: ToastAction): number => {
    const t = this.now();
    this.serial += 1;
    const id = this.serial;
    const entry: ToastEntry = {
      id,
      text,
      ...(action ? { action } : {}),
      createdAt: t,
      remaining: TOAST_LIFETIME,
      expiresAt: this.pauses.size > 0 ? null : t + TOAST_LIFETIME,
    };
    this.entries = [entry, ...this.entries];
    this.emit();
    return id;
  };

  readonly dismiss = (id?: number): void => {
    if (id === undefined) {
      this.pauses.clear();
      if (this.entries.length === 0) return;
      this.entries = [];
      this.emit();
      return;
    }
    const index = this.entries.findIndex((entry) => entry.id === id && isLive(entry));
    if (index < 0) return;
    const next = [...this.entries];
    next[index] = withoutAction(next[index], this.now());
    this.entries = next;
    this.emit();
  };

  readonly act = (id: number): void => {
    const entry = this.entries.find((item) => item.id === id && isLive(item));
    if (!entry) return;
    if (entry.expiresAt !== null && entry.expiresAt <= this.now()) {
      this.dismiss(id);
      return;
    }
    const action = entry.action;
    this.dismiss(id);
    action?.onPress();
  };

  readonly pause = (key: string, on: boolean): void => {
    const wasPaused = this.pauses.size > 0;
    if (on) this.pauses.add(key);
    else this.pauses.delete(key);
    const paused = this.pauses.size > 0;
    if (paused === wasPaused) return;
    const t = this.now();
    this.entries = this.entries.map((entry) => {
      if (!isLive(entry)) return entry;
      if (paused) return { ...entry, remaining: Math.max(0, (entry.expiresAt ?? t) - t), expiresAt: null };
      return { ...entry, expiresAt: t + entry.remaining };
    });
    this.emit();
  };

  /** Milliseconds until the next due change, or null when nothing is due. */
  readonly nextDelay = (): number | null => {
    let earliest: number | null = null;
    for (const entry of this.entries) {
      const due = entry.removedAt !== undefined ? entry.removedAt + TOAST_EXIT : entry.expiresAt;
      if (due !== null && (earliest === null || due < earliest)) earliest = due;
    }
    return earliest === null ? null : Math.max(0, earliest - this.now());
  };

  /** Applies every change that is due now. */
  readonly expire = (): void => {
    const t = this.now();
    let changed = false;
    const next: ToastEntry[] = [];
    for (const entry of this.entries) {
      if (entry.removedAt !== undefined) {
        if (entry.removedAt + TOAST_EXIT <= t) {
          changed = true;
          continue;
        }
        next.push(entry);
      } else if (entry.expiresAt !== null && entry.expiresAt <= t) {
        changed = true;
        next.push(withoutAction(entry, t));
      } else {
        next.push(entry);
      }
    }
    if (!changed) return;
    this.entries = next;
    this.emit();
  };
}

/** The election of the one toast host that draws: the highest layer, the last registered among equals. */
export class ToastHosts {
  private serial = 0;
  private readonly layers = new Map<number, number>();
  private winner = 0;
  private readonly listeners = new Set<Listener>();

  readonly allocate = (): number => {
    this.serial += 1;
    return this.serial;
  };

  readonly mount = (id: number, modal: boolean): (() => void) => {
    this.layers.delete(id);
    this.layers.set(id, modal ? 1 : 0);
    this.update();
    return () => {
      this.layers.delete(id);
      this.update();
    };
  };

  readonly update = (): void => {
    let best = -1;
    let result = 0;
    for (const [id, layer] of this.layers) {
      if (layer >= best) {
        best = layer;
        result = id;
      }
    }
    if (result === this.winner) return;
    this.winner = result;
    for (const listener of [...this.listeners]) listener();
  };

  readonly snapshot = (): number => this.winner;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Whether the drawn stack is fanned out; one flag for the whole app. */
export class ToastExpansion {
  private expanded = false;
  private readonly listeners = new Set<Listener>();

  readonly snapshot = (): boolean => this.expanded;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly set = (next: boolean | ((current: boolean) => boolean)): void => {
    const value = typeof next === 'function' ? next(this.expanded) : next;
    if (value === this.expanded) return;
    this.expanded = value;
    for (const listener of [...this.listeners]) listener();
  };

  /** Folds the stack once one live toast or none is left. */
  readonly reconcile = (live: number): void => {
    if (live <= 1) this.set(false);
  };
}

/** Empties the store whenever the session key moves; returns the unsubscribe function. */
export function bindToastOwner(
  store: ActionToastState,
  subscribe: (listener: () => void) => () => void,
  sessionKey: () => number,
): () => void {
  let key = sessionKey();
  return subscribe(() => {
    const next = sessionKey();
    if (next === key) return;
    key = next;
    store.dismiss();
  });
}

/** The number of live toasts in a list. */
export function liveCount(entries: readonly ToastEntry[]): number {
  return entries.filter(isLive).length;
}
