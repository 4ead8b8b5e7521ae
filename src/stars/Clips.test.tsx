/*
 * Checks the feed's paging and the header's tab choice with the list request replaced by a mock,
 * so that each test decides what is answered and when. Holding one answer back makes it possible
 * to scroll again during a load. Playback stays pending, so no card gets as far as a player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Feed, FocusedClips } from './Clips';
import type { StarPost } from './starApi';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useIsFocused: () => true,
  Link: ({ children }: { children: unknown }) => children,
}));
jest.mock(
  '../platform/hlsVideo',
  () => jest.requireActual('../platform/testing/fakeHlsVideo').fakeHlsVideoModule,
);
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock('./starApi', () => ({
  ...jest.requireActual('./starApi'),
  listStarPosts: jest.fn(),
  getStarPostPlayback: jest.fn(() => new Promise(() => {})),
}));
/**
 * The same mock function the feed imports, taken from the mocked module so that the tests can
 * script it.
 */
const { listStarPosts } = jest.requireMock('./starApi') as { listStarPosts: jest.Mock };

const post = (id: number): StarPost => ({
  id,
  type: 'VIDEO',
  createdAt: '2024-01-01T00:00:00Z',
  isPaid: false,
  isUnlocked: false,
  priceCoins: 0,
  isLiked: false,
  likeCount: 0,
  content: `clip ${id}`,
});
const page = (ids: number[]) => ({ data: ids.map(post), pagination: { page: 1, pageSize: 10, total: 0 } });
/**
 * Ids count downwards, as in a feed paged by "before this id": `ids(100, 3)` gives 100, 99, 98.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);
const VIEWPORT = 800;
const INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

async function mountFeed() {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: VIEWPORT }, insets: INSETS }}
    >
      <Feed followed={false} viewport={VIEWPORT} />
    </SafeAreaProvider>,
  );
  // Lets the already resolved first page reach the component before the test goes on.
  await act(async () => {});
}

const scrollTo = (index: number) =>
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { y: index * VIEWPORT, x: 0 },
        contentSize: { height: VIEWPORT * 20, width: 390 },
        layoutMeasurement: { height: VIEWPORT, width: 390 },
      },
    });
  });

beforeEach(() => {
  // A reset, not just a clear, so answers queued by one test cannot leak into the next.
  listStarPosts.mockReset();
  mockPush.mockClear();
});

describe('FocusedClips', () => {
  it('signed out, "Following" opens sign-in with the return path and the feed stays on "For You"', async () => {
    listStarPosts.mockResolvedValue(page(ids(100, 3)));
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: VIEWPORT }, insets: INSETS }}
      >
        <FocusedClips />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: '/clips' } });
    expect(screen.getByRole('tab', { name: 'For You' })).toBeSelected();
    // Still one call: the refused tab choice did not remount the feed or load it again.
    expect(listStarPosts).toHaveBeenCalledTimes(1);
    // A first page is asked for without a `beforeId`.
    expect(listStarPosts.mock.calls[0][0]).toEqual({ type: 'VIDEO', pageSize: 10 });
  });
});

describe('Feed', () => {
  it('asks for the page below the last id on a move near the end, one load at a time, dropping repeats', async () => {
    // Holds the resolver of the second page, so the test can end that load when it chooses.
    let answer: (value: unknown) => void = () => {};
    listStarPosts
      .mockResolvedValueOnce(page(ids(100, 10)))
      .mockImplementationOnce(() => new Promise((done) => (answer = done)));
    await mountFeed();
    // Index 6 of ten rows is one short of the point where a further page is requested.
    await scrollTo(6);
    expect(listStarPosts).toHaveBeenCalledTimes(1);
    await scrollTo(7);
    // Index 8 is near the end too, but the load begun at 7 is still open, so no third call may
    // follow.
    await scrollTo(8);
    expect(listStarPosts).toHaveBeenCalledTimes(2);
    // The first page runs from 100 down to 91, and the last id is the cursor.
    expect(listStarPosts.mock.calls[1][0]).toEqual({ type: 'VIDEO', pageSize: 10, beforeId: 91 });
    // 92 and 91 were already shown; dropping them leaves 10 + 8 = 18 rows in unbroken order.
    await act(async () => answer(page([92, 91, ...ids(90, 8)])));
    const rows = (screen.UNSAFE_getByType(FlatList).props.data as StarPost[]).map((row) => row.id);
    expect(rows).toEqual([...ids(100, 10), ...ids(90, 8)]);
    // A further page is asked for again on the next move near the end.
    listStarPosts.mockResolvedValueOnce(page([]));
    // With 18 rows the threshold is index 15, and the last id is now 83.
    await scrollTo(15);
    expect(listStarPosts.mock.calls[2][0]).toEqual({ type: 'VIDEO', pageSize: 10, beforeId: 83 });
  });
});
