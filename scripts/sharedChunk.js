// The web export's page loads the bundler's runtime, the modules shared by the screens' chunks and
// the entry. The shared modules serve only screens that load later (home is in the entry), so the
// page is made to name them instead of loading them: `<meta name="orvia-shared-chunk">` carries the
// shared chunk's address, and the app fetches it beside the first screen chunk it loads
// (src/platform/sharedChunk.web.ts). Run on an export folder after `expo export`:
//
//   node scripts/sharedChunk.js dist
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** The meta tag's name, read by the app. */
const SHARED_CHUNK_META = 'orvia-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[^"/]+\.js)" defer><\/script>/g;

/**
 * The page with its shared-chunk script taken out and named in a meta tag in its head instead;
 * unchanged when it loads no shared chunk or names one already.
 */
function deferSharedChunkInPage(html) {
  if (html.includes(`name="${SHARED_CHUNK_META}"`)) return html;
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length !== 1) return html;
  const [tag, address] = found[0];
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${address}" />`;
  return html.replace(tag, '').replace('</head>', `${meta}</head>`);
}

/** Rewrites the export's index.html in `dir`; gives whether it named a shared chunk. */
function deferSharedChunk(dir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const next = deferSharedChunkInPage(html);
  if (next !== html) writeFileSync(file, next);
  return next.includes(`name="${SHARED_CHUNK_META}"`);
}

module.exports = { SHARED_CHUNK_META, deferSharedChunk, deferSharedChunkInPage };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write('usage: node scripts/sharedChunk.js EXPORT_DIR\n');
    process.exit(2);
  }
  deferSharedChunk(dir);
}
