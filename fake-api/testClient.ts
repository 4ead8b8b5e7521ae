import { request } from 'node:http';

/**
 * Callers over real loopback HTTP for tests that drive the fake. They use node:http rather than the
 * global fetch, which the jest preset replaces with the app platform's stand-in.
 */

export interface LoopbackInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal | null;
}

export interface LoopbackResponse {
  ok: boolean;
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text(): Promise<string>;
}

/** The slice of fetch an HTTP client needs: method, headers, a text body, abort; answers with the whole text. */
export function loopbackFetch(url: string, init: LoopbackInit = {}): Promise<LoopbackResponse> {
  return new Promise((resolve, reject) => {
    if (init.signal?.aborted) {
      reject(abortError());
      return;
    }
    // A body is always framed by its length: node sends none unasked for DELETE.
    const headers =
      init.body === undefined
        ? init.headers
        : { ...init.headers, 'Content-Length': String(Buffer.byteLength(init.body)) };
    const outgoing = request(url, { method: init.method ?? 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const status = incoming.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: incoming.headers,
          text: async () => text,
        });
      });
    });
    const onAbort = () => {
      outgoing.destroy();
      reject(abortError());
    };
    init.signal?.addEventListener('abort', onAbort, { once: true });
    outgoing.on('close', () => init.signal?.removeEventListener('abort', onAbort));
    outgoing.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    outgoing.end(init.body);
  });
}

function abortError(): Error {
  const error = new Error('Request interrupted');
  error.name = 'AbortError';
  return error;
}

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Record<string, string | string[] | undefined>;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** One JSON exchange; the body is parsed when it is JSON, else given as text (undefined when empty). */
export async function call<T = any>(
  base: string,
  method: string,
  path: string,
  { body, token, headers = {}, signal }: CallOptions = {},
): Promise<Answer<T>> {
  const response = await loopbackFetch(base + path, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  const text = await response.text();
  let parsed: unknown = text || undefined;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: the text as it came
  }
  return { status: response.status, body: parsed as T, headers: response.headers };
}
