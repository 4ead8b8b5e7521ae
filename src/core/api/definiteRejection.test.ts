/*
 * Runs failures through the check that decides whether a write's idempotency key may be dropped,
 * expecting true only for a refusing status whose outcome is not marked unknown.
 */
import { ApiError } from './ApiError';
import { isDefiniteRejection } from './definiteRejection';

describe('isDefiniteRejection', () => {
  // The two 422 rows differ in outcome: the status alone would give true, but `requestOutcome:
  // 'UNKNOWN'` turns it to false.
  it.each<[string, unknown, boolean]>([
    ['400', new ApiError(400, 'INVALID_ARGUMENT'), true],
    ['401', new ApiError(401, 'UNAUTHENTICATED'), true],
    ['403', new ApiError(403, 'PERMISSION_DENIED'), true],
    ['404', new ApiError(404, 'NOT_FOUND'), true],
    ['422', new ApiError(422, 'IDEMPOTENCY_KEY_REUSED'), true],
    ['422 of unknown outcome', new ApiError(422, 'X', { requestOutcome: 'UNKNOWN' }), false],
    ['409 in flight', new ApiError(409, 'IDEMPOTENCY_IN_PROGRESS'), false],
    ['409 session changed', new ApiError(409, 'SESSION_CHANGED', { requestOutcome: 'UNKNOWN' }), false],
    ['429', new ApiError(429, 'RATE_LIMITED'), false],
    ['500', new ApiError(500, 'INTERNAL'), false],
    ['a lost connection', new TypeError('Network request failed'), false],
  ])('%s: %s', (_case, failure, definite) => {
    expect(isDefiniteRejection(failure)).toBe(definite);
  });
});
