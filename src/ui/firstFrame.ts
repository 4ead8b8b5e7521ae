import { useEffect, useState, useSyncExternalStore } from 'react';

/** Runs a callback once the frame being built now has been painted. */
export type FrameSchedule = (run: () => void) => void;

/** The next animation frame, then a task after it: by then the browser has painted that frame. */
export const afterPaint: FrameSchedule = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
};

/**
 * Whether the app's first frame has been painted. Work the first screen does not need (the unread
 * counts, the start-up prompts' code and reads) waits for it, so that it neither delays that frame
 * nor competes with its requests. The wait starts with the first ask; once drawn, always drawn.
 */
export class FirstFrame {
  private drawn = false;
  private waiting = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly schedule: FrameSchedule = afterPaint) {}

  readonly snapshot = (): boolean => this.drawn;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.wait();
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Runs `run` once the first frame has been painted (at once when it has); gives the cancel. */
  after(run: () => void): () => void {
    if (this.drawn) {
      run();
      return () => undefined;
    }
    let live = true;
    const unsubscribe = this.subscribe(() => {
      if (!live) return;
      live = false;
      unsubscribe();
      run();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }

  private wait(): void {
    if (this.drawn || this.waiting) return;
    this.waiting = true;
    this.schedule(() => {
      this.drawn = true;
      for (const listener of [...this.listeners]) listener();
    });
  }
}

/** The app's one first frame. */
export const firstFrame = new FirstFrame();

/** Whether the app's first frame has been painted; redraws once it has. */
export function useFirstFrameDrawn(): boolean {
  return useSyncExternalStore(firstFrame.subscribe, firstFrame.snapshot, firstFrame.snapshot);
}

/**
 * False while the calling component's first frame is built, true once that frame has been painted:
 * what lies past the screen's edge is drawn in the next frame, not in the one the viewer waits for.
 */
export function useOwnFrameDrawn(schedule: FrameSchedule = afterPaint): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    let live = true;
    schedule(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, [drawn, schedule]);
  return drawn;
}
