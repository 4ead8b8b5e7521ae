/** The views the Stars tab and the star pages are built from: cards, grid, row, page frame, states. */
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../core/i18n/translate';
import { LinkPressable } from '../ui/LinkPressable';
import { libraryColors } from '../ui/libraryColors';
import { useEndReach } from '../ui/endReach';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { DiscoveryAvatar } from './DiscoveryAvatar';
import { discoveryContentWidth, discoveryGridColumns } from './discoveryRules';
import { discoveryGlyphs, StarGlyph } from './starGlyphs';
import { StarChips } from '../ui/StarChips';
import { headingLevel } from '../ui/heading';

/** What a card, row or grid needs of a star. */
export type DiscoveryStar = {
  id: number;
  name: string;
  /**
   * Stands in for a missing cover on the card. Null, undefined and an empty string all count as no
   * picture, because the card picks with `||`.
   */
  avatarUrl?: string | null;
  coverUrl?: string | null;
};

/**
 * Pixels between grid cards. The `grid` style and the width sum in `DiscoveryGrid` both read it;
 * if they used different gaps, a line of cards would fall short of the row or wrap one card too
 * early.
 */
const GAP = 10;

/** A star's 3:4 cover over its name; a press opens the star's page. */
export function DiscoveryCard({ star, width }: { star: DiscoveryStar; width: number }) {
  const router = useRouter();
  // Holds the address that failed, not a flag. A star that later arrives with another cover is
  // therefore tried at once, while the same failed address keeps the plain block.
  const [failed, setFailed] = useState<string | null>(null);
  // `||` lets an empty `coverUrl` fall through to the avatar as well. The choice is made from the
  // fields alone: a cover that fails to load leads to the plain block, not to the avatar.
  const cover = star.coverUrl || star.avatarUrl || '';
  // The link itself carries the star's name as its label, so the image is hidden from screen
  // readers on both platforms. The cover and its placeholder share one style, which keeps the
  // card's height the same whichever is drawn.
  return (
    <LinkPressable
      accessibilityLabel={star.name}
      onPress={() => router.push({ pathname: '/stars/[id]', params: { id: String(star.id) } })}
      style={({ pressed }) => [styles.card, { width, opacity: pressed ? 0.8 : 1 }]}
    >
      {cover !== '' && cover !== failed ? (
        <Image
          source={{ uri: cover }}
          resizeMode="cover"
          onError={() => setFailed(cover)}
          style={styles.cover}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : (
        <View style={[styles.cover, { backgroundColor: libraryColors.raised }]} />
      )}
      <LibraryText numberOfLines={1} style={styles.cardName}>
        {star.name}
      </LibraryText>
    </LinkPressable>
  );
}

/** Star cards wrapping in columns that follow the window width; six placeholders while loading. */
export function DiscoveryGrid({
  stars,
  loading = false,
}: {
  stars: readonly DiscoveryStar[];
  /**
   * While true, `stars` is ignored and the six placeholders are drawn in its place, even if it
   * holds rows.
   */
  loading?: boolean;
}) {
  const { width: windowWidth } = useWindowDimensions();
  // The grid's own width from its last layout, with 0 meaning that no layout has run yet.
  const [measured, setMeasured] = useState(0);
  // Columns follow the window, not the measured box, so a narrow container in a wide window still
  // gets the wide window's column count.
  const columns = discoveryGridColumns(windowWidth);
  // Until the first layout the width is estimated, so cards have a usable size in the first frame.
  // The 32 is the 16 px padding on both sides of `scrollContent`: a 400 px window gives 400 − 32 =
  // 368.
  const available = measured > 0 ? measured : discoveryContentWidth(windowWidth) - 32;
  // N columns have N − 1 gaps between them. With 368 px and 3 columns a card is (368 − 20) / 3 =
  // 116 px wide. The lower bound of 1 keeps the width positive when the gaps alone would use up
  // the space.
  const width = Math.max(1, (available - (columns - 1) * GAP) / columns);
  // Placeholders and real cards share this container and the same `width`, so the columns stay
  // where they are when the stars replace the placeholders.
  const grid = (
    <View style={styles.grid} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      {loading
        ? Array.from({ length: 6 }, (_, index) => (
            <View key={index} style={{ width, gap: 8 }}>
              <View style={[styles.cover, { backgroundColor: webSkeletonFill, borderRadius: 8 }]} />
              <View style={[styles.bar, { width: '70%', height: 16 }]} />
            </View>
          ))
        : stars.map((star) => <DiscoveryCard key={star.id} star={star} width={width} />)}
    </View>
  );
  // The wrapper comes and goes with `loading`, which mounts the inner view anew. The measured
  // width lives in this component's state, so it survives that change.
  return loading ? <WebSkeletonGroup>{grid}</WebSkeletonGroup> : grid;
}

/** A horizontal row of ringed avatars with names; each opens the star's page. */
export function DiscoveryRecommended({ rows }: { rows: readonly DiscoveryStar[] }) {
  const router = useRouter();
  // `bleed` cancels the page's 16 px side padding so avatars can scroll to the page's edges, and
  // `rowContent` puts 16 px back inside so the first avatar still lines up with the text above.
  // The row therefore expects a parent with that padding.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bleed}
      contentContainerStyle={styles.rowContent}
    >
      {rows.map((star) => (
        <LinkPressable
          key={star.id}
          accessibilityLabel={star.name}
          onPress={() => router.push({ pathname: '/stars/[id]', params: { id: String(star.id) } })}
          style={styles.rowItem}
        >
          <DiscoveryAvatar star={star} size={80} ring />
          <LibraryText numberOfLines={1} style={styles.rowName}>
            {star.name}
          </LibraryText>
        </LinkPressable>
      ))}
    </ScrollView>
  );
}

