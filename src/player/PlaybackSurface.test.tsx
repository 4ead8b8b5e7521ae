import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { FakeHlsPlayer } from '../platform/testing/fakeHlsVideo';
import { fakeAmbient } from '../ui/testing/fakeAmbient';
import { PlaybackSurface, type PlaybackSurfaceProps } from './PlaybackSurface';
import { PlayerTapLike, type PlayerTapLikeSetting } from './PlayerTapLike';
import type { PlayerTapControl } from './PlayerTapControl';
import { PlayerTapScope, usePlayerTapControl } from './PlayerTapScope';
import { manualScheduler, type ManualScheduler } from './testing/manualScheduler';

jest.mock('./PlayerStage', () => ({
  usePlayerStage: () => ({ insets: { top: 20, left: 0, right: 0, bottom: 0 }, turned: false }),
}));
jest.mock('../platform/hlsVideo', () => require('../platform/testing/fakeHlsVideo').fakeHlsVideoModule);

afterEach(() => jest.restoreAllMocks());

function ControlProbe({ onControl }: { onControl: (control: PlayerTapControl) => void }) {
  const control = usePlayerTapControl();
  useEffect(() => onControl(control), [control, onControl]);
  return null;
}

type Setup = {
  props?: Partial<PlaybackSurfaceProps>;
  like?: PlayerTapLikeSetting | null;
  screenReader?: boolean;
  playing?: boolean;
  video?: { width: number; height: number };
};

async function mount({ props = {}, like = null, screenReader = false, playing = true, video }: Setup = {}) {
  const ambient = fakeAmbient({ screenReader, reducedMotion: false });
  const clock = manualScheduler();
  const player = new FakeHlsPlayer();
  player.load({ duration: 60 });
  if (video) player.emitVideoTrack({ id: 'v', size: video });
  if (playing) player.play();
  const releases: jest.Mock[] = [];
  const rateControl = {
    holdDouble: jest.fn(() => {
      const release = jest.fn();
      releases.push(release);
      return release;
    }),
  };
  let control: PlayerTapControl | null = null;
  const onControl = (value: PlayerTapControl) => {
    control = value;
  };
  const flags = {
    get hidden() {
      return control?.snapshot();
    },
    get chrome() {
      return control?.chromeSnapshot();
    },
  };
  const callbacks = { onEnterLandscape: jest.fn(), onSound: jest.fn(), onExpand: jest.fn() };
  const element = (extra: Partial<PlaybackSurfaceProps> = {}) => (
    <PlayerTapScope scheduler={clock}>
      <PlayerTapLike.Provider value={like}>
        <ControlProbe onControl={onControl} />
        <PlaybackSurface
          player={player}
          rateControl={rateControl}
          immersive
          poster="https://img.example/cover.jpg"
          scheduler={clock}
          {...callbacks}
          {...props}
          {...extra}
        />
      </PlayerTapLike.Provider>
    </PlayerTapScope>
  );
  const view = render(element());
  await act(async () => {});
  fireEvent(screen.getByTestId('player-surface'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 844 } },
  });
  player.calls.length = 0;
  return {
    ambient,
    clock,
    player,
    rateControl,
    releases,
    flags,
    callbacks,
    view,
    rerender: (extra = {}) => view.rerender(element(extra)),
  };
}

const press = (id = 'player-picture') => fireEvent.press(screen.getByTestId(id));

function advance(clock: ManualScheduler, ms: number) {
  act(() => clock.advance(ms));
}

const edgeEvent = { nativeEvent: { locationX: 10, locationY: 10, touches: [{}] } };

