/*
 * Pins both outcomes of the epoch check: equal keys return quietly, while moving from 3 to 4
 * throws an ApiError that callers can recognise by its status and code.
 */
import { ApiError } from './ApiError';
import { assertAccountEpoch } from './accountEpoch';

describe('assertAccountEpoch', () => {
  it('passes while the key holds and fails with 409 SESSION_CHANGED once it moved', () => {
    expect(() => assertAccountEpoch(3, 3)).not.toThrow();
    let failure: unknown;
    try {
      assertAccountEpoch(3, 4);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 409, code: 'SESSION_CHANGED', problem: {} });
  });
});
