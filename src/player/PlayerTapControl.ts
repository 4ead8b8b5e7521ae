/** The tap window in ms: a second or third tap within it makes a double or triple tap. */
export const PLAYER_DOUBLE_TAP_MS = 260;

/** How long the landscape chrome stays after the last poke while playing, in ms. */
export const PLAYER_CHROME_HIDE_MS = 3000;

/** One-shot timers; the default uses the platform's. */
export type TapScheduler = {
  after(callback: () => void, delayMs: number): unknown;
  clear(handle: unknown): void;
};

export const platformTimers: TapScheduler = {
  after: (callback, delayMs) => setTimeout(callback, delayMs),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Action = () => void;

/**
 * Turns presses on the picture into single, double and triple taps, and holds the chrome state
 * the watch page shares: whether the side actions are hidden, whether the landscape chrome shows,
 * and the last known episode duration.
 */
export class PlayerTapControl {
  private duration = 0;
  private hidden = false;
  private chrome = true;
  private landscape = false;
  private playing = false;
  private allowHide = true;
  private pending: unknown = null;
  private hideTimer: unknown = null;
  private awaitingThird = false;
  private readonly listeners = new Set<() => void>();
  private readonly scheduler: TapScheduler;

  constructor(scheduler: TapScheduler = platformTimers) {
    this.scheduler = scheduler;
  }

  readonly snapshot = (): boolean => this.hidden;
  readonly chromeSnapshot = (): boolean => this.chrome;
  readonly durationSnapshot = (): number => this.duration;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  setDuration(duration: number): void {
    if (!Number.isFinite(duration) || duration <= 0 || duration === this.duration) return;
    this.duration = duration;
    this.emit();
  }

  publishChrome(chrome: boolean): void {
    if (chrome === this.chrome) return;
    this.chrome = chrome;
    this.emit();
  }

  cancelTap(): void {
    if (this.pending !== null) this.scheduler.clear(this.pending);
    this.pending = null;
    this.awaitingThird = false;
  }

  clearHide(): void {
    if (this.hideTimer !== null) this.scheduler.clear(this.hideTimer);
    this.hideTimer = null;
  }

  configureLandscape(landscape: boolean, playing: boolean, allowHide = true): void {
    if (landscape === this.landscape && playing === this.playing && allowHide === this.allowHide) return;
    this.landscape = landscape;
    this.playing = playing;
    this.allowHide = allowHide;
    this.clearHide();
    if (landscape) this.poke();
  }

  /** Shows the landscape chrome and restarts its hide timer. */
  poke(): void {
    this.publishChrome(true);
    this.clearHide();
    if (!this.landscape || !this.playing || !this.allowHide) return;
    this.hideTimer = this.scheduler.after(() => {
      this.hideTimer = null;
      this.publishChrome(false);
    }, PLAYER_CHROME_HIDE_MS);
  }

  /** Classifies one press. Without a single-tap action, a single tap flips the hidden flag. */
  tap(immediate: Action, now = false, single?: Action, double: Action = immediate, triple?: Action): void {
    if (now) {
      this.cancelTap();
      immediate();
      return;
    }
    if (this.pending === null) {
      this.pending = this.scheduler.after(() => {
        this.pending = null;
        if (single) {
          single();
          return;
        }
        this.hidden = !this.hidden;
        this.emit();
      }, PLAYER_DOUBLE_TAP_MS);
      return;
    }
    const third = this.awaitingThird;
    this.cancelTap();
    if (!triple) {
      double();
      return;
    }
    if (third) {
      triple();
      return;
    }
    this.awaitingThird = true;
    this.pending = this.scheduler.after(() => {
      this.pending = null;
      this.awaitingThird = false;
      double();
    }, PLAYER_DOUBLE_TAP_MS);
  }

  /** A tap in landscape: a single tap hides or shows the chrome, a double tap runs the action. */
  landscapeTap(immediate: Action, now = false): void {
    this.tap(immediate, now, () => {
      if (this.chrome) {
        this.clearHide();
        this.publishChrome(false);
      } else {
        this.poke();
      }
    });
  }

  cancel(): void {
    this.cancelTap();
    this.clearHide();
    this.landscape = false;
  }
}

/** Whether the side actions are hidden: only while loading or playing, when the flag is set. */
export function playerActionsHidden(kind: string, hidden: boolean): boolean {
  return hidden && (kind === 'ready' || kind === 'loading');
}
