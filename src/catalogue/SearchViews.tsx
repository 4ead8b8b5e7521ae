/*
 * Draws the pieces of the search screen: header, trending chips, series rows, messages and the
 * skeletons shown while lists load. The pieces keep no query or list of their own; values come in
 * as props and taps go out through callbacks, so the caller owns the draft, the chip window and
 * navigation. They share one palette and one style sheet, in which the skeleton blocks repeat the
 * sizes of the real rows and chips. The one thing started here without a callback is the prefetch
 * of a series when its row is pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { brandAccent } from '../platform/edition';
import { prefetchDrama } from '../core/cache/ResourceCache';
import { language } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { LinkPressable } from '../ui/LinkPressable';
import { HOME_FONT_FAMILY, HomeText, useHomeFonts } from '../ui/fonts';
import { WEB_NO_OUTLINE, useFocusRing } from '../ui/focusRing';
import { WebFadeImage } from '../ui/WebFadeImage';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { dramaBadge, dramaViewCount, type Drama } from './Drama';
import { SearchGlyph } from './SearchGlyph';
import { searchViewCount } from './searchModel';

/** The search screen's palette. */
export const searchColors = {
  bg: '#0b080b',
  surface: '#1d1d1e',
  raised: '#2e2f30',
  secondary: '#a8a8aa',
  chip: '#242526',
  accent: brandAccent('#fc2763'),
} as const;

/**
 * The field is controlled: what is typed appears only once the caller passes the new draft back
 * in.
 */
export type SearchHeaderProps = {
  draft: string;
  onDraft: (text: string) => void;
  submit: () => void;
  back: () => void;
  /**
   * Shown while the draft is empty. It may be a series title, so the field's accessibility label
   * uses a fixed translated text instead.
   */
  placeholder: string;
};

/** Back, the search field with its clear button, and the Search button. */
export const SearchHeader = forwardRef<TextInput, SearchHeaderProps>(function SearchHeader(
  { draft, onDraft, submit, back, placeholder },
  ref,
) {
  // The input is a plain TextInput and not a HomeText, so it is given the home font by hand, and
  // only when useHomeFonts reports it; until then the default font is used.
  const homeFace = useHomeFonts();
  // The ring colours a border that is 1 wide even when transparent, so gaining focus does not
  // shift the contents of the field.
  const focus = useFocusRing();
  // The keyboard's search key and the Search button both end in submit. The clear button exists
  // only while there is text and goes through onDraft, so the caller treats clearing like any
  // other edit.
  return (
    <View style={styles.header}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('common.actions.back')}
        hitSlop={6}
        onPress={back}
        style={styles.back}
      >
        <SearchGlyph name="back" size={24} />
      </Pressable>
      <View style={[styles.field, focus.ringed ? styles.fieldRinged : null]}>
        <SearchGlyph name="search" size={18} color="#ffffffb3" />
        <TextInput
          ref={ref}
          autoFocus
          value={draft}
          onChangeText={onDraft}
          accessibilityLabel={t('search.placeholder')}
          placeholder={placeholder}
          placeholderTextColor="#ffffff73"
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={submit}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, WEB_NO_OUTLINE, homeFace ? { fontFamily: HOME_FONT_FAMILY } : null]}
        />
        {draft !== '' ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.close')}
            hitSlop={12}
            onPress={() => onDraft('')}
          >
            <SearchGlyph name="clear" size={18} color={searchColors.secondary} />
          </Pressable>
        ) : null}
      </View>
      <Pressable role="button" accessibilityRole="button" onPress={submit} style={styles.submit}>
        <HomeText style={styles.submitText}>{t('common.actions.search')}</HomeText>
      </Pressable>
    </View>
  );
});

/**
 * The chips are one window of a longer list, and offset tells where that window starts.
 */
export type SearchTrendingProps = {
  chips: readonly Drama[];
  refresh: () => void;
  canRefresh: boolean;
  /**
   * Used only to decide on the flames: they mark the first two chips when offset is 0, which are
   * the top two of the list. After a refresh to offset 6, say, no chip has one.
   */
  offset: number;
  choose: (drama: Drama) => void;
};

