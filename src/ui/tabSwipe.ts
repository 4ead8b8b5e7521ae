/** What a tab screen hands its swipe areas. */
export type TabSwipe = {
  tabs: readonly string[];
  selected?: string;
  select: (tab: string) => void;
  /** False turns the swipe off; absent counts as on. */
  enabled?: boolean;
};

export const SWIPE_MIN_DISTANCE = 56;
const SWIPE_RATIO = 1.35;
/** A one-finger pan becomes a swipe once it has moved this far sideways… */
export const SWIPE_ACTIVATE_X = 24;
/** …unless it first moved this far up or down, which leaves it to the scroll. */
export const SWIPE_FAIL_Y = 16;

/** The tab a finished swipe moves to, or undefined; no wrap-around. */
export function adjacentSwipeTab(
  tabs: readonly string[],
  selected: string | undefined,
  dx: number,
  dy: number,
  minimum = SWIPE_MIN_DISTANCE,
): string | undefined {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return undefined;
  if (Math.abs(dx) < minimum || Math.abs(dx) < SWIPE_RATIO * Math.abs(dy)) return undefined;
  if (selected === undefined) return undefined;
  const index = tabs.indexOf(selected);
  if (index < 0) return undefined;
  return tabs[dx < 0 ? index + 1 : index - 1];
}

/** 1 towards a later tab, -1 towards an earlier one, 0 when either is unknown. */
export function tabSlideDirection(
  tabs: readonly string[],
  previous: string | undefined,
  next: string | undefined,
): -1 | 0 | 1 {
  if (previous === undefined || next === undefined) return 0;
  const from = tabs.indexOf(previous);
  const to = tabs.indexOf(next);
  if (from < 0 || to < 0) return 0;
  return Math.sign(to - from) as -1 | 0 | 1;
}
