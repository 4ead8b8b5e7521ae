import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

export type InAppBrowserOptions = WebBrowser.WebBrowserOpenOptions;
export type InAppBrowserResult = WebBrowser.WebBrowserResult;
export type CustomTabsBrowsers = WebBrowser.WebBrowserCustomTabsResults;
export type AuthSessionResult = WebBrowser.WebBrowserAuthSessionResult;

/** Opens a page in the in-app browser (custom tabs on Android); resolves when it closes. */
export function openInAppBrowser(url: string, options?: InAppBrowserOptions): Promise<InAppBrowserResult> {
  return WebBrowser.openBrowserAsync(url, options);
}

/** Opens an authorisation page and waits for the redirect back into the app. */
export function openAuthSession(
  url: string,
  redirectUrl?: string | null,
  options?: WebBrowser.AuthSessionOpenOptions,
): Promise<AuthSessionResult> {
  return WebBrowser.openAuthSessionAsync(url, redirectUrl, options);
}

/** Completes an authorisation session that waits for this page (web); harmless elsewhere. */
export function completeAuthSession(): WebBrowser.WebBrowserCompleteAuthSessionResult {
  return WebBrowser.maybeCompleteAuthSession();
}

/** The browsers that support custom tabs (Android). */
export function customTabsBrowsers(): Promise<CustomTabsBrowsers> {
  return WebBrowser.getCustomTabsSupportingBrowsersAsync();
}

/** Hands a link to the system: the browser or the app that handles it. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
