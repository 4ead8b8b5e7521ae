/** The rates the viewer can pick, in the order they are offered. */
export const playbackRates: readonly number[] = Object.freeze([0.5, 0.75, 1, 1.25, 1.5, 2, 3]);

/** The rate a held press plays at. */
export const HOLD_RATE = 2;

/** What a rate is applied to: a video player. */
export type RateTarget = { playbackRate: number };

type Hold = { target: RateTarget };

/**
 * The picked playback rate of one series player, applied to whichever video player is current;
 * a held press plays one player at double speed until it is released.
 */
export class PlayerRate {
  private value = 1;
  private held: Hold | null = null;
  private readonly listeners = new Set<() => void>();

  /** The picked rate (the hold is not part of it). */
  readonly snapshot = (): number => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Picks a rate; one outside `playbackRates` is ignored. Applied to `player` when given. */
  readonly select = (rate: number, player?: RateTarget): void => {
    if (!playbackRates.includes(rate)) return;
    const before = this.value;
    this.value = rate;
    if (player) this.apply(player);
    if (rate !== before) [...this.listeners].forEach((listener) => listener());
  };

  /** Sets the player's rate: double while it is the held one, else the picked rate. */
  readonly apply = (player: RateTarget): void => {
    player.playbackRate = this.held?.target === player ? HOLD_RATE : this.value;
  };

  /** Plays `player` at double speed; the returned release ends this hold if it is still the current one. */
  readonly holdDouble = (player: RateTarget): (() => void) => {
    const hold: Hold = { target: player };
    const replaced = this.held;
    this.held = hold;
    if (replaced && replaced.target !== player) this.apply(replaced.target);
    this.apply(player);
    return () => {
      if (this.held !== hold) return;
      this.held = null;
      this.apply(player);
    };
  };
}

/**
 * Whether playback stops for an app state: any state but "active", unless the platform is
 * Android and the exemption is set.
 */
export function pauseForAppState(appState: string, platform: string, exempt: boolean): boolean {
  if (platform === 'android' && exempt) return false;
  return appState !== 'active';
}
