/*
 * Mounts the surface with a fake player and checks what presses, touches and player events lead
 * to: calls on the player, likes, hidden side actions and what is on screen. mount() wraps the
 * surface in the swipe, tap and like providers and hands back what a test needs to drive and read
 * them. Taps, holds and the stall wait run on one manual clock and the episode swipe on another,
 * so time passes where a test moves it. mount() must be awaited first, because it delivers the
 * layout and then empties the player's call log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { FakeHlsPlayer } from '../platform/testing/fakeHlsVideo';
import { fakeAmbient } from '../ui/testing/fakeAmbient';
import { PlaybackSurface, type PlaybackSurfaceProps } from './PlaybackSurface';
import { PlayerTapLike, type PlayerTapLikeSetting } from './PlayerTapLike';
import type { PlayerTapControl } from './PlayerTapControl';
import type { PlayerSwipeMotion } from './PlayerSwipeMotion';
import { PlayerSwipeScope, usePlayerSwipeControl, usePlayerSwipeGestures } from './PlayerSwipeScope';
import { PlayerTapScope, usePlayerTapControl } from './PlayerTapScope';
import { respond } from './testing/respond';
import { manualSwipeDriver } from './testing/swipeDriver';
import { manualScheduler, type ManualScheduler } from './testing/manualScheduler';

// The stage stands still: turned stays false, so no hold or drag in these tests ends because the
// stage turned. The top inset of 20 shifts the overlay rows, which no assertion here measures.
jest.mock('./PlayerStage', () => ({
  usePlayerStage: () => ({ insets: { top: 20, left: 0, right: 0, bottom: 0 }, turned: false }),
}));
// Presses are read as the browser hands them over (where keys and assistive clicks come from).
jest.mock('../platform/keyPress', () => jest.requireActual('../platform/keyPress.web'));
jest.mock(
  '../platform/hlsVideo',
  () => jest.requireActual('../platform/testing/fakeHlsVideo').fakeHlsVideoModule,
);

afterEach(() => jest.restoreAllMocks());

/**
 * Draws nothing. It sits inside the tap scope to read the control from the hook, and passes it out
 * in an effect, after the commit, so that the test can ask for its snapshots.
 */
function ControlProbe({ onControl }: { onControl: (control: PlayerTapControl) => void }) {
  const control = usePlayerTapControl();
  useEffect(() => onControl(control), [control, onControl]);
  return null;
}

/** Binds a page to the swipe, as the watch-page chrome does, and hands out the motion. */
function SwipeBinder({ onControl }: { onControl: (control: PlayerSwipeMotion) => void }) {
  // Bound under id 101, the id mount() also gives the swipe scope, with episode 102 after it, so a
  // swipe towards the next episode has a target.
  usePlayerSwipeGestures({
    id: '101',
    height: 844,
    full: true,
    overlayOpen: false,
    next: { id: 102, episodeNumber: 2 },
    // Picking an episode does nothing, so a finished swipe leaves page 101 and its surface
    // mounted.
    pick: () => {},
    valid: () => true,
  });
  const control = usePlayerSwipeControl();
  useEffect(() => onControl(control), [control, onControl]);
  return null;
}

/**
 * What a test may vary. The defaults in mount() are a playing video, no like setting, no screen
 * reader and no known picture size.
 */
type Setup = {
  props?: Partial<PlaybackSurfaceProps>;
  /**
   * With 3 the surface follows the watch page's tap rules, with 2 the feed's; null leaves taps
   * without a like.
   */
  like?: PlayerTapLikeSetting | null;
  screenReader?: boolean;
  playing?: boolean;
  /**
   * Left out, no track is reported and the surface works with a size of 0 by 0.
   */
  video?: { width: number; height: number };
};

/**
 * Prepares the player before rendering, so the first render already sees a 60 s episode and its
 * playing state. Rendering, flushing effects, sending the layout and clearing the log then follow
 * in that order; a test starts from a surface of 390 by 844 with an empty log.
 */
