/*
 * Checks how StarChips marks the chip of its value, reports presses and moves its colours between
 * chips. Ambient settings come from a fake whose reduced-motion setting can be switched while the
 * chips are mounted. Colours are read from the flattened style of each chip, so a test can look at
 * them in the middle of an animation under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAmbient } from '../ui/testing/fakeAmbient';
import { StarChips, STAR_CHIP_DURATION } from './StarChips';

jest.mock('../ui/fonts', () => ({ ...jest.requireActual('../ui/fonts'), useHomeFonts: () => false }));

const ITEMS = [
  { key: 'ALL', label: 'All' },
  { key: 'PAID', label: 'Paid' },
  { key: 'REFUNDED', label: 'Refunded' },
];

const fillOf = (key: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(`star-chip-${key}`).props.style as never) as {
      backgroundColor?: string;
    }
  ).backgroundColor;
const chip = (label: string) => screen.getByRole('button', { name: label });

// Runs even when a test fails halfway, so fake timers never leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('StarChips', () => {
  it('selects the chip of the value and reports every press, the selected chip too', async () => {
    fakeAmbient({ reducedMotion: true });
    const onChange = jest.fn();
    render(<StarChips items={ITEMS} value="PAID" onChange={onChange} paddingHorizontal={16} />);
    // An empty async act lets promise work queued by mounting settle before anything is asserted.
    await act(async () => {});
    expect(screen.UNSAFE_getByProps({ role: 'navigation' })).toBeTruthy();
    expect(chip('Paid').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('All').props.accessibilityState).toMatchObject({ selected: false });
    // PAID is already the value, yet its press must be reported as well.
    fireEvent.press(chip('Paid'));
    fireEvent.press(chip('Refunded'));
    expect(onChange.mock.calls).toEqual([['PAID'], ['REFUNDED']]);
  });

  it('moves the colours over 200 ms, and at once under reduced motion', async () => {
    jest.useFakeTimers();
    const ambient = fakeAmbient({ reducedMotion: false });
    const { rerender } = render(<StarChips items={ITEMS} value="ALL" onChange={() => {}} />);
    await act(async () => {});
    expect(fillOf('ALL')).toBe('rgba(60, 57, 60, 1)');
    rerender(<StarChips items={ITEMS} value="PAID" onChange={() => {}} />);
    // Half of the 200 ms has passed, so the new chip must not have reached the selected colour
    // yet.
    act(() => jest.advanceTimersByTime(STAR_CHIP_DURATION / 2));
    expect(fillOf('PAID')).not.toBe('rgba(60, 57, 60, 1)');
    // This brings the total to 300 ms, past the end of the animation, so both chips must show
    // their final colours.
    act(() => jest.advanceTimersByTime(STAR_CHIP_DURATION));
    expect(fillOf('PAID')).toBe('rgba(60, 57, 60, 1)');
    expect(fillOf('ALL')).toBe('rgba(36, 37, 38, 1)');

    act(() => ambient.setReducedMotion(true));
    // No timer is advanced after this rerender, so the colours can match only if they were set
    // without animation.
    rerender(<StarChips items={ITEMS} value="REFUNDED" onChange={() => {}} />);
    expect(fillOf('REFUNDED')).toBe('rgba(60, 57, 60, 1)');
    expect(fillOf('PAID')).toBe('rgba(36, 37, 38, 1)');
  });
});
