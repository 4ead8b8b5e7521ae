/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { HOME_FACE_RANGES, withoutRanges } from './webFonts';

type Range = [number, number];

/** The code points of a CSS unicode-range. */
function points(unicodeRange: string): Set<number> {
  // A set of single points makes overlap and membership plain lookups, however the ranges were
  // split.
  const found = new Set<number>();
  for (const part of unicodeRange.split(',')) {
    // `U+00B7` has no dash, so `to` falls back to `from`. In `U+2013-2014` only the first end
    // carries the prefix, so one replacement is enough.
    const [from, to = from] = part.trim().replace('U+', '').split('-');
    for (let point = parseInt(from, 16); point <= parseInt(to, 16); point += 1) found.add(point);
  }
  return found;
}

describe('the web faces’ ranges', () => {
  // The cases are a hole in the middle, both ends trimmed, a range wholly covered, a cut that
  // falls between two ranges, and cuts given out of order. In the last, sorting puts 0x2013 first:
  // the start moves to 0x2015 and then to 0x2027, leaving three pieces.
  it.each<[Range[], Range[], Range[]]>([
    [
      [[0x20, 0x7e]],
      [[0x30, 0x39]],
      [
        [0x20, 0x2f],
        [0x3a, 0x7e],
      ],
    ],
    [
      [[0x20, 0x7e]],
      [
        [0x20, 0x20],
        [0x7e, 0x7e],
      ],
      [[0x21, 0x7d]],
    ],
    [[[0xa0, 0xff]], [[0x00, 0x1ff]], []],
    [
      [
        [0xa0, 0xa5],
        [0x100, 0x105],
      ],
      [[0xb0, 0xb0]],
      [
        [0xa0, 0xa5],
        [0x100, 0x105],
      ],
    ],
    [
      [[0x2000, 0x206f]],
      [
        [0x2026, 0x2026],
        [0x2013, 0x2014],
      ],
      [
        [0x2000, 0x2012],
        [0x2015, 0x2025],
        [0x2027, 0x206f],
      ],
    ],
  ])('%j less %j is %j', (ranges, removed, kept) => {
    expect(withoutRanges(ranges, removed)).toEqual(kept);
  });

  it('cut the home face in two that share no character', () => {
    const core = points(HOME_FACE_RANGES.core);
    const extended = points(HOME_FACE_RANGES.extended);
    // Sharing a character is mutual, so filtering one set against the other is enough.
    expect([...core].filter((point) => extended.has(point))).toEqual([]);
    // The English texts' own signs are in the first cut: the ellipsis, the middle dot and the quotes.
    for (const sign of '…·’“”') expect(core.has(sign.codePointAt(0) ?? 0)).toBe(true);
    // Accented Latin and Vietnamese wait for a text that draws them.
    for (const letter of 'éñệ') expect(extended.has(letter.codePointAt(0) ?? 0)).toBe(true);
  });

  it.each(['en', 'id', 'fil'])('hold every character of the %s texts in the first cut', (code) => {
    const core = points(HOME_FACE_RANGES.core);
    const text = readFileSync(path.resolve(__dirname, '..', 'src', 'locales', `${code}.ts`), 'utf8');
    // The whole source file is checked, its code and comments included. Spreading it splits by
    // code point, so a surrogate pair stays one character, and line breaks pass because they sort
    // before the space.
    const outside = [...new Set(text)].filter((char) => !core.has(char.codePointAt(0) ?? 0) && char >= ' ');
    expect(outside).toEqual([]);
  });
});
