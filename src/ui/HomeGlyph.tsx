/*
 * Draws glyphs from one markup table: the general glyph hands its markup to `GlyphMarkup` with a
 * colour, while the navigation one finds its markup by tab and state and passes it through the
 * edition's recolouring.
 */
import { SvgMarkup } from '../platform/svgMarkup';
import { brandAccent, recolorBrandGlyph } from '../platform/edition';
import { GlyphMarkup } from './GlyphMarkup';
import { homeGlyphMarkup, type HomeGlyphName } from './glyphs';

export type HomeGlyphProps = { name: HomeGlyphName; size?: number; color?: string };

/** A glyph of `homeGlyphMarkup`, every "currentColor" drawn in `color`. */
export function HomeGlyph({ name, size = 23, color = '#fff' }: HomeGlyphProps) {
  return <GlyphMarkup markup={homeGlyphMarkup[name]} size={size} color={color} />;
}

/** The glyph of a tab of the phone navigation bar. */
export function HomeNavigationGlyph({ name, active }: { name: string; active: boolean }) {
  if (name === 'discover') {
    return <HomeGlyph name="search" color={active ? brandAccent('#fc2763') : '#8e8e93'} />;
  }
  // An active `me` gives `nav-me-true`; a key the table lacks ends in null below.
  const key = `nav-${name}-${active ? 'true' : 'false'}`;
  const markup = (homeGlyphMarkup as Record<string, string>)[key];
  if (!markup) return null;
  return <SvgMarkup xml={recolorBrandGlyph(markup)} width={23} height={23} />;
}
