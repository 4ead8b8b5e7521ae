/** Where a responder event says the press is, in the pressed view's box. */
export type PressLocation = { locationX: number; locationY: number };

/**
 * A press's place in the pressed view's own axes, for a view that may be drawn a quarter turn
 * clockwise (`turned`) and whose own height is `height`. The phone reports places in the view's
 * own axes whatever its transform.
 */
export function localPress(
  event: PressLocation,
  _turned: boolean,
  _height: number,
): { x: number; y: number } {
  return { x: event.locationX, y: event.locationY };
}
