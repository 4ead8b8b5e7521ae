/*
 * Tests the native swipe area and the panel transition between tabs. Swipes are fed to the pan
 * gesture, found by its test id, as a series of handler states, and the outcome is read from a
 * shared select mock. The transition is judged by the style of the root view and by the arguments
 * given to Animated.timing. The gesture handler's Jest setup is imported first, as it mocks the
 * native module the other imports rely on.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Animated, StyleSheet, Text } from 'react-native';

import { TabSwipeArea, TabSwipeTransition } from './TabSwipe';
import { SWIPE_TABS, SWIPES_FROM_SECOND_TAB } from './testing/swipeCases';

const select = jest.fn();

/** The drawn style of the panel (the root host view). */
function panelStyle() {
  // The panel must be the outermost host view, because the style is taken from the root of the
  // rendered tree.
  const root = screen.toJSON() as { props: { role?: string; style?: unknown } };
  expect(root.props.role).toBe('tabpanel');
  return StyleSheet.flatten(root.props.style as never) as { opacity?: number; transform?: unknown };
}

/**
 * The last state decides the success flag passed to onEnd: END gives true, CANCELLED gives false.
 * A cancelled swipe therefore carries the same distance as a finished one and differs only in its
 * ending.
 */
function swipeWith(dx: number, dy: number, ending: (typeof State)[keyof typeof State] = State.END) {
  fireGestureHandler(getByGestureTestId('tab-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: dx, translationY: dy },
    { state: ending, translationX: dx, translationY: dy },
  ]);
}

describe('TabSwipeArea', () => {
  beforeEach(() => select.mockClear());

  it.each(SWIPES_FROM_SECOND_TAB)(
    'a finished swipe of %p, %p on the second tab selects %p',
    (dx, dy, tab) => {
      render(
        <TabSwipeArea swipe={{ tabs: SWIPE_TABS, selected: 'b', select }}>
          <Text>content</Text>
        </TabSwipeArea>,
      );
      swipeWith(dx, dy);
      // Cases without a tab are swipes that must select nothing.
      if (tab) expect(select).toHaveBeenCalledWith(tab);
      else expect(select).not.toHaveBeenCalled();
    },
  );

  it('activates after 24 px sideways, fails after 16 px up or down first, with one finger, on the script thread', () => {
    render(<TabSwipeArea swipe={{ tabs: ['a', 'b'], selected: 'a', select }} />);
    // The gesture stores each offset pair as a start and an end, so the range of -24 to 24 appears
    // as two fields.
    expect(getByGestureTestId('tab-swipe').config).toMatchObject({
      activeOffsetXStart: -24,
      activeOffsetXEnd: 24,
      failOffsetYStart: -16,
      failOffsetYEnd: 16,
      maxPointers: 1,
      runOnJS: true,
      enabled: true,
    });
  });

  it('ignores a cancelled swipe', () => {
    render(<TabSwipeArea swipe={{ tabs: ['a', 'b'], selected: 'a', select }} />);
    // 80 px to the left is well past the 24 px threshold, so only the cancelled ending can keep
    // select from running.
    swipeWith(-80, 0, State.CANCELLED);
    expect(select).not.toHaveBeenCalled();
  });

  // Two separate conditions switch the gesture off: fewer than two tabs, or enabled set to false.
  // The content must be drawn in both cases.
  it.each([
    ['a single tab', { tabs: ['a'], selected: 'a', select }],
    ['a disabled swipe', { tabs: ['a', 'b'], selected: 'a', select, enabled: false }],
  ])('does nothing for %s and still draws its content', (_, swipe) => {
    render(
      <TabSwipeArea swipe={swipe}>
        <Text>content</Text>
      </TabSwipeArea>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    swipeWith(-80, 0);
    expect(select).not.toHaveBeenCalled();
  });
});

describe('TabSwipeTransition', () => {
  // Either condition alone is enough to skip the motion: no direction, or reduced motion with a
  // direction given.
  it.each([
    [0, false],
    [1, true],
  ])('shows the panel at once with direction %p and reduced motion %p', (direction, reducedMotion) => {
    render(
      <TabSwipeTransition direction={direction as 0 | 1} reducedMotion={reducedMotion}>
        <Text>panel</Text>
      </TabSwipeTransition>,
    );
    const style = panelStyle();
    expect(style.opacity).toBe(1);
    expect(style.transform).toEqual([{ translateX: 0 }]);
  });

  it.each([
    [1, 28],
    [-1, -28],
  ])(
    'with direction %p starts %p aside, partly transparent, and moves in over 220 ms on the native driver',
    (direction, offset) => {
      // The spy has to be in place before rendering, because the animation starts on mount. It
      // still calls the real function, so a real animation is returned.
      const timing = jest.spyOn(Animated, 'timing');
      const view = render(
        <TabSwipeTransition direction={direction as 1 | -1} reducedMotion={false}>
          <Text>panel</Text>
        </TabSwipeTransition>,
      );
      // No time has passed since mounting, so this is the starting frame: 28 px to the side the
      // sign gives, at opacity 0.72.
      const style = panelStyle();
      expect(style.opacity).toBe(0.72);
      expect(style.transform).toEqual([{ translateX: offset }]);
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 220, useNativeDriver: true });
      const motion = timing.mock.results[0].value as Animated.CompositeAnimation;
      // Watching stop on the very animation the component started shows that unmounting ends it
      // and leaves nothing running.
      const stop = jest.spyOn(motion, 'stop');
      view.unmount();
      expect(stop).toHaveBeenCalled();
      timing.mockRestore();
    },
  );
});
