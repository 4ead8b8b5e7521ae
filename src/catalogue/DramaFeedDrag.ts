import { dramaFeedDragOffset, dramaFeedDragTarget, isDramaFeedDrag } from './dramaFeedGesture';

/** What the feed's drag reads of the view, as of its latest drawing. */
export type DramaFeedGestureInput = {
  /** The page the list stands on. */
  index: number;
  /** The page height; 0 before the first layout. */
  height: number;
  /** The pages: rows and the footer page, or 0 without rows. */
  count: number;
  /** The tab has the focus, the app is in the foreground and no player sheet is up. */
  enabled: boolean;
  reducedMotion: boolean;
};

/** The part of the list the drag moves. */
export type DramaFeedList = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

type Drag = { index: number; height: number; count: number; leadDy: number; dropped: boolean };

/**
 * One finger's drag of the feed, as the touch responder reports it: captured on a steep enough
 * move, followed page by page while it lasts, landed on a page at release, and put back when
 * another responder takes the touch or the feed stops taking drags.
 */
export class DramaFeedDrag {
  private input: DramaFeedGestureInput;
  private drag: Drag | null = null;
  private leadDy = 0;

  constructor(
    private readonly list: () => DramaFeedList | null,
    input: DramaFeedGestureInput,
  ) {
    this.input = input;
  }

  /** The view's latest input; a drag in progress is dropped as soon as the feed is not enabled. */
  update(input: DramaFeedGestureInput): void {
    this.input = input;
    if (!input.enabled && this.drag) this.drag.dropped = true;
  }

  /** A finger move (since the touch began): whether the feed takes the touch from the page. */
  capture(dx: number, dy: number): boolean {
    const { enabled, height, count } = this.input;
    if (!enabled || !(height > 0) || !(count > 0) || !isDramaFeedDrag(dx, dy)) return false;
    this.leadDy = dy;
    return true;
  }

  /** The feed holds the touch: the drag starts from the page it stands on. */
  grant(): void {
    const { index, height, count } = this.input;
    this.drag = { index, height, count, leadDy: this.leadDy, dropped: false };
  }

  /** A move, `dy` counted from the grant: the list follows the finger. */
  move(dy: number): void {
    const drag = this.drag;
    if (!drag || drag.dropped || !this.input.enabled) return;
    const offset = dramaFeedDragOffset(drag.index, drag.height, drag.count, drag.leadDy + dy);
    this.list()?.scrollToOffset({ offset, animated: false });
  }

  /** The finger lifts, `dy` from the grant and its vertical speed: the list lands on a page. */
  release(dy: number, vy: number): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag || drag.dropped || !this.input.enabled) return;
    const target = dramaFeedDragTarget(drag.index, drag.height, drag.count, drag.leadDy + dy, vy);
    this.list()?.scrollToOffset({ offset: target * drag.height, animated: !this.input.reducedMotion });
  }

  /** Another responder took the touch: the list goes back to its page at once. */
  terminate(): void {
    const drag = this.drag;
    this.drag = null;
    const index = drag?.index ?? this.input.index;
    const height = drag?.height ?? this.input.height;
    this.list()?.scrollToOffset({ offset: index * height, animated: false });
  }
}
