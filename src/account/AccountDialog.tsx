import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { brandFill } from '../platform/edition';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { webModalName } from '../ui/webModalName';

export type AccountDialogProps = {
  title: string;
  body: string;
  /** Shown under the body in the danger colour, announced politely; "" for none. */
  error?: string;
  busy: boolean;
  cancelTitle: string;
  confirmTitle: string;
  /** The confirming button's text while busy, after its spinner. */
  busyTitle?: string;
  /** The confirming button's fill. */
  confirmFill: string;
  /** A spinner of the caller's own before the busy text; the platform's when absent. */
  spinner?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The confirmation dialog of the Me and account pages: a transparent modal over a dark backdrop
 * that ignores presses, a centred card announced as a modal alert dialog, and a cancel and a
 * confirming button. Back, the escape gesture and cancel do nothing while busy.
 */
export function AccountDialog({
  title,
  body,
  error = '',
  busy,
  cancelTitle,
  confirmTitle,
  busyTitle,
  confirmFill,
  spinner,
  onCancel,
  onConfirm,
}: AccountDialogProps) {
  const { reducedMotion } = useAmbientMotion();
  const cancel = () => {
    if (!busy) onCancel();
  };
  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={cancel}
      {...webModalName(title)}
    >
      <LibraryFontScope>
        <View style={styles.backdrop}>
          <View
            role="alertdialog"
            accessibilityRole="alert"
            accessibilityLabel={title}
            accessibilityViewIsModal
            aria-modal
            onAccessibilityEscape={cancel}
            style={styles.card}
          >
            <ScrollView contentContainerStyle={styles.content} bounces={false}>
              <LibraryText role="heading" accessibilityRole="header" style={styles.title}>
                {title}
              </LibraryText>
              <LibraryText style={styles.body}>{body}</LibraryText>
              {error !== '' ? (
                <LibraryText accessibilityLiveRegion="polite" aria-live="polite" style={styles.error}>
                  {error}
                </LibraryText>
              ) : null}
              <View style={styles.buttons}>
                <Pressable
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel={cancelTitle}
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={cancel}
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: meColors.raised },
                    { opacity: busy ? 0.5 : pressed ? 0.8 : 1 },
                  ]}
                >
                  <LibraryText style={styles.buttonText}>{cancelTitle}</LibraryText>
                </Pressable>
                <Pressable
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel={busy && busyTitle ? busyTitle : confirmTitle}
                  accessibilityState={{ disabled: busy, busy }}
                  aria-busy={busy}
                  disabled={busy}
                  onPress={onConfirm}
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: confirmFill },
                    { opacity: busy ? 0.5 : pressed ? 0.8 : 1 },
                  ]}
                >
                  {busy ? (spinner ?? <ActivityIndicator size="small" color="#fff" />) : null}
                  <LibraryText style={styles.buttonText}>
                    {busy && busyTitle ? busyTitle : confirmTitle}
                  </LibraryText>
                </Pressable>
              </View>
            </ScrollView>
          </View>
        </View>
      </LibraryFontScope>
    </Modal>
  );
}

/** The edition fill, the confirming colour of the sign-out dialog. */
export const EDITION_FILL = brandFill(meColors.accent);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#000000b3',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '90%',
    backgroundColor: meColors.surface,
    borderRadius: 16,
    overflow: 'hidden',
  },
  content: { padding: 20, gap: 10 },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '700', color: meColors.text },
  body: { fontSize: 14, lineHeight: 20, color: meColors.muted },
  error: { fontSize: 14, lineHeight: 20, color: meColors.danger },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  buttonText: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: '#fff' },
});
