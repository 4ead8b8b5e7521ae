/*
 * Replaces the React Native calls that report reduced motion, screen reader and app state with
 * ones a test controls. Subscriptions to both modules land in one handler map keyed by event name,
 * and the returned setters fire those handlers. It must run before the code under test subscribes
 * or asks, since earlier calls go to the real modules.
 */
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';

type Handler = (value: never) => void;

/**
 * Stands in for the system's reduce-motion, screen-reader and app-state answers in component
 * tests. The answers to the two questions resolve on the next microtask unless `pending` is set.
 */
export function fakeAmbient({
  reducedMotion = false,
  screenReader = false,
  state = 'active' as AppStateStatus,
  pending = false,
} = {}) {
  const handlers = new Map<string, Set<Handler>>();
  const on = (event: string, handler: Handler) => {
    const set = handlers.get(event) ?? new Set<Handler>();
    handlers.set(event, set);
    set.add(handler);
    return { remove: () => set.delete(handler) };
  };
  const fire = (event: string, value: unknown) => {
    // Iterates over a copy, so a handler may unsubscribe itself or others while the event is
    // delivered.
    for (const handler of [...(handlers.get(event) ?? [])]) (handler as (v: unknown) => void)(value);
  };
  const answers: { motion?: (v: boolean) => void; reader?: (v: boolean) => void } = {};
  Object.defineProperty(AppState, 'currentState', { value: state, writable: true, configurable: true });
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(on as never);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(on as never);
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() =>
      pending ? new Promise((resolve) => (answers.motion = resolve)) : Promise.resolve(reducedMotion),
    );
  jest
    .spyOn(AccessibilityInfo, 'isScreenReaderEnabled')
    .mockImplementation(() =>
      pending ? new Promise((resolve) => (answers.reader = resolve)) : Promise.resolve(screenReader),
    );
  return {
    setAppState(next: AppStateStatus) {
      // Set before firing, so a handler that reads AppState.currentState already sees the new
      // value.
      (AppState as { currentState: AppStateStatus }).currentState = next;
      fire('change', next);
    },
    setReducedMotion: (value: boolean) => fire('reduceMotionChanged', value),
    setScreenReader: (value: boolean) => fire('screenReaderChanged', value),
    // Settles questions asked while `pending` was set; one not yet asked has no resolver here and
    // is skipped.
    answer(motion: boolean, reader: boolean) {
      answers.motion?.(motion);
      answers.reader?.(reader);
    },
    listeners: () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0),
  };
}
