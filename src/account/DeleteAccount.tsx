/*
 * Runs the account deletion page from loading the profile to leaving the signed-out app. The page
 * loads the profile and hands it to a stateful component, which creates one DeletionReview store
 * for the session and passes its snapshot to a form that holds no state of its own. Edits go back
 * into the store, the submit button opens the confirmation, and only the confirmed step sends the
 * request. After a successful deletion the session is forgotten, a toast is shown and the router
 * returns to the root.
 */
import { useRouter } from 'expo-router';
import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { api } from '../core/api/session';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { FeedbackError } from '../ui/pageKit';
import { useLoad } from '../ui/useLoad';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { getWallet } from '../wallet/walletApi';
import { AccountCodeInput } from './AccountCodeInput';
import { AccountDialog } from './AccountDialog';
import { AccountField } from './AccountField';
import { AccountSubmit } from './AccountSubmit';
import { AccountFormInput } from '../ui/AccountFormInput';
import { AccountGlyph } from './AccountGlyph';
import { AccountOverviewPage } from './AccountOverviewKit';
import { accountOverviewDate } from './accountOverviewDate';
import { AccountSpinner } from './AccountSpinner';
import { appleSignInEnabled } from './appleSignIn';
import { AuthGate } from '../ui/AuthGate';
import { DeletionReview, deletionAt, REASON_MAX, requestAppleDeletionCode } from './DeletionReview';
import { getMe, type MeProfile } from '../core/api/meProfile';
import { deleteAccount } from './profileApi';
import { ProofHeading } from './ProofHeading';
import { proofHint } from './proofHint';

/** The placeholder a sentence gets where its value is drawn in a colour of its own. */
export const VALUE_MARK = '__VALUE__';

/** The route "/account/delete": the account deletion behind the sign-in guard. */
export function DeleteAccount() {
  return (
    <AuthGate>
      <DeleteAccountPage />
    </AuthGate>
  );
}

/**
 * Replaceable inputs of the page, both optional. The route passes neither, so Deletion falls back
 * to Date.now and requestAppleDeletionCode; a test can pass a fixed clock or a ready-made code.
 */
export type DeleteAccountServices = {
  /** The clock of the deletion date. */
  now?: () => number;
  /**
   * Null means the user cancelled, which ends the attempt without a toast. A rejection is shown as
   * a message instead.
   */
  appleCode?: () => Promise<string | null>;
};

/**
 * Data is tested before the error, so the form wins if both are set. The form mounts only once a
 * profile exists, which lets Deletion build its store from the profile on its first render.
 */
export function DeleteAccountPage(services: DeleteAccountServices) {
  const load = useLoad(getMe);
  return (
    <LibraryFontScope>
      <AccountOverviewPage title={t('account.delete.title')}>
        {load.data ? (
          <Deletion me={load.data} {...services} />
        ) : load.error !== undefined ? (
          <FeedbackError error={load.error} retry={load.retry} />
        ) : (
          <AccountDeleteSkeleton />
        )}
      </AccountOverviewPage>
    </LibraryFontScope>
  );
}

/**
 * Joins the store, the wallet and the router to the form. Everything derived from the profile is
 * computed here, so the form only draws what it is given.
 */
