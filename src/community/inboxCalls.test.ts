/*
 * Exercises the inbox and feedback calls against a fake session, which records each request and
 * replies with whatever state.answer returns. A test sets that answer, runs a call, then checks
 * the result, the recorded requests or both. The inbox code itself is real, so inboxSync and the
 * message cache live on across the tests; only the fake session's state is reset in between.
 */
import { ApiError } from '../core/api/ApiError';
import {
  createFeedback,
  getFeedback,
  listFeedback,
  markFeedbackRead,
  uploadFeedbackImage,
} from './feedbackApi';
import { inboxSync, listInbox, listSubscriptions, readInbox } from './inboxApi';
import { FeedbackImageError } from './feedbackRules';

/**
 * Reads carry a query and writes a body, so a recorded call has one or the other.
 */
type Call = { method: string; path: string; body?: unknown; query?: unknown };

// Jest hoists this above the imports, so inboxApi already gets the fake when it reads the session
// key and subscribes at load. The state is created inside the factory because the file's own
// constants do not exist yet when it runs.
jest.mock('../core/api/session', () => {
  const mockState = {
    key: 1,
    calls: [] as Call[],
    answer: (_call: Call): unknown => ({}),
  };
  return {
    __state: mockState,
    api: {
      // Read anew on each call, so a test can switch accounts midway by changing state.key.
      sessionKey: () => mockState.key,
      // The listener is dropped: changing state.key never triggers the reset that inboxApi
      // registers at load.
      subscribe: () => () => undefined,
      get: async (path: string, query?: unknown) => {
        const call = { method: 'GET', path, query };
        // Recorded before the answer is worked out, so a request that fails is still in the list.
        mockState.calls.push(call);
        return mockState.answer(call);
      },
      mutate: async (path: string, method: string, body?: unknown) => {
        const call = { method, path, body };
        mockState.calls.push(call);
        return mockState.answer(call);
      },
    },
  };
});

/**
 * requireMock gives the same module instance the calls use, so assigning to these fields changes
 * what they get next.
 */
const state = (
  jest.requireMock('../core/api/session') as {
    __state: { key: number; calls: Call[]; answer: (call: Call) => unknown };
  }
).__state;

// Puts back key 1 after the account-change test. The version of inboxSync is not reset, so tests
// must compare it with an earlier snapshot, not with a fixed number.
beforeEach(() => {
  state.key = 1;
  state.calls = [];
  state.answer = () => ({});
});

it('lists 20 rows a page', async () => {
  // The default {} has neither data nor pagination and would not pass as a page.
  state.answer = () => ({ data: [], pagination: { page: 2, pageSize: 20, total: 0 } });
  await listInbox('announcements', 2);
  expect(state.calls[0]).toEqual({
    method: 'GET',
    path: '/me/announcements',
    query: { page: 2, pageSize: 20 },
  });
});

describe('list and record answers', () => {
  // Name, read and id field of each list. The reads are functions so that no request goes out
  // before the test has set its answer.
  const lists: [string, () => Promise<{ data: unknown[]; rowCount?: number }>, string][] = [
    ['the notifications', () => listInbox('notifications', 1), 'id'],
    ['the announcements', () => listInbox('announcements', 1), 'id'],
    ['the feedback threads', () => listFeedback(1), 'id'],
    ['the new-episode alerts', () => listSubscriptions(1), 'dramaId'],
  ];
  const pagination = { page: 1, pageSize: 20, total: 5 };

  it.each(lists)('%s leave out rows that are null, not records or without their id', async (_, read, key) => {
    const good = { [key]: 7, title: 'Kept' };
    state.answer = () => ({ data: [null, 'row', [], { title: 'No id' }, good], pagination });
    // Five rows arrive and one is kept, yet rowCount stays 5: it does not shrink with the filtered
    // data.
    await expect(read()).resolves.toEqual({ data: [good], pagination, rowCount: 5 });
  });

  // The bare array holds a row with both id fields, so it fails for its shape and not for a
  // missing id.
  const notLists: [string, unknown][] = [
    ['an empty body', undefined],
    ['a text', 'none'],
    ['a bare array', [{ id: 1, dramaId: 1 }]],
    ['data that is not a list', { data: { 0: { id: 1 } }, pagination }],
    ['no pagination', { data: [] }],
  ];
  // Pairs 4 lists with 5 bad bodies, 20 cases. The shape name comes before the read function so
  // that the two %s of the title take the two names.
  it.each(
    lists.flatMap(([name, read]) => notLists.map(([shape, body]) => [name, shape, read, body] as const)),
  )('%s fail on an answer with %s', async (_, _shape, read, body) => {
    state.answer = () => body;
    await expect(read()).rejects.toThrow('Not a list');
  });

  it.each([
    ['an empty body', undefined],
    ['a text', 'thread'],
    ['a list', [{ id: 3 }]],
    ['a record without its id', { content: 'Hello there' }],
  ])('a feedback thread answered with %s is a failed read', async (_, body) => {
    state.answer = () => body;
    await expect(getFeedback(3)).rejects.toThrow('Not a record');
    // Reads the same id again: a failed read must not stand in the way of a later good one.
    state.answer = () => ({ id: 3, content: 'Hello there' });
    await expect(getFeedback(3)).resolves.toEqual({ id: 3, content: 'Hello there' });
  });
});

