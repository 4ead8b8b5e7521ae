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
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.send(request.body ?? null);
  });
