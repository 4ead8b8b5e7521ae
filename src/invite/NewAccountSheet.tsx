/*
 * Connects an InviteBindState store to the InviteBindSheet view. The store is opened in an effect
 * after mounting, its snapshot decides whether and how the sheet is drawn, and the sheet's events
 * go straight back to the store.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { api } from '../core/api/session';
import { clipToast } from '../ui/actionToasts';
import { inviteBoundToast } from './fanRedemptionToast';
import { acceptInviteCode } from './inviteApi';
import { InviteBindSheet } from './InviteBindSheet';
import { InviteBindState } from './InviteBindState';
import { clearPendingInvite } from './pendingInvite';

/** The new account's code sheet: opened once, prefilled with the usable link code; gone once closed. */
export function NewAccountSheet({ ownCode, stored }: { ownCode: string; stored: string | null }) {
  // The initializer runs on the first render, so later renders keep the same store, and its
  // ownCode port keeps answering with the first render's value.
  const [store] = useState(
    () =>
      new InviteBindState({
        owner: api.sessionKey,
        ownCode: () => ownCode,
        bind: (code) => acceptInviteCode(code),
        clear: () => clearPendingInvite(),
        success: (answer) => clipToast(inviteBoundToast(answer, 'invite.bind.added')),
      }),
  );
  const value = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  // Activation comes before open, and leaving deactivates the store. A changed stored code runs
  // the pair again.
  useEffect(() => {
    store.activate();
    store.open(stored);
    return () => store.deactivate();
  }, [store, stored]);
  if (!value.open) return null;
  return (
    <InviteBindSheet
      open
      code={value.code}
      ownCode={ownCode}
      busy={value.busy}
      error={value.error}
      onChange={store.change}
      onClose={store.close}
      onSubmit={() => void store.submit()}
      showSkip
    />
  );
}
