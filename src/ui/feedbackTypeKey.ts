const TYPE_KEYS = {
  BUG: 'inbox.feedback.types.bug',
  PROPOSAL: 'inbox.feedback.types.proposal',
  COMPLAINT: 'inbox.feedback.types.complaint',
  OTHER: 'inbox.feedback.types.other',
} as const;

export type FeedbackTypeKey = (typeof TYPE_KEYS)[keyof typeof TYPE_KEYS];

/** The dictionary key of a feedback type's caption, or null for a type without one. */
export function feedbackTypeKey(type: unknown): FeedbackTypeKey | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_KEYS, type)
    ? TYPE_KEYS[type as keyof typeof TYPE_KEYS]
    : null;
}
