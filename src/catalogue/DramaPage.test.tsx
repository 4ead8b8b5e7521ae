/*
 * Renders the drama page against an in-memory service and checks what a user sees, which routes
 * are pushed and which requests are sent. A test sets the route parameters, and any fault to
 * inject, before it renders, because the page starts reading at once. The router is a set of mock
 * functions, so a navigation is just recorded, and a test that follows one unmounts the page and
 * renders the next by hand. Injected delays wait in a shared list until released. The service, the
 * session, the mocks and the toasts outlive a single test and are reset before the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { DEFAULT_SEED } from '../../fake-api/seed';
import { api } from '../core/api/session';
import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { loadResource, prefetchDrama } from '../core/cache/ResourceCache';
import { actionToasts } from '../ui/actionToasts';
import type { Drama } from './Drama';
import { Detail } from './DramaPage';

// The app's client reads through the platform's HTTP client; here it runs over the test's fetch.
jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
// The comment panel is drawn at once here; fetching its code on demand is the web build's concern.
jest.mock('../community/lazyCommunity', () => ({
  LazyCommentPanel: jest.requireActual('../community/CommentPanel').CommentPanel,
}));

/**
 * The mock prefix matters: Jest moves jest.mock calls above the other code and lets their
 * factories refer to outside variables only when the names start with it.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  setParams: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
/**
 * Replaced as a whole before a render. The mocked hook reads the variable when it is called, so
 * the page sees the latest value.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  // The page counts as focused throughout, so nothing here covers behaviour on losing focus.
  useIsFocused: () => true,
  // The hero's player anchor measures itself when the page gains focus.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));
// The episode cards of the phones.
jest.mock('../platform/appInfo', () => ({
  ...jest.requireActual('../platform/appInfo'),
  platformName: 'android',
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
// The Inter faces load in the background; nothing here depends on them.
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  // Passes the children straight through, so the page draws without waiting for a font.
  LibraryFontScope: ({ children }: { children: unknown }) => children,
}));

// A series that has no episodes at all, beside the demo catalogue.
const EMPTY: (typeof DEFAULT_SEED.dramas)[number] = {
  ...DEFAULT_SEED.dramas[3],
  id: 8,
  title: 'Quiet Harbour',
  layout: [],
  cast: [],
};

// Injected delays wait until the test lets them go.
let held: (() => void)[] = [];
/**
 * Resolving a promise runs its followers later, not inside the loop. The list is therefore already
 * empty when they run, and a delay they start is held anew instead of being lost.
 */
const release = () => {
  for (const go of held) go();
  held = [];
};

/**
 * The sleep ignores the requested duration: a fault with delayMs 1 is held just as long as any
 * other, until release runs. That makes the loading states below independent of timing.
 */
const app = fileAppOverFake(
  {
    seed: { dramas: [...DEFAULT_SEED.dramas, EMPTY] },
    sleep: () => new Promise<void>((done) => held.push(done)),
  },
  release,
);

// clearAllMocks forgets recorded calls but keeps implementations, so canGoBack still answers true.
// Signing out runs inside act because session changes can update React state.
beforeEach(async () => {
  jest.clearAllMocks();
  mockParams = {};
  app.fake.control.reset();
  await act(async () => {
    await app.signOut();
  });
  // The toast stack belongs to an imported module, so entries from an earlier test would otherwise
  // break the exact comparisons and the count of three below.
  actionToasts.dismiss();
});
// Frees delays a failed or finished test left behind, so no request stays pending into the next
// one.
afterEach(release);

/**
 * Counts reads of one path by itself: '/dramas', the list of similar series, is counted apart from
 * '/dramas/6'.
 */
const gets = (path: string) => app.fake.control.requests({ method: 'GET', path }).length;
/**
 * Texts with the newest first, which is why tests with several toasts look at index 0.
 */
const toasts = () => actionToasts.stack().map((entry) => entry.text);

/** Lets the reads and writes under way over loopback answer, inside act. */
async function settle() {
  // Four separate rounds of 15 ms, about 60 ms in total, rather than one long wait: a read that
  // starts only after an earlier answer has been rendered gets a further round to finish. This
  // relies on real timers.
  for (let i = 0; i < 4; i += 1) {
    await act(() => new Promise<void>((done) => setTimeout(done, 15)));
  }
}

/**
 * Opens the page and waits for its episode count or 'Coming soon' before letting the remaining
 * reads finish. Tests of loading, error and not-found views render Detail themselves, since that
 * text may not appear there.
 */
