/*
 * Loads the signed-in profile, then shows a form that sends a new password with one proof: a
 * one-time code or the current password. The profile's hasPassword flag sets the title and the
 * proof offered first. The drafts are held in the form's own state and go when it unmounts. Saving
 * checks the length on the device, sends the body, then shows a toast and returns to the account
 * page if the session key is still the one the form opened with.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { FeedbackError } from '../ui/pageKit';
import { useLoad } from '../ui/useLoad';
import { AccountCodeInput } from './AccountCodeInput';
import { AccountField } from './AccountField';
import { AccountSubmit } from './AccountSubmit';
import { AccountFormInput } from '../ui/AccountFormInput';
import { AccountOverviewPage } from './AccountOverviewKit';
import { codeDigits } from './codeDigits';
import { AuthGate } from '../ui/AuthGate';
import { getMe, type MeProfile } from '../core/api/meProfile';
import { setPassword, type PasswordChange } from './profileApi';
import { ProofHeading } from './ProofHeading';
import { proofHint } from './proofHint';

/** The shortest password, in UTF-16 units, nothing trimmed. */
export const PASSWORD_MIN = 8;
/** The longest password either field takes. */
export const PASSWORD_MAX = 128;

/** The route "/account/password": setting or changing the password behind the sign-in guard. */
export function Password() {
  return (
    <AuthGate>
      <PasswordPage />
    </AuthGate>
  );
}

/**
 * Loaded data wins over an error, so a failure shows its retry view just while there is no
 * profile. During the load the page has its frame and no content.
 */
export function PasswordPage() {
  const load = useLoad(getMe);
  // Until the profile is there this falls back to the "set" title, so an account with a password
  // sees the title change once the load ends.
  const title = load.data?.hasPassword ? t('account.password.changeTitle') : t('account.password.setTitle');
  return (
    <LibraryFontScope>
      <AccountOverviewPage title={title}>
        {load.data ? (
          <PasswordForm me={load.data} title={title} />
        ) : load.error !== undefined ? (
          <FeedbackError error={load.error} retry={load.retry} />
        ) : null}
      </AccountOverviewPage>
    </LibraryFontScope>
  );
}

function PasswordForm({ me, title }: { me: MeProfile; title: string }) {
  // React calls the function once, on the first render, so this stays the session the form was
  // opened in, while save asks for the key again after its request.
  const [owner] = useState(api.sessionKey);
  const [newPassword, setNewPassword] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [code, setCode] = useState('');
  const [mode, setMode] = useState<'code' | 'password'>(me.hasPassword ? 'password' : 'code');
  const [busy, setBusy] = useState(false);
  // A second press can arrive before the render that disables the button. The ref changes at once,
  // where busy would still read false in the old closure.
  const running = useRef(false);
  // Without a password there is nothing to prove by, so the code is used whatever mode says.
  const byCode = !me.hasPassword || mode === 'code';

  // Counts UTF-16 units with spaces included: "abc1234" has 7 and is refused, "abc1234 " has 8 and
  // passes. The code input gets the same check as canSend.
  const longEnough = () => {
    if (newPassword.length >= PASSWORD_MIN) return true;
    clipToast(t('account.password.tooShort'));
    return false;
  };

  // The toast and the way back also come when the page was left meanwhile, for the same session.
  const save = async () => {
    if (running.current) return;
    if (!longEnough()) return;
    // Set after the length check because that return lies outside the try: a flag raised earlier
    // would not be lowered, and later presses would do nothing.
    running.current = true;
    setBusy(true);
    // The proof on screen decides the body. Text typed for the other proof stays in state but is
    // not sent.
    const body: PasswordChange = byCode ? { newPassword, code } : { newPassword, currentPassword };
    try {
      await setPassword(body);
      if (api.sessionKey() === owner) {
        clipToast(t('account.password.saved'));
        router.dismissTo('/account');
      }
    } catch (failure) {
      if (api.sessionKey() === owner) clipToast(message(failure));
    } finally {
      // Runs after success and failure alike, so a refused password can be sent again with the
      // drafts still in place.
      running.current = false;
      setBusy(false);
    }
  };

  // Shared by both password fields. "as const" keeps literal types such as 'default', which the
  // input's props need in place of plain string.
  const secret = {
    secureTextEntry: true,
    keyboardType: 'default',
    autoCapitalize: 'none',
    autoCorrect: false,
    maxLength: PASSWORD_MAX,
  } as const;

  return (
    <View style={styles.body}>
      <AccountField label={t('account.password.newLabel')} hint={t('account.password.newHint')}>
        <AccountFormInput
          {...secret}
          value={newPassword}
          onChangeText={setNewPassword}
          accessibilityLabel={t('account.password.newLabel')}
          autoComplete="new-password"
          textContentType="newPassword"
        />
      </AccountField>

      <ProofHeading />
      {byCode ? (
        <AccountField label={t('account.code.label')} hint={proofHint(me)}>
          <AccountCodeInput
            email={me.email ?? ''}
            phone={me.phone}
            purpose="LOGIN"
            value={code}
            onChange={(text) => setCode(codeDigits(text))}
            label={t('account.code.label')}
            canSend={longEnough}
          />
        </AccountField>
      ) : (
        <AccountField label={t('account.password.current')}>
          <AccountFormInput
            {...secret}
            value={currentPassword}
            onChangeText={setCurrentPassword}
            accessibilityLabel={t('account.password.current')}
            autoComplete="current-password"
            textContentType="password"
          />
        </AccountField>
      )}
      {me.hasPassword ? (
        <Pressable
          role="button"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => setMode(byCode ? 'password' : 'code')}
          style={styles.switch}
        >
          <LibraryText style={styles.switchText}>
            {byCode ? t('account.password.usePassword') : t('account.password.useCode')}
          </LibraryText>
        </Pressable>
      ) : null}

      <AccountSubmit
        label={busy ? t('account.password.saving') : title}
        disabled={busy}
        onPress={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  switch: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  switchText: { fontSize: 14, lineHeight: 20, color: libraryColors.muted },
});
