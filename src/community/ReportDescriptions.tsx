/*
 * Draws the description step of a report: a way back to the reasons, an intro, one text field for
 * each entry of reportDescriptionFields and the send button. It holds no text itself: an edit goes
 * up through onChange and returns as a new value in fields. The only state here is focus, which
 * each field keeps for its own border.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { brandFill } from '../platform/edition';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { ReportGlyph } from './ReportGlyph';
import {
  descriptionWritten,
  fieldLabelKey,
  fieldPlaceholderKey,
  REPORT_DESCRIPTION_MAX,
  REPORT_DESCRIPTION_MIN,
  reportDescriptionFields,
  type ReportDescriptionField,
  type ReportDescriptions as ReportTexts,
} from './reportModel';

export type ReportDescriptionsProps = {
  intro: string;
  /**
   * The owner's current texts. A field shows what stands here, so an edit that the owner shortens
   * appears shortened.
   */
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
  // Blocks the button while texts are missing or a send is running; only the second also changes
  // its label and reports busy to assistive technology. Being off wins over being pressed, so the
  // opacity is 0.5 then, not 0.8.
  const off = !ready || busy;
  return (
    <View style={styles.descriptions}>
      <Pressable role="button" accessibilityRole="button" onPress={onBack} style={styles.back}>
        <ReportGlyph name="CaretLeft" size={16} />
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

/**
 * Declared outside the parent so that its component type stays the same between renders; declared
 * inside, each keystroke would remount the input and lose the focus.
 */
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
  // Counted without outer spaces: "  ab " shows 2 before the slash. The tick replaces the counter
  // as soon as descriptionWritten accepts the text, while maxLength limits the raw text with its
  // spaces.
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

/**
 * The input entry is cast to never, so the compiler does not check its properties against the
 * style types. Its transparent border already takes up 1, so focus changes the colour without
 * moving the text.
 */
const styles = StyleSheet.create({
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
