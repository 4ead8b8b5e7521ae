import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { DarkTheme, Stack, ThemeProvider, type Theme } from 'expo-router';

import { hasAdjust } from '../../distribution/adjustEntry';
import { SplashAd } from '../../distribution/SplashAd';
import { updatesCheckable } from '../../distribution/updatesCheckable';
import { NewAccountInvite } from '../../invite/NewAccountInvite';
import { PlayerSlot } from '../../player/PlayerSlot';
import { AlertHost, showAlert } from '../../platform/alert';
import { ClipToastHost } from '../../ui/ClipToastHost';
import { useFirstFrameDrawn } from '../../ui/firstFrame';
import { colors } from '../../ui/uiKit';
import { StoreCoinRecovery } from '../../wallet/StoreCoinRecovery';
import { App } from './App';
import { lazyPrompt } from './lazyPrompt';
import { routeEntry, STACK_ORDER, stackRouteBuilt } from '../routes/routeTable';
import { api } from '../api/session';
import { ScreenMain } from './ScreenMain';
import { SideNav } from './SideNav';
import { defaultStackOptions, stackOptionsFor } from './stackOptions';
import { apiErrorCopy, label, t } from '../i18n/translate';

/** The router's dark theme in the kit's colours. */
export const appTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.text,
    background: colors.bg,
    card: colors.bg,
    text: colors.text,
    border: colors.border,
    notification: colors.accent,
  },
};

/**
 * Start-up prompts drawn above the stack, in drawing order, after the splash advertisement:
 * each stays quiet while `blocked` (the advertisement is still busy).
 */
export const startupPrompts: readonly ComponentType<{ blocked: boolean }>[] = [
  lazyPrompt(
    () => import('../../account/accountScreens').then((module) => module.StartupUpdate),
    updatesCheckable,
  ),
  NewAccountInvite,
  lazyPrompt(() => import('../../account/accountScreens').then((module) => module.AdjustPrivacy), hasAdjust),
];

/** Refusal codes of a token refresh that the user is told about. */
const ANNOUNCED_SIGN_OUTS = new Set(['SIGNED_IN_ELSEWHERE', 'DEVICE_REMOVED']);

/** Tells the user when the service ended the session from elsewhere. */
export function SignedOutNotice() {
  useEffect(
    () =>
      api.subscribeSignedOut((code) => {
        if (!ANNOUNCED_SIGN_OUTS.has(code)) return;
        const copy = apiErrorCopy(code);
        showAlert(t(copy.key, copy.vars));
      }),
    [],
  );
  return null;
}

/**
 * The rail beside a column holding the stack and what lives once beside it: the recovery of
 * unfinished purchases and the overlays above the stack. Only the player's slot is in the first
 * frame (a watch link plays in it); the others draw nothing then and mount once it is painted.
 */
export function Navigator() {
  const [blocked, setBlocked] = useState(true);
  const drawn = useFirstFrameDrawn();
  const screens = STACK_ORDER.filter(stackRouteBuilt);
  return (
    <View style={styles.row}>
      <SideNav />
      <View style={styles.column}>
        <Stack
          screenOptions={defaultStackOptions(colors)}
          // The tab group draws its own bar: its scenes, not the group, are the main landmark.
          screenLayout={({ route, children }) =>
            route.name === '(tabs)' ? children : <ScreenMain>{children}</ScreenMain>
          }
        >
          {screens.map((name) => {
            const entry = routeEntry(name);
            return (
              <Stack.Screen
                key={name}
                name={name}
                options={({ route }) =>
                  entry
                    ? stackOptionsFor(entry, label, route.params as Record<string, unknown> | undefined)
                    : { headerShown: false }
                }
              />
            );
          })}
        </Stack>
        <PlayerSlot blocked={blocked} />
        {/* Nothing of these shows in the first frame: they mount once it has been painted. */}
        {drawn ? (
          <>
            <StoreCoinRecovery />
            <SplashAd onBusyChange={setBlocked} />
            {startupPrompts.map((Prompt, index) => (
              <Prompt key={index} blocked={blocked} />
            ))}
            <ClipToastHost />
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The root layout: the start-up gate around the themed navigation tree. */
export function Layout() {
  return (
    <App>
      <ThemeProvider value={appTheme}>
        <Navigator />
        <SignedOutNotice />
        <AlertHost closeText={t('common.actions.close')} />
      </ThemeProvider>
    </App>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: colors.bg },
  column: { flex: 1, flexShrink: 1, minWidth: 0 },
});
