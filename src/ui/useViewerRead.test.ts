/*
 * Drives the viewer-read hooks against a fake client whose GETs stay pending until a test resolves
 * them by index, which lets an answer arrive late, after a write has already replaced its read.
 * The viewer state is the real one, shared by all tests and cleared before each. A test renders a
 * hook, settles so the request is sent, resolves the request, then settles again before looking at
 * the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useViewerVersion, viewerState, viewerToggle } from '../core/cache/ViewerState';
import { useFavoriteMembership, useViewerRead } from './useViewerRead';

type Get = { path: string; query: unknown; resolve: (value: unknown) => void };

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockGets: Get[] = [];

// The hooks read through the app's client; this stands in for it.
jest.mock('../core/api/session', () => ({
  api: {
    // A constant key means the session never changes here, so a second request can come only from
    // a bumped topic.
    sessionKey: () => 1,
    subscribe: () => () => {},
    get: (path: string, query: unknown) =>
      new Promise((resolve) => {
        mockGets.push({ path, query, resolve });
      }),
  },
}));

/**
 * Waiting for a `setImmediate` lets queued promise callbacks finish inside act, so their state
 * updates are applied.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  mockGets.length = 0;
  viewerState.clear();
});

describe('useViewerRead', () => {
  it('reads again when its topic is bumped, and the stamp lets a newer toggle outrank an older read', async () => {
    const path = '/me/favorites';
    const { result } = renderHook(() => {
      const read = useViewerRead<{ on: boolean }>('favorites', path, { dramaIds: '5', pageSize: 100 });
      return { read, version: useViewerVersion('favorites') };
    });
    await settle();
    expect(mockGets).toHaveLength(1);
    // Taken before the write, so it plays the part of a read that started too early to know about
    // the toggle.
    const stampBefore = viewerState.stamp();
    act(() => viewerState.record('/me/favorites/5', 'PUT'));
    await settle();
    expect(result.current.version).toBe(viewerState.stamp());
    await act(async () => mockGets[0].resolve({ on: false })); // the older read is dropped
    await settle();
    expect(mockGets).toHaveLength(2);
    // The recorded PUT is newer than this stamp, so it beats the server's `false`.
    expect(viewerToggle('/me/favorites/5', false, stampBefore)).toBe(true);

    await act(async () => mockGets[1].resolve({ on: false }));
    await settle();
    const { data, readAt } = result.current.read;
    expect(data).toEqual({ on: false });
    expect(readAt).toBe(viewerState.stamp());
    // The second read was stamped after the PUT, so now the server's `false` wins over the
    // recorded toggle.
    expect(viewerToggle('/me/favorites/5', data!.on, readAt)).toBe(false);
  });

  it('sends nothing when not enabled', async () => {
    const { result } = renderHook(() => useViewerRead('favorites', '/me/favorites', null, false));
    await settle();
    expect(mockGets).toHaveLength(0);
    expect(result.current).toMatchObject({ data: undefined, readAt: 0 });
  });
});

describe('useFavoriteMembership', () => {
  const pagination = { page: 1, pageSize: 100, total: 3 };

  it('leaves out favourite rows without their dramaId', async () => {
    const { result } = renderHook(() => useFavoriteMembership('5,6'));
    await settle();
    // Of three rows, the null and the one without an id are dropped, and the read still succeeds.
    await act(async () => mockGets[0].resolve({ data: [null, { title: 'x' }, { dramaId: 6 }], pagination }));
    await settle();
    expect(result.current.data?.data).toEqual([{ dramaId: 6 }]);
    expect(result.current.error).toBeUndefined();
  });

  it.each([
    ['an empty body', undefined],
    ['a text', 'none'],
    ['data that is not a list', { data: 'none', pagination }],
  ])('fails on a chunk answered with %s', async (_, answer) => {
    const { result } = renderHook(() => useFavoriteMembership('5'));
    await settle();
    await act(async () => mockGets[0].resolve(answer));
    await settle();
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBeInstanceOf(Error);
  });
});
