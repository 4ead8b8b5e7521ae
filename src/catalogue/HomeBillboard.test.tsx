/*
 * Exercises the billboard through its buttons, scroll events and timers, with the router, external
 * links, resource cache and motion settings mocked. Most checks read either the mocked push or the
 * onCurrent callback, whose calls record the sequence of current slides. Fake timers drive both
 * the rotation and the clock that the component compares scroll times with, so time moves only
 * when a test advances it. The mocks are shared by all tests and their recorded calls are cleared
 * before each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useResource } from '../core/cache/ResourceCache';
import { openExternalUrl } from '../platform/externalUrl';
import type { Drama } from './Drama';
import { HomeBillboard } from './HomeBillboard';
import { homeLayout } from './homeLayout';
import type { Banner } from './homeTypes';

/**
 * Jest hoists the jest.mock calls above this line and lets their factories use outer variables
 * only if the name starts with "mock". The variable is read when useRouter runs during a render,
 * by which time it is assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../platform/externalUrl', () => ({ openExternalUrl: jest.fn(async () => undefined) }));
jest.mock('../core/cache/ResourceCache', () => ({ useResource: jest.fn(() => ({ data: undefined })) }));
// The home face loads asynchronously; the tests draw in the default face.
jest.mock('../ui/fonts', () => ({ HomeText: jest.requireActual('react-native').Text }));
/**
 * Read on each call of the mocked hook, so a test must set it before it renders.
 */
let mockFrameDrawn = true;
jest.mock('../ui/firstFrame', () => ({
  ...jest.requireActual('../ui/firstFrame'),
  useOwnFrameDrawn: () => mockFrameDrawn,
}));
// A mouse: the arrows are drawn (shown on hover).
jest.mock('./useFinePointer', () => ({ useFinePointer: () => true }));
// Motion is allowed, no screen reader runs and the app is in front, so the rotation tests depend
// only on focus and the number of slides.
jest.mock('../ui/useAmbientMotion', () => ({
  useAmbientMotion: () => ({ reducedMotion: false, screenReader: false, foreground: true }),
}));

const swipe = { tabs: ['HOT', 'NEW'], selected: 'HOT', select: jest.fn() };

function banner(id: number, linkType: string, linkValue: string, title = `Slide ${id}`): Banner {
  return { id, imageUrl: `https://img.example/b${id}.jpg`, title, linkType, linkValue };
}

function drama(id: number, title: string): Drama {
  return {
    id,
    title,
    coverUrl: `https://img.example/${id}.jpg`,
    detailCoverUrl: null,
    totalEpisodes: 10,
    isReservationOnly: false,
    isReserved: false,
    isSerializing: false,
    isFirstRelease: false,
    isExclusive: false,
  };
}

