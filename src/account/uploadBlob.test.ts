/*
 * Tests `uploadBlob` without a network: a scripted request records what it is given, and each test
 * fires the progress, answer or failure events by hand. `start` joins a fresh request to an upload
 * and returns it with the reported fractions and the pending promise. The cases cover headers,
 * progress, failures, permitted addresses, stalls and cancelling, and a last one checks the
 * wording shown to the user.
 */
import type { UploadProgressEvent, UploadRequest } from '../platform/http';
import { AvatarUploadError, uploadBlob, uploadProblem, UPLOAD_STALL_MS } from './uploadBlob';

/** A scripted upload request: the test drives its events. */
class ScriptedRequest implements UploadRequest {
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  upload: { onprogress: ((event: UploadProgressEvent) => void) | null } = { onprogress: null };
  opened: [string, string] | null = null;
  headers: [string, string][] = [];
  sent: Blob | null = null;
  aborted = 0;
  failOpen = false;

  open(method: string, url: string) {
    // Throws from inside the upload's setup, the way to reach its path for a request that cannot
    // start.
    if (this.failOpen) throw new Error('bad method');
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: Blob) {
    this.sent = body;
  }
  abort() {
    // Fires no `onabort`, so a rejection seen after an abort comes from `uploadBlob` itself.
    // Counting lets a test require exactly one abort.
    this.aborted += 1;
  }
  progress(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ lengthComputable, loaded, total });
  }
  answer(status: number, text = '') {
    // Status and text are set before `onload` runs because the handler reads both from the
    // request.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/**
 * Carries content-length in two spellings, so both must be filtered out whatever their case.
 */
const TICKET = {
  url: 'https://storage.orvia.test/put/1',
  method: 'PUT',
  headers: {
    'Content-Type': 'image/png',
    'CONTENT-LENGTH': '3',
    'x-amz-acl': 'private',
    'content-length': '3',
  },
  key: 'avatar/1',
};
const BYTES = new Blob(['abc'], { type: 'image/png' });

function start(ticket = TICKET, extra: { signal?: AbortSignal; buildKind?: string } = {}) {
  const request = new ScriptedRequest();
  const fractions: number[] = [];
  const result = uploadBlob(ticket, BYTES, (fraction) => fractions.push(fraction), {
    makeRequest: () => request,
    buildKind: 'release',
    ...extra,
  });
  // Attaching a handler at once keeps an early rejection, such as a refused address, from being
  // reported as unhandled. `result` itself still rejects for the test that awaits it.
  result.catch(() => undefined);
  return { request, fractions, result };
}

describe('uploadBlob', () => {
  it('sends the ticket headers but content-length, and counts 409 as stored', async () => {
    const { request, fractions, result } = start();
    expect(request.opened).toEqual(['PUT', TICKET.url]);
    expect(request.headers).toEqual([
      ['Content-Type', 'image/png'],
      ['x-amz-acl', 'private'],
    ]);
    expect(request.sent).toBe(BYTES);
    request.progress(1, 3);
    request.progress(3, 3);
    // The 0 is reported before sending, 1 of 3 passes as it is, and 3 of 3 is capped at 0.99
    // because only the storage answer may report 1.
    expect(fractions).toEqual([0, 1 / 3, 0.99]);
    request.answer(409);
    await expect(result).resolves.toBeUndefined();
    expect(fractions).toEqual([0, 1 / 3, 0.99, 1]);
    // Late events of a settled request do nothing.
    request.progress(2, 3);
    expect(fractions).toHaveLength(4);
  });

  it('reports 0 and then 1 only when the length is never computable', async () => {
    const { request, fractions, result } = start();
    // Neither event yields a fraction: the first is not computable and the second has an infinite
    // total. That leaves the opening 0 and the 1 from the 204 answer.
    request.progress(1, 0, false);
    request.progress(5, Infinity);
    request.answer(204);
    await result;
    expect(fractions).toEqual([0, 1]);
  });

  it.each([
    ['{"code":"TOO_BIG","limit":10}', { code: 'TOO_BIG', limit: 10 }],
    ['[1,2]', {}],
    ['plain text', {}],
    ['', {}],
    ['null', {}],
  ])('a 413 with the body %j fails with that status and problem %j', async (text, problem) => {
    const { request, result } = start();
    request.answer(413, text);
    // Turns the rejection into a value so that several matchers can inspect the same error.
    const error = await result.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(AvatarUploadError);
    expect(error).toMatchObject({ status: 413, problem, message: 'Avatar upload failed. Please try again.' });
    expect(uploadProblem(text)).toEqual(problem);
  });

  it.each(['onerror', 'onabort', 'ontimeout'] as const)(
    '%s fails with status 0 when no answer came',
    async (event) => {
      const { request, result } = start();
      // The scripted status is still 0 here, and the failure takes its status from the request.
      request[event]?.();
      await expect(result).rejects.toMatchObject({ name: 'AvatarUploadError', status: 0, problem: {} });
    },
  );

  it('fails with status 0 when the request cannot start', async () => {
    const request = new ScriptedRequest();
    request.failOpen = true;
    await expect(
      uploadBlob(TICKET, BYTES, () => undefined, { makeRequest: () => request, buildKind: 'release' }),
    ).rejects.toMatchObject({ status: 0 });
  });

  it.each([
    ['http://storage.orvia.test/put', 'release', false],
    ['http://127.0.0.1:8790/storage/k', 'release', false],
    ['http://127.0.0.1:8790/storage/k', 'test', true],
    ['http://localhost:8790/storage/k', 'demo', false],
    ['https://user:pw@storage.orvia.test/put', 'release', false],
    ['ftp://storage.orvia.test/put', 'demo', false],
    ['/storage/k', 'demo', false],
  ])('a ticket for %s in a %s build is used: %s', async (url, buildKind, used) => {
    const { request, result } = start({ ...TICKET, url }, { buildKind });
    if (used) {
      expect(request.opened).not.toBeNull();
      request.answer(200);
      await expect(result).resolves.toBeUndefined();
    } else {
      // The address is checked before any request is made, so a refusal leaves nothing opened or
      // sent.
      expect(request.opened).toBeNull();
      expect(request.sent).toBeNull();
      await expect(result).rejects.toMatchObject({ name: 'AvatarUploadError', status: 0 });
    }
  });

  describe('stalls and cancels', () => {
    // Fake timers must be in place before `start`, since the upload arms its stall timer straight
    // away.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends after a minute without progress, as a time-out does, and stops the request', async () => {
      const { request, result } = start();
      jest.advanceTimersByTime(UPLOAD_STALL_MS - 1000);
      // Progress at 59 s restarts the 60 s limit, moving the deadline to 119 s. At 118.999 s
      // nothing is aborted yet, and one more millisecond ends the upload.
      request.progress(1, 3);
      jest.advanceTimersByTime(UPLOAD_STALL_MS - 1);
      expect(request.aborted).toBe(0);
      jest.advanceTimersByTime(1);
      await expect(result).rejects.toMatchObject({ name: 'AvatarUploadError', status: 0 });
      expect(request.aborted).toBe(1);
    });

    it('is cancelled through its signal with an AbortError, and stops the request', async () => {
      const controller = new AbortController();
      const { request, result } = start(TICKET, { signal: controller.signal });
      controller.abort();
      await expect(result).rejects.toMatchObject({ name: 'AbortError' });
      expect(request.aborted).toBe(1);
      // Settling has already detached the handlers and cleared the stall timer, so neither a late
      // answer nor two full stall periods can change the outcome.
      request.answer(200);
      jest.advanceTimersByTime(UPLOAD_STALL_MS * 2);
    });
  });
});

it('shows the upload failure through the text-to-key table', () => {
  const { message } = jest.requireActual('../ui/message') as typeof import('../ui/message');
  // The error's own text begins "Avatar upload failed", so this different wording proves that it
  // was looked up and not echoed.
  expect(message(new AvatarUploadError(0))).toBe('Image upload failed. Please try again.');
});
