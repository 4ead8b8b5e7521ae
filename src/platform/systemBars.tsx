import { Appearance, Platform } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';

/** Paints the window behind the app; a failure is ignored. */
export function setWindowBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}

/** Draws the app's native views in the dark colour scheme. */
export function forceDarkColorScheme(): void {
  try {
    Appearance.setColorScheme('dark');
  } catch {
    // Platforms without a settable scheme keep the app's own dark drawing.
  }
}

/**
 * Light navigation-bar buttons over the dark app: the "light" style, light content as with the
 * status bar ("dark" would give dark buttons on a light bar).
 */
export function setLightNavigationButtons(): void {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('light');
  } catch {
    // Only Android has a navigation bar to style.
  }
}

/** The light (white-content) status bar drawn over the dark app. */
export function LightStatusBar({ hidden }: { hidden?: boolean }) {
  return <StatusBar style="light" hidden={hidden} />;
}