async function mount({ props = {}, like = null, screenReader = false, playing = true, video }: Setup = {}) {
  const ambient = fakeAmbient({ screenReader, reducedMotion: false });
  const clock = manualScheduler();
  const player = new FakeHlsPlayer();
  player.load({ duration: 60 });
  if (video) player.emitVideoTrack({ id: 'v', size: video });
  if (playing) player.play();
  const releases: jest.Mock[] = [];
  // Each hold gets a release mock of its own, kept in order, so releases[0] tells how often the
  // first hold was let go.
  const rateControl = {
    holdDouble: jest.fn(() => {
      const release = jest.fn();
      releases.push(release);
      return release;
    }),
  };
  // Filled by ControlProbe once its effect has run, which is why the getters below use optional
  // chaining.
  let control: PlayerTapControl | null = null;
  // An object rather than a plain variable, so the holder returned to the test shows the motion
  // handed out last.
  const swipeMotion: { current: PlayerSwipeMotion | null } = { current: null };
  const onSwipe = (value: PlayerSwipeMotion) => {
    swipeMotion.current = value;
  };
  const onControl = (value: PlayerTapControl) => {
    control = value;
  };
  // Getters, so that flags.hidden is read afresh at each assertion; a plain property would freeze
  // the value it had when mount() returned.
  const flags = {
    get hidden() {
      return control?.snapshot();
    },
    get chrome() {
      return control?.chromeSnapshot();
    },
  };
  const callbacks = { onEnterLandscape: jest.fn(), onSound: jest.fn(), onExpand: jest.fn() };
  // Brings its own clock, separate from the one for taps: advancing one leaves the other where it
  // was.
  const swipe = manualSwipeDriver();
  // Builds the same tree for the first render and for rerender. The spreads go from general to
  // particular, so a test's props override the callbacks and the extras of a rerender override
  // both.
  const element = (extra: Partial<PlaybackSurfaceProps> = {}) => (
    <PlayerSwipeScope id="101" full driver={() => swipe.driver}>
      <PlayerTapScope scheduler={clock}>
        <PlayerTapLike.Provider value={like}>
          <ControlProbe onControl={onControl} />
          <SwipeBinder onControl={onSwipe} />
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
    </PlayerSwipeScope>
  );
  const view = render(element());
  // Lets pending promise callbacks and the state updates they cause settle before the layout is
  // sent.
  await act(async () => {});
  // The test renderer measures nothing, so the size is sent by hand. Without it the box stays 0 by
  // 0: the edge zones have no width and a drag has no picture width to be measured against.
  fireEvent(screen.getByTestId('player-surface'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 844 } },
  });
  // Drops the 'play' logged while setting up. The array is emptied in place, so player.calls stays
  // the same object and the assertions count from here.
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
    swipe,
    swipeMotion,
    rerender: (extra = {}) => view.rerender(element(extra)),
  };
}

/**
 * Sends a press without an event of its own, which the surface treats as a finger's press and puts
 * through the tap sequence.
 */
const press = (id = 'player-picture') => fireEvent.press(screen.getByTestId(id));

/**
 * Due timers set React state, so the clock moves inside act and the next assertion sees the
 * finished render.
 */
function advance(clock: ManualScheduler, ms: number) {
  act(() => clock.advance(ms));
}

/**
 * One finger. The single entry in touches matters, since more than one ends a hold.
 */
const edgeEvent = { nativeEvent: { locationX: 10, locationY: 10, touches: [{}] } };

