import { answerRowCount, type PageEnvelope } from '../core/api/answerShape';

/**
 * Whether an invite list has more pages: the last page was full (and not empty), by the rows the
 * answer held, unreadable ones included; and the total is unknown (0 or less) or more than the
 * distinct rows gathered.
 */
export function invitePageBoundary<T>(last: PageEnvelope<T>, rows: readonly T[]): boolean {
  const count = answerRowCount(last);
  const { pageSize, total } = last.pagination;
  return count > 0 && count >= pageSize && (total <= 0 || rows.length < total);
}

/**
 * The list's guard against a service that repeats a page: once a further page was read and the
 * list holds no more rows than when it was asked for, paging has stalled for good.
 */
export function invitePagingStalled(rowsWhenAsked: number | null, rows: number): boolean {
  return rowsWhenAsked !== null && rows <= rowsWhenAsked;
}
