import * as Font from 'expo-font';

/** The family name of the home face. */
export const HOME_FONT_FAMILY = 'HomeInter';
/** The weights the variable font covers. */
export const HOME_FONT_WEIGHTS = '100 900';

/**
 * Loads the home face in the browser as one variable face for the weights 100 to 900, so every
 * weight is drawn from the font's own axis rather than a synthesised bold of weight 400. The face
 * is declared through the font loading API because expo-font writes its @font-face without a
 * weight; where that API is missing, expo-font's plain face is used.
 */
export async function loadHomeFace(): Promise<void> {
  const source: unknown = require('../../assets/home/Inter-Home.ttf');
  const uri = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof uri !== 'string' || typeof FontFace !== 'function' || !fonts) {
    await Font.loadAsync({ [HOME_FONT_FAMILY]: source as Font.FontSource });
    return;
  }
  const face = new FontFace(HOME_FONT_FAMILY, `url(${JSON.stringify(uri)})`, {
    weight: HOME_FONT_WEIGHTS,
    style: 'normal',
  });
  await face.load();
  fonts.add(face);
}
