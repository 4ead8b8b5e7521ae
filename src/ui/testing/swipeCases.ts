/**
 * Finished swipes over an area on the second of four tabs ("a" to "d"): the sideways and the
 * up-or-down distance at the lift, and the tab each selects. Both swipe areas, the phone's
 * gesture detector and the browser's pointer one, are held to this table.
 */
export const SWIPE_TABS = ['a', 'b', 'c', 'd'] as const;

export const SWIPES_FROM_SECOND_TAB: readonly [dx: number, dy: number, tab: string | undefined][] = [
  [-60, 40, 'c'],
  [-60, 45, undefined],
  [60, 0, 'a'],
];
