/*
 * Checks that failures of different classes, from local input checks to upload and API errors, end
 * up as one sentence for the user.
 */
import { ApiError } from '../core/api/ApiError';
import { ProfileInputError } from './ProfileEditor';
import { profileFailureText } from './profileFailureText';
import { AvatarUploadError } from './uploadBlob';

describe('profileFailureText', () => {
  // Status 0 reads as a network problem, while 500 gets the general text. A plain Error is told
  // apart by its message: the size limit sentence is recognised, and "socket hang up" gets the
  // network text.
  it.each([
    [new ProfileInputError('wrongType'), 'Use a JPEG, PNG or WebP image.'],
    [new ProfileInputError('tooLarge'), 'That image is too large. Choose one under 10 MB.'],
    [new AvatarUploadError(500), 'Something went wrong. Please try again.'],
    [new AvatarUploadError(0), 'Network error. Check your connection and try again.'],
    [
      new AvatarUploadError(400, { code: 'INVALID_ARGUMENT', errors: [{ field: 'x' }] }),
      'Please check the form and try again.',
    ],
    [new ApiError(413, 'UPLOAD_TOO_LARGE', {}), 'That file is too large.'],
    [new Error('Choose an image up to 10 MB.'), 'That image is too large. Choose one under 10 MB.'],
    [new Error('socket hang up'), 'Network error. Check your connection and try again.'],
  ])('%p says %p', (failure, text) => {
    expect(profileFailureText(failure)).toBe(text);
  });
});
