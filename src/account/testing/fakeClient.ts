/**
 * Test support: an API client against the contract fake over loopback HTTP, and the browser way's
 * services pointed at the fake's stand-in authorization page (choosing an address as a person would).
 */
import {
  createFakeApi,
  type FakeApi,
  type FakeApiOptions,
  type ListeningFakeApi,
} from '../../../fake-api/server';
import { loopbackFetch } from '../../../fake-api/testClient';
import { ApiClient, type TokenAnswer } from '../../core/api/ApiClient';
import { memoryStorage } from '../../core/api/testing/injectedFetch';
import type { AuthSessionResult } from '../../platform/browser';
import { pkcePairForTests } from './pkceForTests';
import type { BrowserGrantServices } from '../googleBrowserGrant';
import type { GrantClient } from '../googleExchange';

export type RunningFake = { fake: FakeApi; server: ListeningFakeApi };

export async function startFake(options: FakeApiOptions = {}): Promise<RunningFake> {
  const fake = createFakeApi(options);
  const server = await fake.listen(0);
  return { fake, server };
}

export async function clientOf({ server }: RunningFake, deviceId = 'device-1'): Promise<ApiClient> {
  const client = new ApiClient(`${server.url}/v1`, memoryStorage(), loopbackFetch);
  client.deviceId = async () => deviceId;
  await client.initialize();
  return client;
}

/** The redirect the stand-in page answers once `email` is chosen (or the cancel, for null). */
export async function chooseOnStandInPage(url: string, email: string | null): Promise<string> {
  const page = await loopbackFetch(url);
  const text = await page.text();
  const request = /name="request" value="([^"]+)"/.exec(text)?.[1];
  if (!request) throw new Error(`the stand-in page refused: ${text}`);
  const form = new URLSearchParams({ request, ...(email ? { email } : { cancel: '1' }) });
  const answer = await loopbackFetch(new URL('/oauth/authorize', url).href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return String(answer.headers.location);
}

/** The browser way's services against the fake: the window "opens" the page and picks `email`. */
export function standInServices(
  { server }: RunningFake,
  email: string | null,
  onOpen: (url: string) => void = () => undefined,
): BrowserGrantServices {
  return {
    browsers: async () => null,
    openAuthSession: async (url): Promise<AuthSessionResult> => {
      onOpen(url);
      return { type: 'success', url: await chooseOnStandInPage(url, email) };
    },
    pkce: pkcePairForTests,
    state: () => `state-${Math.random().toString(36).slice(2)}`,
    endpoint: `${server.url}/oauth/authorize`,
    callback: `${server.url}/auth/callback`,
    ownApplicationId: 'tv.orvia.app',
  };
}

/**
 * The client as a grant exchange sees it, with `afterToken` run once the token request has
 * answered and before the exchange goes on (a screen that closes, an account that changes); the
 * answer's refresh token is kept in `granted`.
 */
export function grantClientAround(
  client: ApiClient,
  afterToken: () => void | Promise<unknown>,
): GrantClient & { granted: string[] } {
  const granted: string[] = [];
  return {
    granted,
    sessionKey: () => client.sessionKey(),
    device: () => client.device(),
    guestBearer: () => client.guestBearer(),
    mutate: (async (...args: Parameters<GrantClient['mutate']>) => {
      const answer = await client.mutate<TokenAnswer>(...args);
      if (typeof answer?.refreshToken === 'string') granted.push(answer.refreshToken);
      await afterToken();
      return answer;
    }) as GrantClient['mutate'],
    acceptTokens: (answer, key) => client.acceptTokens(answer, key),
    discardTokens: (answer) => client.discardTokens(answer),
  };
}

/** The refresh tokens the fake was asked to revoke, once the client's background revokes have landed. */
export async function revokedTokens({ fake }: RunningFake): Promise<unknown[]> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  return fake.control
    .requests({ method: 'POST', path: '/auth/revoke' })
    .map((request) => (request.body as { refreshToken?: unknown }).refreshToken);
}
