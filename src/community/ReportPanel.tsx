import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { backdropFocus } from '../ui/backdropFocus';
import { useModalFocus } from '../ui/useModalFocus';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { headingLevel } from '../ui/heading';
import { sheetExit } from '../ui/sheetExit';

const ENTER = Easing.bezier(0.32, 0.72, 0, 1);

/** The card's size on a window: a centred card from 768 wide, else a bottom sheet. */
export function reportPanelLayout(width: number) {
  const wide = width >= 768;
  return {
    wide,
    width: Math.max(0, Math.min(wide ? 520 : 560, wide ? width - 48 : width)),
    maxHeightShare: wide ? 0.8 : 0.85,
    bottomRadius: wide ? 14 : 0,
  };
}

export type ReportPanelProps = {
  title: string;
  /** Called once the panel has closed itself. */
  onClose: () => void;
  children?: ReactNode;
  /** The host supplies the modal window and its accessibility role. */
  contained?: boolean;
  /** While true a close request is refused and the panel stays shown (a send is running). */
  holding?: boolean;
};

/**
 * The modal card every report form is drawn in: a centred card on wide windows, a bottom sheet
 * on phones, over a dimmed backdrop that closes it.
 */
export function ReportPanel({
  title,
  onClose,
  children,
  contained = false,
  holding = false,
}: ReportPanelProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { reducedMotion } = useAmbientMotion();
  const layout = reportPanelLayout(window.width);
  const [measured, setMeasured] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const entered = useRef(false);
  const mounted = useRef(true);
  const motion = useRef(reducedMotion);

  useEffect(() => {
    motion.current = reducedMotion;
  }, [reducedMotion]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const known = measured !== null;
  useEffect(() => {
    if (!known || entered.current) return;
    entered.current = true;
    if (motion.current) {
      progress.setValue(1);
      return;
    }
    Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: ENTER,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [known, progress]);

  /** A host that refused to close (its send began meanwhile) gets its panel shown again. */
  const closed = () => {
    onClose();
    setTimeout(() => {
      if (!mounted.current) return;
      closing.current = false;
      progress.setValue(1);
    }, 0);
  };

  const close = () => {
    if (closing.current || holding) return;
    closing.current = true;
    sheetExit(progress, reducedMotion, (finished) => {
      if (finished) closed();
    });
  };

  // A host's modal window holds the focus of a contained panel; a panel on its own holds it here.
  const card = useModalFocus({ trap: !contained, onEscape: contained ? undefined : close });

  const distance = layout.wide ? 24 : (measured ?? window.height * 0.85);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });

  return (
    <LibraryFontScope>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[styles.area, layout.wide ? styles.centered : styles.bottom]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.close')}
            onPress={close}
            {...backdropFocus}
            style={styles.backdrop}
          />
        </Animated.View>
        <Animated.View
          ref={card}
          {...(contained
            ? {}
            : {
                role: 'dialog' as const,
                'aria-label': title,
                accessibilityLabel: title,
                'aria-modal': true,
              })}
          accessibilityViewIsModal
          onAccessibilityEscape={close}
          onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
          style={[
            styles.card,
            {
              width: layout.width,
              maxHeight: `${layout.maxHeightShare * 100}%`,
              borderBottomLeftRadius: layout.bottomRadius,
              borderBottomRightRadius: layout.bottomRadius,
              paddingBottom: layout.wide ? 8 : insets.bottom + 8,
              transform: [{ translateY }],
            },
          ]}
        >
          <LibraryText
            // Its own screen's title, or a section of the page that holds it.
            {...headingLevel(contained ? 2 : 1)}
            style={styles.title}
          >
            {title}
          </LibraryText>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            automaticallyAdjustKeyboardInsets
          >
            {children}
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </LibraryFontScope>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  centered: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: '#0009' },
  card: {
    backgroundColor: libraryColors.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    color: '#fff',
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
  },
  body: { flexShrink: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 16 },
});
