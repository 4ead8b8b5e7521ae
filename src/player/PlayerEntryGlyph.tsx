import { SvgXml } from 'react-native-svg';

import { tintGlyph } from '../ui/glyphs';
import { playerGlyphs, type PlayerGlyphName } from './playerGlyphs';

export type PlayerEntryGlyphProps = { name: PlayerGlyphName; size?: number; color?: string };

/** A glyph of the player's table, every "currentColor" drawn in `color`; hidden from accessibility. */
export function PlayerEntryGlyph({ name, size = 24, color = '#fff' }: PlayerEntryGlyphProps) {
  return (
    <SvgXml
      xml={tintGlyph(playerGlyphs[name], color)}
      width={size}
      height={size}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
