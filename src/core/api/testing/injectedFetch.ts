/**
 * Test support: an injected fetch that records every exchange and answers from a handler, and
 * an in-memory session storage. Tests hand the fetcher to an `ApiClient`, or put it in place of
 * the platform's HTTP client for the app's one client.
 */
import type { Fetcher, HttpRequest } from '../../../platform/http';
import type { SessionTokens, TokenStorage } from '../ApiClient';

/** One exchange as the server saw it; the body is parsed back from its JSON text. */
export type Call = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
  signal?: AbortSignal;
};

export type Reply = { status: number; body?: string };
export type Handler = (call: Call, index: number) => Reply | Promise<Reply>;

/** A reply whose body is the JSON text of the value. */
export const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });

/** A fetcher that records each call and answers it with the handler's reply. */
export function serve(handler: Handler): { fetcher: Fetcher; calls: Call[] } {
  const calls: Call[] = [];
  const fetcher: Fetcher = async (url: string, request: HttpRequest) => {
    const call: Call = {
      url,
      method: request.method,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
      signal: request.signal,
    };
    calls.push(call);
    const reply = await handler(call, calls.length - 1);
    return { status: reply.status, text: async () => reply.body ?? '' };
  };
  return { fetcher, calls };
}

/** Session storage in memory; `state.writes` lists every value written, in order. */
export function memoryStorage(initial: SessionTokens | null = null) {
  const state = { value: initial, writes: [] as (SessionTokens | null)[] };
  const storage: TokenStorage & { state: typeof state } = {
    state,
    read: jest.fn(async () => state.value),
    write: jest.fn(async (tokens: SessionTokens | null) => {
      state.writes.push(tokens);
      state.value = tokens;
    }),
  };
  return storage;
}
