import { isPage } from '../core/api/answerShape';

export { isPage, isRow, listRows, NOT_A_LIST, pageAnswer, recordAnswer } from '../core/api/answerShape';

/** Whether a page answer lists a row for the series: false for an answer that is not a page. */
export function pageListsDrama(answer: unknown, dramaId: number): boolean {
  if (!isPage<{ dramaId?: unknown } | null>(answer)) return false;
  return answer.data.some((row) => typeof row === 'object' && row !== null && row.dramaId === dramaId);
}
