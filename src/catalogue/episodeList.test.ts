/*
 * Checks the episode list rules: labels, ranges, card access, the play entry and the layouts. Most
 * cases are tables of inputs and results for functions without state; the loader is driven with
 * fake requests that count their overlap, and the cache with explicit times. Platform "android"
 * stands for card mode and "web" for the mode without it. Episodes come from small builders that
 * hand out ids from one counter shared by the whole file.
 */
import { EpisodeCardAccessCache } from './EpisodeCardAccessCache';
import {
  dramaEpisodeLayout,
  dramaPlayEntry,
  episodeCardState,
  episodeGroupIndex,
  episodeKind,
  episodePriceHint,
  episodeRangeLabel,
  listCardAccess,
  loadEpisodeCardAccess,
  nativeEpisodeCardLayout,
  nativeEpisodeGroups,
  nativeEpisodeSheetGeometry,
  nativeEpisodeSpecialTitle,
  nativeMainEpisodeCustomTitle,
  nativeMainEpisodeNumbers,
  nativeSpecialEpisodeHeading,
  nativeSpecialEpisodeNumbers,
  serverEpisodeShown,
  voucherEpisodeShown,
  watchReturnPath,
  type Episode,
} from './episodeList';

const KIND_TEXT: Record<string, string> = {
  'native.episodeExtra': 'Extra',
  'native.episodeTrailer': 'Trailer',
  'native.episodeOther': 'Other',
};
/**
 * Turns a range into "from-to" and a kind key into its English word, so expected labels can be
 * written as plain text.
 */
const t = (key: string, vars?: Record<string, string | number>) =>
  key === 'drama.range' ? `${vars?.from}-${vars?.to}` : KIND_TEXT[key];

/**
 * Ids depend on how many episodes were built before, the tables included, so tests must take an id
 * from the row and not write it as a number.
 */
let nextId = 1;
function ep(episodeNumber: number, kind?: string, extra: Partial<Episode> = {}): Episode {
  return { id: nextId++, dramaId: 5, episodeNumber, kind, status: 'ONLINE', ...extra };
}
function mains(from: number, to: number): Episode[] {
  return Array.from({ length: to - from + 1 }, (_, i) => ep(from + i));
}

describe('episode kinds and labels', () => {
  // Blank means a main episode and spaces are trimmed, but case is kept: "extra" is not "EXTRA".
  it.each([
    [undefined, 'EPISODE'],
    ['  ', 'EPISODE'],
    [' EXTRA ', 'EXTRA'],
    ['extra', 'extra'],
  ])('kind %p reads as %p', (kind, read) => {
    expect(episodeKind({ kind })).toBe(read);
  });

  // The two trailers are numbered, the single extra is not, and an unlisted kind such as "bonus"
  // becomes "Other" without an ordinal.
  it('labels specials with ordinals only for kinds that have several', () => {
    const list = [ep(1, 'TRAILER'), ep(2, 'TRAILER'), ep(3), ep(4, 'EXTRA'), ep(5, 'bonus')];
    const specials = nativeSpecialEpisodeNumbers('android', list);
    const labels = list.map((e) => nativeEpisodeSpecialTitle('android', e, t, specials));
    expect(labels).toEqual(['Trailer 1', 'Trailer 2', undefined, 'Extra', 'Other']);
    expect(nativeEpisodeSpecialTitle('web', list[0], t, specials)).toBeUndefined();
    expect(nativeSpecialEpisodeNumbers('web', list)).toBeUndefined();
  });

  // A title is left out when it adds nothing: "Episode 1" on number 1 is the default title, and "
  // Extra " equals the label once trimmed. Only extras and trailers show their title, so
  // "Bloopers" is dropped.
  it.each([
    [ep(1, 'EXTRA', { title: 'Behind the scenes' }), 'Extra · Behind the scenes'],
    [ep(1, 'EXTRA', { title: 'Episode 1' }), 'Extra'],
    [ep(1, 'EXTRA', { title: ' Extra ' }), 'Extra'],
    [ep(1, 'bonus', { title: 'Bloopers' }), 'Other'],
    [ep(1, 'EPISODE', { title: 'Pilot' }), undefined],
  ])('special heading of %p', (episode, heading) => {
    expect(nativeSpecialEpisodeHeading('android', episode, t)).toBe(heading);
  });

  it.each([
    [ep(7, undefined, { title: 'Episode 7' }), undefined],
    [ep(7, undefined, { title: ' The wedding ' }), 'The wedding'],
    [ep(7, 'EXTRA', { title: 'The wedding' }), undefined],
  ])('main custom title of %p', (episode, title) => {
    expect(nativeMainEpisodeCustomTitle('android', episode)).toBe(title);
  });

  // A main episode gives a bare number, `displayNumber` before `episodeNumber`. A special without
  // a `displayNumber` shows its kind alone, not its catalogue position.
  it.each([
    [{ episodeNumber: 4, kind: 'TRAILER' }, 'Trailer'],
    [{ episodeNumber: 4, kind: 'TRAILER', displayNumber: 2 }, 'Trailer 2'],
    [{ episodeNumber: 4, kind: '' }, 4],
    [{ episodeNumber: 4, kind: 'EPISODE', displayNumber: 3 }, 3],
    [{ episodeNumber: 4, kind: 'odd', displayNumber: null }, 'Other'],
  ])('server-numbered label of %p is %p', (reference, shown) => {
    expect(serverEpisodeShown(reference, t)).toBe(shown);
  });

  // Unlike `episodeKind`, a voucher's kind must match exactly: " EXTRA", blank or missing gives
  // null. A display number that is not a positive whole number is ignored, which leaves null for a
  // main episode and the bare label for a special.
  it.each([
    [{ episodeKind: 'EPISODE', episodeDisplayNumber: 2 }, 2],
    [{ episodeKind: 'EPISODE', episodeDisplayNumber: 2.5 }, null],
    [{ episodeKind: 'EPISODE' }, null],
    [{ episodeKind: 'EXTRA', episodeDisplayNumber: 3 }, 'Extra 3'],
    [{ episodeKind: 'TRAILER', episodeDisplayNumber: 0 }, 'Trailer'],
    [{ episodeKind: ' EXTRA', episodeDisplayNumber: 3 }, null],
    [{ episodeKind: '', episodeDisplayNumber: 3 }, null],
    [{ episodeDisplayNumber: 3 }, null],
  ])('voucher label of %p is %p', (row, shown) => {
    expect(voucherEpisodeShown(row, t)).toBe(shown);
  });
});

