/** @jest-environment node */
import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { cutText } from '../core/i18n/cutText';
import type { AppleSignInService } from '../platform/appleAuthentication';
import {
  appleIdentitySource,
  appleSignInEnabled,
  exchangeAppleIdentity,
  requestAppleCredential,
} from './appleSignIn';
import {
  clientOf,
  grantClientAround,
  revokedTokens,
  startFake,
  type RunningFake,
} from './testing/fakeClient';

const [demo] = DEMO_ACCOUNTS;
let running: RunningFake;

beforeAll(async () => {
  running = await startFake();
});
afterAll(() => running.server.close());
// One server serves the whole group of tests, so its control state is reset before each of them.
beforeEach(() => running.fake.control.reset());

const tokenRequests = () => running.fake.control.requests({ method: 'POST', path: '/auth/token' });

/** The adapter's stand-in: the system sheet answers with a credential for the state it was asked with. */
function sheet(
  fields: { email?: string; fullName?: string | null; state?: string } = {},
): AppleSignInService & {
  signIn: jest.Mock;
} {
  // The token is issued when `signIn` runs, by the same fake that later receives it. The state is
  // echoed unless `fields.state` replaces it, which is how a mismatch is staged.
  return {
    isAvailable: async () => true,
    signIn: jest.fn(async ({ state }) => ({
      state: fields.state ?? state,
      identityToken: running.fake.control.issueIdentityToken('apple', fields.email ?? demo.email),
      fullName: fields.fullName ?? null,
      authorizationCode: 'auth-code',
    })),
  };
}

// The exchange functions do not consult this flag, so the tests below run although it is off.
it('is off in this build', () => {
  expect(appleSignInEnabled).toBe(false);
});

describe('requestAppleCredential', () => {
  it('asks for the full name and e-mail with the state, and reads a cancel as none', async () => {
    const service = sheet();
    await appleIdentitySource(service)('st-9');
    expect(service.signIn).toHaveBeenCalledWith({ state: 'st-9', scopes: ['fullName', 'email'] });
    const cancelled: AppleSignInService = {
      isAvailable: async () => true,
      // The code alone marks a cancel; the message plays no part. The plain error further down has
      // no such code and is therefore thrown on.
      signIn: async () => Promise.reject(Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' })),
    };
    await expect(requestAppleCredential({ state: 's', scopes: [] }, cancelled)).resolves.toBeNull();
    const broken: AppleSignInService = {
      isAvailable: async () => true,
      signIn: async () => Promise.reject(new Error('boom')),
    };
    await expect(requestAppleCredential({ state: 's', scopes: [] }, broken)).rejects.toThrow('boom');
  });
});

describe('cutText', () => {
  // The emoji takes two UTF-16 units. After 49 letters its first half is unit 50, so the cut moves
  // back to 49; after 48 letters it fills units 49 and 50 and is kept whole.
  it.each([
    ['a'.repeat(60), 50, 'a'.repeat(50)],
    ['short', 50, 'short'],
    [`${'a'.repeat(49)}😀b`, 50, 'a'.repeat(49)],
    [`${'a'.repeat(48)}😀b`, 50, `${'a'.repeat(48)}😀`],
  ])('cuts %j to %i units on a code-point boundary', (text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
  });
});

describe('exchangeAppleIdentity against the fake', () => {
  it('signs in, sending the trimmed name cut to 50 and the device id', async () => {
    const client = await clientOf(running);
    const key = client.sessionKey();
    // The name has 62 characters with its outer spaces, 60 after trimming and 50 after the cut.
    // Trimming comes first, or the leading space would use up one of the 50.
    const answer = await exchangeAppleIdentity(
      client,
      'st-1',
      appleIdentitySource(sheet({ fullName: ` ${'N'.repeat(60)} ` })),
      () => true,
    );
    expect(answer).toMatchObject({ deletionCancelled: false });
    // Adopting the tokens moves the session key on by one, which is why the exchange reads the key
    // again before it awaits the adoption.
    expect(client.sessionKey()).toBe(key + 1);
    const [sent] = tokenRequests();
    expect(sent.body).toMatchObject({
      grantType: 'apple',
      client: 'app',
      name: 'N'.repeat(50),
      deviceId: 'device-1',
    });
    // With no guest there is no bearer to pass, and `auth: false` keeps the client from adding a
    // token of its own.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('sends no name for one of spaces, and the guest token as bearer for a guest', async () => {
    const client = await clientOf(running);
    await client.signInGuest('device-1');
    // Drops whatever the guest sign-in recorded, so that the first token request found below is
    // the exchange.
    running.fake.control.clearRequests();
    await exchangeAppleIdentity(
      client,
      'st-1',
      appleIdentitySource(sheet({ email: 'new@orvia.test', fullName: '   ' })),
      () => true,
    );
    const [sent] = tokenRequests();
    // Three spaces trim to an empty name, and the field is then left out of the body instead of
    // being sent empty.
    expect(sent.body).not.toHaveProperty('name');
    expect(sent.headers.authorization).toMatch(/^Bearer at\./);
  });

  it('fails a credential of another state before sending anything', async () => {
    const client = await clientOf(running);
    // The sheet answers with state `other` for a request made with `st-1`. The comparison comes
    // before the device id and the guest token are fetched.
    await expect(
      exchangeAppleIdentity(client, 'st-1', appleIdentitySource(sheet({ state: 'other' })), () => true),
    ).rejects.toThrow('Invalid Apple credential');
    expect(tokenRequests()).toHaveLength(0);
  });

  it('resolves none when the screen went away while the sheet was open', async () => {
    const client = await clientOf(running);
    let alive = true;
    const source = appleIdentitySource(sheet());
    const answer = await exchangeAppleIdentity(
      client,
      'st-1',
      async (state) => {
        // Closes the screen after the credential has arrived, so the first `live()` check of the
        // exchange ends it.
        const identity = await source(state);
        alive = false;
        return identity;
      },
      () => alive,
    );
    expect(answer).toBeNull();
    expect(tokenRequests()).toHaveLength(0);
  });

  it('revokes the granted pair when the screen closes during the exchange', async () => {
    const client = await clientOf(running);
    let alive = true;
    // Here the screen goes away around the token request, when the server has already granted a
    // pair. The check after `mutate` must discard that pair instead of adopting it, so the client
    // stays without a session.
    const closing = grantClientAround(client, () => {
      alive = false;
    });
    const answer = await exchangeAppleIdentity(closing, 'st-1', appleIdentitySource(sheet()), () => alive);
    expect(answer).toBeNull();
    expect(client.snapshot()).toBe(false);
    expect(closing.granted).toHaveLength(1);
    expect(await revokedTokens(running)).toEqual(closing.granted);
  });

  it('passes the server refusal on', async () => {
    const client = await clientOf(running);
    // The state matches and the token is not blank, so the local checks pass and the refusal comes
    // from the server.
    const source = async (state: string) => ({ state, identityToken: 'not-issued', name: null });
    await expect(exchangeAppleIdentity(client, 'st-1', source, () => true)).rejects.toMatchObject({
      status: 401,
      code: 'INVALID_CREDENTIALS',
    });
  });
});
