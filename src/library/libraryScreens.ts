/**
 * The library route screens, loaded together on the web as one chunk: they share the library's
 * cards, glyphs and list code, which would otherwise be split off into the common chunk that every
 * start loads.
 */
export { Library } from './Library';
export { Tickets } from './Tickets';
export { Unlocked } from './Unlocked';
export { ViewingVouchers } from './ViewingVouchers';