it('read marks are tracked writes: the version moves at start and at settling, failures included', async () => {
  state.answer = () => Promise.reject(new ApiError(500, 'INTERNAL'));
  const before = inboxSync.snapshot();
  const write = markFeedbackRead(3);
  // Checked before anything is awaited, so the start has to be counted within the call itself.
  expect(inboxSync.snapshot()).toBe(before + 1);
  await expect(write).rejects.toThrow('INTERNAL');
  expect(inboxSync.snapshot()).toBe(before + 2);
  state.answer = () => ({ id: 4, isRead: true });
  await expect(readInbox('notifications', 4)).resolves.toEqual({ id: 4, isRead: true });
  // The last call is taken because the failed feedback write is recorded ahead of it.
  expect(state.calls.at(-1)).toEqual({ method: 'PATCH', path: '/me/notifications/4', body: { read: true } });
});

it('createFeedback trims and leaves out an empty key list', async () => {
  await createFeedback('BUG', '  broken  ', []);
  await createFeedback('OTHER', 'fine text', ['a', 'b']);
  // toEqual ignores undefined fields, so the first body may lack imageKeys or hold it as
  // undefined.
  expect(state.calls.map((call) => call.body)).toEqual([
    { type: 'BUG', content: 'broken' },
    { type: 'OTHER', content: 'fine text', imageKeys: ['a', 'b'] },
  ]);
});

// An accepted write whose answer has no thread yields null, where getFeedback would reject such an
// answer.
it.each([
  ['no body', undefined, null],
  ['an empty object', {}, null],
  ['the thread', { id: 9, status: 'PENDING' }, { id: 9, status: 'PENDING' }],
])('createFeedback accepted with %s yields %j', async (_name, answer, thread) => {
  state.answer = () => answer;
  await expect(createFeedback('BUG', 'broken screen', [])).resolves.toEqual(thread);
});

describe('uploadFeedbackImage', () => {
  // Five bytes, which gives the contentLength of 5 in the ticket request.
  const blob = new Blob(['12345'], { type: 'image/png' });
  // The method and the header case are deliberate: the bytes go out with PUT although the ticket
  // says POST, and content-length must be dropped however it is spelled.
  const ticket = {
    url: 'https://storage.test/k',
    method: 'POST',
    headers: { 'Content-Type': 'image/png', 'CONTENT-LENGTH': '5', 'x-amz-acl': 'private' },
    key: 'k1',
  };

  it('asks for a ticket, PUTs the bytes less content-length, and counts 409 as stored', async () => {
    state.answer = () => ticket;
    const send = jest.fn(async () => ({ status: 409, text: '' }));
    await expect(
      uploadFeedbackImage({ uri: 'file:a', fileName: null }, 1, { readBlob: async () => blob, send }),
    ).resolves.toBe('k1');
    // The null fileName falls back to feedback.jpg, while contentType still follows the blob.
    expect(state.calls[0].body).toEqual({
      purpose: 'FEEDBACK_IMAGE',
      contentType: 'image/png',
      contentLength: 5,
      fileName: 'feedback.jpg',
    });
    expect(send).toHaveBeenCalledWith(
      'https://storage.test/k',
      'PUT',
      [
        ['Content-Type', 'image/png'],
        ['x-amz-acl', 'private'],
      ],
      blob,
    );
  });

  // A ticket that cannot be used must surface as an ApiError, and before send is reached.
  it.each([
    ['without its key', { url: ticket.url, method: 'PUT', headers: {} }],
    ['with an empty key', { ...ticket, key: '' }],
    ['with no body', undefined],
  ])('fails a ticket %s as an upload, sending no bytes', async (_name, answer) => {
    state.answer = () => answer;
    const send = jest.fn();
    await expect(
      uploadFeedbackImage({ uri: 'file:a' }, 1, { readBlob: async () => blob, send }),
    ).rejects.toBeInstanceOf(ApiError);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends no bytes to an address outside the allowed storage', async () => {
    // Only the url differs from the ticket accepted above, so the refusal can come from nothing
    // else.
    state.answer = () => ({ ...ticket, url: 'http://evil.test/k' });
    const send = jest.fn();
    await expect(
      uploadFeedbackImage({ uri: 'file:a' }, 1, { readBlob: async () => blob, send }),
    ).rejects.toBeInstanceOf(ApiError);
    expect(send).not.toHaveBeenCalled();
  });

  it('refuses a GIF before asking, and fails a refused transfer with the storage code', async () => {
    const gif = new Blob(['x'], { type: 'image/gif' });
    await expect(
      uploadFeedbackImage({ uri: 'file:a' }, 1, { readBlob: async () => gif }),
    ).rejects.toBeInstanceOf(FeedbackImageError);
    // Not even a ticket was requested: the type check runs ahead of the first request.
    expect(state.calls).toEqual([]);
    state.answer = () => ticket;
    // The code is taken from the JSON in the response text, the status from the transfer itself.
    const send = async () => ({ status: 413, text: '{"code":"PAYLOAD_TOO_LARGE"}' });
    await expect(
      uploadFeedbackImage({ uri: 'file:a' }, 1, { readBlob: async () => blob, send }),
    ).rejects.toMatchObject({ status: 413, code: 'PAYLOAD_TOO_LARGE' });
  });

  it('a change of account during the transfer fails it, whatever the status', async () => {
    state.answer = () => ticket;
    const send = async () => {
      // The switch falls between the ticket and the end of the transfer. With status 200, only the
      // account check can make the upload fail.
      state.key = 2;
      return { status: 200, text: '' };
    };
    await expect(
      uploadFeedbackImage({ uri: 'file:a' }, 1, { readBlob: async () => blob, send }),
    ).rejects.toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
  });
});
