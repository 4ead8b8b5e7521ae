/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startFakeApi, type StartedFakeApi } from './server';
import { acceptsGzip, isHashedPath } from './staticSite';

/**
 * Both names pass `isHashedPath` because they lie under `/_expo/static/` or `/assets/` and carry
 * at least 16 hex digits after a `-` or a `.`, followed by an extension.
 */
const ENTRY = '/_expo/static/js/web/entry-7d5c1bce6fe7b5dd4152501c4b471b53.js';
const FONT = '/assets/assets/home/Inter-Home.a984d24a687863f623179fc1b68c39a5.woff2';
/**
 * The script (4,016 bytes) and the page (over 2,200) clear the 512-byte floor for compression, and
 * their repetition lets gzip shrink them far below a quarter.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const PAGE = `<!doctype html><html><body>${'<div></div>'.repeat(200)}</body></html>`;

/**
 * One server and one folder serve every test here; no test changes the files, so their order
 * doesn't matter.
 */
let fake: StartedFakeApi;
beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'static-site-'));
  // Parent folders are made first, since the hashed names lie several levels deep; `path.join`
  // keeps a name with a leading slash under the root.
  const put = (file: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), body);
  };
  put('index.html', PAGE);
  put(ENTRY, SCRIPT);
  put(FONT, Buffer.alloc(4000, 7));
  put('metadata.json', JSON.stringify({ list: 'y'.repeat(2000) }));
  put('.secret', 'hidden');
  fake = await startFakeApi({ staticDir: root });
});
afterAll(() => fake.close());

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET over node:http, which leaves the answer's encoding as it came. */
function get(urlPath: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    request(fake.url + urlPath, { headers }, (incoming) => {
      // Chunks stay as bytes, because decoding a gzipped body to text would corrupt it.
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }),
      );
      incoming.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

describe('static serving of the web export', () => {
  it.each([
    [ENTRY, SCRIPT, 'javascript'],
    ['/', PAGE, 'text/html'],
    ['/drama/3', PAGE, 'text/html'],
  ])('gzips %s for a browser that takes gzip, and only then', async (urlPath, text, type) => {
    // `/` resolves to a folder and `/drama/3` to nothing, so both fall back to index.html and are
    // sent as HTML.
    const zipped = await get(urlPath, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(zipped.status).toBe(200);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['content-type']).toContain(type);
    expect(zipped.headers.vary).toContain('Accept-Encoding');
    // For the 4,016-byte script the limit is 1,004 bytes.
    expect(zipped.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(text);

    // These run after the gzipped answer was cached, so they also show that the kept copy doesn't
    // replace the plain body. `br` alone gets plain text, as gzip is the one encoding produced.
    for (const refused of [{}, { 'Accept-Encoding': 'gzip;q=0, br' }] as Record<string, string>[]) {
      const plain = await get(urlPath, refused);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString('utf8')).toBe(text);
    }
  });

  it('leaves a woff2 font as it is, already compressed', async () => {
    const font = await get(FONT, { 'Accept-Encoding': 'gzip' });
    // At 4,000 bytes the font is over the size floor, so its type alone keeps it out of gzip.
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body.length).toBe(4000);
  });

  it.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/wallet', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('serves %s with Cache-Control %p', async (urlPath, cacheControl) => {
    // `/wallet` names no file and gets index.html, so it must carry `no-cache` too: a year-long
    // lifetime there would pin an old page.
    expect((await get(urlPath)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of the page with 304', async () => {
    const first = await get('/');
    // Last-Modified holds whole seconds while the file time has fractions. The server floors both,
    // so a file written at 5.7 s matches a header saying 5 s.
    const again = await get('/', { 'If-Modified-Since': String(first.headers['last-modified']) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each(['/.secret', '/%2e%2e/%2e%2e/etc/passwd', '/../package.json'])(
    'never serves %s, outside the export or hidden: the page instead',
    async (urlPath) => {
      const answer = await get(urlPath);
      expect(answer.status).toBe(200);
      expect(answer.body.toString('utf8')).toBe(PAGE);
    },
  );

  it('keeps the API answering beside it', async () => {
    // If the page fallback took this path first, the status would be 200.
    expect((await get('/v1/no-such-route')).status).toBe(404);
  });
});

describe('isHashedPath', () => {
  // Folder and hash are both required: `brand-mark.png` fails for want of a hash, the cover under
  // `/media/` for its folder.
  it.each([
    [ENTRY, true],
    [FONT, true],
    ['/assets/assets/brand-mark.62c0a6cf90ab016aa8982f9e8ddfcd2d.png', true],
    ['/assets/assets/brand-mark.png', false],
    ['/_expo/static/js/web/entry.js', false],
    ['/index.html', false],
    ['/media/covers/entry-7d5c1bce6fe7b5dd4152501c4b471b53.svg', false],
  ])('%s: %p', (urlPath, hashed) => {
    expect(isHashedPath(urlPath)).toBe(hashed);
  });
});

describe('acceptsGzip', () => {
  // Codings are compared in lower case, `*` counts as gzip, and a q-value must exceed 0.
  it.each([
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['br', false],
    ['*', true],
    ['GZIP', true],
  ])('%p: %p', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });
});