describe('PlaybackSurface taps on the watch page', () => {
  const like = { taps: 3 as const, like: jest.fn() };
  beforeEach(() => like.like.mockClear());

  it('one tap hides the side actions after 260 ms; the next brings them back', async () => {
    const { clock, player, flags } = await mount({ like });
    press();
    advance(clock, 259);
    expect(flags.hidden).toBe(false);
    advance(clock, 1);
    expect(flags.hidden).toBe(true);
    press();
    advance(clock, 260);
    expect(flags.hidden).toBe(false);
    expect(player.calls).toEqual([]);
  });

  it('two taps pause 260 ms after the second; three quick taps like and leave playback alone', async () => {
    const { clock, player } = await mount({ like });
    press();
    advance(clock, 150);
    press();
    advance(clock, 259);
    expect(player.calls).toEqual([]);
    advance(clock, 1);
    expect(player.calls).toEqual(['pause']);

    player.calls.length = 0;
    advance(clock, 1000);
    press();
    advance(clock, 100);
    press();
    advance(clock, 100);
    press();
    advance(clock, 1000);
    expect(like.like).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual([]);
  });

  it('paused with the play button showing, one tap plays; so does the play button', async () => {
    const { clock, player } = await mount({ like, playing: false });
    press();
    advance(clock, 260);
    expect(player.calls).toEqual(['play']);
    act(() => player.pause());
    player.calls.length = 0;
    press('player-play');
    advance(clock, 260);
    expect(player.calls).toEqual(['play']);
  });

  it('with a screen reader on, every press toggles at once', async () => {
    const { player } = await mount({ like, screenReader: true });
    press();
    press();
    expect(player.calls).toEqual(['pause', 'play']);
    expect(like.like).not.toHaveBeenCalled();
  });
});

describe('PlaybackSurface taps elsewhere', () => {
  it('in the feed two taps like at once and taps never pause', async () => {
    const like = { taps: 2 as const, like: jest.fn() };
    const { clock, player } = await mount({ like });
    press();
    advance(clock, 100);
    press();
    expect(like.like).toHaveBeenCalledTimes(1);
    advance(clock, 1000);
    expect(player.calls).toEqual([]);
  });

  it('in landscape one tap hides the chrome, two taps pause, and playing hides it after 3000 ms', async () => {
    const { clock, player, flags } = await mount({ props: { landscape: true } });
    advance(clock, 3000);
    expect(flags.chrome).toBe(false);
    press();
    advance(clock, 260);
    expect(flags.chrome).toBe(true);
    press();
    advance(clock, 100);
    press();
    expect(player.calls).toEqual(['pause']);
  });

  it('in the mini player a press expands; no edge zones, and the line shows only with a duration', async () => {
    const { callbacks, player } = await mount({ props: { immersive: false } });
    press();
    expect(callbacks.onExpand).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual([]);
    expect(screen.queryByTestId('player-edge-left')).toBeNull();
    expect(screen.getByTestId('player-progress-line')).toBeTruthy();
    act(() => player.emitSourceLoad({ duration: 0 }));
    expect(screen.queryByTestId('player-progress-line')).toBeNull();
  });
});

