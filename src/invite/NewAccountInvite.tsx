import { usePathname } from 'expo-router';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';

import { api } from '../core/api/session';
import { useSessionVersion } from '../ui/useSessionVersion';
import { inviteSummary } from './inviteApi';
import { newAccountInvitePath, openNewAccountInvite } from './openNewAccountInvite';
import { pendingInvite } from './pendingInvite';

// The sheet is fetched only when it is to show, with the invite pages it shares its code with.
const NewAccountSheet = lazy(() =>
  import('./inviteScreens').then((module) => ({ default: module.NewAccountSheet })),
);

/**
 * Offers the invite-code sheet once, right after an account was registered without an inviter, as
 * soon as nothing else holds the screen; never on the sign-in page or the invite pages.
 */
export function NewAccountInvite({ blocked }: { blocked: boolean }) {
  const session = useSessionVersion();
  return <NewAccountInviteBody key={session} blocked={blocked} />;
}

type Remembered = { ownCode: string; stored: string | null };

function NewAccountInviteBody({ blocked }: { blocked: boolean }) {
  const path = usePathname() ?? '';
  const epoch = useSyncExternalStore(api.subscribe, api.registrationPromptEpoch, api.registrationPromptEpoch);
  const [remembered, setRemembered] = useState<Remembered | null>(null);

  useEffect(() => {
    if (epoch === null || blocked || !newAccountInvitePath(path)) return;
    const controller = new AbortController();
    openNewAccountInvite(
      () => inviteSummary(controller.signal),
      () => pendingInvite(),
      () => !controller.signal.aborted && api.consumeRegistrationPrompt(epoch),
      (summary, stored) => setRemembered({ ownCode: summary.inviteCode, stored }),
    ).catch(() => {
      // The prompt stays armed for the next qualifying change.
    });
    return () => controller.abort();
  }, [epoch, blocked, path]);

  if (!remembered) return null;
  return (
    <Suspense fallback={null}>
      <NewAccountSheet ownCode={remembered.ownCode} stored={remembered.stored} />
    </Suspense>
  );
}
