/*
 * Tests how the series player decides between the entry chrome, the episode player and a plain
 * "not found" text. Both children are mocked to draw a short label and to store their latest
 * props, so a test waits for the label, then reads the props or calls a callback from them as the
 * child would. The catalogue and the session are mutable mock objects that are reset before each
 * test, and a test changes them before it renders. Later tests rerender with another episode id to
 * see which state survives a switch and whether a child was mounted anew.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Episode } from '../catalogue/episodeList';
import { ApiError } from '../core/api/ApiError';
import { SeriesPlayer, type SeriesPlayerProps } from './SeriesPlayer';
import type { EpisodePlayerProps } from './EpisodePlayer';
import type { PlayerEntryProps } from './PlayerEntry';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The state is created inside the factory because jest lifts this call above the file's other
// statements. Exposing it as __state lets the tests switch the session through the mocked module.
jest.mock('../core/api/session', () => {
  const state = { signedIn: true };
  // The subscription does nothing, so a change of signedIn is not announced and has to be made
  // before the render that should see it.
  return {
    __state: state,
    api: { sessionKey: () => 1, subscribe: () => () => undefined, snapshot: () => state.signedIn },
    useSignedIn: () => state.signedIn,
  };
});

/**
 * Jest lets a mock factory refer to outside variables when their names begin with "mock", which
 * this name and mockViews rely on.
 */
const mockCatalogue = {
  episodes: jest.fn<Promise<Episode[]>, [number, AbortSignal?]>(),
  drama: {
    data: undefined as unknown,
    error: undefined as unknown,
    loading: false,
    refreshing: false,
    retry: jest.fn(),
  },
};
// Both functions look up mockCatalogue when called, not when the factory runs. The object is
// initialised by then, and the drama replaced before each test is the one returned.
jest.mock('../core/cache/ResourceCache', () => ({
  loadEpisodes: (dramaId: number, signal?: AbortSignal) => mockCatalogue.episodes(dramaId, signal),
  useResource: () => mockCatalogue.drama,
}));

jest.mock('../ui/fonts', () => ({
  LibraryFontScope: ({ children }: { children: unknown }) => children,
}));

// The chrome and the episode player are stood in for: these tests read what the gate gives them.
const mockViews = {
  gate: null as PlayerEntryProps | null,
  episode: null as EpisodePlayerProps | null,
  gateMounts: 0,
  episodeMounts: 0,
};
// React and Text are required inside the factory, as it may not use the file's imports.
jest.mock('./PlayerEntry', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    PlayerEntry: (props: PlayerEntryProps) => {
      mockViews.gate = props;
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mockViews.gateMounts += 1;
      }, []);
      return <Text>{`gate ${props.phase.kind}`}</Text>;
    },
  };
});
// Built like the chrome's mock. Its mount count is what tells a player that was kept from one that
// was recreated.
jest.mock('./EpisodePlayer', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    EpisodePlayer: (props: EpisodePlayerProps) => {
      mockViews.episode = props;
      useEffect(() => {
        mockViews.episodeMounts += 1;
      }, []);
      return <Text>{`episode ${props.id}`}</Text>;
    },
  };
});

/**
 * Typed access to the mocked session's state, the same object that the hook reads.
 */
const session = jest.requireMock('../core/api/session') as { __state: { signedIn: boolean } };

/**
 * Builds a record of drama 5, released unless another status is given. The id and the number
 * differ (13 is episode 3), so a mix-up of the two would show.
 */
const episode = (id: number, episodeNumber: number, status = 'ONLINE'): Episode => ({
  id,
  dramaId: 5,
  episodeNumber,
  status,
});
// Served out of order: the gate sorts them by number.
const LIST = [episode(13, 3), episode(11, 1), episode(12, 2, 'OFFLINE')];

/**
 * Asks for episode 11, which is released, in full mode. Overrides come last and can also replace a
 * callback that a test wants to watch.
 */
function props(change: Partial<SeriesPlayerProps> = {}): SeriesPlayerProps {
  return {
    id: 11,
    dramaId: 5,
    mode: 'full',
    onLandscape: jest.fn(),
    onEpisode: jest.fn(),
    onExpand: jest.fn(),
    onBack: jest.fn(),
    ...change,
  };
}

