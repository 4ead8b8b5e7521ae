/**
 * Test support: the screen router as the wallet screens use it, with a push log, route
 * parameters and focus that a test moves (`routerFocus.blur()`, `routerFocus.focus()`).
 *
 *   jest.mock('expo-router', () => jest.requireActual('./testing/expoRouterStandIn').expoRouterModule);
 */
import { useEffect, type EffectCallback } from 'react';

export const routerStandIn = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn(),
};

export const navigationStandIn = { setOptions: jest.fn() };

export const routeStandIn = {
  params: {} as Record<string, string | string[] | undefined>,
  path: '/wallet',
};

type Entry = { effect: EffectCallback; cleanup?: void | (() => void) };
const effects = new Set<Entry>();
let focused = true;

/** Moves the focus of the one screen under test. */
export const routerFocus = {
  blur(): void {
    focused = false;
    for (const entry of [...effects]) {
      if (typeof entry.cleanup === 'function') entry.cleanup();
      entry.cleanup = undefined;
    }
  },
  focus(): void {
    focused = true;
    for (const entry of [...effects]) entry.cleanup = entry.effect();
  },
  reset(): void {
    focused = true;
  },
};

function useFocusEffect(effect: EffectCallback): void {
  useEffect(() => {
    const entry: Entry = { effect, cleanup: focused ? effect() : undefined };
    effects.add(entry);
    return () => {
      effects.delete(entry);
      if (typeof entry.cleanup === 'function') entry.cleanup();
    };
  }, [effect]);
}

export const expoRouterModule = {
  useRouter: () => routerStandIn,
  useNavigation: () => navigationStandIn,
  useLocalSearchParams: () => routeStandIn.params,
  usePathname: () => routeStandIn.path,
  useFocusEffect,
  useIsFocused: () => focused,
  Redirect: () => null,
};
