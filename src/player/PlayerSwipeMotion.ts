import { playerStepKey, type NavigationEpisode } from './playerOrdinalNavigation';

/** Vertical travel at which the swipe claims a moving touch. */
export const SWIPE_CLAIM_DISTANCE = 8;
/** Vertical travel at which a released swipe moves to the neighbouring episode. */
export const SWIPE_COMMIT_DISTANCE = 70;
/** Length of every swipe motion, in ms (0 under reduced motion). */
export const SWIPE_MOTION_MS = 220;
/** How long a picked episode may take to reach the page before the swipe gives up, in ms. */
export const SWIPE_LANDING_MS = 2000;
/** How long taps are refused after a swipe is released or cancelled, in ms. */
export const SWIPE_TAP_LOCK_MS = 100;
/** How far the picture follows the finger towards a side without an episode. */
export const SWIPE_RESISTANCE = 0.25;

/** What the page on screen tells the swipe. */
export type SwipeBinding = {
  /** Visit key of the page's episode. */
  id: string | number;
  /** Stage height: the distance a committed swipe travels. */
  height: number;
  /** Full player, upright, app in the foreground. */
  full: boolean;
  /** A sheet of the page is open. */
  overlayOpen: boolean;
  next?: NavigationEpisode;
  previous?: NavigationEpisode;
  /** Opens a target episode. */
  pick: (target: NavigationEpisode) => void;
  /** The page is still mounted under the session it was made for. */
  valid: () => boolean;
  reducedMotion: boolean;
};

/** The motion's link to the animated offset, the clock and the frame and timer queues. */
export type SwipeDriver = {
  set(offset: number): void;
  now(): number;
  /** Animates the offset to a target; `done` hears whether it ran to its end. Returns its stop. */
  animate(to: number, durationMs: number, done: (finished: boolean) => void): () => void;
  /** Runs the callback at the next animation frame; returns its cancel. */
  frame(callback: () => void): () => void;
  /** A one-shot timer; returns its cancel. */
  after(callback: () => void, delayMs: number): () => void;
};

export type SwipePhase = 'idle' | 'dragging' | 'settling' | 'outgoing' | 'waiting' | 'incoming';

/** Before any page binds. */
export const UNBOUND_SWIPE: SwipeBinding = {
  id: 0,
  height: 0,
  full: false,
  overlayOpen: false,
  reducedMotion: true,
  valid: () => false,
  pick: () => {},
};

const sameKey = (a: string | number, b: string | number): boolean => String(a) === String(b);

/**
 * The vertical episode swipe: the picture follows the finger, leaves the screen when a swipe
 * commits, and the picked episode's picture slides in from the other side once the page shows it;
 * anything short of that springs back. Every deferred step carries the epoch, so a step of an
 * earlier swipe never acts on a later one.
 */
export class PlayerSwipeMotion {
  phase: SwipePhase = 'idle';
  /** Visit key at the start of the drag. */
  source: string | number = 0;
  /** Stage height at the start of the drag. */
  height = 0;
  /** −1 up, +1 down. */
  direction: -1 | 0 | 1 = 0;
  target: NavigationEpisode | undefined = undefined;
  epoch = 0;
  cancellations: (() => void)[] = [];
  alive = true;
  /** Taps are refused before this time. */
  tapAfter = 0;

  constructor(
    private readonly read: () => SwipeBinding,
    private readonly driver: SwipeDriver,
  ) {}

  readonly busy = (): boolean => this.phase !== 'idle';

  readonly canBegin = (): boolean => !this.busy() && this.eligible();

  readonly allowTap = (): boolean => !this.busy() && this.driver.now() >= this.tapAfter;

  activate(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
    this.reset();
  }

  eligible(): boolean {
    const reading = this.read();
    return (
      this.alive &&
      reading.valid() &&
      reading.full &&
      !reading.overlayOpen &&
      Number.isFinite(reading.height) &&
      reading.height > 0
    );
  }

  /** Drops every pending step: the epoch moves, then every kept stop function runs. */
  clear(): void {
    this.epoch += 1;
    const stops = this.cancellations;
    this.cancellations = [];
    for (const stop of stops) stop();
  }

