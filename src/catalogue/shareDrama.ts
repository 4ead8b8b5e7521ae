import { BRAND_NAME } from '../platform/edition';
import { webBase } from '../core/api/environment';
import { api } from '../core/api/session';
import { openShareSheet, type ShareOutcome } from '../platform/share';
import { isAbortError } from '../ui/message';

export type ShareDramaDeps = {
  share: (content: { message: string; url: string }) => Promise<ShareOutcome>;
  webBase: () => string;
  client: {
    sessionKey(): number;
    snapshot(): boolean;
    mutate(path: string, method: string): Promise<unknown>;
  };
};

const APP: ShareDramaDeps = {
  share: openShareSheet,
  webBase: () => webBase(),
  client: {
    sessionKey: api.sessionKey,
    snapshot: api.snapshot,
    mutate: (path, method) => api.mutate(path, method),
  },
};

/**
 * Shares a series' web page and, once shared under the same session, counts the share. Yields
 * what the sheet reported (null for a cancel): 'copied' where the link was copied in place of a
 * sheet, which the caller tells. Fails only when the web address is unusable, the copy failed or
 * the sheet fails with anything but a cancel.
 */
export async function shareDrama(
  id: number,
  title?: string | null,
  deps: ShareDramaDeps = APP,
): Promise<ShareOutcome | null> {
  const key = deps.client.sessionKey();
  const address = `${deps.webBase()}/drama/${id}`;
  let outcome: ShareOutcome;
  try {
    outcome = await deps.share({ message: `${title || BRAND_NAME} ${address}`, url: address });
  } catch (error) {
    if (isAbortError(error)) return null;
    throw error;
  }
  if (outcome !== 'shared' || !deps.client.snapshot() || deps.client.sessionKey() !== key) return outcome;
  try {
    await deps.client.mutate(`/dramas/${id}/shares`, 'POST');
  } catch {
    // The count is best effort.
  }
  return outcome;
}
