/**
 * The clip screens' own picture glyphs on a 24-unit box: each shape is filled, or stroked 2 wide
 * with round ends where it is a line. The avatar glyph has a box of its own (17.64 by 21).
 */
export type ClipIconShape = { d: string; stroke?: boolean };

/**
 * The box is width then height, in the same units as the path data: the avatar's path runs to x
 * 17.64 and y 21, which is exactly its box.
 */
export type ClipIconArt = { box: [number, number]; shapes: readonly ClipIconShape[] };

/**
 * The speaker body spans x 3 to 11 and is shared by sound and muted, so those two differ only in
 * the strokes that start at x 15. The outline variant has a path of its own because it is stroked
 * instead of filled.
 */
const SPEAKER = 'M3 9.5h3.5L11 5.5v13l-4.5-4H3z';

/**
 * Checking with satisfies instead of a type annotation holds each entry to ClipIconArt and still
 * keeps the literal keys; annotated as a Record of string, the names would widen to plain string.
 * A shape without the stroke flag is a filled one, so an open line such as the chevron must set
 * it.
 */
export const clipIconArt = {
  heart: {
    box: [24, 24],
    shapes: [
      {
        d: 'M12 20.6s-7.6-4.5-9.5-9.3C1.1 7.8 3.3 4.2 6.9 4.2c2.1 0 3.8 1.1 5.1 2.9 1.3-1.8 3-2.9 5.1-2.9 3.6 0 5.8 3.6 4.4 7.1-1.9 4.8-9.5 9.3-9.5 9.3z',
      },
    ],
  },
  share: {
    box: [24, 24],
    shapes: [{ d: 'M13.5 4.5 21 11.2l-7.5 6.7v-4c-4.9 0-8.3 1.5-10.5 5 .8-5.1 3.8-9.6 10.5-10.5z' }],
  },
  sound: {
    box: [24, 24],
    shapes: [
      { d: SPEAKER },
      { d: 'M15 9a4 4 0 0 1 0 6', stroke: true },
      { d: 'M17.8 6.3a8 8 0 0 1 0 11.4', stroke: true },
    ],
  },
  muted: {
    box: [24, 24],
    shapes: [{ d: SPEAKER }, { d: 'M15 9.5l5 5M20 9.5l-5 5', stroke: true }],
  },
  'muted-outline': {
    box: [24, 24],
    shapes: [
      { d: 'M3.5 9.8h3.2l4-3.4v11.2l-4-3.4H3.5z', stroke: true },
      { d: 'M15 9.5l5 5M20 9.5l-5 5', stroke: true },
    ],
  },
  play: {
    box: [24, 24],
    shapes: [{ d: 'M8 4.8v14.4a.8.8 0 0 0 1.2.7l11.3-7.2a.8.8 0 0 0 0-1.4L9.2 4.1A.8.8 0 0 0 8 4.8z' }],
  },
  lock: {
    box: [24, 24],
    shapes: [
      { d: 'M5.5 10.5h13a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1h-13a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z' },
      { d: 'M8 10.5V7.5a4 4 0 0 1 8 0v3', stroke: true },
    ],
  },
  users: {
    box: [24, 24],
    shapes: [
      { d: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2 19.5c0-3.3 3.1-5.5 7-5.5s7 2.2 7 5.5v.5H2z' },
      {
        d: 'M16.5 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM17.5 20h4.5v-.5c0-2.8-2.3-4.8-5.6-5.1 1 1.1 1.1 2.9 1.1 5.6z',
      },
    ],
  },
  'users-outline': {
    box: [24, 24],
    shapes: [
      {
        d: 'M9 11a3.2 3.2 0 1 0 0-6.4A3.2 3.2 0 0 0 9 11zM2.8 19.5c0-3 2.8-5 6.2-5s6.2 2 6.2 5',
        stroke: true,
      },
      { d: 'M16 5.3a3 3 0 0 1 0 5.6M18 14.7c1.9.6 3.2 2.3 3.2 4.8', stroke: true },
    ],
  },
  film: {
    box: [24, 24],
    shapes: [{ d: 'M4 4.5h16v15H4zM8 4.5v15M16 4.5v15M4 9.5h4M4 14.5h4M16 9.5h4M16 14.5h4', stroke: true }],
  },
  chevron: { box: [24, 24], shapes: [{ d: 'M9.5 6l6 6-6 6', stroke: true }] },
  plus: { box: [24, 24], shapes: [{ d: 'M12 5v14M5 12h14', stroke: true }] },
  check: { box: [24, 24], shapes: [{ d: 'M5 12.5l4.5 4.5L19 7.5', stroke: true }] },
  avatar: {
    box: [17.64, 21],
    shapes: [
      { d: 'M8.82 10a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM0 21c0-5.2 3.9-8.6 8.82-8.6S17.64 15.8 17.64 21z' },
    ],
  },
} satisfies Record<string, ClipIconArt>;

/**
 * The names come from the keys above, so a new glyph becomes a valid name by itself, and renaming
 * one turns its typed uses into compile errors.
 */
export type ClipIconName = keyof typeof clipIconArt;
