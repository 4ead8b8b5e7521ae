/*
 * Renders the player entry against a fake playback server and drives its sheets by accessible
 * name, checking which sheet is open, what the owner's callbacks receive and where the router is
 * sent. The drama panel, the rate store and the session are real; HTTP, the router, the route
 * table and the safe area are replaced by mocks. Before each test a new server is installed and a
 * session saved, and the test then mounts with its own prop changes. The paid tests hand in their
 * own unlock function, so they decide when and how an unlock is answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Drama } from '../catalogue/Drama';
import type { Episode } from '../catalogue/episodeList';
import { api } from '../core/api/session';
import type { ResourceState } from '../core/cache/ResourceCache';
import type { Fetcher, HttpRequest } from '../platform/http';
import { actionToasts } from '../ui/actionToasts';
import { fakeAmbient } from '../ui/testing/fakeAmbient';
import type { EntryPaid, PlayerEntryProps } from './PlayerEntry';
import type { EntryPhase } from './playerEntryPhase';
import { PlayerRate } from './PlayerRate';
import { entryProps, renderEntry } from './testing/entryMount';
import { playbackServer, type PlaybackServer } from './testing/playbackServer';
import type { UnlockChoice } from './unlockEpisode';

/**
 * Jest lifts mock factories above the declarations and lets them use outer variables only when the
 * name starts with "mock". The router object is built on each useRouter call, so this constant is
 * set by the time it is read.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The drama panel, fetched as a chunk in the app, is drawn in place here.
jest.mock('./lazyDramaPanel', () => ({
  LazyPlayerEntryPanel: jest.requireActual('./PlayerEntryPanel').PlayerEntryPanel,
}));
// Every route the sheets lead to ships in this test's build.
jest.mock('../core/routes/routeTable', () => ({
  ...jest.requireActual('../core/routes/routeTable'),
  routeBuilt: () => true,
}));

let server: PlaybackServer;
/**
 * Looked up on each request rather than captured, so the server made for the current test answers.
 * The setup assigns it before anything can fetch, which is what the non-null assertion below
 * relies on.
 */
let mockFetch: Fetcher | undefined;
jest.mock('../platform/http', () => ({
  httpFetch: (url: string, request: HttpRequest) => mockFetch!(url, request),
}));

/**
 * Ids and episode numbers differ on purpose, 101 for episode 1, so an assertion shows which of the
 * two was used. The drama id matches the drama record below.
 */
const row = (id: number, episodeNumber: number): Episode => ({
  id,
  dramaId: 7,
  episodeNumber,
  status: 'ONLINE',
});
const episodes = [row(101, 1), row(102, 2)];
/**
 * Data present, no error and not loading is the one state in which the panel draws its tabs
 * instead of the skeleton or the error. With isReservationOnly false the header carries the
 * favourite switch, not the reminder.
 */
const drama: ResourceState<Drama> = {
  data: {
    id: 7,
    title: 'Moonlit Vows',
    coverUrl: 'https://img.test/d7.jpg',
    totalEpisodes: 2,
    isReservationOnly: false,
    isReserved: false,
    isSerializing: false,
  } as Drama,
  error: undefined,
  loading: false,
  refreshing: false,
  retry: () => {},
};

// The fetcher has to be in place before the session is saved or a component mounts. The router
// mock and the toasts are shared by the whole module, so both are emptied to keep one test's calls
// out of the next.
beforeEach(async () => {
  server = playbackServer();
  mockFetch = server.fetcher;
  await api.save({ accessToken: 'a1', refreshToken: 'r1' });
  mockPush.mockClear();
  actionToasts.dismiss();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The changes are spread last, so a key passed as undefined removes the default: "playback:
 * undefined" mounts without a playback. Reduced motion is set before rendering, and the tests
 * expect a closed sheet to be gone right after the press.
 */
async function mount(change: Partial<PlayerEntryProps> = {}) {
  fakeAmbient({ reducedMotion: true });
  // One real store serves both the entry and the mocked rate function, so a speed chosen through
  // playback.rate comes back as the highlighted button.
  const rateControl = new PlayerRate();
  const props = entryProps({
    episodes,
    episode: episodes[0],
    drama,
    rateControl,
    playback: {
      surface: <Text>video</Text>,
      subtitleOn: false,
      quality: <Text>quality row</Text>,
      rate: jest.fn((rate: number) => rateControl.select(rate)),
    },
    onOverlayChange: jest.fn(),
    ...change,
  });
  const { view } = await renderEntry(props);
  return { props, view };
}

/**
 * The role query throws unless exactly one element matches, so a press also asserts that the
 * control is there and unique. The async act lets promises settled by the press update the tree
 * before the next line.
 */
const press = async (name: string | RegExp, role: 'button' | 'link' = 'button') => {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
};
/**
 * The option lets the query match an element that is hidden from accessibility.
 */
const backdrop = () =>
  act(async () => fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true })));
const paidPhase = { kind: 'paid' } as EntryPhase;

