/*
 * Turns icon paths into markup strings once, as the module loads, and chooses which one an inbox
 * message shows. noticeGlyphName returns a key of noticeGlyphs, not markup, so a caller still has
 * to look the glyph up there.
 */
import { phosphorMarkup, phosphorPaths as p } from '../ui/phosphorArt';

// Drawn on the 256-unit box, filled with "currentColor".
const CHAT_TEXT =
  'M128,24A104,104,0,0,0,36.18,176.88L24.83,210.93a16,16,0,0,0,20.24,20.24l34.05-11.35A104,104,0,1,0,128,24Zm32,128H96a8,8,0,0,1,0-16h64a8,8,0,0,1,0,16Zm0-32H96a8,8,0,0,1,0-16h64a8,8,0,0,1,0,16Z';
const CHECK_DISC =
  'M128,24A104,104,0,1,0,232,128,104.11,104.11,0,0,0,128,24Zm45.66,85.66-56,56a8,8,0,0,1-11.32,0l-24-24a8,8,0,0,1,11.32-11.32L112,148.69l50.34-50.35a8,8,0,0,1,11.32,11.32Z';
const FILM_SLATE =
  'M216,104H40v96a16,16,0,0,0,16,16H200a16,16,0,0,0,16-16ZM45.4,88H216V72a16,16,0,0,0-16-16H91.3L45.4,88ZM72,56H56A16,16,0,0,0,40,72v8.7Z';
const MEGAPHONE =
  'M240,120a48.05,48.05,0,0,0-48-48H152.2c-2.91-.17-53.62-3.74-101.91-44.24A16,16,0,0,0,24,40V200a16,16,0,0,0,26.29,12.25c37.77-31.68,77-40.76,93.71-43.3v31.72A16,16,0,0,0,151.12,214l11,7.33A16,16,0,0,0,186.5,212l11.77-44.36A48.07,48.07,0,0,0,240,120Z';
const BELL_SLASH =
  'M53.92,34.62A8,8,0,1,0,42.08,45.38L58.82,63.8A79.59,79.59,0,0,0,48,104c0,35.34-8.26,62.38-13.81,71.94A16,16,0,0,0,48,200H88.8a40,40,0,0,0,78.4,0h15.44l19.44,21.38a8,8,0,1,0,11.84-10.76ZM128,216a24,24,0,0,1-22.62-16h45.24A24,24,0,0,1,128,216ZM48,184c7.7-13.24,16-43.92,16-80a63.65,63.65,0,0,1,6.26-27.62L168.09,184Zm166-4.73a8.13,8.13,0,0,1-2.93.55,8,8,0,0,1-7.44-5.08C196.35,156.19,192,129.75,192,104A64,64,0,0,0,96.43,48.31a8,8,0,0,1-7.9-13.91A80,80,0,0,1,208,104c0,35.35,8.05,58.59,10.52,64.88A8,8,0,0,1,214,179.25Z';

/** The glyph of each inbox message type. */
export const noticeGlyphs = {
  bell: phosphorMarkup(p.bellSimple, 'currentColor', false),
  comment: phosphorMarkup(CHAT_TEXT, 'currentColor', false),
  check: phosphorMarkup(CHECK_DISC, 'currentColor', false),
  film: phosphorMarkup(FILM_SLATE, 'currentColor', false),
  announcement: phosphorMarkup(MEGAPHONE, 'currentColor', false),
} as const;

/** The small glyphs of the message and alert pages. */
export const inboxDetailGlyphs = {
  play: phosphorMarkup(p.playFill, 'currentColor', false),
  bellSlash: phosphorMarkup(BELL_SLASH, 'currentColor', false),
  spinner: phosphorMarkup(p.spinner, 'currentColor', false),
} as const;

/**
 * Both name types follow the keys of their tables: a new entry widens the type, and removing one
 * that noticeGlyphName returns fails the type check.
 */
export type NoticeGlyphName = keyof typeof noticeGlyphs;
export type InboxDetailGlyphName = keyof typeof inboxDetailGlyphs;

/** Which notice glyph a message shows. */
export function noticeGlyphName(type: unknown, announcement = false): NoticeGlyphName {
  // Tested first, so an announcement keeps its glyph whatever its type says.
  if (announcement) return 'announcement';
  if (type === 'NEW_EPISODE') return 'film';
  if (type === 'COMMENT_REPLY') return 'comment';
  // Review and report results share one glyph.
  if (type === 'REVIEW_RESULT' || type === 'REPORT_RESULT') return 'check';
  // Catches SYSTEM as well as missing and unknown types, so a type the app does not know yet still
  // gets a glyph.
  return 'bell';
}
