/** What one HTTP exchange is given. */
export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** What the client reads of an HTTP answer, given as soon as its status and headers are in. */
export type HttpResponse = {
  status: number;
  /** The whole body as text; `onProgress` is called each time more of it arrives. */
  text(onProgress?: () => void): Promise<string>;
};

/** Answers once the headers are in; fails with an "AbortError" on abort, a TypeError on a network failure. */
export type Fetcher = (url: string, request: HttpRequest) => Promise<HttpResponse>;

const HEADERS_RECEIVED = 2;

function abortError(): Error {
  const error = new Error('Request interrupted');
  error.name = 'AbortError';
  return error;
}

/**
 * The platform's HTTP client, over XMLHttpRequest: unlike fetch on the phone, which answers only
 * once the whole body is in, it tells when the headers have arrived and when more of the body has.
 * It sends no cookies: the phone's XMLHttpRequest sends its cookie jar unless told not to.
 */
export const httpFetch: Fetcher = (url, request) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new XMLHttpRequest();
    let onProgress: (() => void) | undefined;
    let finish: (text: string) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const body = new Promise<string>((done, failed) => {
      finish = done;
      fail = failed;
    });
    body.catch(() => undefined);

    let answered = false;
    const answer = (): void => {
      if (answered) return;
      answered = true;
      resolve({
        status: xhr.status,
        text: (listener) => {
          onProgress = listener;
          return body;
        },
      });
    };
    const abort = (): void => xhr.abort();
    const settle = (): void => signal?.removeEventListener('abort', abort);
    const end = (error: Error): void => {
      settle();
      reject(error);
      fail(error);
    };

    xhr.onreadystatechange = () => {
      // A status of 0 is a failure, reported by onerror.
      if (xhr.readyState >= HEADERS_RECEIVED && xhr.status !== 0) answer();
    };
    xhr.onprogress = () => onProgress?.();
    xhr.onload = () => {
      settle();
      answer();
      finish(xhr.responseText);
    };
    xhr.onerror = () => end(new TypeError('Network request failed'));
    xhr.ontimeout = () => end(new TypeError('Network request failed'));
    xhr.onabort = () => end(abortError());
    signal?.addEventListener('abort', abort);

    xhr.open(request.method, url, true);
    xhr.withCredentials = false;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.send(request.body ?? null);
  });

/** The progress event of an upload: bytes sent so far of a total that may be unknown. */
export type UploadProgressEvent = { lengthComputable: boolean; loaded: number; total: number };

/** One upload request with byte progress (an XMLHttpRequest). */
export type UploadRequest = {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: Blob): void;
  abort(): void;
  readonly status: number;
  readonly responseText: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  ontimeout: (() => void) | null;
  onreadystatechange: (() => void) | null;
  upload: { onprogress: ((event: UploadProgressEvent) => void) | null };
};

/** A new upload request on the platform's HTTP client; like every request of it, it sends no cookies. */
export function createUploadRequest(): UploadRequest {
  const request = new XMLHttpRequest();
  request.withCredentials = false;
  return request as unknown as UploadRequest;
}

/** The bytes of a local file (a picked image) as a blob. */
export async function readLocalBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}

/** What a storage address answered: its status and body text. */
export type BytesAnswer = { status: number; text: string };

/** Sends bytes as the whole body of a plain request, outside the API client. */
export async function sendBytes(
  url: string,
  method: string,
  headers: [string, string][],
  body: Blob,
): Promise<BytesAnswer> {
  const response = await fetch(url, { method, headers, body, credentials: 'omit' });
  const text = await response.text().catch(() => '');
  return { status: response.status, text };
}
