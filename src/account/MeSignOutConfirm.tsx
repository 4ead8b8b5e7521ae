/*
 * Fills the shared account dialog with the sign-out texts and passes its caller's state and
 * callbacks straight through.
 */
import { t } from '../core/i18n/translate';
import { AccountDialog, EDITION_FILL } from './AccountDialog';

export type MeSignOutConfirmProps = {
  /**
   * Shown in the dialog; empty when nothing has failed.
   */
  error: string;
  busy: boolean;
  /**
   * Reached by the Cancel button and by Android back, but not while `busy`.
   */
  onCancel: () => void;
  onConfirm: () => void;
};

/** The sign-out confirmation; its caller shows it only while it should be open. */
export function MeSignOutConfirm({ error, busy, onCancel, onConfirm }: MeSignOutConfirmProps) {
  return (
    <AccountDialog
      title={t('me.signOut.title')}
      body={t('me.signOut.body')}
      error={error}
      busy={busy}
      cancelTitle={t('common.actions.cancel')}
      confirmTitle={t('common.actions.signOut')}
      confirmFill={EDITION_FILL}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
