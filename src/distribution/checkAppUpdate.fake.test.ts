/** @jest-environment node */
import { loopbackFetch } from '../../fake-api/testClient';
import { startFakeApi, type StartedFakeApi } from '../../fake-api/server';
import type { Fetcher } from '../platform/http';
import { checkAppUpdate } from './checkAppUpdate';

/**
 * Narrows the loopback answer to the two things the release check uses, its status and its text.
 */
const overLoopback: Fetcher = async (url, request) => {
  const response = await loopbackFetch(url, request);
  return { status: response.status, text: () => response.text() };
};

let fake: StartedFakeApi;
beforeAll(async () => {
  fake = await startFakeApi();
});
afterAll(() => fake.close());
// One server is shared by these tests, and each one counts on the seeded releases being there
// again.
beforeEach(() => fake.control.reset());

/**
 * Sends build 100, below the seeded release's 110, though the check itself does not compare the
 * two.
 */
const ask = (channel: 'direct' | 'google-play' = 'direct') =>
  checkAppUpdate(
    {
      apiBaseUrl: fake.api,
      platform: 'android',
      channel,
      version: '1.0.0',
      buildNumber: 100,
      language: 'vi',
    },
    undefined,
    overLoopback,
  );

describe('release check against the contract fake', () => {
  it('reads the seeded direct release with a public request', async () => {
    await expect(ask()).resolves.toMatchObject({ latestVersion: '1.1.0', latestBuildNumber: 110 });
    const [logged] = fake.control.requests({ path: '/v1/app-updates/latest' });
    // Query values arrive as text, so the number 100 is expected as '100'.
    expect(logged.query).toEqual({
      platform: 'android',
      channel: 'direct',
      version: '1.0.0',
      buildNumber: '100',
    });
    expect(logged.headers['accept-language']).toBe('vi');
    expect(logged.headers.authorization).toBeUndefined();
  });

  it('answers 404 APP_RELEASE_NOT_FOUND for a channel without a release, and after the releases are cleared', async () => {
    await expect(ask('google-play')).rejects.toMatchObject({ status: 404, code: 'APP_RELEASE_NOT_FOUND' });
    // The same direct request that succeeded above now fails, so the 404 follows the stored
    // releases.
    fake.control.setReleases([]);
    await expect(ask()).rejects.toMatchObject({ code: 'APP_RELEASE_NOT_FOUND' });
  });
});
