import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useSignedIn } from '../core/api/session';
import { clipToast } from '../ui/actionToasts';
import { message } from '../ui/message';

/** Where the clip screens send a viewer back to after sign-in. */
export const CLIPS_RETURN = '/clips';

/**
 * A runner of one task at a time: a second press while one runs is ignored, a signed-out viewer
 * is sent to sign-in first (unless the task needs no session), and a failure becomes a toast.
 */
export function useClipAction() {
  const router = useRouter();
  const signedIn = useSignedIn();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (task: () => Promise<unknown>, signInRequired = true): Promise<void> => {
      if (running.current) return;
      if (signInRequired && !signedIn) {
        router.push({ pathname: '/sign-in', params: { next: CLIPS_RETURN } });
        return;
      }
      running.current = true;
      setBusy(true);
      try {
        await task();
      } catch (failure) {
        clipToast(message(failure));
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [router, signedIn],
  );

  return { busy, run };
}
