/*
 * Checks how times are read, written and named by day. Reading gives an instant or null, and the
 * formatters turn that null into a dash instead of failing. Day labels go by the local calendar
 * day, so their inputs are built from local date parts.
 */
import { dateKey, dayLabel, formatDate, readInstant, UNREADABLE_DATE } from './dateFormat';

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
    // The malformed language tag makes Intl.DateTimeFormat throw, which leads to the plain local
    // form. Month index 2 is March, padded to 03.
    const at = new Date(2026, 2, 9, 14, 5);
    expect(formatDate('not a language!', at, { ...DAY, hour: '2-digit', minute: '2-digit' })).toBe(
      '2026-03-09 14:05',
    );
  });
});

/** A local time as ISO text. */
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 12, parts[4] ?? 0).toISOString();

describe('dayLabel', () => {
  // Months count from zero and a missing time means noon: (2026, 2, 2) is 2 March 2026 at 12:00
  // local time.
  const at = (...parts: [number, number, number, number?, number?]) =>
    new Date(parts[0], parts[1], parts[2], parts[3] ?? 12, parts[4] ?? 0).getTime();

  // The first pair is two minutes apart and still reads "Yesterday", because calendar days count
  // and not hours. On 1 March, the day before is computed as day 0 of March, which Date rolls back
  // to 28 February.
  it.each([
    ['a minute before midnight, just after it', local(2026, 2, 8, 23, 59), at(2026, 2, 9, 0, 1), 'Yesterday'],
    ['the last day of the month, on the first', local(2026, 1, 28, 10), at(2026, 2, 1, 9), 'Yesterday'],
    ["New Year's Eve, on New Year's Day", local(2025, 11, 31, 10), at(2026, 0, 1, 9), 'Yesterday'],
    ['earlier today', local(2026, 2, 9, 0, 0), at(2026, 2, 9, 23, 59), 'Today'],
    ['a day of this year', local(2026, 2, 2), at(2026, 2, 9), 'Mon, Mar 2'],
    ['a day of last year', local(2025, 5, 3), at(2026, 2, 9), 'Tue, Jun 3, 2025'],
  ])('%s', (_case, time, now, label) => {
    expect(dayLabel(time, now)).toBe(label);
  });

  it('writes a dash for a time that cannot be read, and its rows share one day key', () => {
    expect(dayLabel('yesterday-ish', at(2026, 2, 9))).toBe('\u2013');
    // Both keys are the empty string, so rows with unreadable times group together.
    expect(dateKey('nonsense')).toBe(dateKey(undefined));
  });
});
