/**
 * The app's own artwork of the small glyphs of the wallet and Me pages, on a 256-unit box. Each
 * glyph is a list of path data; each path is filled on its own with the even-odd rule, so a
 * path's inner outlines are holes while separate paths may overlap.
 */

/** An ellipse as path data. */
const ellipse = (cx: number, cy: number, rx: number, ry: number) =>
  `M${cx - rx},${cy}a${rx},${ry} 0 1,0 ${2 * rx},0a${rx},${ry} 0 1,0 ${-2 * rx},0Z`;

/** A circle as path data. */
const circle = (cx: number, cy: number, r: number) => ellipse(cx, cy, r, r);

/** A rectangle with rounded corners as path data. */
const box = (x: number, y: number, w: number, h: number, r = 0) =>
  r === 0
    ? `M${x},${y}h${w}v${h}h${-w}Z`
    : `M${x + r},${y}h${w - 2 * r}a${r},${r} 0 0 1 ${r},${r}v${h - 2 * r}a${r},${r} 0 0 1 ${-r},${r}` +
      `h${-(w - 2 * r)}a${r},${r} 0 0 1 ${-r},${-r}v${-(h - 2 * r)}a${r},${r} 0 0 1 ${r},${-r}Z`;

/** A ring: a circle with a round hole. */
const ring = (cx: number, cy: number, outer: number, inner: number) =>
  circle(cx, cy, outer) + circle(cx, cy, inner);

/** The edge of a coin in a stack: the band between the lower halves of two ellipses. */
const coinEdge = (top: number, bottom: number) =>
  `M32,${top}A96,40 0 0 0 224,${top}V${bottom}A96,40 0 0 1 32,${bottom}Z`;

/** A star-shaped seal of `points` points. */
function seal(points: number, outer: number, inner: number): string {
  const corners: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    corners.push(
      `${(128 + radius * Math.cos(angle)).toFixed(2)},${(128 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${corners.join('L')}Z`;
}

const glyphArt = {
  caretRight: [
    'M93.66,42.34l80,80a8,8 0 0 1 0,11.32l-80,80a8,8 0 0 1-11.32-11.32L156.69,128L82.34,53.66a8,8 0 0 1 11.32-11.32Z',
  ],
  coins: [
    ellipse(128, 72, 96, 40) + ellipse(128, 72, 78, 26),
    coinEdge(84, 108),
    coinEdge(120, 144),
    coinEdge(156, 180),
  ],
  shoppingBag: [
    'M80,80a48,48 0 0 1 96,0h-16a32,32 0 0 0-64,0Z',
    box(40, 80, 176, 136, 16) + box(96, 120, 64, 12, 6),
  ],
  copy: [box(88, 40, 128, 128, 12) + box(104, 56, 96, 96, 4), box(40, 88, 128, 128, 12)],
  sealPercent: [
    seal(12, 112, 92) +
      circle(100, 100, 14) +
      circle(156, 156, 14) +
      'M160.49,84.69l10.82,10.82l-75.8,75.8l-10.82-10.82Z',
  ],
  arrowFatUp: ['M128,24L232,136H176V224H80V136H24Z'],
  question: [
    ring(128, 128, 104, 88),
    'M128,64a40,40 0 0 1 40,40c0,20-16,30-32,36v20h-16v-32c16-4 32-10 32-24a24,24 0 0 0-48,0h-16a40,40 0 0 1 40-40Z' +
      circle(128, 188, 12),
  ],
  lockOpen: [
    'M72,112V80a48,48 0 0 1 96,0h-16a32,32 0 0 0-64,0v32Z',
    box(40, 112, 176, 112, 16) + circle(128, 168, 16),
  ],
  arrowUUpLeft: ['M24,104L96,48V88H160A64,64 0 0 1 160,216H72V184H160A32,32 0 0 0 160,120H96V160Z'],
  gift: [
    box(32, 88, 88, 48, 8),
    box(136, 88, 88, 48, 8),
    box(48, 144, 72, 80, 8),
    box(136, 144, 72, 80, 8),
    ring(98, 64, 26, 12),
    ring(158, 64, 26, 12),
  ],
  slidersHorizontal: [
    box(24, 56, 208, 16, 8),
    box(144, 32, 24, 64, 8),
    box(24, 120, 208, 16, 8),
    box(64, 96, 24, 64, 8),
    box(24, 184, 208, 16, 8),
    box(176, 160, 24, 64, 8),
  ],
  receipt: [
    'M48,32H208V232L180,212L154,232L128,212L102,232L76,212L48,232Z' +
      box(80, 72, 96, 16, 8) +
      box(80, 112, 96, 16, 8) +
      box(80, 152, 56, 16, 8),
  ],
  filmSlateFill: ['M32,96L204,48L216,88L44,136Z', box(32, 136, 192, 88, 12)],
} as const satisfies Record<string, readonly string[]>;

export type GlyphArtName = keyof typeof glyphArt;

/** A glyph's markup on the 256-unit box, every path filled with "currentColor". */
export function glyphArtMarkup(name: GlyphArtName): string {
  const paths = glyphArt[name]
    .map((d) => `<path fill="currentColor" fill-rule="evenodd" d="${d}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">${paths}</svg>`;
}
