/** The byte upload of an avatar straight to its ticket's address, with byte progress. */
import type { UploadTicket } from '../community/UploadTicket';
import { allowedUploadUrl } from '../core/api/allowedUploadUrl';
import { createUploadRequest, type UploadRequest } from '../platform/http';

/** The failure of the storage step; `status` 0 when no answer came. */
export class AvatarUploadError extends Error {
  readonly status: number;
  readonly problem: Record<string, unknown>;

  constructor(status: number, problem: Record<string, unknown> = {}) {
    super('Avatar upload failed. Please try again.');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AvatarUploadError';
    this.status = status;
    this.problem = problem;
  }
}

/** The storage answer's body when it is a JSON object, else an empty one. */
export function uploadProblem(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** How long an upload may go without any sign of progress before it ends as failed. */
export const UPLOAD_STALL_MS = 60000;

/** The ticket headers to send: every one but "content-length", which the platform sets itself. */
export function forwardedHeaders(headers: Record<string, string> | null | undefined): [string, string][] {
  return Object.entries(headers ?? {}).filter(
    ([name, value]) => name.toLowerCase() !== 'content-length' && typeof value === 'string',
  );
}

export { allowedUploadUrl };

export type UploadOptions = {
  /** Ends the upload with an "AbortError". */
  signal?: AbortSignal;
  makeRequest?: () => UploadRequest;
  stallMs?: number;
  buildKind?: string;
};

function abortError(): Error {
  const error = new Error('Request interrupted');
  error.name = 'AbortError';
  return error;
}

/**
 * Sends the bytes with the ticket's method to its address. Progress runs from 0 up to 0.99 while
 * bytes go out and reaches 1 only with the storage answer; 2xx and 409 (already stored) succeed.
 * An upload with no sign of progress for `stallMs` fails as a time-out does (status 0).
 */
export function uploadBlob(
  ticket: UploadTicket,
  bytes: Blob,
  progress: (fraction: number) => void,
  options: UploadOptions = {},
): Promise<void> {
  const { signal, makeRequest = createUploadRequest, stallMs = UPLOAD_STALL_MS, buildKind } = options;
  return new Promise<void>((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    if (!allowedUploadUrl(ticket.url, buildKind)) {
      reject(new AvatarUploadError(0));
      return;
    }
    let request: UploadRequest | null = null;
    let settled = false;
    let stall: ReturnType<typeof setTimeout> | undefined;

    const detach = () => {
      clearTimeout(stall);
      signal?.removeEventListener('abort', cancel);
      if (!request) return;
      request.onload = null;
      request.onerror = null;
      request.onabort = null;
      request.ontimeout = null;
      request.onreadystatechange = null;
      request.upload.onprogress = null;
    };
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      detach();
      outcome();
    };
    const failed = () => {
      const status = request?.status ?? 0;
      settle(() => reject(new AvatarUploadError(status, uploadProblem(request?.responseText ?? ''))));
    };
    const stalled = () => {
      const active = request;
      settle(() => reject(new AvatarUploadError(0)));
      active?.abort();
    };
    const armStall = () => {
      clearTimeout(stall);
      stall = setTimeout(stalled, stallMs);
    };
    function cancel() {
      const active = request;
      settle(() => reject(abortError()));
      active?.abort();
    }

    try {
      request = makeRequest();
      request.upload.onprogress = (event) => {
        if (settled) return;
        armStall();
        const { lengthComputable, loaded, total } = event;
        if (!lengthComputable || !Number.isFinite(total) || total <= 0 || !Number.isFinite(loaded)) return;
        progress(Math.min(0.99, Math.max(0, loaded / total)));
      };
      request.onreadystatechange = () => {
        if (!settled) armStall();
      };
      request.onload = () => {
        const status = request?.status ?? 0;
        if ((status >= 200 && status <= 299) || status === 409) {
          settle(() => {
            progress(1);
            resolve();
          });
        } else {
          failed();
        }
      };
      request.onerror = failed;
      request.onabort = failed;
      request.ontimeout = failed;
      request.open(ticket.method, ticket.url);
      for (const [name, value] of forwardedHeaders(ticket.headers)) request.setRequestHeader(name, value);
      signal?.addEventListener('abort', cancel);
      progress(0);
      armStall();
      request.send(bytes);
    } catch {
      settle(() => reject(new AvatarUploadError(0)));
    }
  });
}
