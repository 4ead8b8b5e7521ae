/*
 * Draws the invite page in its voucher design, together with the placeholder that stands in while
 * its data loads. The hub keeps no state of its own: everything it shows comes from the summary in
 * its props, and each press is handed back through a callback from the same props. Optional parts
 * drop out when the summary or props don't support them, so the column's length varies between
 * users. The placeholder repeats the hub's order of blocks and borrows its styles, so a change to
 * a shared style moves both views.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type DimensionValue } from 'react-native';
import Svg, { Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { ReactNode } from 'react';

import { useLanguage } from '../core/i18n/language';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { LibraryText } from '../ui/fonts';
import { Icon } from '../ui/Icon';
import { LinkPressable } from '../ui/LinkPressable';
import { WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import type { InviteDesignProps } from './InviteClassicHub';
import { headingLevel } from '../ui/heading';

/**
 * The three colours pair by position with the hero gradient's three locations, 0, 0.65 and 1, so
 * adding a colour means adding a location. The tuple is readonly, which is why the hub spreads it
 * into a fresh array for the gradient.
 */
const HERO = ['#25101d', '#301023', '#2a101f'] as const;
/**
 * Muted text colour shared by the tagline, the code label, the earning rule and the entry line.
 */
const TEXT = '#b4b3b8';

/** The voucher hub: the rose hero with the code, two figures, the earning rule, the partner card and the ways on. */
export function InviteVoucherHub(props: InviteDesignProps & { beforeRecords?: ReactNode }) {
  const { summary } = props;
  // Held in a const so that the checks in the next statement also narrow its type where the
  // earning rule passes it on as a count.
  const episodes = summary.voucherWatchEpisodes;
  // The earning rule is shown only for a whole, positive number of episodes while vouchers are
  // enabled. With 3 the line appears; with 0, 2.5, NaN or a missing value it is left out, so the
  // sentence can't be filled with a count that makes no sense.
  const earns =
    summary.voucherEnabled && typeof episodes === 'number' && Number.isInteger(episodes) && episodes > 0;
  // Inside the hero, the highlight and the artwork come before the text, so they are painted
  // beneath it. Sharing needs canShare, while copying is offered regardless. A missing trial
  // voucher count is shown as 0. The last block turns on inviterId: exactly null offers code
  // entry, with a pending code mentioned only in the accessibility hint, and any other value names
  // the inviter, or a friend in general when the nickname is empty. The caller's beforeRecords
  // content lands between the earning rule and the records link.
  return (
    <View style={styles.column}>
      <LinearGradient
        colors={[...HERO]}
        locations={[0, 0.65, 1]}
        start={{ x: 0, y: 0.2 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <HeroHighlight />
        <VoucherArtwork />
        <View style={styles.intro}>
          <LibraryText {...headingLevel(2)} style={styles.headline}>
            {summary.voucherEnabled ? t('invite.redesign.headline') : t('invite.inviteFriends')}
          </LibraryText>
          <LibraryText style={styles.tagline}>{t('invite.redesign.tagline')}</LibraryText>
        </View>
        <View style={styles.rule} />
        <LibraryText style={styles.codeLabel}>{t('invite.redesign.code')}</LibraryText>
        <View style={styles.codeRow}>
          <Text selectable numberOfLines={1} adjustsFontSizeToFit style={styles.code}>
            {summary.inviteCode}
          </Text>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.copy')}
            onPress={props.onCopy}
            style={({ pressed }) => [styles.copy, { opacity: pressed ? 0.72 : 1 }]}
          >
            <LibraryText style={styles.copyText}>{t('common.actions.copy')}</LibraryText>
          </Pressable>
        </View>
        {props.canShare ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('invite.redesign.share')}
            onPress={props.onShare}
            style={({ pressed }) => [styles.share, { opacity: pressed ? 0.72 : 1 }]}
          >
            <LibraryText style={styles.shareText}>{t('invite.redesign.share')}</LibraryText>
          </Pressable>
        ) : null}
      </LinearGradient>
      <View style={styles.figures}>
        <Stat
          label={t('invite.redesign.invited')}
          count={summary.invitedCount}
          unit={t('invite.redesign.peopleUnit')}
        />
        <View style={styles.figureRule} />
        <Stat
          label={t('invite.hub.stats.trialVouchers')}
          count={summary.trialVouchers ?? 0}
          unit={t('invite.redesign.vouchersUnit')}
        />
      </View>
      {earns ? (
        <LibraryText style={styles.earn}>{t('invite.redesign.watchToEarn', { count: episodes })}</LibraryText>
      ) : null}
      {props.beforeRecords}
      <LinkPressable
        accessibilityLabel={t('invite.redesign.records')}
        onPress={props.onRecords}
        style={({ pressed }) => [styles.records, { opacity: pressed ? 0.72 : 1 }]}
      >
        <Icon name="time-outline" size={20} />
        <LibraryText style={styles.recordsText}>{t('invite.redesign.records')}</LibraryText>
        <Icon name="chevron-forward" size={16} color="#a6a5a9" />
      </LinkPressable>
      <View style={styles.entry}>
        {summary.inviterId === null ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            // The name holds the whole visible line, so that speech input finds it by what it shows.
            accessibilityLabel={`${t('invite.redesign.haveCode')} ${t('invite.redesign.enter')}`}
            accessibilityHint={
              props.pendingCode ? t('invite.hub.addStoredCode', { code: props.pendingCode }) : undefined
            }
            onPress={props.onEnterCode}
            style={({ pressed }) => [styles.entryPress, { opacity: pressed ? 0.72 : 1 }]}
          >
            <LibraryText style={styles.entryText}>
              {t('invite.redesign.haveCode')}{' '}
              <LibraryText style={styles.entryStrong}>{t('invite.redesign.enter')}</LibraryText>
            </LibraryText>
          </Pressable>
        ) : (
          <LibraryText style={styles.entryText}>
            {summary.inviterNickname
              ? t('invite.hub.invitedBy', { name: summary.inviterNickname })
              : t('invite.hub.invitedByFriend')}
          </LibraryText>
        )}
      </View>
    </View>
  );
}

