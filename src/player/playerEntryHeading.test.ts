/*
 * Tests the watch page's episode heading and unlock title against one list that mixes specials
 * with main episodes. The specials come first, so a main episode's stored number differs from its
 * ordinal, and a text built from the wrong one fails. Translation is the real one, so the expected
 * values are finished English texts.
 */
import type { Episode } from '../catalogue/episodeList';
import { t } from '../core/i18n/translate';
import { playerEntryHeading, playerUnlockTitle } from './playerEntryHeading';

const row = (episodeNumber: number, extra: Partial<Episode> = {}): Episode => ({
  id: 500 + episodeNumber,
  dramaId: 7,
  episodeNumber,
  status: 'ONLINE',
  ...extra,
});

// three extras first, then twelve main episodes numbered 4 … 15
const list = [
  row(1, { kind: 'EXTRA', title: 'Behind the scenes' }),
  row(2, { kind: 'EXTRA' }),
  row(3, { kind: 'TRAILER', title: 'Episode 3' }),
  ...Array.from({ length: 12 }, (_, i) => row(i + 4, i === 2 ? { title: 'The Wedding' } : {})),
];

describe('playerEntryHeading', () => {
  // The row at index 11 is stored as number 12 but is the ninth main episode, hence EP.9; index 5
  // is stored as 6 and shown as 3. Number 20 has no ordinal in the list and is shown unchanged.
  it.each([
    ['a main episode uses its main ordinal', list[11], undefined, 'EP.9'],
    ['a main episode with its own title', list[5], undefined, 'Episode 3 · The Wedding'],
    ['an extra among two, with its title', list[0], undefined, 'Extra 1 · Behind the scenes'],
    ['a lone trailer whose title only repeats its number', list[2], undefined, 'Trailer'],
    ['no record, asked by number', undefined, 20, 'EP.20'],
    ['no record and no number', undefined, undefined, 'EP.?'],
  ])('%s', (_case, episode, requested, heading) => {
    expect(playerEntryHeading(list, episode, requested, t)).toEqual({ heading, total: 12, outOf: '/ EP.12' });
  });

  // Without main episodes the suffix is null, not a text with zero.
  it('an empty list has no total', () => {
    expect(playerEntryHeading([], undefined, 2, t)).toEqual({ heading: 'EP.2', total: 0, outOf: null });
  });
});

describe('playerUnlockTitle', () => {
  it.each([
    ['a main episode by its main ordinal', list[11], undefined, 'Unlock EP.9'],
    ['the second of two extras', list[1], undefined, 'Unlock Extra 2'],
    ['a lone trailer', list[2], undefined, 'Unlock Trailer'],
    ['no record, asked by number', undefined, 20, 'Unlock EP.20'],
  ])('%s', (_case, episode, requested, title) => {
    expect(playerUnlockTitle(list, episode, requested, t)).toBe(title);
  });
});
