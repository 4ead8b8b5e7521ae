/*
 * Draws a series poster as two siblings in a box of the given width: a press card with the cover
 * and title, and, while editing, a veil button over the cover. Touching the card starts the
 * prefetch and the finished press pushes the drama route, so loading can begin before navigation.
 * The veil comes later in the tree, so over the cover it takes the touch and calls `onRemove`
 * instead of opening the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LibraryText } from '../ui/fonts';
import { prefetchDrama } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { WebFadeImage } from '../ui/WebFadeImage';
import { libraryColors } from './libraryColors';
import { LibraryPressCard } from './LibraryPressCard';

/** The bold cross of the open Phosphor set, on its 256-unit box. */
const X_BOLD =
  'M208.49,191.51a12,12,0,0,1-17,17L128,145,64.49,208.49a12,12,0,0,1-17-17L111,128,47.51,64.49a12,12,0,0,1,17-17L128,111l63.51-63.52a12,12,0,0,1,17,17L145,128Z';

const RANK_COLORS: Record<number, string> = { 1: '#f5a524', 2: '#9aa6b8', 3: '#c47a45' };

/** The corner colour of a rank: gold, silver and bronze for the first three. */
export function libraryRankColor(rank: number): string {
  // Rank 2 gives `#9aa6b8`; a rank outside the table, such as 0 or 4, gives undefined and so the
  // translucent black.
  return RANK_COLORS[rank] ?? 'rgba(0,0,0,0.55)';
}

export type LibraryPosterProps = {
  /**
   * Goes to the prefetch as a number and to the route as text: 3 becomes `'3'`.
   */
  id: number;
  title: string;
  /**
   * Null, absent or empty puts the title inside the cover box instead of an image.
   */
  coverUrl?: string | null;
  /**
   * The text of a shown tag is also its React key, so the two shown are expected to differ.
   */
  tags?: readonly string[] | null;
  /**
   * The cover's height follows from this through its 3 / 4 ratio: 120 wide gives 160 tall.
   */
  width: number;
  /**
   * Compared with undefined rather than tested for truth, so a rank of 0 still draws a corner.
   */
  rank?: number;
  /**
   * Tested for truth, so an empty string draws no badge, just as null does.
   */
  badge?: string | null;
  editing?: boolean;
  /**
   * Reaches the remove button alone, which then dims and ignores presses; the card's link is not
   * given it.
   */
  disabled?: boolean;
  /**
   * Called from the remove button, which is mounted only while `editing` is true.
   */
  onRemove?: () => void;
};

/** A series poster linking to its drama page, with optional rank, badge, tags and edit mode. */
export function LibraryPoster({
  id,
  title,
  coverUrl,
  tags,
  width,
  rank,
  badge,
  editing = false,
  disabled,
  onRemove,
}: LibraryPosterProps) {
  const router = useRouter();
  // Filtering comes before the cut, so `['', 'a', 'b', 'c']` shows `a` and `b`; cutting first
  // would leave only `a`. The `typeof` test covers data that does not match its declared type at
  // run time.
  const shownTags = (tags ?? []).filter((tag) => typeof tag === 'string' && tag.length > 0).slice(0, 2);
  return (
    <View style={{ width }}>
      <LibraryPressCard
        role="link"
        label={title}
        onPressIn={() => prefetchDrama(id)}
        onPress={() => router.push({ pathname: '/drama/[id]', params: { id: String(id) } })}
        style={styles.card}
        pressedStyle={styles.pressed}
      >
        <View style={styles.cover}>
          {coverUrl ? (
            <WebFadeImage uri={coverUrl} />
          ) : (
            <View style={styles.noCover}>
              <LibraryText style={styles.noCoverTitle}>{title}</LibraryText>
            </View>
          )}
          {rank !== undefined ? (
            <View style={[styles.rank, { backgroundColor: libraryRankColor(rank) }]}>
              <LibraryText style={styles.rankText}>{rank}</LibraryText>
            </View>
          ) : null}
          {badge ? (
            <View style={styles.badge}>
              <LibraryText numberOfLines={1} style={styles.badgeText}>
                {badge}
              </LibraryText>
            </View>
          ) : null}
          {shownTags.length > 0 ? (
            <LinearGradient
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
              style={styles.tags}
              pointerEvents="none"
            >
              {shownTags.map((tag) => (
                <View key={tag} style={styles.tag}>
                  <LibraryText numberOfLines={1} adjustsFontSizeToFit style={styles.tagText}>
                    {tag}
                  </LibraryText>
                </View>
              ))}
            </LinearGradient>
          ) : null}
        </View>
        <LibraryText numberOfLines={2} style={styles.title}>
          {title}
        </LibraryText>
      </LibraryPressCard>
      {editing ? (
        <Pressable
          role="button"
          accessibilityLabel={t('library.list.removeAria', { title })}
          disabled={disabled}
          onPress={onRemove}
          style={[styles.veil, disabled && styles.disabled]}
        >
          <View style={styles.remove}>
            <Svg width={14} height={14} viewBox="0 0 256 256">
              <Path d={X_BOLD} fill="#000" />
            </Svg>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `as const` keeps `'absolute'` a literal type, which the style types require once this is spread
 * into a style.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * `veil` repeats the ratio and radius of `cover` because it is laid over the card from outside;
 * change them together or the dimming no longer matches the image. The hidden overflow of `cover`
 * clips the rank, badge and tag strip to its rounded corners, and the extra top padding of `tags`
 * gives the gradient room to fade in above the text.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  pressed: { opacity: 0.8 },
  cover: { aspectRatio: 3 / 4, borderRadius: 7, overflow: 'hidden', backgroundColor: libraryColors.surface },
  noCover: { ...FILL, alignItems: 'center', justifyContent: 'center', padding: 12 },
  noCoverTitle: { color: libraryColors.muted, fontWeight: '600', textAlign: 'center' },
  rank: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: 19,
    minHeight: 22,
    paddingHorizontal: 4,
    borderBottomRightRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: '#fff', fontWeight: '700', fontSize: 13 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomLeftRadius: 7,
    backgroundColor: libraryColors.hot,
  },
  badgeText: { color: '#fff', fontSize: 11 },
  tags: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 4,
    padding: 6,
    paddingTop: 16,
  },
  tag: { flexShrink: 1, borderRadius: 4, paddingHorizontal: 4, backgroundColor: 'rgba(0,0,0,0.45)' },
  tagText: { color: '#ffffffe6', fontSize: 10 },
  title: { color: '#fffffff2', fontSize: 14 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: 3 / 4,
    borderRadius: 7,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  disabled: { opacity: 0.5 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
