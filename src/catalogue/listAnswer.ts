import type { PageEnvelope } from '../core/cache/PagedCache';

/** The failure of a list read whose answer holds no list. */
export const NOT_A_LIST = 'Not a list';

/** The rows of a bare-array answer; an answer of any other shape is a failed read. */
export function listRows<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new Error(NOT_A_LIST);
  return answer as T[];
}

/** Whether an answer is a page: an object whose `data` is an array. */
export function isPage<T>(answer: unknown): answer is PageEnvelope<T> {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as { data?: unknown }).data);
}

/** A page answer as it stands; an answer without a `data` array is a failed read. */
export function pageAnswer<T>(answer: unknown): PageEnvelope<T> {
  if (!isPage<T>(answer)) throw new Error(NOT_A_LIST);
  return answer;
}

/** Whether a page answer lists a row for the series: false for an answer that is not a page. */
export function pageListsDrama(answer: unknown, dramaId: number): boolean {
  if (!isPage<{ dramaId?: unknown } | null>(answer)) return false;
  return answer.data.some((row) => typeof row === 'object' && row !== null && row.dramaId === dramaId);
}
