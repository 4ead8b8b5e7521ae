/*
 * Draws the intro section of one series from props alone; it makes no requests, and presses on the
 * actions and the cast go back to the caller through callbacks. An optional callback doubles as a
 * switch: without it a button is left out or the cast turns into plain views. State lives in the
 * description alone, which measures an invisible uncut copy of its text to learn whether it needs
 * an expand control. The skeletons are placeholders of fixed sizes built from the same filled
 * block.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { LibraryPoster } from '../ui/LibraryPoster';
import { LinkPressable } from '../ui/LinkPressable';
import { libraryColors } from '../ui/libraryColors';
import { DiscoveryAvatar } from '../stars/DiscoveryAvatar';
import { LibraryText } from '../ui/fonts';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { dramaBadge, type Drama, type DramaCastRow } from './Drama';
import { DramaGlyph } from './DramaGlyph';
import type { DramaGlyphName } from './dramaGlyphs';
import { dramaSimilarLayout } from './dramaLayout';
import { headingLevel } from '../ui/heading';

/**
 * The caller owns the data and the switch state. Tags, description and similar series vanish
 * entirely when empty, while the creator line and the share action stay whatever the data holds.
 */
export type DramaIntroProps = {
  drama: Drama;
  /** The new-episode alert switch's shown value. */
  subscribed: boolean;
  showNotify: boolean;
  notifyBusy: boolean;
  notify: () => void;
  share: () => void;
  /** None while reports cannot be made: the action is then left out. */
  report?: () => void;
  cast: readonly DramaCastRow[];
  /**
   * Takes precedence over cast: while true the skeleton shows even if rows are present. Once
   * false, an empty cast draws neither heading nor row.
   */
  castLoading: boolean;
  /** Opens a star's profile; none while profiles cannot be opened: the cast is then not linked. */
  openStar?: (id: number) => void;
  similar: readonly Drama[];
  /** The window width. */
  width: number;
};

