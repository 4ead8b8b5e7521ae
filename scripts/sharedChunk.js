// The web export's page loads the bundler's runtime, the modules shared by the screens' chunks and
// the entry. The shared modules serve only screens that load later (home is in the entry), so the
// page is made to name them instead of loading them: `<meta name="orvia-shared-chunk">` carries the
// shared chunk's address, and the app fetches it beside the first chunk it loads that uses one of
// them (src/platform/sharedChunk.web.ts); the chunks that use none (the dictionaries) are listed in
// its `data-without`. Run on an export folder after `expo export`:
//
//   node scripts/sharedChunk.js dist
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** The meta tag's name, read by the app. */
const SHARED_CHUNK_META = 'orvia-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"/]+\.js)" defer><\/script>/g;

/**
 * Every module a chunk defines ends with its id and its dependency map: a list of ids, or an object
 * of ids with the chunk addresses of its dynamic imports under "paths".
 */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})(?:,"[^"]*")?\);/g;

/** The ids of a dependency map, as written in the bundle. */
function dependencyIds(written) {
  const map = JSON.parse(written);
  const values = Array.isArray(map)
    ? map
    : Object.entries(map)
        .filter(([key]) => key !== 'paths')
        .map(([, value]) => value);
  return values.filter((value) => typeof value === 'number');
}

/**
 * The ids a chunk's modules define and read, or null when its modules cannot all be read (then it
 * counts as reading the shared chunk).
 */
function moduleReads(code) {
  const defined = (code.match(/__d\(/g) ?? []).length;
  const ends = [...code.matchAll(MODULE_END)];
  if (ends.length !== defined) return null;
  try {
    return {
      ids: ends.map((end) => Number(end[1])),
      reads: ends.flatMap((end) => dependencyIds(end[2])),
    };
  } catch {
    return null;
  }
}

/**
 * The file names of the chunks in `jsDir` that read no module of the shared chunk `sharedFile`,
 * sorted; the entry, the runtime and the shared chunk itself are left out.
 */
function chunksWithoutShared(jsDir, sharedFile) {
  const shared = moduleReads(readFileSync(path.join(jsDir, sharedFile), 'utf8'));
  if (!shared) return [];
  const sharedIds = new Set(shared.ids);
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js') && file !== sharedFile && !/^(entry|__)/.test(file))
    .filter((file) => {
      const chunk = moduleReads(readFileSync(path.join(jsDir, file), 'utf8'));
      return chunk !== null && !chunk.reads.some((id) => sharedIds.has(id));
    })
    .sort();
}

/**
 * The page with its shared-chunk script taken out and named in a meta tag in its head instead,
 * with `without(address)`, the chunks that read none of it; unchanged when it loads no shared
 * chunk or names one already.
 *
 * @param {string} html
 * @param {(address: string) => string[]} [without]
 * @returns {string}
 */
function deferSharedChunkInPage(html, without = () => []) {
  if (html.includes(`name="${SHARED_CHUNK_META}"`)) return html;
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length !== 1) return html;
  const [tag, address] = found[0];
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${address}" data-without="${without(address).join(' ')}" />`;
  return html.replace(tag, '').replace('</head>', `${meta}</head>`);
}

/** Rewrites the export's index.html in `dir`. */
function deferSharedChunk(dir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const next = deferSharedChunkInPage(html, (address) => chunksWithoutShared(jsDir, path.basename(address)));
  if (next !== html) writeFileSync(file, next);
}

module.exports = { SHARED_CHUNK_META, chunksWithoutShared, deferSharedChunk, deferSharedChunkInPage };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write('usage: node scripts/sharedChunk.js EXPORT_DIR\n');
    process.exit(2);
  }
  deferSharedChunk(dir);
}
