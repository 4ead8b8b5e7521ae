/** The kit every account page shares: the frame, the card of rows, the row, the avatar and the skeleton. */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { libraryColors } from '../ui/libraryColors';
import { FeedbackPage } from '../ui/FeedbackPage';
import { LinkPressable } from '../ui/LinkPressable';
import { LibraryText } from '../ui/fonts';
import { initialLetter } from '../ui/initialLetter';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { MeGlyph } from '../ui/MeGlyph';
import type { MeGlyphName } from '../ui/meGlyphs';
import { headingLevel } from '../ui/heading';

/** The frame of every account page: the pushed-page frame with a small space under its body. */
export function AccountOverviewPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <FeedbackPage title={title} bottomPadding={32}>
      {children}
    </FeedbackPage>
  );
}

/** A rounded card of rows, inset from the page edges. */
export function AccountOverviewGroup({ children }: { children?: ReactNode }) {
  // The group style clips its content, so the pressed background of a first or last row follows
  // the rounded corners.
  return <View style={styles.group}>{children}</View>;
}

export type AccountOverviewRowProps = {
  title: string;
  /**
   * An empty hint counts as absent and draws no line.
   */
  hint?: string;
  glyph: MeGlyphName;
  /**
   * Only undefined means no value here: an empty string still draws its text element and still
   * adds a comma to the spoken label.
   */
  value?: string;
  valueAccent?: boolean;
  /**
   * Colours the glyph and the title in the accent; the hint and the value keep their own colours.
   */
  danger?: boolean;
  /** Without it the row is plain: no caret, no action. */
  onPress?: () => void;
};

/** One settings row: glyph, title over hint, value and, when it leads somewhere, a caret. */
export function AccountOverviewRow({
  title,
  hint,
  glyph,
  value,
  valueAccent = false,
  danger = false,
  onPress,
}: AccountOverviewRowProps) {
  // Built once and placed in either wrapper below, so plain and pressable rows share one layout.
  // The text column may shrink to zero width, which lets a long title be cut to one line instead
  // of pushing the value and caret out of the row.
  const body = (
    <>
      <View style={styles.glyph}>
        <MeGlyph name={glyph} size={22} color={danger ? libraryColors.accent : '#ffffffe6'} />
      </View>
      <View style={styles.texts}>
        <LibraryText numberOfLines={1} style={[styles.title, danger ? styles.accent : null]}>
          {title}
        </LibraryText>
        {hint ? (
          <LibraryText numberOfLines={1} style={styles.hint}>
            {hint}
          </LibraryText>
        ) : null}
      </View>
      {value !== undefined ? (
        <LibraryText numberOfLines={1} style={[styles.value, valueAccent ? styles.accent : null]}>
          {value}
        </LibraryText>
      ) : null}
      {onPress ? <MeGlyph name="CaretRight" size={18} color={libraryColors.subtle} /> : null}
    </>
  );
  // A row without a handler is a bare View, so it has no pressed look and no link behaviour.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  // The label joins title and value, so "Phone" with "Not set" reads as "Phone, Not set"; the hint
  // is not part of it.
  return (
    <LinkPressable
      accessibilityLabel={value !== undefined ? `${title}, ${value}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {body}
    </LinkPressable>
  );
}

/** A 72 square picture, or the name's initial once that same address has failed to load. */
export function AccountOverviewAvatar({ uri, name }: { uri?: string | null; name: string }) {
  // Holds the address that failed, not a flag, so a new address is tried without any reset. After
  // A fails, B is loaded; if B fails too it replaces A, and going back to A tries that picture
  // again.
  const [failed, setFailed] = useState<string | null>(null);
  // A null, absent or empty address shows the initial at once, with no load attempt.
  return (
    <View style={styles.avatar}>
      {uri && uri !== failed ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          accessibilityLabel={name}
          onError={() => setFailed(uri)}
          style={StyleSheet.absoluteFill}
          testID="account-avatar-picture"
        />
      ) : (
        <LibraryText style={styles.initial}>{initialLetter(name)}</LibraryText>
      )}
    </View>
  );
}

/**
 * Bar widths taken in turn by row index: rows 0, 1 and 2 get 60%, 80% and 50%, and a fourth row
 * would start again at 60%.
 */
const ROW_BARS = ['60%', '80%', '50%'] as const;

function SkeletonRows({ count }: { count: number }) {
  // Uses the group and row styles of the real cards, so the placeholder keeps their insets and
  // minimum row height.
  return (
    <View style={styles.group}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.row}>
          <View style={[styles.block, { width: 24, height: 24 }]} />
          <View style={[styles.block, { width: ROW_BARS[index % ROW_BARS.length], height: 14 }]} />
        </View>
      ))}
    </View>
  );
}

/** The overview's placeholder: the header, then its three cards under their headings. */
export function AccountOverviewSkeleton() {
  // The cards hold one, three and one rows. The first two have a heading bar; the last is set
  // apart by the spacer instead, which makes 36 points between the cards: the column gap of 12,
  // the spacer's 12 and the gap again.
  return (
    <WebSkeletonGroup style={styles.skeleton}>
      <View style={styles.header}>
        <View style={[styles.block, { width: 72, height: 72, borderRadius: 12 }]} />
        <View style={styles.headerTexts}>
          <View style={[styles.block, { width: '40%', height: 20 }]} />
          <View style={[styles.block, { width: '60%', height: 14 }]} />
          <View style={[styles.block, { width: '33.3333%', height: 12 }]} />
        </View>
      </View>
      <View style={[styles.block, styles.headingBar]} />
      <SkeletonRows count={1} />
      <View style={[styles.block, styles.headingBar]} />
      <SkeletonRows count={3} />
      <View style={styles.largeGap} />
      <SkeletonRows count={1} />
    </WebSkeletonGroup>
  );
}

/** A section heading of the account pages: small, upper-case, letter-spaced, a level-2 header. */
export function AccountSectionHeading({ children }: { children: string }) {
  // The capitals are made in the string itself, not by a text style, which is why children must be
  // a plain string and not nested elements.
  return (
    <LibraryText {...headingLevel(2)} style={styles.section}>
      {children.toUpperCase()}
    </LibraryText>
  );
}

/**
 * In the style arrays above a later entry wins, so the skeleton's picture block replaces the
 * radius of 4 from block with its own 12.
 */
const styles = StyleSheet.create({
  group: {
    marginHorizontal: 16,
    backgroundColor: libraryColors.surface,
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: libraryColors.raised },
  glyph: { width: 24, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, lineHeight: 22, color: libraryColors.text },
  hint: { fontSize: 13, lineHeight: 18, color: libraryColors.muted },
  value: { fontSize: 14, lineHeight: 20, color: libraryColors.muted, maxWidth: '40%' },
  accent: { color: libraryColors.accent },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 12,
    backgroundColor: libraryColors.raised,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 30, lineHeight: 36, fontWeight: '600', color: libraryColors.muted },
  skeleton: { paddingTop: 8, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  headerTexts: { flex: 1, gap: 8 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  headingBar: { width: 96, height: 12, marginHorizontal: 16, marginTop: 12 },
  largeGap: { height: 12 },
  section: {
    marginHorizontal: 16,
    marginTop: 12,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '600',
    letterSpacing: 1,
    color: libraryColors.subtle,
  },
});
