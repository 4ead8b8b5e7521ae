/*
 * Drives `Feed` through its real API session, with the HTTP client answered by `mockAnswer` and
 * the series player replaced by a probe. A test sets `mockAnswer` before calling `mount`, since
 * mounting starts the first read, then scrolls or presses and looks at what the probe or the
 * footer shows. Replacing `mockAnswer` midway changes what the next request gets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '../core/api/session';
import type { HttpRequest } from '../platform/http';
import type { SeriesPlayerProps } from './SeriesPlayer';
import type { Drama } from '../catalogue/Drama';
import { Feed } from './DramaFeed';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), useIsFocused: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  HomeText: jest.requireActual('react-native').Text,
}));

type Reply = { status: number; body: unknown };
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the names start with "mock", so the prefix has to stay. The variable is read
 * at each request, which lets a test reassign it.
 */
let mockAnswer: (page: number) => Reply;
jest.mock('../platform/http', () => ({
  httpFetch: async (url: string, request: HttpRequest) => {
    const parsed = new URL(url);
    // Only a GET of the list route reaches `mockAnswer`; another request gets a 404 and cannot
    // pass for a page.
    if (request.method !== 'GET' || parsed.pathname !== '/v1/dramas') {
      return { status: 404, text: async () => '{"code":"ROUTE_NOT_FOUND"}' };
    }
    const reply = mockAnswer(Number(parsed.searchParams.get('page')));
    return { status: reply.status, text: async () => JSON.stringify(reply.body) };
  },
}));

const drama = (id: number): Drama =>
  ({ id, title: `Drama ${id}`, coverUrl: `https://img.test/${id}.jpg`, totalEpisodes: 3 }) as Drama;
/**
 * `total` decides whether more is to come: one row on page 1 with a total of 30 leaves the feed
 * open, while three rows of 3 complete it.
 */
const pageOf = (page: number, ids: number[], total: number): Reply => ({
  status: 200,
  body: { data: ids.map(drama), pagination: { page, pageSize: 10, total } },
});

// The page's player, as the feed mounts it: what it was asked to play, and its callbacks.
const mounted: SeriesPlayerProps[] = [];
/**
 * Prints the series and the episode as one label, such as "1:205" for a known id or "1:n1" when
 * only a number is given. Its two texts call the feed's callbacks the way a player would, and each
 * render adds its props to `mounted`, so the last entry holds the current ones.
 */
function PlayerProbe(props: SeriesPlayerProps) {
  mounted.push(props);
  return (
    <>
      <Text testID="playing">{`${props.dramaId}:${props.id ?? `n${props.episodeNumber}`}`}</Text>
      <Text onPress={() => props.onEpisode(205, undefined)}>pick</Text>
      <Text onPress={() => props.onLandscape(true)}>landscape</Text>
    </>
  );
}

beforeEach(async () => {
  await api.save(null);
  mounted.length = 0;
  mockPush.mockClear();
});

/**
 * Waiting for `setImmediate` lets the queued promise callbacks of a mocked request run first, and
 * `act` applies the state updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

async function mount() {
  render(<Feed focused Player={PlayerProbe} />);
  // The test renderer lays nothing out, so the feed would keep a height of 0 and draw no list
  // without this event.
  fireEvent(screen.getByTestId('drama-feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await settle();
}

/**
 * Pages are 800 high here, so y = 800 stands on the second series and y = 0 on the first.
 */
