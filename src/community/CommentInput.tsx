/*
 * Draws a controlled multiline text field whose height follows its content. The text lives with
 * the caller; the field keeps just the last measured content height, and a counter from the caller
 * moves the keyboard focus to it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { libraryColors } from '../library/libraryColors';
import { HOME_FONT_FAMILY, useHomeFonts } from '../ui/fonts';
import { commentInputHeight } from './commentPanelLayout';
import { COMMENT_MAX } from './commentRules';

export type CommentInputProps = {
  value: string;
  change: (text: string) => void;
  busy: boolean;
  /** Raised by every reply request; the input takes the keyboard focus when it moves above 0. */
  focus: number;
  placeholder: string;
};

/** The composer's text box: 44 high when empty, growing with its text up to 120. */
export function CommentInput({ value, change, busy, focus, placeholder }: CommentInputProps) {
  const input = useRef<TextInput>(null);
  // The last measurement outlives the text it was taken from, so the style ignores it for an empty
  // value; otherwise the box could stay tall after its text is cleared.
  const [measured, setMeasured] = useState(44);
  const fonts = useHomeFonts();
  // A counter rather than a flag: a second request changes the number and runs this again, while a
  // flag already true would not.
  useEffect(() => {
    if (focus > 0) input.current?.focus();
  }, [focus]);
  return (
    <TextInput
      ref={input}
      value={value}
      onChangeText={change}
      editable={!busy}
      multiline
      maxLength={COMMENT_MAX}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={libraryColors.subtle}
      textAlignVertical="top"
      onContentSizeChange={(event) => setMeasured(event.nativeEvent.contentSize.height)}
      style={[
        styles.input,
        fonts ? { fontFamily: HOME_FONT_FAMILY } : null,
        { height: value === '' ? 44 : commentInputHeight(measured) },
      ]}
    />
  );
}

/**
 * One line needs 12 + 20.625 + 10 = 42.625, which fits the empty height of 44.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 0,
    color: '#fff',
    fontSize: 15,
    lineHeight: 20.625,
    paddingTop: 12,
    paddingBottom: 10,
    paddingHorizontal: 0,
    outlineWidth: 0,
  } as never,
});
