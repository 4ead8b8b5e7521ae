import * as Font from 'expo-font';

/** The family name of the home face. */
export const HOME_FONT_FAMILY = 'HomeInter';

/**
 * Loads the home face from the app's variable Inter font. The phone platforms take the weights
 * from the font file's own axis; the browser build declares the range itself (loadHomeFace.web.ts).
 */
export function loadHomeFace(): Promise<void> {
  return Font.loadAsync({ [HOME_FONT_FAMILY]: require('../../assets/home/Inter-Home.ttf') });
}

/** The phones read the face from the app's own files: nothing to ask for ahead. */
export function preloadHomeFace(): void {}
