import { SvgXml } from 'react-native-svg';

import { tintGlyph } from './glyphs';

/** A glyph's markup drawn in one colour, hidden from assistive technology. */
export function GlyphMarkup({ markup, size, color }: { markup: string; size: number; color: string }) {
  return (
    <SvgXml
      xml={tintGlyph(markup, color)}
      width={size}
      height={size}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
