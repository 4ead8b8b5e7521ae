/*
 * Shows the sign-in choices to visitors and guests, or Next and Sign out to a full account, and
 * leaves for the requested destination once a sign-in succeeds. Guest, Apple and sign-out work
 * goes through one runner that allows a single task at a time and turns a failure into the status
 * line. Google and the e-mail or phone sheet do their own work and report back through callbacks,
 * with Google's busy flag shared so that the two sides block each other. In the mainland edition
 * the phone, e-mail and guest choices also wait for the agreements to be ticked.
 */
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '../core/api/ApiError';
import { BRAND_NAME, MAINLAND } from '../platform/edition';
import { readClipboardChannel } from '../core/api/installChannel';
import { api, signInAsGuest, useGuest, useSignedIn } from '../core/api/session';
import { useResource } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { usesGlobalAppStore } from '../distribution/updateChannel';
import { libraryColors } from '../ui/libraryColors';
import { platformEnvironment } from '../platform/appInfo';
import { appleSignInService } from '../platform/appleAuthentication';
import { randomUUID } from '../platform/uuid';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { message } from '../ui/message';
import { meKit } from '../ui/meKit';
import { appleIdentitySource, appleSignInEnabled, exchangeAppleIdentity } from './appleSignIn';
import { EmailSignInSheet } from './EmailSignInSheet';
import './googleCallbackCompletion';
import { LOGIN_BACKGROUND, LOGIN_COVERS_QUERY, loginCoverUrls } from './loginCovers';
import { MainlandAgreementReader, MainlandAgreementRow } from './MainlandAgreements';
import type { AgreementId } from './mainlandAgreements';
import { MeGlyph } from '../ui/MeGlyph';
import { googleConfigured, NativeGoogleSignIn } from './NativeGoogleSignIn';
import { SignInArtwork } from './SignInArtwork';
import { SignInBrand, SignInButton } from './SignInButtons';
import { signInDestination } from './signInFinish';
import { headingLevel } from '../ui/heading';

/** The line under the sign-in choices for a visitor, fixed by the build. */
export const NEW_ACCOUNT_HINT = usesGlobalAppStore
  ? 'native.auth.newAccountHint'
  : MAINLAND
    ? 'auth.login.newHereMainland'
    : 'auth.login.newHere';

/**
 * The part of the Google decision that is settled when the module loads; the render below adds the
 * condition that depends on Apple availability.
 */
const showsGoogle = !MAINLAND && googleConfigured && platformEnvironment !== 'storeClient';

/**
 * Tells the runner whose task it is, so that the Apple button alone shows a spinner and a refused
 * Apple credential gets its own wording.
 */
type TaskKind = 'other' | 'apple';
/**
 * Null means closed; otherwise phone chooses between the phone and e-mail forms. It is also the
 * sheet's key, so switching forms would mount a new sheet with fresh fields.
 */
type Sheet = { phone: boolean } | null;

