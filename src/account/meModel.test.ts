/*
 * Pins the Me tab's pure rules with tables of inputs and expected results. Nothing is rendered or
 * fetched, so a new case is one more row.
 */
import {
  meBadgeText,
  meBalanceText,
  meLoadState,
  meNotificationRows,
  meProfileTarget,
  meServiceRows,
} from './meModel';

describe('Me model', () => {
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %p reads %p', (count, text) => {
    expect(meBadgeText(count)).toBe(text);
  });

  it.each([
    [1000, false, '1000'],
    [0, false, '0'],
    [undefined, false, '0'],
    [null, false, '0'],
    [250, true, '0'],
  ])('balance %p (signed out %p) reads %p', (value, signedOut, text) => {
    expect(meBalanceText(value, signedOut)).toBe(text);
  });

  // The rows follow the order of the checks in meLoadState: signed out wins over held data, and
  // data wins over an error, so a failure after a good load still reads as ready.
  it.each([
    [false, { coinBalance: 1 }, undefined, 'guest'],
    [true, { coinBalance: 1 }, new Error('x'), 'ready'],
    [true, undefined, new Error('x'), 'error'],
    [true, undefined, undefined, 'loading'],
  ])('load state signed in %p', (signedIn, data, error, state) => {
    expect(meLoadState(signedIn, data, error)).toBe(state);
  });

  it('leads the header to the account or to sign-in that comes back to /me', () => {
    expect(meProfileTarget(true)).toBe('/account');
    expect(meProfileTarget(false)).toEqual({ pathname: '/sign-in', params: { next: '/me' } });
  });

  it('shows the signed-in service rows only while signed in', () => {
    expect(meServiceRows(true).map((row) => row.key)).toEqual(['help', 'reports', 'account', 'language']);
    // The signed-out rows are compared whole and in order, so a changed path or glyph fails here;
    // the signed-in check compares keys alone.
    expect(meServiceRows(false)).toEqual([
      { key: 'help', path: '/feedback', glyph: 'ChatCircleText' },
      { key: 'language', path: null, glyph: 'Translate' },
    ]);
    expect(meNotificationRows.map((row) => row.path)).toEqual([
      '/inbox',
      '/inbox/following',
      '/stars/following',
      '/posts/liked',
    ]);
  });
});
