/*
 * Runs the unread counts and the inbox version against a mocked session whose key, listeners and
 * answers the tests control. Held promises fix the order in which reads, mark-read writes and
 * session changes overlap. The inbox objects and the mocked key live on from test to test, so
 * versions and stamps are compared with a value taken beforehand, not with fixed numbers.
 */
import { ApiError } from '../core/api/ApiError';
import { inboxMessages, inboxSync, unreadSummary } from './inboxApi';
import { deferred } from '../platform/testing/deferred';

type Answer = { count: number } | Error;

type Server = {
  key: number;
  listeners: Set<() => void>;
  answers: Record<string, Answer | (() => Promise<Answer>)>;
};

// Jest hoists this call above the imports, so the factory builds its own server object and exposes
// it as `__server`; a constant from further down would not be initialised yet.
jest.mock('../core/api/session', () => {
  const mockServer: Server = { key: 1, listeners: new Set(), answers: {} };
  return {
    __server: mockServer,
    api: {
      sessionKey: () => mockServer.key,
      subscribe: (listener: () => void) => {
        mockServer.listeners.add(listener);
        return () => mockServer.listeners.delete(listener);
      },
      get: async (path: string) => {
        // The part after "/me" picks the answer: "/me/feedbacks" splits into an empty string, "me"
        // and "feedbacks". A part without a planned answer counts 0.
        const segment = path.split('/')[2];
        const planned = mockServer.answers[segment] ?? { count: 0 };
        const answer = typeof planned === 'function' ? await planned() : planned;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  };
});

const mockServer = (jest.requireMock('../core/api/session') as { __server: Server }).__server;

function changeSession(key: number) {
  // The key moves before the listeners run, so a listener that asks for the session key sees the
  // new one.
  mockServer.key = key;
  for (const listener of mockServer.listeners) listener();
}

// Resets the planned answers but not the key or the listeners, which the inbox module registered
// when it loaded.
beforeEach(() => {
  mockServer.answers = {};
});

describe('unreadSummary', () => {
  it('reads the three counts, a failed one counting 0', async () => {
    mockServer.answers = {
      notifications: { count: 3 },
      announcements: new ApiError(500, 'HTTP_ERROR', {}),
      feedbacks: { count: 2 },
    };
    await expect(unreadSummary()).resolves.toEqual({
      notifications: 3,
      announcements: 0,
      feedback: 2,
      readAt: inboxMessages.stamp(),
    });
  });

  // The 5 was asked for before the write began and may be out of date, so it must be dropped for
  // the second answer, 1.
  it('reads again after a mark-read write that starts while it waits', async () => {
    const first = deferred<Answer>();
    let asked = 0;
    mockServer.answers.notifications = () => {
      asked += 1;
      return asked === 1 ? first.promise : Promise.resolve({ count: 1 });
    };
    const summary = unreadSummary();
    await Promise.resolve();
    const write = deferred<void>();
    inboxSync.track(write.promise);
    first.resolve({ count: 5 });
    // An immediate runs after the waiting promise callbacks, so the first answer is handled while
    // the write is still open.
    await new Promise((resolve) => setImmediate(resolve));
    write.resolve();
    await expect(summary).resolves.toMatchObject({ notifications: 1 });
    expect(asked).toBe(2);
  });

  it('fails with "SESSION_CHANGED" when the session moves while it runs', async () => {
    const hold = deferred<Answer>();
    mockServer.answers.notifications = () => hold.promise;
    const summary = unreadSummary();
    await Promise.resolve();
    changeSession(mockServer.key + 1);
    // The read itself succeeds, so the failure can come from the session change alone.
    hold.resolve({ count: 1 });
    await expect(summary).rejects.toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
  });

  it('fails with "AbortError" when its signal aborts', async () => {
    const hold = deferred<Answer>();
    mockServer.answers.notifications = () => hold.promise;
    const controller = new AbortController();
    const summary = unreadSummary(controller.signal);
    controller.abort();
    // The answer is still held back here, so the rejection must not wait for it.
    await expect(summary).rejects.toMatchObject({ name: 'AbortError' });
    hold.resolve({ count: 1 });
  });
});

describe('inbox version', () => {
  it('moves at the start and the settling of a tracked write, also a failed one', async () => {
    const before = inboxSync.snapshot();
    const heard = jest.fn();
    const unsubscribe = inboxSync.subscribe(heard);
    const failing = Promise.reject(new Error('offline'));
    await expect(inboxSync.track(failing)).rejects.toThrow('offline');
    await Promise.resolve();
    // One step for the start and one for the settling, though the listener is called once for the
    // two.
    expect(inboxSync.snapshot()).toBe(before + 2);
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('resets on a new session key; a write of the old session no longer counts', async () => {
    const write = deferred<void>();
    inboxSync.track(write.promise);
    const stamp = inboxMessages.stamp();
    const afterStart = inboxSync.snapshot();
    changeSession(mockServer.key + 1);
    // The session change moves the version by one; the old write settling afterwards must not move
    // it again.
    expect(inboxSync.snapshot()).toBe(afterStart + 1);
    expect(inboxMessages.stamp()).toBe(stamp + 1);
    write.resolve();
    await write.promise;
    await Promise.resolve();
    expect(inboxSync.snapshot()).toBe(afterStart + 1);
    // Listeners run again with an unchanged key, which must not count as a new session.
    changeSession(mockServer.key);
    expect(inboxMessages.stamp()).toBe(stamp + 1);
  });

  it('tells every listener and still resets both when one of them throws', () => {
    const heard: string[] = [];
    // In both pairs the throwing listener is registered first, so a loop that stopped at the error
    // would leave the second one unheard.
    const off = [
      inboxSync.subscribe(() => {
        throw new Error('sync listener');
      }),
      inboxSync.subscribe(() => heard.push('sync')),
      inboxMessages.subscribe(() => {
        throw new Error('cache listener');
      }),
      inboxMessages.subscribe(() => heard.push('cache')),
    ];
    const version = inboxSync.snapshot();
    const stamp = inboxMessages.stamp();
    expect(() => changeSession(mockServer.key + 1)).not.toThrow();
    expect(heard).toEqual(['sync', 'cache']);
    expect(inboxSync.snapshot()).toBe(version + 1);
    expect(inboxMessages.stamp()).toBe(stamp + 1);
    expect(inboxMessages.currentOwner()).toBe(mockServer.key);
    // The inbox objects outlast the test, so the throwing listeners are removed from them.
    for (const unsubscribe of off) unsubscribe();
  });
});
