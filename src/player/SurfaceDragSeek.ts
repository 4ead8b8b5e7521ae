import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { seekDragDelta } from './playerSeek';
import { createSurfaceSeekGesture, type SurfaceSeekReading } from './seekGestures';

/** What the drag seek reads and calls, refreshed by its surface after every render. */
export type SurfaceDragSeekInputs = {
  read: () => SurfaceSeekReading;
  /** The stage is turned: the seek axis runs down the screen. */
  turned: () => boolean;
  preview: (time: number | undefined) => void;
  commit: (time: number) => void;
  /** Ends a tap sequence of the picture. */
  cancelTap: () => void;
};

type Point = { x: number; y: number };

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});
const fingers = (event: GestureResponderEvent): number => event.nativeEvent.touches?.length ?? 1;

/**
 * The touch handler of the drag seek on the picture, made once per surface. It claims a moving
 * one-finger touch that the gesture accepts (measured from the touch-down point), and gives the
 * touch up to an enclosing handler that asks for it.
 */
export class SurfaceDragSeek {
  private inputs: SurfaceDragSeekInputs | null = null;
  private down: Point = { x: 0, y: 0 };
  private granted: Point = { x: 0, y: 0 };

  readonly gesture = createSurfaceSeekGesture(
    () => this.inputs?.read() ?? { enabled: false, width: 0, duration: 0, time: 0 },
    (time) => this.inputs?.preview(time),
    (time) => this.inputs?.commit(time),
  );

  update(inputs: SurfaceDragSeekInputs): void {
    this.inputs = inputs;
  }

  private along(event: GestureResponderEvent): number {
    const at = pointOf(event);
    return seekDragDelta(at.x - this.granted.x, at.y - this.granted.y, this.inputs?.turned() ?? false);
  }

  readonly handlers: GestureResponderHandlers = {
    // Notes where the finger went down; never claims the touch there.
    onStartShouldSetResponderCapture: (event) => {
      this.down = pointOf(event);
      return false;
    },
    onMoveShouldSetResponder: (event) => {
      if (fingers(event) !== 1) return false;
      const at = pointOf(event);
      const dx = at.x - this.down.x;
      const dy = at.y - this.down.y;
      const turned = this.inputs?.turned() ?? false;
      return this.gesture.begin(seekDragDelta(dx, dy, turned), seekDragDelta(dy, dx, turned));
    },
    onResponderGrant: (event) => {
      this.granted = pointOf(event);
      this.inputs?.cancelTap();
      if (fingers(event) > 1) this.gesture.cancel();
      else this.gesture.grant();
    },
    onResponderMove: (event) => {
      if (fingers(event) > 1) this.gesture.cancel();
      else this.gesture.move(this.along(event));
    },
    onResponderRelease: (event) => this.gesture.end(this.along(event)),
    onResponderTerminate: () => this.gesture.cancel(),
    onResponderReject: () => this.gesture.cancel(),
    onResponderTerminationRequest: () => true,
  };
}
