import type { Response } from 'express';

/**
 * Every error code the fake answers, with its HTTP status. Statuses keep to one rule: 400 invalid input,
 * 401 not signed in (or a token or credentials refused), 403 forbidden, 404 missing, 409 a conflict or
 * a request still in flight, 422 refused by a rule, 429 a cooldown or a limit, 5xx the fake's own failure.
 */
export const ERROR_STATUS = {
  INVALID_ARGUMENT: 400,
  EMAIL_CODE_INVALID: 400,
  UNAUTHENTICATED: 401,
  TOKEN_INVALID: 401,
  INVALID_REFRESH_TOKEN: 401,
  INVALID_CREDENTIALS: 401,

  SESSION_REVOKED: 401,
  SIGNED_IN_ELSEWHERE: 401,
  DEVICE_REMOVED: 401,
  EPISODE_LOCKED: 403,
  EPISODE_NOT_ONLINE: 403,
  STAR_POST_LOCKED: 403,
  FORBIDDEN: 403,
  /** Proof refused on a signed-in request: 403, so that the client does not take it for an expired token. */
  INVALID_CURRENT_PASSWORD: 403,
  REAUTHENTICATION_FAILED: 403,
  /** Deleting another viewer's comment. */
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ROUTE_NOT_FOUND: 404,
  APP_RELEASE_NOT_FOUND: 404,
  GUEST_BIND_ACCOUNT_EXISTS: 409,
  EMAIL_ALREADY_REGISTERED: 409,
  ALREADY_UNLOCKED: 409,
  IDEMPOTENCY_IN_PROGRESS: 409,
  /** Never raised by the fake itself; there for injected faults of the playback request. */
  EPISODE_MEDIA_NOT_READY: 409,
  PHONE_NOT_SET: 422,
  COMMENT_NESTED_REPLY: 422,
  COMMENT_IS_VIRTUAL: 422,
  REPORT_OWN_CONTENT: 422,
  REPORT_TARGET_NOT_REPORTABLE: 422,
  INVITER_ALREADY_BOUND: 409,
  INVITE_CODE_INVALID: 422,
  INVITE_CYCLE: 422,
  INVITE_BIND_WINDOW_EXPIRED: 422,
  /** Never raised by the fake itself; there for injected faults of the code redemption. */
  INVITE_BIND_AFTER_RECHARGE: 422,
  PARTNER_APPLICATION_NOT_ALLOWED: 422,
  WITHDRAWAL_BELOW_MINIMUM: 422,
  WITHDRAWAL_DAILY_LIMIT: 422,
  WITHDRAWAL_STATE_CONFLICT: 409,
  PAYLOAD_TOO_LARGE: 413,
  UPLOAD_TOO_LARGE: 413,
  UNSUPPORTED_CONTENT_TYPE: 415,
  IDEMPOTENCY_KEY_REUSED: 422,
  INSUFFICIENT_BALANCE: 422,
  UNLOCK_NOT_REQUIRED: 422,
  UNLOCK_SCOPE_NOT_OFFERED: 422,
  PRICE_NOT_CONFIGURED: 422,
  UNLOCK_OWN_POST: 422,
  EMAIL_CODE_COOLDOWN: 429,
  SMS_CODE_COOLDOWN: 429,
  TOO_MANY_CODE_ATTEMPTS: 429,
  REPORT_LIMIT_EXCEEDED: 429,
  /** Never raised by the fake itself; there for injected faults of the guest grant. */
  GUEST_LIMIT_EXCEEDED: 429,
  INTERNAL: 500,
} as const;

export type ErrorCode = keyof typeof ERROR_STATUS;

/** Codes a session can be ended with by the server; its refresh is then refused with that code. */
export type SessionEndCode = 'SESSION_REVOKED' | 'SIGNED_IN_ELSEWHERE' | 'DEVICE_REMOVED';

export interface FieldError {
  field: string;
  message: string;
}

/** Extra members of an error body: numeric message variables and, for INVALID_ARGUMENT, the field errors. */
export interface ErrorExtras {
  message?: string;
  errors?: FieldError[];
  [name: string]: number | string | FieldError[] | undefined;
}

export class FakeApiError extends Error {
  readonly status: number;

  constructor(
    readonly code: ErrorCode,
    readonly extras: ErrorExtras = {},
  ) {
    super(extras.message ?? code);
    this.status = ERROR_STATUS[code];
  }
}

export function fail(code: ErrorCode, extras?: ErrorExtras): never {
  throw new FakeApiError(code, extras);
}

export function invalidField(field: string, message: string): never {
  fail('INVALID_ARGUMENT', { message, errors: [{ field, message }] });
}

export function sendError(res: Response, status: number, code: string, extras: ErrorExtras = {}): void {
  res.status(status).json({ code, ...extras });
}
