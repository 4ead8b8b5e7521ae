/*
 * Builds the search screen's glyph markup once, when the module loads, from shared path data;
 * "currentColor" lets each glyph take the text colour around it.
 */
import { phosphorMarkup, phosphorPaths as p } from '../ui/phosphorArt';

/** Glyphs of the search screen, on a 256-unit box, filled "currentColor". */
export const searchGlyphs = {
  search: phosphorMarkup(p.magnifyingGlass, 'currentColor', false),
  back: phosphorMarkup(p.caretLeft, 'currentColor', false),
  fire: phosphorMarkup(p.fireFill, 'currentColor', false),
  refresh: phosphorMarkup(p.arrowsClockwise, 'currentColor', false),
  crown: phosphorMarkup(p.crownSimpleFill, 'currentColor', false),
  play: phosphorMarkup(p.playBold, 'currentColor', false),
  clear: phosphorMarkup(p.xCircleFill, 'currentColor', false),
} as const;

/**
 * Derived from the object's keys, so a new glyph extends this union by itself.
 */
export type SearchGlyphName = keyof typeof searchGlyphs;
