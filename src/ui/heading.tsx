import { StyleSheet, Text } from 'react-native';

/** A heading's level: 1 for the page's title, 2 for its sections and dialogs, 3 and 4 below a section. */
export type HeadingLevel = 1 | 2 | 3 | 4;

/**
 * The props that make a text a heading of a level. Without a level the browser draws every
 * heading at level one, so every heading takes one.
 */
export function headingLevel(level: HeadingLevel) {
  return { role: 'heading', 'aria-level': level, accessibilityRole: 'header' } as const;
}

/**
 * A level-one title that screen readers read and the screen does not show, for a page whose
 * design draws no title of its own.
 */
export function HiddenTitle({ text }: { text: string }) {
  return (
    <Text {...headingLevel(1)} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    color: 'transparent',
    // Never in the way of a touch on what lies beneath it.
    pointerEvents: 'none',
  },
});
