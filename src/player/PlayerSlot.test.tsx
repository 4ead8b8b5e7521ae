/*
 * Runs the watch route, the player slot and the shared player session together under a test
 * router, with a series player that only prints its props. A watch route opens a target in the
 * session; the slot draws the player for it, in full on a watch page, small over a drama page's
 * anchor, and not at all once the target is dropped. The cases navigate, wait for the printed text
 * or the session to settle, and then compare the two. The mount count shows whether one player
 * lived through a change or was replaced.
 */
import { useSyncExternalStore } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { PlayerAnchor } from '../core/routes/PlayerAnchor';
import { playerSession } from '../core/routes/PlayerSession';
import { PlayerSlot } from './PlayerSlot';
import type { SeriesPlayerProps } from './SeriesPlayer';
import { Watch } from './Watch';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Replaces the API session by a key and a set of listeners. The state lives inside the factory
// because jest lifts `jest.mock` calls above the imports; tests reach it through `__state` and
// `__emit`. Changing the key tells nobody until `__emit` is called.
jest.mock('../core/api/session', () => {
  const listeners = new Set<() => void>();
  const state = { key: 1 };
  return {
    __state: state,
    __emit: () => listeners.forEach((listener) => listener()),
    api: {
      sessionKey: () => state.key,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
});

// A stand-in series player that shows what the slot gives it and counts its mounts.
const mockPlayer = { props: null as SeriesPlayerProps | null, mounts: 0 };
// `mockPlayer` is read only when the component renders, after this module has been set up, and its
// name must begin with `mock` for jest to allow it in a factory.
jest.mock('./SeriesPlayer', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useEffect: useMockEffect } = jest.requireActual('react');
  return {
    SeriesPlayer: (props: SeriesPlayerProps) => {
      mockPlayer.props = props;
      // With an empty dependency list the effect runs once per mount, so new props do not raise
      // the count but a remount does.
      useMockEffect(() => {
        mockPlayer.mounts += 1;
      }, []);
      // A null id stands for an episode known by its number: 3 prints as n3, the form the watch
      // path uses.
      const episode = props.id ?? `n${props.episodeNumber}`;
      return (
        <MockText>
          {`player ${props.mode} ${props.dramaId}/${episode}${props.landscape ? ' landscape' : ''}${props.suspended ? ' suspended' : ''}`}
        </MockText>
      );
    },
  };
});

const session = jest.requireMock('../core/api/session') as { __state: { key: number }; __emit: () => void };

type Rect = { x: number; y: number; width: number; height: number };
const rects: Record<string, Rect> = {};

/**
 * Holds the real anchor, so the path from anchor to session to slot is exercised; the series id
 * comes from the route.
 */
function DramaStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <View>
      <Text>{`drama ${id}`}</Text>
      <PlayerAnchor dramaId={Number(id)} height={200} />
    </View>
  );
}

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