/** A figure: the label over the count, followed by its unit. */
export function Stat({ label, count, unit }: { label: string; count: number; unit?: string }) {
  const language = useLanguage();
  // The unit is nested inside the value's text, so number and unit flow as one line of text and
  // the smaller unit shares the number's baseline. The separating space belongs to the unit:
  // without a unit, or with an empty one, neither is drawn. A count of 0 is still printed.
  return (
    <View style={styles.stat}>
      <LibraryText style={styles.statLabel}>{label}</LibraryText>
      <LibraryText style={styles.statValue}>
        {formatNumber(language, count)}
        {unit ? <LibraryText style={styles.statUnit}>{` ${unit}`}</LibraryText> : null}
      </LibraryText>
    </View>
  );
}

function HeroHighlight() {
  // The glow is an ellipse centred on the top edge at 74% of the width. With a horizontal radius
  // of 46% it reaches from 28% of the width to past the right edge, and it has faded out by 53% of
  // the height. The last stop has opacity 0, so the rest of the rectangle lets the hero's own
  // gradient through. The fill finds the gradient by its id, so the two strings must stay equal.
  // As pure decoration, the layer ignores touches and is hidden from screen readers.
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height="100%" accessible={false}>
        <Defs>
          <RadialGradient id="inviteHeroGlow" cx="74%" cy="0%" rx="46%" ry="53%">
            <Stop offset="0" stopColor="#98265a" stopOpacity={1} />
            <Stop offset="0.32" stopColor="#871e51" stopOpacity={0.88} />
            <Stop offset="0.68" stopColor="#63163a" stopOpacity={0.45} />
            <Stop offset="1" stopColor="#4a142c" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#inviteHeroGlow)" />
      </Svg>
    </View>
  );
}

/** The hero's illustration: two gift tickets, drawn at 346:260. */
function VoucherArtwork() {
  // Read through the hook, so the drawing is sized again when the window is resized or the device
  // is rotated.
  const { width } = useWindowDimensions();
  // Estimates the hero's width without measuring it: the 28 is the column's horizontal padding of
  // 14 on both sides, and the window counts for at most 640. Changing that padding means changing
  // this number too.
  const heroWidth = Math.min(width, 640) - 28;
  // The drawing takes 43.7% of the hero up to a limit of 160. A window 320 wide gives a hero of
  // 292 and a drawing about 128 wide and 96 high; a window of 800 counts as 640, gives 612, and
  // stops at 160 by about 120.
  const artWidth = Math.min(160, heroWidth * 0.437);
  // The height is derived from the width by the viewBox's own ratio, so the tickets fill the box
  // without empty margins. The box is positioned absolutely and takes no room in the hero's
  // column; its slight overshoot at the top is cut off by the hero's hidden overflow.
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.art, { width: artWidth, height: (artWidth * 260) / 346 }]}
    >
      <Svg width="100%" height="100%" viewBox="0 0 346 260" accessible={false}>
        <Path d="M70 70 L250 30 L280 150 L100 190 Z" fill="#e91a5b" opacity={0.85} />
        <Path d="M110 110 L300 100 L306 220 L116 230 Z" fill="#fa5490" />
        <Path d="M190 104 L196 226" stroke="#ffffff" strokeWidth={6} strokeDasharray="10 8" />
        <Path d="M150 150 a18 18 0 1 0 36 0 a18 18 0 1 0 -36 0" fill="#ffffff" opacity={0.9} />
        <Path d="M230 140 l30 -2 l2 30 l-30 2 Z" fill="#ffffff" opacity={0.7} />
      </Svg>
    </View>
  );
}