/** "Everyone's searching": the chips of hot titles, with a refresh of the window when there are more. */
export function SearchTrending({ chips, refresh, canRefresh, offset, choose }: SearchTrendingProps) {
  // The heading stays when there are no chips, so a skeleton can stand beneath it. The chip keys
  // join id and index, which keeps them unique even if a series appears twice in one window.
  return (
    <View>
      <View style={styles.trendingHead}>
        <HomeText style={styles.trendingTitle}>{t('search.trending')}</HomeText>
        {canRefresh ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('search.refresh')}
            onPress={refresh}
            style={styles.refresh}
          >
            <SearchGlyph name="refresh" size={22} color={searchColors.secondary} />
          </Pressable>
        ) : null}
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((drama, index) => (
            <Pressable
              key={`${drama.id}:${index}`}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={drama.title}
              hitSlop={7}
              onPress={() => choose(drama)}
              style={styles.chip}
            >
              <HomeText numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
                {drama.title}
              </HomeText>
              {offset === 0 && index < 2 ? <SearchGlyph name="fire" size={16} color="#ff4d3d" /> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One series: poster with rank and corner label, title with its plays, description and tags. */
export function SearchRow({ drama, rank, open }: { drama: Drama; rank?: number; open: () => void }) {
  // The badge is a translation key, not a text; it goes through t() when the corner label is
  // drawn.
  const badge = dramaBadge(drama);
  // The value is checked at run time despite its type, so a description that is null or not a
  // string drops the paragraph instead of reaching the text element.
  const description = typeof drama.description === 'string' ? drama.description : '';
  // Filtering comes before the cut, so unusable entries do not use up the three places: ['', 'a',
  // null, 'b', 'c', 'd'] gives a, b and c, where cutting first would leave only a.
  const tags = (drama.tags ?? []).filter((tag) => typeof tag === 'string' && tag !== '').slice(0, 3);
  // The prefetch starts when the finger goes down and the navigation when the press completes,
  // which gives the load a short lead. It also runs for a press that is then abandoned. Without a
  // cover the poster keeps its size and shows the surface colour, with rank at the top left and
  // the label at the top right.
  return (
    <LinkPressable
      accessibilityLabel={drama.title}
      onPressIn={() => prefetchDrama(drama)}
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.poster}>
        {drama.coverUrl ? <WebFadeImage uri={drama.coverUrl} /> : null}
        {rank !== undefined ? <RankBadge rank={rank} /> : null}
        {badge ? (
          <View style={styles.corner}>
            <HomeText style={styles.cornerText}>{t(badge)}</HomeText>
          </View>
        ) : null}
      </View>
      <View style={styles.rowText}>
        <View style={styles.titleLine}>
          <HomeText numberOfLines={2} style={styles.title}>
            {drama.title}
          </HomeText>
          <View style={styles.plays}>
            <SearchGlyph name="play" size={14} color={searchColors.accent} />
            <HomeText style={styles.playsText}>{searchViewCount(dramaViewCount(drama), language())}</HomeText>
          </View>
        </View>
        {description !== '' ? (
          <HomeText numberOfLines={3} style={styles.description}>
            {description}
          </HomeText>
        ) : null}
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag, index) => (
              <HomeText key={`${index}:${tag}`} style={styles.tag}>
                {tag}
              </HomeText>
            ))}
          </View>
        ) : null}
      </View>
    </LinkPressable>
  );
}

/**
 * Expects ranks that start at 1. Ranks 1 to 3 get a gradient and a crown, and from 4 on the number
 * stands on a translucent dark ground.
 */
function RankBadge({ rank }: { rank: number }) {
  // Built once so that both variants show the number in the same style.
  const number = <HomeText style={styles.rankText}>{rank}</HomeText>;
  if (rank <= 3) {
    return (
      <LinearGradient
        testID="search-rank-crown"
        colors={['#ffb12b', '#ff7a1a']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.rank}
      >
        <SearchGlyph name="crown" size={12} />
        {number}
      </LinearGradient>
    );
  }
  return <View style={[styles.rank, styles.plainRank]}>{number}</View>;
}