/** The sign-in screen: Google, e-mail (and phone in the mainland edition), guest; "Next" for an account. */
export function SignIn() {
  const params = useLocalSearchParams<{ next?: string | string[] }>();
  // A param repeated in the URL arrives as an array. It is treated as absent instead of guessing
  // which value was meant.
  const next = typeof params.next === 'string' ? params.next : undefined;
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const signedIn = useSignedIn();
  const guest = useGuest();
  // A guest does not count as a full account, so a guest still sees the sign-in choices, less the
  // guest button, and can move on to a real account.
  const fullAccount = signedIn && !guest;
  const covers = useResource<unknown>('/dramas', LOGIN_COVERS_QUERY);

  const [sheet, setSheet] = useState<Sheet>(null);
  const [ticked, setTicked] = useState(false);
  const [required, setRequired] = useState(false);
  const [reading, setReading] = useState<AgreementId | null>(null);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [appleAvailable, setAppleAvailable] = useState(false);
  const [running, setRunning] = useState<TaskKind | null>(null);
  const [status, setStatus] = useState('');
  // A ref and not state, because two presses can arrive before React renders again and both would
  // then read the old running value.
  const taskLock = useRef(false);
  // Read after each await, since the screen may be gone by the time a request answers.
  const mounted = useRef(true);
  // Mirrors googleBusy for the same reason as the lock: run must see the current value, not the
  // one from its render.
  const googleBusyNow = useRef(false);

  useEffect(() => {
    // Set again here and not just in useRef, because React Strict Mode runs the cleanup and then
    // the effect once more in development, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!appleSignInEnabled) return;
    // Starts as unavailable, and a rejected check leaves it so: the Apple button stays hidden and
    // no error is shown.
    appleSignInService.isAvailable().then(
      (available) => {
        if (mounted.current) setAppleAvailable(available);
      },
      () => undefined,
    );
  }, []);

  // True while a task from run or a Google sign-in is in progress. It greys out the choices and
  // the back button, but it is only as fresh as the last render, so run checks the refs as well.
  const disabled = running !== null || googleBusy;

  useEffect(() => {
    // Turns off the swipe back while a sign-in is running, to match the disabled back button, and
    // turns it on again afterwards.
    navigation.setOptions({ gestureEnabled: !disabled });
  }, [navigation, disabled]);

  const onGoogleBusy = useCallback((busy: boolean) => {
    // The ref is written even after unmount and before the state, so run is blocked at once and
    // not from the next render on.
    googleBusyNow.current = busy;
    if (mounted.current) setGoogleBusy(busy);
  }, []);

  // The shared exit for each successful sign-in and for Next. Without a next param it goes back if
  // there is history and otherwise replaces the screen with home, so that sign-in is not left
  // behind in the history. With next set to /discover it dismisses to that route.
  const finish = useCallback(() => {
    if (!mounted.current) return;
    const destination = signInDestination(next, router.canGoBack());
    if (destination === 'back') router.back();
    else if (destination === 'home') router.replace('/');
    else router.dismissTo(destination.dismissTo);
  }, [next]);

  const run = async (task: () => Promise<void>, kind: TaskKind = 'other') => {
    // A second press is dropped, not queued, and a Google sign-in in progress blocks the task too.
    if (taskLock.current || googleBusyNow.current) return;
    taskLock.current = true;
    setRunning(kind);
    setStatus('');
    try {
      // Runs inside the try and before the task, so the channel has been read by the time the
      // account request goes out. If the read rejects, the task is skipped and the error reaches
      // the status line.
      if (MAINLAND) await readClipboardChannel();
      await task();
    } catch (error) {
      if (mounted.current) {
        // An INVALID_CREDENTIALS answer gets a message of its own for Apple, where the user typed
        // no credentials; other errors use the general text.
        const appleRefused =
          kind === 'apple' && error instanceof ApiError && error.code === 'INVALID_CREDENTIALS';
        setStatus(appleRefused ? t('native.auth.apple.verificationFailed') : message(error));
      }
    } finally {
      // Released in finally so that a failed task can't leave the screen locked. The ref is
      // cleared even when unmounted, while the state is set only on a live screen.
      taskLock.current = false;
      if (mounted.current) setRunning(null);
    }
  };

  // The entry gate of the e-mail, phone and guest choices.
  const gate = (action: () => void) => {
    if (disabled) return;
    // An unticked box does not disable the choices: pressing one shows the reminder and drops the
    // action, so the user has to press again after ticking.
    if (MAINLAND && !ticked) {
      setRequired(true);
      return;
    }
    action();
  };

  const enterAsGuest = () =>
    gate(
      () =>
        void run(async () => {
          await signInAsGuest();
          // The session is already a guest one here even if the user has left; only the navigation
          // is skipped.
          if (mounted.current) finish();
        }),
    );

  const openSheet = (phone: boolean) =>
    gate(() => {
      // Drops an old message, which would otherwise show up again when the sheet closes, as the
      // status line is hidden while a sheet is open.
      setStatus('');
      setSheet({ phone });
    });

  const signOut = () =>
    void run(async () => {
      await api.signOut();
      if (!mounted.current) return;
      // The next sign-in may be by someone else, so in the mainland edition the agreements have to
      // be ticked again.
      setTicked(false);
      setStatus(t('me.toast.signedOut'));
    });

  const signInWithApple = () =>
    void run(async () => {
      // The last argument lets the exchange ask whether the screen is still there. An empty answer
      // means there is no sign-in to finish, so the screen stays put without a message.
      const answer = await exchangeAppleIdentity(
        api,
        randomUUID(),
        appleIdentitySource(),
        () => mounted.current,
      );
      if (!answer || !mounted.current) return;
      // Shown as a toast and not in the status line, because finish leaves this screen right away
      // and the status would go with it.
      if (answer.deletionCancelled === true) clipToast(t('auth.deletionCancelled'));
      finish();
    }, 'apple');

  const coverUrls = loginCoverUrls(covers.data);
  // In a global app store build Google waits for Apple sign-in to be available. If the check fails
  // or says no, neither button appears; other builds show Google without waiting.
  const showGoogle = showsGoogle && (!usesGlobalAppStore || appleAvailable);
  const title = MAINLAND ? 'TamselOrvia' : BRAND_NAME;

  return (
    <LibraryFontScope>
      <View style={styles.page} testID="sign-in-screen">
        <SignInArtwork covers={coverUrls} width={width} height={height} />
        <SafeAreaView style={styles.safe}>
          {router.canGoBack() ? (
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={t('common.actions.back')}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => router.back()}
              hitSlop={8}
              style={styles.back}
            >
              <View style={styles.backGlyph}>
                <MeGlyph name="CaretRight" size={26} color="#ffffff" />
              </View>
            </Pressable>
          ) : null}
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.safe}>
            <ScrollView
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
            >
              <View style={styles.column}>
                <SignInBrand />
                <LibraryText {...headingLevel(1)} style={styles.title}>
                  {title}
                </LibraryText>
                {fullAccount ? (
                  <View style={styles.buttons}>
                    <meKit.Button title={t('common.actions.next')} onPress={finish} disabled={disabled} />
                    <meKit.Button
                      title={t('common.actions.signOut')}
                      onPress={signOut}
                      secondary
                      disabled={disabled}
                    />
                  </View>
                ) : null}
                <View style={[styles.buttons, fullAccount ? styles.hidden : null]}>
                  {showGoogle ? (
                    <NativeGoogleSignIn
                      done={finish}
                      onBusyChange={onGoogleBusy}
                      disabled={running !== null}
                    />
                  ) : null}
                  {fullAccount ? null : (
                    <>
                      {appleSignInEnabled && appleAvailable ? (
                        <SignInButton
                          kind="apple"
                          title={
                            running === 'apple' ? t('auth.email.signingIn') : t('native.auth.apple.continue')
                          }
                          busy={running === 'apple'}
                          disabled={disabled}
                          onPress={signInWithApple}
                        />
                      ) : null}
                      {MAINLAND ? (
                        <SignInButton
                          kind="phone"
                          title={t('auth.login.signInWithPhone')}
                          disabled={disabled}
                          onPress={() => openSheet(true)}
                        />
                      ) : null}
                      <SignInButton
                        title={t('auth.login.signInWithEmail')}
                        disabled={disabled}
                        onPress={() => openSheet(false)}
                      />
                      {guest ? null : (
                        <Pressable
                          role="button"
                          accessibilityRole="button"
                          accessibilityState={{ disabled }}
                          disabled={disabled}
                          onPress={enterAsGuest}
                          style={({ pressed }) => [
                            styles.guest,
                            { opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
                          ]}
                        >
                          <LibraryText style={styles.guestText}>{t('auth.guest.continue')}</LibraryText>
                        </Pressable>
                      )}
                      {MAINLAND ? (
                        <MainlandAgreementRow
                          checked={ticked}
                          disabled={disabled}
                          showRequired={required && !ticked}
                          onChange={(value) => {
                            setTicked(value);
                            // Starts the read early, at the moment of consent, without holding up
                            // the tick. The runner reads again before its task, so nothing depends
                            // on this one finishing.
                            if (value) void readClipboardChannel();
                            // Clears the reminder on either change, so unticking the box later
                            // does not bring it back until a choice is pressed again.
                            setRequired(false);
                          }}
                          onRead={setReading}
                        />
                      ) : null}
                    </>
                  )}
                </View>
                <LibraryText style={styles.hint}>
                  {t(fullAccount ? 'native.signedIn' : NEW_ACCOUNT_HINT)}
                </LibraryText>
                {status !== '' && sheet === null ? (
                  <LibraryText accessibilityLiveRegion="polite" aria-live="polite" style={styles.status}>
                    {status}
                  </LibraryText>
                ) : null}
              </View>
            </ScrollView>
          </KeyboardAvoidingView>
        </SafeAreaView>
        {sheet ? (
          <EmailSignInSheet
            key={sheet.phone ? 'phone' : 'email'}
            phone={sheet.phone}
            googleBusy={googleBusy}
            close={() => setSheet(null)}
            done={finish}
          />
        ) : null}
        {reading ? <MainlandAgreementReader id={reading} close={() => setReading(null)} /> : null}
      </View>
    </LibraryFontScope>
  );
}

/**
 * The hidden style takes the choices out of the layout for a full account but leaves their
 * container mounted, so a shown Google button keeps its state when the account changes mid
 * sign-in. The backGlyph rotation turns a right-pointing caret to the left, and the zIndex on back
 * keeps it above the scrolling content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOGIN_BACKGROUND },
  safe: { flex: 1 },
  back: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 1,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backGlyph: { transform: [{ rotate: '180deg' }] },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 384, alignSelf: 'center', gap: 14 },
  title: { color: '#ffffff', fontSize: 28, lineHeight: 34, fontWeight: '700', textAlign: 'center' },
  buttons: { gap: 12 },
  hidden: { display: 'none' },
  guest: { alignSelf: 'center', minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  guestText: { color: '#ffffff', fontSize: 15, fontWeight: '500', textDecorationLine: 'underline' },
  hint: { color: libraryColors.muted, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  status: { color: '#ffffff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
