/*
 * Runs the invite hub page: it loads the viewer's summary, picks the voucher or the classic layout
 * and hosts the sheet for entering a friend's code. Two stores live as long as the mounted Hub,
 * one for loading and one for binding a code, and both are switched on and off with the route's
 * focus. Their snapshots drive the render, and a successful bind reloads the first store so that
 * the new inviter appears. A changed session version mounts a new Hub with new stores.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { MAINLAND } from '../platform/edition';
import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { clipToast } from '../ui/actionToasts';
import { FeedbackPage } from '../ui/FeedbackPage';
import { LibraryFontScope } from '../ui/fonts';
import { FeedbackError } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { useSessionVersion } from '../ui/useSessionVersion';
import { inviteBoundToast } from './fanRedemptionToast';
import { acceptInviteCode } from './inviteApi';
import { InviteBindSheet } from './InviteBindSheet';
import { InviteBindState } from './InviteBindState';
import { InviteClassicHub, type InviteDesignProps } from './InviteClassicHub';
import { inviteHubLoad } from './inviteHubLoad';
import { InviteHubQuery } from './InviteHubQuery';
import { inviteRebateHidden } from './inviteRewardKey';
import { inviteLink, voucherInviteLayout } from './inviteRules';
import { copyInviteText, shareInviteCode } from './inviteShare';
import { InviteVoucherHub, InviteVoucherSkeleton } from './InviteVoucherHub';
import { PartnerProgressCard } from './PartnerProgressCard';
import { clearPendingInvite } from './pendingInvite';
import { usePartnerStatus } from './usePartnerStatus';

/** The route "/invite": the viewer's own code, figures and ways on, behind the sign-in gate. */
export function Invite() {
  return (
    <Protected>
      <LibraryFontScope>
        <KeyedHub />
      </LibraryFontScope>
    </Protected>
  );
}

/**
 * The key forces a remount when the session changes. This is needed because InviteHubQuery notes
 * its account when built and refuses to load for another one.
 */
function KeyedHub() {
  const session = useSessionVersion();
  return <Hub key={session} />;
}

function Hub() {
  const router = useRouter();
  const partner = usePartnerStatus();
  // The lazy initialiser builds the store once per mount. A new store on each render would lose
  // the loaded data and the subscription.
  const [query] = useState(
    () =>
      new InviteHubQuery((signal) => inviteHubLoad(signal, { sessionKey: api.sessionKey }), api.sessionKey),
  );
  const [bind] = useState(
    () =>
      new InviteBindState({
        owner: api.sessionKey,
        // Read at the time of asking, since no summary is loaded yet when this state is built; it
        // is undefined until then.
        ownCode: () => query.snapshot().data?.summary.inviteCode,
        bind: (code) => acceptInviteCode(code),
        clear: () => clearPendingInvite(),
        // The reload keeps the hub on screen while the fresh summary, now with an inviter, is on
        // its way.
        success: (answer) => {
          clipToast(inviteBoundToast(answer, 'invite.bind.added'));
          query.reload();
        },
      }),
  );
  const value = useSyncExternalStore(query.subscribe, query.snapshot, query.snapshot);
  const sheet = useSyncExternalStore(bind.subscribe, bind.snapshot, bind.snapshot);

  // Both stores are stable, so this runs on focus and cleans up on blur or unmount, not on every
  // render. Activating drops the old data, so coming back to the page shows the skeleton first.
  useFocusEffect(
    useCallback(() => {
      query.activate();
      bind.activate();
      return () => {
        query.deactivate();
        bind.deactivate();
      };
    }, [query, bind]),
  );

  const title = t('invite.inviteFriends');
  // Data is tested before the error because a reload in progress still carries data. A failed load
  // carries none, so the error replaces the page, and its retry brings the skeleton back.
  if (!value.data) {
    return (
      <FeedbackPage title={title} appearance="invite">
        {value.error !== undefined ? (
          <FeedbackError error={value.error} retry={() => query.reload()} />
        ) : (
          <InviteVoucherSkeleton />
        )}
      </FeedbackPage>
    );
  }

  const { summary, pending } = value.data;
  const link = inviteLink(summary.inviteCode);
  // One object serves both layouts. The link is null when none can be made for the code, and
  // canShare then hides the share button.
  const design: InviteDesignProps = {
    summary,
    canShare: link !== null,
    pendingCode: pending,
    onCopy: () => void copyInviteText(summary.inviteCode, 'invite.hub.codeCopied'),
    onShare: () => void shareInviteCode(summary.inviteCode, link),
    onRecords: () => router.push('/invite/invitees'),
    onEnterCode: () => bind.open(pending),
  };
  // The partner status is loaded separately and may still be undefined here, so the layout can
  // change once it arrives.
  const voucher = voucherInviteLayout(MAINLAND, inviteRebateHidden(summary), partner.data?.enabled);
  // While the sheet is open, the page behind it is hidden from assistive technology through one
  // property each for web, iOS and Android. The sheet has to stay outside that View, or it would
  // be hidden too.
  return (
    <>
      <View
        style={{ flex: 1 }}
        aria-hidden={sheet.open}
        accessibilityElementsHidden={sheet.open}
        importantForAccessibility={sheet.open ? 'no-hide-descendants' : 'auto'}
      >
        <FeedbackPage title={title} appearance="invite">
          {voucher ? (
            <InviteVoucherHub {...design} beforeRecords={<PartnerProgressCard status={partner} />} />
          ) : (
            <InviteClassicHub {...design} />
          )}
        </FeedbackPage>
      </View>
      <InviteBindSheet
        open={sheet.open}
        code={sheet.code}
        ownCode={summary.inviteCode}
        busy={sheet.busy}
        error={sheet.error}
        onChange={bind.change}
        onClose={bind.close}
        onSubmit={() => void bind.submit()}
      />
    </>
  );
}
