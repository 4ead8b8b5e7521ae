/** @jest-environment node */
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call, loopbackFetch } from './testClient';

let fake: StartedFakeApi;
const [demo] = DEMO_ACCOUNTS;

// One server serves the whole file, so the tests share its state and rely on the reset before each
// of them. The password test leaves a different password behind, for example, while every later
// `token()` call still signs in with `demo.password`.
beforeAll(async () => {
  fake = await startFakeApi();
});
afterAll(() => fake.close());
beforeEach(() => fake.control.reset());

/**
 * Signs in afresh through the API on each call, so a test gets a token issued after the latest
 * reset and not one kept from an earlier test.
 */
async function token(): Promise<string> {
  const answer = await call(fake.api, 'POST', '/auth/token', {
    body: { grantType: 'password', client: 'app', email: demo.email, password: demo.password },
  });
  return answer.body.accessToken;
}

const put = (url: string, bytes: string, type = 'image/png') =>
  loopbackFetch(url, { method: 'PUT', headers: { 'Content-Type': type }, body: bytes });

describe('uploads', () => {
  it('issues a ticket whose address stores the bytes once and answers 409 after', async () => {
    const bearer = await token();
    const ticket = await call(fake.api, 'POST', '/uploads', {
      token: bearer,
      body: { purpose: 'AVATAR', contentType: 'image/png', contentLength: 4 },
    });
    expect(ticket.body).toMatchObject({
      method: 'PUT',
      headers: { 'Content-Type': 'image/png', 'Content-Length': '4' },
      key: expect.stringMatching(/^avatar\/1001\//),
    });
    // The ticket promised 4 bytes of image/png. Three bytes fail on length and four bytes of
    // image/jpeg fail on type, yet neither refusal uses up the ticket: the first matching PUT
    // still gets 200, and only the one after it meets 409.
    expect((await put(ticket.body.url, 'abc')).status).toBe(400);
    expect((await put(ticket.body.url, 'abcd', 'image/jpeg')).status).toBe(400);
    expect((await put(ticket.body.url, 'abcd')).status).toBe(200);
    expect((await put(ticket.body.url, 'abcd')).status).toBe(409);
    // The profile takes the key, not the URL, and answers with the same address the bytes were
    // sent to, which can then be fetched without a token.
    const me = await call(fake.api, 'PATCH', '/me', { token: bearer, body: { avatarKey: ticket.body.key } });
    expect(me.body.avatarUrl).toBe(ticket.body.url);
    expect((await loopbackFetch(me.body.avatarUrl)).status).toBe(200);
  });

  // Each row breaks one rule and keeps the other fields valid, so the code can only come from that
  // rule. The size 10485761 is one byte over the limit.
  it.each([
    [{ purpose: 'AVATAR', contentType: 'image/gif', contentLength: 4 }, 415, 'UNSUPPORTED_CONTENT_TYPE'],
    [{ purpose: 'AVATAR', contentType: 'image/png', contentLength: 10485761 }, 413, 'UPLOAD_TOO_LARGE'],
    [{ purpose: 'FEEDBACK', contentType: 'image/png', contentLength: 4 }, 400, 'INVALID_ARGUMENT'],
  ])('refuses the ticket %j', async (body, status, code) => {
    const answer = await call(fake.api, 'POST', '/uploads', { token: await token(), body });
    expect(answer).toMatchObject({ status, body: { code } });
  });

  it('takes faults on the storage path like the API paths', async () => {
    const bearer = await token();
    const ticket = await call(fake.api, 'POST', '/uploads', {
      token: bearer,
      body: { purpose: 'AVATAR', contentType: 'image/png', contentLength: 4 },
    });
    // The fault is matched on the pathname as it appears in the ticket URL, with the key still
    // percent-encoded. It applies to one request, and since it answers before the bytes are
    // stored, the same PUT then succeeds with 200 and not 409.
    fake.control.injectFault({ path: new URL(ticket.body.url).pathname, status: 503 });
    expect((await put(ticket.body.url, 'abcd')).status).toBe(503);
    expect((await put(ticket.body.url, 'abcd')).status).toBe(200);
  });

  it('refuses an avatar key that is not a stored upload of the account', async () => {
    const answer = await call(fake.api, 'PATCH', '/me', {
      token: await token(),
      body: { avatarKey: 'avatar/1/none' },
    });
    expect(answer).toMatchObject({ status: 400, body: { code: 'INVALID_ARGUMENT' } });
  });
});

describe('account writes', () => {
  it('sets a password with the current one, and refuses a wrong one with 403', async () => {
    const bearer = await token();
    const wrong = await call(fake.api, 'PUT', '/me/password', {
      token: bearer,
      body: { newPassword: 'a-new-secret', currentPassword: 'nope' },
    });
    expect(wrong).toMatchObject({ status: 403, body: { code: 'INVALID_CURRENT_PASSWORD' } });
    const right = await call(fake.api, 'PUT', '/me/password', {
      token: bearer,
      body: { newPassword: 'a-new-secret', currentPassword: demo.password },
    });
    expect(right.status).toBe(204);
  });

  it('changes the e-mail with a code to the new address and one proving the old', async () => {
    const bearer = await token();
    // The old address is proved with an ordinary LOGIN code, while the new one needs a code
    // requested for CHANGE_EMAIL.
    await call(fake.api, 'POST', '/auth/email-codes', { body: { email: demo.email, purpose: 'LOGIN' } });
    await call(fake.api, 'POST', '/auth/email-codes', {
      body: { email: 'moved@orvia.test', purpose: 'CHANGE_EMAIL' },
    });
    // The address is sent with a capital M although its code was requested in lower case. The
    // change is still accepted and the profile shows the lower-case form, so the two spellings
    // count as one address.
    const answer = await call(fake.api, 'PUT', '/me/email', {
      token: bearer,
      body: {
        email: 'Moved@orvia.test',
        code: fake.control.lastCode('moved@orvia.test')!.code,
        currentEmailCode: fake.control.lastCode(demo.email)!.code,
      },
    });
    expect(answer.status).toBe(204);
    const me = await call(fake.api, 'GET', '/me', { token: bearer });
    expect(me.body.email).toBe('moved@orvia.test');
  });

  it('sends a code to the own phone', async () => {
    const answer = await call(fake.api, 'POST', '/me/sms-codes', { token: await token() });
    expect(answer.status).toBe(204);
    // The request names neither a number nor a purpose; the code goes to the phone of the
    // signed-in account and is recorded as a LOGIN code.
    expect(fake.control.lastCode(demo.phone!)).toMatchObject({ channel: 'sms', purpose: 'LOGIN' });
  });
});
