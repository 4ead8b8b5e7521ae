/*
 * Exercises the small pieces of the Me tab one at a time: menu row, badge, avatar, wallet tiles,
 * id copying and the sign-out dialog. Each is rendered alone with mocked callbacks and checked
 * through what it announces, draws or reports. The clipboard is mocked so a test can decide when
 * and how a copy ends, and toasts are read from the shared toast store, which is emptied before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';

import { actionToasts } from '../ui/actionToasts';
import { meColors } from '../ui/meColors';
import { MeAvatar } from './MeAvatar';
import { MeCopyId } from './MeCopyId';
import { MeBadge, MeMenuRow } from '../ui/MeMenuRow';
import { MeSignOutConfirm } from './MeSignOutConfirm';
import { MeWallet } from './MeWallet';

// Jest lifts mock calls above the imports, so the factory has to require its module itself.
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));

/**
 * This is the same mock function the copy button receives, so a test can set its next answer here.
 */
const { copyText } = jest.requireMock('../platform/clipboard') as { copyText: jest.Mock };

/**
 * Merges nested style arrays into one object, later entries winning, and gives an empty object
 * when there is no style.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};
const toasts = () => actionToasts.stack().map((entry) => entry.text);

// The toast store outlives a test, so entries left by one would show up in the next one's list.
beforeEach(() => actionToasts.dismiss());

describe('MeMenuRow', () => {
  it('is announced as its title, or its title, a comma, a blank and its value', () => {
    const onPress = jest.fn();
    render(
      <>
        <MeMenuRow title="Language" value="English" onPress={onPress} />
        <MeMenuRow title="Account" onPress={onPress} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    // Both rows share one mock, so one press on each makes two calls.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('colours glyph and title in the accent when dangerous, and can drop its caret', () => {
    render(<MeMenuRow title="Sign out" glyph="SignOut" danger chevron={false} onPress={() => {}} />);
    // Glyphs are looked up among hidden elements too; otherwise one hidden from assistive
    // technology would not be found.
    expect(screen.getByTestId('me-glyph-SignOut', { includeHiddenElements: true }).props.fill).toBe(
      meColors.accent,
    );
    expect(flat(screen.getByText('Sign out')).color).toBe(meColors.accent);
    // Searching hidden elements matters here as well: without it, a caret that is drawn but hidden
    // would pass as absent.
    expect(screen.queryByTestId('me-glyph-CaretRight', { includeHiddenElements: true })).toBeNull();
  });

  it('ignores presses while disabled and is drawn at 0.45', () => {
    const onPress = jest.fn();
    render(<MeMenuRow title="About us" disabled onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'About us' });
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(row).toBeDisabled();
    expect(flat(row).opacity).toBe(0.45);
  });
});

describe('MeBadge', () => {
  // Absent, zero and negative counts all leave the badge out altogether instead of drawing an
  // empty one.
  it.each([[undefined], [0], [-2]])('draws nothing for %p', (count) => {
    render(<MeBadge count={count} />);
    expect(screen.queryByTestId('me-badge')).toBeNull();
  });

  it('reads 99+ from 100 on', () => {
    // 100 is the first count that no longer shows its own digits.
    render(<MeBadge count={100} />);
    expect(screen.getByText('99+')).toBeTruthy();
  });
});

describe('MeAvatar', () => {
  it('falls back to the mark when the picture fails, and shows a new address', () => {
    const view = render(<MeAvatar uri="https://cdn.test/a.jpg" name="Mia" />);
    // No picture is loaded in the test, so the image's error event is fired by hand.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('me-avatar-placeholder')).toBeTruthy();
    // Drawing the same address again must not bring the failed picture back. The failure belongs
    // to that address alone, so b.jpg is tried afresh.
    view.rerender(<MeAvatar uri="https://cdn.test/a.jpg" name="Mia" />);
    expect(screen.queryByTestId('me-avatar-picture')).toBeNull();
    view.rerender(<MeAvatar uri="https://cdn.test/b.jpg" name="Mia" />);
    expect(screen.getByTestId('me-avatar-picture').props.source).toEqual({ uri: 'https://cdn.test/b.jpg' });
  });
});

describe('MeWallet', () => {
  const none = () => {};

  it('reads 0 and 0 for a signed-out viewer whatever it is given', () => {
    // `guest` wins over the amounts: 1200 and 3 are both passed, yet both tiles read 0.
    render(<MeWallet coinBalance={1200} trialVouchers={3} guest onWallet={none} onVouchers={none} />);
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('shows two pulsing bars and both titles while loading', () => {
    // The titles stay while loading; only the amounts give way to bars, one per tile.
    render(<MeWallet loading onWallet={none} onVouchers={none} />);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    expect(screen.getByText('Coins')).toBeTruthy();
    expect(screen.getByText('Trial vouchers')).toBeTruthy();
  });

  it('reads the balances as plain digits and opens wallet and vouchers', () => {
    const onWallet = jest.fn();
    const onVouchers = jest.fn();
    render(<MeWallet coinBalance={1000} trialVouchers={2} onWallet={onWallet} onVouchers={onVouchers} />);
    // A balance of 1000 is shown without a thousands separator.
    expect(screen.getByText('1000')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coins' }));
    fireEvent.press(screen.getByRole('button', { name: 'Trial vouchers' }));
    expect([onWallet.mock.calls.length, onVouchers.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('MeCopyId', () => {
  it('copies the id once per press in flight and says whether it was placed', async () => {
    // Will hold the resolver of the copy promise, so the test decides when the copy ends. The
    // empty function only fills the variable until the first press.
    let place: (placed: boolean) => void = () => {};
    copyText.mockImplementationOnce(() => new Promise<boolean>((resolve) => (place = resolve)));
    render(<MeCopyId id={4021} />);
    const button = screen.getByRole('button', { name: 'ID 4021' });
    fireEvent.press(button);
    // The first copy is still pending, so this second press must not start another. The id arrives
    // as the string '4021', not as a number.
    fireEvent.press(button);
    expect(copyText.mock.calls).toEqual([['4021']]);
    // Resolving inside `act` lets the toast appear and the button accept presses again, which the
    // next steps rely on.
    await act(async () => place(true));
    expect(toasts()).toEqual(['ID copied']);

    // A rejected copy and one that resolves to false must end in the same failure text.
    copyText.mockRejectedValueOnce(new Error('denied'));
    await act(async () => fireEvent.press(button));
    copyText.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(button));
    // Only the first two entries are compared, so the earlier success toast may still be in the
    // stack.
    expect(toasts().slice(0, 2)).toEqual(["Couldn't copy the ID", "Couldn't copy the ID"]);
  });
});

describe('MeSignOutConfirm', () => {
  it('cancels by button and back while idle, and neither while busy', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    const view = render(<MeSignOutConfirm error="" busy={false} onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(2);

    // The same mocks stay in place across the rerender, so their counts carry on from the idle
    // part.
    view.rerender(
      <MeSignOutConfirm error="Keystore locked" busy onCancel={onCancel} onConfirm={onConfirm} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // The 2 is left over from the idle presses: while busy, neither Cancel nor back adds to it,
    // and Sign out reports nothing.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([2, 0]);
    expect(screen.getByText('Keystore locked')).toBeTruthy();
  });
});
