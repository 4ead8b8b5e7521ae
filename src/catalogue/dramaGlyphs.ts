import { phosphorMarkup, phosphorPaths as p } from '../ui/phosphorArt';

/** Glyphs of the drama page and its views, on a 256-unit box, filled "currentColor". */
export const dramaGlyphs = {
  CaretLeft: phosphorMarkup(p.caretLeft, 'currentColor', false),
  Play: phosphorMarkup(p.playFill, 'currentColor', false),
  BellRinging: phosphorMarkup(p.bellRingingFill, 'currentColor', false),
  BellSimple: phosphorMarkup(p.bellSimple, 'currentColor', false),
  Flag: phosphorMarkup(p.flag, 'currentColor', false),
  ShareNetwork: phosphorMarkup(p.shareNetwork, 'currentColor', false),
  LockSimple: phosphorMarkup(p.lockSimpleFill, 'currentColor', false),
} as const;

export type DramaGlyphName = keyof typeof dramaGlyphs;
