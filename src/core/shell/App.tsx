import { Fragment, startTransition, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { warmHome } from '../../catalogue/homeData';
import { reportAdjustRegistration, startAdjust } from '../../distribution/adjust';
import { hideSplashScreen, holdSplashScreen } from '../../platform/splashScreen';
import {
  forceDarkColorScheme,
  LightStatusBar,
  setLightNavigationButtons,
  setWindowBackground,
} from '../../platform/systemBars';
import { colors } from '../../ui/uiKit';
import { refreshDeviceLanguage, useLanguage } from '../i18n/language';
import { api } from '../api/session';
import { settle } from './settle';
import { startupReads } from './startupReads';
import { startWarming } from './startWarming';

// Before anything draws: keep the native splash screen up and paint the window dark.
holdSplashScreen();
setWindowBackground(colors.bg);

// A grant that created an account is reported to attribution.
api.onRegistrationCompleted = reportAdjustRegistration;

const BRAND_MARK = require('../../../assets/brand-mark.png');

/**
 * The start-up gate: holds the splash screen until the session, the player preferences and the
 * language have settled, whatever their outcome, then shows its children keyed by the language.
 */
export function App({ children }: { children?: ReactNode }) {
  const current = useLanguage();
  // Begun by the entry: when they have settled by the first draw, the tree draws at once.
  const [ready, setReady] = useState(() => startupReads.settled());

  useEffect(() => {
    startAdjust();
    forceDarkColorScheme();
    setLightNavigationButtons();
    let mounted = true;
    void startupReads.start().then(() => {
      // The whole tree draws now: as a transition React builds it in slices, leaving the page free
      // to take its answers and pictures meanwhile, and shows it once it is complete.
      if (mounted) startTransition(() => setReady(true));
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshDeviceLanguage();
    });
    return () => {
      mounted = false;
      foreground.remove();
    };
  }, []);

  useEffect(() => {
    if (current !== startWarming.language) startWarming.controller.abort();
    const controller = new AbortController();
    settle(() => warmHome(controller.signal)).catch(() => undefined);
    return () => controller.abort();
  }, [current]);

  useEffect(() => {
    if (ready) hideSplashScreen();
  }, [ready]);

  return (
    <SafeAreaProvider>
      <LightStatusBar />
      {ready ? (
        <Fragment key={current}>{children}</Fragment>
      ) : (
        <View style={styles.busy} accessibilityLabel="Orvia" testID="startup-busy">
          <Image
            source={BRAND_MARK}
            style={styles.mark}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <ActivityIndicator color={colors.muted} />
        </View>
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  busy: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 28,
  },
  mark: { width: 48, height: 58 },
});
