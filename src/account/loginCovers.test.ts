/*
 * Pins how cover addresses are read from an untyped answer and spread over the sixteen tiles.
 * Reading keeps a row without a cover as undefined, and the layout drops such entries before it
 * counts, so the two functions work in sequence.
 */
import { loginCoverColumns, loginCoverUrls } from './loginCovers';

const covers = (count: number) => Array.from({ length: count }, (_, i) => `c${i}`);

describe('loginCoverColumns', () => {
  it('gives sixteen empty tiles without covers', () => {
    expect(loginCoverColumns([])).toEqual(Array.from({ length: 4 }, () => [null, null, null, null]));
    expect(
      loginCoverColumns(['', null, undefined])
        .flat()
        .every((tile) => tile === null),
    ).toBe(true);
  });

  // The last column starts at index 4 * 3 + 0 = 12, and 12 % 12 = 0, so it wraps to c0.
  it('repeats the first four covers of twelve in the last column', () => {
    expect(loginCoverColumns(covers(12))).toEqual([
      ['c0', 'c1', 'c2', 'c3'],
      ['c4', 'c5', 'c6', 'c7'],
      ['c8', 'c9', 'c10', 'c11'],
      ['c0', 'c1', 'c2', 'c3'],
    ]);
  });

  // Seven entries leave five covers, and the modulo uses five: column 1, row 1 is index 5, which
  // wraps to c0.
  it('cycles through five covers in column order, skipping empty entries', () => {
    expect(loginCoverColumns(['c0', '', 'c1', 'c2', null, 'c3', 'c4'])).toEqual([
      ['c0', 'c1', 'c2', 'c3'],
      ['c4', 'c0', 'c1', 'c2'],
      ['c3', 'c4', 'c0', 'c1'],
      ['c2', 'c3', 'c4', 'c0'],
    ]);
  });
});

describe('loginCoverUrls', () => {
  it.each([
    ['nothing', undefined, []],
    ['a text', 'none', []],
    ['a bare list', [{ coverUrl: 'a' }], []],
    ['data that is not a list', { data: 'none' }, []],
    [
      'unreadable rows beside covers',
      { data: [null, 'row', { coverUrl: 'a' }, {}] },
      [undefined, undefined, 'a', undefined],
    ],
  ])('reads the covers of %s', (_, answer, urls) => {
    expect(loginCoverUrls(answer)).toEqual(urls);
  });
});
