import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call } from './testClient';

/** A password sign-in of one account on the fake; answers its access token. */
export async function passwordToken(
  api: string,
  account: { email: string; password: string },
): Promise<string> {
  const answer = await call(api, 'POST', '/auth/token', {
    body: { grantType: 'password', client: 'app', email: account.email, password: account.password },
  });
  return answer.body.accessToken;
}

let serial = 0;

/** A fresh Idempotency-Key of the accepted form. */
export const newKey = (): string => `key-${Date.now()}-${++serial}-abcdefgh`;

export interface SignedInFake {
  fake: StartedFakeApi;
  /** The demo account's token, signed in afresh for each test. */
  demoToken: string;
  /** The second account's token, signed in afresh for each test. */
  secondToken: string;
}

/**
 * A fake started once for the test file and closed after it, reset before each test with both demo
 * accounts signed in anew. Its fields are read inside the tests, once the hooks have run.
 */
export function signedInFake(): SignedInFake {
  const live = { demoToken: '', secondToken: '' } as SignedInFake;
  const [demo, second] = DEMO_ACCOUNTS;
  beforeAll(async () => {
    live.fake = await startFakeApi();
  });
  beforeEach(async () => {
    live.fake.control.reset();
    live.demoToken = await passwordToken(live.fake.api, demo);
    live.secondToken = await passwordToken(live.fake.api, second);
  });
  afterAll(() => live.fake.close());
  return live;
}
