import { useSyncExternalStore } from 'react';

import type * as FirstFrameModule from '../firstFrame';

// The real class: the module itself is the one the tests replace with this stand-in.
const { FirstFrame } = jest.requireActual<typeof FirstFrameModule>('../firstFrame');

/**
 * A stand-in for the first-frame module whose frame a test paints itself:
 * `jest.mock('…/ui/firstFrame', () => jest.requireActual('…/ui/testing/firstFrameStandIn').firstFrameModule)`.
 * `fresh()` starts a new, unpainted first frame; `painted()` one that has been painted already.
 */
let waiting: (() => void)[] = [];
let current = new FirstFrame((run) => waiting.push(run));

export const firstFrameControl = {
  paint(): void {
    waiting.splice(0).forEach((run) => run());
  },
  fresh(): void {
    waiting = [];
    current = new FirstFrame((run) => waiting.push(run));
  },
  painted(): void {
    firstFrameControl.fresh();
    current.subscribe(() => undefined)();
    firstFrameControl.paint();
  },
};

export const firstFrameModule = {
  get firstFrame() {
    return current;
  },
  useFirstFrameDrawn: () => useSyncExternalStore(current.subscribe, current.snapshot),
};
