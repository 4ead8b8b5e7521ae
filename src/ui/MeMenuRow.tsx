/*
 * Draws pressable menu rows to be stacked in a rounded card. A row keeps its measured width in
 * state, so a later render can cap the value in layout units while the title takes the space left
 * over. Whether a badge appears, and with what text, is decided by `meBadgeText`.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandFill } from '../platform/edition';
import { LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';
import { MeGlyph } from '../ui/MeGlyph';
import type { MeGlyphName } from '../ui/meGlyphs';
import { meBadgeText } from './meBadgeText';

/** A card of rows on the surface colour; the rows stack without separators. */
export function MeGroup({ children }: { children?: ReactNode }) {
  // The group's hidden overflow clips the pressed background of the first and last rows to the
  // rounded corners.
  return <View style={styles.group}>{children}</View>;
}

export type MeMenuRowProps = {
  title: string;
  glyph?: MeGlyphName;
  value?: string;
  badge?: number;
  /**
   * Turns the glyph and title to the accent colour; the value and caret keep theirs.
   */
  danger?: boolean;
  disabled?: boolean;
  chevron?: boolean;
  onPress: () => void;
  /**
   * Taken as a plain prop and handed to the `Pressable`, so a parent can reach the row's own view.
   */
  ref?: Ref<View>;
};

/** One menu row: glyph, title, badge, value and caret; announced as its title and value. */
export function MeMenuRow({
  title,
  glyph,
  value,
  badge,
  danger = false,
  disabled = false,
  chevron = true,
  onPress,
  ref,
}: MeMenuRowProps) {
  // Zero until the first layout, when the value is capped at `'38%'`; after that at 38% of the
  // measured width, so a row 360 wide allows 136.8. Reporting an unchanged width sets the same
  // state, so layout and render do not chase each other.
  const [width, setWidth] = useState(0);
  // `Language` with the value `English` is announced as `Language, English`. Only undefined means
  // no value; an empty string counts as one.
  const label = value !== undefined ? `${title}, ${value}` : title;
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={({ pressed }) => [
        styles.row,
        pressed && !disabled ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
    >
      {glyph ? (
        <View style={styles.glyph}>
          <MeGlyph name={glyph} size={22} color={danger ? meColors.accent : '#ffffffe6'} />
        </View>
      ) : null}
      <LibraryText numberOfLines={1} style={[styles.title, danger ? styles.danger : null]}>
        {title}
      </LibraryText>
      <MeBadge count={badge} />
      {value !== undefined ? (
        <LibraryText
          numberOfLines={1}
          style={[styles.value, width > 0 ? { maxWidth: width * 0.38 } : { maxWidth: '38%' }]}
        >
          {value}
        </LibraryText>
      ) : null}
      {chevron ? <MeGlyph name="CaretRight" size={18} color={meColors.subtle} /> : null}
    </Pressable>
  );
}

/** A row of the invite programme ("invite") or the library (any other kind). */
export function MeActionRow({ kind, title, onPress }: { kind: string; title: string; onPress: () => void }) {
  return <MeMenuRow glyph={kind === 'invite' ? 'Gift' : 'Ticket'} title={title} onPress={onPress} />;
}

/** A count pill in the edition fill; nothing for no count, 0 or less. */
export function MeBadge({ count, style }: { count?: number | null; style?: StyleProp<ViewStyle> }) {
  const text = meBadgeText(count);
  // A row mounts the badge on every render, with or without a count, so this return is what keeps
  // an empty pill out of it.
  if (text === null) return null;
  return (
    <View style={[styles.badge, style]} testID="me-badge">
      <LibraryText style={styles.badgeText}>{text}</LibraryText>
    </View>
  );
}

/**
 * `title` has `flex: 1` and so pushes the badge, value and caret to the right edge. The badge's
 * radius is half its height and its minimum width equals its height, so a narrow count is a circle
 * and a wider one a pill.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: meColors.surface, borderRadius: 12, overflow: 'hidden' },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: meColors.raised },
  disabled: { opacity: 0.45 },
  glyph: { width: 24, alignItems: 'center' },
  title: { flex: 1, fontSize: 15, lineHeight: 22, color: meColors.text },
  danger: { color: meColors.accent },
  value: { fontSize: 14, lineHeight: 20, color: meColors.muted },
  badge: {
    height: 18,
    minWidth: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: brandFill(meColors.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, lineHeight: 14, fontWeight: '700', textAlign: 'center' },
});