  reset(): void {
    this.clear();
    this.phase = 'idle';
    this.target = undefined;
    this.driver.set(0);
  }

  /** Starts a deferred step whose follow-up runs only in the same epoch of a live motion. */
  schedule<A extends unknown[]>(
    starter: (callback: (...args: A) => void) => () => void,
    followUp: (...args: A) => void,
  ): void {
    const epoch = this.epoch;
    let ran = false;
    const stop = starter((...args: A) => {
      ran = true;
      if (this.epoch === epoch && this.alive) followUp(...args);
    });
    if (!ran && this.epoch === epoch) this.cancellations.push(stop);
  }

  /** Animates the offset; run to its end it leads to the follow-up, stopped early to a reset. */
  animate(to: number, followUp: () => void): void {
    const duration = this.read().reducedMotion ? 0 : SWIPE_MOTION_MS;
    this.schedule<[boolean]>(
      (callback) => this.driver.animate(to, duration, callback),
      (finished) => {
        if (finished) followUp();
        else this.reset();
      },
    );
  }

  readonly begin = (travel: number): boolean => {
    if (this.busy() || !this.eligible() || !Number.isFinite(travel)) return false;
    const reading = this.read();
    this.source = reading.id;
    this.height = reading.height;
    this.phase = 'dragging';
    this.move(travel);
    return true;
  };

  readonly move = (travel: number): void => {
    if (this.phase !== 'dragging') return;
    this.sync();
    if (this.phase !== 'dragging' || !Number.isFinite(travel)) return;
    const reading = this.read();
    const neighbour = travel < 0 ? reading.next : reading.previous;
    this.driver.set(neighbour ? travel : travel * SWIPE_RESISTANCE);
  };

  readonly end = (travel: number): void => {
    if (this.phase !== 'dragging') return;
    this.sync();
    if (this.phase !== 'dragging') return;
    this.tapAfter = this.driver.now() + SWIPE_TAP_LOCK_MS;
    const reading = this.read();
    const target = travel < 0 ? reading.next : reading.previous;
    if (!Number.isFinite(travel) || Math.abs(travel) < SWIPE_COMMIT_DISTANCE || !target) {
      this.cancel();
      return;
    }
    this.target = target;
    this.direction = travel < 0 ? -1 : 1;
    if (reading.reducedMotion) {
      this.reset();
      if (this.eligible()) this.read().pick(target);
      return;
    }
    this.phase = 'outgoing';
    const direction = this.direction;
    const height = this.height;
    this.animate(direction * height, () => {
      this.sync();
      if (this.phase !== 'outgoing') return;
      this.phase = 'waiting';
      this.driver.set(-direction * height);
      this.schedule(
        (callback) => this.driver.after(callback, SWIPE_LANDING_MS),
        () => this.reset(),
      );
      if (this.eligible()) this.read().pick(target);
      else this.reset();
      this.sync();
    });
  };

  readonly cancel = (): void => {
    if (this.phase === 'idle') return;
    if (this.phase !== 'dragging') {
      this.reset();
      return;
    }
    this.clear();
    this.tapAfter = this.driver.now() + SWIPE_TAP_LOCK_MS;
    this.phase = 'settling';
    this.animate(0, () => this.reset());
  };

  /** Follows the page: a swipe ends when it is no longer allowed, and the picked episode slides in. */
  readonly sync = (): void => {
    if (this.phase === 'idle') return;
    const reading = this.read();
    if (!this.eligible() || reading.height !== this.height) {
      this.reset();
      return;
    }
    if (sameKey(reading.id, this.source)) return;
    const target = this.target;
    const landing =
      target !== undefined &&
      sameKey(playerStepKey(target), reading.id) &&
      (this.phase === 'outgoing' || this.phase === 'waiting' || this.phase === 'incoming');
    if (!landing) {
      this.reset();
      return;
    }
    if (this.phase === 'incoming') return;
    this.clear();
    this.phase = 'incoming';
    this.driver.set(-this.direction * this.height);
    this.schedule(
      (callback) => this.driver.frame(callback),
      () =>
        this.schedule(
          (callback) => this.driver.frame(callback),
          () => this.animate(0, () => this.reset()),
        ),
    );
  };
}
