/*
 * Tests the episodes panel against a fake server placed behind the mocked HTTP module.
 * `beforeEach` registers ordinary answers and saves a session; a test replaces the answers it
 * cares about before `mount`, because the panel reads when it is drawn, and then acts through
 * `press`. Results are checked by the roles and names on screen, the requests counted by the
 * server and the toast stack. The last group sends answers of the wrong shape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Drama } from '../catalogue/Drama';
import type { Episode } from '../catalogue/episodeList';
import { api } from '../core/api/session';
import type { ResourceState } from '../core/cache/ResourceCache';
import type { Fetcher, HttpRequest } from '../platform/http';
import { actionToasts } from '../ui/actionToasts';
import { fakeAmbient } from '../ui/testing/fakeAmbient';
import { PlayerEntryPanel, type PlayerEntryPanelProps } from './PlayerEntryPanel';
import { playbackServer, type PlaybackServer } from './testing/playbackServer';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other code and lets its factory
 * refer to outside variables only under such names.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

let server: PlaybackServer;
let mockFetch: Fetcher | undefined;
// `mockFetch` is looked up at each request, not when the module is mocked, so the server made in
// `beforeEach` is the one that answers.
jest.mock('../platform/http', () => ({
  httpFetch: (url: string, request: HttpRequest) => mockFetch!(url, request),
}));

/**
 * The cast lets the record leave out fields of `Drama` that these tests do not set. The default is
 * a finished series: neither reservation-only nor serializing.
 */
const record = (change: Partial<Drama> = {}): Drama =>
  ({
    id: 7,
    title: 'Moonlit Vows',
    coverUrl: 'https://img.test/d7.jpg',
    category: 'Romance',
    totalEpisodes: 2,
    isReservationOnly: false,
    isReserved: false,
    isSerializing: false,
    ...change,
  }) as Drama;
/**
 * A settled read, with data or an error. `retry` is a new mock on each call, so a test must keep
 * the object to count its presses.
 */
const loaded = (data: Drama | undefined, error?: unknown): ResourceState<Drama> => ({
  data,
  error,
  loading: false,
  refreshing: false,
  retry: jest.fn(),
});
const episodes: Episode[] = [{ id: 101, dramaId: 7, episodeNumber: 1, status: 'ONLINE' }];
const page = (data: unknown[]) => ({
  status: 200,
  body: { data, pagination: { page: 1, pageSize: 100, total: data.length } },
});

beforeEach(async () => {
  server = playbackServer();
  mockFetch = server.fetcher;
  server.on('GET', '/me/drama-subscriptions', () => page([]));
  server.on('GET', '/dramas/7/stars', () => ({ status: 200, body: [] }));
  // Lists the watched drama 7 beside 8, so that leaving out 7 among the similar series can be
  // seen.
  server.on('GET', '/dramas', () =>
    page([record({ id: 7 }), record({ id: 8, title: 'Palace of Whispers' })]),
  );
  server.on('PUT', '/me/reservations/7', () => ({ status: 204 }));
  server.on('PUT', '/me/drama-subscriptions/7', () => ({ status: 204 }));
  server.on('DELETE', '/me/drama-subscriptions/7', () => ({ status: 204 }));
  await api.save({ accessToken: 'a1', refreshToken: 'r1' });
  mockPush.mockClear();
  // The toast stack is shared by the whole module, and the tests look at its first entry, so what
  // an earlier test left must go.
  actionToasts.dismiss();
  fakeAmbient({ reducedMotion: true });
});
afterEach(() => jest.restoreAllMocks());

/**
 * `change` is spread last and so overrides any default. The props come back for checks on their
 * mocks.
 */
async function mount(change: Partial<PlayerEntryPanelProps> = {}) {
  const props: PlayerEntryPanelProps = {
    dramaId: 7,
    episode: episodes[0],
    episodes,
    drama: loaded(record()),
    loading: false,
    error: undefined,
    retry: jest.fn(),
    saved: false,
    saveBusy: false,
    toggleSave: jest.fn(),
    signIn: jest.fn(),
    share: jest.fn(),
    close: jest.fn(),
    pick: jest.fn(),
    width: 390,
    returnTo: '/watch/101?dramaId=7',
    onReport: jest.fn(),
    ...change,
  };
  render(<PlayerEntryPanel {...props} />);
  // Lets the promises of the first reads settle inside `act`, so the checks that follow see the
  // answers drawn.
  await act(async () => {});
  return props;
}

/**
 * Finds the control by role and accessible name, so it throws when the control is missing; the
 * async `act` also lets the writes it starts settle.
 */
const press = (name: string, role: 'button' | 'tab' = 'button') =>
  act(async () => fireEvent.press(screen.getByRole(role, { name })));

