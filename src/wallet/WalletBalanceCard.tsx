/*
 * Draws the wallet's balance card and the rows of its menu. The card receives two amounts, adds
 * them up, and hands the total and each part to components that let walletAmount choose between a
 * loading block and a text. One loading flag drives all three amounts, so they leave the loading
 * state together. The card holds no balance of its own; the only state here is the measured width
 * inside each part.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { MeGlyph } from '../ui/MeGlyph';
import { brandAccent } from '../platform/edition';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { LibraryText } from '../ui/fonts';
import { glyphArtMarkup } from '../ui/glyphArt';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { LinkPressable } from '../ui/LinkPressable';
import { meColors } from '../ui/meColors';
import { webSkeletonFill } from '../ui/WebSkeletonGroup';
import { walletAmount } from './walletAmount';

/** The balance card's glyphs: the help mark, and the app's own coin on a 24-unit box. */
export const walletCardGlyphs = {
  Question: glyphArtMarkup('question'),
  Coin:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    '<circle cx="12" cy="12" r="11" fill="#f5b70a"/>' +
    '<circle cx="12" cy="12" r="8.6" fill="#ffd23f"/>' +
    '<path d="M10 8.2v7.6l6-3.8Z" fill="#e08a00"/>' +
    '</svg>',
} as const;

/**
 * Both platforms need their own switch: accessibilityElementsHidden works on iOS and
 * importantForAccessibility on Android. Without them the measuring copy in WalletPart would be
 * read out as a second balance.
 */
const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A glyph of the balance card, hidden from assistive technology. */
export function Glyph({
  name,
  size,
  color = '#ffffffbf',
}: {
  name: keyof typeof walletCardGlyphs;
  size: number;
  /**
   * Defaults to white at about 75% opacity (bf is 191 of 255). The coin's markup names its own
   * fills.
   */
  color?: string;
}) {
  return <GlyphMarkup markup={walletCardGlyphs[name]} size={size} color={color} />;
}

/** A balance value, or a block standing in for one line of it while it loads. */
export function Amount({
  value,
  loading,
  width,
  height,
  style,
}: {
  /**
   * Null and undefined both mean that the amount is absent, which differs from 0.
   */
  value: number | null | undefined;
  loading: boolean;
  /**
   * The width and height size the loading block only; the text takes its size from the style.
   */
  width: number;
  height: number;
  style?: StyleProp<TextStyle>;
}) {
  const view = walletAmount(value, loading, useLanguage());
  if (view.kind === 'skeleton')
    return <View testID="wallet-amount-skeleton" style={[styles.block, { width, height }]} />;
  return <LibraryText style={style}>{view.text}</LibraryText>;
}

/**
 * One part of the balance: the value and its label as one text run. Its minimum width is that of
 * the value with the label's first word, so a wrapping label never parts the two.
 */
export function WalletPart({
  value,
  loading,
  label,
}: {
  value: number | null | undefined;
  loading: boolean;
  label: string;
}) {
  // Both hooks run before the early return below, so their order stays the same when loading ends.
  const view = walletAmount(value, loading, useLanguage());
  // Undefined until the hidden copy has been laid out; the visible text has no minimum width up to
  // then.
  const [minWidth, setMinWidth] = useState<number | undefined>(undefined);
  if (view.kind === 'skeleton') {
    // The label is already known, so it shows beside the block while the value loads.
    return (
      <View style={styles.partLoading}>
        <View testID="wallet-part-skeleton" style={[styles.block, { width: 32, height: 16 }]} />
        <LibraryText style={styles.partLabel}>{label}</LibraryText>
      </View>
    );
  }
  // Empty pieces from leading spaces are skipped: " Invite coins" splits into "", "Invite" and
  // "coins" and gives "Invite". A label without spaces counts whole, and an empty one gives "".
  const firstWord = label.split(/\s+/).find((word) => word !== '') ?? '';
  // The text is rendered twice. The first copy is transparent and out of the flow, and holds just
  // the value and the first word; its width becomes the minimum of the visible copy. Measuring the
  // visible copy instead would feed the minimum back into its own measurement. The no-break space
  // keeps a line break from falling between value and label, and both copies need the same text
  // styles for the width to fit.
  return (
    <View style={styles.part}>
      <LibraryText
        testID="wallet-part-measure"
        {...hidden}
        style={[styles.partText, styles.measure]}
        onLayout={(event) => {
          // Rounded up, as 61.2 to 62, because a minimum below the real width could still force a
          // wrap.
          const width = Math.ceil(event.nativeEvent.layout.width);
          // Returning the previous value when nothing changed lets React skip a needless render
          // after a repeated layout.
          setMinWidth((previous) => (previous === width ? previous : width));
        }}
      >
        <LibraryText style={styles.partValue}>{view.text}</LibraryText>
        {'\u00a0'}
        <LibraryText style={styles.partLabel}>{firstWord}</LibraryText>
      </LibraryText>
      <LibraryText style={[styles.partText, minWidth === undefined ? null : { minWidth }]}>
        <LibraryText style={styles.partValue}>{view.text}</LibraryText>
        {'\u00a0'}
        <LibraryText style={styles.partLabel}>{label}</LibraryText>
      </LibraryText>
    </View>
  );
}

