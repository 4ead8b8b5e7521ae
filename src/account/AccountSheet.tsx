/**
 * The modal sheet of the sign-in screen: a panel over a dimmed backdrop, at the bottom on phones and
 * centred on wide windows, with its own toast host. It takes the props of the app's one modal sheet
 * that these screens use, so that it can give way to that sheet.
 */
import { useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../library/libraryColors';
import { ClipToastHost } from '../ui/ClipToastHost';
import { LibraryFontScope, LibraryText } from '../ui/fonts';

export type AccountSheetProps = {
  title: string;
  /**
   * Removes only the visible heading; the title remains the dialog's accessibility label.
   */
  hideTitle?: boolean;
  /** Height as a fraction of the window height; else the content's. */
  fraction?: number;
  /**
   * Called at most once per mount. The caller must unmount the sheet in response, because the
   * Modal is visible for as long as this component is rendered.
   */
  close: () => void;
  /**
   * While true, each way of dismissing the sheet is ignored.
   */
  busy?: boolean;
  children?: ReactNode;
};

/**
 * Window width from which the sheet is centred; 767 still gives the bottom sheet.
 */
const CENTRED_FROM = 768;

export function AccountSheet({
  title,
  hideTitle = false,
  fraction,
  close,
  busy = false,
  children,
}: AccountSheetProps) {
  // Reading the window through the hook lays the sheet out again on rotation or resize. The
  // percentage maximum still caps a fraction: 0.9 of an 800-high window asks for 720, but a bottom
  // sheet filling that area stops at 85%, or 680.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A ref and not state, so that a second tap arriving before the next render already sees it set.
  const closing = useRef(false);
  const centred = width >= CENTRED_FROM;

  // Shared by the system back action, the backdrop, the escape gesture and the toast host. The
  // busy test comes before the flag is set, so a dismissal refused while busy can succeed later;
  // once set, the flag is never cleared.
  const dismiss = () => {
    if (busy || closing.current) return;
    closing.current = true;
    close();
  };

  // The backdrop is drawn before the panel and so lies under it. The toast host sits inside the
  // Modal because a native modal covers whatever the app draws beneath it.
  return (
    <Modal transparent animationType="none" visible onRequestClose={dismiss}>
      <LibraryFontScope>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={[styles.area, centred ? styles.centred : styles.bottom]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.close')}
            onPress={dismiss}
            style={styles.backdrop}
            testID="sheet-backdrop"
          />
          <View
            role="dialog"
            accessibilityViewIsModal
            accessibilityLabel={title}
            onAccessibilityEscape={dismiss}
            style={[
              styles.sheet,
              centred
                ? { width: Math.min(520, width - 48), maxHeight: '80%', borderRadius: 14 }
                : {
                    width: Math.min(560, width),
                    maxHeight: '85%',
                    borderTopLeftRadius: 14,
                    borderTopRightRadius: 14,
                    paddingBottom: insets.bottom,
                  },
              fraction !== undefined ? { height: height * fraction } : null,
            ]}
          >
            {hideTitle ? null : (
              <LibraryText role="heading" accessibilityRole="header" style={styles.title}>
                {title}
              </LibraryText>
            )}
            {children}
          </View>
          <ClipToastHost modal onInteract={dismiss} />
        </KeyboardAvoidingView>
      </LibraryFontScope>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000099' },
  sheet: { backgroundColor: libraryColors.surface, overflow: 'hidden' },
  title: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '600',
    color: '#ffffff',
  },
});
