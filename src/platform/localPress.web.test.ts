import { localPress } from './localPress.web';

describe('localPress on the web', () => {
  // A view 300 wide and 20 high, drawn a quarter turn clockwise: on the screen its box is 20 wide
  // and 300 high, its own left side on top and its bottom on the left.
  it.each([
    ['the left end, top edge', { locationX: 20, locationY: 0 }, { x: 0, y: 0 }],
    ['the right end, bottom edge', { locationX: 0, locationY: 300 }, { x: 300, y: 20 }],
    ['a third along, in the middle', { locationX: 10, locationY: 100 }, { x: 100, y: 10 }],
  ])('turned: %s', (_where, event, place) => {
    expect(localPress(event, true, 20)).toEqual(place);
  });

  it('reads the place as given when the view is upright', () => {
    expect(localPress({ locationX: 120, locationY: 8 }, false, 20)).toEqual({ x: 120, y: 8 });
  });
});
