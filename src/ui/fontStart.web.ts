import { afterPaint, type FrameSchedule } from './firstFrame';

/** A held font load starts at the latest this long after it was first asked for. */
export const FONT_HOLD_MS = 2000;

const held = new Set<() => void>();
let released = false;
let timer: ReturnType<typeof setTimeout> | undefined;

function release(): void {
  if (released) return;
  released = true;
  if (timer !== undefined) clearTimeout(timer);
  const starts = [...held];
  held.clear();
  for (const start of starts) start();
}

/**
 * In the browser the faces come over the network: they wait until the first poster or banner
 * has loaded and been drawn (its fade-in's first frame), so that they neither hold the artwork
 * back nor redraw every text while the first screen is being built; FONT_HOLD_MS after the first
 * ask they start anyway. Text shows in the platform face until then.
 */
export function startFontLoad(start: () => void): void {
  if (released) {
    start();
    return;
  }
  held.add(start);
  timer ??= setTimeout(release, FONT_HOLD_MS);
}

let drawing = false;

/** Notes that a screen's first artwork has loaded: held font loads start once it is on screen. */
export function artworkLoaded(schedule: FrameSchedule = afterPaint): void {
  if (released || drawing) return;
  drawing = true;
  // The picture's first frame is drawn after the one being built now.
  schedule(() => schedule(release));
}