/** Three placeholder rows. */
export function SearchRowsSkeleton() {
  // The blocks mirror a real row: a poster 122 wide with ratio 0.75, about 163 high, then a space
  // of 12 before the text. The gap of 20 between rows equals the row gap of the search grid, so
  // little moves when the rows arrive. Changes to the poster size must be made in both styles.
  return (
    <WebSkeletonGroup style={styles.skeleton}>
      {[0, 1, 2].map((index) => (
        <View key={index} style={styles.skeletonRow}>
          <View style={[styles.block, styles.posterBlock]} />
          <View style={styles.skeletonBars}>
            <View style={[styles.block, { width: '75%', height: 16 }]} />
            <View style={[styles.block, { width: '100%', height: 12 }]} />
            <View style={[styles.block, { width: '83.3333%', height: 12 }]} />
            <View style={[styles.block, { width: 96, height: 20, marginTop: 8 }]} />
          </View>
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/** The most lines a message takes: a long query ends in an ellipsis, its whole text still read out. */
const SEARCH_MESSAGE_LINES = 4;

/** A centred line for the empty and failure states. */
export function SearchMessage({ text }: { text: string }) {
  // Both live-region properties are set, one for Android and one for the web, so that a message
  // replacing the list is announced without taking focus. At a line height of 20, four lines take
  // at most 80 before font scaling.
  return (
    <HomeText
      accessibilityLiveRegion="polite"
      aria-live="polite"
      numberOfLines={SEARCH_MESSAGE_LINES}
      style={styles.message}
    >
      {text}
    </HomeText>
  );
}

/** The hot section's wash over its top, which lets touches through. */
export function SearchHotWash() {
  // It is positioned absolutely and takes no room in the section. It has to be the section's first
  // child, since later siblings are drawn over it; placed last, it would tint the title and the
  // first row.
  return (
    <LinearGradient
      pointerEvents="none"
      colors={['rgba(70,30,30,0.75)', 'rgba(70,30,30,0)']}
      style={styles.wash}
    />
  );
}

/**
 * Uneven widths imitate titles of different lengths. In a row 300 wide, 160 + 8 + 96 = 264 fits,
 * and the third pill would need 352, so it wraps.
 */
const CHIP_PLACEHOLDERS = [160, 96, 80, 144, 96, 112] as const;

/** The pill placeholders of the chips while the hot list loads. */
export function SearchChipsSkeleton() {
  // Uses the same wrapping style as the real chips, with the same height of 34 and radius of 17,
  // so the pills stand where the chips will.
  return (
    <WebSkeletonGroup style={styles.chips}>
      {CHIP_PLACEHOLDERS.map((width, index) => (
        <View key={index} style={[styles.block, { width, height: 34, borderRadius: 17 }]} />
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * Several small controls get a larger touch area from the hitSlop set where they are used: the
 * back button's 36 plus 6 on either side gives 48, and a chip's 34 plus 7 on either side gives 48
 * too. A chip's radius of 17 is half its height, which makes the ends round. The minWidth of 0 on
 * the input and the row text lets them shrink below the width of their content on the web, so long
 * text does not push its neighbours out.
 */
const styles = StyleSheet.create({
  header: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 10,
    backgroundColor: searchColors.raised,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    // The focus ring is drawn on the rounded field, not by the browser on the text inside it.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  input: {
    flex: 1,
    color: '#fff',
    fontSize: 15,
    lineHeight: 22.5,
    paddingVertical: 0,
    minWidth: 0,
  },
  fieldRinged: { borderColor: searchColors.accent },
  submit: { height: 44, justifyContent: 'center', paddingHorizontal: 4 },
  submitText: { color: searchColors.accent, fontSize: 16 },
  trendingHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
  trendingTitle: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  refresh: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    height: 34,
    borderRadius: 17,
    backgroundColor: searchColors.chip,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
  },
  chipText: { color: '#ffffffd9', fontSize: 14, flexShrink: 1 },
  row: { flexDirection: 'row' },
  pressed: { opacity: 0.8 },
  poster: {
    width: 122,
    aspectRatio: 0.75,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: searchColors.surface,
  },
  rank: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: 22,
    borderBottomRightRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  plainRank: { backgroundColor: '#0000008c' },
  rankText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    borderBottomLeftRadius: 8,
    backgroundColor: '#f0485e',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  cornerText: { color: '#fff', fontSize: 12 },
  rowText: { flex: 1, marginLeft: 12, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, color: '#fff', fontSize: 16, fontWeight: '600' },
  plays: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingTop: 3 },
  playsText: { color: searchColors.accent, fontSize: 14 },
  description: { marginTop: 6, color: searchColors.secondary, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  tag: {
    color: searchColors.secondary,
    backgroundColor: searchColors.chip,
    borderRadius: 4,
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  skeleton: { gap: 20 },
  skeletonRow: { flexDirection: 'row', gap: 12 },
  posterBlock: { width: 122, aspectRatio: 0.75, borderRadius: 8 },
  skeletonBars: { flex: 1, gap: 8 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  message: {
    color: searchColors.secondary,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginHorizontal: 32,
    marginTop: 96,
  },
  wash: { position: 'absolute', top: 0, left: 0, right: 0, height: 72 },
});
