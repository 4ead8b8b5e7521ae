/*
 * Shows one player's video and turns presses, edge holds and drags into playing, pausing, liking,
 * double speed and seeking. The player is a mutable object, so its events trigger a render that
 * reads its fields again. Handlers and timers outlive a render and therefore read a ref holding
 * the latest values. Presses pass the swipe's check and then go to the shared tap control, which
 * decides what a sequence means. Holds, drags and taps exclude one another, and effect cleanups
 * end them when the player, the stage or the playable state changes.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryPostClock } from '../core/i18n/validators';
import { HlsVideoView, type HlsPlayer } from '../platform/hlsVideo';
import { pressWithoutPointer } from '../platform/keyPress';
import { LibraryText } from '../ui/fonts';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { PlayerActionFade } from './PlayerActionFade';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import { PlayerLandscapeSeek } from './PlayerLandscapeSeek';
import { playerSeekState, seekDisplayTime, type PendingSeek } from './playerSeek';
import { PlayerSeekBar } from './PlayerSeekBar';
import { usePlayerStage } from './PlayerStage';
import { PlayerSwipeLayer, usePlayerSwipeControl } from './PlayerSwipeScope';
import { platformTimers, type TapScheduler } from './PlayerTapControl';
import { usePlayerTapLike } from './PlayerTapLike';
import { usePlayerActionsHidden, usePlayerTapControl } from './PlayerTapScope';
import { playerSurfacePresentation } from './playerSurfacePresentation';
import { PLAYER_EDGE_FRACTION, SurfaceEdgeZone } from './SurfaceEdgeZone';
import { SurfaceDragSeek } from './SurfaceDragSeek';
import { RemotePicture } from '../platform/remotePicture';

/** How long a rebuffer must last after the first frame before the spinner shows, in ms. */
export const PLAYER_STALL_MS = 600;

/**
 * White at 70% opacity: b3 is 179 of 255.
 */
const PLAY_GLYPH_COLOR = '#ffffffb3';

/** The part of the rate store the surface uses: the hold for double speed. */
export type SurfaceRateControl = { holdDouble(player: HlsPlayer): () => void };

/**
 * The surface is given its player and may get another while mounted; the effects below are keyed
 * on it and let go of the old one.
 */
export type PlaybackSurfaceProps = {
  player: HlsPlayer;
  /**
   * Handing over a different object ends a hold in progress.
   */
  rateControl: SurfaceRateControl;
  /** The full player (watch page, feed) rather than the mini player. */
  immersive: boolean;
  /**
   * Null leaves the black box until the first frame.
   */
  poster: string | null;
  /**
   * Called for presses outside immersive mode, in place of the tap rules.
   */
  onExpand?: () => void;
  /**
   * Swaps the seek bar for the landscape one and sends presses by the landscape tap rules. It has
   * effect in immersive mode.
   */
  landscape?: boolean;
  onEnterLandscape: () => void;
  /** Whether this player may still be played by the surface (it is the episode player's current one). */
  canRetryPlay?: (player: HlsPlayer) => boolean;
  /**
   * Shows the pill that offers the sound; pressing it calls onSound and changes nothing here.
   */
  policyMuted?: boolean;
  onSound: () => void;
  /**
   * Gets the error of a refused start that muting cannot mend.
   */
  onPlayError?: (error: unknown) => void;
  /**
   * Must mute the player before it returns: the surface looks at player.muted right afterwards to
   * decide whether to start again.
   */
  onPolicyMute?: (player: HlsPlayer) => void;
  /** Timers of the hold and the stall wait; the platform's by default. */
  scheduler?: TapScheduler;
};

/**
 * Renders again on the player's events, because React cannot see its fields change. Without this
 * the playing state, the time and the picture size would stay as they were at the last render.
 */
function useFollowPlayer(player: HlsPlayer) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offs = [
      player.addListener('playingChange', refresh),
      player.addListener('statusChange', refresh),
      player.addListener('timeUpdate', refresh),
      player.addListener('videoTrackChange', refresh),
      player.addListener('sourceLoad', refresh),
    ];
    // Catches a change made between the render and the subscription, for which no event will come.
    refresh();
    return () => offs.forEach((off) => off());
  }, [player]);
}

/**
 * The picture of the episode that plays: the video, its poster until the first frame, the
 * spinner and the play button; presses become taps, and a press held on either edge plays at 2×.
 */
