/*
 * Renders the header, tabs, description, intro and episode list by themselves and checks what a
 * viewer can read, press or hear announced. Small factories supply a series, its episodes and
 * default props, and each case patches only what it is about. The platform, the router and the
 * ambient motion are mocked, so no navigation or animation takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Drama } from './Drama';
import { DramaEpisodes } from './DramaEpisodes';
import { DramaHeader } from './DramaHeader';
import { DramaDescription, DramaIntro, type DramaIntroProps } from './DramaIntro';
import { DramaTabs } from './DramaTabs';
import type { Episode } from './episodeList';

// The numbered grid of the browser; the phones' cards are drawn by the drama page tests.
jest.mock('../platform/appInfo', () => ({
  ...jest.requireActual('../platform/appInfo'),
  platformName: 'web',
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);

/**
 * Styles may be nested arrays; flattening lets a case read the one value that finally applies.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * The patch is spread last, so it overrides any default. Unpatched, this is a released series of
 * twelve episodes.
 */
const drama = (patch: Partial<Drama> = {}): Drama => ({
  id: 9,
  title: 'Night Shift',
  totalEpisodes: 12,
  isReservationOnly: false,
  isReserved: false,
  isSerializing: false,
  isFirstRelease: false,
  isExclusive: false,
  ...patch,
});

/**
 * Episodes are numbered from 1 and their ids start at 9001, so an id can't be mistaken for a
 * number in an assertion. `kinds` is keyed by episode number, not by array index.
 */
const episodes = (count: number, kinds: Record<number, string> = {}): Episode[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 9000 + i + 1,
    dramaId: 9,
    episodeNumber: i + 1,
    kind: kinds[i + 1] ?? 'EPISODE',
    status: 'ONLINE',
  }));

