/*
 * Pins the pure rules behind the clip feed and player with tables of inputs and expected results,
 * so no screen is rendered and no request is sent. Paging cases run on small answers built by two
 * helpers, while the reaction cases record each state handed to the setter and compare the whole
 * sequence. Many rows sit on or beside a threshold, so changing a limit in the rules means
 * changing the matching row here.
 */
import { ApiError } from '../core/api/ApiError';
import {
  clipActiveIndex,
  clipFeedQuery,
  clipFeedState,
  clipHasMore,
  clipLayout,
  clipPlaybackTransition,
  clipProgress,
  clipShouldPlay,
  playbackDenied,
  prefetchClipActivation,
  signInRequired,
  toggleClipReaction,
} from './clipRules';

/**
 * A total of 0 stands for an answer the server did not count. The page size stays 10 however many
 * ids are given, so passing fewer ids makes a short page.
 */
const page = (ids: number[], pageSize = 10, total = 0) => ({
  data: ids.map((id) => ({ id })),
  pagination: { page: 1, pageSize, total },
});
/**
 * Ids run downwards, newest first: range(20, 10) gives 20 to 11.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);

describe('clip feed rules', () => {
  // Not following leaves the followed key out instead of sending false, and a first page has no
  // beforeId.
  it.each([
    [false, undefined, { type: 'VIDEO', pageSize: 10 }],
    [true, undefined, { type: 'VIDEO', pageSize: 10, followed: true }],
    [false, 42, { type: 'VIDEO', pageSize: 10, beforeId: 42 }],
  ])('clipFeedQuery(%s, %s)', (following, cursor, query) => {
    expect(clipFeedQuery(following, cursor)).toEqual(query);
  });

  // The third column is how many rows are held over all pages, the fourth the cursor. Ids 30 to 21
  // against cursor 21 give false because none is below it; without that rule, a server repeating a
  // page would be asked forever. With 9 readable rows but a rowCount of 10 the page still counts
  // as full, so one bad row does not end the feed.
  it.each([
    ['a full first page of an uncounted list', page(range(20, 10)), 10, undefined, true],
    ['a first page of 10 with total 10', page(range(20, 10), 10, 10), 10, undefined, false],
    ['a full page with more counted', page(range(20, 10), 10, 25), 10, undefined, true],
    ['a short page', page(range(20, 9)), 9, undefined, false],
    ['an empty page', page([]), 0, undefined, false],
    ['a page whose ids are all at or above the cursor', page(range(30, 10)), 10, 21, false],
    ['a page that moved below the cursor', page(range(20, 10)), 20, 21, true],
    [
      'a full answer with an unreadable row left out',
      { ...page(range(20, 9)), rowCount: 10 },
      9,
      undefined,
      true,
    ],
    ['a short answer', { ...page(range(20, 9)), rowCount: 9 }, 9, undefined, false],
  ])('clipHasMore: %s', (_name, answer, held, cursor, more) => {
    expect(clipHasMore(answer, held, cursor)).toBe(more);
  });

  // The rows pin the priority: held clips win over a failure and over loading, so a failed later
  // page does not replace the list.
  it.each([
    [true, 1, new Error('x'), 'rows'],
    [false, 0, new Error('x'), 'error'],
    [true, 0, undefined, 'loading'],
    [false, 0, undefined, 'empty'],
  ])('clipFeedState(%s, %s, %s) is %s', (loading, rows, error, view) => {
    expect(clipFeedState(loading, rows, error)).toBe(view);
  });

  // Offsets are in viewports of 800 over 5 clips. At 1.5 the current index decides, so 1 stays 1
  // and 2 stays 2, while a stale index of 7 is clamped to the last clip, 4.
  it.each([
    [1.4, 0, 1],
    [1.6, 1, 2],
    [1.5, 1, 1],
    [1.5, 2, 2],
    [0.5, 0, 0],
    [1.5, 7, 4],
    [9, 0, 4],
    [-2, 3, 0],
    [0.4, 3, 0],
    [0.6, 0, 1],
  ])('offset %s viewports from index %s gives %s', (viewports, current, index) => {
    expect(clipActiveIndex(viewports * 800, 800, 5, current)).toBe(index);
  });

  // The current index passed is 2, which shows that unusable measurements fall back to the first
  // clip, not to the current one.
  it.each([
    [NaN, 800, 5],
    [100, 0, 5],
    [100, 800, 0],
    [100, Infinity, 5],
  ])('clipActiveIndex(%s, %s, %s) is 0', (offset, viewport, rows) => {
    expect(clipActiveIndex(offset, viewport, rows, 2)).toBe(0);
  });

  // With 10 rows the last three start at index 7. Moving back from 9 to 8 asks as well, since
  // direction does not matter; staying on 8 does not, and neither does an empty list.
  it.each([
    [7, 6, 10, true],
    [9, 8, 10, true],
    [8, 9, 10, true],
    [6, 5, 10, false],
    [8, 8, 10, false],
    [0, 1, 0, false],
  ])('prefetchClipActivation(%s, %s, %s) is %s', (next, previous, rows, asks) => {
    expect(prefetchClipActivation(next, previous, rows)).toBe(asks);
  });

  // From 768 on the width is 9/16 of the height: 800 gives 450, 600 gives 337.5 and is raised to
  // 420, and 2000 gives 1125 but is cut to 800 - 88 = 712.
  it.each([
    [390, 844, 390],
    [767, 800, 767],
    [1280, 800, 450],
    [1280, 600, 420],
    [800, 2000, 712],
  ])('clipLayout(%s, %s) is %s', (width, height, feed) => {
    expect(clipLayout(width, height)).toBe(feed);
  });
});

describe('clip player rules', () => {
  it('plays only when active, focused, in front and not paused', () => {
    const on = { active: true, paused: false, focused: true, foreground: true };
    expect(clipShouldPlay(on)).toBe(true);
    // Each condition is turned off alone, which proves that every one of them is needed.
    for (const change of [{ active: false }, { paused: true }, { focused: false }, { foreground: false }]) {
      expect(clipShouldPlay({ ...on, ...change })).toBe(false);
    }
  });

  // A duration of 0 or Infinity gives 0 instead of a division result that a progress bar could not
  // use.
  it.each([
    [30, 60, 0.5],
    [90, 60, 1],
    [-1, 60, 0],
    [10, 0, 0],
    [NaN, 60, 0],
    [10, Infinity, 0],
  ])('clipProgress(%s, %s) is %s', (current, duration, progress) => {
    expect(clipProgress(current, duration)).toBe(progress);
  });

  // The toBe check is on identity: when active has not changed, the very same object comes back,
  // not an equal copy.
  it('keeps a pause while active stays, and starts unpaused when it changes', () => {
    const paused = { active: true, paused: true };
    expect(clipPlaybackTransition(paused, true)).toBe(paused);
    expect(clipPlaybackTransition(paused, false)).toEqual({ active: false, paused: false });
    expect(clipPlaybackTransition({ active: false, paused: false }, true)).toEqual({
      active: true,
      paused: false,
    });
  });

  // Only an object with a numeric status matches, whatever its class: the plain object with 403
  // counts, while the string '403', the bare number and null do not.
  it.each([
    [new ApiError(403, 'STAR_POST_LOCKED'), true, false],
    [new ApiError(401, 'UNAUTHENTICATED'), false, true],
    [{ status: 403 }, true, false],
    [{ status: '403' }, false, false],
    [null, false, false],
    [403, false, false],
  ])('playbackDenied and signInRequired of %p', (value, denied, signIn) => {
    expect(playbackDenied(value)).toBe(denied);
    expect(signInRequired(value)).toBe(signIn);
  });
});

describe('toggleClipReaction', () => {
  it('shows the flip at once, then the answer', async () => {
    const shown: unknown[] = [];
    await toggleClipReaction(
      { liked: false, count: 4 },
      (r) => shown.push(r),
      async () => ({ liked: true, likeCount: 9 }),
    );
    expect(shown).toEqual([
      { liked: true, count: 5 },
      { liked: true, count: 9 },
    ]);
  });

  // Null means the write was accepted without a like state, so the setter is called once and the
  // flipped state stands.
  it('keeps the flip when the accepted answer carries no like state', async () => {
    const shown: unknown[] = [];
    await toggleClipReaction(
      { liked: true, count: 4 },
      (r) => shown.push(r),
      async () => null,
    );
    expect(shown).toEqual([{ liked: false, count: 3 }]);
  });

  // Unliking at 0 would give -1 and is held at 0. The rejection must be the same error object, so
  // a caller can still inspect its status.
  it('never shows below 0, and puts the old state back on failure', async () => {
    const shown: unknown[] = [];
    const failure = new ApiError(500, 'INTERNAL');
    await expect(
      toggleClipReaction(
        { liked: true, count: 0 },
        (r) => shown.push(r),
        () => Promise.reject(failure),
      ),
    ).rejects.toBe(failure);
    expect(shown).toEqual([
      { liked: false, count: 0 },
      { liked: true, count: 0 },
    ]);
  });
});
