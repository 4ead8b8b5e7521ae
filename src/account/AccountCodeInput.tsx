/*
 * Renders a numeric code field and a send button whose busy and cooldown state lives in one
 * EmailCodeRequest per mounted field. A press runs the caller's canSend check, picks the e-mail or
 * SMS sender and passes it to the request, whose snapshot then drives the re-render. The digits
 * are not kept here: typed text goes through codeDigits to onChange and comes back as value.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api/session';
import { isEmail } from '../core/i18n/validators';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { AccountFormInput } from '../ui/AccountFormInput';
import { codeDigits } from './codeDigits';
import { EmailCodeRequest, type CodePurpose, type CodeSender } from './EmailCodeRequest';
import { requestCode, requestOwnSmsCode } from './profileApi';

export type AccountCodeInputProps = {
  email: string;
  phone?: string | null;
  purpose: CodePurpose;
  value: string;
  onChange: (digits: string) => void;
  label: string;
  /**
   * Asked at each press before anything is sent; false drops the press with no toast from this
   * component.
   */
  canSend?: () => boolean;
};

const byEmail: CodeSender = (address, purpose) => requestCode(address, purpose);
/**
 * Takes neither the address nor the purpose, so it may be chosen only where codeGoesBySms has
 * already settled both.
 */
const bySms: CodeSender = () => requestOwnSmsCode();

/** Whether a code goes by SMS to the account's phone: a LOGIN code for an account with no address. */
export function codeGoesBySms(purpose: CodePurpose, email: string, phone?: string | null): boolean {
  // LOGIN with an address of two spaces and a phone gives true, because the address is trimmed; a
  // null or empty phone gives false, and so does every other purpose.
  return purpose === 'LOGIN' && email.trim() === '' && typeof phone === 'string' && phone !== '';
}

/** A six-digit code field beside the button that asks for the code and counts down its cooldown. */
export function AccountCodeInput({
  email,
  phone,
  purpose,
  value,
  onChange,
  label,
  canSend,
}: AccountCodeInputProps) {
  // The lazy initialiser builds the request once per mount, with the session key of that moment.
  // Building it on each render would lose the running cooldown and the subscription.
  const [request] = useState(() => new EmailCodeRequest(api.sessionKey(), api.sessionKey));
  const state = useSyncExternalStore(request.subscribe, request.snapshot, request.snapshot);
  const { foreground } = useAmbientMotion();
  // The count itself is never read; changing it forces a render, which asks request.remaining()
  // again.
  const [, setTick] = useState(0);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const remaining = request.remaining();
  const cooling = remaining > 0;
  useEffect(() => {
    // Ticks missed in the background do no harm, since the seconds come from request.remaining()
    // and not from counting ticks.
    if (!cooling || !foreground) return;
    const ticker = setInterval(() => setTick((count) => count + 1), 1000);
    return () => clearInterval(ticker);
  }, [cooling, foreground, state.until]);

  const sms = codeGoesBySms(purpose, email, phone);
  const disabled = state.busy || cooling || (!sms && !isEmail(email));
  // A reply can arrive after the field is gone or another session has begun; both cases suppress
  // the toast.
  const current = () => shown.current && api.sessionKey() === request.owner;

  const send = async () => {
    if (canSend && !canSend()) return;
    const address = email.trim();
    try {
      const sent = await request.send(address, purpose, sms ? bySms : byEmail, sms);
      if (sent && current()) {
        clipToast(sms ? t('auth.phone.codeSent') : t('account.code.sentTo', { email: address }));
      }
    } catch (failure) {
      if (current()) clipToast(message(failure));
    }
  };

  return (
    <View style={styles.row}>
      <AccountFormInput
        value={value}
        onChangeText={(text) => onChange(codeDigits(text))}
        accessibilityLabel={label}
        maxLength={6}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        placeholder={t('account.code.placeholder')}
        style={styles.code}
      />
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => void send()}
        style={({ pressed }) => [styles.send, disabled ? styles.disabled : pressed ? styles.pressed : null]}
      >
        <LibraryText style={styles.sendText}>
          {cooling ? t('account.code.resendIn', { seconds: remaining }) : t('account.code.send')}
        </LibraryText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  // Without a zero minimum the browser keeps the field at its default width and the button is pushed out.
  code: { flex: 1, minWidth: 0, letterSpacing: 1.6 },
  send: {
    width: 112,
    height: 48,
    borderRadius: 8,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  sendText: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: '#fff', textAlign: 'center' },
});