describe('PlaybackSurface taps on the watch page', () => {
  const like = { taps: 3 as const, like: jest.fn() };
  // The mock is shared by the tests of this block, so its count has to start again at zero before
  // each.
  beforeEach(() => like.like.mockClear());

  it('one tap hides the side actions after 260 ms; the next brings them back', async () => {
    const { clock, player, flags } = await mount({ like });
    // A first tap cannot act at once, since a second may follow; the steps of 259 and 1 ms pin the
    // wait to exactly 260.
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
    // Taps at 0 and 150 ms: with three taps meaning a like, the second has to wait as well, and
    // the pause comes at 150 + 260 = 410 ms.
    press();
    advance(clock, 150);
    press();
    advance(clock, 259);
    expect(player.calls).toEqual([]);
    advance(clock, 1);
    expect(player.calls).toEqual(['pause']);

    player.calls.length = 0;
    // A long gap, so the next press opens a new sequence and is not counted as a third tap.
    advance(clock, 1000);
    // Taps at 0, 100 and 200 ms. Each falls inside the wait of the one before, so the pause a
    // second tap would bring is dropped and the third likes.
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
    // While the play button shows on the watch page, a single tap plays where it would otherwise
    // hide the side actions. It still waits its 260 ms, as does a press on the button itself.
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
    // The clock is not moved: both presses act as they come, and two in a row are a pause and a
    // play, not a double tap.
    const { player } = await mount({ like, screenReader: true });
    press();
    press();
    expect(player.calls).toEqual(['pause', 'play']);
    expect(like.like).not.toHaveBeenCalled();
  });

  // A button is pressed on a key's release; a screen reader's click has no pointer, so no count.
  describe.each([
    ['a key', { type: 'keyup', key: 'Enter' }],
    ['an assistive click', { type: 'click', detail: 0 }],
  ])('pressed by %s', (_by, event) => {
    // Landscape takes another branch in the surface than the watch page, so both are run; a key or
    // an assistive click has to bypass the tap sequence in either.
    it.each([
      ['on the watch page', {}],
      ['in landscape', { landscape: true }],
    ])('the picture toggles at once %s', async (_where, props) => {
      const { player, flags } = await mount({ like, props });
      fireEvent.press(screen.getByTestId('player-picture'), event);
      expect(player.calls).toEqual(['pause']);
      fireEvent.press(screen.getByTestId('player-picture'), event);
      expect(player.calls).toEqual(['pause', 'play']);
      // A press read as a tap would have gone on to hide the side actions or to like, so both are
      // ruled out.
      expect(flags.hidden).toBe(false);
      expect(like.like).not.toHaveBeenCalled();
    });

    it('the play button plays at once', async () => {
      const { player } = await mount({ like, playing: false });
      fireEvent.press(screen.getByTestId('player-play'), event);
      expect(player.calls).toEqual(['play']);
    });
  });

  it("a pointer's click keeps the tap rules", async () => {
    const { clock, player, flags } = await mount({ like });
    // The same click type as the assistive one, but detail counts 1 click, which marks a pointer;
    // it therefore waits 260 ms and hides the side actions.
    fireEvent.press(screen.getByTestId('player-picture'), { type: 'click', detail: 1 });
    expect(player.calls).toEqual([]);
    advance(clock, 260);
    expect(flags.hidden).toBe(true);
    expect(player.calls).toEqual([]);
  });
});

describe('PlaybackSurface taps elsewhere', () => {
  it('in the feed two taps like at once and taps never pause', async () => {
    // With two taps meaning a like there is no third tap to wait for, so the like comes on the
    // second press itself. The 1000 ms afterwards show that no pause was left waiting.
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
    // The chrome goes by itself after 3000 ms of playing, so the single tap that follows brings it
    // back.
    advance(clock, 3000);
    expect(flags.chrome).toBe(false);
    press();
    advance(clock, 260);
    expect(flags.chrome).toBe(true);
    press();
    advance(clock, 100);
    // In landscape the pause comes on the second press without a further 260 ms, because no third
    // tap has a meaning there.
    press();
    expect(player.calls).toEqual(['pause']);
  });

  it('in the mini player a press expands; no edge zones, and the line shows only with a duration', async () => {
    // Outside the immersive player a press goes straight to onExpand, before the swipe and tap
    // rules are looked at, so no clock is needed.
    const { callbacks, player } = await mount({ props: { immersive: false } });
    press();
    expect(callbacks.onExpand).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual([]);
    expect(screen.queryByTestId('player-edge-left')).toBeNull();
    expect(screen.getByTestId('player-progress-line')).toBeTruthy();
    // A duration of 0 stands for an unknown length; the line's fraction would mean nothing, so the
    // line goes.
    act(() => player.emitSourceLoad({ duration: 0 }));
    expect(screen.queryByTestId('player-progress-line')).toBeNull();
  });
});

