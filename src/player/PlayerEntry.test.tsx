/*
 * Tests the mounted player entry through what a user sees and presses: phase messages, the unlock
 * sheet, side actions, landscape chrome and the episode swipe. `mount` renders it with default
 * props, and a stub server answers its HTTP calls, so tests can check both the screen and the
 * requests sent. Each test starts signed in with a new server. Steps that depend on time are
 * driven by advancing the clocks that `mount` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import type { Drama } from '../catalogue/Drama';
import type { Episode } from '../catalogue/episodeList';
import { api } from '../core/api/session';
import type { Fetcher, HttpRequest } from '../platform/http';
import type { ResourceState } from '../core/cache/ResourceCache';
import { actionToasts } from '../ui/actionToasts';
import { fakeAmbient } from '../ui/testing/fakeAmbient';
import type { PlayerEntryProps } from './PlayerEntry';
import type { EntryPhase } from './playerEntryPhase';
import { PlayerRate } from './PlayerRate';
import { usePlayerTapLike } from './PlayerTapLike';
import { usePlayerTapControl } from './PlayerTapScope';
import { entryProps, renderEntry } from './testing/entryMount';
import { playbackServer, type PlaybackServer } from './testing/playbackServer';
import { respond } from './testing/respond';

/**
 * Jest lifts `jest.mock` calls above the imports, and lets a factory use an outer variable like
 * this one only when its name starts with `mock`. `push` is looked up when `useRouter` is called,
 * by which time this constant has been set.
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

const episode: Episode = {
  id: 101,
  dramaId: 7,
  episodeNumber: 1,
  status: 'ONLINE',
  coverUrl: 'https://img.test/e1.jpg',
  likeCount: 1234,
  commentCount: 1234,
};
const drama: ResourceState<Drama> = {
  data: { id: 7, title: 'Moonlit Vows', coverUrl: 'https://img.test/d7.jpg' } as Drama,
  error: undefined,
  loading: false,
  refreshing: false,
  retry: () => {},
} as ResourceState<Drama>;

let server: PlaybackServer;
// The app's one client reads through the platform's HTTP client; each test's server answers it.
let mockFetch: Fetcher | undefined;
// The wrapper reads `mockFetch` on each request rather than once, so the one shared client talks
// to the server made in the current test's `beforeEach`.
jest.mock('../platform/http', () => ({
  httpFetch: (url: string, request: HttpRequest) => mockFetch!(url, request),
}));

beforeEach(async () => {
  server = playbackServer();
  mockFetch = server.fetcher;
  // Signs in again for each test, since the session lives in the shared `api` and a test that
  // saved null would leave the next one signed out.
  await api.save({ accessToken: 'a1', refreshToken: 'r1' });
  mockPush.mockClear();
});
afterEach(() => jest.restoreAllMocks());

// The like-by-taps setting the chrome hands the surface, and a tap on it.
function SurfaceProbe() {
  // Both hooks are read below the entry, because the probe is passed in as `playback.surface`. The
  // tap count is printed as text, so an absent setting reads 'none' and three taps read '3'.
  const like = usePlayerTapLike();
  const control = usePlayerTapControl();
  return (
    <>
      <Text testID="taps">{String(like?.taps ?? 'none')}</Text>
      <Text testID="like-by-taps" onPress={() => like?.like()}>
        like
      </Text>
      <Text testID="single-tap" onPress={() => control.tap(() => {})}>
        tap
      </Text>
    </>
  );
}

/**
 * `change` is spread last, so a test can also take a default away: `playback: undefined` removes
 * the probe surface. The ambient fake is set before rendering so that the first render already
 * sees the motion setting.
 */
async function mount(change: Partial<PlayerEntryProps> = {}, { reducedMotion = false } = {}) {
  fakeAmbient({ reducedMotion });
  const props = entryProps({
    episodes: [episode],
    episode,
    drama,
    rateControl: new PlayerRate(),
    playback: { surface: <SurfaceProbe />, subtitleOn: false, rate: jest.fn() },
    ...change,
  });
  return renderEntry(props);
}

const phase = (kind: EntryPhase['kind'], error?: unknown) => ({ kind, error }) as EntryPhase;

