import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { PlayerTapControl, type TapScheduler } from './PlayerTapControl';

const TapContext = createContext<PlayerTapControl | null>(null);

/**
 * Makes the series player's one tap control and cancels its timers at unmount. `scheduler`
 * (read at the first render) replaces the platform timers.
 */
export function PlayerTapScope({ children, scheduler }: { children?: ReactNode; scheduler?: TapScheduler }) {
  const [control] = useState(() => new PlayerTapControl(scheduler));
  useEffect(() => () => control.cancel(), [control]);
  return <TapContext.Provider value={control}>{children}</TapContext.Provider>;
}

/** The tap control of the enclosing scope. */
export function usePlayerTapControl(): PlayerTapControl {
  const control = useContext(TapContext);
  if (!control) throw new Error('PlayerTapScope is required');
  return control;
}

/** Whether a single tap has hidden the side actions. */
export function usePlayerActionsHidden(): boolean {
  const control = usePlayerTapControl();
  return useSyncExternalStore(control.subscribe, control.snapshot, control.snapshot);
}

/** Whether the landscape chrome shows. */
export function usePlayerChromeVisible(): boolean {
  const control = usePlayerTapControl();
  return useSyncExternalStore(control.subscribe, control.chromeSnapshot, control.chromeSnapshot);
}

/** The last positive episode duration the surface reported, in seconds (0 before any). */
export function usePlayerLastDuration(): number {
  const control = usePlayerTapControl();
  return useSyncExternalStore(control.subscribe, control.durationSnapshot, control.durationSnapshot);
}
