/*
 * Table tests of the helpers that read a series record: play count, poster badge, wide artwork and
 * id format. They pin the fallbacks for absent or unusable values.
 */
import { dramaArtwork, dramaBadge, dramaViewCount, isDecimalId } from './Drama';

describe('drama record', () => {
  it.each([
    [{}, 0],
    [{ viewCount: null }, 0],
    [{ viewCount: 1234 }, 1234],
    [{ viewCount: Number.NaN }, 0],
  ])('view count of %p is %p', (drama, count) => {
    expect(dramaViewCount(drama)).toBe(count);
  });

  // With both flags set the "new" badge wins, so the order of the checks matters.
  it.each([
    [true, true, 'common.poster.new'],
    [true, false, 'common.poster.new'],
    [false, true, 'common.poster.exclusive'],
    [false, false, null],
  ])('first release %p, exclusive %p gives the badge %p', (isFirstRelease, isExclusive, badge) => {
    expect(dramaBadge({ isFirstRelease, isExclusive })).toBe(badge);
  });

  // An empty wide cover counts as absent and gives way to the poster.
  it.each([
    [{ detailCoverUrl: 'wide', coverUrl: 'poster' }, 'wide'],
    [{ detailCoverUrl: '', coverUrl: 'poster' }, 'poster'],
    [{ detailCoverUrl: null, coverUrl: null }, ''],
    [null, ''],
  ])('artwork of %p is %p', (drama, art) => {
    expect(dramaArtwork(drama)).toBe(art);
  });

  // The number 7 fails although its digits would pass, since only strings qualify.
  it.each([
    ['12', true],
    ['1', true],
    ['012', false],
    ['0', false],
    ['-3', false],
    ['1.5', false],
    ['', false],
    ['7a', false],
    [7, false],
  ])('%p is a decimal id: %p', (value, ok) => {
    expect(isDecimalId(value)).toBe(ok);
  });
});