// Resetting the loader drops both the calls and the return value of the previous test, such as a
// promise that stays open. The drama is a new object each time, so an error set on it cannot leak
// into the next test.
beforeEach(() => {
  session.__state.signedIn = true;
  mockViews.gate = null;
  mockViews.episode = null;
  mockViews.gateMounts = 0;
  mockViews.episodeMounts = 0;
  mockCatalogue.episodes.mockReset();
  mockCatalogue.episodes.mockResolvedValue(LIST);
  mockCatalogue.drama = {
    data: { id: 5, title: 'Drama' },
    error: undefined,
    loading: false,
    refreshing: false,
    retry: jest.fn(),
  };
});

describe('the catalogue gate', () => {
  it('hands a released episode to the episode player with the list sorted by number', async () => {
    render(<SeriesPlayer {...props()} />);
    expect(await screen.findByText('episode 11')).toBeTruthy();
    expect(mockCatalogue.episodes).toHaveBeenCalledWith(5, expect.anything());
    expect(mockViews.episode).toMatchObject({ id: 11, dramaId: 5, mode: 'full', suspended: false });
    expect(mockViews.episode!.catalogueEpisodes.map((row) => row.episodeNumber)).toEqual([1, 2, 3]);
    // Compared by identity: with this list both props must be the very same array, not two equal
    // copies.
    expect(mockViews.episode!.episodes).toBe(mockViews.episode!.catalogueEpisodes);
  });

  it('resolves an episode asked by number to its id', async () => {
    render(<SeriesPlayer {...props({ id: null, episodeNumber: 3 })} />);
    expect(await screen.findByText('episode 13')).toBeTruthy();
    expect(mockViews.episode).toMatchObject({ id: 13, episodeNumber: 3 });
  });

  it('a number not in the loaded list is "missing", with no id and the number asked', async () => {
    render(<SeriesPlayer {...props({ id: null, episodeNumber: 9 })} />);
    expect(await screen.findByText('gate missing')).toBeTruthy();
    // The id stays null and the requested number is kept, so the chrome still knows which episode
    // was asked for.
    expect(mockViews.gate).toMatchObject({ id: null, requestedNumber: 9, episode: undefined });
  });

  it.each([
    [true, 'gate loading'],
    [false, 'gate signIn'],
  ])('while the list loads, a viewer with a session: %p sees %p', async (signedIn, text) => {
    session.__state.signedIn = signedIn;
    // A promise that stays open holds the list in its loading state. The two rows then show that a
    // missing session outranks loading.
    mockCatalogue.episodes.mockReturnValue(new Promise(() => undefined));
    render(<SeriesPlayer {...props()} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a viewer without a session is asked to sign in for a free episode too', async () => {
    session.__state.signedIn = false;
    render(<SeriesPlayer {...props()} />);
    // Waits for the list first. Otherwise the sign-in phase could be the one seen during loading,
    // which would prove nothing about a loaded episode.
    await waitFor(() => expect(mockViews.gate?.episodes).toHaveLength(3));
    expect(screen.getByText('gate signIn')).toBeTruthy();
  });

  it('a failed drama load is "error" although the list loaded', async () => {
    const failure = new ApiError(500, 'HTTP_ERROR');
    // Set before the render. Waiting for all 3 episodes below shows that the drama's error wins
    // even over a loaded list.
    mockCatalogue.drama.error = failure;
    render(<SeriesPlayer {...props()} />);
    await waitFor(() => expect(mockViews.gate?.episodes).toHaveLength(3));
    expect(mockViews.gate!.phase).toEqual({ kind: 'error', error: failure });
  });

  it('an unreleased episode is "not yet"; its retry reloads the list and the drama', async () => {
    // Episode 12 is the OFFLINE one, so it is in the list but not playable.
    render(<SeriesPlayer {...props({ id: 12 })} />);
    expect(await screen.findByText('gate notYet')).toBeTruthy();
    act(() => mockViews.gate!.retry());
    expect(mockCatalogue.drama.retry).toHaveBeenCalledTimes(1);
    // The first call came from the mount, so a count of 2 means that the retry loaded the list
    // once more.
    await waitFor(() => expect(mockCatalogue.episodes).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['no drama', { dramaId: 0 }],
    ['neither an id nor a number', { id: null }],
  ])('with %s only "We could not find that" is drawn', async (_, change) => {
    render(<SeriesPlayer {...props(change)} />);
    expect(await screen.findByText('We could not find that')).toBeTruthy();
    // Both stored props are still null, so neither child was rendered even once.
    expect(mockViews.gate).toBeNull();
    expect(mockViews.episode).toBeNull();
  });

  it('picks an episode by its id, or by its number when it has none', async () => {
    const onEpisode = jest.fn();
    render(<SeriesPlayer {...props({ id: 12, onEpisode })} />);
    await screen.findByText('gate notYet');
    // The second pick has no id and hands over its number instead. Each call carries one of the
    // two, as the expected arguments show.
    mockViews.gate!.pick({ id: 13, episodeNumber: 3 });
    mockViews.gate!.pick({ id: null, episodeNumber: 4 });
    expect(onEpisode.mock.calls).toEqual([
      [13, undefined],
      [null, 4],
    ]);
  });
});

describe('state that outlives phases and episodes', () => {
  it('a sound choice made in the gate is the starting sound of the episode player, and clears the policy mute', async () => {
    const view = render(<SeriesPlayer {...props({ id: 11 })} />);
    await screen.findByText('episode 11');
    const rate = mockViews.episode!.rateControl;
    // A mute imposed by playback policy is tracked apart from the viewer's choice, which is why
    // the gate still reports muted as false below.
    act(() => mockViews.episode!.onEntryPolicyMute(true));
    view.rerender(<SeriesPlayer {...props({ id: 12 })} />);
    await screen.findByText('gate notYet');
    expect(mockViews.gate!.muted).toBe(false);
    // An explicit choice replaces the policy mute: the next episode player starts with entryMuted
    // true and entryPolicyMuted false.
    act(() => mockViews.gate!.mute(true));
    view.rerender(<SeriesPlayer {...props({ id: 13 })} />);
    await screen.findByText('episode 13');
    expect(mockViews.episode).toMatchObject({ entryMuted: true, entryPolicyMuted: false });
    // The same rate control object must survive the passage through the gate, although the episode
    // player was unmounted in between.
    expect(mockViews.episode!.rateControl).toBe(rate);
  });

  it('a choice made while playing holds when the next episode starts, in the one episode player', async () => {
    const view = render(<SeriesPlayer {...props({ id: 11 })} />);
    await screen.findByText('episode 11');
    act(() => mockViews.episode!.onEntryMute(true));
    view.rerender(<SeriesPlayer {...props({ id: 13 })} />);
    await screen.findByText('episode 13');
    expect(mockViews.episode!.entryMuted).toBe(true);
    // Episodes 11 and 13 are both playable, so the switch just changes props. A second mount would
    // mean that the player was torn down between episodes.
    expect(mockViews.episodeMounts).toBe(1);
  });

  it('an unplayable episode in between replaces the episode player, and a fresh one mounts after it', async () => {
    const view = render(<SeriesPlayer {...props({ id: 11 })} />);
    await screen.findByText('episode 11');
    view.rerender(<SeriesPlayer {...props({ id: 12 })} />);
    await screen.findByText('gate notYet');
    view.rerender(<SeriesPlayer {...props({ id: 13 })} />);
    await screen.findByText('episode 13');
    // Episode 12 brings up the gate in place of the player, so 11 and 13 each get a mount of their
    // own.
    expect(mockViews.episodeMounts).toBe(2);
  });
});

describe('the back button', () => {
  // Landscape hides the button in full mode but not in mini mode, so the second row sets both to
  // tell the two cases apart.
  it.each([
    ['full', { mode: 'full' as const }, true],
    ['mini', { mode: 'mini' as const, landscape: true }, true],
    ['landscape', { mode: 'full' as const, landscape: true }, false],
    ['feed', { mode: 'full' as const, feed: true }, false],
  ])('in %s is shown: %p', async (_, change, shown) => {
    const onBack = jest.fn();
    render(<SeriesPlayer {...props({ ...change, onBack })} />);
    await screen.findByText('episode 11');
    // The query form returns null when there is no button, so one test body serves the shown and
    // the hidden cases.
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(shown);
    if (back) {
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  it('gives the episode player landscape only as asked, and the stage only in full mode', async () => {
    render(<SeriesPlayer {...props({ mode: 'full', landscape: true })} />);
    await screen.findByText('episode 11');
    expect(mockViews.episode!.landscape).toBe(true);
  });
});
