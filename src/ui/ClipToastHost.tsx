import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { actionToasts, toastHosts } from './actionToasts';
import { toastFrame } from './toastLayout';
import { ToastStack } from './ToastStack';
import { useAmbientMotion } from './useAmbientMotion';

export type ClipToastHostProps = {
  /** A host of a modal surface; it wins over the root host while registered. */
  modal?: boolean;
  /** An inactive host never draws, yet keeps the toasts' timer running. */
  active?: boolean;
  /** Called after the user touches the stack or presses a toast's action. */
  onInteract?: () => void;
};

/** A toast host: draws the app's toasts while it is the elected host. */
export function ClipToastHost({ modal = false, active = true, onInteract }: ClipToastHostProps) {
  const [hostId] = useState(() => toastHosts.allocate());
  const winner = useSyncExternalStore(toastHosts.subscribe, toastHosts.snapshot, toastHosts.snapshot);
  const entries = useSyncExternalStore(actionToasts.subscribe, actionToasts.stack, actionToasts.stack);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Read here, in the host that is always mounted, so that the system has answered by the time a
  // first toast draws the stack: a stack that asked for itself would see reduce-motion on at first.
  const { reducedMotion, foreground } = useAmbientMotion();

  useLayoutEffect(() => {
    if (!active) return;
    return toastHosts.mount(hostId, modal);
  }, [hostId, modal, active]);

  // One timer per host, re-armed after every change of the list. A timer that fires a little
  // early finds nothing due and changes nothing, so it is armed again for what is left.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const delay = actionToasts.nextDelay();
      if (delay === null) return;
      timer = setTimeout(() => {
        const before = actionToasts.stack();
        actionToasts.expire();
        if (actionToasts.stack() === before) arm();
      }, delay);
    };
    arm();
    return () => clearTimeout(timer);
  }, [entries]);

  if (entries.length === 0 || winner !== hostId) return null;
  return (
    <ToastStack
      entries={entries}
      frame={toastFrame(width, insets)}
      hostId={hostId}
      onInteract={onInteract}
      reducedMotion={reducedMotion}
      foreground={foreground}
    />
  );
}
