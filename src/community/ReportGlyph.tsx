import { libraryColors } from '../ui/libraryColors';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { reportGlyphs, type ReportGlyphName } from './commentGlyphs';

/** A glyph of the report form, in the muted colour unless told otherwise. */
export function ReportGlyph({
  name,
  size = 16,
  color = libraryColors.muted,
}: {
  name: ReportGlyphName;
  size?: number;
  color?: string;
}) {
  return <GlyphMarkup markup={reportGlyphs[name]} size={size} color={color} />;
}
