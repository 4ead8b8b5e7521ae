/*
 * Renders the kit's components and checks what a user or a screen reader meets: roles, names,
 * disabled and busy states, and the styles that win after flattening. The palettes are compared as
 * plain objects, without rendering. Icons are drawn as plain text through a mock, so tests can
 * look them up by test ID. Button cases run against both kits, because both get their button from
 * the same builder with different numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { meKit } from './meKit';
import { Button, Notice, PageNotice, Skeleton, colors, uiKit } from './uiKit';

// Jest hoists this call above the imports, so the factory has to fetch `Text` itself instead of
// using an imported binding.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return function Ionicons(props: { name: string; testID?: string }) {
    return <Text testID={props.testID}>{props.name}</Text>;
  };
});

/**
 * A button's style is a list with the caller's style at the end. Flattening merges it from left to
 * right, so the result holds the values that take effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('palettes', () => {
  it('gives the global edition colours', () => {
    expect(colors).toMatchObject({ accent: '#F859A1', accentButton: '#B62068', accentSoft: '#681A50' });
    expect(meKit.colors).toMatchObject({
      accent: '#F859A1',
      accentButton: '#B62068',
      accentSoft: '#F859A126',
      danger: '#fc2763',
    });
  });

  // `toBe` compares identity, so a copy or a wrapper in either kit would fail here.
  it('shares message and useLoad between the kits', () => {
    expect(meKit.message).toBe(uiKit.message);
    expect(meKit.useLoad).toBe(uiKit.useLoad);
  });
});

describe('Button', () => {
  it('is a labelled button that presses and lets the caller style win', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} style={{ minHeight: 60 }} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's 60 replaces the 48 of `rhythm.touch`, and opacity is back at 1 because the
    // press has ended.
    expect(flat(button.props.style)).toMatchObject({ minHeight: 60, backgroundColor: '#B62068', opacity: 1 });
  });

  it('announces and honours the disabled state', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} disabled secondary />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button.props.style)).toMatchObject({ opacity: 0.45, backgroundColor: colors.raised });
  });

  it('draws the me kit numbers', () => {
    render(<meKit.Button title="Go" />);
    // This kit passes 44 and 8 where the default kit has 48 and 10.
    expect(flat(screen.getByRole('button', { name: 'Go' }).props.style)).toMatchObject({
      minHeight: 44,
      borderRadius: 8,
      backgroundColor: '#B62068',
    });
  });
});

describe('Notice', () => {
  it('shows the brand mark and a header for an empty state, and a detail equal to the title once', () => {
    render(<Notice title="Nothing yet" detail="Nothing yet" />);
    // The mark is hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByTestId('notice-brand-mark', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByText('Nothing yet')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Nothing yet' }).props['aria-level']).toBe(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('heads a card of its own at the level it is given', () => {
    render(<Notice title="Sign in" level={2} />);
    expect(screen.getByRole('heading', { name: 'Sign in' }).props['aria-level']).toBe(2);
  });

  it('shows the given icon even without retry', () => {
    render(<Notice title="Quiet" icon="time-outline" />);
    expect(screen.getByTestId('icon-time-outline', { includeHiddenElements: true })).toBeTruthy();
    // Without the option, a mark that was drawn but hidden could also give null, and the check
    // would prove nothing.
    expect(screen.queryByTestId('notice-brand-mark', { includeHiddenElements: true })).toBeNull();
  });

  it('is an alert with the offline icon and a retry button when it can retry', () => {
    const retry = jest.fn();
    render(<Notice title="Failed" detail="Check your connection" retry={retry} />);
    expect(screen.getByTestId('icon-cloud-offline-outline', { includeHiddenElements: true })).toBeTruthy();
    // With `retry` the title takes the alert role in place of the heading role.
    expect(screen.getByRole('alert', { name: 'Failed' })).toBeTruthy();
    expect(screen.getByText('Check your connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('reads Loading and is disabled while retrying', () => {
    // `retry` is passed along with `retrying` because the button is drawn only when there is a
    // retry function.
    render(<PageNotice title="Failed" retry={jest.fn()} retrying />);
    expect(screen.getByRole('button', { name: 'Loading' })).toBeDisabled();
  });
});

describe('Skeleton', () => {
  it('is a busy video placeholder labelled Loading', () => {
    render(<Skeleton variant="video" />);
    const block = screen.getByLabelText('Loading');
    expect(block).toBeBusy();
    expect(flat(block.props.style)).toMatchObject({ backgroundColor: '#000', minHeight: 160 });
  });
});
