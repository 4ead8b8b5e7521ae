import { cutText } from '../core/i18n/cutText';
import type { TranslationKey } from '../core/i18n/translate';

/** One reason a viewer can give for a report. */
export type ReportReason = {
  /** The code sent to the server, found again in a filed report's `reportType`. */
  type: string;
  /** The middle part of the reason's label and hint keys. */
  key: string;
  /** Its English name, used in the generated title only. */
  english: string;
};

export const reportReasons: readonly ReportReason[] = [
  { type: 'PORN', key: 'porn', english: 'Sexual content' },
  { type: 'VIOLENCE', key: 'violence', english: 'Violence or gore' },
  { type: 'ILLEGAL_CONTENT', key: 'illegal', english: 'Illegal content' },
  { type: 'COPYRIGHT', key: 'copyright', english: 'Copyright infringement' },
  { type: 'FRAUD', key: 'fraud', english: 'Scam or fraud' },
  { type: 'SPAM', key: 'spam', english: 'Spam or misleading' },
  { type: 'OTHER', key: 'somethingElse', english: 'Something else' },
];

/** The four written descriptions of a report, in their order. */
export const reportDescriptionFields = [
  'violationDesc',
  'reportReason',
  'impactDesc',
  'expectedAction',
] as const;

export type ReportDescriptionField = (typeof reportDescriptionFields)[number];

export type ReportDescriptions = Record<ReportDescriptionField, string>;

/** The longest description, in UTF-16 code units. */
export const REPORT_DESCRIPTION_MAX = 2000;

/** The trimmed length a description needs to count as written. */
export const REPORT_DESCRIPTION_MIN = 30;

/** The longest generated title, in UTF-16 code units. */
export const REPORT_TITLE_MAX = 200;

export type ReportTargetType = 'DRAMA' | 'COMMENT' | 'STAR_MESSAGE';

/** The statuses offered as filters of the report history, in their order. */
export const reportStatuses = ['PENDING', 'PROCESSING', 'RESOLVED', 'REJECTED'] as const;

/** The body of POST "/reports", in its field order. */
export type ReportRequest = ReportDescriptions & {
  title: string;
  targetType: ReportTargetType;
  targetId: number;
  reportType: string;
};

export const reasonLabelKey = (reason: ReportReason): TranslationKey =>
  `social.report.reasons.${reason.key}.label`;
export const reasonHintKey = (reason: ReportReason): TranslationKey =>
  `social.report.reasons.${reason.key}.hint`;
export const fieldLabelKey = (field: ReportDescriptionField): TranslationKey =>
  `social.report.fields.${field}.label`;
export const fieldPlaceholderKey = (field: ReportDescriptionField): TranslationKey =>
  `social.report.fields.${field}.placeholder`;

const TARGET_PHRASES: Record<string, string> = { DRAMA: 'the series', COMMENT: 'a comment by' };

/**
 * The report's English title, such as Viewer report: Scam or fraud in a comment by "Ann"; cut to
 * 200 units with "…" at the end, never through a character.
 */
export function generatedReportTitle(
  reason: ReportReason,
  targetType: string,
  targetId: number,
  name?: string | null,
): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  const shown = trimmed === '' ? `#${targetId}` : trimmed;
  const phrase = TARGET_PHRASES[targetType] ?? 'a message by';
  const title = `Viewer report: ${reason.english} in ${phrase} "${shown}"`;
  if (title.length <= REPORT_TITLE_MAX) return title;
  return `${cutText(title, REPORT_TITLE_MAX - 1)}\u2026`;
}

/** The target type of the report route's parameter, exactly as spelt; anything else is none. */
export function parseReportTarget(value: unknown): ReportTargetType | null {
  return value === 'DRAMA' || value === 'STAR_MESSAGE' || value === 'COMMENT' ? value : null;
}

export function reportTargetLabelKey(targetType: string): TranslationKey {
  if (targetType === 'DRAMA') return 'social.myReports.targetDrama';
  if (targetType === 'COMMENT') return 'social.myReports.targetComment';
  return 'social.myReports.targetMessage';
}

/** The label key of a reason type; a type outside the seven reads as "Something else". */
export function reportTypeLabelKey(type: string): TranslationKey {
  const reason =
    reportReasons.find((entry) => entry.type === type) ?? reportReasons[reportReasons.length - 1];
  return reasonLabelKey(reason);
}

/** Whether a description counts as written. */
export function descriptionWritten(text: string): boolean {
  return text.trim().length >= REPORT_DESCRIPTION_MIN;
}
