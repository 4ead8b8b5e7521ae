/** The decoded JSON record of a failed answer, as the server sent it. */
export type ApiProblem = {
  code?: unknown;
  errors?: unknown;
  retryAfterSeconds?: unknown;
  /** Set by the client alone: the server may or may not have carried the request out. */
  requestOutcome?: 'UNKNOWN';
  [field: string]: unknown;
};

/** The failure of every API call; its message is its code. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly problem: ApiProblem;

  constructor(status: number, code: string, problem: ApiProblem = {}) {
    super(code);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.problem = problem;
  }
}
