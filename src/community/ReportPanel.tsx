import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/translate';
import { brandFill } from '../platform/edition';
import { libraryColors } from '../ui/libraryColors';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { reportGlyphs, type ReportGlyphName } from './commentGlyphs';
import {
  descriptionWritten,
  fieldLabelKey,
  fieldPlaceholderKey,
  reasonHintKey,
  reasonLabelKey,
  REPORT_DESCRIPTION_MAX,
  REPORT_DESCRIPTION_MIN,
  reportDescriptionFields,
  reportReasons,
  type ReportDescriptionField,
  type ReportDescriptions as ReportTexts,
  type ReportReason,
} from './reportModel';

const ENTER = Easing.bezier(0.32, 0.72, 0, 1);
const EXIT = Easing.in(Easing.quad);

function Glyph({
  name,
  size = 16,
  color = libraryColors.muted,
}: {
  name: ReportGlyphName;
  size?: number;
  color?: string;
}) {
  return <GlyphMarkup markup={reportGlyphs[name]} size={size} color={color} />;
}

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
    Animated.timing(progress, { toValue: 1, duration: 300, easing: ENTER, useNativeDriver: true }).start();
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
    if (reducedMotion) {
      closed();
      return;
    }
    progress.stopAnimation();
    Animated.timing(progress, { toValue: 0, duration: 200, easing: EXIT, useNativeDriver: true }).start(
      ({ finished }) => {
        if (finished) closed();
      },
    );
  };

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
            style={styles.backdrop}
          />
        </Animated.View>
        <Animated.View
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
            role="heading"
            accessibilityRole="header"
            aria-level={contained ? 2 : undefined}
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

/** The first step of a report: the seven reasons. */
export function ReportReasons({ onPick }: { onPick: (reason: ReportReason) => void }) {
  return (
    <View style={styles.reasons}>
      {reportReasons.map((reason, index) => (
        <Pressable
          key={reason.type}
          role="button"
          accessibilityRole="button"
          onPress={() => onPick(reason)}
          style={({ pressed }) => [
            styles.reason,
            index > 0 ? styles.reasonDivider : null,
            pressed ? { backgroundColor: libraryColors.raised } : null,
          ]}
        >
          <View style={styles.reasonText}>
            <LibraryText numberOfLines={1} style={styles.reasonLabel}>
              {t(reasonLabelKey(reason))}
            </LibraryText>
            <LibraryText numberOfLines={1} style={styles.reasonHint}>
              {t(reasonHintKey(reason))}
            </LibraryText>
          </View>
          <Glyph name="CaretRight" size={16} />
        </Pressable>
      ))}
    </View>
  );
}

export type ReportDescriptionsProps = {
  intro: string;
  fields: ReportTexts;
  onChange: (field: ReportDescriptionField, text: string) => void;
  onBack: () => void;
  busy: boolean;
  ready: boolean;
  onSubmit: () => void;
};

/** The second step: the four descriptions and the send button. */
export function ReportDescriptions({
  intro,
  fields,
  onChange,
  onBack,
  busy,
  ready,
  onSubmit,
}: ReportDescriptionsProps) {
  const off = !ready || busy;
  return (
    <View style={styles.descriptions}>
      <Pressable role="button" accessibilityRole="button" onPress={onBack} style={styles.back}>
        <Glyph name="CaretLeft" size={16} />
        <LibraryText style={styles.backText}>{t('social.report.changeReason')}</LibraryText>
      </Pressable>
      <LibraryText style={styles.intro}>{intro}</LibraryText>
      {reportDescriptionFields.map((field) => (
        <DescriptionField key={field} field={field} value={fields[field]} onChange={onChange} />
      ))}
      <Pressable
        role="button"
        accessibilityRole="button"
        disabled={off}
        accessibilityState={{ disabled: off, busy }}
        onPress={onSubmit}
        style={({ pressed }) => [
          styles.send,
          { backgroundColor: brandFill(libraryColors.accent), opacity: off ? 0.5 : pressed ? 0.8 : 1 },
        ]}
      >
        <LibraryText style={styles.sendText}>
          {t(busy ? 'social.report.sending' : 'social.report.send')}
        </LibraryText>
      </Pressable>
    </View>
  );
}

function DescriptionField({
  field,
  value,
  onChange,
}: {
  field: ReportDescriptionField;
  value: string;
  onChange: (field: ReportDescriptionField, text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  const length = value.trim().length;
  const label = t(fieldLabelKey(field));
  return (
    <View style={styles.field}>
      <View style={styles.fieldHeader}>
        <LibraryText style={styles.fieldLabel}>{label}</LibraryText>
        {descriptionWritten(value) ? (
          <LibraryText style={[styles.counter, { color: libraryColors.subtle }]}>✓</LibraryText>
        ) : (
          <LibraryText style={[styles.counter, { color: libraryColors.muted }]}>
            {`${length}/${REPORT_DESCRIPTION_MIN}`}
          </LibraryText>
        )}
      </View>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(field, text)}
        accessibilityLabel={label}
        multiline
        numberOfLines={3}
        maxLength={REPORT_DESCRIPTION_MAX}
        placeholder={t(fieldPlaceholderKey(field))}
        placeholderTextColor={libraryColors.subtle}
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused ? styles.inputFocused : null]}
      />
    </View>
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
  reasons: { borderRadius: 12, backgroundColor: libraryColors.chip, overflow: 'hidden' },
  reason: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  reasonDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  reasonText: { flex: 1, minWidth: 0, gap: 2 },
  reasonLabel: { fontSize: 15, color: '#fff', fontWeight: '500' },
  reasonHint: { fontSize: 12, color: libraryColors.muted },
  descriptions: { gap: 14 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', minHeight: 32 },
  backText: { fontSize: 14, color: libraryColors.muted },
  intro: { fontSize: 13, lineHeight: 19, color: libraryColors.muted },
  field: { gap: 6 },
  fieldHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fieldLabel: { flex: 1, fontSize: 14, color: '#fff', fontWeight: '500' },
  counter: { fontSize: 12 },
  input: {
    minHeight: 72,
    borderRadius: 10,
    backgroundColor: libraryColors.raised,
    color: '#fff',
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    outlineWidth: 0,
  } as never,
  inputFocused: { borderColor: 'rgba(255,255,255,0.35)' },
  send: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  sendText: { fontSize: 16, fontWeight: '600', color: '#fff' },
});