// The start-up advertisement's flag, as the root layout passes it.
const mockGate = (() => {
  let blocked = false;
  const listeners = new Set<() => void>();
  return {
    get: () => blocked,
    set: (next: boolean) => {
      blocked = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();

/**
 * The slot sits beside the stack, not inside a page, which is why one player can outlive a change
 * of route.
 */
function TestLayout() {
  const blocked = useSyncExternalStore(mockGate.subscribe, mockGate.get);
  return (
    <View style={{ flex: 1 }}>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      <PlayerSlot blocked={blocked} />
    </View>
  );
}

const routes = {
  _layout: TestLayout,
  index: page('home'),
  'watch/[id]': Watch,
  'drama/[id]': DramaStandIn,
  comments: page('comments'),
  'sign-in': page('sign in'),
  report: page('report'),
  '+not-found': page('not found'),
};

/**
 * Usable only once the player has been drawn; before that the props are null.
 */
const props = () => mockPlayer.props!;
const box = () => screen.getByTestId('player-slot-box');

// The session, the gate and the mocks are shared by the tests in this module, so each test starts
// by closing a target left open and putting the key, the counts and the rectangles back.
beforeEach(() => {
  mockGate.set(false);
  mockPlayer.props = null;
  mockPlayer.mounts = 0;
  session.__state.key = 1;
  const target = playerSession.snapshot().target;
  if (target) playerSession.close(target);
  rects['player-slot'] = { x: 0, y: 0, width: 390, height: 844 };
  rects['player-anchor'] = { x: 0, y: 120, width: 390, height: 200 };
  // Nothing is really laid out in the test renderer, so measuring is answered from `rects`, and at
  // once. A view with no entry there counts as the full 390 by 844 window.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: { props: { testID?: string } }, ...args: unknown[]) {
      const done = args[0] as (x: number, y: number, width: number, height: number) => void;
      const rect = rects[this.props.testID ?? ''] ?? { x: 0, y: 0, width: 390, height: 844 };
      done(rect.x, rect.y, rect.width, rect.height);
    });
});

afterEach(() => jest.restoreAllMocks());

async function open(url: string) {
  const view = renderRouter(routes, { initialUrl: url });
  return view;
}

describe('the watch route', () => {
  // The bad episode ids are zero, `n` without a number and a leading zero; then come series ids
  // that are missing, not a number, or zero. None of them may leave a target in the session.
  it.each([
    ['/watch/0?dramaId=5'],
    ['/watch/n?dramaId=5'],
    ['/watch/042?dramaId=5'],
    ['/watch/42'],
    ['/watch/42?dramaId=abc'],
    ['/watch/42?dramaId=0'],
  ])('%s shows "We could not find that" and no player', async (url) => {
    await open(url);
    expect(await screen.findByText('We could not find that')).toBeTruthy();
    expect(screen.queryByTestId('player-slot-box')).toBeNull();
    expect(playerSession.snapshot().target).toBeNull();
  });

  it('opens the session on its episode and the slot draws the player full-screen', async () => {
    await open('/watch/42?dramaId=5');
    expect(await screen.findByText('player full 5/42')).toBeTruthy();
    // `owner` is the session key the mock returned when the target was opened.
    expect(playerSession.snapshot().target).toEqual({ dramaId: 5, episodeId: 42, owner: 1 });
    expect(box().props.style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(box().props.pointerEvents).toBe('auto');
  });

  it('names an episode by number', async () => {
    await open('/watch/n3?dramaId=5');
    expect(await screen.findByText('player full 5/n3')).toBeTruthy();
    expect(playerSession.snapshot().target).toEqual({
      dramaId: 5,
      episodeId: null,
      episodeNumber: 3,
      owner: 1,
    });
  });

  it('a watch path with a second segment is another screen: no player, target dropped', async () => {
    await open('/watch/42?dramaId=5');
    await screen.findByText('player full 5/42');
    // No page in the route table matches the longer path, although it begins like the open one.
    act(() => router.push('/watch/42/extra?dramaId=5'));
    await waitFor(() => expect(playerSession.snapshot().target).toBeNull());
    expect(screen.queryByTestId('player-slot-box')).toBeNull();
  });
});

describe('the shared slot between pages', () => {
  it('back to the same drama page keeps the playing player over the anchor, and a tap expands it', async () => {
    rects['player-slot'] = { x: 0, y: 20, width: 390, height: 824 };
    const view = await open('/drama/5');
    await screen.findByText('drama 5');
    fireEvent(screen.getByTestId('player-slot'), 'layout', { nativeEvent: { layout: rects['player-slot'] } });
    act(() => router.push('/watch/42?dramaId=5'));
    await screen.findByText('player full 5/42');
    act(() => router.back());
    expect(await screen.findByText('player mini 5/42')).toBeTruthy();
    expect(view.getPathname()).toBe('/drama/5');
    // The anchor is at 120 in the window and the slot itself starts at 20, so within the slot the
    // box sits at 120 - 20 = 100.
    await waitFor(() =>
      expect(box().props.style).toMatchObject({ top: 100, left: 0, width: 390, height: 200, opacity: 1 }),
    );
    expect(box().props.pointerEvents).toBe('auto');
    expect(mockPlayer.mounts).toBe(1);

    act(() => props().onExpand());
    expect(await screen.findByText('player full 5/42')).toBeTruthy();
    expect(view.getPathname()).toBe('/watch/42');
    expect(view.getSearchParams()).toMatchObject({ dramaId: '5' });
    // One mount through full, mini and full again: the slot moved the same player.
    expect(mockPlayer.mounts).toBe(1);
  });

  it("another series' page drops the player, and the first series' page then shows none", async () => {
    await open('/drama/5');
    act(() => router.push('/watch/42?dramaId=5'));
    await screen.findByText('player full 5/42');
    act(() => router.push('/drama/6'));
    await screen.findByText('drama 6');
    await waitFor(() => expect(playerSession.snapshot().target).toBeNull());
    expect(screen.queryByTestId('player-slot-box')).toBeNull();
    // The target was closed on the way, so returning to the page of series 5 brings nothing back.
    act(() => router.push('/drama/5'));
    await screen.findByText('drama 5');
    expect(screen.queryByTestId('player-slot-box')).toBeNull();
  });

  it.each([['/sign-in'], ['/report'], ['/']])('%s drops the player', async (path) => {
    await open('/watch/42?dramaId=5');
    await screen.findByText('player full 5/42');
    act(() => router.push(path));
    await waitFor(() => expect(playerSession.snapshot().target).toBeNull());
    expect(screen.queryByTestId('player-slot-box')).toBeNull();
  });

  it('the mini player waits invisibly, letting touches through, while the anchor belongs to another series', async () => {
    await open('/watch/42?dramaId=5');
    await screen.findByText('player full 5/42');
    // Bounds stored for series 6 must not place the player of series 5.
    act(() => playerSession.setBounds({ dramaId: 6, x: 0, y: 100, width: 390, height: 200 }));
    // A drama page that has not measured its anchor yet.
    jest.restoreAllMocks();
    act(() => router.push('/drama/5'));
    await screen.findByText('player mini 5/42');
    // The player stays mounted while it waits, hidden by size and opacity, and `none` keeps it
    // from catching touches meant for the page.
    expect(box().props.style).toMatchObject({ width: 1, height: 1, opacity: 0 });
    expect(box().props.pointerEvents).toBe('none');
  });

  it('keeps the player full-screen and suspended over the comments of its episode only', async () => {
    await open('/watch/42?dramaId=5');
    await screen.findByText('player full 5/42');
    act(() => router.push('/comments?dramaId=5&episodeId=42'));
    expect(await screen.findByText('player full 5/42 suspended')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('player full 5/42')).toBeTruthy();
    // Episode 41 is not the one playing, so these comments count as an unrelated page.
    act(() => router.push('/comments?dramaId=5&episodeId=41'));
    await waitFor(() => expect(playerSession.snapshot().target).toBeNull());
  });

  it('holds the player still while the start-up advertisement covers it, and starts it after', async () => {
    mockGate.set(true);
    await open('/watch/42?dramaId=5');
    expect(await screen.findByText('player full 5/42 suspended')).toBeTruthy();
    act(() => mockGate.set(false));
    expect(await screen.findByText('player full 5/42')).toBeTruthy();
    // The advertisement suspends the player through a prop; lifting it must not mount a second
    // one.
    expect(mockPlayer.mounts).toBe(1);
  });

  it('over the comments of an episode played by number, the number must match', async () => {
    await open('/watch/n3?dramaId=5');
    await screen.findByText('player full 5/n3');
    // The session knows only number 3 here, so the episode id 42 settles nothing and `watchNumber`
    // has to agree.
    act(() => router.push('/comments?dramaId=5&episodeId=42&watchNumber=3'));
    expect(await screen.findByText('player full 5/n3 suspended')).toBeTruthy();
    act(() => router.back());
    await screen.findByText('player full 5/n3');
    act(() => router.push('/comments?dramaId=5&episodeId=42'));
    await waitFor(() => expect(playerSession.snapshot().target).toBeNull());
  });

  it('a new session key drops the old target; the focused watch page opens it again in a fresh player', async () => {
    await open('/watch/42?dramaId=5');
    await screen.findByText('player full 5/42');
    act(() => {
      // The key changes first, then the listeners run: one that reads the key must find 2.
      session.__state.key = 2;
      session.__emit();
    });
    // The same episode, now owned by key 2, because the watch page still in focus opens its target
    // anew.
    await waitFor(() =>
      expect(playerSession.snapshot().target).toEqual({ dramaId: 5, episodeId: 42, owner: 2 }),
    );
    expect(screen.getByText('player full 5/42')).toBeTruthy();
    expect(mockPlayer.mounts).toBe(2);
  });

  it('an episode change rewrites the watch path and keeps the one player', async () => {
    const view = await open('/watch/42?dramaId=5');
    await screen.findByText('player full 5/42');
    act(() => props().onEpisode(43));
    expect(await screen.findByText('player full 5/43')).toBeTruthy();
    expect(view.getPathname()).toBe('/watch/43');
    expect(view.getSearchParams()).toMatchObject({ dramaId: '5' });
    expect(playerSession.snapshot().target).toEqual({ dramaId: 5, episodeId: 43, owner: 1 });
    // A null id with a number moves the path to the `n` form, here `/watch/n7`.
    act(() => props().onEpisode(null, 7));
    expect(await screen.findByText('player full 5/n7')).toBeTruthy();
    expect(view.getPathname()).toBe('/watch/n7');
    expect(mockPlayer.mounts).toBe(1);
  });
});

describe('landscape', () => {
  it('"Full screen" pushes landscape=1 and leaving it goes back to the portrait route', async () => {
    const view = await open('/watch/42?dramaId=5');
    await screen.findByText('player full 5/42');
    act(() => props().onLandscape(true));
    expect(await screen.findByText('player full 5/42 landscape')).toBeTruthy();
    expect(view.getSearchParams()).toMatchObject({ dramaId: '5', landscape: '1' });
    expect(testRouter.canGoBack()).toBe(true);
    act(() => props().onLandscape(false));
    expect(await screen.findByText('player full 5/42')).toBeTruthy();
    expect(view.getSearchParams()).not.toHaveProperty('landscape');
    // Leaving popped the landscape entry; had it pushed a portrait one, there would be something
    // to go back to.
    expect(testRouter.canGoBack()).toBe(false);
    expect(mockPlayer.mounts).toBe(1);
  });

  it('an episode change in landscape rewrites only the landscape route; going back returns to the episode underneath', async () => {
    const view = await open('/watch/42?dramaId=5');
    await screen.findByText('player full 5/42');
    act(() => props().onLandscape(true));
    await screen.findByText('player full 5/42 landscape');
    act(() => props().onEpisode(43));
    expect(await screen.findByText('player full 5/43 landscape')).toBeTruthy();
    // The portrait entry below was never rewritten, so episode 42 comes back, not 43.
    act(() => props().onLandscape(false));
    expect(await screen.findByText('player full 5/42')).toBeTruthy();
    expect(view.getPathname()).toBe('/watch/42');
  });

  it('a deep link that arrived with landscape=1 clears the parameter in place', async () => {
    const view = await open('/watch/42?dramaId=5&landscape=1');
    await screen.findByText('player full 5/42 landscape');
    act(() => props().onLandscape(false));
    expect(await screen.findByText('player full 5/42')).toBeTruthy();
    expect(view.getPathname()).toBe('/watch/42');
    // A deep link has no entry below it to go back to, so the same entry loses the parameter.
    expect(view.getSearchParams().landscape).toBeUndefined();
    expect(testRouter.canGoBack()).toBe(false);
  });

  it.each([['true'], ['0'], ['']])('landscape=%p means portrait', async (value) => {
    await open(`/watch/42?dramaId=5&landscape=${value}`);
    expect(await screen.findByText('player full 5/42')).toBeTruthy();
  });

  it('the Android back button leaves landscape and is consumed', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Catches the handlers so the test can press back itself. Removal takes a handler out of the
    // list, which the last check relies on.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await open('/watch/42?dramaId=5');
    await screen.findByText('player full 5/42');
    // The router keeps listeners of its own; the slot's is the newest, so it runs first.
    const before = handlers.length;
    act(() => props().onLandscape(true));
    await screen.findByText('player full 5/42 landscape');
    await waitFor(() => expect(handlers.length).toBeGreaterThan(before));
    const slotHandler = handlers[handlers.length - 1];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = slotHandler();
    });
    // True tells Android that the press was handled, so the default back action does not follow.
    expect(consumed).toBe(true);
    expect(await screen.findByText('player full 5/42')).toBeTruthy();
    // The slot's handler is gone again in portrait, which leaves a back press to the router.
    await waitFor(() => expect(handlers).not.toContain(slotHandler));
  });
});
