import { GlyphMarkup } from '../ui/GlyphMarkup';
import { playerGlyphs, type PlayerGlyphName } from './playerGlyphs';

export type PlayerEntryGlyphProps = { name: PlayerGlyphName; size?: number; color?: string };

/** A glyph of the player's table, every "currentColor" drawn in `color`; hidden from accessibility. */
export function PlayerEntryGlyph({ name, size = 24, color = '#fff' }: PlayerEntryGlyphProps) {
  return <GlyphMarkup markup={playerGlyphs[name]} size={size} color={color} />;
}