const scrollTo = (y: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('drama-feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 8000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  });

describe('DramaFeed', () => {
  it('plays the current series, resuming in each the episode last picked there', async () => {
    mockAnswer = (page) => pageOf(page, [1, 2, 3], 3);
    await mount();
    expect(screen.getByTestId('playing')).toHaveTextContent('1:n1');
    expect(mounted.at(-1)).toMatchObject({ mode: 'full', feed: true, viewportHeight: 800 });

    // The probe picks id 205 without an episode number, so the label turns from the number form to
    // the id form.
    await act(async () => fireEvent.press(screen.getByText('pick')));
    expect(screen.getByTestId('playing')).toHaveTextContent('1:205');

    await scrollTo(800);
    expect(screen.getByTestId('playing')).toHaveTextContent('2:n1');
    // Series 2 started at its own episode 1, and coming back shows that the pick was kept for
    // series 1 alone.
    await scrollTo(0);
    expect(screen.getByTestId('playing')).toHaveTextContent('1:205');
  });

  it('the landscape request opens the watch route of the episode, number 1 when none is remembered', async () => {
    mockAnswer = (page) => pageOf(page, [1, 2], 2);
    await mount();
    await act(async () => fireEvent.press(screen.getByText('landscape')));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/watch/[id]',
      params: { id: 'n1', dramaId: '1', landscape: '1' },
    });
  });

  it('moving over half a page towards the footer takes the last player away; the footer ends the feed', async () => {
    mockAnswer = (page) => pageOf(page, [1, 2], 2);
    await mount();
    // The second series starts at 800 and the footer at 1600. An offset of 1300 is 500 past the
    // start of the last series, more than half of 800.
    await scrollTo(800 + 500);
    expect(screen.queryByTestId('playing')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Discover' })));
    expect(mockPush).toHaveBeenLastCalledWith('/discover');
  });

  it('with more to come the footer offers more series; a failed page offers to try it again', async () => {
    // The first page succeeds and leaves more to come, so the failure belongs to a later page and
    // must show in the footer, below the row already loaded.
    mockAnswer = (page) => (page === 1 ? pageOf(1, [1], 30) : { status: 500, body: {} });
    await mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More series' })));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    mockAnswer = (page) => pageOf(page, [page * 10], 30);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.getByRole('button', { name: 'More series' })).toBeTruthy();
  });

  // Each of these bodies comes with status 200, so the failure has to come from checking the
  // answer's shape and not from the HTTP status.
  const unreadable: [string, (page: number) => unknown][] = [
    ['no pagination', (page) => ({ data: [drama(page)] })],
    ['a null pagination', (page) => ({ data: [drama(page)], pagination: null })],
    [
      'a page number as text',
      (page) => ({ data: [drama(page)], pagination: { page: `${page}`, pageSize: 10, total: 30 } }),
    ],
    [
      'a pagination without its total',
      (page) => ({ data: [drama(page)], pagination: { page, pageSize: 10 } }),
    ],
    ['a bare list', (page) => [drama(page)]],
    [
      'rows that are not a list',
      (page) => ({ data: drama(page), pagination: { page, pageSize: 10, total: 30 } }),
    ],
  ];

  it.each(unreadable)(
    'takes a first page answered with %s as a failed read whose "Try again" asks for it again',
    async (_, body) => {
      mockAnswer = (page) => ({ status: 200, body: body(page) });
      await mount();
      // A failed read must not look like a feed that has no series.
      expect(screen.queryByText('Nothing to watch yet')).toBeNull();
      expect(screen.getByRole('alert')).toBeTruthy();
      mockAnswer = (page) => pageOf(page, [1, 2], 2);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      await settle();
      expect(screen.getByTestId('playing')).toHaveTextContent('1:n1');
    },
  );

  it.each(unreadable)(
    'takes a later page answered with %s as a failed read; an answer naming another page ends the feed',
    async (_, body) => {
      mockAnswer = (page) => (page === 1 ? pageOf(1, [1], 30) : { status: 200, body: body(page) });
      await mount();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More series' })));
      await settle();
      expect(screen.getByRole('alert')).toBeTruthy();
      // This answer is well formed but names the wrong page: asked for page 2 it says 3. That
      // counts as the end of the feed and not as an error, so the alert goes and the footer offers
      // Discover.
      mockAnswer = (page) => pageOf(page + 1, [page * 10], 30);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: 'Discover' })).toBeTruthy();
    },
  );

  it('without rows: the empty view, with "Try again" while more pages may come', async () => {
    mockAnswer = (page) => pageOf(page, [], 0);
    await mount();
    expect(screen.getByText('Nothing to watch yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Unmounting gives the second half a new feed with its own page store, so nothing from the
    // empty answer carries over.
    screen.unmount();

    // Five pages of rows it cannot play.
    mockAnswer = (page) => pageOf(page, [-page], 100);
    // The rows have negative ids, and a total of 100 at 10 a page promises more pages than are
    // read in one go. The view is therefore empty but still offers another try.
    await mount();
    expect(screen.getByText('Nothing to watch yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
