import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/translate';
import { platformName } from '../platform/appInfo';
import { ClipToastHost } from './ClipToastHost';
import { backdropFocus } from './backdropFocus';
import { LibraryFontScope, LibraryText } from './fonts';
import { meColors } from './meColors';
import { expectedSheetHeight, playerEntrySheetGeometry } from './playerEntrySheetGeometry';
import { useAmbientMotion } from './useAmbientMotion';
import { useModalFocus } from './useModalFocus';
import { sheetDialogProps, webModalName } from './webModalName';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { headingLevel } from './heading';
import { sheetExit } from './sheetExit';

export type PlayerEntrySheetProps = {
  /** The header text, and the sheet's accessibility label. */
  title: string;
  /** No header is drawn; the label stays. */
  hideTitle?: boolean;
  /** The sheet's height as a share of the window height. */
  fraction?: number;
  /** The sheet holds the episode picker and takes its geometry. */
  episodePicker?: boolean;
  /** Called once the sheet has closed; the caller then removes it. */
  close: () => void;
  children?: ReactNode;
  /** Drawn over the whole modal area, above the sheet. */
  overlay?: ReactNode;
  /** Called instead of closing while an overlay is shown. */
  closeOverlay?: () => void;
  /** While true nothing dismisses the sheet. */
  busy?: boolean;
};

const ENTER = Easing.bezier(0.32, 0.72, 0, 1);

/**
 * The app's modal sheet: a panel over a dimmed backdrop, at the bottom on phones and centred on
 * wide windows, with a toast host of its own and one dismiss rule for the backdrop, the back
 * button, the escape gesture and touches on its toasts.
 */
export function PlayerEntrySheet({
  title,
  hideTitle = false,
  fraction,
  episodePicker = false,
  close,
  children,
  overlay,
  closeOverlay,
  busy = false,
}: PlayerEntrySheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { reducedMotion } = useAmbientMotion();
  const input = {
    windowWidth: window.width,
    windowHeight: window.height,
    topInset: insets.top,
    fontScale: window.fontScale,
    platform: platformName,
    fraction,
    episodePicker,
  };
  const geometry = playerEntrySheetGeometry(input);
  const [measured, setMeasured] = useState(() => expectedSheetHeight(input));
  const [progress] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));
  const closing = useRef(false);
  const overlaid = overlay !== undefined && overlay !== null && overlay !== false;

  useEffect(() => {
    if (closing.current) return;
    progress.stopAnimation();
    if (reducedMotion) {
      progress.setValue(1);
      return;
    }
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: ENTER,
      useNativeDriver: NATIVE_DRIVER,
    });
    entrance.start();
    return () => entrance.stop();
  }, [reducedMotion, progress]);

  const dismiss = () => {
    if (busy) return;
    if (overlaid) {
      closeOverlay?.();
      return;
    }
    if (closing.current) return;
    closing.current = true;
    sheetExit(progress, reducedMotion, () => close());
  };

  const sheet = useModalFocus();
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [geometry.centered ? 24 : measured, 0],
  });
  const hidden = overlaid
    ? ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const)
    : {};

  return (
    <Modal transparent animationType="none" visible onRequestClose={dismiss} {...webModalName(title)}>
      <LibraryFontScope>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={[styles.area, geometry.centered ? styles.centered : styles.bottom]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} {...hidden}>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={t('common.actions.close')}
              onPress={dismiss}
              {...backdropFocus}
              style={styles.backdrop}
            />
          </Animated.View>
          <Animated.View
            ref={sheet}
            {...sheetDialogProps(title)}
            onAccessibilityEscape={dismiss}
            pointerEvents={overlaid ? 'none' : 'auto'}
            onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
            style={[
              styles.sheet,
              {
                width: geometry.width,
                borderBottomLeftRadius: geometry.centered ? 14 : 0,
                borderBottomRightRadius: geometry.centered ? 14 : 0,
                paddingBottom: geometry.centered ? 0 : insets.bottom,
                transform: [{ translateY }],
              },
              geometry.height !== null && { height: geometry.height },
              geometry.maxHeightShare !== null && { maxHeight: `${geometry.maxHeightShare * 100}%` },
            ]}
            {...hidden}
          >
            {hideTitle ? null : (
              <LibraryText {...headingLevel(2)} style={styles.title}>
                {title}
              </LibraryText>
            )}
            {children}
          </Animated.View>
          {overlaid ? <View style={StyleSheet.absoluteFill}>{overlay}</View> : null}
          <ClipToastHost modal onInteract={dismiss} />
        </KeyboardAvoidingView>
      </LibraryFontScope>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center' },
  centered: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: '#00000099' },
  sheet: {
    backgroundColor: meColors.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  title: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '600',
    color: '#fff',
  },
});
