import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { brandAccent } from '../platform/edition';
import { libraryColors } from '../ui/libraryColors';
import { LibraryTextInput } from '../ui/fonts';

/** The sign-in text field: raised, rounded, with an accent ring while it has the focus. */
export const LoginInput = forwardRef<TextInput, TextInputProps>(function LoginInput(
  { style, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <LibraryTextInput
      ref={ref}
      placeholderTextColor={libraryColors.muted}
      underlineColorAndroid="transparent"
      {...rest}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.input,
        WEB_NO_OUTLINE,
        { borderColor: focused ? brandAccent('#fc276399') : 'transparent' },
        style,
      ]}
    />
  );
});

// The ring is the field's own; a browser draws its focus outline besides unless told not to.
const WEB_NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : null) as TextStyle | null;

const styles = StyleSheet.create({
  input: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: libraryColors.raised,
    color: '#ffffff',
    fontSize: 16,
    paddingHorizontal: 14,
  },
});
