import { meGlyphs, type MeGlyphElement } from '../ui/meGlyphs';
import { phosphorMarkup, phosphorPaths } from '../ui/phosphorArt';

/** A Me-table glyph as markup on the 256-unit box, filled with "currentColor". */
function markupOf(elements: readonly MeGlyphElement[]): string {
  const shapes = elements
    .map(([tag, attributes]) => {
      const fields = Object.entries(attributes)
        .map(([name, value]) => `${name}="${value}"`)
        .join(' ');
      return `<${tag} ${fields}/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" fill="currentColor">${shapes}</svg>`;
}

/**
 * The invite screens' glyphs (Phosphor artwork, MIT licence): the hero's copy and share buttons, the
 * hub's rows and the lists' empty states. Each is markup whose "currentColor" takes the drawn colour.
 */
export const inviteGlyphs = {
  Copy: markupOf(meGlyphs.Copy),
  ShareNetwork: phosphorMarkup(phosphorPaths.shareNetwork, 'currentColor', false),
  UsersThree: markupOf(meGlyphs.UsersThreeFill),
  Gift: markupOf(meGlyphs.GiftFill),
  Receipt: markupOf(meGlyphs.ReceiptFill),
  Ticket: markupOf(meGlyphs.TicketFill),
  UserCheck: markupOf(meGlyphs.UserCheckFill),
  CaretRight: markupOf(meGlyphs.CaretRight),
  // Two chain links parted by a gap, with the break's sparks.
  LinkBreak:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" fill="none" stroke="currentColor" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"><path d="M141.38,64.68l11.31-11.31a46.62,46.62,0,0,1,65.94,65.94L195.31,142.6"/><path d="M60.69,113.4,37.37,136.69a46.62,46.62,0,0,0,65.94,65.94l11.31-11.31"/><line x1="88" y1="32" x2="88" y2="56"/><line x1="32" y1="88" x2="56" y2="88"/><line x1="168" y1="224" x2="168" y2="200"/><line x1="224" y1="168" x2="200" y2="168"/></svg>',
} as const;

export type InviteGlyphName = keyof typeof inviteGlyphs;
