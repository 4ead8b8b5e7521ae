/*
 * Pins the letter for padded, blank, missing and accented names, and for characters stored as
 * surrogate pairs.
 */
import { initialLetter } from './initialLetter';

describe('initialLetter', () => {
  it.each([
    ['lena', 'L'],
    ['  mia  ', 'M'],
    ['   ', '?'],
    ['', '?'],
    [undefined, '?'],
    ['😀 smile', '😀'],
    ['𝒜lpha', '𝒜'],
    ['éclair', 'É'],
  ])('%p gives %p', (name, letter) => {
    expect(initialLetter(name)).toBe(letter);
  });
});
