/*
 * Looks up a glyph's markup by name and draws it, in white unless a colour is given.
 */
import { dramaGlyphs, type DramaGlyphName } from './dramaGlyphs';
import { GlyphMarkup } from '../ui/GlyphMarkup';

/** A glyph of the drama page. */
export function DramaGlyph({
  name,
  size,
  color = '#fff',
}: {
  name: DramaGlyphName;
  size: number;
  color?: string;
}) {
  return <GlyphMarkup markup={dramaGlyphs[name]} size={size} color={color} />;
}
