/*
 * Checks the limits that feedback forms and screenshots must meet, mostly at the last accepted and
 * first refused value. It also covers how a failed transfer's text becomes an ApiError and how
 * refused images map to translation keys.
 */
import { ApiError } from '../core/api/ApiError';
import {
  FeedbackImageError,
  feedbackError,
  feedbackFileName,
  feedbackHasDraft,
  feedbackImageCopy,
  feedbackImageValidation,
  feedbackScreenshotTileWidth,
  feedbackUploadError,
  positiveId,
} from './feedbackRules';

it('positiveId reads only plain decimal ids within the safe integers', () => {
  // 9007199254740992 is one past the largest safe integer, and the number 42 is refused because
  // ids are read from strings.
  const refused = ['0', '007', '1.0', '+1', ' 1', '9007199254740992', '12a', '', 42, null, undefined];
  for (const value of refused) expect(positiveId(value)).toBeNull();
  expect(positiveId('42')).toBe(42);
  expect(positiveId('9007199254740991')).toBe(9007199254740991);
});

it('feedbackError holds the trimmed length to 5..1000 and the images to 6', () => {
  expect(feedbackError('abcde', 0)).toBeNull();
  expect(feedbackError('x'.repeat(1000), 6)).toBeNull();
  // Eight characters, but four after trimming, so one short of the minimum.
  expect(feedbackError('  abcd  ', 0)).toBe('Describe your feedback in 5–1000 characters.');
  expect(feedbackError('x'.repeat(1001), 0)).toBe('Describe your feedback in 5–1000 characters.');
  expect(feedbackError('abcde', 7)).toBe('Attach up to 6 images.');
});

// The byte limit itself is accepted. NaN and 1.5 are not above the limit, so they end as "invalid"
// instead of "size".
it.each([
  ['image/gif', 100, 'type'],
  ['image/png', 0, 'invalid'],
  ['image/png', 10485760, null],
  ['image/png', 10485761, 'size'],
  ['image/png', 1.5, 'invalid'],
  ['image/webp', Number.NaN, 'invalid'],
])('feedbackImageValidation(%s, %s) gives %s', (type, size, reason) => {
  expect(feedbackImageValidation(type, size)?.reason ?? null).toBe(reason);
});

it('feedbackImageCopy names only refused images', () => {
  expect(feedbackImageCopy(new FeedbackImageError('size'))).toEqual({
    key: 'inbox.feedback.new.tooBig',
    vars: { size: 10 },
  });
  expect(feedbackImageCopy(new FeedbackImageError('invalid'))?.key).toBe('errors.checkForm');
  expect(feedbackImageCopy(new ApiError(500, 'INTERNAL'))).toBeNull();
  expect(feedbackImageCopy(new TypeError('Network request failed'))).toBeNull();
});

// JSON that is not a plain object leaves an empty problem; an object is kept as it came, even
// without a code. Text that cannot be parsed gets a problem built from the status.
it.each([
  ['[1]', 'INTERNAL', {}],
  ['null', 'INTERNAL', {}],
  ['{"detail":"x"}', 'INTERNAL', { detail: 'x' }],
  ['{"code":"UPLOAD_TOO_LARGE"}', 'UPLOAD_TOO_LARGE', { code: 'UPLOAD_TOO_LARGE' }],
  ['<html>', 'INTERNAL', { code: 'INTERNAL', detail: 'Upload failed (502)' }],
])('feedbackUploadError of %s', (text, code, problem) => {
  const error = feedbackUploadError(502, text);
  expect([error.status, error.code, error.problem]).toEqual([502, code, problem]);
});

it('feedbackHasDraft: text (even spaces), any image or another type', () => {
  expect(feedbackHasDraft('', [], 'BUG')).toBe(false);
  expect(feedbackHasDraft('', [], 'PROPOSAL')).toBe(true);
  expect(feedbackHasDraft('  ', [], 'BUG')).toBe(true);
  expect(feedbackHasDraft('', [{}], 'BUG')).toBe(true);
});

it('feedbackScreenshotTileWidth fits four tiles beside the rail', () => {
  // Gaps and padding take 56: (360 - 56) / 4 = 76. Zero and NaN count as 320 and give 66; wide
  // windows stop at a content width of 768, giving 178.
  expect([360, 1024, 0, Number.NaN, 1600].map(feedbackScreenshotTileWidth)).toEqual([76, 178, 66, 66, 178]);
});

it('the file name defaults and is cut without splitting a character', () => {
  expect(feedbackFileName(undefined)).toBe('feedback.jpg');
  expect(feedbackFileName('')).toBe('feedback.jpg');
  expect(feedbackFileName('a'.repeat(300))).toHaveLength(255);
  // The emoji takes two code units, at positions 255 and 256, so a cut at 255 would halve it; it
  // is dropped whole.
  expect(feedbackFileName(`${'a'.repeat(254)}😀.png`)).toBe('a'.repeat(254));
});
