/*
 * Checks how the tap control reaches its readers through context, and how the fade reacts to its
 * hidden flag. The scope tests read the hooks outside a provider, then inside one, where a change
 * to the shared control has to re-render the reader and unmounting has to cancel the control. The
 * fade tests spy on Animated.timing and read the config of the latest call, since the flattened
 * style is checked just for the starting values.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { fakeAmbient } from '../ui/testing/fakeAmbient';
import { PlayerActionFade } from './PlayerActionFade';
import { PlayerTapControl } from './PlayerTapControl';
import {
  PlayerTapScope,
  usePlayerActionsHidden,
  usePlayerChromeVisible,
  usePlayerLastDuration,
  usePlayerTapControl,
} from './PlayerTapScope';
import { usePlayerTapLike } from './PlayerTapLike';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Flattens the style because the component may pass an array. Hidden elements are included so that
 * the query still finds the view at opacity 0.
 */
function fadeStyle() {
  return StyleSheet.flatten(screen.getByTestId('fade', { includeHiddenElements: true }).props.style);
}

describe('PlayerTapScope', () => {
  it('the hooks need a scope; the like setting defaults to none', () => {
    // React logs errors thrown during render, so the log is silenced for the throws expected
    // below.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const hooks: (() => unknown)[] = [
      usePlayerTapControl,
      usePlayerActionsHidden,
      usePlayerChromeVisible,
      usePlayerLastDuration,
    ];
    for (const hook of hooks) {
      expect(() => renderHook(hook)).toThrow('PlayerTapScope is required');
    }
    expect(renderHook(usePlayerTapLike).result.current).toBeNull();
  });

  it('re-renders readers on each change and cancels the timers at unmount', () => {
    const cancel = jest.spyOn(PlayerTapControl.prototype, 'cancel');
    const { result, unmount } = renderHook(
      () => ({
        control: usePlayerTapControl(),
        hidden: usePlayerActionsHidden(),
        chrome: usePlayerChromeVisible(),
        duration: usePlayerLastDuration(),
      }),
      { wrapper: PlayerTapScope },
    );
    // Neither call touches the hidden flag, so it stays false while the other two readings change.
    act(() => {
      result.current.control.publishChrome(false);
      result.current.control.setDuration(95);
    });
    expect(result.current).toMatchObject({ hidden: false, chrome: false, duration: 95 });
    unmount();
    expect(cancel).toHaveBeenCalled();
  });
});

describe('PlayerActionFade', () => {
  const view = (hidden: boolean) => (
    <PlayerActionFade hidden={hidden} shift testID="fade">
      <Text>Like</Text>
    </PlayerActionFade>
  );

  it('fades out over 200 ms on the native driver, and takes no touches while hidden', async () => {
    fakeAmbient({ reducedMotion: false });
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender, unmount } = render(view(false));
    // Lets pending promises settle, so the motion setting is known before the fade is triggered.
    await act(async () => {});
    expect(fadeStyle()).toMatchObject({ opacity: 1, transform: [{ translateX: 0 }] });
    expect(screen.getByTestId('fade').props.pointerEvents).toBe('box-none');

    rerender(view(true));
    const config = timing.mock.calls[timing.mock.calls.length - 1][1];
    expect(config).toMatchObject({ toValue: 0, duration: 200, useNativeDriver: true, isInteraction: false });
    const fade = screen.getByTestId('fade', { includeHiddenElements: true });
    expect(fade.props.pointerEvents).toBe('none');
    expect(fade.props.importantForAccessibility).toBe('no-hide-descendants');
    // The spy calls through, so its recorded result is the real running animation. Its stop method
    // has to be watched before the unmount that should call it.
    const motion = timing.mock.results[timing.mock.results.length - 1].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(motion, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
  });

  it('starts hidden 12 to the right, and moves in 0 ms while reduce motion is on or unknown', () => {
    fakeAmbient({ pending: true });
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(view(true));
    expect(fadeStyle()).toMatchObject({ opacity: 0, transform: [{ translateX: 12 }] });
    rerender(view(false));
    expect(timing.mock.calls[timing.mock.calls.length - 1][1]).toMatchObject({ toValue: 1, duration: 0 });
  });
});
