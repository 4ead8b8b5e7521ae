/*
 * Renders the home screen against scripted API answers and checks what a viewer can see, press and
 * scroll. The modules around the screen are replaced first; a test then picks its answers with
 * serve, renders and waits with show, and queries the result. Focus, route parameters and the
 * first-frame flag are plain variables that the mocks read while rendering, so changing one does
 * nothing until the next render. Modules stay loaded from one test to the next, which is why
 * beforeEach puts back the variables, the remembered tab and the storage and moves the fake clock
 * on.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { api, useSignedIn } from '../core/api/session';
import type { Drama } from './Drama';
import { Home } from './Home';
import { gridRowsOnScreen, gridTopAtLeast } from './HomeFeed';
import { homeLayout } from './homeLayout';
import { homeTabMemory } from './HomeTabMemory';
import type { HomePageTab } from './homeTypes';

/**
 * Jest lifts the jest.mock calls above this line. Their factories may name these variables because
 * the names start with "mock", and they read them only when a hook is called, by which time they
 * are set. setParams records its call and changes nothing: after a pick, mockParams still has no
 * feed, so the screen follows its remembered tab.
 */
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
let mockParams: Record<string, string | string[] | undefined> = {};
let mockFocused = true;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => mockFocused,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../core/api/session', () => ({
  api: { get: jest.fn(), subscribe: jest.fn(() => () => undefined), sessionKey: () => 1 },
  useSignedIn: jest.fn(() => false),
}));
// The cache core is the real one; only the entry points listed here are replaced. useResource
// never has data, so a banner without its own art or title can take them only from a series handed
// to it.
jest.mock('../core/cache/ResourceCache', () => ({
  ...jest.requireActual('../core/cache/resourceCacheCore'),
  prefetchDrama: jest.fn(),
  loadResource: jest.fn(async () => ({})),
  useResource: () => ({ data: undefined }),
}));
/**
 * False holds the feed at its first frame for a whole test, however long the test settles.
 */
