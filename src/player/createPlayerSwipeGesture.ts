import { SWIPE_CLAIM_DISTANCE, type PlayerSwipeMotion } from './PlayerSwipeMotion';

type SwipeMotionPart = Pick<PlayerSwipeMotion, 'canBegin' | 'begin' | 'move' | 'end' | 'cancel'>;

/**
 * Between a view's touch handlers and the swipe motion. `begin` is asked whether to claim a moving
 * touch, with the travel from the touch-down point; `move` and `end` take the travel since the
 * grant, to which the travel at the claim is added.
 */
export function createPlayerSwipeGesture(motion: SwipeMotionPart) {
  let claimed: number | null = null;
  let active = false;

  const forget = () => {
    claimed = null;
    active = false;
  };

  return {
    begin(dx: number, dy: number): boolean {
      if (!motion.canBegin() || !Number.isFinite(dx) || !Number.isFinite(dy)) return false;
      if (Math.abs(dy) < SWIPE_CLAIM_DISTANCE || Math.abs(dy) < Math.abs(dx)) return false;
      claimed = dy;
      return true;
    },
    grant(): void {
      active = claimed !== null && motion.begin(claimed);
    },
    move(_dx: number, dy: number): void {
      if (active && claimed !== null) motion.move(claimed + dy);
    },
    end(_dx: number, dy: number): void {
      if (active && claimed !== null) motion.end(claimed + dy);
      forget();
    },
    cancel(): void {
      if (active) motion.cancel();
      forget();
    },
  };
}

export type PlayerSwipeGesture = ReturnType<typeof createPlayerSwipeGesture>;
