import { glyphArtMarkup } from '../ui/glyphArt';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { heartSpinnerGlyphs } from '../ui/glyphs';

/** The glyphs of the order list and the order page. */
export const orderGlyphs = {
  Coins: glyphArtMarkup('coins'),
  CaretRight: glyphArtMarkup('caretRight'),
  ShoppingBag: glyphArtMarkup('shoppingBag'),
} as const;

/** The glyphs of the order page's actions. */
export const orderActionGlyphs = {
  Copy: glyphArtMarkup('copy'),
  Spinner: heartSpinnerGlyphs.SpinnerRegular,
} as const;

export type OrderGlyphName = keyof typeof orderGlyphs | keyof typeof orderActionGlyphs;

/** A glyph of the order screens, drawn at a square size in one colour, hidden from assistive technology. */
export function OrderGlyph({
  name,
  size,
  color = '#fff',
}: {
  name: OrderGlyphName;
  size: number;
  color?: string;
}) {
  const markup =
    name in orderGlyphs
      ? orderGlyphs[name as keyof typeof orderGlyphs]
      : orderActionGlyphs[name as keyof typeof orderActionGlyphs];
  return <GlyphMarkup markup={markup} size={size} color={color} />;
}
