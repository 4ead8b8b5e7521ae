/*
 * Plays one clip's HLS stream in a player that is created with the component and released with it.
 * The source is loaded once the view has been laid out, and a separate effect then decides between
 * play and pause whenever focus, activity, the viewer's pause or the app state changes. Player
 * events feed the status, duration and time that the view draws. A failed source or player ends in
 * an error view, and recovery comes from the parent mounting a new instance.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/translate';
import { appStateSource } from '../platform/appLifecycle';
import { createHlsPlayer, HlsVideoView, type HlsPlayer, type HlsPlayerStatus } from '../platform/hlsVideo';
import { HomeText } from '../ui/fonts';
import { ClipIcon } from './ClipIcon';
import { clipPlaybackTransition, clipProgress, clipShouldPlay } from './clipRules';
import { ClipError } from './clipScreenKit';

/**
 * The looping player of one clip: it starts muted and plays only while its clip is the active
 * one, the screen has focus, the app is in front and the viewer has not paused it.
 */
export function ClipVideo({ uri, active, onRetry }: { uri: string; active: boolean; onRetry: () => void }) {
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  // Created through the state initialiser so that renders share one player; this component owns it
  // and must release it on unmount.
  const [player] = useState(() => createHlsPlayer({ loop: true, muted: true, timeUpdateInterval: 0.25 }));
  const [muted, setMuted] = useState(player.muted);
  const [choice, setChoice] = useState({ active, paused: false });
  // The pause choice is brought in line with `active` during render. `next` must be the same
  // object when nothing changed, or the check below would set state on each render.
  const next = clipPlaybackTransition(choice, active);
  if (next !== choice) {
    setChoice(next);
    // This updates the sound controls; the player itself is muted in an effect, outside rendering.
    if (!active) setMuted(true);
  }
  // Taken from `next` rather than `choice`, so this render already uses the adjusted value.
  const paused = next.paused;

  const [laidOut, setLaidOut] = useState(false);
  /** Raised once a source is in place, which the play decision must then be made for. */
  const [sourceSet, setSourceSet] = useState(0);
  const [sourceFailed, setSourceFailed] = useState(false);
  const [status, setStatus] = useState<HlsPlayerStatus>(player.status);
  const [duration, setDuration] = useState(0);
  const [time, setTime] = useState(0);

  useEffect(() => () => player.release(), [player]);

  // A clip that leaves the view comes back muted, as a clip met for the first time.
  useEffect(() => {
    if (!active) muteClip(player, true);
  }, [active, player]);

  useEffect(() => {
    const removers = [
      player.addListener('statusChange', ({ status: now }) => setStatus(now)),
      player.addListener('sourceLoad', ({ duration: loaded }) => setDuration(loaded)),
      player.addListener('timeUpdate', ({ currentTime }) => setTime(currentTime)),
      // A browser that will not start with sound is asked again without it.
      player.addListener('playRefused', ({ reason }) => {
        // Other reasons for a refusal would not be cured by muting, so they are left alone.
        if (reason !== 'policy') return;
        // Muting has to come before the second `play()`, which would otherwise be refused for the
        // same reason.
        muteClip(player, true);
        setMuted(true);
        player.play();
      }),
    ];
    return () => removers.forEach((remove) => remove());
  }, [player]);

  // Numbers the source requests so that a late answer can be recognised.
  const request = useRef(0);
  useEffect(() => {
    if (!laidOut) return;
    // If address A is request 1 and B becomes request 2 before A settles, A finds 1 against 2 and
    // changes nothing.
    const mine = ++request.current;
    const frame = requestAnimationFrame(() => {
      player.replaceAsync(uri).then(
        () => {
          // The request number differs for each load, so storing it reruns the play effect even
          // when focus, activity and pause are unchanged.
          if (request.current === mine) setSourceSet(mine);
        },
        () => {
          if (request.current === mine) setSourceFailed(true);
        },
      );
    });
    // Cancelling the frame stops a load that has not begun; one already under way is handled by
    // the number check.
    return () => cancelAnimationFrame(frame);
  }, [laidOut, uri, player]);

  useEffect(() => {
    // Without focus nothing is started and no app state is watched; the pause came from the
    // cleanup of the previous run.
    if (!focused) return;
    const decide = (state: string | null | undefined) => {
      if (clipShouldPlay({ active, paused, focused: true, foreground: state === 'active' })) player.play();
      else player.pause();
    };
    // Decides at once for the present app state, then again for the changes the subscription
    // reports.
    decide(appStateSource.current());
    const stop = appStateSource.subscribe(decide);
    return () => {
      stop();
      player.pause();
    };
  }, [focused, active, paused, player, sourceSet]);

  // `sourceFailed` is not cleared in this instance: `onRetry` makes the card change the key, which
  // brings a fresh player and fresh state.
  if (sourceFailed || status === 'error') {
    return (
      <View style={StyleSheet.absoluteFill}>
        <ClipError detail={t('native.videoInterrupted')} retry={onRetry} />
      </View>
    );
  }

  const setSound = (on: boolean) => {
    muteClip(player, !on);
    setMuted(!on);
  };
  // Until `sourceLoad` has reported a length, the stored 0 falls back to the player's own
  // duration.
  const progress = clipProgress(time, duration || player.duration);

  // The full-size pause area comes before the sound controls, so these lie on top and a tap on
  // them does not also pause the clip.
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={StyleSheet.absoluteFill} onLayout={() => setLaidOut(true)}>
        <HlsVideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" />
      </View>
      <Pressable
        style={[StyleSheet.absoluteFill, video.center]}
        role="button"
        accessibilityLabel={paused ? t('drama.play') : t('native.pauseVideo')}
        onPress={() => setChoice({ active, paused: !paused })}
      >
        {paused ? <ClipIcon name="play" size={64} color="#ffffffb3" /> : null}
        {!paused && status === 'loading' ? <ActivityIndicator color="#fff" /> : null}
      </Pressable>
      {active && muted ? (
        <View style={[video.pillRow, { top: insets.top + 64 }]} pointerEvents="box-none">
          <Pressable
            role="button"
            accessibilityLabel={t('clips.soundOn')}
            onPress={() => setSound(true)}
            style={video.pill}
          >
            <ClipIcon name="muted-outline" size={14} />
            <HomeText style={video.pillText}>{t('clips.tapForSound')}</HomeText>
          </Pressable>
        </View>
      ) : null}
      <Pressable
        role="button"
        accessibilityLabel={muted ? t('clips.soundOn') : t('clips.mute')}
        onPress={() => setSound(muted)}
        style={video.sound}
      >
        <ClipIcon name={muted ? 'muted' : 'sound'} size={30} />
        <HomeText style={video.actionText}>{muted ? t('clips.sound') : t('clips.mute')}</HomeText>
      </Pressable>
      <View style={video.track} pointerEvents="none">
        <View style={[video.fill, { width: `${progress * 100}%` }]} />
        <View style={video.dot} />
      </View>
    </View>
  );
}

/**
 * Changes the player alone. Callers set the `muted` state themselves where the controls must
 * follow.
 */
function muteClip(player: HlsPlayer, muted: boolean) {
  player.muted = muted;
}

/**
 * The dot's negative margin centres it on the end of the fill: on a track 350 wide at progress 0.5
 * the fill ends at 175 and the dot spans 171.5 to 178.5.
 */
const video = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: '#00000099',
  },
  pillText: { color: '#fff', fontSize: 13, lineHeight: 18, fontWeight: '600' },
  sound: {
    position: 'absolute',
    right: 6,
    bottom: 58,
    width: 56,
    alignItems: 'center',
    gap: 2,
    minHeight: 44,
  },
  actionText: { color: '#fff', fontSize: 12, lineHeight: 16, fontWeight: '600', textAlign: 'center' },
  track: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 8,
    height: 2,
    backgroundColor: '#ffffff4d',
    flexDirection: 'row',
    alignItems: 'center',
  },
  fill: { height: 2, backgroundColor: '#fff' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginLeft: -3.5, backgroundColor: '#fff' },
});