export type DiscoveryPageProps = {
  children?: ReactNode;
  /**
   * Without it the page has no pull-to-refresh at all, and `refreshing` has no effect.
   */
  refresh?: () => void;
  /**
   * The caller owns this flag: it has to turn true while the refresh runs and false when it ends,
   * failure included, or the spinner stays.
   */
  refreshing?: boolean;
  onEnd?: () => void;
};

/** The Stars tab's frame: a titled bar over one scroll with pull-to-refresh and an end callback. */
export function DiscoveryPage({ children, refresh, refreshing = false, onEnd }: DiscoveryPageProps) {
  const navigation = useNavigation();
  // The result is spread last onto the `ScrollView`, so a prop it returns wins over one of the
  // same name written there.
  const end = useEndReach(onEnd);
  const title = t('stars.discover.title');
  // A layout effect runs before the screen is painted, so the navigator's header is switched off
  // before it can appear above the bar drawn here. The title is still handed over, and again
  // whenever its translation changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerShown: false });
  }, [navigation, title]);
  // The title bar sits outside the `ScrollView`, so it stays in place while the children move.
  return (
    <LibraryFontScope>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <View style={styles.titleBar}>
          <LibraryText {...headingLevel(1)} numberOfLines={1} style={styles.title}>
            {title}
          </LibraryText>
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          refreshControl={
            refresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={refresh}
                tintColor={libraryColors.accent}
                colors={[libraryColors.accent]}
              />
            ) : undefined
          }
          {...end}
        >
          {children}
        </ScrollView>
      </SafeAreaView>
    </LibraryFontScope>
  );
}

/** A titled section of the Stars tab. */
export function DiscoverySection({
  title,
  recommended = false,
  children,
}: {
  title: string;
  /**
   * Changes only the space above the section, 20 px instead of 24; the content is whatever the
   * caller passes.
   */
  recommended?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={{ marginTop: recommended ? 20 : 24 }}>
      <LibraryText {...headingLevel(2)} style={styles.sectionTitle}>
        {title}
      </LibraryText>
      {children}
    </View>
  );
}

/** The "All Stars" / "Following" chips. */
export function DiscoveryTabs({ selected, onSelect }: { selected: string; onSelect: (key: string) => void }) {
  // The selection is not stored here: the caller keeps the key it gets from `onSelect` and passes
  // it back as `selected`. The keys are fixed, and only the labels are translated.
  return (
    <StarChips
      items={[
        { key: 'all', label: t('stars.discover.tabs.all') },
        { key: 'following', label: t('stars.discover.tabs.following') },
      ]}
      value={selected}
      onChange={onSelect}
      style={{ marginBottom: 12 }}
    />
  );
}

/**
 * A 16:9 block whose height follows its width: 368 px wide gives 207 px high.
 */
export function DiscoveryBannerSkeleton() {
  return (
    <WebSkeletonGroup style={{ marginTop: 8 }}>
      <View style={{ aspectRatio: 16 / 9, borderRadius: 8, backgroundColor: webSkeletonFill }} />
    </WebSkeletonGroup>
  );
}

/**
 * Repeats the measures of `DiscoveryRecommended`: 80 px circles, 16 px between items, 6 px above
 * the name. Change them together, or the row jumps when the avatars arrive. Five circles with gaps
 * and padding need 5 × 80 + 4 × 16 + 32 = 496 px, so on narrower pages `overflow` cuts the last
 * ones off.
 */
