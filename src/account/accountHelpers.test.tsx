/*
 * Checks when a top-up is offered for a package list, and when the account refresh hook calls back
 * on focus.
 */
import { render } from '@testing-library/react-native';
import { useFocusEffect } from 'expo-router';

import { meCanTopUp } from '../wallet/meCanTopUp';
import { useAccountRefresh } from '../ui/useAccountRefresh';

jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

describe('meCanTopUp', () => {
  // A list that is missing still offers the top-up; only a list known to be empty withdraws it.
  it.each([
    [undefined, true],
    [null, true],
    [[], false],
    [[{ id: 1 }], true],
  ])('of %p is %p', (packages, offered) => {
    expect(meCanTopUp(packages)).toBe(offered);
  });
});

describe('useAccountRefresh', () => {
  it('calls back on every focus but the first after mounting, and again at once for a new callback', () => {
    let focus: () => void = () => {};
    jest.mocked(useFocusEffect).mockImplementation((effect) => {
      // Keeps the effect of the latest render, so the test can play a focus by hand.
      focus = effect as () => void;
    });
    const first = jest.fn();
    function Page({ refresh }: { refresh: () => void }) {
      useAccountRefresh(refresh);
      return null;
    }
    const { rerender } = render(<Page refresh={first} />);
    focus();
    expect(first).not.toHaveBeenCalled();
    focus();
    focus();
    expect(first).toHaveBeenCalledTimes(2);
    const second = jest.fn();
    rerender(<Page refresh={second} />);
    // The skipped first focus belongs to the mount, so a new callback does not bring it back.
    focus();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
