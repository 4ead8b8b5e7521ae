import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandFill } from '../platform/edition';
import { LibraryText } from './fonts';
import { libraryColors } from './libraryColors';
import { headingLevel } from './heading';

/**
 * The empty state of a list: a glyph, a title, an optional body and an optional action, centred.
 * `quiet` draws the title in the dimmer, smaller type of the feedback and wallet lists.
 */
export function ListEmpty({
  glyph,
  title,
  body,
  action,
  heading = false,
  quiet = false,
}: {
  glyph: ReactNode;
  title: string;
  body?: string;
  action?: ReactNode;
  /** Whether the title is announced as a heading. */
  heading?: boolean;
  quiet?: boolean;
}) {
  return (
    <View style={[styles.empty, quiet ? styles.quietEmpty : null]}>
      <View style={quiet ? styles.quietGlyph : null}>{glyph}</View>
      <LibraryText {...(heading ? headingLevel(2) : null)} style={quiet ? styles.quietTitle : styles.title}>
        {title}
      </LibraryText>
      {body ? <LibraryText style={quiet ? styles.quietBody : styles.body}>{body}</LibraryText> : null}
      {action}
    </View>
  );
}

/** The round action of an empty list, such as the way back to browsing series. */
export function ListEmptyAction({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <LibraryText style={styles.actionText}>{title}</LibraryText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 40, paddingVertical: 64 },
  quietEmpty: { gap: 8, paddingVertical: 56 },
  quietGlyph: { marginBottom: 12 },
  title: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
  body: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  quietTitle: { color: '#ffffffd9', fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
  quietBody: { color: libraryColors.muted, fontSize: 13, lineHeight: 19.5, textAlign: 'center' },
  action: {
    marginTop: 8,
    minHeight: 44,
    borderRadius: 999,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandFill(libraryColors.accent),
  },
  pressed: { opacity: 0.8 },
  actionText: { color: '#fff', fontSize: 15, lineHeight: 22, fontWeight: '600' },
});
