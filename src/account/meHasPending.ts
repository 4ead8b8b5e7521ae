/** Unread counts as the inbox summary carries them; a missing count counts as 0. */
export type PendingCounts = {
  notifications?: number | null;
  announcements?: number | null;
  feedback?: number | null;
};

const floor0 = (value: number | null | undefined) => (typeof value === 'number' && value > 0 ? value : 0);

/** Whether the me destination carries its unread dot. Unread feedback counts here too. */
export function meHasPending(signedIn: boolean, summary: PendingCounts | null | undefined): boolean {
  if (!signedIn || !summary) return false;
  return floor0(summary.notifications) + floor0(summary.announcements) + floor0(summary.feedback) > 0;
}