/** The Intro panel: tags, description, creator, the alert, share and report actions, cast and more like this. */
export function DramaIntro({
  drama,
  subscribed,
  showNotify,
  notifyBusy,
  notify,
  share,
  report,
  cast,
  castLoading,
  openStar,
  similar,
  width,
}: DramaIntroProps) {
  // Tolerates a missing or null list and drops entries that are empty or not text, so ['Romance',
  // '', null] leaves one chip. The index in the chip's key keeps repeated tags apart, as
  // '0:Romance' and '1:Romance'.
  const tags = (drama.tags ?? []).filter((tag) => typeof tag === 'string' && tag !== '');
  // Anything but text counts as no description. Id and text together form the key of
  // DramaDescription below, so another series or a changed text mounts a new one that starts
  // closed and is measured afresh.
  const description = typeof drama.description === 'string' ? drama.description : '';
  // Poster width and column gap come from the same calculation, so use them together; the style
  // sheet fixes only the row gap.
  const layout = dramaSimilarLayout(width);
  return (
    <View style={styles.column}>
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <View key={`${index}:${tag}`} style={styles.tag}>
              <LibraryText style={styles.tagText}>{tag}</LibraryText>
            </View>
          ))}
        </View>
      ) : null}
      {description !== '' ? (
        <DramaDescription key={`${drama.id}:${description}`} description={description} />
      ) : null}
      <LibraryText style={styles.creator}>
        {t('drama.intro.creator', { name: drama.creatorName ?? '' })}
      </LibraryText>
      <View style={styles.actions}>
        {showNotify ? (
          <IntroAction
            title={t(subscribed ? 'drama.intro.notifying' : 'drama.intro.notifyMe')}
            icon={subscribed ? 'BellRinging' : 'BellSimple'}
            selected={subscribed}
            busy={notifyBusy}
            onPress={notify}
          />
        ) : null}
        <IntroAction title={t('common.actions.share')} icon="ShareNetwork" onPress={share} />
        {report ? <IntroAction title={t('drama.intro.report')} icon="Flag" onPress={report} /> : null}
      </View>
      <View style={styles.cast}>
        {castLoading ? (
          <CastSkeleton />
        ) : cast.length > 0 ? (
          <>
            <LibraryText {...headingLevel(2)} style={styles.castHeading}>
              {t('social.cast')}
            </LibraryText>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.castRow}
            >
              {cast.map((star) => (
                <CastItem key={star.id} star={star} open={openStar} />
              ))}
            </ScrollView>
          </>
        ) : null}
      </View>
      {similar.length > 0 ? (
        <View style={styles.similar}>
          <LibraryText {...headingLevel(2)} style={styles.similarHeading}>
            {t('drama.intro.moreLikeThis')}
          </LibraryText>
          <View style={[styles.grid, { columnGap: layout.gap }]}>
            {similar.map((item) => {
              // The badge is a translation key, hence the t() call; a series without one passes
              // null to the poster.
              const badge = dramaBadge(item);
              return (
                <LibraryPoster
                  key={item.id}
                  id={item.id}
                  title={item.title}
                  coverUrl={item.coverUrl}
                  tags={item.tags ?? undefined}
                  width={layout.width}
                  badge={badge ? t(badge) : null}
                />
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One star of the cast row. Both forms below share the same body and differ in their wrapper; a
 * missing or empty role name leaves the role line out.
 */
function CastItem({ star, open }: { star: DramaCastRow; open?: (id: number) => void }) {
  const body = (
    <>
      <DiscoveryAvatar star={star} size={64} />
      <LibraryText numberOfLines={1} style={styles.castName}>
        {star.name}
      </LibraryText>
      {star.roleName ? (
        <LibraryText numberOfLines={1} style={styles.castRole}>
          {star.roleName}
        </LibraryText>
      ) : null}
    </>
  );
  // The unlinked form is grouped as one accessible element under the star's name, so a screen
  // reader does not step through name and role separately.
  if (!open) {
    return (
      <View accessible accessibilityLabel={star.name} style={styles.castItem}>
        {body}
      </View>
    );
  }
  return (
    <LinkPressable
      accessibilityLabel={star.name}
      onPress={() => open(star.id)}
      style={({ pressed }) => [styles.castItem, pressed && styles.pressed]}
    >
      {body}
    </LinkPressable>
  );
}

export type IntroActionProps = {
  title: string;
  icon: DramaGlyphName;
  onPress: () => void;
  /** Given only by the actions that announce a selected state. */
  selected?: boolean;
  /**
   * While true, presses are blocked and the disabled state is announced, but the button's look
   * does not change.
   */
  busy?: boolean;
};

/** One action button of the intro. */
export function IntroAction({ title, icon, onPress, selected, busy = false }: IntroActionProps) {
  // An undefined selected takes the plain colour just as false does. The two differ in the
  // accessibility state below, where undefined leaves the key out, so share and report are not
  // announced as unselected toggles.
  const colour = selected ? libraryColors.accent : '#ffffffe6';
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={selected === undefined ? { disabled: busy } : { selected, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <DramaGlyph name={icon} size={16} color={colour} />
      <LibraryText style={styles.actionText}>{title}</LibraryText>
    </Pressable>
  );
}

const DESCRIPTION_LINES = 4;
/**
 * Must equal lineHeight in styles.description, because the measured height is divided by it to
 * count lines.
 */
const DESCRIPTION_LINE_HEIGHT = 21;

/** A description cut to four lines, with a control to open it when it is longer. */
export function DramaDescription({ description }: { description: string }) {
  // Starts false, so a long text first appears cut and without a control, until the hidden copy's
  // layout reports its height.
  const [overflowing, setOverflowing] = useState(false);
  // The reader's choice is held apart from the measurement: if a wider layout makes the text fit,
  // the control goes, and narrowing again brings the earlier choice back.
  const [opened, setOpened] = useState(false);
  const expanded = overflowing && opened;
  // The hidden copy has no line limit, since the cut text could not report more than four lines.
  // Lying absolutely over the visible text, it gets the same width and wraps alike without adding
  // height.
  return (
    <View>
      <View>
        <LibraryText numberOfLines={expanded ? undefined : DESCRIPTION_LINES} style={styles.description}>
          {description}
        </LibraryText>
        <LibraryText
          testID="drama-description-measure"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          onLayout={(event) => {
            // Rounding absorbs small fractions in the reported height: 84.4 / 21 is about 4.02 and
            // counts as 4 lines, which fits, while 105 / 21 gives 5 and brings up the control.
            const lines = Math.round(event.nativeEvent.layout.height / DESCRIPTION_LINE_HEIGHT);
            setOverflowing(lines > DESCRIPTION_LINES);
          }}
          style={[styles.description, styles.measure]}
        >
          {description}
        </LibraryText>
      </View>
      {overflowing ? (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={() => setOpened((value) => !value)}
          style={styles.more}
        >
          <LibraryText style={styles.moreText}>
            {t(expanded ? 'drama.intro.collapseDescription' : 'drama.intro.expandDescription')}
          </LibraryText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The cast's loading placeholder. */
export function CastSkeleton() {
  // The sizes follow the real row: 64-wide circles in 72-wide items, 16 apart and 12 below the
  // heading. Keep them in step with castItem, castRow and castHeading, or the content shifts more
  // when the cast arrives.
  return (
    <WebSkeletonGroup>
      <View style={[styles.block, { width: 40, height: 14 }]} />
      <View style={styles.castSkeletonRow}>
        {[0, 1, 2, 3, 4].map((index) => (
          <View key={index} style={styles.castSkeletonItem}>
            <View style={[styles.block, { width: 64, height: 64, borderRadius: 32 }]} />
            <View style={[styles.block, { width: 56, height: 12 }]} />
          </View>
        ))}
      </View>
    </WebSkeletonGroup>
  );
}

/** The sheet's loading placeholder: header, tab row and three lines of text. */
export function DramaPanelSkeleton() {
  // The line widths double as React keys, so they have to differ from one another; the tab widths
  // repeat 64, which is why those blocks are keyed by index.
  return (
    <WebSkeletonGroup style={styles.panelSkeleton}>
      <View style={styles.panelHeader}>
        <View style={[styles.block, { width: 46, height: 61.33 }]} />
        <View style={styles.panelText}>
          <View style={[styles.block, { width: '40%', height: 16 }]} />
          <View style={[styles.block, { width: '25%', height: 12 }]} />
        </View>
        <View style={[styles.block, { width: 72, height: 32, borderRadius: 7 }]} />
      </View>
      <View style={styles.panelTabs}>
        {[40, 64, 64].map((tabWidth, index) => (
          <View key={index} style={[styles.block, { width: tabWidth, height: 16 }]} />
        ))}
      </View>
      <View style={styles.panelLines}>
        {(['100%', '83.3333%', '66.6667%'] as const).map((lineWidth) => (
          <View key={lineWidth} style={[styles.block, { width: lineWidth, height: 16 }]} />
        ))}
      </View>
    </WebSkeletonGroup>
  );
}

/**
 * The hidden copy combines description with measure, so font changes belong in description, where
 * both texts pick them up. A round block needs a radius of half its size, as with 64 and 32.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 24 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  tag: { backgroundColor: '#434546', borderRadius: 4, paddingHorizontal: 8 },
  tagText: { fontSize: 12, lineHeight: 22, color: '#ffffffd9' },
  description: { fontSize: 14, lineHeight: 21, color: '#ffffffcc' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  more: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  moreText: { color: libraryColors.accent, fontSize: 14, fontWeight: '600' },
  creator: { marginTop: 12, fontSize: 12, lineHeight: 18, color: libraryColors.muted },
  actions: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    height: 32,
    borderRadius: 6,
    backgroundColor: libraryColors.raised,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  actionText: { fontSize: 13, lineHeight: 19.5, color: '#ffffffe6' },
  pressed: { opacity: 0.8 },
  cast: { marginTop: 20 },
  castHeading: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: '#fff', marginBottom: 12 },
  castRow: { gap: 16 },
  castItem: { width: 72, alignItems: 'center' },
  castName: {
    marginTop: 8,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '600',
    textAlign: 'center',
    color: '#fff',
  },
  castRole: {
    marginTop: -4,
    fontSize: 11,
    lineHeight: 16.5,
    textAlign: 'center',
    color: libraryColors.subtle,
  },
  similar: { marginTop: 24 },
  similarHeading: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: '#fff', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  castSkeletonRow: { flexDirection: 'row', gap: 16, marginTop: 12 },
  castSkeletonItem: { width: 72, alignItems: 'center', gap: 8 },
  panelSkeleton: { paddingHorizontal: 12, paddingTop: 16 },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  panelText: { flex: 1, gap: 8 },
  panelTabs: {
    flexDirection: 'row',
    gap: 36,
    marginTop: 16,
    paddingHorizontal: 4,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: libraryColors.raised,
  },
  panelLines: { gap: 10, marginTop: 16 },
});
