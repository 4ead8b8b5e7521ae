/*
 * Draws the hub layout that is used when the voucher layout is not, from a summary and callbacks
 * handed in by the caller. InviteClassicHub stacks the hero, the figures and two groups of rows.
 * Copying, sharing, opening the records and entering a code go out through the callbacks, while
 * the withdraw, rewards and withdrawals entries push their routes directly. Nothing here loads
 * data: a new count or inviter shows once the caller passes a new summary. The smaller pieces are
 * exported, take plain props and draw on the one style sheet at the end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Fragment, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_NAME, brandDeep, brandFill } from '../platform/edition';
import { useLanguage } from '../core/i18n/language';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { routeBuilt } from '../core/routes/routeTable';
import { LibraryText } from '../ui/fonts';
import { linkProps } from '../ui/LinkPressable';
import { Button, colors } from '../ui/meKit';
import { useInviteDisplayFont } from './inviteDisplayFont';
import { InviteGlyph } from './InviteGlyph';
import type { InviteGlyphName } from './inviteGlyphs';
import type { InviteSummary } from './inviteRecords';
import { inviteHeroKey, inviteRewardStep } from './inviteRewardKey';
import { headingLevel } from '../ui/heading';

/**
 * The contract between Hub and its layouts. Hub builds one such object and spreads it into either
 * the voucher or the classic hub, so a required field added here must be filled there too.
 */
export type InviteDesignProps = {
  summary: InviteSummary;
  /**
   * False when no link could be made for the code. The share button is then left out, while the
   * copy button stays.
   */
  canShare: boolean;
  /**
   * A stored code the viewer may still add, or null. In this layout it changes just the hint of
   * the "have a code" row; filling in the sheet is left to onEnterCode.
   */
  pendingCode: string | null;
  onCopy: () => void;
  onShare: () => void;
  onRecords: () => void;
  /**
   * Used while summary.inviterId is null. Once an inviter is known, a row without a press handler
   * takes that row's place.
   */
  onEnterCode: () => void;
};

/**
 * A fixed-width face for the invite code: Menlo on iOS, the generic monospace family on Android
 * and, through the default, on the web.
 */
const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** A text with "{br}" as its line breaks. */
export function withBreaks(text: string): ReactNode {
  // A newline goes before every part but the first, so "A{br}B" becomes A, newline, B, and a text
  // without the marker stays one part. The newline breaks the line only inside a Text, so the
  // result has to be placed in one. Index keys are enough, since the parts hold no state.
  return text.split('{br}').map((part, index) => (
    <Fragment key={index}>
      {index > 0 ? '\n' : null}
      {part}
    </Fragment>
  ));
}

/** The classic hub: the rules hero with the code, the figures, the withdraw button and the rows. */
export function InviteClassicHub(props: InviteDesignProps) {
  // The router serves the entries that have no callback in the props; the records row goes through
  // onRecords instead.
  const router = useRouter();
  const { summary } = props;
  // The route table is asked with the path without its leading slash, while router.push takes it
  // with one. The withdraw button and the withdrawals row are gated separately, so one may show
  // without the other.
  const withdrawals = routeBuilt('invite/withdrawals');
  return (
    <View style={styles.column}>
      <InviteHubHero
        summary={summary}
        canShare={props.canShare}
        onCopy={props.onCopy}
        onShare={props.onShare}
      />
      <InviteHubStats summary={summary} />
      {routeBuilt('invite/withdraw') ? (
        <Button
          title={t('invite.withdraw')}
          onPress={() => router.push('/invite/withdraw')}
          style={styles.withdraw}
        />
      ) : null}
      <InviteHubGroup>
        <InviteHubRow
          glyph="UsersThree"
          title={t('invite.hub.invitees')}
          value={String(summary.invitedCount)}
          onPress={props.onRecords}
        />
        <InviteHubRow
          glyph="Gift"
          title={t('invite.hub.rewards')}
          onPress={() => router.push('/invite/rewards')}
        />
        {withdrawals ? (
          <InviteHubRow
            glyph="Receipt"
            title={t('invite.hub.withdrawals')}
            onPress={() => router.push('/invite/withdrawals')}
          />
        ) : null}
      </InviteHubGroup>
      <InviteHubGroup>
        {summary.inviterId === null ? (
          <InviteHubRow
            glyph="Ticket"
            button
            title={t('invite.hub.haveCode')}
            hint={
              props.pendingCode
                ? t('invite.hub.addStoredCode', { code: props.pendingCode })
                : t('invite.hub.addCodeHint')
            }
            onPress={props.onEnterCode}
          />
        ) : (
          <InviteHubRow
            glyph="UserCheck"
            title={
              summary.inviterNickname
                ? t('invite.hub.invitedBy', { name: summary.inviterNickname })
                : t('invite.hub.invitedByFriend')
            }
          />
        )}
      </InviteHubGroup>
    </View>
  );
}

