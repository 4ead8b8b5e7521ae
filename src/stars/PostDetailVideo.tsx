/*
 * Fetches a playback grant for an open video post and plays the manifest it names. PostDetailVideo
 * moves from poster and spinner to a player or an error, and DetailPlayer owns its player from
 * creation to release. The order matters: the source is put in place, ready turns true, and only
 * then does the focus effect start playback. Failures of the grant and of the player both end in
 * VideoError.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../library/libraryColors';
import { appStateSource } from '../platform/appLifecycle';
import { createHlsPlayer, HlsVideoView } from '../platform/hlsVideo';
import { HomeText } from '../ui/fonts';
import { message } from '../ui/message';
import { useLoad } from '../ui/useLoad';
import { playbackDenied } from './clipRules';
import { getStarPostPlayback, type StarPost } from './starApi';

/** The clip of an open video post, played with the platform's own controls. */
export function PostDetailVideo({ post, loading }: { post: StarPost; loading: ReactNode }) {
  // Counts the retries for the player's key, so that a retry builds a new player even if the next
  // grant has the same expiry.
  const [retries, setRetries] = useState(0);
  const loader = useCallback((signal: AbortSignal) => getStarPostPlayback(post.id, signal), [post.id]);
  const grant = useLoad(loader);
  const retry = () => {
    setRetries((count) => count + 1);
    grant.retry();
  };

  if (grant.error) {
    // A denied playback gets no retry button, since asking again would not change the answer.
    return <VideoError error={grant.error} retry={playbackDenied(grant.error) ? undefined : retry} />;
  }
  if (grant.data) {
    return (
      <DetailPlayer
        key={`${grant.data.expiresAt}:${retries}`}
        uri={grant.data.manifestUrl}
        poster={post.imageUrl}
        retry={retry}
      />
    );
  }
  return (
    <View style={detail.box} pointerEvents="none">
      {post.imageUrl ? (
        <Image source={{ uri: post.imageUrl }} style={StyleSheet.absoluteFill} resizeMode="contain" />
      ) : null}
      <View style={[StyleSheet.absoluteFill, detail.center]}>{loading}</View>
    </View>
  );
}

/** One player for one grant: plays on focus in the foreground, pauses on blur or in the background. */
export function DetailPlayer({
  uri,
  poster,
  retry,
}: {
  uri: string;
  poster?: string | null;
  retry: () => void;
}) {
  // One player per mount, made by the initializer. The parent's key replaces the component, and
  // with it the player, for a new grant.
  const [player] = useState(() => createHlsPlayer({ loop: false, muted: false }));
  /** The source is in place: playing before would start nothing. */
  const [ready, setReady] = useState(false);
  const [firstFrame, setFirstFrame] = useState(false);
  const [failed, setFailed] = useState(player.status === 'error');
  // Remembers that leaving the foreground interrupted a running clip.
  const resume = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup, so a source that finishes loading after unmount or a change of
    // address sets no state.
    let live = true;
    player.replaceAsync(uri).then(
      () => {
        if (live) setReady(true);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [player, uri]);
  // The player holds native resources that are not freed by dropping the reference, so it is
  // released with the component.
  useEffect(() => () => player.release(), [player]);
  useEffect(
    () => player.addListener('statusChange', ({ status }) => setFailed(status === 'error')),
    [player],
  );

  // Runs again when ready turns true, which is what starts a clip whose source arrives after the
  // page has focus.
  useFocusEffect(
    useCallback(() => {
      if (!ready) return;
      if (appStateSource.current() === 'active') player.play();
      const stop = appStateSource.subscribe((state) => {
        if (state === 'active') {
          // Playback resumes only if the clip was running when the app left the foreground; one
          // the viewer had paused stays paused.
          if (resume.current) player.play();
          resume.current = false;
        } else if (player.playing) {
          resume.current = true;
          player.pause();
        }
      });
      return () => {
        stop();
        player.pause();
      };
    }, [player, ready]),
  );

  if (failed) return <VideoError error={new Error('Playback failed')} retry={retry} />;
  // The poster lies over the video until the first frame is drawn, hiding the black box. It takes
  // no touches, so the native controls beneath it stay usable.
  return (
    <View style={detail.box}>
      <HlsVideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls
        onFirstFrame={() => setFirstFrame(true)}
      />
      {!firstFrame && poster ? (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Image
            source={{ uri: poster }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            accessible={false}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The video area's failure, with "Try again" where a retry can help. */
export function VideoError({ error, retry }: { error: unknown; retry?: () => void }) {
  return (
    <View style={[detail.box, detail.center, detail.error]}>
      <HomeText role="alert" style={detail.errorText}>
        {message(error)}
      </HomeText>
      {retry ? (
        <Pressable role="button" onPress={retry} style={detail.retry}>
          <HomeText style={detail.retryText}>{t('common.actions.retry')}</HomeText>
        </Pressable>
      ) : null}
    </View>
  );
}

const detail = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  error: { gap: 12, paddingHorizontal: 24 },
  errorText: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
