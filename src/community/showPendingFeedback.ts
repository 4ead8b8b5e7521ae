import type { FeedbackThread } from './feedbackApi';

/** A thread still waiting for support's first word. */
export function showPendingFeedback(thread: Pick<FeedbackThread, 'status' | 'adminReply'>): boolean {
  return thread.status === 'PENDING' && !thread.adminReply;
}
