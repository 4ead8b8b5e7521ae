import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '../core/i18n/translate';
import { LibraryFontScope, LibraryText } from './fonts';
import { libraryColors } from './libraryColors';
import { meColors } from './meColors';
import { useAmbientMotion } from './useAmbientMotion';
import { useModalFocus } from './useModalFocus';
import { webModalName } from './webModalName';
import { headingLevel } from './heading';

/**
 * A centred modal card over a dark backdrop that ignores presses, announced as a modal alert
 * dialog named by its title. Back and the escape gesture call `onClose`, except while busy.
 */
export function DialogFrame({
  title,
  busy = false,
  alert = false,
  onClose,
  style,
  overlay,
  children,
}: {
  title: string;
  busy?: boolean;
  /** Also carries the alert role (`accessibilityRole`) besides the alert dialog's. */
  alert?: boolean;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the backdrop and card in the modal's own layer (the toasts of a modal screen). */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  const { reducedMotion } = useAmbientMotion();
  const close = () => {
    if (!busy) onClose();
  };
  // Escape closes it from its first frame, while the fade-in still runs.
  const card = useModalFocus({ onEscape: close });
  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={close}
      {...webModalName(title)}
    >
      <LibraryFontScope>
        <View style={styles.backdrop}>
          <View
            ref={card}
            role="alertdialog"
            accessibilityRole={alert ? 'alert' : undefined}
            aria-modal
            accessibilityViewIsModal
            accessibilityLabel={title}
            onAccessibilityEscape={close}
            style={[styles.card, style]}
          >
            {children}
          </View>
        </View>
      </LibraryFontScope>
      {overlay}
    </Modal>
  );
}

/** What a dialog may draw its own way: the column's spacing, the texts, the button row and its buttons. */
export type ConfirmDialogLook = {
  content?: ViewStyle;
  title?: TextStyle;
  body?: TextStyle;
  buttons?: ViewStyle;
  button?: ViewStyle;
  buttonText?: TextStyle;
};

export type ConfirmDialogProps = {
  title: string;
  /** The question under the title: a text, or texts of the caller's own (a price in gold). */
  body?: ReactNode;
  /** Shown under the body in the danger colour, announced politely; "" for none. */
  error?: string;
  busy?: boolean;
  cancelTitle?: string;
  confirmTitle: string;
  /** The confirming button's text while busy. */
  busyTitle?: string;
  /** The confirming button's fill. */
  confirmFill: string;
  /** Drawn before the confirming text while busy; the platform's spinner when absent, nothing for null. */
  spinner?: ReactNode;
  /** The face of the dialog's texts. */
  Text?: ComponentType<TextProps>;
  /** The dialog's own spacing, type and button shape, over the common ones. */
  look?: ConfirmDialogLook;
  /** Also carries the alert role (`accessibilityRole`) besides the alert dialog's. */
  alert?: boolean;
  /** Drawn over the dialog in its modal layer. */
  overlay?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The confirmation dialog of every screen: a title, a body, a cancel and a confirming button.
 * While busy both buttons are dimmed and disabled and nothing closes the dialog.
 */
export function ConfirmDialog({
  title,
  body,
  error = '',
  busy = false,
  cancelTitle = t('common.actions.cancel'),
  confirmTitle,
  busyTitle,
  confirmFill,
  spinner,
  Text = LibraryText,
  look = {},
  alert = false,
  overlay,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const confirmText = busy && busyTitle ? busyTitle : confirmTitle;
  const button = ({ pressed }: { pressed: boolean }) => [
    styles.button,
    look.button,
    busy ? styles.dim : pressed ? styles.pressed : null,
  ];
  const buttonText = [styles.buttonText, look.buttonText];
  return (
    <DialogFrame title={title} busy={busy} alert={alert} onClose={onCancel} overlay={overlay}>
      <ScrollView contentContainerStyle={[styles.content, look.content]} bounces={false}>
        <Text {...headingLevel(2)} style={[styles.title, look.title]}>
          {title}
        </Text>
        {body ? <Text style={[styles.body, look.body]}>{body}</Text> : null}
        {error !== '' ? (
          <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <View style={[styles.buttons, look.buttons]}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={cancelTitle}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => {
              if (!busy) onCancel();
            }}
            style={(state) => [button(state), styles.cancel]}
          >
            <Text style={buttonText}>{cancelTitle}</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={confirmText}
            accessibilityState={{ disabled: busy, busy }}
            aria-busy={busy}
            disabled={busy}
            onPress={() => {
              if (!busy) onConfirm();
            }}
            style={(state) => [button(state), { backgroundColor: confirmFill }]}
          >
            {busy ? spinner === undefined ? <ActivityIndicator size="small" color="#fff" /> : spinner : null}
            <Text style={buttonText}>{confirmText}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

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
    backgroundColor: libraryColors.surface,
    borderRadius: 16,
    overflow: 'hidden',
  },
  content: { padding: 20, gap: 10 },
  title: { color: libraryColors.text, fontSize: 18, lineHeight: 26, fontWeight: '700' },
  body: { color: libraryColors.muted, fontSize: 14, lineHeight: 20 },
  error: { color: meColors.danger, fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  cancel: { backgroundColor: libraryColors.raised },
  dim: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 15, lineHeight: 21, fontWeight: '600', textAlign: 'center' },
});
