/*
 * Drives PlayerEntrySheet through its ways of being dismissed and checks that close runs once,
 * late or not at all, depending on busy, overlay and motion. The helpers render the sheet with a
 * close mock, press its backdrop and fire the modal's back request. Tests share a reduced-motion
 * flag, on by default so that nothing waits for animation, and the toast store; both are reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { actionToasts, clipToast } from './actionToasts';
import { PlayerEntrySheet, type PlayerEntrySheetProps } from './PlayerEntrySheet';

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with "mock".
 * The value is read on each hook call, so a test can change it before rendering.
 */
let mockReduced = true;
jest.mock('./useAmbientMotion', () => ({
  useAmbientMotion: () => ({ reducedMotion: mockReduced, screenReader: false, foreground: true }),
}));
// The Inter faces load in the background; the sheet's behaviour does not depend on them.
jest.mock('./fonts', () => ({
  ...jest.requireActual('./fonts'),
  LibraryFontScope: ({ children }: { children: unknown }) => children,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

function draw(props: Partial<PlayerEntrySheetProps> = {}) {
  const close = jest.fn();
  const view = render(
    <PlayerEntrySheet title="Audio" close={close} {...props}>
      <Text>Tracks</Text>
    </PlayerEntrySheet>,
  );
  return { close, ...view };
}

// The sheet is modal for screen readers, so the backdrop beside it is out of their reach.
const backdrop = () => screen.getByLabelText('Close', { includeHiddenElements: true });
/**
 * Calls the handler the sheet gave to Modal, since no hardware back button exists here; act
 * flushes the state changes it causes.
 */
const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

beforeEach(() => {
  mockReduced = true;
  // The toast store is module state, so a toast left by one test would otherwise be drawn in the
  // next.
  actionToasts.dismiss();
});

describe('PlayerEntrySheet', () => {
  it('is a labelled dialog with its title, shown at once under reduced motion, closed at once', () => {
    const { close } = draw();
    const dialog = screen.getByLabelText('Audio');
    expect(dialog.props.role).toBe('dialog');
    expect(screen.getByRole('heading', { name: 'Audio' })).toBeTruthy();
    expect(flat(dialog.props.style).transform).toEqual([{ translateY: 0 }]);
    fireEvent.press(backdrop());
    expect(close).toHaveBeenCalledTimes(1);
    // The mock does not unmount the sheet, so it is still there to be pressed; the closing flag
    // set by the first press swallows this press and the back request.
    fireEvent.press(backdrop());
    back();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ignores every dismissal while busy', () => {
    const { close } = draw({ busy: true });
    fireEvent.press(backdrop());
    back();
    expect(close).not.toHaveBeenCalled();
  });

  it('closes only the overlay while one is shown, then the sheet', () => {
    const closeOverlay = jest.fn();
    const { close, rerender } = draw({ overlay: <Text>Report form</Text>, closeOverlay });
    back();
    expect(closeOverlay).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // Dismissing an overlay leaves the closing flag unset, so once the caller drops the overlay
    // the next back request can still close the sheet.
    rerender(
      <PlayerEntrySheet title="Audio" close={close} closeOverlay={closeOverlay}>
        <Text>Tracks</Text>
      </PlayerEntrySheet>,
    );
    back();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is dismissed by a touch on a toast drawn inside it', () => {
    const { close } = draw();
    act(() => clipToast('Saved'));
    fireEvent.press(screen.getByTestId('toast-stack', { includeHiddenElements: true }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('hides hidden-title headers but keeps the label, and takes a fraction of the window', () => {
    draw({ hideTitle: true, fraction: 0.5 });
    expect(screen.queryByRole('heading')).toBeNull();
    const dialog = screen.getByLabelText('Audio');
    // React Native's Jest setup reports a window 1334 high, and half of that is 667.
    expect(flat(dialog.props.style).height).toBe(667);
  });

  it('slides out over 200 ms before it calls close once', () => {
    jest.useFakeTimers();
    mockReduced = false;
    const { close } = draw();
    // The entrance takes 300 ms, so 400 ms brings the sheet to rest before the exit is tested.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(backdrop());
    fireEvent.press(backdrop());
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(close).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
