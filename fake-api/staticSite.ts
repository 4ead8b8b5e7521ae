import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

import type { Request, RequestHandler, Response } from 'express';

const gzip = promisify(gzipCallback);

/** How long a browser may keep a file whose name carries its content's hash: a year. */
export const HASHED_MAX_AGE_S = 365 * 24 * 60 * 60;
const HASHED_CACHE = `public, max-age=${HASHED_MAX_AGE_S}, immutable`;
/** Every other file (index.html, metadata) is asked after again each time it is used. */
const PLAIN_CACHE = 'no-cache';

/** The export's folders of hashed files: the bundles and the assets. */
const HASHED_FOLDER = /^\/(_expo\/static|assets)\//;
/** A name with a content hash in it: "entry-7d5c….js", "Inter-Home.a984….woff2". */
const HASH_IN_NAME = /[.-][0-9a-f]{16,}\.[^/]+$/;

/** Types worth compressing; pictures, video and woff2 fonts are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(ttf|otf)|application\/x-font-(ttf|otf))/;
/** Below this size a compressed answer saves nothing worth its work. */
const MIN_COMPRESSED_BYTES = 512;

/** Whether a path of the export names a file whose content its name pins (cached for good). */
export function isHashedPath(urlPath: string): boolean {
  return HASHED_FOLDER.test(urlPath) && HASH_IN_NAME.test(urlPath);
}

/** Whether the request's Accept-Encoding takes gzip (not refused with q=0). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

type Cached = { key: string; body: Buffer; gzipped?: Buffer };

/**
 * Serves a web export at "/": its files as they are, every other GET path as its index.html (the
 * router draws the path). Text goes out gzipped to a browser that takes it; hashed files carry a
 * year-long immutable lifetime, the rest are revalidated (Last-Modified) on every use.
 */
export function staticSite(rootDir: string): RequestHandler {
  const root = path.resolve(rootDir);
  const index = path.join(root, 'index.html');
  const cache = new Map<string, Cached>();

  async function fileFor(urlPath: string): Promise<string | undefined> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const file = path.join(root, path.normalize(decoded));
    // Nothing outside the export, and no hidden files.
    if (!file.startsWith(root + path.sep)) return undefined;
    if (
      path
        .relative(root, file)
        .split(path.sep)
        .some((part) => part.startsWith('.'))
    )
      return undefined;
    const info = await stat(file).catch(() => undefined);
    return info?.isFile() ? file : undefined;
  }

  async function send(req: Request, res: Response, file: string, hashed: boolean): Promise<void> {
    const info = await stat(file);
    const key = `${info.mtimeMs}:${info.size}`;
    let entry = cache.get(file);
    if (entry?.key !== key) {
      entry = { key, body: await readFile(file) };
      cache.set(file, entry);
    }
    res.type(path.extname(file) || 'application/octet-stream');
    const type = String(res.get('Content-Type') ?? '');
    const compressible = COMPRESSIBLE.test(type) && entry.body.length >= MIN_COMPRESSED_BYTES;
    res.set('Cache-Control', hashed ? HASHED_CACHE : PLAIN_CACHE);
    res.set('Last-Modified', info.mtime.toUTCString());
    if (compressible) res.set('Vary', 'Accept-Encoding');

    const since = req.get('If-Modified-Since');
    if (since && Math.floor(info.mtimeMs / 1000) <= Math.floor(Date.parse(since) / 1000)) {
      res.status(304).end();
      return;
    }
    let body = entry.body;
    if (compressible && acceptsGzip(req.get('Accept-Encoding'))) {
      entry.gzipped ??= await gzip(entry.body);
      body = entry.gzipped;
      res.set('Content-Encoding', 'gzip');
    }
    res.set('Content-Length', String(body.length));
    if (req.method === 'HEAD') res.end();
    else res.end(body);
  }

  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    (async () => {
      const file = await fileFor(req.path);
      if (file) await send(req, res, file, isHashedPath(req.path));
      else await send(req, res, index, false);
    })().catch(next);
  };
}
