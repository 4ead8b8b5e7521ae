/*
 * Checks the hook against a fake of the system's settings and app state. With `pending` the fake
 * holds its answers until the test gives them, which exposes the values before, during and after
 * the wait. The remaining cases cover events, app state changes and the cleanup on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as reducedMotion from '../platform/reducedMotion';
import * as screenReader from '../platform/screenReader';
import { fakeAmbient } from './testing/fakeAmbient';
import { useAmbientMotion } from './useAmbientMotion';

afterEach(() => jest.restoreAllMocks());

describe('useAmbientMotion', () => {
  it('reads reduce motion and screen reader as on until the system answers', async () => {
    const ambient = fakeAmbient({ pending: true });
    const { result } = renderHook(() => useAmbientMotion());
    expect(result.current).toEqual({ reducedMotion: true, screenReader: true, foreground: true });
    // The async `act` lets the promise callbacks set the state before the next check.
    await act(async () => ambient.answer(false, true));
    expect(result.current).toEqual({ reducedMotion: false, screenReader: true, foreground: true });
  });

  it('draws first with the answers the platform knows at once, and keeps them when the same ones arrive', async () => {
    const ambient = fakeAmbient({ pending: true });
    // The spies have to be in place before the hook renders, since the state initialisers read
    // these functions only on the first draw.
    jest.spyOn(reducedMotion, 'reducedMotionNow').mockReturnValue(false);
    jest.spyOn(screenReader, 'screenReaderNow').mockReturnValue(false);
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useAmbientMotion();
    });
    expect(result.current).toEqual({ reducedMotion: false, screenReader: false, foreground: true });
    const first = draws;
    await act(async () => ambient.answer(false, false));
    expect(result.current).toEqual({ reducedMotion: false, screenReader: false, foreground: true });
    // Both answers equal the state already held, so React has nothing to redraw.
    expect(draws).toBe(first);
  });

  it('follows the system events and the app state', async () => {
    const ambient = fakeAmbient({ state: 'background' });
    const { result } = renderHook(() => useAmbientMotion());
    // Lets the initial answers arrive first, so they can't overwrite the events sent below.
    await act(async () => {});
    expect(result.current.foreground).toBe(false);
    act(() => ambient.setAppState('active'));
    act(() => ambient.setReducedMotion(true as never));
    act(() => ambient.setScreenReader(true as never));
    expect(result.current).toEqual({ reducedMotion: true, screenReader: true, foreground: true });
    // Only `active` counts as foreground, so `inactive` reads the same as `background`.
    act(() => ambient.setAppState('inactive'));
    expect(result.current.foreground).toBe(false);
  });

  it('drops a late answer and removes its three subscriptions when it goes away', async () => {
    const ambient = fakeAmbient({ pending: true });
    const { result, unmount } = renderHook(() => useAmbientMotion());
    // One each for reduce motion, the screen reader and the app state.
    expect(ambient.listeners()).toBe(3);
    unmount();
    expect(ambient.listeners()).toBe(0);
    await act(async () => ambient.answer(false, false));
    // The answer was false, but the cleanup had cleared `live`, so the starting value of true
    // remains.
    expect(result.current.reducedMotion).toBe(true);
  });
});
