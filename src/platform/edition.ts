import type { ImageSourcePropType } from 'react-native';

import { buildConfig } from './buildConfig';

/** The mainland edition's flag, fixed by the build. */
export const MAINLAND: boolean = buildConfig.region === 'mainland';

export const GLOBAL_ACCENT = '#F859A1';
export const GLOBAL_ACCENT_FILL = '#B62068';
export const GLOBAL_ACCENT_DEEP = '#681A50';

/** The mainland pink that colour literals are written in. */
const MAINLAND_PINK = '#fc2763';

export function brandNameFor(mainland: boolean): string {
  return mainland ? 'Tamsel' : 'Orvia';
}

export const BRAND_NAME: string = brandNameFor(MAINLAND);

/** The edition's launcher icon, also its brand mark on the rail, the about page and sign-in. */
export const BRAND_ICON: ImageSourcePropType = MAINLAND
  ? require('../../assets/launcher-icon-mainland.png')
  : require('../../assets/launcher-icon.png');

// A colour is "#" and six hex digits, optionally followed by an alpha pair: the global edition
// swaps the hue and keeps whatever follows the seventh character.
function withHue(hue: string, colour: string): string {
  return MAINLAND ? colour : hue + colour.slice(7);
}

export function brandAccent(colour: string = MAINLAND_PINK): string {
  return withHue(GLOBAL_ACCENT, colour);
}

export function brandFill(colour: string = MAINLAND_PINK): string {
  return withHue(GLOBAL_ACCENT_FILL, colour);
}

export function brandDeep(colour: string): string {
  return withHue(GLOBAL_ACCENT_DEEP, colour);
}

/** Glyph markup in the edition's accent: the mainland pink, in any letter case, becomes the global one. */
export function recolorBrandGlyph(markup: string): string {
  return MAINLAND ? markup : markup.replace(/#fc2763/gi, GLOBAL_ACCENT);
}
