import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { routerFocus } from '../ui/testing/expoRouterStandIn';
import { bannerCarouselRuns, BANNER_ADVANCE_MS, DiscoveryBanners } from './StarsDiscover';

jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
// Motion is always allowed here, which leaves focus, width and the props to decide whether the
// component turns.
jest.mock('../ui/useAmbientMotion', () => ({
  useAmbientMotion: () => ({ reducedMotion: false, screenReader: false, foreground: true }),
}));

const banner = (id: number) => ({
  id,
  title: `Banner ${id}`,
  linkType: 'STAR_DETAIL',
  linkValue: String(id),
});

describe('bannerCarouselRuns', () => {
  // Every condition holds in this base, and each row below the first breaks exactly one, so a
  // failing row names the condition that was ignored.
  const base = {
    carousel: true,
    width: 390,
    count: 2,
    focused: true,
    foreground: true,
    reducedMotion: false,
    screenReader: false,
  };
  it.each([
    ['all conditions hold', {}, true],
    ['stacked banners', { carousel: false }, false],
    ['not measured yet', { width: 0 }, false],
    ['one banner', { count: 1 }, false],
    ['not focused', { focused: false }, false],
    ['in the background', { foreground: false }, false],
    ['reduce motion', { reducedMotion: true }, false],
    ['a screen reader', { screenReader: true }, false],
  ])('%s', (_name, change, runs) => {
    expect(bannerCarouselRuns({ ...base, ...change })).toBe(runs);
  });
});

describe('DiscoveryBanners', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    routerFocus.reset();
  });
  afterEach(() => jest.useRealTimers());

  // Returns the ScrollView, or null when the banners are stacked, which the last test relies on.
  function strip(count: number, carousel = true) {
    render(
      <DiscoveryBanners
        banners={Array.from({ length: count }, (_, i) => banner(i + 1))}
        carousel={carousel}
      />,
    );
    return screen.UNSAFE_queryByType(ScrollView);
  }

  it('turns to the next banner every 5000 ms and from the last back to the first', () => {
    const scroller = strip(3)!;
    // Without a measured width the strip does not turn, so the layout event has to come before the
    // clock moves.
    fireEvent(screen.getByTestId('star-banner-strip'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 220 } },
    });
    const scrollTo = jest.fn();
    (scroller.instance as { scrollTo: unknown }).scrollTo = scrollTo;
    // One millisecond short of the interval nothing may move; the next one turns to page 1, at 1 *
    // 390.
    act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 390, animated: true });
    // An offset of 780 is 2 * 390, the third and last page, so the next turn has to go back to 0.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 780, y: 0 } } });
    expect(screen.getByLabelText('3 / 3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('stops turning when the screen loses focus', () => {
    const scroller = strip(2)!;
    fireEvent(screen.getByTestId('star-banner-strip'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 220 } },
    });
    const scrollTo = jest.fn();
    (scroller.instance as { scrollTo: unknown }).scrollTo = scrollTo;
    // Focus goes after the strip was measured, so only the blur can be what keeps it still for
    // three intervals.
    act(() => routerFocus.blur());
    screen.rerender(<DiscoveryBanners banners={[banner(1), banner(2)]} carousel />);
    act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS * 3));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('draws its pages at the content width before the strip is measured, then at the measured one', () => {
    const scroller = strip(2)!;
    // The test window is 750 wide: the content beside the rail, at most 768.
    const pageWidths = () =>
      (scroller.props.children as { props: { style: { width: number } } }[]).map(
        (page) => page.props.style.width,
      );
    expect(pageWidths()).toEqual([750, 750]);
    fireEvent(screen.getByTestId('star-banner-strip'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 220 } },
    });
    expect(pageWidths()).toEqual([390, 390]);
  });

  it('stacks the banners without dots or timer when the carousel is off', () => {
    expect(strip(3, false)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByLabelText('1 / 3')).toBeNull();
  });
});