describe('PlaybackSurface hold for 2×', () => {
  it('a 350 ms edge press while playing plays at 2× until the finger lifts, and is no tap', async () => {
    const { clock, player, rateControl, releases, flags } = await mount();
    const edge = screen.getByTestId('player-edge-right');
    fireEvent(edge, 'responderGrant', edgeEvent);
    advance(clock, 349);
    expect(rateControl.holdDouble).not.toHaveBeenCalled();
    advance(clock, 1);
    expect(rateControl.holdDouble).toHaveBeenCalledWith(player);
    expect(screen.getByText('2×')).toBeTruthy();
    fireEvent(edge, 'responderRelease', edgeEvent);
    expect(releases[0]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('2×')).toBeNull();
    advance(clock, 1000);
    expect(flags.hidden).toBe(false);
    expect(player.calls).toEqual([]);
  });

  it('a second finger ends the hold at once', async () => {
    const { clock, releases } = await mount();
    const edge = screen.getByTestId('player-edge-left');
    fireEvent(edge, 'responderGrant', edgeEvent);
    advance(clock, 350);
    fireEvent(screen.getByTestId('player-gesture-area'), 'touchStart', {
      nativeEvent: { touches: [{}, {}] },
    });
    expect(releases[0]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('2×')).toBeNull();
    fireEvent(edge, 'responderRelease', edgeEvent);
    expect(releases[0]).toHaveBeenCalledTimes(1);
  });

  it('while paused a long press does nothing and its release is no tap; a short one is a tap', async () => {
    const { clock, rateControl, flags } = await mount({ playing: false });
    const edge = screen.getByTestId('player-edge-left');
    fireEvent(edge, 'responderGrant', edgeEvent);
    advance(clock, 400);
    fireEvent(edge, 'responderRelease', edgeEvent);
    advance(clock, 1000);
    expect(rateControl.holdDouble).not.toHaveBeenCalled();
    expect(flags.hidden).toBe(false);

    fireEvent(edge, 'responderGrant', edgeEvent);
    advance(clock, 100);
    fireEvent(edge, 'responderRelease', edgeEvent);
    advance(clock, 260);
    expect(flags.hidden).toBe(true);
  });

  it('is refused when the episode player no longer counts this player as current', async () => {
    const { clock, rateControl } = await mount({ props: { canRetryPlay: () => false } });
    fireEvent(screen.getByTestId('player-edge-left'), 'responderGrant', edgeEvent);
    advance(clock, 350);
    expect(rateControl.holdDouble).not.toHaveBeenCalled();
  });

  it('ends when the status leaves the playable ones, and the edge zones go', async () => {
    const { clock, player, releases } = await mount();
    fireEvent(screen.getByTestId('player-edge-left'), 'responderGrant', edgeEvent);
    advance(clock, 350);
    act(() => player.emitStatus('error', { message: 'gone' }));
    expect(releases[0]).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('player-edge-left')).toBeNull();
  });
});

describe('PlaybackSurface picture', () => {
  it('a wide picture offers the "Full screen" pill 123.6875 below the middle; it hides with the side actions', async () => {
    const { clock, callbacks } = await mount({ video: { width: 640, height: 360 } });
    const row = StyleSheet.flatten(screen.getByTestId('player-full-screen-row').props.style);
    expect(row.top).toBe(422 + 123.6875);
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(callbacks.onEnterLandscape).toHaveBeenCalledTimes(1);
    press();
    advance(clock, 260);
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
  });

  it.each([
    ['an upright picture', { width: 360, height: 640 }],
    ['no track size yet', undefined],
  ])('%s shows no pill', async (_case, video) => {
    await mount({ video });
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
  });

  it('shows the poster until the first frame; afterwards a rebuffer under 600 ms shows no spinner', async () => {
    const { clock, player } = await mount();
    expect(screen.getByTestId('player-poster', { includeHiddenElements: true })).toBeTruthy();
    act(() => player.firstFrame());
    expect(screen.queryByTestId('player-poster', { includeHiddenElements: true })).toBeNull();
    act(() => {
      player.pause();
      player.emitStatus('loading');
    });
    advance(clock, 599);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    advance(clock, 1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => {
      player.emitStatus('readyToPlay');
      player.play();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('labels the picture by the playing state', async () => {
    const { player } = await mount({ playing: true });
    expect(screen.getByRole('button', { name: 'Pause video' })).toBeTruthy();
    act(() => player.pause());
    // while the play button shows, it is the one accessibility element
    expect(screen.getAllByRole('button', { name: 'Play video' })).toHaveLength(1);
  });

  it('a start refused for its sound mutes through the episode player and plays again', async () => {
    // muted, the platform lets it start
    const onPolicyMute = jest.fn((target: FakeHlsPlayer) => {
      target.muted = true;
      target.refusePlay = null;
    });
    const { player } = await mount({ playing: false, props: { onPolicyMute: onPolicyMute as never } });
    player.muted = false;
    player.refusePlay = 'policy';
    act(() => player.play());
    expect(onPolicyMute).toHaveBeenCalledWith(player);
    expect(player.playing).toBe(true);
  });
});
