/*
 * Builds the SVG markup strings for the home, tab, page, heart and spinner glyphs once, when the
 * module loads. Path data is wrapped either by the local 24-unit helpers or by phosphorMarkup, and
 * the results sit in tables whose keys become the glyph name types. Glyphs built without a colour
 * carry currentColor, which tintGlyph replaces at drawing time; the tab glyphs have their colours
 * written in, so tintGlyph leaves them as they are.
 */
import { phosphorMarkup, phosphorPaths as p } from './phosphorArt';

/**
 * These two colours are part of the tab glyphs' markup, and the tests list them literally, so a
 * change here must be made there too.
 */
const INACTIVE = '#8e8e93';
const ACTIVE = '#fc2763';

const svg24 = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`;

/**
 * The doorway is a notch in the outline (x 9 to 15, open at the bottom), so it stays clear when
 * the house is filled.
 */
const HOUSE =
  'M4 10.4 12 4l8 6.4V19a1.5 1.5 0 0 1-1.5 1.5H15v-5a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v5H5.5A1.5 1.5 0 0 1 4 19Z';
const BOOKMARK = 'M6.6 3.4h10.8a1.2 1.2 0 0 1 1.2 1.2v16l-6.6-4.3-6.6 4.3v-16a1.2 1.2 0 0 1 1.2-1.2Z';
/**
 * Runs from x 9.6 to 14.4, centred on 12. It encloses no area, so only a stroke makes it visible,
 * and it must come after the bookmark to lie on top of the fill.
 */
const BOOKMARK_LINE = 'M9.6 8h4.8';
/**
 * A circle of radius 3.7 around 12,7.9, made of two half arcs because an arc that ends where it
 * starts draws nothing.
 */
const PERSON_HEAD = 'M12 11.6a3.7 3.7 0 1 0 0-7.4 3.7 3.7 0 0 0 0 7.4Z';
/**
 * Its top is at y 13.5 and the head ends at 11.6. The 1.6 strokes take 0.8 from each side of that
 * 1.9 gap, leaving 0.3, so a stroke of 1.9 or more would join the two.
 */
const PERSON_BODY =
  'M4.8 19.4c0-3.5 3.2-5.9 7.2-5.9s7.2 2.4 7.2 5.9a1.1 1.1 0 0 1-1.1 1.1H5.9a1.1 1.1 0 0 1-1.1-1.1Z';

const outline = (d: string) =>
  `<path d="${d}" fill="none" stroke="${INACTIVE}" stroke-width="1.6" stroke-linejoin="round"/>`;
/**
 * Keeps the stroke of the outline form, so a tab's silhouette does not change size when it becomes
 * active.
 */
const solid = (d: string) =>
  `<path d="${d}" fill="${ACTIVE}" stroke="${ACTIVE}" stroke-width="1.6" stroke-linejoin="round"/>`;

/**
 * The cup-and-saucer illustration of empty states, on a 160 by 124 box. The gradient id
 * "empty-art-drink" is made unique per drawing by `emptyArtSvg`.
 */
const EMPTY_ART =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 124" width="160" height="124" fill="none">' +
  '<defs><linearGradient id="empty-art-drink" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#8a0f3c"/><stop offset="1" stop-color="#0b080b"/></linearGradient></defs>' +
  '<circle cx="26" cy="72" r="6" fill="#5b1a6b"/>' +
  '<circle cx="38" cy="92" r="2.5" fill="#6b1a3a"/>' +
  '<circle cx="138" cy="56" r="8" fill="#5a4a10"/>' +
  '<circle cx="131" cy="82" r="2.5" fill="#6b1a3a"/>' +
  '<circle cx="122" cy="28" r="1.8" fill="#5b1a6b"/>' +
  '<g stroke="#bdbdbd" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">' +
  '<ellipse cx="80" cy="101" rx="46" ry="9"/>' +
  '<path d="M50 56v14c0 17 13 28 30 28s30-11 30-28V56"/>' +
  '<ellipse cx="80" cy="56" rx="30" ry="6"/>' +
  '<path d="M110 62c9-3 15 2 14 9s-7 11-15 11"/>' +
  '<path d="M47 42l-5-6M55 37l-1-8M40 50l-7-2"/>' +
  '<path d="M120 98c6 2 9 6 6 10" stroke-dasharray="3 3"/>' +
  '</g>' +
  '<ellipse cx="80" cy="57" rx="26.5" ry="4.3" fill="url(#empty-art-drink)"/>' +
  '<path d="M70 106c4-6 12-6 16 0-4 5-12 5-16 0Z" fill="#7a1a40"/>' +
  '</svg>';

/** Glyphs of the home screens, the tab glyphs of the bar and rail, and the empty-state illustration. */
export const homeGlyphMarkup = {
  search: phosphorMarkup(p.magnifyingGlass),
  caret: phosphorMarkup(p.caretDown),
  play: phosphorMarkup(p.playFill),
  'nav-index-false': svg24(outline(HOUSE)),
  'nav-index-true': svg24(solid(HOUSE)),
  'nav-library-false': svg24(
    outline(BOOKMARK) +
      `<path d="${BOOKMARK_LINE}" stroke="${INACTIVE}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'nav-library-true': svg24(
    solid(BOOKMARK) + `<path d="${BOOKMARK_LINE}" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  'nav-me-false': svg24(outline(PERSON_HEAD) + outline(PERSON_BODY)),
  'nav-me-true': svg24(solid(PERSON_HEAD) + solid(PERSON_BODY)),
  'nav-stars-false': phosphorMarkup(p.usersThree, INACTIVE),
  'nav-stars-true': phosphorMarkup(p.usersThreeFill, ACTIVE),
  empty: EMPTY_ART,
} as const;

export type HomeGlyphName = keyof typeof homeGlyphMarkup;

/** Glyphs of the pushed-page frame and its callers. */
export const pageGlyphs = {
  back: phosphorMarkup(p.caretLeft),
  plus: phosphorMarkup(p.plus),
  image: phosphorMarkup(p.image),
  close: phosphorMarkup(p.x),
  headset: phosphorMarkup(p.headset),
  chats: phosphorMarkup(p.chats),
} as const;

export type PageGlyphName = keyof typeof pageGlyphs;

/** A heart and a spinner; drawn by their callers at the size they need. */
export const heartSpinnerGlyphs = {
  Heart: phosphorMarkup(p.heart, 'currentColor', false),
  SpinnerRegular: phosphorMarkup(p.spinner, 'currentColor', false),
} as const;

export type HeartSpinnerGlyphName = keyof typeof heartSpinnerGlyphs;

/** Every "currentColor" of a glyph's markup replaced by the colour. */
export function tintGlyph(markup: string, color: string): string {
  // Split and join replace every occurrence and take the colour literally: with "#ffffffb3", each
  // fill="currentColor" becomes fill="#ffffffb3". Markup without currentColor comes back
  // unchanged.
  return markup.split('currentColor').join(color);
}
