import type { PressLocation } from './localPress';

export type { PressLocation } from './localPress';

/**
 * A press's place in the pressed view's own axes. The browser measures a press from the corner of
 * the view's box on the screen: for a view drawn a quarter turn clockwise, that box's top edge is
 * the view's left side and its left edge the view's bottom.
 */
export function localPress(event: PressLocation, turned: boolean, height: number): { x: number; y: number } {
  if (!turned) return { x: event.locationX, y: event.locationY };
  return { x: event.locationY, y: height - event.locationX };
}
