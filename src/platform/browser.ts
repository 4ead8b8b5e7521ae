import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { afterForegroundReturn } from './appLifecycle';

export type InAppBrowserOptions = WebBrowser.WebBrowserOpenOptions;
export type InAppBrowserResult = WebBrowser.WebBrowserResult;
export type CustomTabsBrowsers = WebBrowser.WebBrowserCustomTabsResults;
export type AuthSessionResult = WebBrowser.WebBrowserAuthSessionResult;

/** Opens a page in the in-app browser (custom tabs on Android); resolves when it closes. */
export function openInAppBrowser(url: string, options?: InAppBrowserOptions): Promise<InAppBrowserResult> {
  return WebBrowser.openBrowserAsync(url, options);
}

/**
 * Opens a payment page full screen in the in-app browser, its title shown and the share entry off,
 * and settles once the buyer is back in the app. Custom tabs answer "opened" as soon as the page
 * shows; the visit then ends when the app returns to the foreground. In a browser the page opens
 * in a window without an opener, so that it can never move the app's own tab.
 */
export async function openPaymentPage(url: string): Promise<void> {
  const result = await WebBrowser.openBrowserAsync(url, {
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    showTitle: true,
    enableDefaultShareMenuItem: false,
    windowFeatures: { noopener: true },
  });
  if (result.type === WebBrowser.WebBrowserResultType.OPENED) await afterForegroundReturn();
}

/** Opens an authorisation page and waits for the redirect back into the app. */
export function openAuthSession(
  url: string,
  redirectUrl?: string | null,
  options?: WebBrowser.AuthSessionOpenOptions,
): Promise<AuthSessionResult> {
  return WebBrowser.openAuthSessionAsync(url, redirectUrl, options);
}

/**
 * Completes an authorisation session that waits for this page (web: the page is the redirect
 * loaded in the session's window); harmless elsewhere. Never throws.
 */
export function completeAuthSession(): WebBrowser.WebBrowserCompleteAuthSessionResult {
  try {
    return WebBrowser.maybeCompleteAuthSession();
  } catch (error) {
    return { type: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The browsers that support custom tabs; null where the platform opens its own authorisation
 * window instead (iOS, the web).
 */
export async function customTabsBrowsers(): Promise<CustomTabsBrowsers | null> {
  if (Platform.OS !== 'android') return null;
  return WebBrowser.getCustomTabsSupportingBrowsersAsync();
}
