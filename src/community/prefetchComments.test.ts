/*
 * Checks that warming a first page of comments reads it once and hands the result to a single
 * taker. The session module is replaced by a fake that logs the path and query of its reads, and
 * the language is fixed, so the cache keys can be written out in full. The cache and the log
 * outlive a single test, so both are emptied before each one.
 */
import { commentFirstPages } from '../core/cache/FirstPageAhead';
import { commentFirstPageKey, prefetchComments } from './prefetchComments';

jest.mock('../core/api/session', () => {
  const mockCalls: unknown[][] = [];
  return {
    __calls: mockCalls,
    api: {
      sessionKey: () => 3,
      get: jest.fn(async (path: string, query: unknown) => {
        mockCalls.push([path, query]);
        return { data: [{ id: 1 }], pagination: { page: 1, pageSize: 20, total: 1 } };
      }),
    },
  };
});
jest.mock('../core/i18n/language', () => ({ language: () => 'en' }));

const calls = (jest.requireMock('../core/api/session') as { __calls: unknown[][] }).__calls;

beforeEach(() => {
  commentFirstPages.clear();
  // Emptied in place, because the fake pushes into this same array; a new array would miss its
  // reads.
  calls.length = 0;
});

describe('prefetchComments', () => {
  it('keys first pages by session, language, drama and episode', () => {
    expect(commentFirstPageKey({ dramaId: 42 })).toBe('3:en:42:');
    expect(commentFirstPageKey({ dramaId: 42, episodeId: 17 })).toBe('3:en:42:17');
  });

  it("warms page 1 of the episode's comments once, for one take", async () => {
    prefetchComments({ dramaId: 42, episodeId: 17 });
    prefetchComments({ dramaId: 42, episodeId: 17 });
    expect(prefetchComments({ dramaId: 42, episodeId: 17 })).toBeUndefined();
    await expect(commentFirstPages.take('3:en:42:17')).resolves.toMatchObject({ data: [{ id: 1 }] });
    expect(calls).toEqual([['/comments', { episodeId: 17, page: 1, pageSize: 20 }]]);
    expect(commentFirstPages.take('3:en:42:17')).toBeUndefined();
  });

  it('never fails its caller, even when the read fails', async () => {
    const { api } = jest.requireMock('../core/api/session') as { api: { get: jest.Mock } };
    api.get.mockRejectedValueOnce(new Error('offline'));
    expect(() => prefetchComments({ dramaId: 42, episodeId: 18 })).not.toThrow();
    // Lets the rejected read settle first, so the take below sees what a failure leaves behind.
    await new Promise((resolve) => setImmediate(resolve));
    expect(commentFirstPages.take('3:en:42:18')).toBeUndefined();
  });
});
