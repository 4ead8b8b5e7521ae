import type { InviteSummary } from './inviteRecords';
import { usablePendingInvite } from './inviteRules';

/**
 * The new-account prompt's decision: read the summary (and, without an inviter, the stored link code),
 * claim the registration's prompt, and show the sheet only when the claim succeeded and no inviter is set.
 * The claim runs with an inviter too, so that the prompt is consumed without anything shown.
 */
export async function openNewAccountInvite(
  loadSummary: () => Promise<InviteSummary>,
  loadStoredCode: () => Promise<string | null>,
  claim: () => boolean,
  show: (summary: InviteSummary, code: string | null) => void,
): Promise<void> {
  const summary = await loadSummary();
  let stored: string | null = null;
  if (summary.inviterId === null) {
    try {
      stored = await loadStoredCode();
    } catch {
      stored = null;
    }
  }
  if (claim() && summary.inviterId === null) show(summary, usablePendingInvite(summary, stored));
}

/** Whether the new-account prompt may run on this path. */
export function newAccountInvitePath(path: string): boolean {
  return path !== '' && path !== '/sign-in' && path !== '/invite' && !path.startsWith('/invite/');
}
