/*
 * Draws the id as a button that copies it and reports the outcome in a toast. A ref and a state
 * track the same copy: the ref blocks a second run, the state disables the button.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '../core/i18n/translate';
import { copyText } from '../platform/clipboard';
import { clipToast } from '../ui/actionToasts';
import { LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';
import { MeGlyph } from '../ui/MeGlyph';

/** "ID {id}" with a copy glyph; a press puts the id on the clipboard and says whether it did. */
export function MeCopyId({ id }: { id: number }) {
  // Changes at once, so a second press that comes before the disabled state is drawn is still
  // refused.
  const running = useRef(false);
  const [copying, setCopying] = useState(false);
  const text = t('me.id', { id });

  const copy = async () => {
    if (running.current) return;
    running.current = true;
    setCopying(true);
    let placed = false;
    try {
      // Copies the bare number, not the translated label: for 1001 the clipboard gets "1001". A
      // false answer and a thrown error end in the same failure toast.
      placed = await copyText(String(id));
    } catch {
      placed = false;
    }
    clipToast(t(placed ? 'me.toast.idCopied' : 'me.toast.copyFailed'));
    running.current = false;
    setCopying(false);
  };

  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: copying }}
      disabled={copying}
      hitSlop={6}
      onPress={() => void copy()}
      style={styles.button}
    >
      <LibraryText style={styles.text}>{text}</LibraryText>
      <MeGlyph name="Copy" size={15} color={meColors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  text: { fontSize: 13, lineHeight: 18, color: meColors.muted },
});
