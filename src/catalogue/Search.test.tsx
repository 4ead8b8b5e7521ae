/*
 * Drives the whole search screen through its visible controls, with the network, the router and
 * the clock under the test's control. Typed text moves to the route's query after a pause, the
 * query starts a request, and that request waits in `exchanges` until the test answers it. This
 * lets a test look at the loading state, answer out of order or abort. The resource cache is the
 * real one and is shared by the module, so it has to be emptied between tests, along with the
 * query and the list of exchanges.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resourceCache, resourceKey } from '../core/cache/ResourceCache';
import type { Drama } from './Drama';
import { Search } from './Search';

// The app's client reads through the platform's HTTP client; here it runs over the test's fetch.
jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));

// The route's query: the screen writes it in place through setParams.
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn((next: { q?: string }) => mockQuery.set(next.q)),
};
/**
 * A small external store for the query. The `mock` prefix matters: Jest moves `jest.mock` calls
 * above the imports and lets their factories refer only to outside variables named this way.
 */
const mockQuery = (() => {
  let q: string | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => q,
    set: (next: string | undefined) => {
      q = next;
      // Tells subscribers, so a `setParams` call renders the screen again with the new query, as a
      // route change would.
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();
jest.mock('expo-router', () => {
  // Required inside the factory, because the factory may run before the file's imports have been
  // assigned.
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    // Subscribing through React makes the hook return the current query on each render.
    useLocalSearchParams: () => ({ q: useSyncExternalStore(mockQuery.subscribe, mockQuery.get) }),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
// Keeps the rest of the fonts module and replaces two exports: the fonts hook gives a fixed false,
// and the text component becomes the plain one.
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  useHomeFonts: () => false,
  HomeText: jest.requireActual('react-native').Text,
}));

/** The platform's fetch stand-in: every exchange waits until the test answers it. */
type Exchange = { url: URL; answer: (status: number, body: unknown) => void; aborted: boolean };
/**
 * In the order the requests were made, which is what indexes such as `searches()[0]` rely on.
 */
let exchanges: Exchange[] = [];
beforeAll(() => {
  // Returns a promise that nothing settles by itself, so a request stays in flight until it is
  // answered or aborted.
  globalThis.fetch = ((url: string, init: { signal?: AbortSignal }) =>
    new Promise((resolve, reject) => {
      const exchange: Exchange = {
        url: new URL(url),
        aborted: false,
        // The body goes through JSON text, so the screen gets a copy and never the test's own
        // objects.
        answer: (status, body) => resolve({ status, text: async () => JSON.stringify(body) }),
      };
      // An abort settles the promise, so a later `answer` on the same exchange changes nothing.
      init.signal?.addEventListener('abort', () => {
        exchange.aborted = true;
        reject(Object.assign(new Error('Request interrupted'), { name: 'AbortError' }));
      });
      exchanges.push(exchange);
    })) as never;
});

/**
 * A complete record with plain defaults; `patch` comes last and so overrides them.
 */
const drama = (id: number, title: string, patch: Partial<Drama> = {}): Drama => ({
  id,
  title,
  totalEpisodes: 10,
  isReservationOnly: false,
  isReserved: false,
  isSerializing: false,
  isFirstRelease: false,
  isExclusive: false,
  ...patch,
});
/**
 * The total equals the number of rows given, which describes a single page.
 */
const page = (rows: Drama[]) => ({ data: rows, pagination: { page: 1, pageSize: 30, total: rows.length } });
const HOT = Array.from({ length: 7 }, (_, i) => drama(i + 1, `Hot ${i + 1}`));

/**
 * A search is recognised by its `q` parameter and the hot list by its sort.
 */
const searches = () => exchanges.filter((exchange) => exchange.url.searchParams.has('q'));
/**
 * Finds the first match, so a test that renders twice must empty `exchanges` in between or it gets
 * the old request.
 */
const hotRead = () => exchanges.find((exchange) => exchange.url.searchParams.get('sort') === '-hotScore');

/**
 * Moves the clock by nothing, which still lets waiting promise callbacks and timers already due
 * run, inside `act` so that their state updates are applied.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}
/**
 * A missing exchange throws here, so a request that was never made fails the test at this step.
 */
async function answer(exchange: Exchange | undefined, status: number, body: unknown) {
  await act(async () => exchange!.answer(status, body));
  await flush();
}
/**
 * Does not move the clock, so the pause before the commit is still running when this returns.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText('Search series, genres, tags'), text));
}
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Leaves the screen with its hot list settled. A search started by a query set beforehand stays
 * unanswered for the test to handle.
 */
async function show(hot: Drama[] | 'fail' = HOT) {
  render(<Search />);
  await flush();
  if (hot === 'fail') await answer(hotRead(), 500, { code: 'INTERNAL' });
  else await answer(hotRead(), 200, page(hot));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so `setParams` still writes the query.
  jest.clearAllMocks();
  exchanges = [];
  mockQuery.set(undefined);
  // Answers left by an earlier test could otherwise be shown without a request.
  resourceCache.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Search', () => {
  it('shows the chips and the ten hottest on an empty query, with the first title as the hint', async () => {
    await show();
    expect(hotRead()!.url.search).toBe('?sort=-hotScore&pageSize=20');
    expect(screen.getByText('Everyone’s searching')).toBeTruthy();
    // Chips are buttons and ranked rows are links, so the role tells apart two elements with the
    // same title.
    expect(screen.getAllByRole('button', { name: /^Hot \d$/ })).toHaveLength(7);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(7);
    expect(screen.getAllByTestId('search-rank-crown')).toHaveLength(3);
    expect(screen.getByLabelText('Search series, genres, tags').props.placeholder).toBe('Hot 1');
  });

  // The second change comes 200 ms after the first and restarts the pause. After 299 ms more, 499
  // ms from the first change, nothing has been sent; one further millisecond completes the 300.
  it('commits the typed text 300 ms after typing stops, and opens a result', async () => {
    await show();
    await type('mo');
    await wait(200);
    await type('moon');
    await wait(299);
    expect(searches()).toHaveLength(0);
    await wait(1);
    expect(mockRouter.setParams).toHaveBeenCalledWith({ q: 'moon' });
    expect(searches()[0].url.search).toBe('?q=moon&pageSize=30&page=1');
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await answer(
      searches()[0],
      200,
      page([drama(2, 'Moonlit Vows', { viewCount: 642000, tags: ['a', 'b', 'c', 'd'] })]),
    );
    const row = screen.getByRole('link', { name: 'Moonlit Vows' });
    expect(screen.getByText('642K')).toBeTruthy();
    // Four tags were sent and the fourth is not drawn.
    expect(screen.queryByText('d')).toBeNull();
    // Pressing in already puts the record in the resource cache under the detail path, before the
    // press navigates, so the next screen can find it there.
    fireEvent(row, 'pressIn');
    expect(resourceCache.peek<Drama>(resourceKey('/dramas/2'))?.title).toBe('Moonlit Vows');
    fireEvent.press(row);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/drama/[id]', params: { id: '2' } });
  });

  it('never lets a late answer to an older query replace the newer one', async () => {
    await show();
    await type('a');
    await wait(300);
    await type('ab');
    await wait(300);
    // Both requests exist by now, in the order they were typed.
    const [older, newer] = searches();
    expect(older.aborted).toBe(true);
    await answer(newer, 200, page([drama(5, 'Newer')]));
    // The abort has already rejected this promise, so the late answer has no effect; the
    // assertions below confirm that the newer row stays.
    await answer(older, 200, page([drama(4, 'Older')]));
    expect(screen.getByRole('link', { name: 'Newer' })).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('searches the first hot title for a blank submission, and spaces as they are after the pause', async () => {
    await show();
    // The box is empty, so the submission falls back to the title shown as the hint and also
    // writes it into the box.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ q: 'Hot 1' });
    expect(screen.getByLabelText('Search series, genres, tags').props.value).toBe('Hot 1');

    // Spaces typed by hand are a query like any other after the pause: they are sent untrimmed and
    // quoted as they are in the message.
    await type('   ');
    await wait(300);
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ q: '   ' });
    const spaces = searches().find((exchange) => exchange.url.searchParams.get('q') === '   ');
    await answer(spaces, 200, page([]));
    expect(screen.getByText('Nothing matches “   ”. Try another title, genre or tag.')).toBeTruthy();
  });

  it('keeps a long query whole in its no-match message and clamps it to a few lines', async () => {
    const long = 'x'.repeat(5000);
    // Set before rendering, so the screen opens with a query and sends the search along with the
    // hot list.
    mockQuery.set(long);
    await show();
    const search = searches().find((exchange) => exchange.url.searchParams.get('q') === long);
    await answer(search, 200, page([]));
    const text = `Nothing matches “${long}”. Try another title, genre or tag.`;
    // The whole sentence stays the line's text (and so what a screen reader reads); only the drawing stops.
    const line = screen.getByText(text);
    expect(line.props.numberOfLines).toBeGreaterThan(0);
    expect(line.props.numberOfLines).toBeLessThanOrEqual(4);
  });

  it('reloads the same query without clearing its results, and shows a failure in their place', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hot 3' })));
    expect(mockRouter.setParams).toHaveBeenCalledWith({ q: 'Hot 3' });
    await answer(searches()[0], 200, page([drama(3, 'Hot 3')]));
    // `getByRole` throws on two matches, so this also shows that the ranked row with the same
    // title is gone.
    expect(screen.getByRole('link', { name: 'Hot 3' })).toBeTruthy();

    // The query does not change here, so the second request comes from the submission itself.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    expect(searches()).toHaveLength(2);
    // The reload is still unanswered and the earlier row stays on screen.
    expect(screen.getByRole('link', { name: 'Hot 3' })).toBeTruthy();
    await answer(searches()[1], 503, { code: 'SERVICE_UNAVAILABLE' });
    expect(screen.queryByRole('link', { name: 'Hot 3' })).toBeNull();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  // Chips come in windows of nine that wrap round the list. Two refreshes move the start from 0 to
  // 18, so the third window takes indexes 18 and 19 and then 0 to 6: titles 19, 20 and 1 to 7.
  it('rotates the chips of twenty hot titles and marks only the first window', async () => {
    await show(Array.from({ length: 20 }, (_, i) => drama(i + 1, `Title ${i + 1}`)));
    const chips = () =>
      screen.getAllByRole('button', { name: /^Title / }).map((chip) => chip.props.accessibilityLabel);
    expect(chips()).toEqual(Array.from({ length: 9 }, (_, i) => `Title ${i + 1}`));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(chips()).toEqual([
      'Title 19',
      'Title 20',
      ...Array.from({ length: 7 }, (_, i) => `Title ${i + 1}`),
    ]);
    // Ten ranked rows of the twenty.
    expect(screen.getAllByRole('link')).toHaveLength(10);
  });

  it('shows a failed hot list in its section, without chips or their placeholders', async () => {
    await show('fail');
    expect(screen.getByText('Hot searches')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // The pattern would match any chip made from a hot title, so none may have been drawn.
    expect(screen.queryAllByRole('button', { name: /Hot/ })).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // With no hot title the blank submission returns to the discovery view.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ q: '' });
  });

  // These bodies arrive with status 200, so the status alone does not reveal them. The wrong shape
  // must end in the network message, not in a crash or an endless loading state.
  it.each([
    ['data an object', { data: { 0: drama(1, 'One') } }],
    ['a bare array', [drama(1, 'One')]],
    ['null', null],
  ])(
    'shows a result answer with %s as the failed read, and a hot list of that shape too',
    async (_, body) => {
      await show();
      await type('one');
      await wait(300);
      await answer(searches()[0], 200, body);
      expect(screen.getByText('Network error. Check your connection and try again.')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();

      // `beforeEach` does not run in the middle of a test, so the state is reset by hand before
      // the second render.
      screen.unmount();
      exchanges = [];
      mockQuery.set(undefined);
      resourceCache.clear();
      render(<Search />);
      await flush();
      await answer(hotRead(), 200, body);
      expect(screen.getByText('Hot searches')).toBeTruthy();
      expect(screen.getByText('Network error. Check your connection and try again.')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  // Of the five rows, two are usable. The others are dropped one by one, without failing the whole
  // answer.
  it('leaves out hot and result rows that are null, not records or without their id', async () => {
    const rows = [null, drama(1, 'One'), 'two', { title: 'No id' }, drama(3, 'Three')];
    const answerOf = { data: rows, pagination: { page: 1, pageSize: 30, total: rows.length } };
    render(<Search />);
    await flush();
    await answer(hotRead(), 200, answerOf);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    // The hint comes from the first row that was kept, not from the null at the front.
    expect(screen.getByLabelText('Search series, genres, tags').props.placeholder).toBe('One');
    expect(screen.queryByText('No id')).toBeNull();

    await type('t');
    await wait(300);
    await answer(searches()[0], 200, answerOf);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.getByText('Three')).toBeTruthy();
    expect(screen.queryByText('No id')).toBeNull();
  });

  it('aborts a running search when the screen goes away', async () => {
    await show();
    await type('moon');
    await wait(300);
    screen.unmount();
    // The search was never answered, so it was still in flight when unmounting aborted it.
    expect(searches()[0].aborted).toBe(true);
  });
});
