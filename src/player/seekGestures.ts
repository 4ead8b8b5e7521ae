import { seekTimeAtPixel } from './playerSeek';

/** A drag along the picture must travel this far along the seek axis before it seeks. */
export const SURFACE_SEEK_DISTANCE = 12;
/** …and more than this many times its travel across. */
export const SURFACE_SEEK_RATIO = 1.25;
/** A drag across the whole picture moves at most this many seconds. */
export const SURFACE_SEEK_SPAN = 120;

/** What the bar gesture reads at every step. */
export type SeekBarReading = { width: number; duration: number };

/**
 * Press and drag along the seek bar: the time under the finger is reported at the touch-down, at
 * every move and at the release.
 */
export function createSeekGesture(
  read: () => SeekBarReading,
  onValue: (time: number, dragging: boolean) => void,
  onCancel: () => void,
) {
  let active = false;
  let start = 0;
  const timeAt = (point: number) => {
    const { width, duration } = read();
    return seekTimeAtPixel(point, width, duration);
  };
  return {
    start(point: number): void {
      const time = timeAt(point);
      active = time !== undefined;
      start = point;
      if (time !== undefined) onValue(time, true);
    },
    move(travel: number): void {
      if (!active) return;
      const time = timeAt(start + travel);
      if (time !== undefined) onValue(time, true);
    },
    end(travel: number): void {
      if (!active) return;
      const time = timeAt(start + travel);
      if (time !== undefined) onValue(time, false);
      active = false;
    },
    cancel(): void {
      if (!active) return;
      active = false;
      onCancel();
    },
  };
}

/** What the surface's drag seek reads at every step. */
export type SurfaceSeekReading = { enabled: boolean; width: number; duration: number; time: number };

/**
 * The sideways drag on the picture: it previews the time it would seek to and seeks there on
 * release. A drag across the whole picture moves 120 s at most, or the whole of a shorter episode.
 */
export function createSurfaceSeekGesture(
  read: () => SurfaceSeekReading,
  onPreview: (time: number | undefined) => void,
  onCommit: (time: number) => void,
) {
  let snapshot: (SurfaceSeekReading & { offset: number }) | null = null;
  let active = false;

  const timeFor = (travel: number): number | undefined => {
    if (!active || !snapshot || !Number.isFinite(travel)) return undefined;
    const fresh = read();
    if (!fresh.enabled || !Number.isFinite(fresh.duration) || fresh.duration <= 0) return undefined;
    const seconds =
      snapshot.time +
      ((snapshot.offset + travel) * Math.min(snapshot.duration, SURFACE_SEEK_SPAN)) / snapshot.width;
    return Math.min(fresh.duration, Math.max(0, seconds));
  };
  const stop = () => {
    snapshot = null;
    if (active) {
      active = false;
      onPreview(undefined);
    }
  };
  const preview = (travel: number) => {
    const time = timeFor(travel);
    if (time === undefined) stop();
    else onPreview(time);
  };

  return {
    /** Whether to take a drag with this travel along the seek axis and across it, from the touch-down point. */
    begin(along: number, across: number): boolean {
      const reading = read();
      const fine =
        reading.enabled &&
        Number.isFinite(reading.width) &&
        reading.width > 0 &&
        Number.isFinite(reading.duration) &&
        reading.duration > 0 &&
        Number.isFinite(reading.time) &&
        Number.isFinite(along) &&
        Number.isFinite(across) &&
        Math.abs(along) >= SURFACE_SEEK_DISTANCE &&
        Math.abs(along) > SURFACE_SEEK_RATIO * Math.abs(across);
      if (!fine) return false;
      snapshot = { ...reading, offset: along };
      return true;
    },
    grant(): void {
      if (!snapshot) return;
      active = true;
      preview(0);
    },
    move(travel: number): void {
      if (active) preview(travel);
    },
    end(travel: number): void {
      const time = active ? timeFor(travel) : undefined;
      stop();
      if (time !== undefined) onCommit(time);
    },
    cancel(): void {
      stop();
    },
  };
}

export type SurfaceSeekGesture = ReturnType<typeof createSurfaceSeekGesture>;
