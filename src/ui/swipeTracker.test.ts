/*
 * Feeds hand-written pointer events to a real SwipeTracker and checks what the lift returns and
 * which state is left. The table cases run through lift(), which plays one whole gesture from
 * pointer down to pointer up on a new tracker, so no state passes between rows. The last test
 * drives a tracker directly, because it needs the return value of move() and a second gesture on
 * the same instance.
 */
import { SwipeTracker } from './swipeTracker';

/**
 * The two numbers of a move are offsets from the point where pointer 1 went down, not from the
 * previous step.
 */
type Step = ['move', number, number] | ['second finger'] | ['cancel'];

/** Pointer 1 goes down at (100, 200), takes the steps, and lifts at the given distance. */
function lift(steps: Step[], up: [number, number]) {
  const tracker = new SwipeTracker();
  tracker.down({ pointerId: 1, clientX: 100, clientY: 200 });
  for (const step of steps) {
    if (step[0] === 'move') tracker.move({ pointerId: 1, clientX: 100 + step[1], clientY: 200 + step[2] });
    else if (step[0] === 'second finger') tracker.down({ pointerId: 2, clientX: 0, clientY: 0 });
    else tracker.cancel({ pointerId: 1 });
  }
  const moved = tracker.up({ pointerId: 1, clientX: 100 + up[0], clientY: 200 + up[1] });
  // Read after up(), which resets the tracker for its own pointer whether the pan was active or
  // failed, so every row expects 'idle'.
  return { moved, state: tracker.state };
}

describe('SwipeTracker', () => {
  it.each<[string, Step[], [number, number], { dx: number; dy: number } | undefined]>([
    [
      'past 24 px sideways, then anywhere',
      [
        ['move', -25, 0],
        ['move', -60, 40],
      ],
      [-60, 40],
      { dx: -60, dy: 40 },
    ],
    ['to the right', [['move', 25, 5]], [70, 5], { dx: 70, dy: 5 }],
    [
      '16 px down is still a swipe',
      [
        ['move', -10, 16],
        ['move', -30, 16],
      ],
      [-30, 16],
      { dx: -30, dy: 16 },
    ],
    ['only 24 px sideways', [['move', -24, 0]], [-24, 0], undefined],
    [
      '17 px up first',
      [
        ['move', 0, -17],
        ['move', -80, 0],
      ],
      [-80, 0],
      undefined,
    ],
    ['both thresholds in one move: the scroll wins', [['move', -30, 20]], [-30, 20], undefined],
    ['a second finger before activation', [['second finger'], ['move', -60, 0]], [-60, 0], undefined],
    ['a second finger after activation', [['move', -30, 0], ['second finger']], [-60, 0], undefined],
    ['a cancelled pointer', [['move', -30, 0], ['cancel']], [-60, 0], undefined],
    ['no move at all', [], [0, 0], undefined],
  ])('%s: the lift yields %p', (_, steps, up, expected) => {
    const { moved, state } = lift(steps, up);
    expect(moved).toEqual(expected);
    expect(state).toBe('idle');
  });

  it('ignores moves and lifts of other pointers, and begins afresh after a lift', () => {
    const tracker = new SwipeTracker();
    tracker.down({ pointerId: 1, clientX: 0, clientY: 0 });
    expect(tracker.move({ pointerId: 2, clientX: -90, clientY: 0 })).toBe(false);
    expect(tracker.up({ pointerId: 2, clientX: -90, clientY: 0 })).toBeUndefined();
    expect(tracker.state).toBe('began');
    expect(tracker.move({ pointerId: 1, clientX: -30, clientY: 0 })).toBe(true);
    // The pan is already active here, and move() reports true just for the step that crosses the
    // threshold.
    expect(tracker.move({ pointerId: 1, clientX: -40, clientY: 0 })).toBe(false);
    expect(tracker.up({ pointerId: 1, clientX: -60, clientY: 0 })).toEqual({ dx: -60, dy: 0 });
    // A new pointer id is accepted because the lift above set the state back to 'idle'; otherwise
    // down() would treat it as a second finger and fail the pan.
    tracker.down({ pointerId: 3, clientX: 10, clientY: 10 });
    expect(tracker.state).toBe('began');
  });
});
