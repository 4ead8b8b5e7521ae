/*
 * Checks how failures of different kinds become one line of text, and which of them count as an
 * aborted read. An ApiError is worded from its code and problem, an error whose message the local
 * table holds gets that entry, and the other failures tried here end in the network text.
 */
import { ApiError } from '../core/api/ApiError';
import { isAbortError, message } from './message';

const NETWORK = 'Network error. Check your connection and try again.';

describe('message', () => {
  it('maps an ApiError through its code and problem, never its server text', () => {
    // The problem carries a message beside the minimum; the expected text takes the 100 and
    // ignores the server's words.
    const failure = new ApiError(400, 'WITHDRAWAL_BELOW_MINIMUM', { minimum: 100, message: 'server words' });
    expect(message(failure)).toBe('Withdrawals start at 100 coins.');
    expect(message(new ApiError(500, 'HTTP_ERROR'))).toBe('Something went wrong. Please try again.');
  });

  it('translates a local failure the text-to-key table holds', () => {
    expect(message(new Error('Choose an image up to 10 MB.'))).toBe(
      'That image is too large. Choose one under 10 MB.',
    );
  });

  it.each([
    ['a thrown text', 'oops'],
    ['a number', 42],
    ['nothing', undefined],
    ['null', null],
    ['an unknown error message', new TypeError('Network request failed')],
    ['an aborted read', Object.assign(new Error('Request interrupted'), { name: 'AbortError' })],
  ])('gives the network text for %s', (_name, failure) => {
    expect(message(failure)).toBe(NETWORK);
  });
});

describe('isAbortError', () => {
  // The name decides: a plain object named AbortError counts, while an Error with that word as its
  // message does not.
  it.each([
    [Object.assign(new Error('Request interrupted'), { name: 'AbortError' }), true],
    [{ name: 'AbortError' }, true],
    [new Error('AbortError'), false],
    [new ApiError(409, 'SESSION_CHANGED'), false],
    ['AbortError', false],
    [null, false],
  ])('%p gives %p', (failure, aborted) => {
    expect(isAbortError(failure)).toBe(aborted);
  });
});
