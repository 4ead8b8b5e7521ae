/** The device's Google sign-in service (the system credential manager with Google Play services). */
export type GoogleDeviceService = {
  configure(options: { webClientId: string; offlineAccess: boolean; autoSelect: boolean }): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<unknown>;
  /** The explicit sign-in: the account chooser. */
  signIn(): Promise<{ type: string; idToken?: string | null }>;
  /** The service's status code of a sign-in the user cancelled. */
  cancelledCode: string;
};

/** Whether the build links a device Google sign-in module; without one the browser is the only way. */
export const deviceGoogleSignInLinked = false;

/**
 * Loads the device service. This build links no native Google sign-in module, so the load fails
 * as a device without Google Play services does, and the browser way is used instead.
 */
export async function loadGoogleDeviceService(): Promise<GoogleDeviceService> {
  const error = new Error('Google Play Services unavailable') as Error & { code: string };
  error.code = 'PLAY_SERVICES_NOT_AVAILABLE';
  throw error;
}
