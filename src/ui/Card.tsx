import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { meColors } from './meColors';

/** A surface block of the me palette that groups a form's fields. */
export function Card({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: meColors.surface, borderRadius: 12, padding: 18, gap: 14 },
});
