/*
 * Tests the browser swipe area, which works from pointer events instead of a gesture handler.
 * Helpers send hand-made events to the view with the test id "area", so each render must pass that
 * id. The swipe cases are the same table the native test uses, which holds both builds to the same
 * choice of tab. The select mock is shared and cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TabSwipeArea } from './TabSwipe.web';
import { SWIPE_TABS, SWIPES_FROM_SECOND_TAB } from './testing/swipeCases';

const select = jest.fn();

/**
 * Offsets are relative to a press at (200, 300), so dx -80 gives clientX 120. The fixed pointerId
 * ties the events of one swipe together, and currentTarget carries a stub because the test
 * renderer has no DOM element to capture the pointer.
 */
function pointer(type: string, dx: number, dy: number, extra: object = {}) {
  fireEvent(screen.getByTestId('area'), type, {
    nativeEvent: { pointerId: 7, clientX: 200 + dx, clientY: 300 + dy, button: 0, ...extra },
    currentTarget: { setPointerCapture: jest.fn() },
  });
}

/** Down, past the sideways threshold, on to (dx, dy), and up there. */
function swipeWith(dx: number, dy: number) {
  pointer('pointerDown', 0, 0);
  // Only the sign of dx counts here: a swipe to -80 first moves to -30, while a dx of 0 stays at
  // the start.
  pointer('pointerMove', Math.sign(dx) * 30, 0);
  pointer('pointerMove', dx, dy);
  pointer('pointerUp', dx, dy);
}

function touchAction() {
  const style = StyleSheet.flatten(screen.getByTestId('area').props.style) as
    { touchAction?: string } | undefined;
  return style?.touchAction;
}

describe('TabSwipeArea in the browser', () => {
  beforeEach(() => select.mockClear());

  it.each(SWIPES_FROM_SECOND_TAB)(
    'a finished swipe of %p, %p on the second tab selects %p',
    (dx, dy, tab) => {
      render(
        <TabSwipeArea testID="area" swipe={{ tabs: SWIPE_TABS, selected: 'b', select }}>
          <Text>content</Text>
        </TabSwipeArea>,
      );
      swipeWith(dx, dy);
      if (tab) expect(select).toHaveBeenCalledWith(tab);
      else expect(select).not.toHaveBeenCalled();
    },
  );

  it('leaves vertical pans to the page, ignores a cancelled pointer and other mouse buttons', () => {
    render(<TabSwipeArea testID="area" swipe={{ tabs: ['a', 'b'], selected: 'a', select }} />);
    // With pan-y the browser keeps vertical scrolling for itself and leaves sideways movement to
    // the pointer handlers.
    expect(touchAction()).toBe('pan-y');
    pointer('pointerDown', 0, 0);
    pointer('pointerMove', -30, 0);
    pointer('pointerCancel', -30, 0);
    // An up event after the cancel, even 80 px away, must not revive the swipe.
    pointer('pointerUp', -80, 0);
    // Button 2 is the secondary mouse button; the primary one is 0.
    pointer('pointerDown', 0, 0, { button: 2 });
    pointer('pointerMove', -80, 0);
    pointer('pointerUp', -80, 0);
    expect(select).not.toHaveBeenCalled();
    // A normal swipe on the same mounted area must still work, so the ignored ones may leave no
    // state behind.
    swipeWith(-80, 0);
    expect(select).toHaveBeenCalledWith('b');
  });

  it.each([
    ['a single tab', { tabs: ['a'], selected: 'a', select }],
    ['a disabled swipe', { tabs: ['a', 'b'], selected: 'a', select, enabled: false }],
  ])('does nothing for %s, keeps the browser pans and still draws its content', (_, swipe) => {
    render(
      <TabSwipeArea testID="area" swipe={swipe}>
        <Text>content</Text>
      </TabSwipeArea>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // An inactive area sets no touchAction, so horizontal browser panning stays available as well.
    expect(touchAction()).toBeUndefined();
    swipeWith(-80, 0);
    expect(select).not.toHaveBeenCalled();
  });

  it('passes the pointer handlers of its caller on', () => {
    const onPointerUp = jest.fn();
    render(
      <TabSwipeArea
        testID="area"
        onPointerUp={onPointerUp}
        swipe={{ tabs: ['a', 'b'], selected: 'a', select }}
      />,
    );
    swipeWith(-80, 0);
    // The area needs pointerUp for itself, so this checks that the caller's handler runs beside
    // its own and neither replaces the other.
    expect(onPointerUp).toHaveBeenCalledTimes(1);
    expect(select).toHaveBeenCalledWith('b');
  });
});