describe('watch-page sheets', () => {
  it('open one at a time from the bar and the title bar, and tell the owner while one is up', async () => {
    const { props, view } = await mount();
    await press('More');
    expect(screen.getByText('Speed')).toBeTruthy();
    expect(props.onOverlayChange).toHaveBeenLastCalledWith(true);

    await backdrop();
    expect(screen.queryByText('Speed')).toBeNull();
    expect(props.onOverlayChange).toHaveBeenLastCalledWith(false);

    await press('EP.1 / EP.2');
    expect(screen.getByLabelText('Moonlit Vows')).toBeTruthy();
    expect(screen.queryByText('Speed')).toBeNull();
    // True for the more sheet, false for its close and true for this one, with no extra call for
    // the mount itself.
    expect(props.onOverlayChange).toHaveBeenCalledTimes(3);

    // Unmounted with the sheet still open, the entry must send a last false, or its owner would go
    // on believing that a sheet is up.
    view.unmount();
    expect(props.onOverlayChange).toHaveBeenLastCalledWith(false);
    expect(props.onOverlayChange).toHaveBeenCalledTimes(4);
  });

  it('the episodes sheet holds the drama panel; a picked episode closes the sheet and switches', async () => {
    const { props } = await mount();
    await press('EP.1 / EP.2');
    expect(screen.getByRole('tab', { name: 'Episodes', selected: true })).toBeTruthy();
    // The anchored pattern and the link role pick the episode's cell and not the bar button, whose
    // name "EP.1 / EP.2" also contains EP.2.
    await press(/^EP\.2/, 'link');
    expect(props.pick).toHaveBeenCalledWith(episodes[1]);
    expect(screen.queryByLabelText('Moonlit Vows')).toBeNull();
    expect(props.onOverlayChange).toHaveBeenLastCalledWith(false);
  });

  it("the panel's header button and the save side action are one switch", async () => {
    await mount();
    await press('EP.1 / EP.2');
    await press('Follow');
    // One press sends one PUT, and both buttons then change their names. Two switches with
    // separate state would leave one of them showing the old choice.
    expect(server.count('PUT', '/me/favorites/7')).toBe(1);
    expect(screen.getByRole('button', { name: 'Remove from your list' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
  });

  it('languages: no button without a panel; with one, its sheet holds the panel', async () => {
    const { props } = await mount();
    expect(screen.queryByRole('button', { name: 'Audio & subtitles' })).toBeNull();
    screen.unmount();
    // The spread reuses the first mount's rate function, which stays tied to that mount's rate
    // store; this test never changes the speed.
    await mount({ playback: { ...props.playback!, languages: <Text>track lists</Text> } });
    await press('Audio & subtitles');
    expect(screen.getByRole('heading', { name: 'Audio & subtitles' })).toBeTruthy();
    expect(screen.getByText('track lists')).toBeTruthy();
  });
});

describe('the more sheet', () => {
  it('in "ready": the quality row, and 2.0x is applied to the playing episode and highlighted', async () => {
    const { props } = await mount();
    await press('More');
    expect(screen.getByText('quality row')).toBeTruthy();
    // Names ending in "x" are the speed buttons, so this fixes both the set of speeds and their
    // order.
    expect(screen.getAllByRole('button', { name: /x$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '2.0x',
      '3.0x',
    ]);
    await press('2.0x');
    expect(props.playback!.rate).toHaveBeenCalledWith(2);
    expect(screen.getByRole('button', { name: '2.0x', selected: true })).toBeTruthy();
    expect(screen.getByText('Speed')).toBeTruthy();
  });

  // Without a playback there is no rate function to call, so the choice is read from the store
  // itself.
  it('in "paid": no quality row, and 1.5x only selects it in the rate store', async () => {
    const { props } = await mount({ phase: paidPhase, playback: undefined });
    await press('More');
    expect(screen.queryByText('quality row')).toBeNull();
    await press('1.5x');
    expect(props.rateControl.snapshot()).toBe(1.5);
  });

  it('sound, help and share', async () => {
    const { props } = await mount({ muted: true });
    await press('More');
    await press('Turn sound on');
    // The argument is the wanted state, so a muted player asks for false. The sheet outlives this
    // press, since the next one is made in it without reopening, whereas leaving for the feedback
    // page closes it.
    expect(props.mute).toHaveBeenCalledWith(false);
    await press('Help & Feedback');
    expect(mockPush).toHaveBeenLastCalledWith('/feedback');
    expect(screen.queryByText('Speed')).toBeNull();
  });

  it('report: signed out it closes and opens sign-in with the watch route; signed in the report form', async () => {
    // Replaces the session saved by the setup, so the entry is mounted signed out.
    await api.save(null);
    await mount();
    await press('More');
    await press('Report');
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/sign-in',
      params: { next: '/watch/101?dramaId=7' },
    });
    expect(screen.queryByText('Speed')).toBeNull();

    screen.unmount();
    await api.save({ accessToken: 'a1', refreshToken: 'r1' });
    await mount();
    await press('More');
    await press('Report');
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/report',
      params: { targetType: 'DRAMA', targetId: '7', targetTitle: 'Moonlit Vows' },
    });
  });
});