let mockFrameDrawn = true;
jest.mock('../ui/firstFrame', () => ({
  ...jest.requireActual('../ui/firstFrame'),
  useOwnFrameDrawn: () => mockFrameDrawn,
}));
jest.mock('../ui/fonts', () => ({ HomeText: jest.requireActual('react-native').Text }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
// Counts the pictures drawn, by address: a redraw of a card draws its poster again.
const mockPictureDraws = new Map<string, number>();
// The counts are not reset between tests, so compare a count before and after an action instead of
// expecting a fixed number. A missing address is counted under the text "null" or "undefined".
jest.mock('../ui/WebFadeImage', () => ({
  WebFadeImage: ({ uri }: { uri?: string | null }) => {
    const key = String(uri);
    mockPictureDraws.set(key, (mockPictureDraws.get(key) ?? 0) + 1);
    return null;
  },
}));
// A plain View passes testID on, so a placeholder can still be found by it.
jest.mock('../ui/WebSkeletonGroup', () => ({
  WebSkeletonGroup: jest.requireActual('react-native').View,
  webSkeletonFill: '#333',
}));

const get = api.get as jest.Mock;

/**
 * The two names differ so that a check can tell which one was used: the strip shows C1 as "Sweet
 * Romance", while its list is requested with the category "C1-zh".
 */
const tab = (tabKey: string, sortOrder: number, nameEn = tabKey): HomePageTab => ({
  tabKey,
  nameZh: `${tabKey}-zh`,
  nameEn,
  sortOrder,
});

function drama(id: number, title: string): Drama {
  return {
    id,
    title,
    coverUrl: null,
    totalEpisodes: 10,
    isReservationOnly: false,
    isReserved: false,
    isSerializing: false,
    isFirstRelease: false,
    isExclusive: false,
  };
}

type Answers = Record<string, unknown>;

/**
 * Answers requests by path, with a suffix from the query for the two paths that serve several
 * lists. For /dramas the category wins over the sort, and the sort over the availability: a
 * request with category "C1-zh" and any sort looks up "/dramas:C1-zh". Calling serve again
 * replaces all the answers, which is how a retry gets a different result.
 */
function serve(answers: Answers) {
  get.mockImplementation(async (path: string, query?: Record<string, unknown>) => {
    const key =
      path === '/banners'
        ? `/banners:${query?.tag}`
        : path === '/dramas'
          ? `/dramas:${query?.category ?? query?.sort ?? query?.availability}`
          : path;
    // An unlisted path answers empty in the shape of its endpoint: a bare array for banners, an
    // envelope with data for the rest. A test needs to list only the answers it cares about.
    if (!(key in answers)) return path === '/banners' ? [] : { data: [] };
    const answer = answers[key];
    // Inside an async function this throw becomes a rejected request. An answer that is itself a
    // promise is adopted by the return below, so that request stays open until the test resolves
    // it.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

let clock = Date.UTC(2026, 0, 1);
beforeEach(async () => {
  // Each test starts ten minutes after the start of the one before, so whatever a loaded module
  // stamped with the time is that much older.
  clock += 600_000;
  jest.useFakeTimers({ now: clock });
  // mockReset drops the answers along with the calls, while mockClear below drops only the calls.
  // A test therefore has to call serve before it renders.
  get.mockReset();
  mockRouter.push.mockClear();
  mockRouter.setParams.mockClear();
  mockParams = {};
  mockFocused = true;
  // The pick is remembered for the process: start each test from no pick.
  homeTabMemory().pick('');
  mockFrameDrawn = true;
  (useSignedIn as jest.Mock).mockReturnValue(false);
  await AsyncStorage.clear();
});

afterAll(() => {
  jest.useRealTimers();
});

/** Lets the chain of cache reads, requests and re-renders settle. */
async function settle() {
  // One round is not enough, as an answer causes a render that can start further reads and timers.
  // Each round runs only the timers already waiting when it begins, so a repeating timer cannot
  // keep it going forever.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/**
 * The async act also waits for the state updates and promise callbacks that the press starts.
 * Timers do not run here; call settle for those.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function show() {
  render(<Home />);
  await settle();
}

/**
 * The tabs are listed out of order. By sortOrder they are HOT 1, BOOKING 2, C1 3, so HOT opens
 * first and the strip's indexes 0, 1 and 2 are HOT, BOOKING and C1 in the tests below.
 */
const TABS = {
  '/home-page-tabs': { data: [tab('BOOKING', 2), tab('HOT', 1), tab('C1', 3, 'Sweet Romance')] },
  '/dramas:-hotScore': { data: [drama(1, 'Alpha'), drama(2, 'Beta')] },
  '/dramas:RESERVATION': { data: [drama(3, 'Gamma')] },
  '/first-release-dramas': { data: [drama(5, 'Fresh One')] },
};

describe('Home', () => {
  it('opened beneath another screen, draws and reads nothing until first shown', async () => {
    mockFocused = false;
    serve(TABS);
    await show();
    expect(screen.queryByText('Top Picks')).toBeNull();
    expect(get).not.toHaveBeenCalled();
    // Setting the variable notifies nobody; the rerender is what makes the screen read its focus
    // again.
    mockFocused = true;
    screen.rerender(<Home />);
    await settle();
    expect(screen.getByRole('button', { name: 'View Alpha' })).toBeTruthy();
    // Once shown, it stays drawn beneath later screens.
    mockFocused = false;
    screen.rerender(<Home />);
    expect(screen.getByRole('button', { name: 'View Alpha' })).toBeTruthy();
  });

  it('draws the first screen without the tab, banner and series rows that are not records with their key', async () => {
    const slide = { id: 9, imageUrl: '', title: 'Slide Nine', linkType: 'DRAMA', linkValue: '1' };
    // The row without a key has sortOrder 0, the lowest. If it were kept, it would come first in
    // the strip and be the tab that opens.
    serve({
      ...TABS,
      '/home-page-tabs': {
        data: [null, tab('BOOKING', 2), 'HOT', { nameEn: 'No key', sortOrder: 0 }, tab('HOT', 1)],
      },
      '/banners:HOT': [null, { ...slide, id: null, title: 'No id' }, slide],
      '/dramas:-hotScore': { data: [null, { title: 'No id' }, drama(1, 'Alpha')] },
    });
    await show();
    // getByText(/./) throws unless a tab holds exactly one text, so the children compared here are
    // the tab's whole label.
    expect(screen.getAllByRole('tab').map((item) => within(item).getByText(/./).props.children)).toEqual([
      'Hot',
      'Coming Soon',
    ]);
    expect(screen.getByRole('button', { name: 'View Alpha' })).toBeTruthy();
    expect(screen.getAllByText('Slide Nine').length).toBeGreaterThan(0);
    expect(screen.queryByText('No id')).toBeNull();
    expect(screen.queryByText('No key')).toBeNull();
  });

  it.each([
    ['the tab list', '/home-page-tabs', [tab('HOT', 1)]],
    ["the first tab's list", '/dramas:-hotScore', [drama(1, 'Alpha')]],
  ])('shows %s answered without its list as failed, with a retry that asks again', async (_, key, answer) => {
    // The answer is a bare array instead of an envelope. For the tab list the read itself has to
    // reject: if the array came through as data, the screen would find no list in it and show the
    // empty text, not an alert.
    serve({ ...TABS, [key]: answer });
    await show();
    expect(screen.getByRole('alert')).toBeTruthy();
    serve(TABS);
    await press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByRole('button', { name: 'View Alpha' })).toBeTruthy();
  });

  it('shows "Nothing to watch yet" for an empty tab list', async () => {
    serve({ '/home-page-tabs': { data: [] } });
    await show();
    expect(screen.getByText('Nothing to watch yet')).toBeTruthy();
    expect(screen.getByText('Check back soon.')).toBeTruthy();
  });

  it('opens the first tab by sort order with its rows; a signed-out viewer sees no continue-watching row', async () => {
    serve(TABS);
    await show();
    const strip = screen.getAllByRole('tab');
    expect(strip.map((item) => within(item).getByText(/./).props.children)).toEqual([
      'Hot',
      'Coming Soon',
      'Sweet Romance',
    ]);
    expect(strip[0].props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Top Picks')).toBeTruthy();
    expect(screen.getByText('New Releases')).toBeTruthy();
    expect(screen.queryByText('Continue Watching')).toBeNull();
    expect(screen.getByText('No. 2 on the chart')).toBeTruthy();
    // Signed out, the history must not even be requested; a hidden row alone would not be enough.
    expect(get).not.toHaveBeenCalledWith('/me/watch-history', expect.anything(), expect.anything());
    expect(screen.getByRole('button', { name: 'View Alpha' })).toBeTruthy();
  });

  it.each([
    ['its first frame', false],
    ['the frames after it', true],
  ])('draws the grid rows a screen can show in %s, and every row after that', async (_name, drawn) => {
    mockFrameDrawn = drawn;
    // The ids and titles run from 100 to 159, so the card at grid position n is "Series 100 + n".
    const many = Array.from({ length: 60 }, (_, i) => drama(100 + i, `Series ${100 + i}`));
    serve({ ...TABS, '/dramas:-hotScore': { data: many } });
    await show();
    const { width, height } = Dimensions.get('window');
    const layout = homeLayout(width);
    const cards = screen.getAllByRole('button', { name: /^View Series \d+$/ });
    // Below the header (56), the tab strip (44), the billboard and the grid's heading.
    const above = gridTopAtLeast(layout, { chrome: 56 + 44, billboard: true });
    const onScreen = gridRowsOnScreen(layout, height, above) * layout.columns;
    // Checks the test's own numbers: the space above the grid has to cost at least one row at this
    // window size, or the count below could not show that it was taken into account.
    expect(onScreen).toBeLessThan(gridRowsOnScreen(layout, height) * layout.columns);
    const grid = drawn ? 60 : onScreen;
    // The last expected card is present and the next one absent, which pins the count exactly.
    // With all 60 drawn, these are Series 159 and Series 160, and the latter does not exist.
    expect(screen.queryByRole('button', { name: `View Series ${100 + grid - 1}` })).toBeTruthy();
    expect(screen.queryByRole('button', { name: `View Series ${100 + grid}` })).toBeNull();
    expect(cards.length).toBeGreaterThanOrEqual(grid);
  });

  it.each([
    // A phone: below 380 of header, tab strip, billboard and heading, two rows of 249 at most show.
    [390, 844, 380.5, 2],
    [390, 844, 0, 4],
    // Nothing fits below: still one row.
    [390, 844, 900, 1],
    // A wide window: five columns of 3:4 posters and 16 between rows.
    [1280, 800, 420, 2],
  ])('counts the grid rows a %p by %p window shows below %p', (width, height, above, rows) => {
    // A row that shows only in part counts as a whole one. On the phone, 844 - 380.5 leaves 463.5,
    // or 1.86 rows of 249, which gives 2; with nothing above, 844 / 249 is 3.39, which gives 4.
    expect(gridRowsOnScreen(homeLayout(width), height, above)).toBe(rows);
  });

  it('starts the grid below the chrome, the billboard and the heading', () => {
    const layout = homeLayout(390);
    // The heading takes 16 + 28.5 + 10 = 54.5 with or without a billboard. The billboard adds its
    // height and its bottom padding, and nothing else.
    expect(gridTopAtLeast(layout, { chrome: 100, billboard: true })).toBeCloseTo(
      100 + layout.bannerHeight + layout.bannerBottomPadding + 16 + 28.5 + 10,
    );
    expect(gridTopAtLeast(layout, { chrome: 100, billboard: false })).toBeCloseTo(100 + 54.5);
  });

  it('keeps the first-release row’s place while it loads, and gives it up when it answers none', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise's executor runs at once, so answer is already the real resolver when the screen
    // renders. "Top Picks" is expected while this request is still open: the feed does not wait
    // for the row.
    serve({ ...TABS, '/first-release-dramas': new Promise((resolve) => (answer = resolve)) });
    await show();
    expect(screen.getByText('Top Picks')).toBeTruthy();
    expect(screen.getByTestId('first-releases-skeleton')).toBeTruthy();
    await act(async () => answer({ data: [] }));
    await settle();
    expect(screen.queryByTestId('first-releases-skeleton')).toBeNull();
    expect(screen.queryByText('New Releases')).toBeNull();
  });

  it.each([
    [
      'null and id-less rows beside a series',
      { data: [null, { title: 'No id' }, drama(5, 'Fresh One')] },
      true,
    ],
    ['a text', 'none', false],
    ['data that is not a list', { data: { 0: drama(5, 'Fresh One') } }, false],
  ])('draws a first-release answer with %s without failing the home screen', async (_, answer, shown) => {
    // The two malformed answers make the row's loader throw. The row draws nothing when it has no
    // data, so a failed read looks like an empty one and the rest of the screen carries on.
    serve({ ...TABS, '/first-release-dramas': answer });
    await show();
    await settle();
    expect(screen.getByText('Top Picks')).toBeTruthy();
    expect(screen.queryByTestId('first-releases-skeleton')).toBeNull();
    expect(screen.queryByText('New Releases') !== null).toBe(shown);
    expect(screen.queryByText('No id')).toBeNull();
  });

  it('picks a tab: writes the route parameter, remembers it and shows its heading without rows', async () => {
    serve(TABS);
    await show();
    await press(screen.getAllByRole('tab')[1]);
    expect(mockRouter.setParams).toHaveBeenCalledWith({ feed: 'BOOKING' });
    await settle();
    // The heading reads "Coming Soon" and the other text "Coming soon". Exact matching respects
    // case, so these are two separate checks.
    expect(screen.getAllByRole('heading').map((item) => item.props.children)).toContain('Coming Soon');
    expect(screen.queryByText('New Releases')).toBeNull();
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });

  it('shows the first tab when the route parameter names no tab', async () => {
    // A parameter that matches no tab leads to the first tab, not to the one picked last.
    mockParams = { feed: 'GONE' };
    serve(TABS);
    await show();
    expect(screen.getAllByRole('tab')[0].props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Top Picks')).toBeTruthy();
  });

  it('shows the empty text of a tab without series', async () => {
    serve({ ...TABS, '/dramas:-hotScore': { data: [] } });
    await show();
    expect(screen.getByText('No Hot series yet')).toBeTruthy();
  });

  it('shows a failed tab list with a retry that loads it again', async () => {
    serve({ '/home-page-tabs': new Error('offline') });
    await show();
    expect(screen.getByRole('alert')).toBeTruthy();
    serve(TABS);
    await press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Top Picks')).toBeTruthy();
  });

  it.each([
    ['the tab list', '/home-page-tabs'],
    ["the first tab's list", '/dramas:-hotScore'],
  ])('keeps the placeholder, never an error, when %s is interrupted', async (_, key) => {
    // The name marks the error as an interruption, and the Error constructor has no argument for
    // it, so it is assigned afterwards.
    const interrupted = Object.assign(new Error('Request interrupted'), { name: 'AbortError' });
    serve({ ...TABS, [key]: interrupted });
    await show();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
  });

  it('shows continue watching for a session, one card per series', async () => {
    (useSignedIn as jest.Mock).mockReturnValue(true);
    const row = (id: number, dramaId: number, episodeNumber: number, title: string) => ({
      id,
      dramaId,
      episodeId: id * 10,
      progressSeconds: 10,
      durationSeconds: 100,
      updatedAt: '2026-01-01T00:00:00Z',
      episode: { episodeNumber, displayNumber: null, kind: 'EPISODE' },
      drama: { title, coverUrl: null },
    });
    // History rows 1 and 3 are both series 8, at episodes 2 and 5, with the same updatedAt. They
    // must come out as a single card at EP 5, although the row for episode 2 is listed first.
    serve({
      ...TABS,
      '/me/watch-history': { data: [row(1, 8, 2, 'Eight'), row(2, 9, 1, 'Nine'), row(3, 8, 5, 'Eight')] },
    });
    await show();
    expect(screen.getByText('Continue Watching')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue Watching: Eight · EP 5' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue Watching: Nine · EP 1' })).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/me/watch-history', { pageSize: 20 }, expect.anything());
  });

  it('skips watch-history rows without their episode and still draws the home screen', async () => {
    (useSignedIn as jest.Mock).mockReturnValue(true);
    const row = { id: 1, dramaId: 8, episodeId: 10, progressSeconds: 10, updatedAt: '2026-01-01T00:00:00Z' };
    // Covers an episode that is absent, one that is null and a row that is null. The last row has
    // an episode with nothing but its number, and that is enough for a card.
    serve({
      ...TABS,
      '/me/watch-history': {
        data: [
          { ...row, drama: { title: 'Broken' } },
          { ...row, id: 2, dramaId: 9, episode: null, drama: { title: 'Null' } },
          null,
          { ...row, id: 3, dramaId: 7, episode: { episodeNumber: 4 }, drama: { title: 'Whole' } },
        ],
      },
    });
    await show();
    expect(screen.getAllByText('Alpha').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Continue Watching: Whole · EP 4' })).toBeTruthy();
    expect(screen.queryByText('Broken')).toBeNull();
    expect(screen.queryByText('Null')).toBeNull();
  });

  it('pull-to-refresh requests the list, the banners, the tabs and the rows again', async () => {
    serve(TABS);
    await show();
    const before = get.mock.calls.length;
    await act(async () => {
      // The test renderer has no pull gesture, so the handler is called directly.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await jest.runOnlyPendingTimersAsync();
    });
    const paths = get.mock.calls.slice(before).map((call) => call[0]);
    // Sorted because the order of the requests does not matter. Comparing the whole list also
    // proves that each path is asked for exactly once.
    expect(paths.sort()).toEqual(['/banners', '/dramas', '/first-release-dramas', '/home-page-tabs']);
  });

  it('opens the categories sheet and picks a tab from it', async () => {
    serve(TABS);
    await show();
    await press(screen.getByRole('button', { name: 'All tabs' }));
    await settle();
    // The strip shows the same name with the role "tab"; asking for a "button" finds the entry in
    // the sheet.
    const romance = await screen.findByRole('button', { name: 'Sweet Romance' });
    await press(romance);
    expect(mockRouter.setParams).toHaveBeenCalledWith({ feed: 'C1' });
  });

  it('ignores a tab swipe while the categories sheet is open and follows it once closed', async () => {
    serve(TABS);
    await show();
    const swipeLeft = () =>
      act(() => {
        // A drag of 80 to the left moves on to the next tab, here from HOT to BOOKING. Nothing
        // moves vertically, so it cannot be taken for a scroll.
        fireGestureHandler(getByGestureTestId('tab-swipe'), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX: -80, translationY: 0 },
          { state: State.END, translationX: -80, translationY: 0 },
        ]);
      });
    await press(screen.getByRole('button', { name: 'All tabs' }));
    await settle();
    await swipeLeft();
    expect(mockRouter.setParams).not.toHaveBeenCalled();
    await press(screen.getByRole('button', { name: 'Close' }));
    await swipeLeft();
    expect(mockRouter.setParams).toHaveBeenCalledWith({ feed: 'BOOKING' });
  });

  it('pushes the search page from the search field, showing the first title as a suggestion', async () => {
    serve(TABS);
    await show();
    // The accessible name stays the placeholder text while the visible text becomes the
    // suggestion, so the field is found by the one and checked for the other.
    const search = screen.getByRole('button', { name: 'Search series, genres, tags' });
    expect(within(search).getByText('Alpha')).toBeTruthy();
    fireEvent.press(search);
    expect(mockRouter.push).toHaveBeenCalledWith('/search');
  });
  it('opens the tab picked last when the screen comes back without a route parameter', async () => {
    serve(TABS);
    await show();
    await press(screen.getAllByRole('tab')[2]);
    // Unmounting discards the component's state. The route mock has no feed either, so only the
    // tab memory, which lives outside the component, can bring C1 back.
    screen.unmount();
    await show();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
    ]);
    expect(get).toHaveBeenCalledWith(
      '/dramas',
      expect.objectContaining({ category: 'C1-zh' }),
      expect.anything(),
    );
  });

  it('draws no tab strip for a single tab', async () => {
    serve({ ...TABS, '/home-page-tabs': { data: [tab('HOT', 1)] } });
    await show();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('Top Picks')).toBeTruthy();
  });

  it('turns the header opaque and hides the backdrop past 120 of scrolling; a pick clears both', async () => {
    serve(TABS);
    await show();
    const bar = () => StyleSheet.flatten(screen.getByTestId('home-header').props.style).backgroundColor;
    // The backdrop is hidden from accessibility, and queries skip such elements unless told
    // otherwise.
    const backdrop = () =>
      StyleSheet.flatten(screen.getByTestId('home-backdrop', { includeHiddenElements: true }).props.style)
        .opacity;
    const scrollTo = (y: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('home-feed-HOT'), {
          nativeEvent: { contentOffset: { x: 0, y } },
        });
      });
    // The limit itself still counts as not scrolled past: 120 stays transparent and 121 turns
    // opaque.
    await scrollTo(120);
    expect([bar(), backdrop()]).toEqual(['transparent', 1]);
    await scrollTo(121);
    expect([bar(), backdrop()]).toEqual(['#0b080b', 0]);
    // HOT is already selected, so this also shows that pressing the current tab clears the
    // scrolled state.
    await press(screen.getAllByRole('tab')[0]);
    expect([bar(), backdrop()]).toEqual(['transparent', 1]);
  });

  it('redraws the header, not the feed, for what the feed reports up (scrolled past, its suggestion)', async () => {
    serve({
      ...TABS,
      '/dramas:-hotScore': {
        data: [
          { ...drama(1, 'Alpha'), coverUrl: 'https://cdn.test/alpha.jpg' },
          { ...drama(2, 'Beta'), coverUrl: 'https://cdn.test/beta.jpg' },
        ],
      },
    });
    await show();
    expect(screen.getAllByText('Alpha').length).toBeGreaterThan(0);
    // Taken after the feed has settled. It has to be above zero, or the equality at the end would
    // hold for a poster that was never drawn.
    const drawn = mockPictureDraws.get('https://cdn.test/beta.jpg') ?? 0;
    expect(drawn).toBeGreaterThan(0);
    await act(() => {
      fireEvent.scroll(screen.getByTestId('home-feed-HOT'), {
        nativeEvent: { contentOffset: { x: 0, y: 200 } },
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('home-header').props.style).backgroundColor).toBe('#0b080b');
    expect(mockPictureDraws.get('https://cdn.test/beta.jpg')).toBe(drawn);
  });

  it('brings the feed back to the top when the selected tab is pressed again', async () => {
    serve(TABS);
    await show();
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    scrollTo.mockClear();
    await press(screen.getAllByRole('tab')[0]);
    // scrollTo is shared by every ScrollView through the prototype, so each call is matched to the
    // view it ran on. Jumps of other scroll views are left out.
    const feedJumps = scrollTo.mock.calls.filter(
      (_, i) => (scrollTo.mock.contexts[i] as ScrollView).props.testID === 'home-feed-HOT',
    );
    expect(feedJumps).toEqual([[{ x: 0, y: 0, animated: false }]]);
    expect(mockRouter.setParams).toHaveBeenCalledWith({ feed: 'HOT' });
  });

  it.each([
    // window width, poster width, columns
    [390, 179, 2],
    [800, 160, 4],
    [1024, 170.4, 5],
  ])(
    'at a window width of %p lays the grid out in cards %p wide, %p to a row',
    async (width, poster, columns) => {
      // Dimensions keeps this size after the test ends, so a test added below these cases has to
      // set its own.
      const window = { width, height: 900, scale: 1, fontScale: 1 };
      Dimensions.set({ window, screen: window });
      // Seven series are more than the widest layout's five columns, so the first row is full in
      // each case.
      const many = Array.from({ length: 7 }, (_, index) => drama(10 + index, `Series ${index}`));
      serve({ ...TABS, '/dramas:-hotScore': { data: many } });
      await show();
      const card = screen.getByRole('button', { name: 'View Series 0' });
      expect(StyleSheet.flatten(card.props.style).width).toBeCloseTo(poster, 9);
      let row = card.parent;
      // Climbs from the card to its nearest ancestor laid out as a row, which is the grid row
      // holding it. Counting the cards inside gives the number of columns.
      while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
      expect(within(row!).getAllByRole('button', { name: /^View Series/ })).toHaveLength(columns);
    },
  );
});
