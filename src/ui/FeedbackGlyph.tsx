import { GlyphMarkup } from './GlyphMarkup';
import { pageGlyphs, type PageGlyphName } from './glyphs';

/** A glyph of the pushed pages' table, hidden from assistive technology. */
export function FeedbackGlyph({
  name,
  size = 24,
  color = '#fff',
}: {
  name: PageGlyphName;
  size?: number;
  color?: string;
}) {
  return <GlyphMarkup markup={pageGlyphs[name]} size={size} color={color} />;
}
