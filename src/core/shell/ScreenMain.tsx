import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';

/**
 * A stack screen's content: the page's main landmark. A screen kept below the focused one (under
 * a modal route drawn over it) is hidden from screen readers, so only the focused screen's is
 * seen. The role never changes with the focus: in the browser it names the element drawn, and
 * another element would draw the whole screen anew.
 */
export function ScreenMain({ children }: { children?: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View
      style={styles.fill}
      role="main"
      aria-hidden={!focused}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
