/*
 * Shows the dramas a reader has unlocked as a paged list, with cover, title, scope badge,
 * category, coins paid and date. UnlockedLibrary owns the paging and hands its state to
 * PagedListStates together with the skeleton, empty view, tail and rows. UnlockedRows turns
 * records into pressable cards that open the drama. The scope badge measures its own words after
 * layout and then sets a minimum width, so it renders once unmeasured and again with the result.
 */
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListEmpty, ListEmptyAction } from '../ui/ListEmpty';
import { PagedListStates } from '../ui/PagedListStates';
import { AuthGate } from '../ui/AuthGate';
import { categoryLabel, useCategoryLabels } from '../catalogue/categoryLabels';
import { usePaged } from '../core/cache/usePaged';
import { useLanguage } from '../core/i18n/language';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { LikedPostsTail } from '../stars/LikedPostsTail';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { glyphArtMarkup } from '../ui/glyphArt';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { FeedbackPage } from '../ui/pageKit';
import { WebFadeImage } from '../ui/WebFadeImage';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { listUnlocks } from '../wallet/walletApi';
import { libraryColors } from '../ui/libraryColors';
import { LibraryPressCard } from '../ui/LibraryPressCard';
import { unlockedDate, unlockedScope, type UnlockRecord } from './unlockedModel';

/**
 * The markup is built once when the module loads and shared by all rows; the keys also define
 * which names UnlockedGlyph accepts.
 */
const unlockedGlyphs = {
  Coins: glyphArtMarkup('coins'),
  LockOpen: glyphArtMarkup('lockOpen'),
  CaretRight: glyphArtMarkup('caretRight'),
} as const;

function UnlockedGlyph({
  name,
  size,
  color = libraryColors.subtle,
}: {
  /**
   * Derived from the table above, so a name without markup is a compile error and the lookup needs
   * no fallback.
   */
  name: keyof typeof unlockedGlyphs;
  size: number;
  color?: string;
}) {
  return <GlyphMarkup markup={unlockedGlyphs[name]} size={size} color={color} />;
}

/** The frame of the page: the pushed-page frame. */
export const UnlockedPage = FeedbackPage;

/** The route "/library/unlocked": behind the sign-in gate, rebuilt for every session. */
export function Unlocked() {
  return (
    <AuthGate>
      <UnlockedLibrary />
    </AuthGate>
  );
}

/**
 * Kept at module level so usePaged receives the same function on each render; it also fixes the
 * row type of the generic listUnlocks.
 */
const loadUnlocks = (page: number, signal: AbortSignal) => listUnlocks<UnlockRecord>(page, signal);

/**
 * Runs the paged load and leaves the choice between its views to PagedListStates. The first load
 * and a failed later page have separate retry calls, which must not be swapped.
 */
export function UnlockedLibrary() {
  useCategoryLabels();
  const list = usePaged<UnlockRecord>(loadUnlocks, { key: 'library:unlocked', revalidateOnEntry: true });
  const rows = list.data?.data ?? [];
  const onEnd = () => {
    // Asks for the next page only when rows exist, more are expected, and no load is running or
    // failed. After an error, scrolling does nothing until a retry clears it.
    if (rows.length > 0 && list.hasMore && !list.busy && !list.error) void list.loadMoreIfReady();
  };
  const body = (
    <PagedListStates
      count={rows.length}
      error={list.error}
      loading={list.loading}
      retry={() => void list.retry()}
      retryFailed={() => void list.retryFailed()}
      skeleton={<UnlockedSkeleton />}
      empty={<UnlockedEmpty />}
      tail={<LikedPostsTail busy={list.busy} />}
    >
      <UnlockedRows rows={rows} />
    </PagedListStates>
  );
  return (
    <UnlockedPage title={t('library.unlocked.title')} onEnd={onEnd}>
      {body}
    </UnlockedPage>
  );
}

/**
 * Memoised on the rows array, so a parent render with the same array skips the cards. New records
 * must arrive in a new array; changing the old one in place would not redraw them. The router and
 * language hooks can still cause a render of their own.
 */
export const UnlockedRows = memo(function UnlockedRows({ rows }: { rows: readonly UnlockRecord[] }) {
  const router = useRouter();
  const language = useLanguage();
  return (
    <LibraryFontScope>
      <View style={styles.rows}>
        {rows.map((row) => {
          // An empty title falls back as well as a missing one. The result serves three places:
          // the card's label, the heading, and the text drawn in the cover box when there is no
          // image.
          const title = row.title || t('library.unlocked.untitled');
          // A missing coin count is shown as zero, so the line always has both parts: 12 coins
          // gives "12 · " followed by the date, and null gives "0 · " followed by the date.
          const meta = `${formatNumber(language, row.coinsPaid ?? 0)} · ${unlockedDate(row.unlockedAt, language)}`;
          const scope = t(unlockedScope(row.unlockType));
          // An empty string here means the category text is left out of the line below, so no
          // blank item takes up a gap.
          const category = row.category ? categoryLabel(row.category) : '';
          // The image is keyed by its address, so a changed cover mounts a new image instead of
          // reusing the state of the old one.
          return (
            <LibraryPressCard
              key={row.id}
              role="link"
              label={title}
              onPress={() => router.push({ pathname: '/drama/[id]', params: { id: String(row.dramaId) } })}
              style={styles.row}
              pressedStyle={{ backgroundColor: libraryColors.surface }}
            >
              <View style={styles.cover}>
                {row.coverUrl ? (
                  <WebFadeImage key={row.coverUrl} uri={row.coverUrl} style={StyleSheet.absoluteFill} />
                ) : (
                  <LibraryText numberOfLines={3} style={styles.coverTitle}>
                    {title}
                  </LibraryText>
                )}
              </View>
              <View style={styles.middle}>
                <LibraryText numberOfLines={2} style={styles.title}>
                  {title}
                </LibraryText>
                <View style={styles.line}>
                  <ScopeBadge type={row.unlockType} language={language} text={scope} />
                  {category ? (
                    <LibraryText numberOfLines={1} style={styles.category}>
                      {category}
                    </LibraryText>
                  ) : null}
                </View>
                <View style={styles.line}>
                  <UnlockedGlyph name="Coins" size={12} color={libraryColors.gold} />
                  <LibraryText style={styles.meta}>{meta}</LibraryText>
                </View>
              </View>
              <UnlockedGlyph name="CaretRight" size={16} />
            </LibraryPressCard>
          );
        })}
      </View>
    </LibraryFontScope>
  );
});

