/*
 * Drives the swipe motion through its touch gesture with a hand-advanced clock and a recording
 * driver, so that phases, offsets, animations and picks can be checked to the millisecond. A full
 * swipe passes from a drag through outgoing, waiting and incoming back to idle; a short one goes
 * through settling. The page's part is played by replacing the binding and calling `sync`, which
 * is how the motion learns that an episode landed or that it must reset.
 */
import { createPlayerSwipeGesture } from './createPlayerSwipeGesture';
import { PlayerSwipeMotion, type SwipeBinding } from './PlayerSwipeMotion';
import { manualSwipeDriver } from './testing/swipeDriver';

const EP1 = { id: 101, episodeNumber: 1 };
const EP2 = { id: 102, episodeNumber: 2 };
const EP3 = { id: 103, episodeNumber: 3 };

function setUp(patch: Partial<SwipeBinding> = {}) {
  const motor = manualSwipeDriver();
  const picks: unknown[] = [];
  // The page shows the middle episode, 102, with a neighbour on both sides. The patch is spread
  // last, so passing `previous: undefined` really removes that neighbour.
  const binding: SwipeBinding = {
    id: '102',
    height: 800,
    full: true,
    overlayOpen: false,
    next: EP3,
    previous: EP1,
    pick: (target) => picks.push(target),
    valid: () => true,
    reducedMotion: false,
    ...patch,
  };
  // The motion gets a function and not the binding itself, so a test can replace `page.binding`
  // and the motion reads the new one.
  const page = { binding };
  const motion = new PlayerSwipeMotion(() => page.binding, motor.driver);
  const gesture = createPlayerSwipeGesture(motion);
  /** A drag by the finger: claimed at the first step, moved through the rest, released at the last. */
  const drag = (...steps: number[]) => {
    // The first step is the travel at which the touch is claimed, and later steps are passed
    // relative to it. `drag(-10, -40, -69)` therefore sends -10, then -30, then -59, and the
    // release stands at -69.
    const claimed = gesture.begin(0, steps[0]);
    if (!claimed) return false;
    gesture.grant();
    for (const step of steps.slice(1)) gesture.move(0, step - steps[0]);
    gesture.end(0, steps[steps.length - 1] - steps[0]);
    return true;
  };
  /** The page shows another episode and binds. */
  const land = (id: string | number, next = patch.next, previous = patch.previous) => {
    // The binding must be replaced before `sync`, which compares the episode now shown with the
    // awaited one. Neighbours not given fall back to those of the patch.
    page.binding = { ...page.binding, id, next, previous };
    motion.sync();
  };
  return { motor, picks, page, motion, gesture, drag, land };
}

describe('claiming the touch', () => {
  // A claim needs at least 8 of vertical travel and no more horizontal than vertical; a tie of 8
  // and 8 still claims.
  it.each([
    ['a vertical drag of 7', 0, -7, false],
    ['a vertical drag of 8', 0, -8, true],
    ['more horizontal than vertical travel', 9, -8, false],
    ['as much horizontal as vertical travel', 8, -8, true],
    ['a travel that is not finite', 0, Number.NaN, false],
  ])('%s: %s', (_name, dx, dy, claims) => {
    const { gesture } = setUp();
    expect(gesture.begin(dx, dy)).toBe(claims);
  });

  it.each([
    ['a sheet open', { overlayOpen: true }],
    ['not the full upright player', { full: false }],
    ['a page no longer valid', { valid: () => false }],
    ['no stage height', { height: 0 }],
  ])('never with %s', (_name, patch) => {
    // The travel of 20 is well past the claim distance, so the refusal comes from the patched
    // binding alone.
    expect(setUp(patch).gesture.begin(0, -20)).toBe(false);
  });
});

