/*
 * Looks up the markup for a glyph's name and draws it, 18 in size and white by default.
 */
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { searchGlyphs, type SearchGlyphName } from './searchGlyphs';

/** A glyph of the search screen. */
export function SearchGlyph({
  name,
  size = 18,
  color = '#fff',
}: {
  name: SearchGlyphName;
  size?: number;
  color?: string;
}) {
  return <GlyphMarkup markup={searchGlyphs[name]} size={size} color={color} />;
}
