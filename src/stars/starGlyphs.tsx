/**
 * The glyph tables of the star screens: SVG markup on a 256-unit box filled with "currentColor",
 * after the shapes of the Phosphor icon set (MIT licence, https://phosphoricons.com).
 */
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { phosphorMarkup, phosphorPaths as p } from '../ui/phosphorArt';

const svg = (path: string) => phosphorMarkup(path, 'currentColor', false);

const HEART_FILL =
  'M240,102c0,70-103.79,126.66-108.21,129a8,8,0,0,1-7.58,0C119.79,228.66,16,172,16,102A62.07,62.07,0,0,1,78,40c20.65,0,38.73,8.88,50,23.89C139.27,48.88,157.35,40,178,40A62.07,62.07,0,0,1,240,102Z';
const NEWSPAPER =
  'M88,112a8,8,0,0,1,8-8h80a8,8,0,0,1,0,16H96A8,8,0,0,1,88,112Zm8,40h80a8,8,0,0,0,0-16H96a8,8,0,0,0,0,16ZM232,64V184a24,24,0,0,1-24,24H32A24,24,0,0,1,8,184.11V88a8,8,0,0,1,16,0v96a8,8,0,0,0,16,0V64A16,16,0,0,1,56,48H216A16,16,0,0,1,232,64Zm-16,0H56V184a23.84,23.84,0,0,1-1.37,8H208a8,8,0,0,0,8-8Z';
const DOTS_THREE =
  'M140,128a12,12,0,1,1-12-12A12,12,0,0,1,140,128Zm56-12a12,12,0,1,0,12,12A12,12,0,0,0,196,116ZM60,116a12,12,0,1,0,12,12A12,12,0,0,0,60,116Z';
const TRASH =
  'M216,48H176V40a24,24,0,0,0-24-24H104A24,24,0,0,0,80,40v8H40a8,8,0,0,0,0,16h8V208a16,16,0,0,0,16,16H192a16,16,0,0,0,16-16V64h8a8,8,0,0,0,0-16ZM96,40a8,8,0,0,1,8-8h48a8,8,0,0,1,8,8v8H96Zm96,168H64V64H192ZM112,104v64a8,8,0,0,1-16,0V104a8,8,0,0,1,16,0Zm48,0v64a8,8,0,0,1-16,0V104a8,8,0,0,1,16,0Z';
const FILM_STRIP =
  'M216,40H40A16,16,0,0,0,24,56V200a16,16,0,0,0,16,16H216a16,16,0,0,0,16-16V56A16,16,0,0,0,216,40Zm0,16V80H184V56ZM72,96h112v64H72ZM168,56V80H136V56Zm-48,0V80H88V56ZM72,56V80H40V56ZM40,96H56v64H40Zm0,80H72v24H40Zm48,0h32v24H88Zm48,0h32v24H136Zm80,24H184V176h32Zm0-40H200V96h16Z';

/** The empty view's group of people. */
export const discoveryGlyphs = { UsersThree: svg(p.usersThree) } as const;

/** The following feed's hearts and its empty view's newspaper. */
export const feedGlyphs = {
  HeartBold: svg(p.heart),
  HeartFill: svg(HEART_FILL),
  Newspaper: svg(NEWSPAPER),
} as const;

/** The message board's glyphs. */
export const messageGlyphs = {
  ChatsCircle: svg(p.chats),
  DotsThree: svg(DOTS_THREE),
  Trash: svg(TRASH),
  Flag: svg(p.flag),
  SpinnerBold: svg(p.spinner),
  SpinnerRegular: svg(p.spinner),
} as const;

/** The profile tabs' empty views. */
export const profileGlyphs = {
  Images: svg(p.image),
  FilmStrip: svg(FILM_STRIP),
  UsersThree: svg(p.usersThree),
} as const;

/** One glyph's markup at `size`, in `color` (white by default), hidden from assistive technology. */
export function StarGlyph({
  markup,
  size,
  color = '#fff',
}: {
  markup: string;
  size: number;
  color?: string;
}) {
  return <GlyphMarkup markup={markup} size={size} color={color} />;
}