describe('ranges', () => {
  // The 30th main episode is number 31. The extra at 32 cannot open a range, so it joins the
  // first, and 33, the 31st main, opens the second. Card mode labels count mains only (33 … 40
  // become 31 … 38), while web shows the catalogue numbers.
  it('cuts 30 main episodes per range and keeps specials in the range they fall in', () => {
    const list = [ep(1, 'TRAILER'), ...mains(2, 31), ep(32, 'EXTRA'), ...mains(33, 40)];
    const ranges = nativeEpisodeGroups(list);
    expect(ranges.map((r) => [r.from, r.to, r.rows.length])).toEqual([
      [1, 32, 32],
      [33, 40, 8],
    ]);
    const numbers = nativeMainEpisodeNumbers('android', list);
    expect(numbers?.get(2)).toBe(1);
    expect(numbers?.get(33)).toBe(31);
    expect(ranges.map((r) => episodeRangeLabel('android', r, numbers, t))).toEqual(['1-30', '31-38']);
    expect(ranges.map((r) => episodeRangeLabel('web', r, undefined, t))).toEqual(['1-32', '33-40']);
  });

  it('labels a trailer and 60 main episodes 1-30 and 31-60', () => {
    const list = [ep(1, 'TRAILER'), ...mains(2, 61)];
    const ranges = nativeEpisodeGroups(list);
    const numbers = nativeMainEpisodeNumbers('android', list);
    expect(ranges.map((r) => episodeRangeLabel('android', r, numbers, t))).toEqual(['1-30', '31-60']);
    expect(ranges[0].rows[0].kind).toBe('TRAILER');
  });

  // Without main episodes the rows are cut by plain count, 30 and 15. The number map is empty but
  // defined, which leads to "Other" and not to a numeric range.
  it('cuts a list of specials only into plain ranges labelled Other', () => {
    const list = Array.from({ length: 45 }, (_, i) => ep(i + 1, 'EXTRA'));
    const ranges = nativeEpisodeGroups(list);
    expect(ranges.map((r) => r.rows.length)).toEqual([30, 15]);
    const numbers = nativeMainEpisodeNumbers('android', list);
    expect(ranges.map((r) => episodeRangeLabel('android', r, numbers, t))).toEqual(['Other', 'Other']);
  });

  it('gives no ranges for an empty list', () => {
    expect(nativeEpisodeGroups([])).toEqual([]);
  });

  // Fractions round down, and an index outside the list is held at its first or last range. With
  // no ranges the index is still 0, so callers must cope with an empty list.
  it.each([
    [2.7, 5, 2],
    [-1, 5, 0],
    [9, 5, 4],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('range index %p of %p ranges is %p', (selected, count, index) => {
    expect(episodeGroupIndex(selected, count)).toBe(index);
  });
});

describe('card access', () => {
  it.each([
    ['FREE', { canWatch: true, reason: 'FREE' }],
    ['UNLOCKED', { canWatch: true, reason: 'EPISODE_UNLOCKED' }],
    ['LOCKED', { canWatch: false, reason: 'PAYMENT_REQUIRED' }],
    ['free', undefined],
    [undefined, undefined],
  ])('list access %p', (access, card) => {
    expect(listCardAccess(access)).toEqual(card);
  });

  // The status is looked at first: an offline row is upcoming even when its access says free. A
  // released row without an answer stays unknown, not locked.
  it.each([
    ['OFFLINE', { canWatch: true, reason: 'FREE' }, 'upcoming'],
    ['ONLINE', { canWatch: false, reason: 'EPISODE_NOT_ONLINE' }, 'upcoming'],
    ['ONLINE', undefined, 'unknown'],
    ['ONLINE', { canWatch: true, reason: 'DRAMA_UNLOCKED' }, 'playable'],
    ['ONLINE', { canWatch: false, reason: 'PAYMENT_REQUIRED' }, 'locked'],
  ])('status %p with %p is %p', (status, access, state) => {
    expect(episodeCardState(status, access)).toBe(state);
  });

  // Ten released rows are shared by four workers that take the next position in turn, so the ids
  // are asked in list order. The third request throws; its worker goes on with the next row, which
  // leaves 9 answers and 9 callbacks.
  it('asks only released rows, never more than 4 at a time, and skips failures', async () => {
    const list = [...mains(1, 10), ep(11, undefined, { status: 'DRAFT' })];
    let running = 0;
    let peak = 0;
    const asked: number[] = [];
    const fetch = async (id: number) => {
      asked.push(id);
      running += 1;
      peak = Math.max(peak, running);
      await Promise.resolve();
      await Promise.resolve();
      running -= 1;
      if (id === list[2].id) throw new Error('boom');
      return { canWatch: true, reason: 'FREE' };
    };
    const seen: number[] = [];
    const answers = await loadEpisodeCardAccess(list, fetch, undefined, (id) => seen.push(id));
    expect(peak).toBe(4);
    expect(asked).toEqual(list.slice(0, 10).map((e) => e.id));
    expect(answers.size).toBe(9);
    expect(answers.has(list[2].id)).toBe(false);
    expect(seen).toHaveLength(9);
  });

  // The signal aborts while a request is under way. Its answer arrives but is thrown away, so the
  // map stays empty, and no worker takes another row.
  it('stops asking once the signal aborts', async () => {
    const controller = new AbortController();
    const list = mains(1, 10);
    const fetch = jest.fn(async () => {
      controller.abort();
      return { canWatch: true, reason: 'FREE' };
    });
    const answers = await loadEpisodeCardAccess(list, fetch, controller.signal);
    expect(fetch.mock.calls.length).toBeLessThanOrEqual(4);
    expect(answers.size).toBe(0);
  });

  it('makes no request for an empty list', async () => {
    const fetch = jest.fn();
    expect((await loadEpisodeCardAccess([], fetch)).size).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('card access cache', () => {
  const free = { canWatch: true, reason: 'FREE' };

  // Written at 1000, the entry is 59999 ms old at 60999 and still served, and 60000 ms old at
  // 61000 and gone. A write under a revision that is not active is refused, and activating
  // revision 4 loses what was stored under 3.
  it('serves an entry for under 60 s, to its owner and revision only', () => {
    const cache = new EpisodeCardAccessCache(() => 0);
    cache.activate(1, 3);
    expect(cache.write(1, 3, 10, free, 1000)).toBe(true);
    expect(cache.read(1, 3, 10, 60999)).toEqual(free);
    expect(cache.read(1, 3, 10, 61000)).toBeUndefined();
    expect(cache.read(1, 3, 10, 999)).toBeUndefined(); // checked in the future: the clock went back
    expect(cache.read(2, 3, 10, 1000)).toBeUndefined();
    expect(cache.write(1, 4, 11, free)).toBe(false);
    cache.activate(1, 4);
    expect(cache.read(1, 4, 10, 1000)).toBeUndefined();
  });

  it('drops the oldest written entry past 400; rewriting makes an entry newest', () => {
    const cache = new EpisodeCardAccessCache(() => 0);
    cache.activate(1, 1);
    for (let id = 1; id <= 400; id += 1) cache.write(1, 1, id, free);
    // Rewriting 1 moves it behind 400, so 2 is now the oldest and makes room for 401.
    cache.write(1, 1, 1, free);
    cache.write(1, 1, 401, free);
    expect(cache.read(1, 1, 1)).toEqual(free);
    expect(cache.read(1, 1, 2)).toBeUndefined();
    expect(cache.read(1, 1, 401)).toEqual(free);
  });
});

describe('play entry, return path and price hint', () => {
  // The rows follow the order of the checks: a reservation beats an error, an error beats loading,
  // and a list already present still counts as loading until the load ends. Only a finished, empty
  // list is "empty".
  it.each([
    [true, undefined, false, new Error('x'), 'reservation'],
    [false, undefined, false, new Error('x'), 'error'],
    [false, undefined, false, null, 'loading'],
    [false, [ep(2)], true, null, 'loading'],
    [false, [], false, null, 'empty'],
  ])('reservation %p, list %p, loading %p, error %p gives %p', (reservation, list, loading, error, kind) => {
    expect(dramaPlayEntry(reservation, list, loading, error).kind).toBe(kind);
  });

  // The trailer and its twin share number 1. Only a strictly lower number replaces the first pick,
  // so the earlier row wins whatever its kind.
  it('starts with the lowest number of any kind, the earlier row on a tie', () => {
    const trailer = ep(1, 'TRAILER');
    const twin = ep(1);
    expect(dramaPlayEntry(false, [ep(3), trailer, twin], false, null)).toEqual({
      kind: 'ready',
      episode: trailer,
    });
  });

  // With a number given the id is not used, so a null id still yields a path. Without one, null
  // becomes the segment "null", which does not parse and leads to "/", as do id 0 and a series id
  // that is not a positive whole number.
  it.each([
    [12, 5, undefined, '/watch/12?dramaId=5'],
    [12, 5, 3, '/watch/n3?dramaId=5'],
    [12, 0, undefined, '/'],
    [0, 5, undefined, '/'],
    [12, 1.5, undefined, '/'],
    [null, 5, 3, '/watch/n3?dramaId=5'],
    [null, 5, undefined, '/'],
  ])('return path of %p, %p, %p is %p', (id, dramaId, number, path) => {
    expect(watchReturnPath(id, dramaId, number)).toBe(path);
  });

  // The count is inclusive: with 3 free episodes the hint begins at number 4. An unknown count
  // gives no hint.
  it.each([
    ['PAID', 3, 4, true],
    ['PAID', 3, 3, false],
    ['FREE', 3, 10, false],
    ['PAID', undefined, 10, false],
  ])('price hint of %p with %p free at %p', (pricing, free, number, hint) => {
    expect(episodePriceHint(pricing, free, number)).toBe(hint);
  });
});

describe('grid and sheet sizes', () => {
  // At 360 the inner width is 336: floor(344 / 76) = 4 columns of (336 − 24) / 4 = 78. Font scale
  // 2 raises the divisor to 176, which leaves one column of 336. Unusable input counts as width
  // 320 and scale 1.
  it.each([
    [360, 1, { columns: 4, gap: 8, cellWidth: 78 }],
    [360, 2, { columns: 1, gap: 8, cellWidth: 336 }],
    [Number.NaN, Number.NaN, { columns: 4, gap: 8, cellWidth: 68 }],
  ])('status cards at %p, font scale %p', (width, scale, layout) => {
    expect(nativeEpisodeCardLayout(width, scale)).toEqual(layout);
  });

  // 2000 is held at 896, where the limit of 10 columns applies: (872 − 72) / 10 = 80. At 360, 296
  // / 6 is rounded down to 49 so the row cannot overflow.
  it.each([
    [360, { columns: 6, gap: 8, cellWidth: 49 }],
    [2000, { columns: 10, gap: 8, cellWidth: 80 }],
    [Number.NaN, { columns: 5, gap: 8, cellWidth: 52 }],
  ])('numbered grid at %p', (width, layout) => {
    expect(dramaEpisodeLayout(width)).toEqual(layout);
  });

  // The cases pin a wide window's sheet at 720 and centred, a larger font scale making it taller
  // (584 to 672), and a window too low for any content giving height 0 rather than a negative one.
  it.each([
    [400, 800, 24, 1, { width: 400, height: 584, centered: false }],
    [1000, 600, 24, 1, { width: 720, height: 504, centered: true }],
    [400, 800, 24, 1.4, { width: 400, height: 672, centered: false }],
    [400, 10, 24, 1, { width: 400, height: 0, centered: false }],
  ])('picker sheet on %p x %p', (width, height, inset, scale, geometry) => {
    expect(nativeEpisodeSheetGeometry(width, height, inset, scale)).toEqual(geometry);
  });
});