/**
 * Takes just four of the design props, so it can be drawn without a pending code or the row
 * callbacks.
 */
export function InviteHubHero({
  summary,
  canShare,
  onCopy,
  onShare,
}: Pick<InviteDesignProps, 'summary' | 'canShare' | 'onCopy' | 'onShare'>) {
  // While the hook gives no font family, the title falls back to weight 800 in the default face.
  // The two styles exclude each other, so the heavy weight is not laid over the display font.
  const display = useInviteDisplayFont('InviteHubDisplay');
  // The third step depends on the summary: the helper returns a translation key with its
  // variables, and the wording is chosen there rather than here.
  const step = inviteRewardStep(summary);
  // The order of this array is the numbering on screen: each disc shows index + 1, so the reward
  // step reads 3.
  const steps = [
    t('invite.hub.steps.share'),
    t('invite.hub.steps.join', { brand: BRAND_NAME }),
    t(step.key, step.vars),
  ];
  // The code is held to one line and shrinks to fit instead of wrapping, because a break inside it
  // could be read as two codes. It is also selectable, so it can be copied by hand. The heading
  // text is picked from both reward ratios and may carry "{br}" marks, hence withBreaks.
  return (
    <LinearGradient colors={[brandFill('#fc2763'), brandDeep('#5c0308'), colors.bg]} style={styles.hero}>
      <Text
        {...headingLevel(2)}
        style={[styles.heroTitle, display ? { fontFamily: display } : styles.heroTitleFallback]}
      >
        {withBreaks(t(inviteHeroKey(summary.level1Ratio, summary.level2Ratio)))}
      </Text>
      <View style={styles.steps}>
        {steps.map((text, index) => (
          <View key={index} style={styles.step}>
            <View style={styles.disc}>
              <LibraryText style={styles.discText}>{index + 1}</LibraryText>
            </View>
            <LibraryText style={styles.stepText}>{text}</LibraryText>
          </View>
        ))}
      </View>
      <View style={styles.codeBox}>
        <LibraryText style={styles.codeLabel}>{t('invite.hub.yourCode').toUpperCase()}</LibraryText>
        <Text selectable style={styles.code} numberOfLines={1} adjustsFontSizeToFit>
          {summary.inviteCode}
        </Text>
        <View style={styles.heroButtons}>
          <HubHeroButton title={t('common.actions.copy')} glyph="Copy" onPress={onCopy} secondary />
          {canShare ? (
            <HubHeroButton title={t('common.actions.share')} glyph="ShareNetwork" onPress={onShare} />
          ) : null}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Buttons share the row's width through flex: 1, so the copy button fills the whole row when
 * sharing is left out.
 */
export function HubHeroButton({
  title,
  glyph,
  onPress,
  secondary = false,
}: {
  title: string;
  glyph: InviteGlyphName;
  onPress: () => void;
  /**
   * Picks the raised grey instead of the brand fill, which marks sharing as the main action next
   * to copying.
   */
  secondary?: boolean;
}) {
  // The accessible name is the title alone, as the glyph is hidden from assistive technology.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.heroButton,
        { backgroundColor: secondary ? colors.raised : brandFill(colors.accent), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <InviteGlyph name={glyph} size={18} color="#fff" />
      <LibraryText style={styles.heroButtonText}>{title}</LibraryText>
    </Pressable>
  );
}

/**
 * Shows three equal tiles, with the vouchers set apart by the gold colour.
 */
export function InviteHubStats({ summary }: { summary: InviteSummary }) {
  // The hook gives formatNumber the language whose digit grouping it should use; t takes no
  // language argument.
  const language = useLanguage();
  // An absent voucher count is shown as 0, so the row keeps its three tiles. The label also serves
  // as the React key below, so the three translations must differ within a language.
  const tiles = [
    { value: summary.invitedCount, label: t('invite.hub.stats.friends'), color: '#fff' },
    { value: summary.secondLevelCount, label: t('invite.hub.stats.theirFriends'), color: '#fff' },
    { value: summary.trialVouchers ?? 0, label: t('invite.hub.stats.trialVouchers'), color: colors.gold },
  ];
  return (
    <View style={styles.stats}>
      {tiles.map((tile) => (
        <View key={tile.label} style={styles.tile}>
          <LibraryText style={[styles.tileValue, { color: tile.color }]}>
            {formatNumber(language, tile.value)}
          </LibraryText>
          <LibraryText numberOfLines={1} style={styles.tileLabel}>
            {tile.label}
          </LibraryText>
        </View>
      ))}
    </View>
  );
}

/**
 * One rounded card around its rows. The group style hides overflow so that a pressed row's
 * background is cut at the rounded corners.
 */
export function InviteHubGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

/**
 * The same content in three shapes: a plain view without onPress, a link with it, and a button
 * when `button` is set as well.
 */
export function InviteHubRow({
  title,
  hint,
  value,
  glyph,
  onPress,
  button = false,
}: {
  title: string;
  /**
   * Left out when empty as well as when undefined, unlike `value`, which is dropped for undefined
   * alone.
   */
  hint?: string;
  /**
   * Takes a string, so the caller turns a count into text first and an invited count of 0 still
   * shows as "0".
   */
  value?: string;
  glyph: InviteGlyphName;
  onPress?: () => void;
  /**
   * For a row that opens something in place, such as the code sheet, so that it is announced as a
   * button and not as a link. It has no effect without onPress.
   */
  button?: boolean;
}) {
  // Built once for both outcomes below. The caret depends on onPress, so a row that leads nowhere
  // does not look as if it did.
  const content = (
    <>
      <View style={styles.rowGlyph}>
        <InviteGlyph name={glyph} size={22} />
      </View>
      <View style={styles.rowText}>
        <LibraryText numberOfLines={1} style={styles.rowTitle}>
          {title}
        </LibraryText>
        {hint ? (
          <LibraryText numberOfLines={1} style={styles.rowHint}>
            {hint}
          </LibraryText>
        ) : null}
      </View>
      {value !== undefined ? <LibraryText style={styles.rowValue}>{value}</LibraryText> : null}
      {onPress ? <InviteGlyph name="CaretRight" size={18} color={colors.subtle} /> : null}
    </>
  );
  // The "invited by" row ends here: it gets no role, no press feedback and no caret.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  // onPress stands after the spread, so this handler wins over one that linkProps may bring along.
  return (
    <Pressable
      {...(button ? ({ role: 'button', accessibilityRole: 'button' } as const) : linkProps(onPress))}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: colors.raised } : null]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The title's line height of 41.8 is 0.95 of its size of 44, which sets broken lines tight. A row
 * with a hint needs 20 + 2 + 16 for its text and 16 for padding, 54 in all, so it outgrows the
 * minimum of 52 that a row with just a title keeps.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  hero: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20, gap: 18 },
  heroTitle: { color: '#fff', fontSize: 44, lineHeight: 41.8, letterSpacing: 1.1, paddingTop: 4 },
  heroTitleFallback: { fontWeight: '800' },
  steps: { gap: 10 },
  step: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { color: '#000', fontSize: 13, lineHeight: 16, fontWeight: '700' },
  stepText: { flex: 1, color: '#fff', fontSize: 14, lineHeight: 20 },
  codeBox: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.5)',
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 8,
    padding: 14,
    gap: 8,
  },
  codeLabel: { color: '#ffffffcc', fontSize: 12, lineHeight: 16, letterSpacing: 1.2, textAlign: 'center' },
  code: {
    color: '#fff',
    fontFamily: MONO,
    fontSize: 36,
    lineHeight: 44,
    fontWeight: '700',
    letterSpacing: 9,
    textAlign: 'center',
  },
  heroButtons: { flexDirection: 'row', gap: 10 },
  heroButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  heroButtonText: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
  stats: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, marginTop: 16 },
  tile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    gap: 4,
  },
  tileValue: { fontSize: 20, lineHeight: 26, fontWeight: '700', textAlign: 'center' },
  tileLabel: { color: colors.muted, fontSize: 12, lineHeight: 16 },
  withdraw: { marginHorizontal: 16, marginTop: 16 },
  group: {
    marginHorizontal: 12,
    marginTop: 24,
    borderRadius: 12,
    backgroundColor: colors.surface,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  rowGlyph: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { color: '#fff', fontSize: 15, lineHeight: 20 },
  rowHint: { color: colors.muted, fontSize: 12, lineHeight: 16 },
  rowValue: { color: colors.muted, fontSize: 14, lineHeight: 20, flexShrink: 0 },
});
