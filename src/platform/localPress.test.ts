/*
 * Checks that the phone's version returns the event's coordinates unchanged, whatever the turn
 * flag says.
 */
import { localPress } from './localPress';

it('reads the place as the phone reports it, turned or not', () => {
  const event = { locationX: 120, locationY: 8 };
  expect(localPress(event, true, 20)).toEqual({ x: 120, y: 8 });
  expect(localPress(event, false, 20)).toEqual({ x: 120, y: 8 });
});