/**
 * Centres are given in percent, so the glows keep their places at any card size. Each id becomes
 * part of a gradient's name and must stay unique.
 */
const GLOWS = [
  { id: 'a', cx: '12%', cy: '8%', color: brandAccent('#d4148a') },
  { id: 'b', cx: '92%', cy: '18%', color: '#3a1890' },
  { id: 'c', cx: '78%', cy: '96%', color: brandAccent('#e0306a') },
  { id: 'd', cx: '6%', cy: '92%', color: '#4a1aa8' },
] as const;

/** The four soft glows behind the card's content. */
function CardGlows() {
  // Each glow is a rectangle over the full card, filled with a gradient that fades from 0.75
  // opacity to nothing, so the overlapping colours blend. The name in the fill must match the
  // gradient's id exactly.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" {...hidden}>
      <Defs>
        {GLOWS.map((glow) => (
          <RadialGradient key={glow.id} id={`wallet-glow-${glow.id}`} cx={glow.cx} cy={glow.cy} r="60%">
            <Stop offset="0" stopColor={glow.color} stopOpacity={0.75} />
            <Stop offset="1" stopColor={glow.color} stopOpacity={0} />
          </RadialGradient>
        ))}
      </Defs>
      {GLOWS.map((glow) => (
        <Rect key={glow.id} x="0" y="0" width="100%" height="100%" fill={`url(#wallet-glow-${glow.id})`} />
      ))}
    </Svg>
  );
}

export type WalletBalanceCardProps = {
  /**
   * Undefined before the answer as well as when the answer lacks the field; the loading flag tells
   * the two apart.
   */
  coins: number | null | undefined;
  inviteCoins: number | null | undefined;
  loading: boolean;
  onHelp: () => void;
};

/** The account balance, the sum of coins and invite coins, over its two parts. */
export function WalletBalanceCard({ coins, inviteCoins, loading, onHelp }: WalletBalanceCardProps) {
  // The types are tested, not the truth of the values, so 0 counts: 0 and 30 give 30. If either
  // part is missing there is no total, since 5 plus an unknown amount must not be shown as 5.
  const sum = typeof coins === 'number' && typeof inviteCoins === 'number' ? coins + inviteCoins : undefined;
  // The glows come first so that the content is painted over them. The help button is at least 24
  // high, and its hitSlop of 8 on each side makes that 40 to the touch.
  return (
    <View style={styles.card}>
      <CardGlows />
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('wallet.page.accountBalance')}
        hitSlop={8}
        onPress={onHelp}
        style={styles.help}
      >
        <LibraryText style={styles.helpText}>{t('wallet.page.accountBalance')}</LibraryText>
        <Glyph name="Question" size={14} />
      </Pressable>
      <View style={styles.total}>
        <Glyph name="Coin" size={34} />
        <Amount value={sum} loading={loading} width={96} height={40} style={styles.totalText} />
      </View>
      <View style={styles.parts}>
        <WalletPart value={coins} loading={loading} label={t('wallet.page.coins')} />
        <WalletPart value={inviteCoins} loading={loading} label={t('wallet.page.inviteCoins')} />
      </View>
    </View>
  );
}

/** A row of the wallet's menu: its title and a caret. */
export function WalletMenuRow({ title, onPress }: { title: string; onPress: () => void }) {
  // The title takes the free width and is cut to one line, so a long translation cannot push the
  // caret out of the row.
  return (
    <LinkPressable
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.menuRow, pressed ? { backgroundColor: '#2e2f30' } : null]}
    >
      <LibraryText numberOfLines={1} style={styles.menuTitle}>
        {title}
      </LibraryText>
      <MeGlyph name="CaretRight" size={18} color="#6e6e72" />
    </LinkPressable>
  );
}

/**
 * The measure style uses opacity and absolute position because a text removed with display "none"
 * would get no useful layout width. A part may shrink, but only down to its measured minimum.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderRadius: 16,
    backgroundColor: '#5a1a8a',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.25)',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
    gap: 12,
  },
  help: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', minHeight: 24 },
  helpText: { color: '#ffffffbf', fontSize: 13, lineHeight: 18, fontWeight: '500' },
  total: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  totalText: {
    color: '#fff',
    fontSize: 36,
    lineHeight: 44,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  parts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 6 },
  part: { flexShrink: 1 },
  partLoading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  partText: { color: '#fff', fontSize: 15, lineHeight: 21 },
  partValue: { fontWeight: '600', fontVariant: ['tabular-nums'], color: '#fff' },
  partLabel: { fontSize: 13, color: '#ffffffb3' },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  menuRow: {
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  menuTitle: { flex: 1, color: meColors.text, fontSize: 15, lineHeight: 22 },
});
