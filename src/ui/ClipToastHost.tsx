import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { actionToasts, toastHosts } from './actionToasts';
import { toastFrame } from './toastLayout';
import { ToastStack } from './ToastStack';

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

  useLayoutEffect(() => {
    if (!active) return;
    return toastHosts.mount(hostId, modal);
  }, [hostId, modal, active]);

  // One timer per host, re-armed after every change of the list.
  useEffect(() => {
    const delay = actionToasts.nextDelay();
    if (delay === null) return;
    const timer = setTimeout(actionToasts.expire, delay);
    return () => clearTimeout(timer);
  }, [entries]);

  if (entries.length === 0 || winner !== hostId) return null;
  return (
    <ToastStack entries={entries} frame={toastFrame(width, insets)} hostId={hostId} onInteract={onInteract} />
  );
}
