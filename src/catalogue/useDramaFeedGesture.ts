import { useLayoutEffect, useState, type RefObject } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { DramaFeedDrag, type DramaFeedGestureInput, type DramaFeedList } from './DramaFeedDrag';

/**
 * The touch handlers of the feed's container: a steep vertical move is taken from the page's
 * own controls before they see it (taps never are), and the feed always lets go of a touch
 * another responder asks for.
 */
export function useDramaFeedGesture(
  list: RefObject<DramaFeedList | null>,
  input: DramaFeedGestureInput,
): GestureResponderHandlers {
  const [drag] = useState(() => new DramaFeedDrag(() => list.current, input));
  useLayoutEffect(() => {
    drag.update(input);
  });
  const [handlers] = useState(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponderCapture: (_event, gesture) => drag.capture(gesture.dx, gesture.dy),
        onPanResponderGrant: () => drag.grant(),
        onPanResponderMove: (_event, gesture) => drag.move(gesture.dy),
        onPanResponderRelease: (_event, gesture) => drag.release(gesture.dy, gesture.vy),
        onPanResponderTerminationRequest: () => true,
        onPanResponderTerminate: () => drag.terminate(),
      }).panHandlers,
  );
  return handlers;
}
