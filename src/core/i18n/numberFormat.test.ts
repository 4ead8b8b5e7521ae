/*
 * Pins the separator table and the rounding of plainNumberText, then formatNumber both with the
 * engine's number format and without it.
 */
import { formatNumber, plainNumberText } from './numberFormat';

describe('plainNumberText (engines without Intl)', () => {
  // Zeros are trimmed down to the minimum digits, so 20 with a minimum of 2 keeps "20,00". -0.0001
  // rounds to "0.000", which trims to "0" and loses its sign.
  it.each([
    ['en', 1000, 0, 3, '1,000'],
    ['en', 1234567.5, 0, 3, '1,234,567.5'],
    ['id', 1234567.5, 0, 3, '1.234.567,5'],
    ['vi', 20, 2, 2, '20,00'],
    ['zh-TW', -1999.99, 2, 2, '-1,999.99'],
    ['en', 0.0001, 0, 3, '0'],
    ['en', -0.0001, 0, 3, '0'],
    ['th', 999, 0, 0, '999'],
  ])('%s %p (%p–%p digits)', (language, value, min, max, text) => {
    expect(plainNumberText(language, value, min, max)).toBe(text);
  });
});

describe('formatNumber', () => {
  it('groups digits in the language', () => {
    expect(formatNumber('en', 1000)).toBe('1,000');
    expect(formatNumber('vi', 1000)).toBe('1.000');
  });

  it('uses the table when the engine has no number format', () => {
    const original = Intl.NumberFormat;
    (Intl as { NumberFormat?: unknown }).NumberFormat = undefined;
    try {
      // The test above has left an English format in the shared module's cache, which would hide
      // the missing constructor.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module sees the changed engine
        const fresh = require('./numberFormat') as typeof import('./numberFormat');
        expect(fresh.formatNumber('en', 1000)).toBe('1,000');
        expect(fresh.formatNumber('id', 1000)).toBe('1.000');
      });
    } finally {
      Intl.NumberFormat = original;
    }
  });
});
