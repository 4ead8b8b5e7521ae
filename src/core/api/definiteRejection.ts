import { ApiError } from './ApiError';

/** Statuses by which the server says that it did not carry a write out. */
const REJECTING_STATUSES = new Set([400, 401, 403, 404, 422]);

/**
 * Whether a failed write was definitely refused, so that its idempotency key may be dropped:
 * a refusing status, unless the client could not tell what became of the request.
 */
export function isDefiniteRejection(failure: unknown): boolean {
  return (
    failure instanceof ApiError &&
    REJECTING_STATUSES.has(failure.status) &&
    failure.problem.requestOutcome !== 'UNKNOWN'
  );
}
