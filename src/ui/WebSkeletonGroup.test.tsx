/*
 * Checks what the placeholder tells accessibility tools and when its pulse runs: not before the
 * motion setting is known, not under reduced motion and not in the background. Loops are counted
 * by `watchLoops`, which has to be called before `draw`, because the group starts its loop in an
 * effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { fakeAmbient } from './testing/fakeAmbient';
import { WebSkeletonGroup, webSkeletonFill } from './WebSkeletonGroup';

// Fake timers keep the endless pulse from running on real time during and after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const opacity = () => StyleSheet.flatten(screen.getByTestId('placeholder').props.style).opacity as number;

function draw() {
  render(
    <WebSkeletonGroup style={{ gap: 8 }} testID="placeholder">
      <View style={{ backgroundColor: webSkeletonFill, height: 20 }} />
    </WebSkeletonGroup>,
  );
}

describe('WebSkeletonGroup', () => {
  it('is a busy status labelled Loading that keeps the caller style', async () => {
    fakeAmbient({ reducedMotion: true });
    draw();
    await act(async () => {});
    const group = screen.getByTestId('placeholder');
    expect(group).toBeBusy();
    expect(group.props.role).toBe('status');
    expect(group.props.accessibilityLabel).toBe('Loading');
    expect(StyleSheet.flatten(group.props.style)).toMatchObject({ gap: 8, opacity: 1 });
  });

  it('does not pulse before the system has answered', async () => {
    const pulses = watchLoops();
    fakeAmbient({ pending: true });
    draw();
    // Counted before and after the flush, so neither the first render nor the work that follows it
    // may start a loop.
    expect(pulses.started).toBe(0);
    await act(async () => {});
    expect(pulses.started).toBe(0);
  });

  it('runs the loop when motion is allowed, never with reduce motion on', async () => {
    const pulses = watchLoops();
    fakeAmbient({ reducedMotion: true });
    draw();
    await act(async () => {});
    expect(pulses.started).toBe(0);
    expect(opacity()).toBe(1);
    screen.unmount();
    // The spy from the start of the test is still in place, so the count goes on from 0 and the 1
    // below belongs to this second group.
    fakeAmbient();
    draw();
    await act(async () => {});
    expect(pulses.started).toBe(1);
  });

  it('stops at full opacity in the background and pulses again on return, and stops when it goes away', async () => {
    const pulses = watchLoops();
    const ambient = fakeAmbient();
    draw();
    await act(async () => {});
    expect(pulses.running()).toBe(1);
    act(() => ambient.setAppState('background'));
    expect(pulses.running()).toBe(0);
    expect(opacity()).toBe(1);
    act(() => ambient.setAppState('active'));
    expect(pulses.running()).toBe(1);
    screen.unmount();
    expect(pulses.running()).toBe(0);
  });
});

/** Counts the pulse loops started and still running. */
function watchLoops() {
  const real = Animated.loop;
  // The difference holds as long as each started loop is stopped once: two starts and one stop
  // leave 1 running.
  const counts = { started: 0, stopped: 0, running: () => counts.started - counts.stopped };
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = real(animation, config);
    // The other methods are copied over, while `start` and `stop` count the call and then pass it
    // on to the real loop.
    return {
      ...loop,
      start: (callback) => {
        counts.started += 1;
        loop.start(callback);
      },
      stop: () => {
        counts.stopped += 1;
        loop.stop();
      },
    };
  });
  return counts;
}
