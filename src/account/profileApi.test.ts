/** @jest-environment node */
import { DEMO_ACCOUNTS } from '../../fake-api/server';
import type { ApiClient } from '../core/api/ApiClient';
import { getMe } from '../core/api/meProfile';
import { deleteAccount, requestCode, updateMe, uploadAvatar, type PickedImage } from './profileApi';
import { clientOf, startFake, type RunningFake } from './testing/fakeClient';
import { NodeUploadRequest } from './testing/nodeUploadRequest';
import { AvatarUploadError } from './uploadBlob';

const [demo] = DEMO_ACCOUNTS;
/**
 * One server is shared by all the tests, so it is reset before each of them, and each test signs
 * in its own client.
 */
let running: RunningFake;

beforeAll(async () => {
  running = await startFake();
});
afterAll(() => running.server.close());
beforeEach(() => running.fake.control.reset());

async function signedIn(): Promise<ApiClient> {
  const client = await clientOf(running);
  await client.signInPassword({ email: demo.email }, demo.password);
  return client;
}

/**
 * Carries both a type and its bytes, so uploadAvatar reads no file and the uri is never opened.
 * The size sets the contentLength that the ticket request must state.
 */
const png = (size = 64): PickedImage => ({
  uri: 'file:///picked.png',
  mimeType: 'image/png',
  file: new Blob([new Uint8Array(size).fill(7)], { type: 'image/png' }),
});

/**
 * Returns the promise unawaited beside the live list of fractions, so a test can look at the
 * progress after success or failure. A caller that passes its own requests array can also tell
 * whether a byte upload was ever started, since makeRequest adds to it.
 */
function upload(client: ApiClient, asset: PickedImage, owner?: number, requests: NodeUploadRequest[] = []) {
  const fractions: number[] = [];
  const done = uploadAvatar(asset, owner, (fraction) => fractions.push(fraction), {
    client,
    buildKind: 'test',
    makeRequest: () => {
      const request = new NodeUploadRequest();
      requests.push(request);
      return request;
    },
  });
  return { done, fractions };
}