async function open(params: Record<string, string>) {
  mockParams = params;
  render(<Detail />);
  await screen.findAllByText(/episodes?$|Coming soon/);
  await settle();
}

/**
 * Call it before opening the page, so the first reads already go out as the account. The tests
 * then look that account up in the service's state under id 1001.
 */
async function signedIn() {
  await act(async () => {
    await app.signIn();
  });
}

describe('the drama page', () => {
  // The notice is looked up without waiting, so it has to be there on the first render. '01' shows
  // that a number with a leading zero is refused as well.
  it.each(['01', 'abc', ''])('shows the not-found notice with the back button for the id %p', (id) => {
    mockParams = { id };
    render(<Detail />);
    expect(screen.getByText('We could not find that')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('shows a released series: header, intro, cast, and Play opening its first episode', async () => {
    await open({ id: '1' });
    expect(screen.getByRole('heading', { name: "The Billionaire's Hidden Heart" })).toBeTruthy();
    expect(screen.getByText('36 episodes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(screen.getByText('Hidden Identity')).toBeTruthy();
    expect(screen.getByText('Creator: Orvia Studios')).toBeTruthy();
    // A finished series offers no alerts; its stars open their profiles.
    expect(screen.queryByRole('button', { name: 'Notify me' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Report' })).toBeTruthy();
    expect(await screen.findByText('Mia Lawson')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('link', { name: /Lena Park/ })[0]);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/stars/[id]', params: { id: '1' } });
    mockRouter.push.mockClear();
    // The tabs offer Intro, Episodes and Comments.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
    ]);

    // Play goes straight to the watch page once the list is in. Pressed while the list still
    // loads, it pushes a second drama page instead, as a later test shows, so the read has to come
    // first here.
    await waitFor(() => expect(gets('/dramas/1/episodes')).toBe(1));
    await act(async () => {
      await loadResource('/dramas/1');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/watch/[id]',
        params: { id: '1001', dramaId: '1' },
      }),
    );
  });

  it("shows the record a card's press seeded at once, and still reads the full one", async () => {
    // Holds the series read until release, leaving the seeded record as the only source for the
    // heading. The list read on the next line has another path and is not held.
    app.fake.control.injectFault({ path: '/dramas/5', method: 'GET', delayMs: 1, times: 5 });
    const row = (await api.get<{ data: Drama[] }>('/dramas', { sort: '-hotScore', pageSize: 20 })).data;
    // The changed title tells the seeded record from the service's own 'Campus Crush'; with equal
    // titles the test could not show that the full record replaced it.
    const seeded: Drama = { ...row.find((drama) => drama.id === 5)!, title: 'Seeded row' };
    act(() => prefetchDrama(seeded));
    mockParams = { id: '5' };
    render(<Detail />);
    expect(screen.getByRole('heading', { name: 'Seeded row' })).toBeTruthy();
    // The read must have started although a record was already on show; releasing before that
    // would leave its delay in place.
    await waitFor(() => expect(gets('/dramas/5')).toBeGreaterThan(0));
    act(release);
    expect(await screen.findByRole('heading', { name: 'Campus Crush' })).toBeTruthy();
  });

  it('sends a visitor who presses a switch to sign-in with the way back to the open tab', async () => {
    await open({ id: '1', tab: 'episodes' });
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    // The next parameter carries the tab along, so signing in leads back to the tab the visitor
    // left.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { next: '/drama/1?tab=episodes' },
    });
    // The comments tab's sign-in row comes back to the comments tab.
    mockRouter.push.mockClear();
    screen.unmount();
    await open({ id: '2', tab: 'comments' });
    await screen.findByText('No comments yet');
    fireEvent.press(screen.getByRole('link', { name: 'Sign in to comment...' }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/sign-in',
      params: { next: '/drama/2?tab=comments' },
    });
  });

  it('follows at once with a toast, and puts the switch back with a second toast when the write fails', async () => {
    await signedIn();
    await open({ id: '3' });
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    expect(toasts()).toEqual(['Added to your list']);
    // The label changes before the service has answered, and the switch stays disabled until it
    // does. The wait below therefore marks the end of the write, after which the stored state can
    // be checked.
    expect(screen.getByRole('button', { name: 'Following' })).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Following' })).not.toBeDisabled());
    expect(app.fake.state.accounts.get(1001)!.favorites.has(3)).toBe(true);

    // Fails the removal alone: the earlier PUT has gone through, so series 3 is a favourite and
    // must still be one at the end.
    app.fake.control.injectFault({
      path: '/me/favorites/3',
      method: 'DELETE',
      status: 500,
      code: 'INTERNAL',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    expect(toasts()[0]).toBe('Removed from your list');
    expect(await screen.findByRole('button', { name: 'Following' })).not.toBeDisabled();
    // Added, removed and then the failure notice. The switch returning to 'Following' is checked
    // first, since the third toast comes with the failed write.
    expect(toasts()).toHaveLength(3);
    expect(app.fake.state.accounts.get(1001)!.favorites.has(3)).toBe(true);
  });

  // Two switches with separate stores: a coming series is kept under reservations, a running one
  // under subscriptions. The toast shows at once, while the stored value has to be waited for.
  it('sets a reminder on a coming series, which has no Play, and turns alerts on for a running one', async () => {
    await signedIn();
    await open({ id: '7' });
    expect(screen.getAllByText('Coming soon').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remind me' }));
    expect(toasts()).toEqual(["We'll remind you when Starlight Contract arrives"]);
    await waitFor(() => expect(app.fake.state.accounts.get(1001)!.reservations.has(7)).toBe(true));
    expect(screen.getByRole('button', { name: 'Reminded' })).toBeTruthy();

    screen.unmount();
    await open({ id: '2' });
    fireEvent.press(screen.getByRole('button', { name: 'Notify me' }));
    expect(toasts()[0]).toBe("We'll let you know when new episodes are out.");
    expect(await screen.findByRole('button', { name: 'Notifying' })).toBeTruthy();
    await waitFor(() => expect(app.fake.state.accounts.get(1001)!.subscriptions.has(2)).toBe(true));
  });

  it('reloads the series and its cast after a switch of this series is written anywhere', async () => {
    await signedIn();
    await open({ id: '4' });
    await waitFor(() => expect(gets('/dramas/4/stars')).toBe(1));
    const before = gets('/dramas/4');
    // Writes through the client directly, not through the page's button, so the reload has to come
    // from the write itself. The expected counts are one more series read and a second cast read.
    await act(async () => {
      await api.mutate('/me/favorites/4', 'PUT');
    });
    await waitFor(() => expect(gets('/dramas/4')).toBe(before + 1));
    await waitFor(() => expect(gets('/dramas/4/stars')).toBe(2));
    expect(await screen.findByRole('button', { name: 'Following' })).toBeTruthy();
  });

  it('makes no new series request when pulled within ten seconds of its read', async () => {
    await open({ id: '6' });
    await waitFor(() => expect(gets('/dramas')).toBe(1));
    const before = gets('/dramas/6');
    // Calls the refresh handler directly, as no pull gesture is performed here. The list of
    // similar series going from one read to two proves that the refresh ran, which gives the
    // unchanged series count its meaning.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(gets('/dramas')).toBe(2));
    expect(gets('/dramas/6')).toBe(before);
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
  });
});

describe('answers of the wrong shape', () => {
  // The account holds series 2 in both stores, but the two list answers carry an object where a
  // list belongs. The switches are expected to show as off, and none of the failed side reads may
  // put an error text on the page.
  it('takes a cast, similar, favourites or subscriptions answer without a list as that read failed', async () => {
    await signedIn();
    const account = app.fake.state.accounts.get(1001)!;
    account.favorites.set(2, Date.now());
    account.subscriptions.set(2, Date.now());
    for (const path of ['/me/favorites', '/me/drama-subscriptions'])
      app.fake.control.injectFault({
        path,
        method: 'GET',
        status: 200,
        body: { data: { dramaId: 2 } },
        times: 9,
      });
    // The cast is answered as a bare list, so wrapping it in data is already the wrong shape; for
    // '/dramas' the wrapper is right and its content is wrong.
    app.fake.control.injectFault({ path: '/dramas/2/stars', method: 'GET', status: 200, body: { data: [] } });
    app.fake.control.injectFault({ path: '/dramas', method: 'GET', status: 200, body: { data: 'none' } });
    await open({ id: '2' });
    await waitFor(() => expect(gets('/dramas')).toBe(1));
    await settle();
    expect(screen.getByRole('heading', { name: 'Moonlit Vows' })).toBeTruthy();
    // The server values are off; the page shows the switches as such, and no cast.
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notify me' })).toBeTruthy();
    expect(screen.queryByText('Luna Wei')).toBeNull();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByText('Network error. Check your connection and try again.')).toBeNull();
  });

  // Status 200 does not make the read a success: a body without a record leads to the same view as
  // a network error. The fault is used up by the first read, so the retry gets the real series.
  it.each([
    ['an empty body', ''],
    ['null', 'null'],
  ])('shows the error view with a retry for a series read that answers %s', async (_, text) => {
    app.fake.control.injectFault({ path: '/dramas/5', method: 'GET', status: 200, text });
    mockParams = { id: '5' };
    render(<Detail />);
    expect(await screen.findByText('Network error. Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Campus Crush' })).toBeTruthy();
    await settle();
  });
});

describe('unreadable rows and records', () => {
  /** The fake's own answer to a read, as the page would be sent it. */
  const real = (path: string, query?: Record<string, string | number>): Promise<any> => api.get(path, query);
  // Filled in while the body of the similar-series case is built and read later by its lookup. The
  // table itself is made before any test runs, which is why bodies and lookups are functions.
  let similarTitle = '';
  const similarQuery = { category: DEFAULT_SEED.dramas[1].category ?? '', pageSize: 12 };
  // Null, a plain text and an object without an id. The last one has a title, so it would be
  // visible on the page if it were drawn.
  const badRows = [null, 'row', { name: 'Row without an id', title: 'Row without an id', coverUrl: '' }];

  it.each([
    [
      'the cast',
      '/dramas/1/stars',
      async () => [...badRows, ...(await real('/dramas/1/stars'))],
      { id: '1' },
      () => screen.findByText('Mia Lawson'),
    ],
    [
      'the similar series',
      '/dramas',
      async () => {
        const answer = await real('/dramas', similarQuery);
        // Series 2 is the page being opened, so the title must come from another row; its own
        // would also be found in the header.
        similarTitle = (answer.data as Drama[]).find((row) => row.id !== 2)!.title;
        return { ...answer, data: [...badRows, ...answer.data] };
      },
      { id: '2' },
      async () => (await screen.findAllByLabelText(new RegExp(similarTitle)))[0],
    ],
    [
      'the episodes',
      '/dramas/3/episodes',
      async () => {
        const answer = await real('/dramas/3/episodes', { page: 1, pageSize: 100 });
        const data = [...badRows, ...answer.data];
        // The total is raised to match the padded list, so the three extra rows do not make the
        // answer look like an incomplete page.
        return { data, pagination: { ...answer.pagination, total: data.length } };
      },
      { id: '3', tab: 'episodes' },
      () => screen.findByRole('link', { name: /^EP\.24/ }),
    ],
  ])('draws %s without the rows that are not records with their id', async (_, path, body, params, shown) => {
    // The body is awaited before injectFault is called, so its own read of the same path gets the
    // real answer and does not use up the fault.
    app.fake.control.injectFault({ path, method: 'GET', status: 200, text: JSON.stringify(await body()) });
    mockParams = params;
    render(<Detail />);
    expect(await shown()).toBeTruthy();
    await settle();
    expect(screen.queryByText('Row without an id')).toBeNull();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    // Catches a bad row that was drawn in part, for example through a number worked out from a
    // missing field.
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  // The list case holds a perfectly good record, yet the answer as a whole is refused: the page
  // does not unwrap it.
  it.each([
    ['a text', '"Campus Crush"'],
    ['a list', '[{"id":5,"title":"Campus Crush"}]'],
    ['a record without its id', '{"title":"Campus Crush"}'],
  ])('shows the error view for a series answered as %s, whose retry shows the series', async (_, text) => {
    app.fake.control.injectFault({ path: '/dramas/5', method: 'GET', status: 200, text });
    mockParams = { id: '5' };
    render(<Detail />);
    expect(await screen.findByText('Network error. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    // Nothing of the wrong shape was kept: the retry asks the service again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Campus Crush' })).toBeTruthy();
    await settle();
  });
});

describe('the Episodes tab', () => {
  // Series 8 is the extra one added to the seed above, with an empty layout.
  it('shows "No episodes yet" for a series without episodes', async () => {
    await open({ id: '8', tab: 'episodes' });
    expect(await screen.findByText('No episodes yet')).toBeTruthy();
    expect(screen.getByText('Check back soon for the first episode.')).toBeTruthy();
  });

  it('shows "Coming soon" for a coming series whose list answered 404, and the error view otherwise', async () => {
    app.fake.control.injectFault({ path: '/dramas/7/episodes', status: 404, code: 'NOT_FOUND' });
    await open({ id: '7', tab: 'episodes' });
    // Two matches are required because a coming series shows this text outside the Episodes tab as
    // well; a single one would not prove that the tab shows it.
    await waitFor(() => expect(screen.getAllByText('Coming soon')).toHaveLength(2));

    screen.unmount();
    // The same kind of failure on a running series is not softened: it shows the error view, and
    // its retry brings the list.
    app.fake.control.injectFault({ path: '/dramas/3/episodes', status: 500, code: 'INTERNAL' });
    await open({ id: '3', tab: 'episodes' });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('link', { name: /^EP\.24/ })).toBeTruthy();
    await settle();
  });

  it('asks the access of released episodes only for a visitor, and nothing when the list carries it', async () => {
    await open({ id: '2', tab: 'episodes' });
    expect(await screen.findByRole('link', { name: 'EP.4 · Locked' })).toBeTruthy();
    await settle();
    expect(screen.getByRole('link', { name: 'EP.1 · Playable' })).toBeTruthy();
    const upcoming = screen.getByRole('link', { name: 'EP.11 · Not released' });
    expect(upcoming).toBeDisabled();
    const asked = app.fake.control
      .requests({ method: 'GET' })
      .filter((entry) => entry.path.startsWith('/episodes/'));
    // Ten released episodes give the ids 2001 + 0 to 2001 + 9, so 2001 to 2010; EP.11 is not
    // released and must not be asked about. Both sides are sorted because the order of the
    // requests does not matter.
    expect(asked.map((entry) => entry.path).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => `/episodes/${2001 + i}/access`).sort(),
    );
    // A locked episode still opens the watch page; unlike the unreleased one, its link is not
    // disabled.
    fireEvent.press(screen.getByRole('link', { name: 'EP.4 · Locked' }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/watch/[id]',
      params: { id: '2004', dramaId: '2' },
    });

    screen.unmount();
    // Drops the visitor's access requests, which would otherwise make the final check for
    // '/episodes/' paths fail.
    app.fake.control.clearRequests();
    await signedIn();
    await open({ id: '1', tab: 'episodes' });
    // The demo account unlocked episodes 8 and 9 of this series; the trailer opens the list.
    expect(await screen.findByRole('link', { name: 'EP.8 · Playable' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Trailer · Playable' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'EP.10 · Locked' })).toBeTruthy();
    // The 36 episodes are split into ranges of 30, so the second range runs from 31 to 36.
    expect(screen.getByText('1-30')).toBeTruthy();
    expect(screen.getByText('31-36')).toBeTruthy();
    expect(
      app.fake.control.requests({ method: 'GET' }).some((entry) => entry.path.startsWith('/episodes/')),
    ).toBe(false);
  });
});

describe('playing from the page', () => {
  it('opens a second page while the list loads, which turns into the watch page of the first episode', async () => {
    // Holds the episode list alone, so the page itself opens normally and Play is pressed while
    // the list is still out.
    app.fake.control.injectFault({ path: '/dramas/6/episodes', method: 'GET', delayMs: 1 });
    await open({ id: '6' });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/drama/[id]', params: { id: '6', play: '1' } });
    screen.unmount();

    // Stands for the page that the recorded push would have opened: the same series with play set
    // to 1.
    mockParams = { id: '6', play: '1' };
    render(<Detail />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(release);
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/watch/[id]',
        params: { id: '6001', dramaId: '6' },
      }),
    );
    // The redirect must happen once, even if the page renders again. It uses replace, so going
    // back does not land on the loading page.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });

  it('explains an empty list or a failed read instead, and never redirects a coming series', async () => {
    mockParams = { id: '8', play: '1' };
    render(<Detail />);
    expect(await screen.findByText('This episode does not exist.')).toBeTruthy();
    screen.unmount();

    // Here the series read fails rather than the list, and the text differs from the one for an
    // empty list.
    app.fake.control.injectFault({ path: '/dramas/5', status: 404, code: 'NOT_FOUND' });
    mockParams = { id: '5', play: '1' };
    render(<Detail />);
    expect(await screen.findByText('We could not find that.')).toBeTruthy();
    screen.unmount();

    // A coming series ignores the play parameter and shows its usual page. The last check covers
    // the two cases above as well, as the mock is not cleared in between.
    await open({ id: '7', play: '1' });
    expect(screen.getByRole('button', { name: 'Remind me' })).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
