import { feedbackDateTime } from './feedbackDateTime';

export type ReportPill = { color: string; background: string };

const PILLS: Record<string, ReportPill> = {
  PENDING: { color: '#f5c451', background: 'rgba(245,196,81,0.15)' },
  PROCESSING: { color: '#74d4ff', background: 'rgba(0,188,255,0.15)' },
  RESOLVED: { color: '#46d369', background: 'rgba(70,211,105,0.15)' },
  REJECTED: { color: '#6e6e72', background: 'rgba(255,255,255,0.1)' },
  DISMISSED: { color: '#6e6e72', background: 'rgba(255,255,255,0.1)' },
};

/** The pill colours of a report status; an unknown status is drawn like a dismissed one. */
export function reportRecordPill(status: string): ReportPill {
  return PILLS[status] ?? PILLS.DISMISSED;
}

/** Whether a status has a label of its own. */
export const knownReportStatus = (status: string): boolean => status in PILLS;

/** The filing or handling date of a report. */
export const reportRecordDate = feedbackDateTime;
