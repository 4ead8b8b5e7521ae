import * as AppleAuthentication from 'expo-apple-authentication';

/** What Sign in with Apple hands back. */
export type AppleCredential = {
  state: string | null;
  identityToken: string | null;
  /** The full name, formatted by the system's person-name formatter; null when the credential has none. */
  fullName: string | null;
  authorizationCode: string | null;
};

export type AppleCredentialRequest = { state: string; scopes: readonly ('fullName' | 'email')[] };

/** What the app asks of Sign in with Apple. */
export type AppleSignInService = {
  isAvailable(): Promise<boolean>;
  /** Rejects with the code "ERR_REQUEST_CANCELED" when the user cancels. */
  signIn(request: AppleCredentialRequest): Promise<AppleCredential>;
};

const SCOPES = {
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
} as const;

function formattedName(name: AppleAuthentication.AppleAuthenticationFullName | null): string | null {
  if (!name) return null;
  const parts = [
    name.namePrefix,
    name.givenName,
    name.middleName,
    name.familyName,
    name.nameSuffix,
    name.nickname,
  ];
  if (parts.every((part) => !part)) return null;
  return AppleAuthentication.formatFullName(name);
}

/** The system's Sign in with Apple; it is available on iOS only. */
export const appleSignInService: AppleSignInService = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  signIn: async ({ state, scopes }) => {
    const credential = await AppleAuthentication.signInAsync({
      state,
      requestedScopes: scopes.map((scope) => SCOPES[scope]),
    });
    return {
      state: credential.state,
      identityToken: credential.identityToken,
      fullName: formattedName(credential.fullName),
      authorizationCode: credential.authorizationCode,
    };
  },
};
