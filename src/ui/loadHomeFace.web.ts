import * as Font from 'expo-font';

function homeFaceUri(source: unknown): string | undefined {
  const uri = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * Asks the browser for the home face's file (the core cut the first screen draws in) as the app
 * starts, ahead of its load, so the face is in when the first screen's text asks for it. Once.
 */
export function preloadHomeFace(doc: Document | undefined = globalThis.document): void {
  const uri = homeFaceUri(require('../../assets/home/Inter-Home.ttf'));
  if (!doc?.head || !uri || doc.head.querySelector('link[data-home-face]')) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  // Faces are fetched in CORS mode; a preload in another mode would not be used.
  link.crossOrigin = 'anonymous';
  link.href = uri;
  link.setAttribute('data-home-face', '');
  doc.head.appendChild(link);
}

/**
 * The home face's two web cuts by the characters they hold (the build cuts them to these ranges):
 * the core that a first screen in English, Indonesian or Filipino is drawn in (Basic Latin and the
 * few signs of the app's texts), and the rest of the face (accented Latin with Vietnamese, the
 * other punctuation and signs), which the browser fetches only when a text on screen draws one of
 * its characters.
 */
export const HOME_FACE_CORE_RANGE =
  'U+0020-007E, U+00A0, U+00B7, U+2013-2014, U+2018-201D, U+2022, U+2026, U+20AB-20AC, U+FEFF, U+FFFD';
export const HOME_FACE_EXTENDED_RANGE =
  'U+00A1-00B6, U+00B8-00FF, U+0100-024F, U+02B0-036F, U+1E00-1EFF, U+2000-2012, U+2015-2017, ' +
  'U+201E-2021, U+2023-2025, U+2027-206F, U+20A0-20AA, U+20AD-20CF, U+2100-2122, U+2190-2193, ' +
  'U+2212-2215';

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
  const uri = homeFaceUri(source);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof uri !== 'string' || typeof FontFace !== 'function' || !fonts) {
    await Font.loadAsync({
      [HOME_FONT_FAMILY]: { uri: source as number, display: Font.FontDisplay.SWAP },
    });
    return;
  }
  const declare = (file: string, unicodeRange: string) =>
    new FontFace(HOME_FONT_FAMILY, `url(${JSON.stringify(file)})`, {
      weight: HOME_FONT_WEIGHTS,
      style: 'normal',
      display: 'swap',
      unicodeRange,
    });
  const face = declare(uri, HOME_FACE_CORE_RANGE);
  await face.load();
  fonts.add(face);
  // Added without being loaded: the browser fetches it for the first text that needs it.
  const extended = homeFaceUri(require('../../assets/home/Inter-Home.latin-ext.ttf'));
  if (extended) fonts.add(declare(extended, HOME_FACE_EXTENDED_RANGE));
}
