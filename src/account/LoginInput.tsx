import { forwardRef, useState } from 'react';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { brandAccent } from '../core/api/edition';
import { libraryColors } from '../library/libraryColors';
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
      style={[styles.input, { borderColor: focused ? brandAccent('#fc276399') : 'transparent' }, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: libraryColors.raised,
    color: '#ffffff',
    fontSize: 16,
    paddingHorizontal: 14,
    outlineWidth: 0,
  },
});
