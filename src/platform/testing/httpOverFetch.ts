import type { Fetcher } from '../http';

/**
 * Test support: the platform's HTTP client over whatever `globalThis.fetch` is at call time, for
 * tests that answer the app's one client through a fetch stand-in or a loopback fetch.
 * `jest.mock('…/platform/http', () => jest.requireActual('…/platform/testing/httpOverFetch'));`
 */
export const httpFetch: Fetcher = async (url, request) => {
  const response = await globalThis.fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  return { status: response.status, text: () => response.text() };
};
