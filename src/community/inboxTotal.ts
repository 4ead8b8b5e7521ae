import type { UnreadSummary } from './inboxApi';

const count = (value: number | null | undefined) => (typeof value === 'number' && value > 0 ? value : 0);

/** Unread notifications and announcements together; a missing count or summary counts 0. */
export function inboxTotal(summary: Partial<UnreadSummary> | null | undefined): number {
  return count(summary?.notifications) + count(summary?.announcements);
}
