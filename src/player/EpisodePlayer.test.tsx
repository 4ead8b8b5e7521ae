/*
 * Mounts the episode player with a scripted server and fake video players, then checks what a
 * viewer sees and what the server receives. Requests go through the app's own client to the
 * current test's server, while the fake players let a test load a source, move the time or read
 * which sources were assigned. A test mounts, waits for the answers with settle, and then presses
 * buttons or drives the first fake player.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Episode } from '../catalogue/episodeList';
import { api } from '../core/api/session';
import type { Fetcher, HttpRequest } from '../platform/http';
import { fakeHlsPlayers, resetFakeHlsPlayers } from '../platform/testing/fakeHlsVideo';
import { fakeAmbient } from '../ui/testing/fakeAmbient';
import type { EpisodePlayerProps } from './EpisodePlayer';
import { mountEpisodePlayer } from './testing/episodePlayerMount';
import { playbackServer, type PlaybackServer } from './testing/playbackServer';

jest.mock(
  '../platform/hlsVideo',
  () => jest.requireActual('../platform/testing/fakeHlsVideo').fakeHlsVideoModule,
);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const episodes: Episode[] = [1, 2].map((n) => ({
  id: 100 + n,
  dramaId: 7,
  episodeNumber: n,
  status: 'ONLINE',
}));

let server: PlaybackServer;
// The app's one client reads through the platform's HTTP client; each test's server answers it.
let mockFetch: Fetcher | undefined;
// mockFetch is read when a request is made, so a server created later in beforeEach is the one
// that answers. Jest hoists this call above the imports and lets its factory use outer variables
// whose names begin with mock.
jest.mock('../platform/http', () => ({
  httpFetch: (url: string, request: HttpRequest) => mockFetch!(url, request),
}));

beforeEach(async () => {
  resetFakeHlsPlayers();
  server = playbackServer();
  mockFetch = server.fetcher;
  // The component takes the session key on its first render, so the session has to exist before a
  // test mounts.
  await api.save({ accessToken: 'a1', refreshToken: 'r1' });
  fakeAmbient();
});
afterEach(() => jest.restoreAllMocks());

/**
 * One setImmediate turn lets chained promise callbacks finish, and act applies the state changes
 * they cause before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const mount = (change: Partial<EpisodePlayerProps> = {}) => mountEpisodePlayer(101, 7, episodes, change);

describe('EpisodePlayer', () => {
  it('shows the spinner while loading, then the playing surface on A', async () => {
    mount();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    const [a] = fakeHlsPlayers;
    expect(a.replacements).toEqual(['https://media.test/hls/101/index.m3u8?token=t101']);
    act(() => a.load({ duration: 60 }));
    expect(a.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause video' })).toBeTruthy();
  });

  it('a refused episode shows the paid gate and reports nothing', async () => {
    server.on('GET', '/episodes/101/access', () => ({
      status: 200,
      body: { canWatch: false, reason: 'PAYMENT_REQUIRED' },
    }));
    server.on('GET', '/episodes/101/playback', () => ({ status: 403, body: { code: 'EPISODE_LOCKED' } }));
    mount();
    await settle();
    expect(screen.getByText('This episode is paid content. Unlock it to watch.')).toBeTruthy();
    // A locked episode is an answer, not a failure, so the 403 must not end up in the playback
    // log.
    expect(server.count('POST', '/playback-logs')).toBe(0);
  });

  it('a failed load offers "Try again", which asks again and plays', async () => {
    server.on('GET', '/episodes/101/playback', () => ({ status: 500, body: {} }));
    mount();
    await settle();
    expect(server.count('POST', '/playback-logs')).toBe(1);
    server.on('GET', '/episodes/101/playback', () => ({ status: 200, body: server.grant(101) }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The failed first attempt gave the player no source, so the retry's grant accounts for the
    // one replacement.
    expect(fakeHlsPlayers[0].replacements).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('pauses and resumes with the comments over it, and writes the position when it goes away', async () => {
    const { rerender, view } = mount();
    await settle();
    const [a] = fakeHlsPlayers;
    act(() => a.load({ duration: 60 }));
    act(() => a.emitTime(12));
    rerender({ suspended: true });
    expect(a.playing).toBe(false);
    rerender({ suspended: false });
    expect(a.playing).toBe(true);
    act(() => a.emitTime(14));
    view.unmount();
    await settle();
    // Position 12 is written by the suspension and 14 by the unmount; resuming in between writes
    // nothing.
    expect(server.writes()).toEqual([
      ['/me/watch-progress/101', { progressSeconds: 12 }],
      ['/me/watch-progress/101', { progressSeconds: 14 }],
    ]);
    expect(a.released).toBe(true);
  });

  it('offers the languages sheet only when the grant has a choice; its subtitle row applies at once', async () => {
    server.on('GET', '/episodes/101/playback', () => ({
      status: 200,
      body: { ...server.grant(101), languages: ['en'], subtitleLanguages: [] },
    }));
    const { view } = mount();
    await settle();
    act(() => fakeHlsPlayers[0].load({ duration: 60 }));
    expect(screen.queryByRole('button', { name: 'Audio & subtitles' })).toBeNull();
    view.unmount();

    // Clears the first mount's players, so that index 0 below is a player of the second mount.
    resetFakeHlsPlayers();
    server.on('GET', '/episodes/101/playback', () => ({ status: 200, body: server.grant(101) }));
    mount();
    await settle();
    act(() => fakeHlsPlayers[0].load({ duration: 60 }));
    fireEvent.press(screen.getByRole('button', { name: 'Audio & subtitles' }));
    expect(screen.getByRole('button', { name: 'Off', selected: true })).toBeTruthy();
    // Audio lists English (served) and Thai; subtitles Off and English.
    expect(screen.getAllByRole('button', { name: 'English', selected: true })).toHaveLength(1);
    // Audio comes first in the sheet, so the second English button is the subtitle row; pressing
    // it makes two selected English rows and clears Off.
    fireEvent.press(screen.getAllByRole('button', { name: 'English' })[1]);
    expect(screen.getAllByRole('button', { name: 'English', selected: true })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Off', selected: false })).toBeTruthy();
  });
});
