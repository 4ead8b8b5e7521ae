import { Pressable, StyleSheet } from 'react-native';

import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';

/**
 * The full-width button that sends an account form, half faded while it cannot be pressed; the
 * account deletion draws it in the stronger accent.
 */
export function AccountSubmit({
  label,
  disabled,
  onPress,
  strong = false,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, strong ? styles.strong : null, disabled ? styles.half : null]}
    >
      <LibraryText style={styles.text}>{label}</LibraryText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 8,
    backgroundColor: libraryColors.accentButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strong: { backgroundColor: libraryColors.accent },
  half: { opacity: 0.5 },
  text: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: '#fff' },
});
