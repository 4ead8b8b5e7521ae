/**
 * Test support for screens: the app's one client (`api`) talks to a contract fake over loopback.
 * Use with
 *   jest.mock('../platform/http', () => require('./testing/appClientOverFake').httpOverFake);
 * and call `pointAppClientAt(server.url)` once the fake listens.
 */
import { loopbackFetch } from '../../../fake-api/testClient';
import type { FakeApiOptions } from '../../../fake-api/server';
import type { Fetcher } from '../../platform/http';
import { startFake, type RunningFake } from './fakeClient';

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

/**
 * The contract fake of one test file: started before its tests with the app's client pointed at
 * it, and closed after them. Its `fake` and `server` are read once the tests run.
 */
export function fileFake(options: FakeApiOptions = {}): RunningFake {
  let started: RunningFake | undefined;
  beforeAll(async () => {
    started = await startFake(options);
    pointAppClientAt(started.server.url);
  });
  afterAll(() => started?.server.close());
  const current = (): RunningFake => {
    if (!started) throw new Error('the fake is read before it was started');
    return started;
  };
  return {
    get fake() {
      return current().fake;
    },
    get server() {
      return current().server;
    },
  };
}
