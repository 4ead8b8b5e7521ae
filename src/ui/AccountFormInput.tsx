import { forwardRef, useState } from 'react';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { brandAccent } from '../platform/edition';
import { LibraryFontScope, LibraryTextInput } from './fonts';
import { meColors } from './meColors';

/**
 * The text input of the account forms (and the withdrawal form): 48 high on the raised colour,
 * in the Inter regular face once it has loaded, ringed in the accent while focused. The caller's
 * style is laid over all of it and wins.
 */
export const AccountFormInput = forwardRef<TextInput, TextInputProps>(function AccountFormInput(
  { style, onFocus, onBlur, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <LibraryFontScope>
      <LibraryTextInput
        ref={ref}
        placeholderTextColor={meColors.subtle}
        {...rest}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, focused ? styles.focused : null, style]}
      />
    </LibraryFontScope>
  );
});

const styles = StyleSheet.create({
  input: {
    height: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '400',
    color: '#fff',
    backgroundColor: meColors.raised,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  focused: { borderColor: brandAccent('#fc276399') },
});
