import { formatDate, readInstant, UNREADABLE_DATE } from './dateFormat';

const DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

describe('readInstant', () => {
  it.each([
    ['2026-03-09T14:05:00Z', Date.UTC(2026, 2, 9, 14, 5)],
    [Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 1)],
    [new Date(Date.UTC(2025, 11, 31)), Date.UTC(2025, 11, 31)],
  ])('reads %p', (value, ms) => {
    expect(readInstant(value)?.getTime()).toBe(ms);
  });

  it.each([['not a date'], [''], ['  '], [null], [undefined], [NaN], [Infinity], [{}], [true]])(
    'gives nothing for %p',
    (value) => {
      expect(readInstant(value)).toBeNull();
    },
  );
});

describe('formatDate', () => {
  it('writes a readable time in the language', () => {
    expect(formatDate('en', '2026-03-09T12:00:00Z', DAY)).toBe('Mar 9, 2026');
  });

  it.each([['garbage'], [null], [''], [NaN], [{ at: 1 }]])('writes a dash for %p', (value) => {
    expect(formatDate('en', value, DAY)).toBe(UNREADABLE_DATE);
    expect(UNREADABLE_DATE).toBe('\u2013');
  });

  it('falls back to a numeric form when the engine refuses the language', () => {
    const at = new Date(2026, 2, 9, 14, 5);
    expect(formatDate('not a language!', at, { ...DAY, hour: '2-digit', minute: '2-digit' })).toBe(
      '2026-03-09 14:05',
    );
  });
});