describe('PlayerEntry phases', () => {
  it('"paid" in full shows the gate card with the text; in mini the same text on the veil', async () => {
    await mount({ phase: phase('paid') });
    expect(screen.getByText('This episode is paid content. Unlock it to watch.')).toBeTruthy();
    screen.unmount();
    await mount({ phase: phase('paid'), mode: 'mini' });
    expect(screen.getByText('This episode is paid content. Unlock it to watch.')).toBeTruthy();
  });

  it.each([
    ['mini', 'Sign in to watch'],
    ['full', 'Sign in to watch this episode.'],
  ] as const)(
    '"signIn" in %s reads %p, and "Sign in" opens sign-in with the way back to this episode',
    async (mode, text) => {
      mockPush.mockClear();
      await mount({ phase: phase('signIn'), mode });
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText('Sign in'));
      expect(mockPush).toHaveBeenCalledTimes(1);
      expect(mockPush.mock.calls[0][0]).toMatchObject({ pathname: '/sign-in' });
      expect(mockPush.mock.calls[0][0].params.next).toMatch(/^\/watch\//);
    },
  );

  it.each([
    ['"Sign in" before the episode list has loaded', 'signIn', 'Sign in', 'link'],
    ['Save in the "missing" phase', 'missing', 'Add to your list', 'button'],
  ] as const)('%s returns to the requested episode number', async (_case, kind, name, role) => {
    mockPush.mockClear();
    await api.save(null);
    // With no id and an empty list, the way back has to come from `requestedNumber` and the drama:
    // 5 and 7 give `/watch/n5?dramaId=7`.
    await mount({ id: null, requestedNumber: 5, episodes: [], episode: undefined, phase: phase(kind) });
    await act(async () => fireEvent.press(screen.getByRole(role, { name })));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: '/watch/n5?dramaId=7' } });
  });

  it('"error" shows the failure and no button; "playbackError" offers "Try again"', async () => {
    const { props } = await mount({ phase: phase('error', new TypeError('Network request failed')) });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    screen.unmount();
    // Spreading the first mount's props carries the same `retry` mock over, so the count below
    // covers both mounts: one press, one call.
    await mount({ ...props, phase: phase('playbackError', new TypeError('Network request failed')) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(props.retry).toHaveBeenCalledTimes(1);
  });

  it('hands the surface three taps to like on the watch page, two in the feed, none in landscape', async () => {
    await mount();
    expect(screen.getByTestId('taps').props.children).toBe('3');
    screen.unmount();
    await mount({ feed: true });
    expect(screen.getByTestId('taps').props.children).toBe('2');
    screen.unmount();
    await mount({ landscape: true });
    expect(screen.getByTestId('taps').props.children).toBe('none');
  });
});

