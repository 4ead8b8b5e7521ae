/*
 * Lets a signed-in user replace the account's e-mail address. The profile is loaded first, then an
 * EmailEditor bound to the current session holds the new address, the code sent to it and a second
 * code proving the existing contact. The form only draws these values and reports edits; saving
 * goes through the editor, which checks the input and calls changeEmail. Success shows a toast and
 * returns to the account page, and a failure shows a toast and leaves the user on the form.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { FeedbackError } from '../ui/pageKit';
import { useLoad } from '../ui/useLoad';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { AccountCodeInput } from './AccountCodeInput';
import { AccountField } from './AccountField';
import { AccountSubmit } from './AccountSubmit';
import { AccountFormInput } from '../ui/AccountFormInput';
import { AccountGlyph } from './AccountGlyph';
import { AccountOverviewPage } from './AccountOverviewKit';
import { ProofHeading } from './ProofHeading';
import { proofHint } from './proofHint';
import { AuthGate } from '../ui/AuthGate';
import { EmailEditor, EmailInputError } from './EmailEditor';
import { getMe, type MeProfile } from '../core/api/meProfile';
import { changeEmail } from './profileApi';
import { headingLevel } from '../ui/heading';

/** The sample address of the new-address field. */
const SAMPLE_ADDRESS = 'you@example.com';

/**
 * Maps the kind of an EmailInputError to its translation key. The const assertion keeps the keys
 * as literal types instead of plain strings; a new kind needs an entry here.
 */
const INPUT_ERRORS = {
  invalid: 'account.email.invalid',
  same: 'account.email.same',
  checkForm: 'errors.checkForm',
} as const;

/** The route "/account/email": the e-mail change behind the sign-in guard. */
export function Email() {
  return (
    <AuthGate>
      <EmailPage />
    </AuthGate>
  );
}

/**
 * The editing part mounts only with a loaded profile, because its editor takes the current address
 * at creation.
 */
export function EmailPage() {
  const load = useLoad(getMe);
  return (
    <LibraryFontScope>
      <AccountOverviewPage title={t('account.email.title')}>
        {load.data ? (
          <EmailEditing me={load.data} />
        ) : load.error !== undefined ? (
          <FeedbackError error={load.error} retry={load.retry} />
        ) : (
          <AccountEmailSkeleton />
        )}
      </AccountOverviewPage>
    </LibraryFontScope>
  );
}

/**
 * Owns the editor and decides what follows a save; the form below it has no state.
 */