describe('the unlock sheet', () => {
  // The paid gate's inputs: the episode and the series for sale, with an unlock answered by the test.
  function paidInputs(unlock: EntryPaid['unlock']): EntryPaid {
    // A balance of 150 covers the episode's 30 but not the series' 680; both choices still reach
    // the unlock function when pressed.
    return {
      access: { canWatch: false, reason: 'PAYMENT_REQUIRED', episodePrice: 30, wholePrice: 680 },
      balance: 150,
      vouchers: 0,
      fanVouchers: 0,
      canTopUp: true,
      busy: null,
      unlock,
    };
  }
  // Gives a test a promise it settles by hand. The executor runs at once, so the real resolver has
  // replaced the placeholder before the pair is returned.
  const deferred = () => {
    let answer: (unlocked: boolean) => void = () => {};
    const promise = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    return { promise, answer };
  };

  it('opens from "Unlock now" with the options; a refusal leaves it open, a success closes it', async () => {
    const unlock = jest.fn<Promise<boolean>, [UnlockChoice]>();
    // The first press is refused and the second accepted, so one mounted sheet shows both
    // outcomes.
    unlock.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await mount({ phase: paidPhase, playback: undefined, paid: paidInputs(unlock) });
    await press('Unlock now');
    expect(screen.getByLabelText('Unlock EP.1')).toBeTruthy();
    // The episode's own number and the length of the list reach the options.
    expect(screen.getByRole('button', { name: 'EP.1 Unlock this episode' })).toBeTruthy();
    expect(screen.getByText('All 2 episodes, yours to keep')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('unlock-EPISODE')));
    expect(unlock).toHaveBeenLastCalledWith('EPISODE');
    expect(screen.getByLabelText('Unlock EP.1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('unlock-DRAMA')));
    expect(unlock).toHaveBeenLastCalledWith('DRAMA');
    expect(screen.queryByLabelText('Unlock EP.1')).toBeNull();
  });

  it("titles the sheet with the shown number and names the episode in its rows by the record's own", async () => {
    // Episode 12 comes after three extras: the title bar and the title count main episodes (EP.9).
    const numbered = [1, 2, 3, 4, 5, 6, 7, 8, 12].map((n) => row(200 + n, n));
    const extras = [9, 10, 11].map((n) => ({ ...row(200 + n, n), kind: 'EXTRA' }));
    // The list runs 1 to 8, the extras 9 to 11, then 12. Leaving out the three extras makes
    // episode 12 the ninth main episode, so the title says EP.9 while the record keeps 12.
    const list = [...numbered.slice(0, 8), ...extras, numbered[8]];
    await mount({
      id: 212,
      episodes: list,
      episode: numbered[8],
      phase: paidPhase,
      playback: undefined,
      paid: { ...paidInputs(jest.fn()), vouchers: 2 },
    });
    await press('Unlock now');
    expect(screen.getByLabelText('Unlock EP.9')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EP.12 Unlock this episode' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EP.12 Use a trial voucher (2 left)' })).toBeTruthy();
    // The twelve counts the whole list, nine main episodes and three extras; the drama record's
    // totalEpisodes is still 2.
    expect(screen.getByText('All 12 episodes, yours to keep')).toBeTruthy();
  });

  it('a success after the viewer moved on to the more sheet leaves that sheet open', async () => {
    // The unlock is still unanswered when its sheet is closed and the more sheet opened. A success
    // that closed whatever sheet is up would take down the wrong one.
    const pending = deferred();
    await mount({ phase: paidPhase, playback: undefined, paid: paidInputs(() => pending.promise) });
    await press('Unlock now');
    await act(async () => fireEvent.press(screen.getByTestId('unlock-EPISODE')));
    await backdrop();
    await press('More');
    await act(async () => pending.answer(true));
    expect(screen.getByText('Speed')).toBeTruthy();
  });

  it('the top-up link closes the sheet and opens the coin store', async () => {
    await mount({ phase: paidPhase, playback: undefined, paid: paidInputs(jest.fn()) });
    await press('Unlock now');
    await press('Top up', 'link');
    expect(mockPush).toHaveBeenLastCalledWith('/wallet/store');
    expect(screen.queryByLabelText('Unlock EP.1')).toBeNull();
  });

  it('has no "Unlock now" without the paid inputs', async () => {
    // The paid phase alone is not enough: the button also needs the price and balance inputs.
    await mount({ phase: paidPhase, playback: undefined });
    expect(screen.queryByRole('button', { name: 'Unlock now' })).toBeNull();
  });
});

it('comments without the episode record open the empty comments sheet', async () => {
  // Passing undefined removes the default episode. With no record to work from, the press opens a
  // sheet in place and pushes no route.
  await mount({ episode: undefined });
  await press('Comments');
  expect(screen.getByRole('heading', { name: 'Comments' })).toBeTruthy();
  expect(mockPush).not.toHaveBeenCalled();
});
