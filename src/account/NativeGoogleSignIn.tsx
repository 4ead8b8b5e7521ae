/*
 * Shows the Google button and runs one sign-in per press: obtain a grant, exchange it for tokens,
 * then call `done`. The session key read at the start ties the flow to the session it began in,
 * and later steps compare against it before they finish or show an error. Refs hold what must be
 * current inside the running flow or at unmount, while state only drives how the button looks.
 */
import { useEffect, useRef, useState } from 'react';

import { api } from '../core/api/session';
import { MAINLAND } from '../platform/edition';
import { t } from '../core/i18n/translate';
import { updateChannel } from '../distribution/updateChannel';
import { platformName } from '../platform/appInfo';
import { buildConfig } from '../platform/buildConfig';
import { deviceGoogleSignInLinked } from '../platform/googleDeviceSignIn';
import { clipToast } from '../ui/actionToasts';
import { message } from '../ui/message';
import { requestBrowserGoogleGrant, requestGoogleGrant, usesBrowserGoogle } from './googleBrowserGrant';
import { GoogleCallbackError, googleCallbackKey, type GoogleGrant } from '../core/routes/googleCallback';
import { requestNativeGoogleIdentity } from './googleDeviceGrant';
import { exchangeGoogleGrant, type GrantClient } from './googleExchange';
import { SignInButton } from './SignInButtons';

/** Google runs in the browser alone on the direct Android build, and wherever no device service is linked. */
export const googleBrowserOnly: boolean =
  usesBrowserGoogle(platformName, MAINLAND, updateChannel) || !deviceGoogleSignInLinked;

/** The build carries what the Google button needs: the web client id, and the Android one for the device way. */
export const googleConfigured: boolean =
  buildConfig.googleWebClientId !== '' && (googleBrowserOnly || buildConfig.googleAndroidClientId !== '');

export type NativeGoogleSignInProps = {
  /**
   * Called only after the tokens were adopted, with the button still mounted and no other session
   * change in between.
   */
  done: () => void;
  /**
   * Gets true when a flow starts and false when it ends. Unmounting also reports false, even if no
   * flow was running.
   */
  onBusyChange: (busy: boolean) => void;
  disabled: boolean;
  /** The client and the ways to a grant; the app's own unless a test gives others. */
  client?: GrantClient;
  /**
   * Resolves to null when the viewer closes the window, which ends the flow without a toast.
   */
  grant?: () => Promise<GoogleGrant | null>;
};

/**
 * Both ways are handed over as functions, so neither starts until `requestGoogleGrant` calls it.
 */
const platformGrant = (): Promise<GoogleGrant | null> =>
  requestGoogleGrant(
    () => requestNativeGoogleIdentity(buildConfig.googleWebClientId, buildConfig.googleIosClientId),
    () => requestBrowserGoogleGrant(buildConfig.googleWebClientId),
    googleBrowserOnly,
  );

/** The "Continue with Google" button and its flow. */
export function NativeGoogleSignIn({
  done,
  onBusyChange,
  disabled,
  client = api,
  grant = platformGrant,
}: NativeGoogleSignInProps) {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, so a second press before the next render is stopped; `busy` would still
  // read false there.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const reportBusy = useRef(onBusyChange);
  // Without a dependency list this runs after every render, so the unmount cleanup below calls the
  // latest callback and not the one from the first render.
  useEffect(() => {
    reportBusy.current = onBusyChange;
  });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      reportBusy.current(false);
    };
  }, []);

  const press = async () => {
    if (disabled || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    reportBusy.current(true);
    const key = client.sessionKey();
    // Separates a failure before the grant arrived from one during the exchange.
    let granted = false;
    try {
      const adopted = await exchangeGoogleGrant(
        client,
        async () => {
          const result = await grant();
          granted = result !== null;
          return result;
        },
        () => mounted.current,
        (deletionCancelled) => {
          if (deletionCancelled) clipToast(t('auth.deletionCancelled'));
        },
        key,
      );
      // Adopting tokens moves the key by exactly one, say from 3 to 4. At 5, another change has
      // come in between and this flow no longer speaks for the session.
      if (adopted && mounted.current && client.sessionKey() === key + 1) done();
    } catch (error) {
      // An error is shown only while the key is unchanged, so a stale flow cannot put a toast over
      // a newer session.
      if (mounted.current && client.sessionKey() === key) {
        // Callback errors carry their own text. Otherwise the error's message is used once a grant
        // was in hand, and before that a general text saying Google can't start.
        if (error instanceof GoogleCallbackError) clipToast(t(googleCallbackKey(error)));
        else clipToast(granted ? message(error) : t('common.google.unavailable'));
      }
    } finally {
      inFlight.current = false;
      // After an unmount the cleanup has already reported false, so doing it again here would be a
      // second report.
      if (mounted.current) {
        setBusy(false);
        reportBusy.current(false);
      }
    }
  };

  return (
    <SignInButton
      kind="google"
      title={t('common.google.continue')}
      busy={busy}
      disabled={disabled || busy}
      onPress={() => void press()}
    />
  );
}