describe('DramaHeader', () => {
  // Covers the singular and plural count, and both button names for each kind of series. The third
  // row has 20 episodes yet expects `Coming soon`: for a reservation-only series the count is not
  // what the line shows.
  it.each([
    [{ totalEpisodes: 1 }, false, '1 episode', 'Follow'],
    [{ totalEpisodes: 12 }, true, '12 episodes', 'Following'],
    [{ isReservationOnly: true, totalEpisodes: 20 }, false, 'Coming soon', 'Remind me'],
    [{ isReservationOnly: true }, true, 'Coming soon', 'Reminded'],
  ])('%j, on %p: %p and %p', (patch, on, line, button) => {
    const toggle = jest.fn();
    render(<DramaHeader drama={drama(patch)} on={on} busy={false} toggle={toggle} />);
    expect(screen.getByText(line)).toBeTruthy();
    const switchButton = screen.getByRole('button', { name: button });
    expect(switchButton.props.accessibilityState).toMatchObject({ selected: on, disabled: false });
    fireEvent.press(switchButton);
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('DramaTabs', () => {
  it('draws the indicator only once the selected tab is laid out, and moves it with the selection', () => {
    const { rerender } = render(<DramaTabs value="Intro" select={jest.fn()} />);
    expect(screen.queryByTestId('drama-tab-indicator')).toBeNull();
    const [intro, episodesTab] = screen.getAllByRole('tab');
    // The expected left edge is 16 + 40 / 2 - 10 = 26, the tab's centre less half of the
    // indicator's width.
    fireEvent(intro, 'layout', { nativeEvent: { layout: { x: 16, width: 40, y: 0, height: 44 } } });
    expect(flat(screen.getByTestId('drama-tab-indicator').props.style).left).toBe(26);
    // This tab is measured while it is not selected. Its place must be remembered, so that the
    // rerender can move the indicator at once to 92 + 64 / 2 - 10 = 114.
    fireEvent(episodesTab, 'layout', { nativeEvent: { layout: { x: 92, width: 64, y: 0, height: 44 } } });
    rerender(<DramaTabs value="Episodes" select={jest.fn()} />);
    expect(flat(screen.getByTestId('drama-tab-indicator').props.style).left).toBe(114);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('DramaDescription', () => {
  // No real layout runs in the test, so the height is reported by hand at 21 per line: four lines
  // make 84 and five make 105. The measured element is hidden from accessibility queries, hence
  // the option.
  const measure = (lines: number) =>
    fireEvent(screen.getByTestId('drama-description-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: lines * 21, width: 300, x: 0, y: 0 } },
    });

  it('offers no control for four lines, and opens and closes five', () => {
    render(<DramaDescription description="A long story" />);
    measure(4);
    expect(screen.queryByRole('button')).toBeNull();
    measure(5);
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getAllByText('A long story')[0].props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    // Closed, the text is cut to four lines; open, it has no limit, which is the undefined checked
    // above.
    expect(screen.getAllByText('A long story')[0].props.numberOfLines).toBe(4);
  });
});

describe('DramaIntro', () => {
  // `report` and `openStar` are left out of the defaults, so the plain call shows the intro
  // without those optional actions.
  const intro = (patch: Partial<DramaIntroProps> = {}) => (
    <DramaIntro
      drama={drama()}
      subscribed={false}
      showNotify={false}
      notifyBusy={false}
      notify={jest.fn()}
      share={jest.fn()}
      cast={[]}
      castLoading={false}
      similar={[]}
      width={360}
      {...patch}
    />
  );

  it('shows the creator line with no name, no chips without tags, and only Share without alerts or reports', () => {
    render(intro());
    expect(screen.getByText('Creator: ')).toBeTruthy();
    // Comparing the whole list proves that no other button is drawn, which a search for `Share`
    // alone would not.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Share']);
    expect(screen.queryByText('Cast')).toBeNull();
  });

  it('shows the alert switch with its selected state, the cast placeholder, then the cast', () => {
    const openStar = jest.fn();
    const { rerender } = render(
      intro({ showNotify: true, subscribed: true, castLoading: true, report: jest.fn() }),
    );
    // `toEqual` compares the full state: the alert button is a switch and carries `selected`,
    // while the report button below has only `disabled`.
    expect(screen.getByRole('button', { name: 'Notifying' }).props.accessibilityState).toEqual({
      selected: true,
      disabled: false,
    });
    expect(screen.getByRole('button', { name: 'Report' }).props.accessibilityState).toEqual({
      disabled: false,
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The rerender starts from the defaults again, so `castLoading` is false and the cast takes
    // the placeholder's place.
    rerender(intro({ cast: [{ id: 3, name: 'Aria Chen', roleName: 'Lady Shen' }], openStar }));
    expect(screen.getByRole('heading', { name: 'Cast' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Aria Chen' }));
    expect(openStar).toHaveBeenCalledWith(3);
  });

  it.each([
    [360, 108],
    [1024, 137],
  ])('lays out more like this at %p with posters %p wide', (width, poster) => {
    const similar = [drama({ id: 2, title: 'Moonlit Vows', isFirstRelease: true })];
    render(intro({ similar, width }));
    expect(screen.getByRole('heading', { name: 'More like this' })).toBeTruthy();
    expect(screen.getByText('New', { includeHiddenElements: true })).toBeTruthy();
    // The width may sit on a wrapper and not on the link, so the loop climbs to the nearest
    // ancestor whose style sets one.
    let box = screen.getByRole('link', { name: 'Moonlit Vows' }).parent;
    while (box && flat(box.props.style)?.width === undefined) box = box.parent;
    expect(flat(box?.props.style).width).toBe(poster);
  });
});

describe('DramaEpisodes', () => {
  const list = (patch: Partial<Parameters<typeof DramaEpisodes>[0]> = {}) => (
    <DramaEpisodes
      drama={drama({ pricingType: 'PAID', freeEpisodeCount: 3 })}
      episodes={episodes(61)}
      loading={false}
      error={undefined}
      reload={jest.fn()}
      width={390}
      pick={jest.fn()}
      {...patch}
    />
  );

  // With ranges of 30, 61 episodes give 1-30, 31-60 and 61-61, and episode 45 falls in the second.
  // That range has 30 cells, all past the free ones; the current cell shows bars in place of a
  // lock, which leaves 29.
  it('cuts 61 episodes into three ranges, opening the one of the current episode', () => {
    render(list({ current: 45 }));
    expect(screen.getByText('1-30')).toBeTruthy();
    expect(screen.getByText('61-61')).toBeTruthy();
    expect(screen.getByRole('button', { name: '31-60' }).props.accessibilityState).toEqual({
      selected: true,
    });
    const playing = screen.getByRole('link', { name: '45' });
    expect(playing.props['aria-current']).toBe('true');
    expect(screen.getByTestId('episode-playing-bars')).toBeTruthy();
    // Past the three free episodes every other cell carries the lock corner.
    expect(screen.getAllByTestId('episode-lock', { includeHiddenElements: true })).toHaveLength(29);
    fireEvent.press(screen.getByRole('button', { name: '61-61' }));
    expect(screen.getAllByRole('link').map((cell) => cell.props.accessibilityLabel)).toEqual(['61']);
  });

  it('shows no range bar for one range, and no locks on a free series', () => {
    render(list({ drama: drama({ pricingType: 'FREE', freeEpisodeCount: 0 }), episodes: episodes(12) }));
    // Episode cells have the link role, so finding no button at all means that no range bar was
    // drawn.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryAllByTestId('episode-lock', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('shows the placeholder while loading and the error view with its retry', () => {
    const reload = jest.fn();
    const { rerender } = render(list({ loading: true, episodes: undefined }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The defaults bring the 61 episodes back here, so the case also shows that an error takes
    // precedence over a list already at hand.
    rerender(list({ error: new Error('Network request failed'), reload }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