describe('PlayerEntry unlock sheet', () => {
  // Inputs for an episode priced 30 with a balance of 150 and no vouchers, so the balance covers
  // the price. The boolean that `unlock` resolves to decides whether the sheet closes.
  const paid = (unlock: (choice: string) => Promise<boolean>) => ({
    access: { canWatch: false, reason: 'PAYMENT_REQUIRED', episodePrice: 30, wholePrice: 0 },
    balance: 150,
    vouchers: 0,
    fanVouchers: 0,
    canTopUp: true,
    busy: null,
    unlock,
  });

  it('"Unlock now" opens it and tells the overlay; a false answer leaves it open, a true one closes it', async () => {
    // Answers are used up in order: the first press gets false and the second true, so one mount
    // covers both outcomes.
    const answers = [false, true];
    const unlock = jest.fn(async () => answers.shift()!);
    const onOverlayChange = jest.fn();
    await mount({ phase: phase('paid'), playback: undefined, paid: paid(unlock), onOverlayChange });
    expect(screen.queryByText('Unlock EP.1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unlock now' }));
    expect(screen.getByText('Unlock EP.1')).toBeTruthy();
    expect(onOverlayChange).toHaveBeenLastCalledWith(true);
    // The async `act` lets the promise from `unlock` settle before the sheet is checked; without
    // it the sheet could look open just because the answer had not arrived.
    await act(async () => fireEvent.press(screen.getByTestId('unlock-EPISODE')));
    expect(unlock).toHaveBeenCalledWith('EPISODE');
    expect(screen.getByText('Unlock EP.1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('unlock-EPISODE')));
    expect(screen.queryByText('Unlock EP.1')).toBeNull();
    expect(onOverlayChange).toHaveBeenLastCalledWith(false);
  });

  it('without the unlock inputs the gate has no "Unlock now"', async () => {
    await mount({ phase: phase('paid'), playback: undefined });
    expect(screen.queryByRole('button', { name: 'Unlock now' })).toBeNull();
  });
});

describe('PlayerEntry side actions', () => {
  it('a single tap hides them in "ready"; in "paid" they stay', async () => {
    const { clock, rerender } = await mount();
    fireEvent.press(screen.getByTestId('single-tap'));
    act(() => clock.advance(260));
    // Role queries skip elements hidden from accessibility, while the label query with
    // `includeHiddenElements` still finds the button: it is hidden but stays mounted.
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(screen.getByLabelText('Like', { includeHiddenElements: true })).toBeTruthy();
    // Same mount and no second tap, so the buttons come back because of the phase alone.
    rerender({ phase: phase('paid') });
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
  });

  it('counts come from the social read, in compact notation: 1,234 is 1.2K', async () => {
    server.on('GET', '/episodes/101/social', () => ({
      status: 200,
      body: { isLiked: false, likeCount: 1234, commentCount: 5 },
    }));
    await mount();
    expect(screen.getByRole('button', { name: 'Like' })).toHaveTextContent('1.2K');
  });

  it('a like by taps likes once and never unlikes; the like button unlikes', async () => {
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('like-by-taps')));
    expect(server.count('PUT', '/episodes/101/like')).toBe(1);
    // The episode is already liked by now, so the PUT count stays at 1 and no DELETE goes out.
    await act(async () => fireEvent.press(screen.getByTestId('like-by-taps')));
    expect(server.count('PUT', '/episodes/101/like')).toBe(1);
    expect(server.count('DELETE', '/episodes/101/like')).toBe(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlike' })));
    expect(server.count('DELETE', '/episodes/101/like')).toBe(1);
  });

  it('a like by taps throws the heart for 520 ms, unless reduce motion is on', async () => {
    // The spy still calls the real `timing`. Other animations can use it too, such as the 200 ms
    // fade of `PlayerActionFade`, so bursts are picked out by their duration.
    const timing = jest.spyOn(Animated, 'timing');
    const bursts = () => timing.mock.calls.filter(([, config]) => config.duration === 520).length;
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('like-by-taps')));
    expect(bursts()).toBe(1);
    screen.unmount();
    await mount({}, { reducedMotion: true });
    await act(async () => fireEvent.press(screen.getByTestId('like-by-taps')));
    // Still 1, the burst from the first mount: the spy keeps counting across both mounts, so
    // reduced motion added none.
    expect(bursts()).toBe(1);
  });

  it('save toasts after the write; a failed save returns to its state with the failure as a toast', async () => {
    await mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to your list' })));
    expect(server.count('PUT', '/me/favorites/7')).toBe(1);
    expect(actionToasts.stack()[0]).toMatchObject({ text: 'Added to your list' });

    // The failing answer is set only after the save went through, so the drama is saved when the
    // removal fails and the button must go back to 'Remove from your list'.
    server.on('DELETE', '/me/favorites/7', () => ({ status: 500, body: { code: 'HTTP_ERROR' } }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove from your list' })));
    expect(screen.getByRole('button', { name: 'Remove from your list' })).toBeTruthy();
    expect(actionToasts.stack()[0]).toMatchObject({ text: 'Something went wrong. Please try again.' });
  });

  // The series has drama id 7, so one good row among bad ones is enough to count as saved. In the
  // last case the matching row sits under key 0 of a plain object; it must not count, because only
  // an array is taken as a list.
  it.each([
    ['with null and id-less rows beside the series', [null, { title: 'x' }, { dramaId: 7 }], true],
    ['as a text', 'none', false],
    ['with data that is no list', { 0: { dramaId: 7 } }, false],
  ])('reads a favourites answer %s without failing the watch page', async (_, data, saved) => {
    server.on('GET', '/me/favorites', () => ({
      status: 200,
      body: typeof data === 'string' ? data : { data, pagination: { page: 1, pageSize: 100, total: 3 } },
    }));
    await mount();
    // Flushes pending promises so the favourites answer has been taken in before the button name
    // is read; 'Add to your list' could otherwise be just the state before loading.
    await act(async () => {});
    const name = saved ? 'Remove from your list' : 'Add to your list';
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('save while signed out sends nothing', async () => {
    await api.save(null);
    await mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to your list' })));
    expect(server.count('PUT', '/me/favorites/7')).toBe(0);
  });
});

describe('PlayerEntry landscape', () => {
  it('in "loading" the top bar shows and stays; its button goes back upright', async () => {
    const { props, clock } = await mount({ landscape: true, phase: phase('loading'), playback: undefined });
    // Lets 10000 pass with no touch, so the press below shows that the bar did not hide by itself
    // while loading.
    act(() => clock.advance(10000));
    fireEvent.press(screen.getByRole('button', { name: 'Back to upright' }));
    expect(props.onLandscape).toHaveBeenCalledWith(false);
  });
});

describe('PlayerEntry landscape seek of phases without playback', () => {
  it('shows and stays; before any episode reported a duration its bar is disabled', async () => {
    const { clock } = await mount({ landscape: true, phase: phase('loading'), playback: undefined });
    act(() => clock.advance(10000));
    expect(screen.getByTestId('player-landscape-seek').props.pointerEvents).toBe('box-none');
    // No episode has reported a duration: the bar is disabled.
    expect(screen.getByTestId('player-seek-bar').props.accessibilityState).toEqual({ disabled: true });
  });
});

/**
 * A one-finger touch event. `pageY` comes first because the swipe is vertical: `at(492, 209)` is y
 * 492, x 209.
 */
const at = (pageY: number, pageX = 200) => ({ nativeEvent: { pageX, pageY, touches: [{}] } });

describe('PlayerEntry episode swipe', () => {
  const second: Episode = { ...episode, id: 102, episodeNumber: 2, coverUrl: 'https://img.test/e2.jpg' };

  it('claims a vertical drag from 8, and a swipe up of 70 picks the next episode after the picture left', async () => {
    const { props, swipe } = await mount({ phase: phase('paid'), episodes: [episode, second] });
    // Records where the finger landed. Later distances count from this point, not from the grant:
    // the move to 430 gives 430 - 500 = -70, where counting from 492 would give -62.
    respond('player-entry', 'onStartShouldSetResponderCapture', at(500));
    // Three drags from y 500: 7 up is too short, 8 up with 9 sideways leans horizontal, and 8 up
    // with no sideways movement is claimed.
    expect(respond('player-entry', 'onMoveShouldSetResponder', at(493))).toBe(false);
    expect(respond('player-entry', 'onMoveShouldSetResponder', at(492, 209))).toBe(false);
    expect(respond('player-entry', 'onMoveShouldSetResponder', at(492))).toBe(true);
    respond('player-entry', 'onResponderGrant', at(492));
    respond('player-entry', 'onResponderMove', at(430));
    expect(swipe.offset).toBe(-70);
    expect(respond('player-entry', 'onResponderTerminationRequest', at(430))).toBe(false);
    respond('player-entry', 'onResponderRelease', at(430));
    // Release does not pick yet; the pick follows once the swipe's own clock has moved on by 220.
    expect(props.pick).not.toHaveBeenCalled();
    act(() => swipe.clock.advance(220));
    expect(props.pick).toHaveBeenCalledWith(second);
  });

  it('on the first episode a drag down follows at a quarter and springs back', async () => {
    const { props, swipe } = await mount({ phase: phase('paid'), episodes: [episode, second] });
    respond('player-entry', 'onStartShouldSetResponderCapture', at(300));
    respond('player-entry', 'onMoveShouldSetResponder', at(310));
    respond('player-entry', 'onResponderGrant', at(310));
    respond('player-entry', 'onResponderMove', at(500));
    // The finger moved 500 - 300 = 200 down, and with no earlier episode the picture follows at a
    // quarter: 200 / 4 = 50.
    expect(swipe.offset).toBe(50);
    respond('player-entry', 'onResponderRelease', at(500));
    act(() => swipe.clock.advance(220));
    expect(swipe.offset).toBe(0);
    expect(props.pick).not.toHaveBeenCalled();
  });

  it('never claims in landscape or in the mini player', async () => {
    await mount({ landscape: true, phase: phase('paid'), episodes: [episode, second] });
    respond('player-entry', 'onStartShouldSetResponderCapture', at(500));
    // A drag of 100 up is far past the threshold of 8 and a next episode exists, so the refusal
    // comes from landscape, not from a short drag or the end of the list.
    expect(respond('player-entry', 'onMoveShouldSetResponder', at(400))).toBe(false);
    screen.unmount();
    await mount({ mode: 'mini', phase: phase('paid'), episodes: [episode, second] });
    respond('player-entry', 'onStartShouldSetResponderCapture', at(500));
    expect(respond('player-entry', 'onMoveShouldSetResponder', at(400))).toBe(false);
  });
});