describe('PlayerEntryPanel', () => {
  it('opens on the Episodes tab; a finished series never subscribed to has no alert button', async () => {
    const props = await mount();
    expect(screen.getByRole('tab', { name: 'Episodes', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Comments', selected: false })).toBeTruthy();
    // The header button hands the press to the parent; `saved` is a prop here and does not change
    // by itself.
    await press('Follow');
    expect(props.toggleSave).toHaveBeenCalledTimes(1);
    await press('Intro', 'tab');
    expect(screen.queryByRole('button', { name: 'Notify me' })).toBeNull();
    // The similar series leave out the one being watched.
    expect(screen.getByRole('link', { name: 'Palace of Whispers' })).toBeTruthy();
    // Drama 7 is in the served list, so its absence comes from the panel and not from the data.
    expect(screen.queryByRole('link', { name: 'Moonlit Vows' })).toBeNull();
  });

  it('a finished series the viewer is subscribed to: the alert button shows and turns alerts off', async () => {
    // Replaces the empty page from `beforeEach`; it has to come before `mount`, when the alerts
    // are read.
    server.on('GET', '/me/drama-subscriptions', () => page([{ dramaId: 7 }]));
    await mount();
    await press('Intro', 'tab');
    await press('Notifying');
    expect(server.count('DELETE', '/me/drama-subscriptions/7')).toBe(1);
    expect(actionToasts.stack()[0]).toMatchObject({ text: 'New episode alerts turned off.' });
  });

  it('a reservation-only series: the header is the reminder, toasted after its write', async () => {
    await mount({ drama: loaded(record({ isReservationOnly: true })) });
    await press('Remind me');
    expect(server.count('PUT', '/me/reservations/7')).toBe(1);
    expect(actionToasts.stack()[0]).toMatchObject({ text: "We'll remind you when Moonlit Vows arrives" });
    // The new label shows that the switch stays on after the write.
    expect(screen.getByRole('button', { name: 'Reminded' })).toBeTruthy();
  });

  it('a failed alert write reverts the switch and toasts the failure', async () => {
    // The failing write needs a serializing series, because a finished one without a subscription
    // has no alert button to press.
    server.on('PUT', '/me/drama-subscriptions/7', () => ({ status: 500, body: { code: 'HTTP_ERROR' } }));
    await mount({ drama: loaded(record({ isSerializing: true })) });
    await press('Intro', 'tab');
    await press('Notify me');
    // The name is back to the one pressed, which is the reverted switch; a kept change would read
    // "Notifying".
    expect(screen.getByRole('button', { name: 'Notify me' })).toBeTruthy();
    expect(actionToasts.stack()[0]).toMatchObject({ text: 'Something went wrong. Please try again.' });
  });

  it('signed out: the alert button asks for sign-in and sends nothing', async () => {
    // Undoes the session saved in `beforeEach`, before the panel is mounted.
    await api.save(null);
    const props = await mount({ drama: loaded(record({ isSerializing: true })) });
    await press('Intro', 'tab');
    await press('Notify me');
    expect(props.signIn).toHaveBeenCalledTimes(1);
    expect(server.count('PUT', '/me/drama-subscriptions/7')).toBe(0);
  });

  it('a failed drama read is the whole panel, with its retry', async () => {
    // Kept in a variable because the press must be counted on this object's own `retry`.
    const drama = loaded(undefined, new TypeError('Network request failed'));
    await mount({ drama });
    await press('Try again');
    expect(drama.retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('tab', { name: 'Episodes' })).toBeNull();
  });
});

describe('answers of the wrong shape', () => {
  const star = { id: 3, name: 'Luna Wei' };
  // Two rows are no records at all. The third has no `id`, which the cast and similar reads need,
  // and its `dramaId` 9 is another series; its name and title would show as "Nobody" if it were
  // drawn.
  const unreadable = [null, 'row', { name: 'Nobody', title: 'Nobody', dramaId: 9 }];

  it('leaves out unreadable rows of the alerts, cast and similar reads and draws the rest', async () => {
    // Bad rows come before the good one, so a reader that stops at the first of them would fail
    // here.
    server.on('GET', '/me/drama-subscriptions', () => page([...unreadable, { dramaId: 7 }]));
    server.on('GET', '/dramas/7/stars', () => ({ status: 200, body: [...unreadable, star] }));
    server.on('GET', '/dramas', () => page([...unreadable, record({ id: 8, title: 'Palace of Whispers' })]));
    await mount();
    await press('Intro', 'tab');
    expect(screen.getByRole('button', { name: 'Notifying' })).toBeTruthy();
    expect(screen.getByText('Luna Wei')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Palace of Whispers' })).toBeTruthy();
    expect(screen.queryByText('Nobody')).toBeNull();
  });

  // Both bodies hold a real star but not in the bare list that the panel reads: one wraps the list
  // in `data`, the other is the star itself.
  it.each([
    ['a record', { data: [star] }],
    ['one star record', star],
  ])('reads a cast answered with %s again when the panel opens next, not from the cache', async (_, body) => {
    server.on('GET', '/dramas/7/stars', () => ({ status: 200, body }));
    await mount();
    await press('Intro', 'tab');
    expect(screen.queryByText('Luna Wei')).toBeNull();
    // The first panel must go before the second `mount`, which then has to fetch the cast again.
    screen.unmount();
    server.on('GET', '/dramas/7/stars', () => ({ status: 200, body: [star] }));
    await mount();
    await press('Intro', 'tab');
    expect(screen.getByText('Luna Wei')).toBeTruthy();
    // One request for each mount. Had the misshapen answer been kept as a good read, the second
    // mount could have used it and the count would stay at 1.
    expect(server.count('GET', '/dramas/7/stars')).toBe(2);
  });

  it.each([
    ['a text', 'none'],
    ['a record', { data: 'none' }],
  ])(
    'takes alerts, cast and similar answered with %s as failed reads: nothing in their place',
    async (_, body) => {
      server.on('GET', '/me/drama-subscriptions', () => ({ status: 200, body }));
      server.on('GET', '/dramas/7/stars', () => ({ status: 200, body }));
      server.on('GET', '/dramas', () => ({ status: 200, body }));
      await mount({ drama: loaded(record({ isSerializing: true })) });
      await press('Intro', 'tab');
      // With the alerts read failed, the button falls back to its off state instead of
      // disappearing, as the series is serializing.
      expect(screen.getByRole('button', { name: 'Notify me' })).toBeTruthy();
      expect(screen.queryByRole('link')).toBeNull();
      // Catches a count or label worked out from the bad body and printed as text.
      expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    },
  );
});
