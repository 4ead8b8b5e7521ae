/*
 * Runs the withdrawal page from loading to the sent request. The wallet and the form data load
 * separately, and what the data holds decides between skeleton, error, retry card, form and closed
 * state. Edits go through update, review opens the confirmation, and confirm hands the form to a
 * WithdrawalAttempt, which holds the idempotency key and the busy flag. Its ports lead back here:
 * success leaves for the history page, failure closes the dialog and reloads.
 */
import { Redirect, useRouter } from 'expo-router';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '../core/api/session';
import { getWallet } from '../core/api/walletBalance';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { MAINLAND } from '../platform/edition';
import { randomUUID } from '../platform/uuid';
import { clipToast } from '../ui/actionToasts';
import { Card } from '../ui/Card';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { Button } from '../ui/meKit';
import { meColors } from '../ui/meColors';
import { message } from '../ui/message';
import { FeedbackError, FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { useLoad } from '../ui/useLoad';
import { listWithdrawalPackages } from './inviteApi';
import { FocusedList } from './InviteLists';
import { WithdrawalAttempt } from './WithdrawalAttempt';
import {
  WithdrawalBalance,
  WithdrawalClosed,
  WithdrawalConfirm,
  WithdrawalFormFields,
  WithdrawalFormSkeleton,
} from './WithdrawalFormParts';
import { withdrawalCountLabel, withdrawalReviewState } from './withdrawalFormRules';
import { pendingWithdrawal, requestWithdrawal } from './withdrawalRequest';
import { accountLast4, withdrawalErrors, type WithdrawalForm } from './withdrawalRules';
import { headingLevel } from '../ui/heading';

/**
 * A packageId of 0 means that no amount is chosen; the form returns to it when the chosen package
 * turns out to be unavailable.
 */
const EMPTY_FORM: WithdrawalForm = {
  packageId: 0,
  bankCardNo: '',
  bankName: '',
  paymentName: '',
  paymentPhone: '',
  remark: '',
};

/** The route "/invite/withdraw": behind the sign-in gate; the mainland edition has no withdrawals. */
export function Withdraw() {
  // The redirect comes before the sign-in gate, so this edition goes to the invite page whether or
  // not the viewer is signed in.
  if (MAINLAND) return <Redirect href="/invite" />;
  return (
    <Protected>
      <LibraryFontScope>
        <FocusedForm />
      </LibraryFontScope>
    </Protected>
  );
}

/** The body only while the route has focus: every visit starts afresh. */
export function FocusedForm() {
  return (
    <FocusedList>
      <Form />
    </FocusedList>
  );
}

/**
 * Both parts have to arrive before the form may show: with the packages alone, a withdrawal still
 * pending could be overlooked and a second one started. If either fails, the whole load fails.
 */
const loadFormData = (signal: AbortSignal) =>
  Promise.all([listWithdrawalPackages(signal), pendingWithdrawal()]).then(([packages, pending]) => ({
    packages,
    pending,
  }));

/** The form body: the balance, then the retry card, the form, the closed state or the load's state. */
export function Form() {
  const router = useRouter();
  const language = useLanguage();
  const wallet = useLoad(getWallet);
  const data = useLoad(loadFormData);
  const [form, setForm] = useState<WithdrawalForm>(EMPTY_FORM);
  // Set by the first review and not cleared here, so field errors stay away until the viewer has
  // tried to go on.
  const [touched, setTouched] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // Both retries stay the same for the life of the body, so the attempt's ports may keep them.
  const reloadWallet = wallet.retry;
  const reloadData = data.retry;
  // The attempt is created once, so its key and busy flag survive re-renders. Its ports are
  // closures from the first render and must therefore use only things that stay valid, such as
  // state setters and the two retries.
  const [attempt] = useState(
    () =>
      new WithdrawalAttempt({
        owner: api.sessionKey,
        newKey: randomUUID,
        // The key comes from the attempt: its own for a fresh form, or the stored one when a
        // pending withdrawal is sent again.
        request: (sent, key) => requestWithdrawal(sent, key),
        succeeded: () => {
          clipToast(t('invite.withdrawForm.requested'));
          router.replace('/invite/withdrawals');
        },
        failed: (failure, outcome) => {
          // The dialog closes first, so the form or the retry card is visible again under the
          // toast.
          setConfirming(false);
          // Set after a definite refusal for insufficient balance, when the balance on screen no
          // longer matches the server's.
          if (outcome.reloadWallet) reloadWallet();
          // Only the choice of package is dropped; the bank details already typed in stay. The
          // functional update works on the latest form, not the first render's.
          if (outcome.unavailable) setForm((current) => ({ ...current, packageId: 0 }));
          // Reloaded after every reported failure: the packages may have changed, and a withdrawal
          // recorded as pending then brings up the retry card.
          reloadData();
          clipToast(outcome.unavailable ? t('invite.withdrawForm.unavailable') : message(failure));
        },
      }),
  );
  const { busy } = useSyncExternalStore(attempt.subscribe, attempt.snapshot, attempt.snapshot);

  // run refuses to send until activate was called. Deactivating on unmount also makes a late
  // answer stale, so it neither navigates nor shows a toast.
  useEffect(() => {
    attempt.activate();
    return attempt.deactivate;
  }, [attempt]);

  // Undefined until the wallet has loaded, which is not the same as a balance of 0; the amount
  // tiles stay disabled meanwhile.
  const balance = wallet.data?.inviteCoinBalance;
  const packages = data.data?.packages ?? [];
  const state = withdrawalReviewState(form, packages, balance, touched, busy);

  const update = (field: keyof WithdrawalForm, value: string | number) => {
    // An idempotency key belongs to one exact form. Sending changed details under the old key
    // could be taken for a repeat of the earlier request.
    attempt.renewKey();
    // The confirmation describes the form as it was reviewed, so an edit takes it away.
    setConfirming(false);
    setForm((current) => ({ ...current, [field]: value }));
  };
  const review = () => {
    setTouched(true);
    // The error marks appear with the next render, while this check uses the current one. An
    // incomplete form or an amount out of reach opens no dialog.
    if (state.affordable && withdrawalErrors(form).length === 0) setConfirming(true);
  };
  const confirm = () => {
    // Checked once more, because a wallet or package reload may have changed what is affordable
    // since the dialog opened.
    if (busy || !state.affordable || withdrawalErrors(form).length > 0) return;
    void attempt.run(form);
  };

  let body: ReactNode;
  // The order matters: the skeleton and the error view need data to be absent, so a failed reload
  // keeps the form or card already on screen.
  if (data.data === undefined && data.error === undefined) body = <WithdrawalFormSkeleton />;
  else if (data.error !== undefined && data.data === undefined) {
    body = (
      <FeedbackError
        error={data.error}
        retry={() => {
          // The wallet is loaded again as well, since the balance may have failed along with the
          // packages and has no retry of its own here.
          data.retry();
          wallet.retry();
        }}
      />
    );
  } else if (data.data?.pending) {
    // This withdrawal's outcome is unknown, so it goes out again with its stored form and key
    // rather than the attempt's own key. The new form stays out of reach until it is settled.
    const pending = data.data.pending;
    body = (
      <View style={styles.card}>
        <Card>
          <LibraryText {...headingLevel(2)} style={styles.cardTitle}>
            {t('native.checkPrevious')}
          </LibraryText>
          <LibraryText style={styles.cardText}>{t('native.pendingWithdrawal')}</LibraryText>
          <LibraryText style={styles.cardAccount}>
            {t('native.accountEnding', {
              v0: pending.form.bankName,
              v1: accountLast4(pending.form.bankCardNo),
            })}
          </LibraryText>
          <Button
            title={busy ? t('common.actions.loading') : t('common.actions.retry')}
            disabled={busy}
            onPress={() => void attempt.run(pending.form, pending.key)}
          />
          <Button
            secondary
            title={t('invite.withdrawals.title')}
            onPress={() => router.push('/invite/withdrawals')}
          />
        </Card>
      </View>
    );
  } else if (packages.length > 0) {
    body = (
      <WithdrawalFormFields
        form={form}
        packages={packages}
        balance={balance}
        touched={touched}
        busy={busy}
        update={update}
        review={review}
      />
    );
  } else body = <WithdrawalClosed />;

  // The page stays mounted under the dialog but is hidden from assistive technology. Three
  // properties are needed because Android, iOS and the web each read a different one.
  const hidden = confirming;
  return (
    <>
      <View
        style={styles.page}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
        aria-hidden={hidden}
      >
        <FeedbackPage title={t('invite.withdraw')}>
          <View style={styles.content}>
            <WithdrawalBalance balance={balance} loading={wallet.loading} />
            {body}
          </View>
        </FeedbackPage>
      </View>
      {confirming ? (
        <WithdrawalConfirm
          title={withdrawalCountLabel(
            language,
            'invite.withdrawForm.confirmTitle',
            state.selected?.coins ?? 0,
          )}
          body={t('invite.withdrawForm.confirmBody', {
            name: form.paymentName.trim(),
            bank: form.bankName.trim(),
            last4: accountLast4(form.bankCardNo),
          })}
          busy={busy}
          cancel={() => setConfirming(false)}
          confirm={confirm}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  card: { marginTop: 20 },
  cardTitle: { fontSize: 17, lineHeight: 24, fontWeight: '600', color: meColors.text },
  cardText: { fontSize: 14, lineHeight: 20, color: meColors.muted },
  cardAccount: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: meColors.text },
});