export function PlaybackSurface(props: PlaybackSurfaceProps) {
  const {
    player,
    rateControl,
    immersive,
    poster,
    landscape = false,
    policyMuted = false,
    onEnterLandscape,
    onSound,
    scheduler = platformTimers,
  } = props;
  // Comes ahead of the reads of the player's fields below, which are current because this hook
  // renders again on its events.
  useFollowPlayer(player);
  const stage = usePlayerStage();
  const control = usePlayerTapControl();
  const swipe = usePlayerSwipeControl();
  const hidden = usePlayerActionsHidden();
  const like = usePlayerTapLike();
  const { screenReader, foreground } = useAmbientMotion();

  // Set by the video's first frame and not set back, so the poster and the loading state before it
  // belong to the start of a mount.
  const [firstFrame, setFirstFrame] = useState(false);
  // Zero until the first layout, which gives the edge zones no width until then.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Remembers which player stood still and where, so a stall found for one cannot be shown for
  // another player or place.
  const [stall, setStall] = useState<{ player: HlsPlayer; position: number } | null>(null);
  const [holding, setHolding] = useState(false);
  // Lets go of the running hold; null when there is none. A ref and not state, since timers and
  // touch handlers have to see the change at once, before the next render.
  const release = useRef<(() => void) | null>(null);
  // The target of the last seek along with the position it left, so the bar can stay on the target
  // while the player catches up.
  const [pending, setPending] = useState<PendingSeek | null>(null);
  // Null means no drag. 0 is a true time, so the checks compare with null and do not test for
  // truth.
  const [preview, setPreview] = useState<number | null>(null);

  const playing = player.playing;
  const status = player.status;
  const { duration, position, fraction } = playerSeekState(player.duration, player.currentTime);
  // A drag's preview comes first, then the target of a seek under way, then the player's own time.
  const shownTime = preview ?? seekDisplayTime(pending, position, duration);
  const size = player.videoTrack?.size;
  const presentation = playerSurfacePresentation({
    duration,
    status,
    playing,
    full: immersive,
    stageWidth: box.width,
    videoWidth: size?.width ?? 0,
    videoHeight: size?.height ?? 0,
  });
  // Edge holds and drags exist under these conditions. With a screen reader the zones would lie in
  // the way of its presses, and an error leaves nothing to hold or seek.
  const gesturesLive =
    immersive && foreground && !screenReader && (status === 'readyToPlay' || status === 'loading');
  // In immersive mode the play button is an element of its own, and the picture beneath leaves the
  // accessibility tree so that it is not announced twice. The mini player draws the glyph inside
  // the picture.
  const centrePlay = immersive && presentation.showPlay;

  // Everything a press, a drag or a timer reads, as of the latest render.
  const now = {
    props,
    presentation,
    gesturesLive,
    screenReader,
    like,
    landscape,
    width: box.width,
    turned: stage.turned,
  };
  // Lets the callbacks below keep their identity across renders and still act on current props.
  const latest = useRef(now);
  // Written on commit, before an event can arrive. Writing during the render could leave values
  // from a render that React threw away.
  useLayoutEffect(() => {
    latest.current = now;
  });

  // Seeks within the episode; the target shows until the player reports a new time.
  const seek = useCallback(
    (target: number) => {
      const now = latest.current;
      const current = now.props.player;
      // Worked out from the player at this moment; the values of the last render may lag behind
      // it.
      const state = playerSeekState(current.duration, current.currentTime);
      // No duration means nowhere to seek, and a NaN target must not reach the player.
      if (state.duration <= 0 || !Number.isFinite(target)) return;
      // The base is the position before the jump. Going from 20 to 60 s, 60 shows until the player
      // reports something other than 20.
      setPending({ base: state.position, value: target, dragging: false });
      const clamped = Math.min(state.duration, Math.max(0, target));
      // The player takes a step, not a time: 60 asked for at 20 is 40, and 105 of 100 asked for at
      // 95 is 5.
      current.seekBy(clamped - current.currentTime);
      if (now.landscape) control.poke();
    },
    [control],
  );

  // May be called any number of times; a lifted finger, a second finger and an effect's cleanup
  // can all ask for the same end.
  const endHold = useCallback(() => {
    const done = release.current;
    if (!done) return;
    // Cleared before the release runs, so a call that comes back in here finds no hold and cannot
    // release twice.
    release.current = null;
    done();
    setHolding(false);
  }, []);

  const startHold = useCallback(() => {
    const now = latest.current;
    const { player: held, canRetryPlay } = now.props;
    // Reached from a timer, so the conditions are checked anew. A missing canRetryPlay counts as
    // yes, as only an explicit false refuses, and a hold already running is not doubled.
    if (!now.gesturesLive || !held.playing || canRetryPlay?.(held) === false || release.current) return;
    // A tap still waiting its 260 ms would otherwise act in the middle of the hold.
    control.cancelTap();
    release.current = now.props.rateControl.holdDouble(held);
    setHolding(true);
  }, [control]);

  // `keyed`: pressed by a key or an assistive technology, which toggles at once as a screen reader's
  // press does; the tap sequences are for fingers and pointers.
  const pressVideo = useCallback(
    (fromPlay: boolean, keyed = false) => {
      const now = latest.current;
      const { player: current, immersive: full, onExpand } = now.props;
      if (!full) {
        onExpand?.();
        return;
      }
      // A swipe under way, or just released, is no tap.
      if (!swipe.allowTap()) {
        // Drops the earlier taps as well, so a tap before the swipe cannot join one after it.
        control.cancelTap();
        return;
      }
      // Looks at the playing state when it runs. For a tap that is up to 260 ms after the press,
      // and the state may have changed by then.
      const toggle = () => (current.playing ? current.pause() : current.play());
      // Does nothing if the video started in the meantime, where toggle would pause it again.
      const playIfPaused = () => {
        if (!current.playing) current.play();
      };
      const atOnce = now.screenReader || keyed;
      // Landscape has no like: a single tap concerns the chrome and a double tap toggles. The play
      // button skips the sequence and plays at once.
      if (now.landscape) {
        if (fromPlay) {
          control.cancelTap();
          current.play();
          return;
        }
        control.landscapeTap(toggle, atOnce);
        return;
      }
      const setting = now.like;
      // Left undefined, the tap control falls back on its own single tap, which hides or shows the
      // side actions.
      const single =
        fromPlay || (setting?.taps === 3 && now.presentation.showPlay) ? playIfPaused : undefined;
      // With taps at 2 the second tap likes, so no sequence of taps pauses in the feed; otherwise
      // it toggles.
      const double = setting?.taps === 2 ? setting.like : toggle;
      const triple = setting?.taps === 3 ? setting.like : undefined;
      // On the watch page while playing this gives: one tap hides the side actions, two pause,
      // three like.
      control.tap(toggle, atOnce, single, double, triple);
    },
    [control, swipe],
  );

  // A tap sequence in progress ends with the player, the presentation or the tap count.
  useEffect(() => () => control.cancelTap(), [control, player, immersive, landscape, like?.taps]);

  // A hold ends with the player, the rate store, the stage's turn or the gestures' liveness.
  useEffect(() => () => endHold(), [endHold, player, rateControl, stage.turned, gesturesLive]);

  // The landscape chrome follows landscape, playing and the screen reader.
  useEffect(() => {
    // Goes through the off state first, so the new settings are applied from there and not on top
    // of the previous ones.
    control.configureLandscape(false, false);
    // Both flags are needed, as the mini player has no chrome to hide even when landscape is set.
    control.configureLandscape(landscape && immersive, playing, !screenReader);
  }, [control, landscape, immersive, playing, screenReader]);
  // Kept apart from the effect above so that it switches off at unmount, or when the control
  // itself changes, and not on every change of playing.
  useEffect(() => () => control.configureLandscape(false, false), [control]);

  useEffect(() => {
    control.setDuration(duration);
  }, [control, duration]);

  // After the first frame, a spinner only for a stall of 600 ms without movement; a change of the
  // suspicion, the player or the position starts the wait again.
  const suspect = firstFrame && foreground && status === 'loading' && !playing;
  // The position is among the dependencies, so movement reported by the player restarts the 600
  // ms.
  useEffect(() => {
    if (!suspect) return;
    const from = player.currentTime;
    // Checks again when the time is up. A drift from 12.00 to 12.04 s still counts as standing
    // still, one to 12.06 does not.
    const handle = scheduler.after(() => {
      if (!player.playing && Math.abs(player.currentTime - from) < 0.05) setStall({ player, position });
    }, PLAYER_STALL_MS);
    // Also clears a stall already found, so the spinner goes as soon as the suspicion ends.
    return () => {
      scheduler.clear(handle);
      setStall(null);
    };
  }, [suspect, player, position, scheduler]);
  // The comparison hides an outdated stall in the very render that brings a new player or
  // position, before the cleanup has run.
  const stalled = suspect && stall !== null && stall.player === player && stall.position === position;
  // Before the first frame the loading state shows without a wait.
  const spinner = firstFrame ? stalled : presentation.loading;

  // A start refused for its sound plays again muted; a refusal of a muted start, or of any other
  // kind, is the player's failure.
  useEffect(
    () =>
      player.addListener('playRefused', ({ reason, error }) => {
        // Read when the refusal arrives, so the listener need not be attached again for new
        // callbacks.
        const now = latest.current.props;
        if (reason !== 'policy' || player.muted) {
          now.onPlayError?.(error);
          return;
        }
        now.onPolicyMute?.(player);
        // Asks the player again whether it is muted, as the callback may have declined. A second
        // refusal would find it muted and go to onPlayError, so this cannot loop.
        if (player.muted && now.canRetryPlay?.(player) !== false) player.play();
      }),
    [player],
  );

  // The sideways drag on the picture, made once; it reads the latest values given after each render.
  const [dragSeek] = useState(() => new SurfaceDragSeek());
  // Has no dependency list on purpose of its effect: the drag object lives as long as the mount
  // and gets fresh functions after each render.
  useLayoutEffect(() => {
    dragSeek.update({
      // Called while a touch is being followed. Duration and time come straight from the player,
      // and a running hold disables the drag.
      read: () => {
        const now = latest.current;
        const current = now.props.player;
        return {
          enabled:
            now.gesturesLive && release.current === null && now.props.canRetryPlay?.(current) !== false,
          width: now.width,
          duration: current.duration,
          time: current.currentTime,
        };
      },
      turned: () => latest.current.turned,
      // Undefined ends the preview; a preview at 0 s is kept, since ?? replaces just null and
      // undefined.
      preview: (time) => setPreview(time ?? null),
      commit: seek,
      // Keeps a tap that is still waiting from acting once the finger has become a drag.
      cancelTap: () => control.cancelTap(),
    });
  });

  // A drag seek ends with the player, the stage's turn or the gestures' liveness, and at unmount.
  useEffect(() => () => dragSeek.gesture.cancel(), [dragSeek, player, stage.turned, gesturesLive]);

  // Touch events reach this area even while an edge zone holds the responder, which is how a
  // second finger is noticed. A missing list counts as no touches.
  const onGestureTouchStart = (event: GestureResponderEvent) => {
    if ((event.nativeEvent.touches?.length ?? 0) > 1) endHold();
  };

  // A share of the measured width, so the zones grow with the box when the surface is resized.
  const edgeWidth = box.width * PLAYER_EDGE_FRACTION;

  return (
    <View
      style={styles.box}
      testID="player-surface"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // Returns the old object for an unchanged size, which lets React skip the render.
        setBox((was) => (was.width === width && was.height === height ? was : { width, height }));
      }}
    >
      <PlayerSwipeLayer>
        <HlsVideoView
          player={player}
          style={StyleSheet.absoluteFill}
          onFirstFrame={() => setFirstFrame(true)}
        />
        {!firstFrame && poster ? (
          <RemotePicture
            uri={poster}
            fit="contain"
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            testID="player-poster"
          />
        ) : null}
        <View
          style={StyleSheet.absoluteFill}
          onTouchStart={onGestureTouchStart}
          onTouchCancel={endHold}
          {...dragSeek.handlers}
          testID="player-gesture-area"
        >
          <Pressable
            style={[StyleSheet.absoluteFill, styles.centre]}
            role="button"
            accessibilityLabel={
              immersive ? t(playing ? 'native.pauseVideo' : 'native.playVideo') : t('player.video.fullScreen')
            }
            accessible={!centrePlay}
            importantForAccessibility={centrePlay ? 'no' : 'auto'}
            onPress={(event) => pressVideo(false, pressWithoutPointer(event))}
            testID="player-picture"
          >
            {spinner ? (
              <ActivityIndicator size={40} color="#ffffff" accessibilityLabel={t('common.actions.loading')} />
            ) : !immersive && presentation.showPlay ? (
              <PlayerEntryGlyph name="Play" size={presentation.playSize} color={PLAY_GLYPH_COLOR} />
            ) : null}
          </Pressable>
          {gesturesLive ? (
            <>
              <SurfaceEdgeZone
                style={[styles.edge, { left: 0, width: edgeWidth }]}
                scheduler={scheduler}
                onTap={() => pressVideo(false)}
                onHold={startHold}
                onEnd={endHold}
                turned={stage.turned}
                testID="player-edge-left"
              />
              <SurfaceEdgeZone
                style={[styles.edge, { right: 0, width: edgeWidth }]}
                scheduler={scheduler}
                onTap={() => pressVideo(false)}
                onHold={startHold}
                onEnd={endHold}
                turned={stage.turned}
                testID="player-edge-right"
              />
            </>
          ) : null}
          {centrePlay ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
              <Pressable
                role="button"
                accessibilityLabel={t('native.playVideo')}
                onPress={(event) => pressVideo(true, pressWithoutPointer(event))}
                testID="player-play"
              >
                <View pointerEvents="none">
                  <PlayerEntryGlyph name="Play" size={presentation.playSize} color={PLAY_GLYPH_COLOR} />
                </View>
              </Pressable>
            </View>
          ) : null}
        </View>
        {holding ? (
          <View style={[styles.holdRow, { top: stage.insets.top + 56 }]} pointerEvents="none">
            <View style={styles.pill}>
              <LibraryText style={styles.holdText}>2×</LibraryText>
            </View>
          </View>
        ) : null}
        {preview !== null ? (
          <View
            style={[StyleSheet.absoluteFill, styles.centre]}
            pointerEvents="none"
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <View style={styles.previewBox} testID="player-seek-preview">
              <LibraryText style={styles.previewText}>
                {`${libraryPostClock(preview)} / ${libraryPostClock(duration)}`}
              </LibraryText>
            </View>
          </View>
        ) : null}
        {immersive && !landscape && presentation.wide ? (
          <PlayerActionFade
            hidden={hidden}
            testID="player-full-screen-row"
            style={[styles.fullRow, { top: box.height / 2 + presentation.landscapeOffset }]}
          >
            <Pressable
              style={styles.fullPill}
              role="button"
              accessibilityLabel={t('player.video.fullScreen')}
              onPress={onEnterLandscape}
              testID="player-full-screen"
            >
              <PlayerEntryGlyph name="ArrowsOut" size={18} />
              <LibraryText style={styles.fullText}>{t('player.video.fullScreen')}</LibraryText>
            </Pressable>
          </PlayerActionFade>
        ) : null}
      </PlayerSwipeLayer>
      {policyMuted ? (
        <View style={[styles.holdRow, { top: stage.insets.top + 60 }]} pointerEvents="box-none">
          <Pressable
            style={styles.soundPill}
            role="button"
            accessibilityLabel={t('player.video.tapForSound')}
            onPress={onSound}
          >
            <PlayerEntryGlyph name="SpeakerSimpleSlashFill" size={14} />
            <LibraryText style={styles.soundText}>{t('player.video.tapForSound')}</LibraryText>
          </Pressable>
        </View>
      ) : null}
      {immersive && !landscape ? (
        <PlayerSeekBar
          duration={duration}
          time={shownTime}
          bottom={stage.insets.bottom + 56}
          turned={stage.turned}
          onSeek={seek}
        />
      ) : null}
      {immersive && landscape ? (
        <PlayerLandscapeSeek duration={duration} time={shownTime} seek={seek} />
      ) : null}
      {!immersive && duration > 0 ? (
        <View style={styles.line} pointerEvents="none" testID="player-progress-line">
          <View style={[styles.lineFill, { width: `${fraction * 100}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * edge, holdRow and fullRow leave out the offsets that depend on the stage or the box; those are
 * added inline. The preview's digits have equal widths, so the text does not jitter during a drag.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  edge: { position: 'absolute', top: 0, bottom: 0 },
  holdRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  holdText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  fullRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fullPill: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  fullText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
  previewBox: {
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  previewText: { color: '#ffffff', fontSize: 17, fontWeight: '600', fontVariant: ['tabular-nums'] },
  soundPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  soundText: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  lineFill: { height: 2, backgroundColor: '#ffffff' },
});
