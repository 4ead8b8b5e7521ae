import { SWIPE_ACTIVATE_X, SWIPE_FAIL_Y } from './tabSwipe';

/** The part of a pointer event the tracker reads. */
export type SwipePointer = { pointerId: number; clientX: number; clientY: number };

export type SwipeTrackState = 'idle' | 'began' | 'active' | 'failed';

/**
 * One-finger pan over a swipe area, fed with pointer events: it begins on a pointer going down,
 * fails once it has moved more than SWIPE_FAIL_Y up or down before moving more than
 * SWIPE_ACTIVATE_X sideways (which activates it), and fails on a second pointer. Only a pan that
 * was active when its pointer lifted yields its translation.
 */
export class SwipeTracker {
  private pointerId: number | undefined;
  private startX = 0;
  private startY = 0;
  private current: SwipeTrackState = 'idle';

  get state(): SwipeTrackState {
    return this.current;
  }

  down(event: SwipePointer): void {
    if (this.current === 'idle') {
      this.pointerId = event.pointerId;
      this.startX = event.clientX;
      this.startY = event.clientY;
      this.current = 'began';
    } else if (event.pointerId !== this.pointerId) {
      this.current = 'failed';
    }
  }

  /** True when this move activated the pan. */
  move(event: SwipePointer): boolean {
    if (this.current !== 'began' || event.pointerId !== this.pointerId) return false;
    const dx = event.clientX - this.startX;
    const dy = event.clientY - this.startY;
    if (Math.abs(dy) > SWIPE_FAIL_Y) {
      this.current = 'failed';
      return false;
    }
    if (Math.abs(dx) > SWIPE_ACTIVATE_X) {
      this.current = 'active';
      return true;
    }
    return false;
  }

  /** The translation of a finished active pan; undefined for any other lift. */
  up(event: SwipePointer): { dx: number; dy: number } | undefined {
    if (event.pointerId !== this.pointerId) return undefined;
    const moved = { dx: event.clientX - this.startX, dy: event.clientY - this.startY };
    const active = this.current === 'active';
    this.reset();
    return active ? moved : undefined;
  }

  /** A cancelled pointer (the browser took over, the area went away) ends the pan with nothing. */
  cancel(event?: Pick<SwipePointer, 'pointerId'>): void {
    if (event === undefined || event.pointerId === this.pointerId) this.reset();
  }

  private reset(): void {
    this.pointerId = undefined;
    this.current = 'idle';
  }
}
