import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';

/**
 * A tab scene: the page's main landmark (the bar stays outside it). While its tab is not focused it
 * stays mounted but is hidden from screen readers and takes no touches.
 */
export function TabFocusBoundary({ name, children }: { name: string; children?: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View
      testID={`tab-content-${name}`}
      style={styles.fill}
      role="main"
      pointerEvents={focused ? 'auto' : 'none'}
      aria-hidden={!focused}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
