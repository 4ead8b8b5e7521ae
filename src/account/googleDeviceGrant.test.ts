/*
 * Checks how an id token is obtained from a device sign-in service, using a mocked service whose
 * defaults succeed and whose failures are set per case. The first group calls requestGoogleToken
 * directly and follows its order of configuration, Play services check and sign-in. The second
 * goes through requestNativeGoogleIdentity, which keeps the loaded service in module state between
 * calls.
 */
import type { GoogleDeviceService } from '../platform/googleDeviceSignIn';
import { requestGoogleToken, requestNativeGoogleIdentity } from './googleDeviceGrant';

function service(
  overrides: Partial<GoogleDeviceService> = {},
): GoogleDeviceService & { configure: jest.Mock } {
  return {
    configure: jest.fn(),
    hasPlayServices: jest.fn().mockResolvedValue(true),
    signIn: jest.fn().mockResolvedValue({ type: 'success', idToken: 'tok' }),
    cancelledCode: 'SIGN_IN_CANCELLED',
    ...overrides,
  } as GoogleDeviceService & { configure: jest.Mock };
}

describe('requestGoogleToken', () => {
  it('configures the web client id without offline access or automatic selection', async () => {
    const made = service();
    await expect(requestGoogleToken(made, 'web-id')).resolves.toBe('tok');
    expect(made.configure).toHaveBeenCalledWith({
      webClientId: 'web-id',
      offlineAccess: false,
      autoSelect: false,
    });
    expect(made.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: false });
  });

  // The pattern sees just the first line, so the trailing "more" does no harm. The sentence must
  // start the line or follow ": ", and must end with the closing period: the third case lacks that
  // period, the fourth has text after it, and the fifth has an "x" directly before "Google".
  it.each([
    ['Google Play Services are not available (9).', true],
    ['DEVELOPER_ERROR: Google Play Services are not available (2).\nmore', true],
    ['something: Google Play Services are not available (2)', false],
    ['Google Play Services are not available (2). Update them', false],
    ['xGoogle Play Services are not available (2).', false],
  ])('reads %j as missing Play services: %s', async (text, missing) => {
    const failure = new Error(text);
    const made = service({ hasPlayServices: jest.fn().mockRejectedValue(failure) });
    const error = await requestGoogleToken(made, 'web-id').catch((caught: unknown) => caught);
    if (missing) {
      expect(error).toMatchObject({
        message: 'Google Play Services unavailable',
        code: 'PLAY_SERVICES_NOT_AVAILABLE',
        cause: failure,
      });
    } else {
      // Identity, not equality: an unmatched failure is rethrown as the same object, without a
      // wrapper.
      expect(error).toBe(failure);
    }
  });

  // The text alone would match, but an error that already has a code keeps it, so callers can
  // still tell it apart.
  it('passes a coded Play services failure on unchanged', async () => {
    const failure = Object.assign(new Error('Google Play Services are not available (9).'), { code: 'X' });
    const made = service({ hasPlayServices: jest.fn().mockRejectedValue(failure) });
    await expect(requestGoogleToken(made, 'web-id')).rejects.toBe(failure);
  });

  it.each([
    [{ type: 'cancelled' }, null],
    [{ type: 'noSavedCredentialFound' }, 'Missing identity token'],
    [{ type: 'success', idToken: '  ' }, 'Missing identity token'],
  ])('reads the sign-in result %j', async (result, expected) => {
    const made = service({ signIn: jest.fn().mockResolvedValue(result) });
    if (expected === null) await expect(requestGoogleToken(made, 'web-id')).resolves.toBeNull();
    else await expect(requestGoogleToken(made, 'web-id')).rejects.toThrow(expected);
  });

  it('needs a server client id', async () => {
    await expect(requestGoogleToken(service(), '')).rejects.toThrow(
      'Google server client ID is not configured',
    );
  });
});

describe('requestNativeGoogleIdentity', () => {
  it('prefers the build web client id, and reads the service cancel as none', async () => {
    const made = service();
    await expect(requestNativeGoogleIdentity('passed', 'ios', async () => made, 'built')).resolves.toBe(
      'tok',
    );
    expect(made.configure).toHaveBeenCalledWith(expect.objectContaining({ webClientId: 'built' }));
    // The service is replaced in place because the first call cached it: the second call does not
    // run its loader and gets this same object. The blank built id then falls back to 'passed'.
    made.signIn = jest.fn().mockRejectedValue(Object.assign(new Error('x'), { code: 'SIGN_IN_CANCELLED' }));
    await expect(requestNativeGoogleIdentity('passed', 'ios', async () => made, ' ')).resolves.toBeNull();
    expect(made.configure).toHaveBeenLastCalledWith(expect.objectContaining({ webClientId: 'passed' }));
  });
});
