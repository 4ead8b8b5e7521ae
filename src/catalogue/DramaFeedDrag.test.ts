/*
 * Checks the feed's drag without a real list: each test plays a touch through `capture`, `grant`,
 * `move` and `release` or `terminate`, and reads the offsets sent to a mocked `scrollToOffset`.
 */
import { DramaFeedDrag, type DramaFeedGestureInput } from './DramaFeedDrag';

const input = (change: Partial<DramaFeedGestureInput> = {}): DramaFeedGestureInput => ({
  index: 1,
  height: 800,
  count: 4,
  enabled: true,
  reducedMotion: false,
  ...change,
});

/**
 * Starts on page 1 of 4, each 800 high, so the resting offset is 800. `last` gives the latest
 * scroll request, or undefined before the first.
 */
function setup(change: Partial<DramaFeedGestureInput> = {}) {
  const scrollToOffset = jest.fn();
  const drag = new DramaFeedDrag(() => ({ scrollToOffset }), input(change));
  const last = () => scrollToOffset.mock.calls.at(-1)?.[0];
  return { drag, scrollToOffset, last };
}

describe('DramaFeedDrag', () => {
  // The 20 moved before the capture is added to the 80 after the grant: 800 + 100 = 900.
  it('counts the movement before the capture into the drag', () => {
    const { drag, last } = setup();
    expect(drag.capture(2, -20)).toBe(true);
    drag.grant();
    drag.move(-80);
    expect(last()).toEqual({ offset: 900, animated: false });
    drag.release(-80, -0.1);
    // 100 in all, slowly, on an 800-high page: back to the page it started on.
    expect(last()).toEqual({ offset: 800, animated: true });
  });

  // Page 2 starts at 2 × 800 = 1600.
  it('the same drag released at 0.5 per ms lands on the next page; under reduced motion without animation', () => {
    const { drag, last } = setup({ reducedMotion: true });
    drag.capture(0, -20);
    drag.grant();
    drag.release(-80, -0.5);
    expect(last()).toEqual({ offset: 1600, animated: false });
  });

  it.each([
    ['a tap-sized move', input(), 0, 5],
    ['a sideways move', input(), 30, 20],
    ['an open sheet', input({ enabled: false }), 0, 40],
    ['no rows', input({ count: 0 }), 0, 40],
    ['no layout yet', input({ height: 0 }), 0, 40],
  ])('takes no touch for %s', (_case, given, dx, dy) => {
    const { drag } = setup(given);
    expect(drag.capture(dx, dy)).toBe(false);
  });

  // Enabling the feed again before the move shows that a dropped drag stays dropped.
  it('drops a drag in progress once the feed stops taking drags', () => {
    const { drag, scrollToOffset } = setup();
    drag.capture(0, -20);
    drag.grant();
    drag.update(input({ enabled: false }));
    drag.update(input());
    drag.move(-300);
    drag.release(-300, -1);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  // The offset is 1 × 800, whatever the finger had moved.
  it('goes back to its page at once when another responder takes the touch', () => {
    const { drag, last } = setup();
    drag.capture(0, 30);
    drag.grant();
    drag.move(200);
    drag.terminate();
    expect(last()).toEqual({ offset: 800, animated: false });
  });
});
