/*
 * Draws one watch-history entry as a poster with a progress bar, a title and an episode line, and
 * turns a press into navigation to the watch page. The text is worked out once at the top, then
 * used both for the visible lines and for the label that a screen reader announces.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandFill } from '../platform/edition';
import { HomeText } from '../ui/fonts';
import { prefetchDrama } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { progressPercent } from '../core/i18n/progressPercent';
import type { WatchHistoryItem } from './watchHistory';
import { HomeGlyph } from '../ui/HomeGlyph';
import { homeColors } from '../ui/homeColors';
import { WebFadeImage } from '../ui/WebFadeImage';
import { serverEpisodeShown } from './episodeList';

export type HomeResumeCardProps = { item: WatchHistoryItem; width: number };

/** A watch-history entry with a play badge and its progress; opens the watch page. */
export function HomeResumeCard({ item, width }: HomeResumeCardProps) {
  const router = useRouter();
  // An entry without a known duration is passed on as 0.
  const progress = progressPercent(item.progressSeconds, item.durationSeconds ?? 0);
  // Either an episode number or ready-made text; both the label and the last line branch on that
  // type.
  const shown = serverEpisodeShown(item.episode, t);
  // An entry may lack its drama. The card then has no title or cover, yet still opens, because the
  // ids come from the entry itself.
  const title = item.drama?.title ?? '';
  // Used for the accessibility label alone. A number goes into a translated phrase, while text is
  // joined to the title: "Rain" with "Trailer" reads "Rain · Trailer".
  const detail =
    typeof shown === 'number' ? t('native.seriesEpisode', { v0: title, v1: shown }) : `${title} · ${shown}`;
  const cover = item.drama?.coverUrl;
  // Prefetching starts when the press begins and navigation when it completes, which gives the
  // drama's data a head start. The progress track is hidden from screen readers, and the ids
  // become strings because they travel as route parameters.
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${t('common.continueWatching')}: ${detail}`}
      onPressIn={() => prefetchDrama(item.dramaId)}
      onPress={() =>
        router.push({
          pathname: '/watch/[id]',
          params: { id: String(item.episodeId), dramaId: String(item.dramaId) },
        })
      }
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <View style={styles.poster}>
        {cover ? <WebFadeImage uri={cover} /> : null}
        <View style={styles.center} pointerEvents="none">
          <View style={styles.play}>
            <HomeGlyph name="play" size={16} color="#fff" />
          </View>
        </View>
        <View
          style={styles.track}
          accessibilityElementsHidden
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View testID="resume-progress" style={[styles.fill, { width: `${progress}%` }]} />
        </View>
      </View>
      <HomeText numberOfLines={1} style={styles.title}>
        {title}
      </HomeText>
      <HomeText numberOfLines={1} style={styles.episode}>
        {typeof shown === 'number' ? t('common.poster.episode', { n: shown }) : shown}
      </HomeText>
    </Pressable>
  );
}

/**
 * The poster's height follows from its width, so 120 wide gives 160 high. `overflow: 'hidden'`
 * clips the cover and the track at the bottom edge to the rounded corners.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  poster: { aspectRatio: 3 / 4, borderRadius: 7, overflow: 'hidden', backgroundColor: homeColors.surface },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#00000073',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: '#ffffff40' },
  fill: { height: 3, backgroundColor: brandFill(homeColors.accent) },
  title: { marginTop: 6, color: '#ffffffe6', fontSize: 13, lineHeight: 19.5 },
  episode: { color: homeColors.secondary, fontSize: 12, lineHeight: 18 },
});
