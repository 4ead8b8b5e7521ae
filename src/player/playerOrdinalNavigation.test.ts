/*
 * Pins down how an episode is keyed and how its neighbours are found by number. The lists are
 * built so that id, index and episode number differ, which shows which of them a result came from.
 * Lists with gaps show that neighbours are computed as number plus or minus one and then looked
 * up.
 */
import { playerOrdinalNavigation, playerStepKey, playerVisitKey } from './playerOrdinalNavigation';

/**
 * Ids run from 100 to 109 and numbers from 1 to 10, so id 104 is episode 5 at index 4.
 */
const ten = Array.from({ length: 10 }, (_, index) => ({ id: 100 + index, episodeNumber: index + 1 }));

describe('playerVisitKey and playerStepKey', () => {
  it.each([
    [7, undefined, '7'],
    [7, 2, 'n2'],
    [null, 2, 'n2'],
    [null, undefined, 'missing'],
    [null, null, 'missing'],
  ])('visit of id %p, number %p is %p', (id, number, key) => {
    expect(playerVisitKey(id, number)).toBe(key);
  });

  it('steps by id, else by number', () => {
    // The preference is the reverse of the visit key's: id 7 with number 2 is visited as "n2" but
    // stepped to as 7.
    expect(playerStepKey({ id: 7, episodeNumber: 2 })).toBe(7);
    expect(playerStepKey({ id: null, episodeNumber: 2 })).toBe('n2');
  });
});

describe('playerOrdinalNavigation', () => {
  it('finds the neighbours by number, none past either end', () => {
    expect(playerOrdinalNavigation(ten, 104)).toEqual({ current: ten[4], next: ten[5], previous: ten[3] });
    expect(playerOrdinalNavigation(ten, 109)).toEqual({ current: ten[9], previous: ten[8] });
    expect(playerOrdinalNavigation(ten, 100)).toEqual({ current: ten[0], next: ten[1] });
  });

  it('a requested number wins over the id', () => {
    expect(playerOrdinalNavigation(ten, 100, 3)).toEqual({ current: ten[2], next: ten[3], previous: ten[1] });
  });

  it('a requested number missing from the list has no current but number-only neighbours', () => {
    // Seven episodes remain, so number 5 is below the count and still gets a next one, although 4,
    // 5 and 6 are all gone.
    const gap = ten.filter((episode) => ![5, 6, 4].includes(episode.episodeNumber));
    expect(playerOrdinalNavigation(gap, null, 5)).toEqual({
      next: { id: null, episodeNumber: 6 },
      previous: { id: null, episodeNumber: 4 },
    });
  });

  it('an id outside the list without a number gives nothing', () => {
    expect(playerOrdinalNavigation(ten, 999)).toEqual({});
    // Number 1 is neither below the count of 0 nor above 1, so it has no neighbour on either side.
    expect(playerOrdinalNavigation([], null, 1)).toEqual({});
  });

  it('counts the list, not its highest number, and fills a gap with a number-only episode', () => {
    // Three episodes numbered 1, 3 and 7: the last by count is number 3.
    const sparse = [1, 3, 7].map((n) => ({ id: n * 10, episodeNumber: n }));
    expect(playerOrdinalNavigation(sparse, 10)).toEqual({
      current: sparse[0],
      next: { id: null, episodeNumber: 2 },
    });
    // Number 3 equals the count of 3, so there is no next even though number 7 is in the list.
    expect(playerOrdinalNavigation(sparse, 30)).toEqual({
      current: sparse[1],
      previous: { id: null, episodeNumber: 2 },
    });
    expect(playerOrdinalNavigation(sparse, 70)).toEqual({
      current: sparse[2],
      previous: { id: null, episodeNumber: 6 },
    });
  });
});
