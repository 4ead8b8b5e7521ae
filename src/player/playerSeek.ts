/** A player's duration, its position within it and the share played. */
export type SeekState = { duration: number; position: number; fraction: number };

/** A seek target that stays on screen until the player catches up. */
export type PendingSeek = {
  /** The player's reported time, as shown, when the target was set. */
  base: number;
  /** The target, in seconds. */
  value: number;
  /** A finger is still moving it. */
  dragging: boolean;
};

/** Width of the bar's thumb; its centre runs from half of it to the width less half of it. */
export const SEEK_THUMB = 10;

const finiteOr = (value: number, fallback: number): number => (Number.isFinite(value) ? value : fallback);
const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

export function playerSeekState(duration: number, time: number): SeekState {
  const known = Number.isFinite(duration) && duration >= 0 ? duration : 0;
  const position = Number.isFinite(time) ? clamp(time, 0, known) : 0;
  return { duration: known, position, fraction: known > 0 ? position / known : 0 };
}

/** The time to show: a pending target while a finger moves it or until the player reports another time. */
export function seekDisplayTime(
  pending: PendingSeek | null | undefined,
  time: number,
  duration: number,
): number {
  const now = finiteOr(time, 0);
  const length = Math.max(0, finiteOr(duration, 0));
  const shown =
    pending && Number.isFinite(pending.value) && (pending.dragging || pending.base === now)
      ? pending.value
      : now;
  return clamp(shown, 0, length);
}

/** The thumb's left edge on a bar of that width. */
export function seekThumbLeft(fraction: number, width: number): number {
  if (!Number.isFinite(width) || width <= SEEK_THUMB) return 0;
  return clamp(finiteOr(fraction, 0), 0, 1) * (width - SEEK_THUMB);
}

/** The time under a point of the bar, or none where there is no time to seek to. */
export function seekTimeAtPixel(point: number, width: number, duration: number): number | undefined {
  if (!Number.isFinite(point) || !Number.isFinite(width) || width <= SEEK_THUMB) return undefined;
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  return clamp((point - SEEK_THUMB / 2) / (width - SEEK_THUMB), 0, 1) * duration;
}

/**
 * The travel along the seek axis (given the horizontal travel first) or across it (given the
 * vertical travel first): the turned stage runs its bar down the screen.
 */
export function seekDragDelta(first: number, second: number, turned: boolean): number {
  return turned ? second : first;
}
