import { useNavigation, usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef } from 'react';

import type { LeaveAttempt } from './leaveGuard';

export type { LeaveAttempt } from './leaveGuard';

/** The armed guard of the page shown, if any: whether it holds a leave now, and its handler. */
let armedGuard: { holding: () => boolean; ask: (attempt: LeaveAttempt) => void } | null = null;
let installed = false;

/**
 * Installs the browser's side of the guard: the browser's Back is held while a guard is armed
 * (its history step undone at once, and taken again only when the handler repeats it), and closing
 * or reloading the tab has the browser ask first. It must run before the router listens to the
 * history, since the router removes the page on the browser's Back without asking.
 */
export function holdBrowserLeaves(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // The step forward that undoes a held Back, which the router must not see either.
  let undoing = false;
  window.addEventListener('popstate', (event) => {
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    const guard = armedGuard;
    if (!guard?.holding()) return;
    event.stopImmediatePropagation();
    undoing = true;
    window.history.go(1);
    guard.ask({ repeat: () => window.history.back() });
  });
  window.addEventListener('beforeunload', (event) => {
    if (!armedGuard?.holding()) return;
    event.preventDefault();
    // Older browsers ask only for a text here (which none of them shows any more).
    event.returnValue = 'unsent';
  });
}

/**
 * The router's leave guard in the browser: as on the phones, and the browser's own Back and the
 * tab's closing are held as well (see `holdBrowserLeaves`).
 */
export function useLeaveGuard(armed: boolean, handler: (attempt: LeaveAttempt) => void): () => void {
  const navigation = useNavigation();
  const released = useRef(false);
  // A leave the handler let through: the leaves that carry it out pass from then on.
  const passing = useRef(false);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  usePreventRemove(armed, ({ data }) => {
    const repeat = () => {
      passing.current = true;
      navigation.dispatch(data.action);
    };
    if (released.current || passing.current) repeat();
    else latest.current({ repeat });
  });

  useEffect(() => {
    if (!armed) return;
    passing.current = false;
    const guard = {
      holding: () => !released.current && !passing.current,
      ask: ({ repeat }: LeaveAttempt) =>
        latest.current({
          repeat: () => {
            passing.current = true;
            repeat();
          },
        }),
    };
    armedGuard = guard;
    return () => {
      if (armedGuard === guard) armedGuard = null;
    };
  }, [armed]);

  return useCallback(() => {
    released.current = true;
  }, []);
}
