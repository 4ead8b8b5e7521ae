import { SvgXml } from 'react-native-svg';

import { glyphArtMarkup, type GlyphArtName } from '../ui/glyphArt';

/** The Me glyph table: each name and its artwork. */
export const meGlyphs = {
  CaretRight: 'caretRight',
  FilmSlateFill: 'filmSlateFill',
} as const satisfies Record<string, GlyphArtName>;

export type MeGlyphName = keyof typeof meGlyphs;

/** A Me glyph, `size` square in one fill colour, hidden from assistive technology. */
export function MeGlyph({
  name,
  size = 22,
  color = '#ffffffe6',
}: {
  name: MeGlyphName;
  size?: number;
  color?: string;
}) {
  return (
    <SvgXml
      xml={glyphArtMarkup(meGlyphs[name], color)}
      width={size}
      height={size}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
