import { ApiError } from './ApiError';

/** Statuses by which the server says that it did not carry a write out. */
const REJECTING_STATUSES = new Set([400, 401, 403, 404, 422]);

/** Whether a status is one by which the server refuses a write without carrying it out. */
export function isRejectingStatus(status: number): boolean {
  return REJECTING_STATUSES.has(status);
}

/**
 * Whether a failed write was definitely refused, so that its idempotency key may be dropped:
 * a refusing status, unless the client could not tell what became of the request.
 */
export function isDefiniteRejection(failure: unknown): boolean {
  return (
    failure instanceof ApiError &&
    isRejectingStatus(failure.status) &&
    failure.problem.requestOutcome !== 'UNKNOWN'
  );
}
