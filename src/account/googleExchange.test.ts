/** @jest-environment node */
import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { ApiError } from '../core/api/ApiError';
import { requestBrowserGoogleGrant } from './googleBrowserGrant';
import { exchangeGoogleGrant } from './googleExchange';
import {
  clientOf,
  grantClientAround,
  revokedTokens,
  standInServices,
  startFake,
  type RunningFake,
} from './testing/fakeClient';

const [demo] = DEMO_ACCOUNTS;
let running: RunningFake;

beforeAll(async () => {
  running = await startFake();
});
afterAll(() => running.server.close());
// One server serves the whole file, so its state is reset before each test to keep requests and
// account changes from leaking into the next.
beforeEach(() => running.fake.control.reset());

const tokenRequests = () => running.fake.control.requests({ method: 'POST', path: '/auth/token' });
/**
 * Returns a function, because exchangeGoogleGrant must start the grant itself, after it has noted
 * the session key. A null email plays the user who closes the window.
 */
const browserWay = (email: string | null) => () =>
  requestBrowserGoogleGrant('orvia-fake-web-client', standInServices(running, email));

describe('exchangeGoogleGrant against the fake', () => {
  it('signs a visitor in through the stand-in page: one key step, no bearer, the fake checks the verifier', async () => {
    const client = await clientOf(running);
    const key = client.sessionKey();
    const onDone = jest.fn();
    await expect(exchangeGoogleGrant(client, browserWay(demo.email), () => true, onDone)).resolves.toBe(true);
    // The exchange treats the key read right after acceptTokens starts as its own, so a visitor's
    // sign-in has to move it by exactly one step.
    expect(client.sessionKey()).toBe(key + 1);
    expect(client.snapshot()).toBe(true);
    expect(client.isGuest()).toBe(false);
    expect(onDone).toHaveBeenCalledWith(false);
    const [sent] = tokenRequests();
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toMatchObject({ grantType: 'google_code', client: 'app', deviceId: 'device-1' });
    // Object.keys also pins the order: the grant's fields are spread first, then client and
    // deviceId are added.
    expect(Object.keys(sent.body as object)).toEqual([
      'grantType',
      'code',
      'redirectUri',
      'codeVerifier',
      'client',
      'deviceId',
    ]);
    await expect(client.get('/me')).resolves.toMatchObject({ email: demo.email, googleLinked: true });
  });

  it("sends a guest's access token as bearer", async () => {
    const client = await clientOf(running);
    await client.signInGuest('device-1');
    // Drops what the guest sign-in sent, so that the first token request read below is the
    // exchange.
    running.fake.control.clearRequests();
    await expect(exchangeGoogleGrant(client, browserWay('new.viewer@orvia.test'), () => true)).resolves.toBe(
      true,
    );
    const [sent] = tokenRequests();
    expect(sent.headers.authorization).toMatch(/^Bearer at\./);
    await expect(client.get('/me')).resolves.toMatchObject({
      email: 'new.viewer@orvia.test',
      isGuest: false,
    });
  });

  // Both ways end at the same check after the grant arrives, before anything is posted. The cancel
  // gives a null grant; in the second case the grant is real but the caller is no longer live.
  it('resolves false for a cancel, and for a caller gone before the answer, leaving the session alone', async () => {
    const client = await clientOf(running);
    const key = client.sessionKey();
    await expect(exchangeGoogleGrant(client, browserWay(null), () => true)).resolves.toBe(false);
    let alive = true;
    const gone = exchangeGoogleGrant(
      client,
      async () => {
        const grant = await browserWay(demo.email)();
        // Flipped only once the grant is in hand, so the false result comes from the liveness
        // check and not from a missing grant.
        alive = false;
        return grant;
      },
      () => alive,
    );
    await expect(gone).resolves.toBe(false);
    expect(tokenRequests()).toHaveLength(0);
    expect(client.sessionKey()).toBe(key);
  });

  // The start key is taken when exchangeGoogleGrant is called. The guest sign-in inside the source
  // moves the key, so the second epoch check throws before the device is read or a request is
  // made.
  it('refuses with SESSION_CHANGED when the key moved while the grant was sought, sending nothing', async () => {
    const client = await clientOf(running);
    const result = exchangeGoogleGrant(
      client,
      async () => {
        const grant = await browserWay(demo.email)();
        await client.signInGuest('device-2');
        return grant;
      },
      () => true,
    );
    await expect(result).rejects.toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
    await expect(result).rejects.toBeInstanceOf(ApiError);
    // Filtered by grant type, so that a token request made by the guest sign-in is not mistaken
    // for the exchange.
    expect(
      tokenRequests().filter(
        (request) => (request.body as { grantType: string }).grantType === 'google_code',
      ),
    ).toHaveLength(0);
  });

  // Covers the window in which the server has already issued tokens. Dropping them silently would
  // leave a usable pair behind, so both ways out must revoke exactly the pair that was granted.
  it('revokes the granted pair when the screen closes or the account changes during the exchange', async () => {
    const client = await clientOf(running);
    const key = client.sessionKey();
    let alive = true;
    // The caller goes away during the exchange, so the liveness check after the answer discards
    // the pair and the session key stays where it was.
    const closing = grantClientAround(client, () => {
      alive = false;
    });
    await expect(exchangeGoogleGrant(closing, browserWay(demo.email), () => alive)).resolves.toBe(false);
    expect(client.sessionKey()).toBe(key);
    expect(closing.granted).toHaveLength(1);
    expect(await revokedTokens(running)).toEqual(closing.granted);

    // Cleared so that the second comparison does not include the pair revoked above.
    running.fake.control.clearRequests();
    // Here the caller stays live, so the pair does reach acceptTokens, which refuses it because
    // the start key is out of date. The guest session begun meanwhile must survive.
    const moving = grantClientAround(client, () => client.signInGuest('device-2'));
    await expect(exchangeGoogleGrant(moving, browserWay(demo.email), () => true)).rejects.toMatchObject({
      status: 409,
      code: 'SESSION_CHANGED',
    });
    expect(client.isGuest()).toBe(true);
    expect(await revokedTokens(running)).toEqual(moving.granted);
  });

  it('refuses a blank id token and an answer without tokens', async () => {
    const client = await clientOf(running);
    await expect(
      exchangeGoogleGrant(
        client,
        async () => ({ grantType: 'google', idToken: ' ' }),
        () => true,
      ),
    ).rejects.toThrow('Missing identity token');
    // A successful status with half a pair: the answer must be refused for its content, since the
    // status gives no hint. The id token issued below is genuine, so the blank-token check is not
    // what fails.
    running.fake.control.injectFault({ path: '/auth/token', status: 200, body: { accessToken: 'only' } });
    const idToken = running.fake.control.issueIdentityToken('google', demo.email);
    await expect(
      exchangeGoogleGrant(
        client,
        async () => ({ grantType: 'google', idToken }),
        () => true,
      ),
    ).rejects.toMatchObject({ status: 502, code: 'INVALID_SESSION' });
  });

  it('tells the caller when the sign-in cancelled a pending deletion', async () => {
    const client = await clientOf(running);
    const account = running.fake.state.accountByEmail(demo.email)!;
    // A deletion requested now with seven days of cooling is still pending, so this sign-in can
    // cancel it and the answer's flag reaches onDone as true.
    account.deletionCoolingDays = 7;
    account.deletionRequestedAt = running.fake.state.now();
    const onDone = jest.fn();
    await exchangeGoogleGrant(client, browserWay(demo.email), () => true, onDone);
    expect(onDone).toHaveBeenCalledWith(true);
  });
});
