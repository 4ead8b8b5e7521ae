import { SvgMarkup } from '../platform/svgMarkup';

import { tintGlyph } from './glyphs';

/** A glyph's markup drawn in one colour, hidden from assistive technology. */
export function GlyphMarkup({ markup, size, color }: { markup: string; size: number; color: string }) {
  return <SvgMarkup xml={tintGlyph(markup, color)} width={size} height={size} />;
}
