const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,255}$/;

/**
 * Whether a text can go out as an "Idempotency-Key": 8 to 255 letters, digits, "-" and "_", what
 * the service accepts. A stored key of any other form would be refused on every attempt.
 */
export function isIdempotencyKey(value: unknown): value is string {
  return typeof value === 'string' && IDEMPOTENCY_KEY.test(value);
}
