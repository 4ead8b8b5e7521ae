/**
 * Test support: the platform's HTTP client replaced by real loopback HTTP to a contract fake
 * started by the test. The app's one client keeps its configured base; each request goes to the
 * same path and query on `loopback.origin`.
 *
 *   jest.mock('../platform/http', () => jest.requireActual('../core/api/testing/loopbackHttp'));
 *   loopback.origin = fake.url;
 */
import { loopbackFetch } from '../../../../fake-api/testClient';
import type { Fetcher } from '../../../platform/http';

export const loopback = { origin: '' };

export const httpFetch: Fetcher = async (url, request) => {
  if (loopback.origin === '') throw new TypeError('No fake is listening');
  const { pathname, search } = new URL(url);
  const answer = await loopbackFetch(loopback.origin + pathname + search, request);
  return { status: answer.status, text: () => answer.text() };
};
