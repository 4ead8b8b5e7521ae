/*
 * Draws a scrolling row of chips of which the parent marks one as selected. The parent owns the
 * value: a press just reports the chip's key, and the look changes when the new value comes back.
 * Each chip then animates its own number between 0 and 1, from which its fill and text colours are
 * derived.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HOME_FONT_FAMILY, useHomeFonts } from '../ui/fonts';
import { useAmbientMotion } from '../ui/useAmbientMotion';

/**
 * The key is compared with value and used as the React key, so it must be unique within a row.
 */
export type StarChipItem = { key: string; label: string };

export type StarChipsProps = {
  items: readonly StarChipItem[];
  value: string;
  onChange: (key: string) => void;
  paddingHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
};

/** How long the selection takes to move, and along which curve. */
export const STAR_CHIP_DURATION = 200;
const CHIP_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * In both pairs the first colour is for an unselected chip, the second for the selected one.
 */
const CHIP_FILL = ['#242526', '#3c393c'] as const;
const CHIP_TEXT = ['#a8a8aa', '#fff'] as const;

/** The app's horizontal single-choice chip selector; the selection's colours move between chips. */
export function StarChips({ items, value, onChange, paddingHorizontal = 0, style, hitSlop }: StarChipsProps) {
  const homeFont = useHomeFonts();
  const { reducedMotion, foreground } = useAmbientMotion();
  // Colours jump instead of moving under reduced motion or while the app is in the background.
  const still = reducedMotion || !foreground;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="navigation"
      style={[styles.row, style]}
      contentContainerStyle={[styles.content, { paddingHorizontal }]}
    >
      {items.map((item) => (
        <StarChip
          key={item.key}
          item={item}
          selected={item.key === value}
          still={still}
          homeFont={homeFont}
          onChange={onChange}
          hitSlop={hitSlop}
        />
      ))}
    </ScrollView>
  );
}

type StarChipProps = {
  item: StarChipItem;
  selected: boolean;
  still: boolean;
  homeFont: boolean;
  onChange: (key: string) => void;
  hitSlop?: number | Insets;
};

function StarChip({ item, selected, still, homeFont, onChange, hitSlop }: StarChipProps) {
  // Starts at the chip's current state, so the first render already has the right colours.
  const [selection] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const target = selected ? 1 : 0;
    if (still) {
      // Ends a running move first, so it cannot overwrite the value set next.
      selection.stopAnimation();
      selection.setValue(target);
      return;
    }
    // The native driver cannot animate colours such as these, so this runs in JavaScript.
    const move = Animated.timing(selection, {
      toValue: target,
      duration: STAR_CHIP_DURATION,
      easing: CHIP_EASING,
      useNativeDriver: false,
    });
    move.start();
    // Stopping keeps the value reached, so a quick change back starts from the colour on screen.
    return () => move.stop();
  }, [selected, still, selection]);

  // The spread copies the read-only pair into the mutable array that interpolate's types expect.
  const backgroundColor = selection.interpolate({ inputRange: [0, 1], outputRange: [...CHIP_FILL] });
  const color = selection.interpolate({ inputRange: [0, 1], outputRange: [...CHIP_TEXT] });
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      hitSlop={hitSlop}
      onPress={() => onChange(item.key)}
      style={styles.press}
    >
      <Animated.View testID={`star-chip-${item.key}`} style={[styles.chip, { backgroundColor }]}>
        <Animated.Text
          numberOfLines={1}
          style={[styles.label, homeFont ? { fontFamily: HOME_FONT_FAMILY } : null, { color }]}
        >
          {item.label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  press: { flexShrink: 0 },
  chip: { height: 26, borderRadius: 5, paddingHorizontal: 10, justifyContent: 'center' },
  label: { fontSize: 13, lineHeight: 19.5, fontWeight: '400' },
});