describe('PlaybackSurface hold for 2×', () => {
  it('a 350 ms edge press while playing plays at 2× until the finger lifts, and is no tap', async () => {
    const { clock, player, rateControl, releases, flags } = await mount();
    const edge = screen.getByTestId('player-edge-right');
    // The responder events are sent directly to the zone: the grant starts its 350 ms wait and the
    // release ends it.
    fireEvent(edge, 'responderGrant', edgeEvent);
    advance(clock, 349);
    expect(rateControl.holdDouble).not.toHaveBeenCalled();
    advance(clock, 1);
    expect(rateControl.holdDouble).toHaveBeenCalledWith(player);
    expect(screen.getByText('2×')).toBeTruthy();
    fireEvent(edge, 'responderRelease', edgeEvent);
    expect(releases[0]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('2×')).toBeNull();
    // Longer than the tap wait of 260 ms: had the release counted as a tap, the side actions would
    // be hidden by now.
    advance(clock, 1000);
    expect(flags.hidden).toBe(false);
    expect(player.calls).toEqual([]);
  });

  it('a second finger ends the hold at once', async () => {
    const { clock, releases } = await mount();
    const edge = screen.getByTestId('player-edge-left');
    fireEvent(edge, 'responderGrant', edgeEvent);
    advance(clock, 350);
    // The second finger is reported on the area around the zone, whose touch handler ends the hold
    // while the zone still has its own touch.
    fireEvent(screen.getByTestId('player-gesture-area'), 'touchStart', {
      nativeEvent: { touches: [{}, {}] },
    });
    expect(releases[0]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('2×')).toBeNull();
    // The first finger lifts later and asks for the end again; the count stays at 1 because a hold
    // is released once.
    fireEvent(edge, 'responderRelease', edgeEvent);
    expect(releases[0]).toHaveBeenCalledTimes(1);
  });

  it('while paused a long press does nothing and its release is no tap; a short one is a tap', async () => {
    const { clock, rateControl, flags } = await mount({ playing: false });
    const edge = screen.getByTestId('player-edge-left');
    fireEvent(edge, 'responderGrant', edgeEvent);
    // Past 350 ms the press has become a hold attempt. The surface refuses it as nothing plays,
    // yet the release must not fall back to being a tap.
    advance(clock, 400);
    fireEvent(edge, 'responderRelease', edgeEvent);
    advance(clock, 1000);
    expect(rateControl.holdDouble).not.toHaveBeenCalled();
    expect(flags.hidden).toBe(false);

    // Lifted after 100 ms it is a tap. No like setting is given here, so even a paused video gets
    // the plain single tap, which hides the side actions.
    fireEvent(edge, 'responderGrant', edgeEvent);
    advance(clock, 100);
    fireEvent(edge, 'responderRelease', edgeEvent);
    advance(clock, 260);
    expect(flags.hidden).toBe(true);
  });

  it('is refused when the episode player no longer counts this player as current', async () => {
    // canRetryPlay answers false, so the hold is refused although the video plays and the press
    // lasted the full 350 ms.
    const { clock, rateControl } = await mount({ props: { canRetryPlay: () => false } });
    fireEvent(screen.getByTestId('player-edge-left'), 'responderGrant', edgeEvent);
    advance(clock, 350);
    expect(rateControl.holdDouble).not.toHaveBeenCalled();
  });

  it('ends when the status leaves the playable ones, and the edge zones go', async () => {
    const { clock, player, releases } = await mount();
    fireEvent(screen.getByTestId('player-edge-left'), 'responderGrant', edgeEvent);
    advance(clock, 350);
    // An error is neither ready nor loading, so gestures stop being live: the effect's cleanup
    // lets go of the hold and the zones unmount under the finger.
    act(() => player.emitStatus('error', { message: 'gone' }));
    expect(releases[0]).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('player-edge-left')).toBeNull();
  });
});

