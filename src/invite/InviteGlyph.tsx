import { GlyphMarkup } from '../ui/GlyphMarkup';
import { inviteGlyphs, type InviteGlyphName } from './inviteGlyphs';

/** An invite glyph at a size, in a colour ("#ffffffe6" unless given), hidden from assistive technology. */
export function InviteGlyph({
  name,
  size,
  color = '#ffffffe6',
}: {
  name: InviteGlyphName;
  size: number;
  color?: string;
}) {
  return <GlyphMarkup markup={inviteGlyphs[name]} size={size} color={color} />;
}
