/*
 * Renders the pushed-page frame and the feedback pieces of the kit, then checks what is drawn and
 * which callbacks run. The router, the navigation object and the current path are replaced by
 * module-level mocks, so a test steers the frame through them and reads back what it called. The
 * list tests feed layout, content size and scroll events by hand, because no real layout takes
 * place here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ApiError } from '../core/api/ApiError';
import { FeedbackError, FeedbackPage, FeedbackPill, FeedbackType, colors } from './pageKit';

/**
 * The `mock` prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outside variables with such names.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockNavigation = { setOptions: jest.fn() };
let mockPath = '/wallet';
jest.mock('expo-router', () => ({
  // Each hook reads its variable when it is called, during a render. Reading them in the factory
  // itself would come too early, as the lifted imports run it before these constants are assigned.
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
  usePathname: () => mockPath,
}));
// The home face loads in the background; nothing here depends on it.
jest.mock('./fonts', () => ({
  ...jest.requireActual('./fonts'),
  HomeText: jest.requireActual('react-native').Text,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/** The style of the outermost view that a render produced. */
const rootStyle = (json: unknown) => flat((json as { props: { style: unknown } }).props.style);

// Clearing forgets the recorded calls but keeps the implementations, so canGoBack still answers
// true. The path is a plain variable that clearing does not touch, hence its own reset.
beforeEach(() => {
  jest.clearAllMocks();
  mockPath = '/wallet';
});

/**
 * Content of 3000 in a viewport of 800 leaves 2200 - offset below the visible part: 1200 at offset
 * 1000, 400 at 1800 and 350 at 1850.
 */
function scrollTo(scroll: ReturnType<typeof screen.UNSAFE_getByType>, offset: number) {
  fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { y: offset },
      contentSize: { height: 3000, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
    },
  });
}

describe('FeedbackPage', () => {
  it('names the screen, hides the stack header and draws its own title and right slot', () => {
    render(
      <FeedbackPage title="Wallet" right={<Text>Edit</Text>}>
        <Text>Body</Text>
      </FeedbackPage>,
    );
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Wallet', headerShown: false });
    expect(screen.getByRole('heading', { name: 'Wallet' }).props['aria-level']).toBe(1);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('draws no empty heading for a page without a title', () => {
    render(<FeedbackPage title="">{null}</FeedbackPage>);
    expect(screen.queryAllByRole('heading')).toEqual([]);
  });

  it('goes back, or to the home tab when the page was opened without history', () => {
    render(<FeedbackPage title="">{null}</FeedbackPage>);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Answers false for one press, as on a page opened directly. The count of back calls must then
    // stay at the 1 from the first press.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/wallet', 768],
    ['/search', 1024],
    ['/drama/4', undefined],
  ])('caps the page on %s at %p', (path, cap) => {
    mockPath = path;
    const { toJSON } = render(<FeedbackPage title="Page">{null}</FeedbackPage>);
    expect(rootStyle(toJSON()).maxWidth).toBe(cap);
    expect(rootStyle(toJSON()).backgroundColor).toBe(colors.bg);
  });

  it('calls onEnd at the first layout of a short list, and on every scroll within the last 400 px', () => {
    const onEnd = jest.fn();
    render(
      <FeedbackPage title="List" onEnd={onEnd}>
        {null}
      </FeedbackPage>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.scrollEventThrottle).toBe(100);
    // The content height alone cannot tell how much is left, so nothing fires until the viewport
    // height arrives. Then 900 - 800 = 100 is within 400, and onEnd runs without any scrolling.
    fireEvent(scroll, 'contentSizeChange', 390, 900);
    expect(onEnd).not.toHaveBeenCalled();
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 800, width: 390, x: 0, y: 0 } } });
    expect(onEnd).toHaveBeenCalledTimes(1);

    scrollTo(scroll, 1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Exactly 400 left already counts, and the next scroll inside the range calls again. Repeats
    // are not suppressed, so an onEnd that loads a page has to cope with being called while a load
    // is running.
    scrollTo(scroll, 1800);
    scrollTo(scroll, 1850);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });
});

describe('page kit', () => {
  // ESCALATED stands for a status outside the table: its raw text in the subtle colour on a tint
  // of that colour. CLOSED shares the text colour but sits on a white tint.
  it.each([
    ['PENDING', 'Pending', colors.gold, `${colors.gold}26`],
    ['REPLIED', 'Replied', '#46d369', '#46d36926'],
    ['CLOSED', 'Closed', colors.subtle, '#ffffff1a'],
    ['ESCALATED', 'ESCALATED', colors.subtle, `${colors.subtle}26`],
  ])('the %s pill reads %p', (status, text, color, ground) => {
    const { toJSON } = render(<FeedbackPill status={status} />);
    expect(flat(screen.getByText(text).props.style).color).toBe(color);
    expect(rootStyle(toJSON()).backgroundColor).toBe(ground);
  });

  it('captions a known feedback type by its text and an unknown one as it comes', () => {
    render(
      <>
        <FeedbackType type="PROPOSAL" />
        <FeedbackType type="PRAISE" />
      </>,
    );
    expect(screen.getByText('Suggestion')).toBeTruthy();
    expect(screen.getByText('PRAISE')).toBeTruthy();
  });

  it('shows a failure as its message with a retry, with less room under rows', () => {
    const retry = jest.fn();
    const { toJSON, rerender } = render(
      <FeedbackError error={new ApiError(500, 'INTERNAL')} retry={retry} />,
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(rootStyle(toJSON()).paddingVertical).toBe(64);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The same failure under existing rows: the vertical padding drops from 64 to 24.
    rerender(<FeedbackError error={new ApiError(500, 'INTERNAL')} retry={retry} tail />);
    expect(rootStyle(toJSON()).paddingVertical).toBe(24);
  });
});
