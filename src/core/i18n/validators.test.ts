/*
 * Pins the checks on user input and two time displays with tables of input and expected result.
 * Refusal takes a different form by function: false for e-mail addresses and codes, null for a
 * next path, a thrown message for an avatar. The cases share no state except the clock, which one
 * countdown test fakes and then restores.
 */
import {
  isCode,
  isEmail,
  libraryPostClock,
  normalizeEmail,
  remainingCooldown,
  safeNextPath,
  validateAvatar,
} from './validators';

describe('isEmail', () => {
  const local = 'a'.repeat(64);
  // Builds an address of exactly n characters: 64 + 1 + (n - 69) + 4, so 254 needs 185 letters
  // "b". Below 69 `repeat` would get a negative count and throw.
  const atLength = (n: number) => `${local}@${'b'.repeat(n - local.length - 5)}.com`;
  // The limit of 254 counts after trimming, so the padded address of that length still passes.
  it.each([
    ['  viewer@example.com  ', true],
    ['a@b.co', true],
    ['a@.b.c', true],
    [atLength(254), true],
    [`  ${atLength(254)} `, true],
    [atLength(255), false],
    ['viewer@example', false],
    ['viewer@example.', false],
    ['viewer@.com', false],
    ['a@b@c.com', false],
    ['vie wer@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%p is %p', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('isCode', () => {
  // Codes are compared as text: a leading zero counts as a digit, surrounding space is not
  // trimmed, and digits of other scripts are refused.
  it.each([
    ['123456', true],
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['123 456', false],
    [' 123456', false],
    ['123456\n', false],
    ['１２３４５６', false],
    ['١٢٣٤٥٦', false],
  ])('%p is %p', (text, ok) => {
    expect(isCode(text)).toBe(ok);
  });
});

it('normalizeEmail trims and lower-cases', () => {
  expect(normalizeEmail('  Viewer@Example.COM ')).toBe('viewer@example.com');
});

describe('remainingCooldown', () => {
  // Milliseconds round up to whole seconds, so 1001 ms left reads 2 and the count reaches 0 only
  // at the end time. A past or NaN end gives 0.
  it.each([
    [1001, 1000, 1],
    [2000, 1000, 1],
    [2001, 1000, 2],
    [1000, 1000, 0],
    [500, 1000, 0],
    [Number.NaN, 1000, 0],
  ])('end %p at %p leaves %p s', (end, now, left) => {
    expect(remainingCooldown(end, now)).toBe(left);
  });

  it('defaults to the current time', () => {
    jest.useFakeTimers({ now: 50_000 });
    try {
      expect(remainingCooldown(60_000)).toBe(10);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('safeNextPath', () => {
  // An accepted path comes back exactly as given, still encoded. Refusal looks at what the path
  // becomes after decoding, even twice, and after dot segments are resolved:
  // '/drama/..//evil.example' ends as '//evil.example', which a browser reads as a host. A double
  // slash inside the query may stay, but a full address there is refused.
  it.each([
    ['/drama/12', '/drama/12'],
    ['/search?q=a%20b', '/search?q=a%20b'],
    ['%2Fdrama%2F12', '%2Fdrama%2F12'],
    ['//evil.example', null],
    ['/%2Fevil.example', null],
    ['%2F%2Fevil.example', null],
    ['/\\evil.example', null],
    ['/%5Cevil.example', null],
    ['/go?to=https://evil.example', null],
    ['/go?to=https%3A%2F%2Fevil.example', null],
    ['/.//evil.example', null],
    ['/./%2Fevil.example', null],
    ['/%2e//evil.example', null],
    ['/%2E%2E//evil.example', null],
    ['/drama/..//evil.example', null],
    ['/drama/../..//evil.example', null],
    ['/%252F%252Fevil.example', null],
    ['/%252e//evil.example', null],
    ['/.%5C/evil.example', null],
    ['/drama/../me', '/drama/../me'],
    ['/./me', '/./me'],
    ['/me?next=//evil.example', '/me?next=//evil.example'],
    ['/search/100%25', '/search/100%25'],
    ['/a%0Ab', null],
    ['/a\tb', null],
    ['/%E0%A4%A', null],
    ['https://evil.example', null],
    ['drama/12', null],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
    [['/drama/1'], null],
  ])('%p gives %p', (value, result) => {
    expect(safeNextPath(value)).toBe(result);
  });
});

describe('validateAvatar', () => {
  it.each([
    ['image/jpeg', 1],
    ['image/png', 10485760],
    ['image/webp', 5000],
  ])('accepts %s of %p bytes', (type, size) => {
    expect(() => validateAvatar(type, size)).not.toThrow();
  });

  // The type is checked before the size, so an oversized GIF reports its type. The limit itself,
  // 10 × 1024 × 1024 = 10485760 bytes, is accepted and one more byte is not.
  it.each([
    ['image/gif', 100, 'Choose a JPEG, PNG or WebP image.'],
    ['IMAGE/PNG', 100, 'Choose a JPEG, PNG or WebP image.'],
    ['image/gif', 10485761, 'Choose a JPEG, PNG or WebP image.'],
    ['image/png', 10485761, 'Choose an image up to 10 MB.'],
    ['image/png', 0, 'Choose an image up to 10 MB.'],
    ['image/png', -1, 'Choose an image up to 10 MB.'],
    ['image/png', Number.NaN, 'Choose an image up to 10 MB.'],
    ['image/png', Infinity, 'Choose an image up to 10 MB.'],
    ['image/png', '100' as unknown as number, 'Choose an image up to 10 MB.'],
  ])('refuses %s of %p bytes', (type, size, text) => {
    expect(() => validateAvatar(type, size)).toThrow(text);
  });
});

describe('libraryPostClock', () => {
  // Fractions are cut, not rounded: 754.9 is 12 × 60 + 34, and 3599.99 does not tip over into an
  // hour. Minutes get a leading zero only once hours show.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [65, '1:05'],
    [754.9, '12:34'],
    [3599.99, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p reads %p', (seconds, text) => {
    expect(libraryPostClock(seconds)).toBe(text);
  });
});
