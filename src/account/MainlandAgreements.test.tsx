/*
 * Tests the agreement texts as data, then the consent row and the reader that present them. The
 * data test pins the number and kinds of paragraphs per document, and the component tests find
 * elements by role, label or test ID and check callbacks, flattened styles and remounting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MainlandAgreementReader, MainlandAgreementRow } from './MainlandAgreements';
import { mainlandAgreements } from './mainlandAgreements';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The load promise never settles, so no font finishes loading during a test and triggers a late
// state update; isLoaded keeps answering false.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));

describe('mainlandAgreements', () => {
  it('holds the three documents in their structure, marked as placeholders', () => {
    const shape = mainlandAgreements.map(({ id, label, paragraphs }) => {
      const kinds: Record<string, number> = {};
      // Counts paragraphs per kind, and a kind that does not occur gets no key. The expected
      // counts add up to each total, as in 10 + 24 + 37 + 55 = 126 for the second document.
      for (const paragraph of paragraphs) kinds[paragraph.kind] = (kinds[paragraph.kind] ?? 0) + 1;
      return { id, label, total: paragraphs.length, kinds };
    });
    expect(shape).toEqual([
      { id: 'terms', label: '用户协议', total: 61, kinds: { heading: 12, body: 49 } },
      {
        id: 'privacy',
        label: '隐私政策',
        total: 126,
        kinds: { heading: 10, subheading: 24, bullet: 37, body: 55 },
      },
      { id: 'community', label: '社区规范', total: 61, kinds: { heading: 6, body: 55 } },
    ]);
    expect(mainlandAgreements.every((a) => a.paragraphs.every((p) => p.text.includes('【占位】')))).toBe(
      true,
    );
  });
});

describe('MainlandAgreementRow', () => {
  // Each call makes fresh mocks, so the calls recorded for one set of props cannot leak into the
  // assertions on the next.
  const props = (overrides = {}) => ({
    checked: false,
    disabled: false,
    showRequired: false,
    onChange: jest.fn(),
    onRead: jest.fn(),
    ...overrides,
  });

  it('ticks through the checkbox unless disabled; the links open their documents even then', () => {
    const open = props();
    const { rerender } = render(<MainlandAgreementRow {...open} />);
    fireEvent.press(screen.getByRole('checkbox', { name: '已阅读并同意用户协议、隐私政策和社区规范' }));
    expect(open.onChange).toHaveBeenCalledWith(true);

    const busy = props({ disabled: true, checked: true });
    rerender(<MainlandAgreementRow {...busy} />);
    // The checkbox is disabled now, so this press must not reach onChange, while the link pressed
    // next must still call onRead.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(busy.onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(busy.onRead).toHaveBeenCalledWith('privacy');
    expect(screen.getAllByRole('link').map((link) => link.props.testID)).toEqual([
      'agreement-link-terms',
      'agreement-link-privacy',
      'agreement-link-community',
    ]);
  });

  it('shows the thick highlighted border and the reminder only while required', () => {
    const { rerender } = render(<MainlandAgreementRow {...props({ showRequired: true })} />);
    // The style is an array with conditional entries; flattening merges it in order, so the
    // assertion sees the width and colour that win.
    expect(StyleSheet.flatten(screen.getByTestId('agreement-box').props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#ff82a6',
    });
    expect(screen.getByRole('alert')).toHaveTextContent('请先阅读并勾选上方协议');
    rerender(<MainlandAgreementRow {...props({ checked: true })} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The unticked box uses a hairline border, whose width depends on the pixel density, so the
    // test only rules out the thick one.
    expect(StyleSheet.flatten(screen.getByTestId('agreement-box').props.style).borderWidth).not.toBe(2);
  });
});

describe('MainlandAgreementReader', () => {
  it('titles the sheet with the brand and label, draws kinds as they are, and returns to sign-in', () => {
    const close = jest.fn();
    const { rerender } = render(<MainlandAgreementReader id="privacy" close={close} />);
    expect(screen.getByRole('heading', { name: 'TamselOrvia隐私政策' })).toBeTruthy();
    // Index 1 is the privacy document, the only one of the three that contains bullets and
    // subheadings.
    const firstBullet = mainlandAgreements[1].paragraphs.find((p) => p.kind === 'bullet')!;
    expect(screen.getByText(`• ${firstBullet.text}`)).toBeTruthy();
    const heading = screen.getByText(mainlandAgreements[1].paragraphs[0].text);
    const subheading = screen.getByText(
      mainlandAgreements[1].paragraphs.find((p) => p.kind === 'subheading')!.text,
    );
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontSize: 16, fontWeight: '600' });
    expect(StyleSheet.flatten(subheading.props.style)).toMatchObject({ fontSize: 14, fontWeight: '600' });
    expect(heading.props.accessibilityRole).toBe('header');
    expect(subheading.props.accessibilityRole).toBe('header');

    // Kept to compare with the scroll view after the id changes. A different instance proves that
    // it was remounted, which is what brings a new document up at its top.
    const before = screen.getByTestId('agreement-scroll');
    rerender(<MainlandAgreementReader id="community" close={close} />);
    expect(screen.getByRole('heading', { name: 'TamselOrvia社区规范' })).toBeTruthy();
    expect(screen.getByTestId('agreement-scroll')).not.toBe(before);
    fireEvent.press(screen.getByRole('button', { name: '返回登录' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
