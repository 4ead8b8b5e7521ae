/**
 * Checks of the service's answers where they come in. The service is not ours: an answer that is
 * not what a call expects is that read's failure, and rows that are not records (or lack the id
 * their record has) are left out of what is drawn.
 */

/** The failure of a list read whose answer holds no list. */
export const NOT_A_LIST = 'Not a list';

/** The failure of a read whose answer is not the record it asks for. */
export const NOT_A_RECORD = 'Not a record';

/** A list page as the service sends it. */
export type Pagination = { page: number; pageSize: number; total: number };

/**
 * A list answer: its rows and pagination. `rowCount`, where present, is how many rows the answer
 * itself held before unreadable ones were left out, so that paging counts the answer's own rows.
 */
export type PageEnvelope<T> = { data: T[]; pagination: Pagination; rowCount?: number };

/** Whether a value is a record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a value can stand as a record's id: a finite number or a non-empty string. */
export function isIdValue(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** Whether a row is a record carrying its id under `idKey` (any record when no key is named). */
export function isRow(row: unknown, idKey?: string): boolean {
  return isRecord(row) && (idKey === undefined || isIdValue(row[idKey]));
}

/** The answer as a record, with its id under `idKey` where named; anything else is a failed read. */
export function recordAnswer<T>(answer: unknown, idKey?: string): T {
  if (!isRow(answer, idKey)) throw new Error(NOT_A_RECORD);
  return answer as T;
}

/** The readable rows of a bare-array answer; an answer of any other shape is a failed read. */
export function listRows<T>(answer: unknown, idKey?: string): T[] {
  if (!Array.isArray(answer)) throw new Error(NOT_A_LIST);
  return answer.filter((row) => isRow(row, idKey)) as T[];
}

/** Whether an answer is a page: an object whose `data` is an array. */
export function isPage<T>(answer: unknown): answer is PageEnvelope<T> {
  return isRecord(answer) && Array.isArray(answer.data);
}

/**
 * A page answer with its readable rows; an answer without a `data` array or a readable pagination is
 * a failed read. `rowCount` keeps the answer's own count of rows.
 */
export function pageAnswer<T>(answer: unknown, idKey?: string): PageEnvelope<T> {
  if (!isPage<unknown>(answer) || !isPagination(answer.pagination)) throw new Error(NOT_A_LIST);
  const raw = answer.data;
  const data = raw.filter((row) => isRow(row, idKey)) as T[];
  return { ...answer, data, pagination: answer.pagination, rowCount: raw.length };
}

function isPagination(value: unknown): value is Pagination {
  return isRecord(value) && isCount(value.page) && isCount(value.pageSize) && isCount(value.total);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** How many rows a page answer itself held, unreadable ones included. */
export function answerRowCount(answer: PageEnvelope<unknown>): number {
  return answer.rowCount ?? answer.data.length;
}
