import type { PageEnvelope } from '../core/cache/PagedCache';

/**
 * Whether an invite list has more pages: the last page was full (and not empty), and the total is
 * unknown (0 or less) or more than the distinct rows gathered.
 */
export function invitePageBoundary<T>(last: PageEnvelope<T>, rows: readonly T[]): boolean {
  const count = last.data.length;
  const { pageSize, total } = last.pagination;
  return count > 0 && count >= pageSize && (total <= 0 || rows.length < total);
}

/**
 * The list's guard against a service that repeats a page: once a full page added no new row, the
 * list asks for nothing more. `counts` holds the row count after each page read.
 */
export function invitePagingStalled(counts: ReadonlyMap<number, number>, page: number): boolean {
  if (page <= 1) return false;
  const before = counts.get(page - 1);
  const after = counts.get(page);
  return before !== undefined && after !== undefined && after <= before;
}
