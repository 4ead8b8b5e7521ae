import { useCallback } from 'react';

import { meHasPending } from '../../account/meHasPending';
import { unreadSummary, useInboxVersion } from '../../community/inboxApi';
import { useFirstFrameDrawn } from '../../ui/firstFrame';
import { useLoad } from '../../ui/useLoad';
import { useSignedIn } from '../api/session';

/**
 * Whether the me destination carries its unread dot. Loads the unread counts while a session
 * exists, again on a new inbox version, session or `reload` value; signed out it asks nothing.
 * The first screen does without them: they are asked for once its first frame has been painted.
 */
export function useMeUnread(reload: unknown): boolean {
  const session = useSignedIn();
  const drawn = useFirstFrameDrawn();
  const signedIn = session && drawn;
  const inboxVersion = useInboxVersion();
  const load = useCallback(
    (signal: AbortSignal) => {
      void inboxVersion;
      void reload;
      return signedIn ? unreadSummary(signal) : Promise.resolve(null);
    },
    [signedIn, inboxVersion, reload],
  );
  const { data } = useLoad(load);
  return meHasPending(session, data);
}
