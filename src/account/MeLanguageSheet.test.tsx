/*
 * Renders the language sheet through one helper that fills in idle props, lets pending updates
 * settle and hands the props back with the view. The tests then read the rows by role and
 * accessibility state, press them, and inspect the mocked callbacks for what was reported. They
 * cover the idle, busy, failed and hidden states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { MeLanguageSheet, type MeLanguageSheetProps } from './MeLanguageSheet';

// The font promise never settles, so nothing that waits for it can update state in the middle of a
// test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function sheet(props: Partial<MeLanguageSheetProps> = {}) {
  // The test's own props are spread last, so they replace the defaults one by one.
  const all: MeLanguageSheetProps = {
    visible: true,
    selected: null,
    busy: false,
    error: '',
    close: jest.fn(),
    pick: jest.fn(),
    ...props,
  };
  const view = render(<MeLanguageSheet {...all} />);
  // The sheet's toast host and motion settings answer on the next tick.
  await act(async () => {});
  return { ...view, props: all };
}

/**
 * Hidden elements are included, so a check mark kept from assistive technology is still counted.
 */
const checks = () => screen.queryAllByTestId('library-glyph-Check', { includeHiddenElements: true });

describe('MeLanguageSheet', () => {
  it('lists Automatic and the seven languages by their own names, marking the stored choice', async () => {
    await sheet({ selected: 'th' });
    // Rows set `selected` to true or false, so comparing with undefined keeps unselected rows and
    // drops buttons that carry no such state.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected !== undefined);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Automatic (device language)',
      'English',
      'ไทย',
      'Bahasa Indonesia',
      'Tiếng Việt',
      'Filipino',
      '繁體中文',
      '简体中文',
    ]);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Row 2 is Thai, after Automatic and English. Row 0 has a null code and so gets no `lang`.
    expect(rows[2].props.lang).toBe('th');
    expect(rows[0].props.lang).toBeUndefined();
    expect(checks()).toHaveLength(1);
  });

  it('marks Automatic when nothing is stored and reports picks with their code', async () => {
    const { props } = await sheet();
    expect(screen.getByRole('button', { name: 'Automatic (device language)' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Filipino' }));
    fireEvent.press(screen.getByRole('button', { name: 'Automatic (device language)' }));
    // Calls are compared in press order; Automatic reports null, not the 'automatic' used as its
    // list key.
    expect((props.pick as jest.Mock).mock.calls).toEqual([['fil'], [null]]);
  });

  it('ignores rows, the backdrop and back while busy, and shows a failure under the list', async () => {
    const { props } = await sheet({ busy: true, error: 'Something went wrong. Please try again.' });
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    // The modal's `onRequestClose` is what Android back triggers, so it is called directly here.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(props.pick).not.toHaveBeenCalled();
    expect(props.close).not.toHaveBeenCalled();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('draws nothing while hidden', async () => {
    const { toJSON } = await sheet({ visible: false });
    expect(toJSON()).toBeNull();
  });
});
