/*
 * Renders a button that keeps no state of its own. The `selected` prop drives both the glyph's
 * colour and what assistive technology is told, so the caller has to pass new props after a press
 * for either to change.
 */
import { Pressable, StyleSheet } from 'react-native';

import { libraryColors } from '../library/libraryColors';
import { LibraryText } from '../ui/fonts';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import type { PlayerGlyphName } from './playerGlyphs';

export type SideActionProps = {
  glyph: PlayerGlyphName;
  /**
   * Spoken by screen readers, while `text` is what is drawn, so a bare count can still have a full
   * description.
   */
  label: string;
  text: string;
  selected?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** One button of the watch page's side column: a 34 glyph, accent when selected, its text below. */
export function SideAction({
  glyph,
  label,
  text,
  selected = false,
  disabled = false,
  onPress,
}: SideActionProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      aria-pressed={selected}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={styles.action}
    >
      <PlayerEntryGlyph name={glyph} size={34} color={selected ? libraryColors.accent : '#ffffff'} />
      <LibraryText style={styles.text} numberOfLines={1}>
        {text}
      </LibraryText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { width: 56, alignItems: 'center', gap: 2 },
  text: {
    color: '#ffffff',
    fontSize: 12,
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
