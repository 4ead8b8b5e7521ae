/*
 * Stacks a muted label, the caller's input and an optional hint in one column. The label is plain
 * text with no tie to the input, so the input needs an accessibility label of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';

/** A labelled slot for one input, with an optional hint under it. */
export function AccountField({
  label,
  hint,
  children,
}: {
  label: string;
  /**
   * An absent or empty hint draws no element, so no extra gap appears under the input.
   */
  hint?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <LibraryText style={styles.label}>{label}</LibraryText>
      {children}
      {typeof hint === 'string' && hint !== '' ? <LibraryText style={styles.hint}>{hint}</LibraryText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: libraryColors.muted },
  hint: { fontSize: 12, lineHeight: 16, color: libraryColors.subtle },
});