describe('PlaybackSurface picture', () => {
  it('a wide picture offers the "Full screen" pill 123.6875 below the middle; it hides with the side actions', async () => {
    const { clock, callbacks } = await mount({ video: { width: 640, height: 360 } });
    const row = StyleSheet.flatten(screen.getByTestId('player-full-screen-row').props.style);
    // 640 by 360 fitted to a width of 390 is 219.375 high, half of it 109.6875; the pill sits 14
    // below that edge, and 422 is half of the 844 high box.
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
    // Neither case counts as wide, so the pill is not rendered at all, which differs from being
    // faded out with the side actions.
    await mount({ video });
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
  });

  it('shows the poster until the first frame; afterwards a rebuffer under 600 ms shows no spinner', async () => {
    const { clock, player } = await mount();
    // The poster may be hidden from assistive technology, so the query is told to include hidden
    // elements; otherwise its absence below would prove nothing.
    expect(screen.getByTestId('player-poster', { includeHiddenElements: true })).toBeTruthy();
    act(() => player.firstFrame());
    expect(screen.queryByTestId('player-poster', { includeHiddenElements: true })).toBeNull();
    // The surface suspects a stall when the status is loading and nothing plays, so both are set
    // in one step and the wait starts once.
    act(() => {
      player.pause();
      player.emitStatus('loading');
    });
    advance(clock, 599);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    advance(clock, 1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Ready and playing again, the suspicion ends and the spinner goes without a wait of its own.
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
    // The sound has to be on before the refusal: a muted player's refusal is reported as an error
    // and brings no second start.
    player.muted = false;
    player.refusePlay = 'policy';
    act(() => player.play());
    expect(onPolicyMute).toHaveBeenCalledWith(player);
    expect(player.playing).toBe(true);
  });
});

/**
 * locationX equals pageX, as if the touched element began at the left edge of the page. The extras
 * come last, so a test can replace the single touch by two.
 */
const touch = (pageX: number, pageY = 400, extra: object = {}) => ({
  nativeEvent: { pageX, pageY, locationX: pageX, locationY: 8, touches: [{}], ...extra },
});

describe('PlaybackSurface seeking', () => {
  /** The bar's value as it reaches screen readers and the browser (its aria properties). */
  const barValue = () => {
    const props = screen.getByTestId('player-seek-bar').props;
    return { now: props['aria-valuenow'], text: props['aria-valuetext'] };
  };

  it('a touch at 150 on a 300-wide bar over 100 s seeks to 50 s, and a drag follows the finger', async () => {
    const { player } = await mount();
    act(() => player.emitSourceLoad({ duration: 100 }));
    respond('player-seek-bar', 'onLayout', { nativeEvent: { layout: { width: 300 } } });
    expect(respond('player-seek-bar', 'onStartShouldSetResponder', touch(150))).toBe(true);
    respond('player-seek-bar', 'onResponderGrant', touch(150));
    // The bar keeps 5 free at each end: (150 - 5) / 290 is 0.5, so 50 of 100 s, and from time 0
    // that is a step of 50.
    expect(player.calls).toEqual(['seekBy 50']);
    respond('player-seek-bar', 'onResponderMove', touch(200));
    respond('player-seek-bar', 'onResponderRelease', touch(200));
    // (200 - 5) / 290 = 0.6724, so 67.24 s. The refusal below means the bar keeps its touch when
    // another responder asks for it.
    expect(player.currentTime).toBeCloseTo(67.24, 2);
    expect(respond('player-seek-bar', 'onResponderTerminationRequest', touch(200))).toBe(false);
  });

  it('after a seek from 20 s to 60 s the bar shows 60 until the player reports a new time', async () => {
    const { player } = await mount();
    act(() => {
      player.emitSourceLoad({ duration: 100 });
      player.emitTime(20);
    });
    // The player takes its time to move.
    player.seekBy = jest.fn();
    respond('player-seek-bar', 'onLayout', { nativeEvent: { layout: { width: 300 } } });
    // 5 + 0.6 × 290 = 179, the point for 60 s. From 20 s that is a step of 40.
    respond('player-seek-bar', 'onResponderGrant', touch(5 + 0.6 * 290));
    respond('player-seek-bar', 'onResponderRelease', touch(5 + 0.6 * 290));
    expect(player.seekBy).toHaveBeenLastCalledWith(40);
    expect(barValue()).toMatchObject({ now: 60, text: '1:00' });
    // The same 20 s again is the time from before the seek, so the target stays up; 21 differs
    // from it and takes over.
    act(() => player.emitTime(20));
    expect(barValue().now).toBe(60);
    act(() => player.emitTime(21));
    expect(barValue()).toMatchObject({ now: 21, text: '0:21' });
  });

  it('accessibility steps of 10 s, clamped to the episode; nothing without a duration', async () => {
    const { player } = await mount();
    act(() => {
      player.emitSourceLoad({ duration: 100 });
      player.emitTime(95);
    });
    const step = (actionName: string) =>
      respond('player-seek-bar', 'onAccessibilityAction', { nativeEvent: { actionName } });
    // 95 + 10 would pass the end at 100, so the step shrinks to 5; further down, 4 - 10 is held at
    // 0 and becomes -4.
    step('increment');
    expect(player.calls).toEqual(['seekBy 5']);
    act(() => player.emitTime(4));
    step('decrement');
    expect(player.calls).toEqual(['seekBy 5', 'seekBy -4']);
    act(() => player.emitSourceLoad({ duration: 0 }));
    step('increment');
    expect(player.calls).toHaveLength(2);
    expect(screen.getByTestId('player-seek-bar').props.accessibilityState).toEqual({ disabled: true });
  });

  it('a sideways drag on a 390-wide picture from 30 s of 90 s previews and seeks 100 to the right on release', async () => {
    const { player } = await mount();
    act(() => {
      player.emitSourceLoad({ duration: 90 });
      player.emitTime(30);
    });
    // The capture question is answered first for a touch, and here it tells the drag where the
    // finger began, at 100.
    respond('player-gesture-area', 'onStartShouldSetResponderCapture', touch(100));
    // 11 across is too little and 12 is enough; 20 across with 17 down is refused as not sideways
    // enough.
    expect(respond('player-gesture-area', 'onMoveShouldSetResponder', touch(111))).toBe(false);
    expect(respond('player-gesture-area', 'onMoveShouldSetResponder', touch(120, 417))).toBe(false);
    expect(respond('player-gesture-area', 'onMoveShouldSetResponder', touch(112))).toBe(true);
    respond('player-gesture-area', 'onResponderGrant', touch(112));
    // 12 / 390 × 90 s = 2.77 s, so 32.77 s shown as 0:32. At 200 the finger has gone 100, which
    // adds 23.08 s and gives 0:53.
    expect(screen.getByText('0:32 / 1:30', { includeHiddenElements: true })).toBeTruthy();
    respond('player-gesture-area', 'onResponderMove', touch(200));
    expect(screen.getByText('0:53 / 1:30', { includeHiddenElements: true })).toBeTruthy();
    respond('player-gesture-area', 'onResponderRelease', touch(200));
    expect(screen.queryByTestId('player-seek-preview', { includeHiddenElements: true })).toBeNull();
    // The preview moved twice but the player is asked once, on release.
    expect(player.calls).toHaveLength(1);
    expect(player.currentTime).toBeCloseTo(53.08, 2);
  });

  it('a second finger, or the swipe taking the touch, cancels a drag seek without seeking', async () => {
    const { player } = await mount();
    respond('player-gesture-area', 'onStartShouldSetResponderCapture', touch(100));
    respond('player-gesture-area', 'onMoveShouldSetResponder', touch(130));
    respond('player-gesture-area', 'onResponderGrant', touch(130));
    // Two fingers drop the drag for good: the release that follows must not seek to where the
    // finger was.
    respond('player-gesture-area', 'onResponderMove', touch(150, 400, { touches: [{}, {}] }));
    expect(screen.queryByTestId('player-seek-preview', { includeHiddenElements: true })).toBeNull();
    respond('player-gesture-area', 'onResponderRelease', touch(150));

    respond('player-gesture-area', 'onStartShouldSetResponderCapture', touch(100));
    respond('player-gesture-area', 'onMoveShouldSetResponder', touch(130));
    respond('player-gesture-area', 'onResponderGrant', touch(130));
    // Unlike the seek bar, the drag gives its touch up when asked, so the episode swipe can take
    // over.
    expect(respond('player-gesture-area', 'onResponderTerminationRequest', touch(130))).toBe(true);
    respond('player-gesture-area', 'onResponderTerminate', touch(130));
    expect(screen.queryByTestId('player-seek-preview', { includeHiddenElements: true })).toBeNull();
    expect(player.calls).toEqual([]);
  });

  it('no drag seek starts during a 2× hold', async () => {
    const { clock } = await mount();
    fireEvent(screen.getByTestId('player-edge-left'), 'responderGrant', edgeEvent);
    advance(clock, 350);
    respond('player-gesture-area', 'onStartShouldSetResponderCapture', touch(100));
    // 40 straight across would start a drag at other times; the running hold disables it.
    expect(respond('player-gesture-area', 'onMoveShouldSetResponder', touch(140))).toBe(false);
  });
});

describe('PlaybackSurface and the episode swipe', () => {
  it('a press within 100 ms of a released swipe counts as no tap and ends the tap sequence', async () => {
    const { clock, flags, swipe, swipeMotion } = await mount({ like: { taps: 3, like: jest.fn() } });
    // This first tap is still waiting when the swipe begins; it must vanish too, not just the
    // press after the swipe.
    press();
    const motion = swipeMotion.current!;
    expect(motion.begin(-20)).toBe(true);
    act(() => motion.end(-40));
    press();
    advance(clock, 1000);
    expect(flags.hidden).toBe(false);
    // The swipe settles on its own clock, which the 1000 ms above did not move. Once it has, a
    // press counts as a tap again.
    act(() => swipe.clock.advance(220));
    press();
    advance(clock, 260);
    expect(flags.hidden).toBe(true);
  });
});