export function DiscoveryRecommendedSkeleton() {
  return (
    <WebSkeletonGroup style={[styles.bleed, { marginTop: 20, paddingHorizontal: 16, overflow: 'hidden' }]}>
      <View style={[styles.bar, { width: 144, height: 20, marginBottom: 12 }]} />
      <View style={{ flexDirection: 'row', gap: 16 }}>
        {Array.from({ length: 5 }, (_, index) => (
          <View key={index} style={{ width: 80, alignItems: 'center', gap: 6 }}>
            <View style={{ width: 80, height: 80, borderRadius: 40, backgroundColor: webSkeletonFill }} />
            <View style={[styles.bar, { width: 56, height: 12 }]} />
          </View>
        ))}
      </View>
    </WebSkeletonGroup>
  );
}

/**
 * The empty list only satisfies the required prop, since `loading` decides what the grid draws.
 */
export function DiscoveryGridSkeleton() {
  return <DiscoveryGrid stars={[]} loading />;
}

export function DiscoveryEmpty() {
  // `bleed` widens the block to the page's edges, so the 40 px side padding counts from there and
  // is not added to the page's own 16.
  return (
    <View style={[styles.bleed, styles.empty]}>
      <StarGlyph markup={discoveryGlyphs.UsersThree} size={48} color={libraryColors.subtle} />
      <LibraryText style={styles.emptyTitle}>{t('stars.discover.empty.title')}</LibraryText>
      <LibraryText style={styles.emptyBody}>{t('stars.discover.empty.body')}</LibraryText>
    </View>
  );
}

/** A failure's text and its retry; `tail` under rows that stay shown. */
export function DiscoveryError({
  error,
  retry,
  tail = false,
}: {
  /**
   * Typed `unknown` so that a caught value can be passed as it is; `message` turns it into the
   * text shown.
   */
  error: unknown;
  retry: () => void;
  /**
   * Affects only the vertical padding: 24 px below a list, 64 px when the failure stands alone.
   */
  tail?: boolean;
}) {
  return (
    <View style={[styles.bleed, styles.error, { paddingVertical: tail ? 24 : 64 }]}>
      <LibraryText role="alert" accessibilityRole="alert" style={styles.errorText}>
        {message(error)}
      </LibraryText>
      <Pressable
        role="button"
        accessibilityRole="button"
        onPress={retry}
        style={({ pressed }) => [styles.retry, { opacity: pressed ? 0.8 : 1 }]}
      >
        <LibraryText style={styles.retryText}>{t('common.actions.retry')}</LibraryText>
      </Pressable>
    </View>
  );
}

/** The paging footer: a spinner while the next page loads. */
export function DiscoveryTail({ busy }: { busy: boolean }) {
  // The box is there whether or not the spinner is. Its minimum height of 76 equals the 28 px
  // spinner plus 24 px of padding above and below, so the scroll height does not jump when `busy`
  // flips.
  return (
    <View style={styles.tail}>
      {busy ? (
        <ActivityIndicator
          size={28}
          color={libraryColors.accent}
          accessibilityLabel={t('common.actions.loading')}
        />
      ) : null}
    </View>
  );
}

/**
 * The 16 px in `scrollContent` and the −16 in `bleed` belong together, and the 32 in
 * `DiscoveryGrid` is derived from the same padding. `aspectRatio` is width over height, so a 116
 * px card gets a cover about 155 px high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: 768, alignSelf: 'center', backgroundColor: libraryColors.bg },
  titleBar: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 16, lineHeight: 24, fontWeight: '600' },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { backgroundColor: libraryColors.surface, borderRadius: 8, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 0.75 },
  cardName: {
    color: '#fff',
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '500',
    textAlign: 'center',
    padding: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  bar: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  bleed: { marginHorizontal: -16 },
  rowContent: { paddingHorizontal: 16, gap: 16 },
  rowItem: { width: 80, alignItems: 'center', gap: 6 },
  rowName: { color: libraryColors.muted, fontSize: 12, lineHeight: 16, textAlign: 'center', width: 80 },
  sectionTitle: { color: '#fff', fontSize: 18, lineHeight: 26, fontWeight: '600', marginBottom: 12 },
  empty: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 56, gap: 8 },
  emptyTitle: {
    color: 'rgba(255,255,255,0.85)',
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'center',
  },
  emptyBody: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  error: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  errorText: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '500' },
  tail: { paddingVertical: 24, minHeight: 76, alignItems: 'center', justifyContent: 'center' },
});
