/*
 * Signs a user in with an e-mail address or phone number and either a code or a password. Submit
 * validates the fields for the current mode, focusing the faulty one for code sign-in, then passes
 * a client built for that mode to completeEmailLogin, whose callbacks report the outcome. A ref
 * admits one submit at a time, while the busy state only drives what is drawn. A refused code or
 * password stays visible as text beside the toast until a field is edited, the mode is switched or
 * another submit starts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { api } from '../core/api/session';
import { normalizeEmail } from '../core/i18n/validators';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { PlayerEntrySheet } from '../ui/PlayerEntrySheet';
import {
  completeEmailLogin,
  loginIssueKey,
  loginValidity,
  phoneLoginIssueKey,
  refusesSecret,
  type SignInClient,
} from './loginRules';
import { SignInSubmit } from './SignInButtons';
import { SignInEmailFields } from './SignInEmailFields';

export type EmailSignInSheetProps = {
  close: () => void;
  done: () => void;
  /**
   * Owned by the parent; while it is true, submit returns at once and both the submit button and
   * the mode switch are disabled.
   */
  googleBusy: boolean;
  phone?: boolean;
};

/**
 * Hides the three API calls behind one signIn(identity, secret). The phone flag matters only for a
 * password, where it decides whether the identity is sent as phone or as email; the code modes
 * already imply it.
 */
function signInClient(mode: 'password' | 'sms' | 'email', phone: boolean): SignInClient {
  const signIn =
    mode === 'password'
      ? (identity: string, secret: string) =>
          api.signInPassword(phone ? { phone: identity } : { email: identity }, secret)
      : mode === 'sms'
        ? (identity: string, secret: string) => api.signInSms(identity, secret)
        : (identity: string, secret: string) => api.signIn(identity, secret);
  return { sessionKey: api.sessionKey, signIn };
}

/** The e-mail (or phone) sheet: a code or a password, and one submit at a time. */
export function EmailSignInSheet({ close, done, googleBusy, phone = false }: EmailSignInSheetProps) {
  const [identity, setIdentity] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordMode, setPasswordMode] = useState(false);
  const [busy, setBusy] = useState(false);
  // The text of the server's refusal of the code or password, until either is edited again.
  const [refusal, setRefusal] = useState('');
  /** A field's setter that also ends the refusal of what it held. */
  const edited = (set: (value: string) => void) => (value: string) => {
    set(value);
    setRefusal('');
  };
  // A ref changes at once, whereas busy changes only with the next render, so a second press
  // before that render is still turned away.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const identityRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);

  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup once and then
    // the effect again in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (inFlight.current || googleBusy) return;
    if (passwordMode) {
      // No format is imposed on a password here; only an empty one stops the submit.
      if (password === '') {
        clipToast(t('errors.checkForm'));
        return;
      }
    } else if (phone) {
      const issue = phoneLoginIssueKey(identity, code);
      if (issue) {
        // Focus goes to the field the issue belongs to: an invalid phone number selects the
        // identity field, any other issue the code field.
        (issue === 'native.loginInvalidPhone' ? identityRef : codeRef).current?.focus();
        clipToast(t(issue));
        return;
      }
    } else {
      const issue = loginValidity(identity, code);
      if (issue) {
        (issue === 'email-required' || issue === 'email-invalid' ? identityRef : codeRef).current?.focus();
        clipToast(t(loginIssueKey(issue)));
        return;
      }
    }
    // Taken only after validation, since the early returns above lie outside the try block and
    // would leave the flag set.
    inFlight.current = true;
    setBusy(true);
    setRefusal('');
    try {
      // Password mode wins over phone: a phone sheet in password mode signs in with 'password',
      // and only its code mode uses 'sms'.
      const client = signInClient(passwordMode ? 'password' : phone ? 'sms' : 'email', phone);
      await completeEmailLogin(
        client,
        phone ? identity : normalizeEmail(identity),
        passwordMode ? password : code,
        {
          cancelled: () => clipToast(t('auth.deletionCancelled')),
          completed: done,
          failed: (error) => {
            // The toast is shown even if the sheet has closed meanwhile; the inline refusal needs
            // a mounted sheet and an error that refusesSecret accepts.
            clipToast(message(error));
            if (mounted.current && refusesSecret(error)) setRefusal(message(error));
          },
        },
      );
    } finally {
      // Released on failure too, so the user can try again; the state update is skipped once the
      // sheet is gone.
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const blocked = busy || googleBusy;
  return (
    <PlayerEntrySheet
      title={t(phone ? 'auth.login.signInWithPhone' : 'auth.login.signInWithEmail')}
      close={close}
    >
      <View style={styles.body}>
        <SignInEmailFields
          email={identity}
          code={code}
          onEmail={edited(setIdentity)}
          onCode={edited(setCode)}
          emailRef={identityRef}
          codeRef={codeRef}
          onSubmit={() => void submit()}
          phone={phone}
          password={passwordMode ? { value: password, onChange: edited(setPassword) } : undefined}
          refusal={refusal}
        />
        <SignInSubmit
          title={busy ? t('auth.email.signingIn') : t('common.actions.signIn')}
          busy={busy}
          disabled={blocked}
          onPress={() => void submit()}
        />
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityState={{ disabled: blocked }}
          disabled={blocked}
          onPress={() => {
            // Only the mode flips: identity, code and password keep their text, so switching back
            // restores what was typed. The refusal is dropped because it concerned the other
            // mode's secret.
            setPasswordMode((on) => !on);
            setRefusal('');
          }}
          style={({ pressed }) => [styles.switch, { opacity: blocked ? 0.5 : pressed ? 0.7 : 1 }]}
        >
          <LibraryText style={styles.switchText}>
            {passwordMode ? t('auth.password.useCode') : t('auth.password.use')}
          </LibraryText>
        </Pressable>
        {passwordMode ? <LibraryText style={styles.note}>{t('auth.password.forgot')}</LibraryText> : null}
      </View>
    </PlayerEntrySheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 20, gap: 14 },
  switch: { alignSelf: 'center', minHeight: 36, justifyContent: 'center', paddingHorizontal: 8 },
  switchText: { color: libraryColors.accent, fontSize: 14, fontWeight: '500' },
  note: { color: libraryColors.muted, fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
