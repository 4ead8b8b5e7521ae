/*
 * Renders the identity input with either a password input or a code input and its send button, and
 * runs the sending of a code. The parent owns the typed values, while the component keeps the
 * cooldown end, the last clock reading and the busy state. A press runs `send`, which hands the
 * e-mail or SMS client to `completeLoginCode` and, on success, sets the cooldown end; the seconds
 * left are worked out from it on each render. The next focus target is noted in a ref and used by
 * an effect once the busy state clears.
 */
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { api } from '../core/api/session';
import { normalizeEmail, remainingCooldown } from '../core/i18n/validators';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { catchFallenFocus } from '../ui/fallenFocus';
import { LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { LoginInput } from './LoginInput';
import { completeLoginCode, loginEmailValue, loginPhoneValid, type CodeClient } from './loginRules';

/** How long the send button waits after a code went out. */
export const CODE_COOLDOWN_MS = 60000;

/**
 * Both clients have the same shape, so `completeLoginCode` takes either. The e-mail address is
 * normalized here, at sending, and not in the field.
 */
const emailCodes: CodeClient = {
  sessionKey: api.sessionKey,
  sendCode: (email) => api.sendCode(normalizeEmail(email), 'LOGIN'),
};

const smsCodes: CodeClient = {
  sessionKey: api.sessionKey,
  sendCode: (phone) => api.sendSmsCode(phone),
};

/**
 * The caller holds the text values and both refs. A `password` object, even one with an empty
 * `value`, selects password mode; leaving it out shows the code row.
 */
export type SignInEmailFieldsProps = {
  email: string;
  code: string;
  onEmail: (value: string) => void;
  onCode: (value: string) => void;
  emailRef: RefObject<TextInput | null>;
  codeRef: RefObject<TextInput | null>;
  onSubmit: () => void;
  phone?: boolean;
  /** In password mode: the password in place of the code row. */
  password?: { value: string; onChange: (value: string) => void };
  /** The server's refusal of the code or password it was given, tied to that field; empty for none. */
  refusal?: string;
};

/** The identity field and either the password or the code field with its send button and cooldown. */
export function SignInEmailFields({
  email,
  code,
  onEmail,
  onCode,
  emailRef,
  codeRef,
  onSubmit,
  phone = false,
  password,
  refusal = '',
}: SignInEmailFieldsProps) {
  // An absolute time in milliseconds, with 0 for no code sent yet.
  const [cooldownEnd, setCooldownEnd] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const [sending, setSending] = useState(false);
  // Blocks a second press at once: `sending` is state, so a press before the next render would
  // still see it as false.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const sendButton = useRef<View>(null);
  const refusalId = useId();
  // The refused field is marked invalid and described by the refusal's text.
  const refused = refusal === '' ? {} : { 'aria-invalid': true, 'aria-describedby': refusalId };
  // Where the focus goes once a request has settled: the code field after a sent code, else back
  // to the button (disabled while it ran, it dropped the focus).
  const landing = useRef<'code' | 'send' | null>(null);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more
    // after mounting in development; otherwise the ref would stay false and a sent code would
    // start no cooldown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Waits for the render in which `sending` is false, because a button that is still disabled
  // cannot take the focus. The landing is cleared first so that one settled request moves the
  // focus once.
  useEffect(() => {
    if (sending || landing.current === null) return;
    const field = landing.current === 'code';
    landing.current = null;
    catchFallenFocus(() => (field ? codeRef.current : sendButton.current));
  }, [sending, codeRef]);

  useEffect(() => {
    if (cooldownEnd === 0) return;
    // Each tick stores the clock instead of subtracting one, so a late tick still gives the right
    // remainder.
    const ticker = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(ticker);
  }, [cooldownEnd]);

  const seconds = remainingCooldown(cooldownEnd, now);
  const acceptable = phone ? loginPhoneValid(email) : loginEmailValue(email) !== '';
  const canSend = !sending && seconds === 0 && acceptable;

  const send = async () => {
    // Reads the clock afresh, since `now` is only as recent as the last tick or send.
    if (inFlight.current || remainingCooldown(cooldownEnd, Date.now()) > 0 || !acceptable) return;
    inFlight.current = true;
    setSending(true);
    try {
      const sent = await completeLoginCode(phone ? smsCodes : emailCodes, email, {
        sent: () => clipToast(t(phone ? 'auth.phone.codeSent' : 'auth.email.codeSent')),
        failed: (error) => clipToast(message(error)),
      });
      // Must come before `setSending(false)` below, whose render triggers the effect that reads
      // it.
      landing.current = sent ? 'code' : 'send';
      if (sent && mounted.current) {
        // One reading serves both values, so the countdown starts at exactly 60000 ms. If `now`
        // still held a reading from five seconds earlier, the remainder would come out as 65000
        // ms.
        const at = Date.now();
        setCooldownEnd(at + CODE_COOLDOWN_MS);
        setNow(at);
      }
    } finally {
      inFlight.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The countdown is tested before `sending`, so the seconds win over the busy text whenever both
  // hold.
  const sendLabel =
    seconds > 0
      ? t('auth.email.resendIn', { seconds })
      : sending
        ? t('auth.email.sending')
        : t('auth.email.sendCode');

  return (
    <View style={styles.fields}>
      <LoginInput
        ref={emailRef}
        value={email}
        onChangeText={(text) => onEmail(loginEmailValue(text))}
        accessibilityLabel={phone ? t('auth.phone.placeholder') : t('account.rows.email')}
        placeholder={phone ? t('auth.phone.placeholder') : t('auth.email.emailPlaceholder')}
        keyboardType={phone ? 'phone-pad' : 'email-address'}
        autoComplete={phone ? 'tel' : 'email'}
        textContentType={phone ? 'telephoneNumber' : 'emailAddress'}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onSubmit}
        testID="sign-in-identity"
      />
      {password ? (
        <LoginInput
          value={password.value}
          onChangeText={password.onChange}
          accessibilityLabel={t('auth.password.placeholder')}
          placeholder={t('auth.password.placeholder')}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          testID="sign-in-password"
          {...refused}
        />
      ) : (
        <View style={styles.codeRow}>
          <LoginInput
            ref={codeRef}
            value={code}
            onChangeText={onCode}
            accessibilityLabel={t('account.code.label')}
            placeholder={t('auth.email.codePlaceholder')}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            style={styles.code}
            testID="sign-in-code"
            {...refused}
          />
          <Pressable
            ref={sendButton}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={sendLabel}
            accessibilityState={{ disabled: !canSend, busy: sending }}
            disabled={!canSend}
            onPress={() => void send()}
            testID="sign-in-send-code"
            style={({ pressed }) => [styles.send, { opacity: !canSend ? 0.5 : pressed ? 0.8 : 1 }]}
          >
            {sending ? <ActivityIndicator size="small" color="#fff" /> : null}
            <LibraryText style={styles.sendLabel}>{sendLabel}</LibraryText>
          </Pressable>
        </View>
      )}
      {refusal === '' ? null : (
        <LibraryText nativeID={refusalId} style={styles.description}>
          {refusal}
        </LibraryText>
      )}
    </View>
  );
}

/**
 * The send button has a fixed width, so changing from words to a countdown does not move the code
 * field; `minWidth: 0` lets that field shrink into the room left.
 */
const styles = StyleSheet.create({
  fields: { gap: 12 },
  codeRow: { flexDirection: 'row', gap: 8 },
  code: { flex: 1, minWidth: 0 },
  send: {
    width: 112,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: libraryColors.raised,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  // Read as the field's description; the toast shows it.
  description: { display: 'none' },
  // A longer label takes a second line within the button's fixed width rather than being cut.
  sendLabel: { color: '#ffffff', fontSize: 14, fontWeight: '500', textAlign: 'center', flexShrink: 1 },
});
