/** The pure maths of the home billboard, its backdrop and the horizontal rows. */

const finite = (value: number): boolean => typeof value === 'number' && Number.isFinite(value);

/** The slide a scroll position stands for, clamped to the slides that exist. */
export function billboardIndex(value: number, count: number): number {
  if (!(count > 0) || !finite(value)) return 0;
  return Math.min(Math.max(0, Math.round(value)), count - 1);
}

/** A slide index wrapped around both ends. */
export function billboardTarget(value: number, count: number): number {
  if (!(count > 0) || !finite(value)) return 0;
  const index = Math.round(value) % count;
  return index < 0 ? index + count : index;
}

/** Pressing a slide beside the current one brings it forward; pressing the current one opens it. */
export function billboardPress(slide: number, current: number): 'focus' | 'open' {
  return slide === current ? 'open' : 'focus';
}

/** On a wide window the slides beside the current one are dimmed and shrunk. */
export function billboardAppearance(wide: boolean, active: boolean): { opacity: number; scale: number } {
  return wide && !active ? { opacity: 0.45, scale: 0.94 } : { opacity: 1, scale: 1 };
}

export function canRotateBanner(
  count: number,
  reducedMotion: boolean,
  screenReader: boolean,
  foreground: boolean,
): boolean {
  return count > 1 && !reducedMotion && !screenReader && foreground;
}

/** What the blurred backdrop shows: its distinct images and the current one. */
export type BackdropArt = { images: string[]; current: string | undefined };

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

export function homeBackdropArt(
  images: readonly (string | null | undefined)[],
  current: number,
  fallback: string | null | undefined,
): BackdropArt {
  const index =
    finite(current) && images.length > 0 ? Math.min(Math.max(0, Math.round(current)), images.length - 1) : 0;
  const chosen = images.length > 0 ? images[index] : fallback;
  const source = images.length > 0 ? images : [fallback];
  const distinct: string[] = [];
  for (const image of source) if (nonEmpty(image) && !distinct.includes(image)) distinct.push(image);
  return { images: distinct, current: nonEmpty(chosen) ? chosen : undefined };
}

export function homeBackdropHeight(
  bannerHeight: number,
  tabCount: number,
  top: number,
  bottom: number,
): number {
  return bannerHeight + top + (tabCount > 1 ? 44 : 0) + bottom;
}

const clean = (value: number): number => (finite(value) && value > 0 ? value : 0);

/** Whether the row can scroll: content wider than its viewport by more than 4. */
export function homeRowScrolls(viewport: number, content: number): boolean {
  const v = clean(viewport);
  return v > 0 && clean(content) > v + 4;
}

export function homeRowEdges(
  offset: number,
  viewport: number,
  content: number,
): { start: boolean; end: boolean } {
  const o = clean(offset);
  const v = clean(viewport);
  const c = clean(content);
  if (!homeRowScrolls(v, c)) return { start: true, end: true };
  return { start: o <= 4, end: o + v >= c - 4 };
}

/** The offset one page (80 % of the viewport) away in a direction. */
export function homeRowPage(offset: number, viewport: number, content: number, direction: -1 | 1): number {
  const v = clean(viewport);
  const largest = Math.max(0, clean(content) - v);
  const from = Math.min(clean(offset), largest);
  return Math.min(Math.max(0, from + direction * 0.8 * v), largest);
}
