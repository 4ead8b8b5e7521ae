import { SvgXml } from 'react-native-svg';

import { pageGlyphs, tintGlyph, type PageGlyphName } from './glyphs';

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
  return (
    <SvgXml
      xml={tintGlyph(pageGlyphs[name], color)}
      width={size}
      height={size}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