function Deletion({
  me,
  now = Date.now,
  appleCode = requestAppleDeletionCode,
}: { me: MeProfile } & DeleteAccountServices) {
  const router = useRouter();
  const language = useLanguage();
  // Apple needs both a linked account and Apple sign-in enabled here. When it holds, it takes
  // precedence: the form shows no code field and the store asks for no digits.
  const appleProofAvailable = me.appleLinked && appleSignInEnabled;
  // False just for an Apple-linked account with neither e-mail nor phone, as no code could reach
  // it. If Apple sign-in is also disabled, no proof is left: the form shows a note and the button
  // stays disabled.
  const codeProofAvailable = !(me.appleLinked && !me.email && !me.phone);
  // The initializer function keeps one store for the life of the component, so typed text survives
  // renders. Owner and proof kind are fixed at mount; the second argument is the function itself,
  // so the store can compare the current session key with the owner later.
  const [store] = useState(() => new DeletionReview(api.sessionKey(), api.sessionKey, appleProofAvailable));
  // Both store methods are arrow fields and can be passed unbound. Each publish replaces the value
  // object, and that new identity is what makes React render again.
  const state = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  // Loaded apart from the profile, so a slow or failed wallet does not hold back the form.
  const wallet = useLoad(getWallet);
  // The clock is passed uncalled, as the initializer. The moment is kept in state so that the
  // shown date does not drift between renders; review() refreshes it.
  const [moment, setMoment] = useState(now);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development. Without this line the flag would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // True while the page is mounted and the session is still the store's. It reads both at call
  // time, so it is meant to be asked after an await, not stored before one.
  const current = useCallback(() => shown.current && api.sessionKey() === store.owner, [store]);
  const cooling = me.deletionCoolingDays ?? 0;
  // With 30 cooling days and a moment of 1 March 2025, 10:00 UTC, deletionAt gives 31 March 2025,
  // 10:00 UTC, which is then formatted for the language.
  const scheduledOn = accountOverviewDate(deletionAt(cooling, moment), language);
  // Sums both balances, a missing one counting as 0: 120 and 30 give 150. While the wallet loads
  // or after it failed the result is 0, and the form then uses the sentence without a number.
  const coins = wallet.data ? (wallet.data.coinBalance ?? 0) + (wallet.data.inviteCoinBalance ?? 0) : 0;
  // The store knows nothing of an account that has no usable proof, so that condition is added
  // here.
  const ready = (appleProofAvailable || codeProofAvailable) && store.ready();

  // Takes a new moment before the dialog opens, so its date counts from this press and not from
  // when the page was opened.
  const review = () => {
    setMoment(now());
    try {
      store.review();
    } catch {
      // a moved session: the page is rebuilt for the new one
    }
  };

  // Runs from the dialog's confirm button. It uses the scheduledOn of the render that drew the
  // dialog, so the toast names the same date the user agreed to.
  const remove = async () => {
    try {
      // A code that comes after the page was left counts as a cancellation.
      const done = await store.remove(deleteAccount, async () => {
        // The Apple sheet can stay open while the page goes away, so the flag is read after the
        // await. Null makes store.remove resolve to false before anything is sent.
        const code = await appleCode();
        return shown.current ? code : null;
      });
      // False from the store means nothing was sent. The ownership check has to come before the
      // session is forgotten, since that step changes the very session it compares.
      if (!done || !current()) return;
      // The session change empties the toasts, so the toast comes after the forgetting starts.
      const forgetting = api.forgetRevokedSession(store.owner);
      clipToast(
        cooling > 0 ? t('account.delete.scheduled', { date: scheduledOn }) : t('account.delete.deleted'),
      );
      router.dismissTo('/');
      // A failed delete of the stored session is not shown: the sign-out marker keeps it
      // condemned, and it is deleted before the next request or at the next start.
      await forgetting.catch(() => undefined);
    } catch (failure) {
      // The store has already closed the dialog and kept the fields, so the user can try again.
      // After the page was left or the session moved, the failure stays silent.
      if (current()) clipToast(message(failure));
    }
  };

  return (
    <AccountDeleteForm
      me={me}
      appleProofAvailable={appleProofAvailable}
      codeProofAvailable={codeProofAvailable}
      coins={coins}
      cooling={cooling}
      scheduledOn={scheduledOn}
      reason={state.reason}
      proof={state.proof}
      ready={ready}
      busy={state.busy}
      confirming={state.confirming}
      onReason={(text) => store.setReason(text)}
      onProof={(text) => store.setProof(text)}
      review={review}
      cancel={() => store.cancel()}
      remove={() => void remove()}
    />
  );
}

/**
 * Plain values and callbacks, so the form can be rendered without a store, a session or a network.
 */