/**
 * Builds the style of one placeholder block. The width may be a number or a percentage of the
 * parent; blocks inside the hero pass a stronger white than the default because they lie on its
 * coloured ground.
 */
const bar = (width: DimensionValue, height: number, color = '#ffffff16') => ({
  width,
  height,
  borderRadius: 5,
  backgroundColor: color,
});

/** The hub's loading view, in the voucher layout whichever design follows. */
export function InviteVoucherSkeleton() {
  // The summary isn't known yet, so the share button and the earning rule get their space even
  // though the loaded hub may omit them. The rule's space is 38 high, which is two of its 19-high
  // lines, with the same top margin of 22. The hero uses a flat colour instead of the gradient and
  // artwork. The divider comes after both figures here, so it is positioned absolutely at the
  // middle instead of taking its place in the row.
  return (
    <WebSkeletonGroup style={styles.column}>
      <View style={[styles.hero, { backgroundColor: '#271320' }]}>
        <View style={[styles.intro, { gap: 8 }]}>
          <View style={bar('82%', 30, '#ffffff1f')} />
          <View style={bar('96%', 17, '#ffffff1f')} />
        </View>
        <View style={styles.rule} />
        <View style={bar(78, 14, '#ffffff1f')} />
        <View style={[styles.codeRow, { minHeight: 46 }]}>
          <View style={bar('50%', 33, '#ffffff1f')} />
          <View style={bar(72, 36, '#ffffff1f')} />
        </View>
        <View style={[styles.share, { backgroundColor: '#ffffff19' }]} />
      </View>
      <View style={styles.figures}>
        {[0, 1].map((index) => (
          <View key={index} style={[styles.stat, { gap: 6 }]}>
            <View style={bar(46, 14)} />
            <View style={bar(34, 23)} />
          </View>
        ))}
        <View style={[styles.figureRule, styles.skeletonRule]} />
      </View>
      <View style={{ height: 38, marginTop: 22, gap: 7 }}>
        <View style={bar('92%', 12)} />
        <View style={bar('54%', 12)} />
      </View>
      <View style={styles.records}>
        <View style={bar(20, 20)} />
        <View style={bar(82, 16)} />
      </View>
      <View style={styles.entry}>
        <View style={bar(150, 16)} />
      </View>
    </WebSkeletonGroup>
  );
}

/**
 * Several numbers depend on each other: the column's padding feeds the artwork's width
 * calculation, and the earning rule's line height and margin are repeated in the placeholder. The
 * intro's right padding narrows the text on the side where the artwork sits.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 14, paddingTop: 13, paddingBottom: 20 },
  hero: { borderRadius: 15, overflow: 'hidden', padding: 18, gap: 12 },
  art: { position: 'absolute', top: -4, right: 8 },
  intro: { minHeight: 93, paddingRight: '32%', justifyContent: 'center', gap: 6 },
  headline: { color: '#fff', fontSize: 27, lineHeight: 33, fontWeight: '700' },
  tagline: { color: TEXT, fontSize: 15, lineHeight: 21 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff33' },
  codeLabel: { color: TEXT, fontSize: 13, lineHeight: 18 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  code: {
    flex: 1,
    color: '#fff',
    fontSize: 35,
    lineHeight: 42,
    fontWeight: '700',
    letterSpacing: 7,
    fontVariant: ['tabular-nums'],
  },
  copy: {
    minHeight: 36,
    minWidth: 72,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#d9c7d4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  share: {
    minHeight: 46,
    borderRadius: 11,
    backgroundColor: '#e91a5b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: '#fff', fontSize: 18, lineHeight: 24, fontWeight: '700' },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 22 },
  figureRule: { width: StyleSheet.hairlineWidth, height: 46, backgroundColor: '#ffffff33' },
  skeletonRule: { position: 'absolute', left: '50%', backgroundColor: '#ffffff29' },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statLabel: { color: '#c3c2c6', fontSize: 15, lineHeight: 20 },
  statValue: { color: '#fff', fontSize: 27, lineHeight: 34, fontWeight: '700' },
  statUnit: { color: '#fff', fontSize: 16, fontWeight: '400' },
  earn: { marginTop: 22, color: TEXT, fontSize: 13, lineHeight: 19, textAlign: 'left' },
  records: {
    marginTop: 24,
    minHeight: 51,
    borderRadius: 10,
    backgroundColor: '#19191d',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  recordsText: { flex: 1, color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600' },
  entry: { marginTop: 38, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  entryPress: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  entryText: { color: TEXT, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  entryStrong: { color: '#fa5490', fontWeight: '600' },
});
