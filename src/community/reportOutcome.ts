import type { TranslationKey } from '../core/i18n/translate';

/** The result codes that have a text of their own. */
export const REPORT_RESULT_CODES: readonly string[] = [
  'CONTENT_REMOVED',
  'USER_BANNED',
  'DRAMA_TAKEN_DOWN',
  'ACTION_TAKEN',
  'NO_VIOLATION',
  'INSUFFICIENT_EVIDENCE',
  'DUPLICATE',
  'NOT_APPLICABLE',
];

/** The result of a handled report: the text of a known code, else the free resolution text. */
export function reportOutcome(
  record: { resolutionCode?: string | null; resolution?: string | null },
  translate: (key: TranslationKey) => string,
): string | null | undefined {
  const code = record.resolutionCode;
  if (code && REPORT_RESULT_CODES.includes(code)) return translate(`social.myReports.reasons.${code}`);
  return record.resolution;
}
