import { glyphArtMarkup } from '../ui/glyphArt';

const BANK_PATHS = [
  // The pediment, the four columns, the base.
  'M128,24L232,80V96H24V80Z',
  'M44,108h24v76h-24Z',
  'M92,108h24v76h-24Z',
  'M140,108h24v76h-24Z',
  'M188,108h24v76h-24Z',
  'M24,196h208v28h-208Z',
];

/** The withdrawal form's glyphs on the 256-unit box, filled with "currentColor". */
export const withdrawalGlyphs = {
  Coins: glyphArtMarkup('coins'),
  Bank: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" fill="currentColor">${BANK_PATHS.map(
    (d) => `<path d="${d}"/>`,
  ).join('')}</svg>`,
} as const;
