/**
 * The faces of the web build: every TTF the app loads, cut to the characters it draws there and
 * written as woff2 into web-fonts/ before the web export, which takes them in place of the TTF
 * files (metro.config.js). The phone builds keep the TTF files.
 *
 * Text faces keep Latin with its extensions and Vietnamese; Thai and Han text is drawn in the
 * system's faces. The icon face keeps its glyphs.
 *
 *   node scripts/webFonts.js    # writes what is missing or older than its source
 */
/* global __dirname, __filename */
const { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'web-fonts');

/**
 * The Latin the text faces keep: Basic Latin and its supplement, the extensions A, B and Additional
 * (which holds Vietnamese), the modifier letters and combining marks, punctuation, currency signs
 * (the dong among them), the trade mark, arrows and minus signs.
 */
const LATIN_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0100, 0x024f],
  [0x02b0, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * What a first screen in English, Indonesian or Filipino draws: Basic Latin, the no-break space and
 * the middle dot, the dashes, quotation marks, bullet and ellipsis of the app's texts, and the dong
 * and euro signs.
 */
const LATIN_CORE_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  [0x00b7, 0x00b7],
  [0x2013, 0x2014],
  [0x2018, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ab, 0x20ac],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Code point ranges less other ranges, in order. */
function withoutRanges(ranges, removed) {
  const kept = [];
  const cuts = [...removed].sort((a, b) => a[0] - b[0]);
  for (const [from, to] of ranges) {
    let start = from;
    for (const [cutFrom, cutTo] of cuts) {
      if (cutTo < start || cutFrom > to) continue;
      if (cutFrom > start) kept.push([start, cutFrom - 1]);
      start = Math.max(start, cutTo + 1);
    }
    if (start <= to) kept.push([start, to]);
  }
  return kept;
}

/** The rest the faces keep: accented Latin with Vietnamese, the other punctuation and signs. */
const LATIN_EXTENDED_RANGES = withoutRanges(LATIN_RANGES, LATIN_CORE_RANGES);

/** A CSS unicode-range of code point ranges. */
function unicodeRange(ranges) {
  const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/**
 * The layout features the text faces keep: shaping, kerning, ligatures and the tabular figures
 * the amounts and clocks ask for; the stylistic sets and alternates the app never turns on go.
 */
const TEXT_FEATURES = [
  'calt',
  'ccmp',
  'clig',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'tnum',
  'case',
];

function textOf(ranges) {
  const points = [];
  for (const [from, to] of ranges) for (let point = from; point <= to; point += 1) points.push(point);
  return String.fromCodePoint(...points);
}

const IONICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The icon face's characters: every code point of its glyph map. */
function iconText() {
  const glyphs = require(`${IONICONS}/glyphmaps/Ionicons.json`);
  return String.fromCodePoint(...new Set(Object.values(glyphs)));
}

const moduleFile = (request) => require.resolve(request, { paths: [ROOT] });

/** The TTF files the app loads, each with the characters its web face keeps. */
const HOME_FACE = path.join(ROOT, 'assets/home/Inter-Home.ttf');

const WEB_FONTS = [
  // The home face is cut in two: the core the first screen waits for (Basic Latin and a few signs),
  // and the rest, which a browser fetches only for a text that draws it (see LATIN_EXTENDED_FACE).
  { source: HOME_FACE, text: 'latin-core' },
  { source: path.join(ROOT, 'assets/inbox/BebasNeue.ttf'), text: 'latin' },
  ...['400Regular', '500Medium', '600SemiBold', '700Bold', '900Black'].map((weight) => ({
    source: moduleFile(`@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`),
    text: 'latin',
  })),
  { source: moduleFile(`${IONICONS}/Fonts/Ionicons.ttf`), text: 'icons' },
];

/**
 * The home face's second cut. The browser loader asks for this file (which exists only as a name)
 * beside the TTF; the web build resolves it to the cut, or to the whole TTF before the cuts are made.
 */
const LATIN_EXTENDED_FACE = {
  request: path.join(ROOT, 'assets/home/Inter-Home.latin-ext.ttf'),
  source: HOME_FACE,
  file: path.join(OUT_DIR, 'Inter-Home.latin-ext.woff2'),
};

/** Where the web face of a TTF file lies. */
function webFontFile(source) {
  return path.join(OUT_DIR, `${path.basename(source, path.extname(source))}.woff2`);
}

/** The web face that replaces a TTF file in the web build, when it has been made; else undefined. */
function webFontFor(source) {
  const resolved = path.resolve(source);
  if (resolved === LATIN_EXTENDED_FACE.request) {
    return existsSync(LATIN_EXTENDED_FACE.file) ? LATIN_EXTENDED_FACE.file : LATIN_EXTENDED_FACE.source;
  }
  if (!WEB_FONTS.some((font) => font.source === resolved)) return undefined;
  const file = webFontFile(resolved);
  return existsSync(file) ? file : undefined;
}

async function writeWebFonts() {
  const subsetFont = require('subset-font');
  mkdirSync(OUT_DIR, { recursive: true });
  const scriptTime = statSync(__filename).mtimeMs;
  const texts = {
    latin: textOf(LATIN_RANGES),
    'latin-core': textOf(LATIN_CORE_RANGES),
    'latin-extended': textOf(LATIN_EXTENDED_RANGES),
  };
  const cuts = [
    ...WEB_FONTS.map(({ source, text }) => ({ source, text, target: webFontFile(source) })),
    { source: LATIN_EXTENDED_FACE.source, text: 'latin-extended', target: LATIN_EXTENDED_FACE.file },
  ];
  for (const { source, text, target } of cuts) {
    if (existsSync(target)) {
      const made = statSync(target).mtimeMs;
      if (made >= statSync(source).mtimeMs && made >= scriptTime) continue;
    }
    const face =
      text === 'icons'
        ? await subsetFont(readFileSync(source), iconText(), { targetFormat: 'woff2' })
        : await subsetFont(readFileSync(source), texts[text], {
            targetFormat: 'woff2',
            keepFeatures: TEXT_FEATURES,
          });
    writeFileSync(target, face);
  }
}

/** The CSS unicode-ranges of the home face's two cuts. */
const HOME_FACE_RANGES = {
  core: unicodeRange(LATIN_CORE_RANGES),
  extended: unicodeRange(LATIN_EXTENDED_RANGES),
};

module.exports = {
  HOME_FACE_RANGES,
  LATIN_EXTENDED_FACE,
  WEB_FONTS,
  webFontFor,
  withoutRanges,
  writeWebFonts,
};

if (require.main === module) {
  writeWebFonts().catch((error) => {
    process.stderr.write(`web fonts: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
