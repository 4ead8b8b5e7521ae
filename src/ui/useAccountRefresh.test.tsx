import { render } from '@testing-library/react-native';

import { useAccountRefresh } from './useAccountRefresh';

jest.mock('expo-router', () => {
  const focus = { effects: [] as (() => void)[] };
  const { useEffect } = jest.requireActual('react');
  return {
    __focus: focus,
    // Runs the callback when it changes, as a focused screen does, and keeps it for later focuses.
    useFocusEffect: (effect: () => void) => {
      useEffect(() => {
        focus.effects.push(effect);
        effect();
      }, [effect]);
    },
  };
});

const focus = (jest.requireMock('expo-router') as { __focus: { effects: (() => void)[] } }).__focus;
/**
 * Runs the newest effect again, as returning to the screen would.
 */
const refocus = () => focus.effects.at(-1)?.();

function Probe({ refresh }: { refresh: () => void }) {
  useAccountRefresh(refresh);
  return null;
}

it('calls back on every focus but the first, and at once for a new callback', () => {
  const refresh = jest.fn();
  const { rerender, unmount } = render(<Probe refresh={refresh} />);
  expect(refresh).not.toHaveBeenCalled();
  refocus();
  refocus();
  expect(refresh).toHaveBeenCalledTimes(2);
  const next = jest.fn();
  // The new callback makes a new effect, which runs without a refocus; the first focus was already
  // used up, so it calls through.
  rerender(<Probe refresh={next} />);
  expect(next).toHaveBeenCalledTimes(1);
  unmount();
  const again = jest.fn();
  // A new mount starts with its own unset flag.
  render(<Probe refresh={again} />);
  expect(again).not.toHaveBeenCalled();
});
