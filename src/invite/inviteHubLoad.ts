import { inviteSummary } from './inviteApi';
import type { InviteHubData } from './InviteHubQuery';
import { usablePendingInvite } from './inviteRules';
import { clearPendingInvite, pendingInvite } from './pendingInvite';

export type InviteHubLoadPorts = {
  sessionKey: () => number;
  summary?: typeof inviteSummary;
  stored?: () => Promise<string | null>;
  clear?: () => Promise<void>;
};

/**
 * One hub load: the summary, then the stored link code. A stored code that is no longer usable (an
 * inviter exists, or it is the own code) is removed; a load overtaken by an abort or another account
 * fails with "SESSION_CHANGED" and removes nothing.
 */
export async function inviteHubLoad(signal: AbortSignal, ports: InviteHubLoadPorts): Promise<InviteHubData> {
  const {
    sessionKey,
    summary: read = inviteSummary,
    stored = pendingInvite,
    clear = clearPendingInvite,
  } = ports;
  const key = sessionKey();
  const summary = await read(signal);
  let code: string | null = null;
  try {
    code = await stored();
  } catch {
    code = null;
  }
  if (signal.aborted || sessionKey() !== key) throw new Error('SESSION_CHANGED');
  const pending = usablePendingInvite(summary, code);
  if (code !== null && pending === null) {
    try {
      await clear();
    } catch {
      // The next load tries again.
    }
  }
  return { summary, pending };
}
