import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TabSwipeArea, TabSwipeTransition } from './TabSwipe';

const select = jest.fn();

/** The drawn style of the panel (the root host view). */
function panelStyle() {
  const root = screen.toJSON() as { props: { role?: string; style?: unknown } };
  expect(root.props.role).toBe('tabpanel');
  return StyleSheet.flatten(root.props.style as never) as { opacity?: number; transform?: unknown };
}

describe('TabSwipeArea', () => {
  it.each([
    ['a single tab', { tabs: ['a'], selected: 'a', select }],
    ['a disabled swipe', { tabs: ['a', 'b'], selected: 'a', select, enabled: false }],
  ])('is a plain view for %s', (_, swipe) => {
    render(
      <TabSwipeArea swipe={swipe} testID="area">
        <Text>content</Text>
      </TabSwipeArea>,
    );
    expect(screen.getByTestId('area')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('TabSwipeTransition', () => {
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

  it('starts a panel that comes from a later tab 28 to the right, partly transparent', () => {
    jest.useFakeTimers();
    render(
      <TabSwipeTransition direction={1} reducedMotion={false}>
        <Text>panel</Text>
      </TabSwipeTransition>,
    );
    const style = panelStyle();
    expect(style.opacity).toBe(0.72);
    expect(style.transform).toEqual([{ translateX: 28 }]);
    jest.useRealTimers();
  });
});