/** The scope of an unlock; it wraps between words but never inside its widest one. */
function ScopeBadge({ type, language, text }: { type: string; language: string; text: string }) {
  // The key forces a remount when the type or language changes. The measured width below can only
  // grow, so without this a long word from the previous language would keep the badge too wide.
  return <ScopeBadgeIn key={`${type}|${language}`} type={type} text={text} />;
}

/**
 * Draws the visible text and, on top of it, an invisible copy split into single words. The widest
 * word's measured width becomes the badge's minimum, so flex shrinking may wrap the text between
 * words but cannot cut into one.
 */
function ScopeBadgeIn({ type, text }: { type: string; text: string }) {
  const whole = type === 'WHOLE';
  // Matches the border in the styles: the outlined badge has a border of 1 and the filled one has
  // none. The width sum below depends on it.
  const border = whole ? 0 : 1;
  // Zero means nothing has been measured yet, and no minimum width is applied until then.
  const [widest, setWidest] = useState(0);
  // The filter drops the empty strings that leading or trailing spaces would produce.
  const words = text.split(/\s+/).filter(Boolean);
  // The minimum covers the word, 4 of padding on both sides and both borders, because layout
  // widths include them. A widest word of 40 gives 50 when outlined and 48 when filled. The
  // measuring row is absolute, so it does not affect the badge's size, and it is hidden from touch
  // and screen readers so the words are not announced twice.
  return (
    <View
      style={[
        styles.badge,
        whole ? styles.filled : styles.outlined,
        widest > 0 ? { minWidth: widest + 8 + 2 * border } : null,
      ]}
    >
      <LibraryText style={[styles.badgeText, { color: whole ? '#000' : libraryColors.muted }]}>
        {text}
      </LibraryText>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {words.map((word, index) => (
          <LibraryText
            key={`${word}:${index}`}
            numberOfLines={1}
            style={styles.badgeText}
            onLayout={(event) => {
              // Read from the event before the updater, which React may run later. Words can
              // report in any order: 30, then 42, then 18 leaves 42.
              const width = event.nativeEvent.layout.width;
              setWidest((before) => Math.max(before, width));
            }}
          >
            {word}
          </LibraryText>
        ))}
      </View>
    </View>
  );
}

/**
 * One placeholder row is drawn per entry, and the width doubles as its React key, so the values
 * must stay distinct.
 */
const BAR_WIDTHS = ['75%', '50%', '66.6667%', '60%', '40%'] as const;

/**
 * Reuses the row and middle styles of the real list, with a block the size of the cover, so the
 * layout shifts little when records replace it.
 */
export function UnlockedSkeleton() {
  return (
    <WebSkeletonGroup style={styles.rows}>
      {BAR_WIDTHS.map((width) => (
        <View key={width} style={styles.row}>
          <View style={[styles.block, { width: 64, height: 96 }]} />
          <View style={styles.middle}>
            <View style={[styles.block, { width, height: 16 }]} />
            <View style={[styles.block, { width: '33.3333%', height: 12 }]} />
            <View style={[styles.block, { width: '25%', height: 12, opacity: 0.7 }]} />
          </View>
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * Brings its own font scope because it is rendered in place of UnlockedRows, which holds the scope
 * for the list.
 */
export function UnlockedEmpty() {
  const router = useRouter();
  return (
    <LibraryFontScope>
      <ListEmpty
        heading
        glyph={<UnlockedGlyph name="LockOpen" size={48} />}
        title={t('library.unlocked.emptyTitle')}
        body={t('library.unlocked.emptyBody')}
        action={<ListEmptyAction title={t('library.browseSeries')} onPress={() => router.push('/')} />}
      />
    </LibraryFontScope>
  );
}

/**
 * Two values here are tied to ScopeBadgeIn: the badge's horizontal padding of 4 is the 8 in its
 * width sum, and the measuring row is 10000 wide so that words are laid out at their natural width
 * instead of being squeezed by the badge.
 */
const styles = StyleSheet.create({
  rows: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  cover: {
    width: 64,
    height: 96,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  coverTitle: { color: libraryColors.subtle, fontSize: 10, lineHeight: 13, textAlign: 'center' },
  middle: { flex: 1, minWidth: 0, gap: 6 },
  title: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  category: { color: libraryColors.muted, fontSize: 12, lineHeight: 16, flexShrink: 1 },
  meta: { color: libraryColors.subtle, fontSize: 12, lineHeight: 16 },
  badge: { borderRadius: 4, paddingHorizontal: 4, flexShrink: 1 },
  filled: { backgroundColor: '#ffffffe6' },
  outlined: { borderWidth: 1, borderColor: '#ffffff66' },
  badgeText: { fontSize: 10, lineHeight: 13.33, fontWeight: '700' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, flexDirection: 'row', width: 10000 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