describe('avatar upload against the fake', () => {
  it('stores the bytes through a ticket with progress, never forwarding content-length, and sets the avatar', async () => {
    const client = await signedIn();
    const requests: NodeUploadRequest[] = [];
    const { done, fractions } = upload(client, png(), undefined, requests);
    const key = await done;
    expect(fractions[0]).toBe(0);
    // The slice drops the opening 0 and the closing 1. What lies between stays at 0.99 or below,
    // so a reading of 1 means the upload is finished and not merely that the bytes have left. The
    // check also holds when there were no readings in between.
    expect(fractions.slice(1, -1).every((fraction) => fraction > 0 && fraction <= 0.99)).toBe(true);
    expect(fractions.at(-1)).toBe(1);
    // Names are lower-cased so that the check does not depend on how the ticket spells them.
    expect(Object.keys(requests[0].headers).map((name) => name.toLowerCase())).toEqual(['content-type']);
    const [ticketRequest] = running.fake.control.requests({ path: '/uploads' });
    expect(ticketRequest.body).toEqual({ purpose: 'AVATAR', contentType: 'image/png', contentLength: 64 });
    // The key from the upload is what ties the picture to the profile: uploading alone changes no
    // avatar. The current session key is passed as owner, so the patch would be refused had the
    // session changed since.
    const profile = await updateMe({ avatarKey: key }, client.sessionKey(), client);
    expect(profile?.avatarUrl).toContain('/storage/');
    expect(running.fake.state.uploads.get(key)?.stored?.length).toBe(64);
  });

  it('takes the blob type when the asset has none, and reads the file when no bytes came with it', async () => {
    const client = await signedIn();
    const blob = new Blob([new Uint8Array(10)], { type: 'image/webp' });
    const fractions: number[] = [];
    // With neither mimeType nor file on the asset, the bytes come from readBlob, and the content
    // type falls back to the blob's own, here image/webp. Replacing readBlob keeps the test off
    // the file system.
    await uploadAvatar({ uri: 'file:///x' }, undefined, (f) => fractions.push(f), {
      client,
      buildKind: 'test',
      readBlob: async () => blob,
      makeRequest: () => new NodeUploadRequest(),
    });
    expect(running.fake.control.requests({ path: '/uploads' })[0].body).toMatchObject({
      contentType: 'image/webp',
    });
  });

  // Both assets bring their bytes, so validateAvatar is reached without a read and throws before a
  // ticket is asked for. The empty PNG passes on type and fails on size: 0 bytes gets the message
  // about the 10 MB limit.
  it.each([
    [
      'a GIF',
      { uri: 'x', mimeType: 'image/gif', file: new Blob(['g']) },
      'Choose a JPEG, PNG or WebP image.',
    ],
    [
      'an empty file',
      { uri: 'x', mimeType: 'image/png', file: new Blob([]) },
      'Choose an image up to 10 MB.',
    ],
  ])('refuses %s before any request', async (_name, asset, text) => {
    const client = await signedIn();
    running.fake.control.clearRequests();
    await expect(upload(client, asset).done).rejects.toThrow(text);
    expect(running.fake.control.requests({ path: '/uploads' })).toHaveLength(0);
  });

  it('stops the bytes when the session changes midway, ending with SESSION_CHANGED', async () => {
    const client = await signedIn();
    let release = () => undefined as void;
    // The request is handed a promise that stays pending until release is called near the end, so
    // the session can change while the upload is still under way.
    const request = new NodeUploadRequest(new Promise<void>((done) => (release = done)));
    let signingOut: Promise<void> | undefined;
    const done = uploadAvatar(
      png(4096),
      undefined,
      (fraction) => {
        // The opening reading of 0 is skipped, so the sign-out starts only once progress has been
        // made, and the signingOut check keeps later readings from starting a second one.
        if (fraction > 0 && !signingOut) signingOut = client.signOut();
      },
      { client, buildKind: 'test', makeRequest: () => request },
    );
    // The sign-out moves the session key, the subscription in uploadAvatar aborts the request, and
    // its catch block checks the key again before rethrowing. That check is why the caller sees
    // SESSION_CHANGED and not the error of the aborted upload.
    await expect(done).rejects.toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
    await signingOut;
    expect(request.aborted).toBe(true);
    release();
    // Resolving the promise and waiting 20 ms gives any leftover sending a chance to happen, so
    // the checks below show that the abort was final. The ticket may still exist on the server,
    // but without stored bytes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(request.sentAll).toBe(false);
    expect([...running.fake.state.uploads.values()].every((upload) => !upload.stored)).toBe(true);
  });

  // The answers all have status 201, so the request for the ticket itself succeeds and
  // isUploadTicket has to turn them down. That happens before uploadBlob runs, so makeRequest is
  // never called and the list stays empty.
  it.each([
    [
      'without its key',
      { status: 201, body: { url: 'http://127.0.0.1:1/storage/x', method: 'PUT', headers: {} } },
    ],
    [
      'with an empty key',
      { status: 201, body: { url: 'http://127.0.0.1:1/storage/x', method: 'PUT', key: '' } },
    ],
    ['with no body', { status: 201, text: '' }],
  ])('fails as an upload does on a ticket %s, sending no bytes', async (_name, answer) => {
    const client = await signedIn();
    running.fake.control.injectFault({ path: '/uploads', method: 'POST', ...answer });
    const requests: NodeUploadRequest[] = [];
    await expect(upload(client, png(), undefined, requests).done).rejects.toBeInstanceOf(AvatarUploadError);
    expect(requests).toHaveLength(0);
  });

  // A null result means the change was saved but no profile came back, so a caller must not treat
  // it as a failure.
  it.each([
    ['no body', { status: 204, text: '' }],
    ['an empty object', { status: 200, body: {} }],
  ])('a profile change accepted with %s yields no profile and no failure', async (_name, answer) => {
    const client = await signedIn();
    running.fake.control.injectFault({ path: '/me', method: 'PATCH', ...answer });
    await expect(updateMe({ nickname: 'Quiet' }, client.sessionKey(), client)).resolves.toBeNull();
  });

  it('fails with SESSION_CHANGED for a stale owner, sending nothing', async () => {
    const client = await signedIn();
    // One below the current key stands for a session that has since been replaced. Both calls
    // compare the keys before doing anything else.
    const owner = client.sessionKey() - 1;
    // Signing in made requests of its own; they are cleared because the last check counts requests
    // to every path.
    running.fake.control.clearRequests();
    await expect(upload(client, png(), owner).done).rejects.toMatchObject({
      status: 409,
      code: 'SESSION_CHANGED',
    });
    await expect(updateMe({ nickname: 'x' }, owner, client)).rejects.toMatchObject({
      code: 'SESSION_CHANGED',
    });
    expect(running.fake.control.requests({})).toHaveLength(0);
  });
});

describe('profile calls', () => {
  it('reads and renames the profile', async () => {
    const client = await signedIn();
    await expect(getMe(undefined, client)).resolves.toMatchObject({ email: demo.email });
    // Without an owner the key check is skipped. updateMe passes the name on with its spaces, so
    // the trimmed "Ada" is read from the answer.
    await expect(updateMe({ nickname: '  Ada  ' }, undefined, client)).resolves.toMatchObject({
      nickname: 'Ada',
    });
  });

  it('asks for a code without the session and without telling the mutation listeners', async () => {
    // The client has to be signed in here: without a session, a missing authorization header would
    // prove nothing.
    const client = await signedIn();
    const listener = jest.fn();
    client.subscribeMutations(listener);
    await requestCode(demo.email, 'LOGIN', client);
    const [sent] = running.fake.control.requests({ path: '/auth/email-codes' });
    expect(sent.headers.authorization).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('deletes with a code, sending a reason only when there is one', async () => {
    const client = await signedIn();
    await requestCode(demo.email, 'LOGIN', client);
    // The code must have been requested first, since lastCode is read without a null check. The
    // reason of three spaces trims to an empty string, so deleteAccount sends the proof alone.
    await deleteAccount(
      { emailCode: running.fake.control.lastCode(demo.email)!.code, reason: '   ' },
      client,
    );
    const [sent] = running.fake.control.requests({ method: 'DELETE', path: '/me' });
    expect(sent.body).toEqual({ emailCode: expect.any(String) });
    expect(running.fake.state.accountByEmail(demo.email)?.deletionRequestedAt).toEqual(expect.any(Number));
    // The snapshot is read after this refused call, so the test shows that the session is gone by
    // then, not which of the two calls ended it.
    await expect(getMe(undefined, client)).rejects.toBeDefined();
    expect(client.snapshot()).toBe(false);
  });
});
