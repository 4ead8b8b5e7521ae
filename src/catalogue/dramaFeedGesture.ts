/**
 * The page rules of the mainland drama feed: which page an offset shows, when a finger move is
 * the feed's drag, where the list stands during a drag and which page a release lands on.
 * Lengths are layout units, speeds points per millisecond, drags negative upwards.
 */

/** A finger move of at least this many points up or down can be the feed's drag. */
export const FEED_DRAG_MIN = 12;
/** ... when it is more than this many times its sideways movement. */
export const FEED_DRAG_SLOPE = 1.2;
/** A release this far, as a share of the page height, moves a page ... */
export const FEED_DISTANCE_SHARE = 0.18;
/** ... but never needs to be farther than this. */
export const FEED_DISTANCE_MAX = 120;
/** A release at least this fast (and 12 long) moves a page too. */
export const FEED_FLING_SPEED = 0.45;
/** A page counts as shown while the list is less than this share of a page away from it. */
export const FEED_VISIBLE_SHARE = 0.6;

const finite = (value: number) => typeof value === 'number' && Number.isFinite(value);

/** `index` rounded and held within the pages 0 … count − 1 (0 when it is not a number). */
function clampPage(index: number, count: number): number {
  const page = finite(index) ? Math.round(index) : 0;
  return Math.min(Math.max(page, 0), Math.max(0, count - 1));
}

/** The row a scroll offset shows: round(y / h) within 0 … n − 1; 0 for unusable input. */
export function dramaFeedIndex(y: number, h: number, n: number): number {
  if (!finite(y) || !finite(h) || h <= 0 || !(n > 0)) return 0;
  return clampPage(y / h, n);
}

/** Whether the page `index` is on screen: the list is less than 0.6 of a page away from it. */
export function dramaFeedVisible(y: number, h: number, index: number): boolean {
  return finite(y) && finite(h) && h > 0 && Math.abs(y - index * h) < FEED_VISIBLE_SHARE * h;
}

/** Whether a finger move is the feed's drag: 12 or more up or down, and steeper than 1.2 to 1. */
export function isDramaFeedDrag(dx: number, dy: number): boolean {
  return (
    finite(dx) && finite(dy) && Math.abs(dy) >= FEED_DRAG_MIN && Math.abs(dy) > FEED_DRAG_SLOPE * Math.abs(dx)
  );
}

/**
 * Where the list stands while the finger drags: the start page less the drag, held within one
 * page either way and within the first and the last page.
 */
export function dramaFeedDragOffset(index: number, height: number, count: number, drag: number): number {
  if (!finite(height) || height <= 0) return 0;
  const page = clampPage(index, count);
  const moved = page * height - (finite(drag) ? drag : 0);
  const low = clampPage(page - 1, count) * height;
  const high = clampPage(page + 1, count) * height;
  return Math.min(Math.max(moved, low), high);
}

/**
 * The page a release lands on: the next one (drag upwards) or the previous one, when the drag
 * went far enough (0.18 of the page, at most 120) or was quick enough; else the start page.
 */
export function dramaFeedDragTarget(
  index: number,
  height: number,
  count: number,
  drag: number,
  vy: number,
): number {
  const page = clampPage(index, count);
  if (!finite(height) || height <= 0 || !finite(drag) || !finite(vy)) return page;
  const far = Math.abs(drag) >= Math.min(FEED_DISTANCE_SHARE * height, FEED_DISTANCE_MAX);
  const quick = Math.abs(drag) >= FEED_DRAG_MIN && Math.abs(vy) >= FEED_FLING_SPEED;
  if (!far && !quick) return page;
  return clampPage(drag < 0 ? page + 1 : page - 1, count);
}