beforeEach(() => {
  mockFrameDrawn = true;
  // Must come before the render, so that the rotation interval is created on the fake clock.
  // Advancing that clock also moves Date.now, which the own-scroll test relies on.
  jest.useFakeTimers();
  mockPush.mockClear();
  (openExternalUrl as jest.Mock).mockClear();
  // mockClear forgets the calls but keeps the implementation, so a value set with mockReturnValue
  // would outlive its test.
  (useResource as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeBillboard', () => {
  // Each row holds a name, whether the first frame has been drawn, the expected slide labels and
  // the number of arrows. With three banners, the first frame has one slide and no arrow.
  it.each([
    ['its first frame', false, ['Slide 1'], 0],
    ['the frames after it', true, ['Slide 1', 'Slide 2', 'Slide 3'], 2],
  ])('draws in %s the slides and arrows that show', (_name, drawn, slides, arrows) => {
    mockFrameDrawn = drawn;
    const three = [banner(1, 'DRAMA', '1'), banner(2, 'DRAMA', '2'), banner(3, 'DRAMA', '3')];
    render(<HomeBillboard banners={three} dramas={[]} swipe={swipe} focused />);
    const shown = screen
      .getAllByRole('button', { name: /^Slide \d$/ })
      .map((node) => node.props.accessibilityLabel);
    expect(shown).toEqual(slides);
    // Nothing hovers here, so `hidden: true` also counts arrows that are mounted but hidden from
    // accessibility.
    const arrowsShown = screen.queryAllByRole('button', { name: /^(Previous|Next)$/, hidden: true });
    expect(arrowsShown).toHaveLength(arrows);
  });

  it('is absent without banners and dramas', () => {
    render(<HomeBillboard banners={[]} dramas={[]} swipe={swipe} focused />);
    expect(screen.queryByTestId('home-billboard')).toBeNull();
  });

  it('shows the first drama without banners and opens its page', () => {
    render(
      <HomeBillboard banners={[]} dramas={[drama(9, 'First'), drama(10, 'Second')]} swipe={swipe} focused />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'First' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/drama/[id]', params: { id: '9' } });
  });

  it('rotates every 5 s, wrapping from the last slide to the first, only while focused', () => {
    const onCurrent = jest.fn();
    const slides = [banner(1, 'DRAMA', '1'), banner(2, 'DRAMA', '2'), banner(3, 'DRAMA', '3')];
    const { rerender } = render(
      <HomeBillboard banners={slides} dramas={[]} swipe={swipe} focused onCurrent={onCurrent} />,
    );
    // onCurrent runs on mount and then on each change, so this list is the order in which the
    // slides became current.
    const seen = () => onCurrent.mock.calls.map((call) => call[0]);
    expect(seen()).toEqual([0]);
    // 4999 ms followed by 1 ms pins the first move to exactly 5 s.
    act(() => jest.advanceTimersByTime(4999));
    expect(seen()).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    // Each step needs its own act: the interval's callback holds the current index of its render,
    // and only the re-render after act installs one with the next index. A single long advance
    // could fire the same callback repeatedly and ask for slide 1 each time.
    act(() => jest.advanceTimersByTime(5000));
    act(() => jest.advanceTimersByTime(5000));
    expect(seen()).toEqual([0, 1, 2, 0]);
    rerender(
      <HomeBillboard banners={slides} dramas={[]} swipe={swipe} focused={false} onCurrent={onCurrent} />,
    );
    act(() => jest.advanceTimersByTime(20000));
    expect(seen()).toEqual([0, 1, 2, 0]);
  });

  it('keeps the incoming slide current while its own animated scroll passes the offsets before it', () => {
    const onCurrent = jest.fn();
    const slides = [banner(1, 'DRAMA', '1'), banner(2, 'DRAMA', '2'), banner(3, 'DRAMA', '3')];
    render(<HomeBillboard banners={slides} dramas={[]} swipe={swipe} focused onCurrent={onCurrent} />);
    const { bannerWidth, bannerGap } = homeLayout(Dimensions.get('window').width);
    // The same distance the component uses between slides, so a multiple of it is the resting
    // offset of a slide.
    const interval = bannerWidth + bannerGap;
    const billboard = screen.getByTestId('home-billboard');
    const scrolled = (x: number) =>
      fireEvent.scroll(billboard, { nativeEvent: { contentOffset: { x, y: 0 } } });
    const current = () => onCurrent.mock.calls.at(-1)?.[0];

    act(() => jest.advanceTimersByTime(5000));
    expect(current()).toBe(1);
    // An offset of 0.2 intervals rounds to slide 0; it is ignored because the billboard is heading
    // for slide 1.
    scrolled(interval * 0.2); // on its way from the first slide
    expect(current()).toBe(1);
    scrolled(interval); // arrived: later offsets count again
    scrolled(interval * 2);
    expect(current()).toBe(2);

    act(() => jest.advanceTimersByTime(5000)); // on to the first slide, wrapping
    expect(current()).toBe(0);
    // Starting a drag drops the heading to slide 0, so the next offset, 1.1 intervals, counts at
    // once and rounds to slide 1.
    fireEvent(billboard, 'scrollBeginDrag'); // a finger takes over
    scrolled(interval * 1.1);
    expect(current()).toBe(1);

    act(() => jest.advanceTimersByTime(5000)); // on to the third slide, which never arrives
    expect(current()).toBe(2);
    // No time has passed since the scroll began, so this offset, which would round to slide 1, is
    // still ignored.
    scrolled(interval * 1.2);
    expect(current()).toBe(2);
    // After a full 1000 ms the heading expires even without an arrival, and 0.9 intervals rounds
    // to slide 1. The rotation needs 5 s and does not interfere.
    act(() => jest.advanceTimersByTime(1000));
    scrolled(interval * 0.9);
    expect(current()).toBe(1);
  });

  it('does not rotate a single banner', () => {
    const onCurrent = jest.fn();
    render(
      <HomeBillboard
        banners={[banner(1, 'DRAMA', '1')]}
        dramas={[]}
        swipe={swipe}
        focused
        onCurrent={onCurrent}
      />,
    );
    act(() => jest.advanceTimersByTime(20000));
    expect(onCurrent.mock.calls.map((call) => call[0])).toEqual([0]);
  });

  it('brings a neighbour slide forward on press and opens the current one', () => {
    const onCurrent = jest.fn();
    render(
      <HomeBillboard
        banners={[banner(1, 'STAR', '5'), banner(2, 'DRAMA', '12')]}
        dramas={[]}
        swipe={swipe}
        focused={false}
        onCurrent={onCurrent}
      />,
    );
    // Slide 1 is current, so the first press on slide 2 only moves to it and the second opens it.
    // `focused` is false, which keeps the rotation from changing the slide between presses.
    fireEvent.press(screen.getByRole('button', { name: 'Slide 2' }));
    expect(mockPush).not.toHaveBeenCalled();
    expect(onCurrent).toHaveBeenLastCalledWith(1);
    fireEvent.press(screen.getByRole('button', { name: 'Slide 2' }));
    expect(mockPush).toHaveBeenCalledWith('/drama/12');
    fireEvent.press(screen.getByRole('button', { name: 'Slide 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Slide 1' }));
    expect(mockPush).toHaveBeenLastCalledWith('/stars/5');
  });

  // The first three rows have a link that leads nowhere: a plain http address, a drama id with a
  // leading zero and an unknown link type. Only the https address is opened.
  it.each([
    [banner(1, 'EXTERNAL', 'http://example.com/deal'), undefined],
    [banner(1, 'DRAMA', '012'), undefined],
    [banner(1, 'PROMO', '5'), undefined],
    [banner(1, 'EXTERNAL', 'https://example.com/deal'), 'https://example.com/deal'],
  ])('a single banner %p opens %p outside the app and pushes nothing', (slide, url) => {
    render(<HomeBillboard banners={[slide]} dramas={[]} swipe={swipe} focused={false} />);
    // The only slide is already current, so one press is enough to try its link.
    fireEvent.press(screen.getByRole('button', { name: 'Slide 1' }));
    expect(mockPush).not.toHaveBeenCalled();
    if (url) expect(openExternalUrl).toHaveBeenCalledWith(url);
    else expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('takes art and title from the banner drama, reading it when the list lacks it', () => {
    const bare: Banner = { id: 1, imageUrl: '', title: '', linkType: 'DRAMA', linkValue: '44' };
    const { rerender } = render(<HomeBillboard banners={[bare]} dramas={[]} swipe={swipe} focused={false} />);
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(useResource).toHaveBeenLastCalledWith('/dramas/44');
    // Changing the mock's return value causes no render by itself; the rerender below plays the
    // part of the data arriving.
    (useResource as jest.Mock).mockReturnValue({ data: drama(44, 'Read Later') });
    rerender(<HomeBillboard banners={[{ ...bare }]} dramas={[]} swipe={swipe} focused={false} />);
    expect(screen.getByRole('button', { name: 'Read Later' })).toBeTruthy();
    (useResource as jest.Mock).mockReturnValue({ data: undefined });
    rerender(
      <HomeBillboard banners={[bare]} dramas={[drama(44, 'In The List')]} swipe={swipe} focused={false} />,
    );
    expect(screen.getByRole('button', { name: 'In The List' })).toBeTruthy();
    // Once the list holds the drama, the hook is still called, as hooks must be, but with
    // undefined in place of a path.
    expect(useResource).toHaveBeenLastCalledWith(undefined);
  });
});
