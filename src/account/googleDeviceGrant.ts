/** The device way to a Google grant: the system's Google sign-in service returns an id token. */
import { buildConfig } from '../platform/buildConfig';
import { loadGoogleDeviceService, type GoogleDeviceService } from '../platform/googleDeviceSignIn';

const PLAY_SERVICES_MISSING = /(?:^|: )Google Play Services are not available ?\(-?\d+\)\.$/;

/** An id token from the service, or null when the user cancelled the account chooser. */
export async function requestGoogleToken(
  service: GoogleDeviceService,
  serverClientId: string,
): Promise<string | null> {
  if (!serverClientId) throw new Error('Google server client ID is not configured');
  service.configure({ webClientId: serverClientId, offlineAccess: false, autoSelect: false });
  try {
    await service.hasPlayServices({ showPlayServicesUpdateDialog: false });
  } catch (error) {
    const firstLine = error instanceof Error ? error.message.split('\n')[0] : '';
    const coded = typeof error === 'object' && error !== null && 'code' in error;
    if (!coded && PLAY_SERVICES_MISSING.test(firstLine)) {
      const missing = new Error('Google Play Services unavailable', { cause: error }) as Error & {
        code: string;
      };
      missing.code = 'PLAY_SERVICES_NOT_AVAILABLE';
      throw missing;
    }
    throw error;
  }
  const result = await service.signIn();
  if (result.type === 'cancelled') return null;
  if (result.type !== 'success' || !result.idToken || result.idToken.trim() === '') {
    throw new Error('Missing identity token');
  }
  return result.idToken;
}

let loading: Promise<GoogleDeviceService> | null = null;

/**
 * The device way: the service is loaded on first use; the build's web client id, when set, is the
 * server client id. A cancelled sign-in gives null.
 */
export async function requestNativeGoogleIdentity(
  webClientId: string,
  iosClientId: string,
  load: () => Promise<GoogleDeviceService> = loadGoogleDeviceService,
  configuredWebClientId: string = buildConfig.googleWebClientId,
): Promise<string | null> {
  void iosClientId;
  if (!loading) {
    loading = load();
    loading.catch(() => {
      loading = null;
    });
  }
  const service = await loading;
  const serverClientId = configuredWebClientId.trim() !== '' ? configuredWebClientId : webClientId;
  try {
    return await requestGoogleToken(service, serverClientId);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === service.cancelledCode) return null;
    throw error;
  }
}
