/*
 * Checks that watch segments are read strictly and that what playerWatchSegment writes is read
 * back as the same target.
 */
import { parseWatchSegment, playerWatchSegment } from './parseWatchSegment';

describe('parseWatchSegment', () => {
  it.each([
    ['42', { episodeId: 42 }],
    ['n3', { episodeId: null, episodeNumber: 3 }],
    [String(Number.MAX_SAFE_INTEGER), { episodeId: Number.MAX_SAFE_INTEGER }],
    [`n${Number.MAX_SAFE_INTEGER}`, { episodeId: null, episodeNumber: Number.MAX_SAFE_INTEGER }],
  ])('%s parses', (value, expected) => {
    expect(parseWatchSegment(value)).toEqual(expected);
  });

  // The last string is 2^53: it fits the digit pattern but is one past the largest safe integer,
  // so the numeric check refuses it. The number 12 fails before any matching because it is not a
  // string.
  it.each([
    ['0'],
    ['n0'],
    ['012'],
    ['n012'],
    ['n'],
    ['N3'],
    ['+3'],
    ['-3'],
    ['1.5'],
    ['12a'],
    [''],
    [' 12'],
    ['9007199254740992'],
    [12],
    [null],
    [undefined],
  ])('%p gives null', (value) => {
    expect(parseWatchSegment(value)).toBeNull();
  });
});

describe('playerWatchSegment', () => {
  it.each([
    [{ episodeId: 42 }, '42'],
    [{ episodeId: null, episodeNumber: 3 }, 'n3'],
    [{ episodeId: Number.MAX_SAFE_INTEGER }, String(Number.MAX_SAFE_INTEGER)],
    [{ episodeId: null, episodeNumber: Number.MAX_SAFE_INTEGER }, `n${Number.MAX_SAFE_INTEGER}`],
  ])('%p is written %p and reads back as itself', (target, text) => {
    expect(playerWatchSegment(target)).toBe(text);
    // Refusing leading zeros on reading leaves one spelling per target, the one written here.
    expect(parseWatchSegment(text)).toEqual(target);
  });
});