describe('the swipe', () => {
  it('of 69 springs back in 220 ms, picks nothing, and refuses taps for 100 ms', () => {
    const { motor, picks, motion, drag } = setUp();
    // One short of the 70 at which a swipe picks a neighbour.
    drag(-10, -40, -69);
    expect(motion.phase).toBe('settling');
    expect(motor.log).toEqual([{ from: -69, to: 0, durationMs: 220, at: 0 }]);
    expect(motion.allowTap()).toBe(false);
    motor.clock.advance(220);
    expect(motion.phase).toBe('idle');
    expect(motor.offset).toBe(0);
    expect(picks).toEqual([]);
    // Released at 0: taps come back at 100 ms, once the motion is idle.
    expect(motion.allowTap()).toBe(true);
  });

  it('refuses taps within 100 ms of the release of a short drag that already settled', () => {
    // Under reduced motion the return takes 0 ms, so the motion is idle at once and the refused
    // tap at 99 ms is due to the time since the release, not to the phase.
    const { motor, motion, drag } = setUp({ reducedMotion: true });
    drag(-10, -30);
    motor.clock.advance(0);
    expect(motion.phase).toBe('idle');
    expect(motor.log).toEqual([{ from: -30, to: 0, durationMs: 0, at: 0 }]);
    motor.clock.advance(99);
    expect(motion.allowTap()).toBe(false);
    motor.clock.advance(1);
    expect(motion.allowTap()).toBe(true);
  });

  it('of 70 up leaves upward in 220 ms, picks the next episode, which rises from below two frames after it lands', () => {
    const { motor, picks, motion, drag, land } = setUp();
    drag(-10, -50, -70);
    expect(motion.phase).toBe('outgoing');
    // The page leaves by one full stage height, from -70 to -800. Once it is out, the offset jumps
    // to 800, so the next episode waits below the screen.
    expect(motor.log[0]).toEqual({ from: -70, to: -800, durationMs: 220, at: 0 });
    motor.clock.advance(220);
    expect(picks).toEqual([EP3]);
    expect(motion.phase).toBe('waiting');
    expect(motor.offset).toBe(800);

    motor.clock.advance(300);
    land('103', { id: 104, episodeNumber: 4 }, EP2);
    expect(motion.phase).toBe('incoming');
    expect(motor.offset).toBe(800);
    // The rise starts 32 ms after landing, two frames of 16 ms: 220 for leaving, 300 of waiting
    // and 32 make the logged 552.
    motor.clock.advance(31);
    expect(motor.log).toHaveLength(1);
    motor.clock.advance(1);
    expect(motor.log[1]).toEqual({ from: 800, to: 0, durationMs: 220, at: 552 });
    motor.clock.advance(220);
    expect(motion.phase).toBe('idle');
    expect(motor.offset).toBe(0);
    // The landing timer was dropped: nothing happens at 2000 ms.
    motor.clock.advance(3000);
    expect(picks).toHaveLength(1);
  });

  it('down picks the previous episode, leaving downward and coming in from above', () => {
    const { motor, picks, drag, land } = setUp();
    drag(10, 120);
    expect(motor.log[0].to).toBe(800);
    motor.clock.advance(220);
    expect(picks).toEqual([EP1]);
    expect(motor.offset).toBe(-800);
    land('101');
    expect(motor.offset).toBe(-800);
  });

  // A neighbour without an id is awaited under `n` plus its number, so number 3 lands when the
  // page binds as `n3`.
  it('towards a number-only neighbour lands on its "n" key', () => {
    const { motor, picks, motion, drag, land } = setUp({ next: { id: null, episodeNumber: 3 } });
    drag(-10, -100);
    motor.clock.advance(220);
    expect(picks).toEqual([{ id: null, episodeNumber: 3 }]);
    land('n3');
    expect(motion.phase).toBe('incoming');
  });

  it('on the first episode a downward drag moves a quarter of the finger and springs back', () => {
    // With no neighbour in the drag's direction the page follows at a quarter: the claimed 10
    // gives 2.5, and 190 more makes 200 and gives 50. The release then springs back although 200
    // is far beyond 70.
    const { motor, picks, motion, gesture } = setUp({ previous: undefined });
    gesture.begin(0, 10);
    gesture.grant();
    expect(motor.offset).toBe(2.5);
    gesture.move(0, 190);
    expect(motor.offset).toBe(50);
    gesture.end(0, 190);
    expect(motion.phase).toBe('settling');
    motor.clock.advance(220);
    expect(motor.offset).toBe(0);
    expect(picks).toEqual([]);
  });

  it('under reduced motion picks at the release, with no movement', () => {
    const { motor, picks, motion, drag } = setUp({ reducedMotion: true });
    drag(-10, -100);
    // The pick comes without advancing the clock, and the empty log shows that no animation was
    // even asked for, unlike the short drag, which logs one of 0 ms.
    expect(picks).toEqual([EP3]);
    expect(motion.phase).toBe('idle');
    expect(motor.offset).toBe(0);
    expect(motor.log).toEqual([]);
  });

  it('snaps back 2000 ms after a pick that never lands', () => {
    const { motor, motion, drag } = setUp();
    drag(-10, -100);
    motor.clock.advance(220);
    // The 2000 ms run from the pick at 220 ms, not from the release, so the motion still waits at
    // 1999 and gives up one millisecond later.
    motor.clock.advance(1999);
    expect(motion.phase).toBe('waiting');
    motor.clock.advance(1);
    expect(motion.phase).toBe('idle');
    expect(motor.offset).toBe(0);
  });

  it('resets when the page shows another episode than the target', () => {
    const { motor, motion, drag, land } = setUp();
    drag(-10, -100);
    motor.clock.advance(220);
    // The awaited key is 103. Any other id means the page went elsewhere, so the motion resets at
    // once and does not wait for the timeout.
    land('555');
    expect(motion.phase).toBe('idle');
    expect(motor.offset).toBe(0);
  });

  // Each case changes one condition of the binding in the middle of a drag; `sync` then drops the
  // offset to 0 directly, with no spring animation.
  it.each([
    ['a sheet opens', { overlayOpen: true }],
    ['landscape starts', { full: false }],
    ['the app leaves the foreground or the session changes', { valid: () => false }],
    ['the stage height changes', { height: 600 }],
  ])('snaps to 0 when %s during a drag', (_name, patch) => {
    const { motor, motion, gesture, page } = setUp();
    gesture.begin(0, -20);
    gesture.grant();
    gesture.move(0, -60);
    expect(motor.offset).toBe(-80);
    page.binding = { ...page.binding, ...patch };
    motion.sync();
    expect(motion.phase).toBe('idle');
    expect(motor.offset).toBe(0);
    // The rest of the drag does nothing.
    gesture.end(0, -200);
    expect(motor.log).toEqual([]);
  });

  it('a lost touch springs back; a drag that was refused does nothing', () => {
    const { motor, motion, gesture } = setUp();
    gesture.begin(0, -20);
    gesture.grant();
    gesture.cancel();
    expect(motion.phase).toBe('settling');
    expect(motion.allowTap()).toBe(false);
    motor.clock.advance(220);
    expect(motion.phase).toBe('idle');
    // Move and end without a new claim must leave an idle motion alone, as late touch events can
    // still arrive after a cancel.
    gesture.move(0, -100);
    gesture.end(0, -100);
    expect(motion.phase).toBe('idle');
  });

  it('an animation stopped from outside before its end resets', () => {
    const { motor, motion, drag } = setUp();
    let interrupt: (finished: boolean) => void = () => {};
    const animate = motor.driver.animate;
    // Keeps the motion's own callback and hands the real driver an empty one, so the test alone
    // decides how the animation ends. Reporting false stands for an animation cut short, which
    // must not pick an episode.
    motor.driver.animate = (to, durationMs, done) => {
      interrupt = done;
      return animate(to, durationMs, () => {});
    };
    drag(-10, -100);
    expect(motion.phase).toBe('outgoing');
    interrupt(false);
    expect(motion.phase).toBe('idle');
    expect(motor.offset).toBe(0);
  });

  it('a disposed motion neither begins nor runs its steps', () => {
    const { motor, motion, drag, picks } = setUp();
    drag(-10, -100);
    // Disposed while the page is still leaving, so the pick due at 220 ms must not come however
    // far the clock advances.
    motion.dispose();
    expect(motion.phase).toBe('idle');
    motor.clock.advance(5000);
    expect(picks).toEqual([]);
    expect(motion.begin(-20)).toBe(false);
  });

  it('does not begin while busy', () => {
    const { motion, drag } = setUp();
    // The clock is not advanced, so the page is still on its way out when the second touch asks to
    // begin.
    drag(-10, -100);
    expect(motion.canBegin()).toBe(false);
    expect(motion.begin(-20)).toBe(false);
  });
});
