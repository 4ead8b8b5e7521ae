/*
 * Draws the modal sheet for typing an inviter's code. The code, the busy flag and the error come
 * in through props and each edit goes back through onChange, so the owner holds the state; the
 * sheet itself remembers only whether the field has focus. The outer component decides what is
 * enabled and which message shows, then hands its content to BindCard, which places it by window
 * width. The area behind the card, the system back handler and the optional skip button are all
 * given the same onClose.
 */
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { brandAccent, brandFill } from '../platform/edition';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../library/libraryColors';
import { LibraryText, useHomeFonts } from '../ui/fonts';
import { message } from '../ui/message';
import { canBindInviteCode } from './inviteRules';
import { sheetSystemBack } from './sheetSystemBack';

export type InviteBindSheetProps = {
  open: boolean;
  code: string;
  /**
   * While this is undefined, the own-code hint cannot appear.
   */
  ownCode?: string;
  /**
   * Disables the submit button and swaps its label; the field and the closing controls keep
   * working.
   */
  busy: boolean;
  /**
   * Null and undefined both mean no error; any other value is turned into text by message().
   */
  error: unknown;
  /**
   * Receives the raw field text, so clean-up such as removing whitespace is up to the owner.
   */
  onChange: (text: string) => void;
  onClose: () => void;
  /**
   * Also called by the keyboard's done key, which does not consult the enabled flag, so the
   * handler has to refuse a busy or invalid submit itself, as InviteBindState.submit does.
   */
  onSubmit: () => void;
  showSkip?: boolean;
};

/** The sheet where the viewer types the code of the friend who invited them. */
export function InviteBindSheet({
  open,
  code,
  ownCode,
  busy,
  error,
  onChange,
  onClose,
  onSubmit,
  showSkip = false,
}: InviteBindSheetProps) {
  const fonts = useHomeFonts();
  // Drives the border colour alone; the unfocused border is transparent but still 1 wide, so
  // focusing does not shift the layout.
  const [focused, setFocused] = useState(false);
  const enabled = canBindInviteCode(code, ownCode) && !busy;
  // Case-sensitive after trimming: with the own code "Ab12Cd", typing "Ab12Cd" shows the hint and
  // hides any error, while "ab12cd" does not.
  const own = ownCode !== undefined && code.trim() === ownCode;
  const title = t('invite.bind.title');
  // With submitBehavior "submit" the done key fires its event without blurring the field, so the
  // keyboard can stay up for a correction when the code is refused.
  return (
    <Modal
      transparent
      animationType="none"
      visible={open}
      onRequestClose={() => sheetSystemBack(Platform.OS, Keyboard, onClose)}
      accessibilityLabel={title}
    >
      <BindCard title={title} onClose={onClose}>
        <LibraryText style={styles.body}>{t('invite.bind.body')}</LibraryText>
        <TextInput
          value={code}
          onChangeText={onChange}
          maxLength={6}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={onSubmit}
          accessibilityLabel={t('invite.bind.inputLabel')}
          aria-label={t('invite.bind.inputLabel')}
          placeholder={t('invite.bind.placeholder')}
          placeholderTextColor={libraryColors.subtle}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            code === '' ? styles.placeholder : styles.filled,
            fonts ? { fontFamily: 'HomeInter' } : null,
            focused ? styles.focused : null,
          ]}
        />
        {own ? (
          <LibraryText accessibilityLiveRegion="polite" aria-live="polite" style={styles.hint}>
            {t('native.inviteOwnCodeHint')}
          </LibraryText>
        ) : error !== null && error !== undefined ? (
          <LibraryText role="alert" accessibilityRole="alert" style={styles.error}>
            {message(error)}
          </LibraryText>
        ) : null}
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={busy ? t('invite.bind.adding') : t('invite.bind.submit')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onSubmit}
          style={({ pressed }) => [styles.submit, { opacity: !enabled ? 0.5 : pressed ? 0.8 : 1 }]}
        >
          <LibraryText style={styles.submitText}>
            {busy ? t('invite.bind.adding') : t('invite.bind.submit')}
          </LibraryText>
        </Pressable>
        {showSkip ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.skip, { opacity: pressed ? 0.72 : 1 }]}
          >
            <LibraryText style={styles.skipText}>{t('invite.join.notNow')}</LibraryText>
          </Pressable>
        ) : null}
      </BindCard>
    </Modal>
  );
}

/** The card over a dimmed backdrop: a bottom sheet on phones, a centred card from 768 wide. */
function BindCard({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  // The hook re-renders the card when the window size changes, so a rotation can switch between
  // the two layouts.
  const { width } = useWindowDimensions();
  // At 768 the card is centred and 520 wide; at 767 it sits at the bottom, as wide as the window
  // up to 560.
  const wide = width >= 768;
  // The close control fills the backdrop and comes before the card, so the card is drawn on top of
  // it and a press inside the card does not reach onClose.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.backdrop, wide ? styles.centred : styles.bottom]}
    >
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('common.actions.close')}
        aria-label={t('common.actions.close')}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.card, wide ? styles.wideCard : styles.sheet]}>
        <LibraryText role="heading" accessibilityRole="header" aria-level={2} style={styles.title}>
          {title}
        </LibraryText>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The field switches from size 16 without letter spacing to size 20 with spacing 6 once a
 * character is typed, which keeps the placeholder compact and sets the code's characters apart.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: '#1a1a1d', padding: 20, gap: 14 },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  wideCard: { width: 520, maxWidth: '92%', borderRadius: 14 },
  title: { color: '#fff', fontSize: 18, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
  body: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  input: {
    minHeight: 52,
    borderRadius: 10,
    backgroundColor: libraryColors.raised,
    color: '#fff',
    textAlign: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  placeholder: { fontSize: 16, letterSpacing: 0 },
  filled: { fontSize: 20, letterSpacing: 6 },
  focused: { borderColor: brandAccent('#fc276399') },
  hint: { color: libraryColors.muted, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  error: { color: libraryColors.accent, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  submit: {
    minHeight: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandFill(libraryColors.accent),
  },
  submitText: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600' },
  skip: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  skipText: { color: libraryColors.muted, fontSize: 14, lineHeight: 20 },
});
