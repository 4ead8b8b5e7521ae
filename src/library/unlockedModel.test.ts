/*
 * Checks the mapping from unlock type to dictionary key, with the per-episode key for any
 * unrecognised type, and the date text.
 */
import { unlockedDate, unlockedScope } from './unlockedModel';

it.each([
  ['WHOLE', 'library.unlocked.scope.whole'],
  ['SUB', 'library.unlocked.scope.sub'],
  ['EPISODE', 'library.unlocked.scope.perEp'],
  ['', 'library.unlocked.scope.perEp'],
  [undefined, 'library.unlocked.scope.perEp'],
])('unlockedScope of %s is %s', (type, key) => {
  expect(unlockedScope(type)).toBe(key);
});

it('unlockedDate writes the year for every date and a dash for an unreadable one', () => {
  expect(unlockedDate('2025-11-03T12:00:00Z', 'en')).toBe('Nov 3, 2025');
  // Today's date must carry its year too, so shortening dates of the current year fails here.
  expect(unlockedDate(new Date().toISOString(), 'en')).toMatch(String(new Date().getFullYear()));
  expect(unlockedDate('garbage', 'en')).toBe('\u2013');
  expect(unlockedDate(null, 'en')).toBe('\u2013');
});