function EmailEditing({ me }: { me: MeProfile }) {
  const router = useRouter();
  // Created once through the initializer, so renders keep the typed text. The editor remembers the
  // address and session key of this mount, and gets sessionKey as a function to read the current
  // key later.
  const [editor] = useState(() => new EmailEditor(me.email, api.sessionKey(), api.sessionKey));
  // The editor's methods are passed unbound, and the snapshot supplies each field the form shows.
  const state = useSyncExternalStore(editor.subscribe, editor.snapshot, editor.snapshot);
  const shown = useRef(true);

  useEffect(() => {
    // Restores the flag when React's strict mode repeats the effect in development after its
    // cleanup; otherwise it would remain false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Reads the flag and the session key at the moment of the call, so it has to be called after the
  // await in save, when either may have changed.
  const current = () => shown.current && api.sessionKey() === editor.owner;

  // One toast at most per press: success, an input error found on the device, or the message of
  // another failure.
  const save = async () => {
    try {
      // A false result ends the press without a toast or navigation.
      if (!(await editor.submit((body) => changeEmail(body)))) return;
      // The user may have left or switched session while the request ran; a toast and a jump to
      // the account page would then interrupt something else.
      if (!current()) return;
      clipToast(t('account.email.updated'));
      router.dismissTo('/account');
    } catch (failure) {
      if (!current()) return;
      // Input errors carry a kind and get their own sentence, such as "That's already your email."
      // for same. Everything else, a server refusal included, goes through message().
      clipToast(failure instanceof EmailInputError ? t(INPUT_ERRORS[failure.kind]) : message(failure));
    }
  };

  return (
    <AccountEmailForm
      me={me}
      email={state.email}
      code={state.code}
      proof={state.proof}
      busy={state.busy}
      onEmail={(text) => editor.setEmail(text)}
      onCode={(text) => editor.setCode(text)}
      onProof={(text) => editor.setProof(text)}
      save={() => void save()}
    />
  );
}

/**
 * The form takes two different codes. One is sent to the new address for CHANGE_EMAIL, the other
 * to the existing address or phone for LOGIN, and they are not interchangeable.
 */
export type AccountEmailFormProps = {
  me: MeProfile;
  email: string;
  code: string;
  /**
   * The code for the contact the account already has, not for the new address.
   */
  proof: string;
  /**
   * Disables the save button and changes its label; the fields are not locked by it.
   */
  busy: boolean;
  onEmail: (text: string) => void;
  onCode: (text: string) => void;
  onProof: (text: string) => void;
  save: () => void;
};

/** The current address card, the new address with its code, the proof code and the save button. */
export function AccountEmailForm({
  me,
  email,
  code,
  proof,
  busy,
  onEmail,
  onCode,
  onProof,
  save,
}: AccountEmailFormProps) {
  // Null and empty text are treated alike: the card says there is no e-mail and hides the
  // verification row, and the proof input receives the phone beside an empty address.
  const address = me.email ?? '';
  return (
    <View style={styles.body}>
      <View style={styles.card}>
        <LibraryText style={styles.caption}>{t('account.email.current').toUpperCase()}</LibraryText>
        <LibraryText numberOfLines={1} style={styles.current}>
          {address !== '' ? address : t('account.rows.noEmail')}
        </LibraryText>
        {address !== '' ? (
          <View style={styles.verification}>
            {me.emailVerified ? (
              <AccountGlyph name="SealCheck" size={14} color={libraryColors.muted} />
            ) : (
              <AccountGlyph name="Warning" size={14} color={libraryColors.accent} />
            )}
            <LibraryText style={me.emailVerified ? styles.verified : styles.unverified}>
              {me.emailVerified ? t('account.rows.verified') : t('account.rows.unverified')}
            </LibraryText>
          </View>
        ) : null}
      </View>

      <LibraryText {...headingLevel(2)} style={styles.heading}>
        {t('account.email.change')}
      </LibraryText>
      <AccountField label={t('account.email.newEmail')}>
        <AccountFormInput
          value={email}
          onChangeText={onEmail}
          accessibilityLabel={t('account.email.newEmail')}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={254}
          placeholder={SAMPLE_ADDRESS}
        />
      </AccountField>
      <AccountField label={t('account.email.codeLabel')} hint={t('account.email.codeHint')}>
        <AccountCodeInput
          email={email.trim().toLowerCase()}
          purpose="CHANGE_EMAIL"
          value={code}
          onChange={onCode}
          label={t('account.email.codeLabel')}
        />
      </AccountField>

      <ProofHeading />
      <AccountField label={t('account.code.label')} hint={proofHint(me)}>
        <AccountCodeInput
          email={address}
          phone={me.phone}
          purpose="LOGIN"
          value={proof}
          onChange={onProof}
          label={t('account.code.label')}
        />
      </AccountField>

      <AccountSubmit
        label={busy ? t('account.email.saving') : t('account.email.change')}
        disabled={busy}
        onPress={save}
      />
      <LibraryText style={styles.footnote}>{t('account.email.footnote')}</LibraryText>
    </View>
  );
}

/**
 * Label and input bars with the input's corner radius, used for each of the three fields in the
 * placeholder.
 */
function FieldSkeleton() {
  return (
    <View style={styles.fieldSkeleton}>
      <View style={[styles.block, { width: 128, height: 14 }]} />
      <View style={[styles.block, { height: 48, borderRadius: 6 }]} />
    </View>
  );
}

/** The placeholder of the e-mail form while the profile loads. */
export function AccountEmailSkeleton() {
  // Repeats the form's sequence of card, heading, two fields, proof and button in the same body
  // style, to limit the shift when the profile arrives.
  return (
    <WebSkeletonGroup style={styles.body}>
      <View style={[styles.card, styles.skeletonCard]}>
        <View style={[styles.block, { width: 96, height: 12 }]} />
        <View style={[styles.block, { width: '60%', height: 16 }]} />
        <View style={[styles.block, { width: 64, height: 12 }]} />
      </View>
      <View style={[styles.block, { width: 128, height: 20 }]} />
      <FieldSkeleton />
      <FieldSkeleton />
      <View style={styles.divider} />
      <View style={[styles.block, { width: 112, height: 16 }]} />
      <FieldSkeleton />
      <View style={[styles.block, { height: 48, borderRadius: 8 }]} />
    </WebSkeletonGroup>
  );
}

/**
 * skeletonCard is listed after card in the placeholder's style array, so its gap of 8 replaces the
 * card's 4 while the other card values remain.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: libraryColors.text },
  divider: { height: 1, backgroundColor: libraryColors.raised },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  card: { backgroundColor: libraryColors.surface, borderRadius: 12, padding: 16, gap: 4 },
  skeletonCard: { gap: 8 },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '600', letterSpacing: 1, color: libraryColors.subtle },
  current: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: libraryColors.text },
  verification: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  verified: { fontSize: 13, lineHeight: 18, color: libraryColors.muted },
  unverified: { fontSize: 13, lineHeight: 18, color: libraryColors.accent },
  footnote: { fontSize: 12, lineHeight: 16, color: libraryColors.subtle, textAlign: 'center' },
  fieldSkeleton: { gap: 6 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
