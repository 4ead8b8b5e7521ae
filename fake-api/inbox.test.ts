/** @jest-environment node */
import { DEMO_ACCOUNTS, startFakeApi, type StartedFakeApi } from './server';
import { call, loopbackFetch } from './testClient';

let fake: StartedFakeApi;
/**
 * The first two demo accounts start with different inboxes, though both hold announcements.
 */
const [demo, second] = DEMO_ACCOUNTS;

beforeAll(async () => {
  fake = await startFakeApi();
});
afterAll(() => fake.close());
beforeEach(() => fake.control.reset());

/**
 * Signs in with the account's password. Each call makes a new grant, so a test that resets state
 * has to ask for a fresh token.
 */
async function tokenOf(account = demo): Promise<string> {
  const answer = await call(fake.api, 'POST', '/auth/token', {
    body: { grantType: 'password', client: 'app', email: account.email, password: account.password },
  });
  return answer.body.accessToken;
}

/**
 * The kind is the path segment under `/me`, so the same helper serves notifications, announcements
 * and feedbacks.
 */
const count = async (kind: string, token: string) =>
  (await call(fake.api, 'GET', `/me/${kind}/unread-count`, { token })).body.count;

describe('notifications and announcements', () => {
  it('counts unread rows; PATCH reads one; mark-all reads only its kind', async () => {
    const token = await tokenOf();
    // The rows are expected newest first, which is the order in which the demo inbox lists them.
    const list = (await call(fake.api, 'GET', '/me/notifications?page=1&pageSize=20', { token })).body;
    expect(list.data.map((row: { type: string }) => row.type)).toEqual([
      'COMMENT_REPLY',
      'NEW_EPISODE',
      'REPORT_RESULT',
      'REVIEW_RESULT',
      'SYSTEM',
    ]);
    // Of the five notifications 101, 102 and 103 start unread, and of the two announcements only
    // 201.
    expect([await count('notifications', token), await count('announcements', token)]).toEqual([3, 1]);
    const read = await call(fake.api, 'PATCH', '/me/notifications/101', { token, body: { read: true } });
    expect(read.body).toMatchObject({ id: 101, isRead: true, replierRole: 'AUTHOR' });
    expect(await count('notifications', token)).toBe(2);
    // Notifications must stay at 2 afterwards, which proves that the two kinds are marked
    // separately.
    expect((await call(fake.api, 'POST', '/me/announcements/mark-all-read', { token })).status).toBe(204);
    expect([await count('notifications', token), await count('announcements', token)]).toEqual([2, 0]);
    expect(
      (await call(fake.api, 'PATCH', '/me/notifications/999', { token, body: { read: true } })).status,
    ).toBe(404);
    // Each account reads its own copy.
    expect(await count('announcements', await tokenOf(second))).toBe(1);
  });
});

describe('feedback', () => {
  it('creates a thread with stored screenshots; support replies by the control; the viewer reads it', async () => {
    const token = await tokenOf();
    // This only reserves a key and an upload address; the image itself is sent further down.
    const ticket = await call(fake.api, 'POST', '/uploads', {
      token,
      body: { purpose: 'FEEDBACK_IMAGE', contentType: 'image/png', contentLength: 4, fileName: 'shot.png' },
    });
    expect(ticket.status).toBe(200);
    // The key exists but no bytes have been stored for it yet, so the thread is refused.
    const unstored = await call(fake.api, 'POST', '/me/feedbacks', {
      token,
      body: { type: 'BUG', content: 'It stops playing', imageKeys: [ticket.body.key] },
    });
    expect(unstored).toMatchObject({ status: 400, body: { code: 'INVALID_ARGUMENT' } });
    // The four bytes match the `contentLength` announced for the ticket. After this the same key
    // is accepted.
    await loopbackFetch(ticket.body.url, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      body: 'abcd',
    });
    // The spaces around the content check that the stored text is trimmed.
    const created = await call(fake.api, 'POST', '/me/feedbacks', {
      token,
      body: { type: 'BUG', content: '  It stops playing  ', imageKeys: [ticket.body.key] },
    });
    expect(created).toMatchObject({
      status: 201,
      body: { status: 'PENDING', content: 'It stops playing', imageUrls: [ticket.body.url], userRead: true },
    });
    // The control routes lie outside the versioned API, hence the removed `/v1`. Without an
    // account or thread id the control answers the newest thread of the demo account, which is the
    // one just created.
    const reply = await call(fake.api.replace('/v1', ''), 'POST', '/__control/inbox/feedback-reply', {
      body: { reply: 'Fixed soon' },
    });
    expect(reply.body).toMatchObject({ id: created.body.id, status: 'REPLIED', userRead: false });
    // The seeded thread is already read, so the count of 1 comes from the new reply alone.
    expect(await count('feedbacks', token)).toBe(1);
    await call(fake.api, 'PATCH', `/me/feedbacks/${created.body.id}`, { token, body: { read: true } });
    expect(await count('feedbacks', token)).toBe(0);
    expect((await call(fake.api, 'GET', '/me/feedbacks/999', { token })).status).toBe(404);
  });

  // One row for each rule: an unknown type, a content that is long enough only until it is trimmed
  // to 4 characters, and 7 image keys where 6 are allowed.
  it.each([
    [{ type: 'IDEA', content: 'Long enough' }],
    [{ type: 'BUG', content: '  abcd ' }],
    [{ type: 'BUG', content: 'Long enough', imageKeys: ['1', '2', '3', '4', '5', '6', '7'] }],
  ])('refuses %j', async (body) => {
    const answer = await call(fake.api, 'POST', '/me/feedbacks', { token: await tokenOf(), body });
    expect(answer).toMatchObject({ status: 400, body: { code: 'INVALID_ARGUMENT' } });
  });
});
