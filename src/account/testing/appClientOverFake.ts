/**
 * Test support for screens: the app's one client (`api`) talks to a contract fake over loopback.
 * Use with
 *   jest.mock('../platform/http', () => require('./testing/appClientOverFake').httpOverFake);
 * and call `pointAppClientAt(server.url)` once the fake listens.
 */
import { loopbackFetch } from '../../../fake-api/testClient';
import type { Fetcher } from '../../platform/http';

const target = { origin: '' };

/** Requests for the build's API base go to the fake at `origin` instead. */
export function pointAppClientAt(origin: string): void {
  target.origin = origin;
}

const fetcher: Fetcher = (url, request) => {
  const rewritten = url.replace(/^https?:\/\/[^/]+/, target.origin);
  return loopbackFetch(rewritten, request);
};

export const httpOverFake = { httpFetch: fetcher };