export type AccountDeleteFormProps = {
  me: MeProfile;
  appleProofAvailable: boolean;
  codeProofAvailable: boolean;
  /**
   * Zero also stands for a balance that is not known yet.
   */
  coins: number;
  /**
   * Days until the deletion takes effect; 0 drops the date from the warning and from the dialog
   * text.
   */
  cooling: number;
  scheduledOn: string;
  reason: string;
  proof: string;
  ready: boolean;
  busy: boolean;
  confirming: boolean;
  onReason: (text: string) => void;
  onProof: (text: string) => void;
  review: () => void;
  cancel: () => void;
  remove: () => void;
};

/** The warning, the reason, the proof, the delete button and, while confirming, its dialog. */
export function AccountDeleteForm({
  me,
  appleProofAvailable,
  codeProofAvailable,
  coins,
  cooling,
  scheduledOn,
  reason,
  proof,
  ready,
  busy,
  confirming,
  onReason,
  onProof,
  review,
  cancel,
  remove,
}: AccountDeleteFormProps) {
  // A missing address becomes empty text, which selects the general warning line instead of the
  // one naming the address.
  const email = me.email ?? '';
  // Deletion's ready is already false while busy, but the two props are independent here, so busy
  // locks the button by itself.
  const disabled = busy || !ready;
  return (
    <View style={styles.body}>
      <View style={styles.warning}>
        <View style={styles.warningHead}>
          <AccountGlyph name="Warning" size={20} color={libraryColors.accent} />
          <LibraryText style={styles.warningTitle}>{t('account.delete.cantUndo')}</LibraryText>
        </View>
        {coins > 0 ? (
          <Bullet>
            <Rich
              copy={t('account.delete.coinsLostCount', { coins: VALUE_MARK })}
              value={t('account.delete.coins', { count: coins })}
              color={libraryColors.gold}
              weight="600"
            />
          </Bullet>
        ) : (
          <Bullet>{t('account.delete.coinsLost')}</Bullet>
        )}
        <Bullet>{t('account.delete.loseAccess')}</Bullet>
        {cooling > 0 ? (
          <Bullet>{t('account.delete.coolingOff', { count: cooling, date: scheduledOn })}</Bullet>
        ) : null}
        {email !== '' ? (
          <Bullet>
            <Rich
              copy={t('account.delete.emailReuse', { email: VALUE_MARK })}
              value={email}
              color={libraryColors.text}
            />
          </Bullet>
        ) : (
          <Bullet>{t('account.delete.newAccountLater')}</Bullet>
        )}
      </View>

      <AccountField label={t('account.delete.reasonLabel')} hint={`${reason.length}/${REASON_MAX}`}>
        <AccountFormInput
          value={reason}
          onChangeText={onReason}
          accessibilityLabel={t('account.delete.reasonLabel')}
          multiline
          numberOfLines={3}
          maxLength={REASON_MAX}
          textAlignVertical="top"
          placeholder={t('account.delete.reasonPlaceholder')}
          style={styles.reason}
        />
      </AccountField>

      <ProofHeading />
      {appleProofAvailable ? (
        <LibraryText style={styles.note}>{t('native.appleDeleteVerify')}</LibraryText>
      ) : !codeProofAvailable ? (
        <LibraryText style={styles.note}>{t('native.appleDeleteOpenIos')}</LibraryText>
      ) : (
        <AccountField label={t('account.code.label')} hint={proofHint(me)}>
          <AccountCodeInput
            email={email}
            phone={me.phone}
            purpose="LOGIN"
            value={proof}
            onChange={onProof}
            label={t('account.code.label')}
          />
        </AccountField>
      )}

      <AccountSubmit label={t('account.delete.submit')} disabled={disabled} onPress={review} strong />

      {confirming ? (
        <DeleteConfirm
          busy={busy}
          body={
            cooling > 0
              ? t('account.delete.confirmBodyScheduled', { date: scheduledOn })
              : t('account.delete.confirmBody')
          }
          cancel={cancel}
          remove={remove}
        />
      ) : null}
    </View>
  );
}

