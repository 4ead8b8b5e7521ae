import { useNavigation, usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef } from 'react';

/** Carries out a leave that the guard held. */
export type LeaveAttempt = { repeat: () => void };

/**
 * The router's leave guard: while `armed`, an attempt to leave the page (back, the back gesture,
 * a navigation that removes the page) is held and `handler` is told, with a way to carry it out.
 * The returned release lets every later leave through at once.
 */
export function useLeaveGuard(armed: boolean, handler: (attempt: LeaveAttempt) => void): () => void {
  const navigation = useNavigation();
  const released = useRef(false);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  usePreventRemove(armed, ({ data }) => {
    const repeat = () => navigation.dispatch(data.action);
    if (released.current) repeat();
    else latest.current({ repeat });
  });
  return useCallback(() => {
    released.current = true;
  }, []);
}

/**
 * Installs the browser's side of the guard, before the router listens to the browser's history.
 * Nothing to do on the phones, where every leave goes through the router.
 */
export function holdBrowserLeaves(): void {}