/** The last question before the deletion; locked while it runs. */
export function DeleteConfirm({
  busy,
  body,
  cancel,
  remove,
}: {
  busy: boolean;
  body: string;
  /**
   * Leads to the store's cancel, which refuses while a deletion runs, so a late press cannot close
   * the dialog under it.
   */
  cancel: () => void;
  remove: () => void;
}) {
  return (
    <AccountDialog
      title={t('account.delete.confirmTitle')}
      body={body}
      busy={busy}
      cancelTitle={t('common.actions.cancel')}
      confirmTitle={t('common.actions.delete')}
      busyTitle={t('account.delete.deleting')}
      confirmFill={libraryColors.accent}
      spinner={<BusyGlyph />}
      onCancel={cancel}
      onConfirm={remove}
    />
  );
}

/** One line of the warning list, after a bullet the screen reader skips. */
export function Bullet({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.bullet}>
      <LibraryText
        style={styles.dot}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        •
      </LibraryText>
      <LibraryText style={styles.bulletText}>{children}</LibraryText>
    </View>
  );
}

/** A sentence with its value emphasised wherever the language puts the mark. */
export function Rich({
  copy,
  value,
  color,
  weight,
}: {
  /**
   * The translated sentence, with VALUE_MARK standing where the value belongs.
   */
  copy: string;
  value: string;
  color: string;
  weight?: TextStyle['fontWeight'];
}) {
  // Splitting gives one piece more than there are marks, and the value is drawn before every piece
  // but the first. "Lose __VALUE__ now" becomes "Lose ", the value, " now"; a sentence without the
  // mark is drawn without the value. The pieces are bare strings, so this must be rendered inside
  // a text element, as Bullet does.
  const pieces = copy.split(VALUE_MARK);
  return (
    <>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {index > 0 ? <LibraryText style={{ color, fontWeight: weight }}>{value}</LibraryText> : null}
          {piece}
        </Fragment>
      ))}
    </>
  );
}

/** The spinner of the dialog's delete button. */
export function BusyGlyph() {
  return <AccountSpinner glyph="SpinnerGap" size={18} />;
}

export function FieldSkeleton({ height = 48 }: { height?: number }) {
  return (
    <View style={styles.fieldSkeleton}>
      <View style={[styles.block, { width: 128, height: 14 }]} />
      <View style={[styles.block, { height, borderRadius: 6 }]} />
    </View>
  );
}

/** The deletion form's placeholder while the profile loads. */
export function AccountDeleteSkeleton() {
  // Follows the form's order and shares its body style, so the layout moves little when the
  // profile arrives.
  return (
    <WebSkeletonGroup style={styles.body}>
      <View style={styles.skeletonCard}>
        <View style={[styles.block, { width: 176, height: 20 }]} />
        <View style={[styles.block, { width: '100%', height: 14 }]} />
        <View style={[styles.block, { width: '80%', height: 14 }]} />
        <View style={[styles.block, { width: '60%', height: 14 }]} />
      </View>
      <FieldSkeleton height={92} />
      <View style={styles.divider} />
      <View style={[styles.block, { width: 112, height: 16 }]} />
      <FieldSkeleton />
      <View style={[styles.block, { height: 48, borderRadius: 8 }]} />
    </WebSkeletonGroup>
  );
}

/**
 * The last two hex digits of the warning colours are alpha: 66 is 102/255, or 40 percent, for the
 * border, and 26 is 38/255, about 15 percent, for the fill. The dot is positioned absolutely
 * inside the bullet's left padding of 20, so wrapped lines align with the first one.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: libraryColors.raised },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  warning: {
    borderWidth: 1,
    borderColor: '#fc276366',
    backgroundColor: '#fc276326',
    borderRadius: 8,
    padding: 16,
    gap: 8,
  },
  warningHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningTitle: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: libraryColors.accent },
  bullet: { paddingLeft: 20 },
  dot: { position: 'absolute', left: 6, fontSize: 14, lineHeight: 20, color: libraryColors.muted },
  bulletText: { fontSize: 14, lineHeight: 20, color: libraryColors.muted },
  reason: { height: 96, paddingTop: 12, paddingBottom: 12 },
  note: { fontSize: 14, lineHeight: 20, color: libraryColors.muted },
  skeletonCard: { backgroundColor: libraryColors.surface, borderRadius: 8, padding: 16, gap: 8 },
  fieldSkeleton: { gap: 6 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
