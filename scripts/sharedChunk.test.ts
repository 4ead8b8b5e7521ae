/*
 * Checks the page rewrite as a pure string function and the chunk scan over a small export written
 * to a temporary folder. The page cases compare whole HTML strings, so the order of the tags and
 * the spaces between them count. The scan cases write bundle text in the form the module pattern
 * reads, and all of them share one folder, made before the first case and removed after the last.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chunksWithoutShared, deferSharedChunkInPage } from './sharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-2.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/entry-3.js" defer></script>';
const page = (scripts: string) => `<html><head><title>x</title></head><body>${scripts}\n</body></html>`;

describe('deferSharedChunkInPage', () => {
  it('names the shared chunk in the head, with the chunks that read none of it, and loads only the runtime and the entry', () => {
    const html = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY), () => ['th-1.js', 'vi-2.js']);
    expect(html).toBe(
      '<html><head><title>x</title><meta name="orvia-shared-chunk" content="/_expo/static/js/web/__common-2.js" data-without="th-1.js vi-2.js" /></head>' +
        `<body>${RUNTIME}${ENTRY}\n</body></html>`,
    );
    // Run again, it changes nothing.
    expect(deferSharedChunkInPage(html)).toBe(html);
  });

  it.each([
    ['no shared chunk', page(RUNTIME + ENTRY)],
    ['two of them, which it cannot tell apart', page(RUNTIME + SHARED + SHARED.replace('-2', '-9') + ENTRY)],
  ])('leaves a page with %s as it is', (_name, html) => {
    // The second shared address becomes `__common-9.js`, which gives two matches, and the rewrite
    // goes ahead only on exactly one.
    expect(deferSharedChunkInPage(html)).toBe(html);
  });
});

describe('chunksWithoutShared', () => {
  // `module(50, '[1]')` ends in `},50,[1]);`, from which the scan reads id 50 and one dependency,
  // 1. The dependency text goes in as written, so it must be valid JSON.
  const module = (id: number, deps: string) =>
    `__d(function(g,r,i,a,m,e,d){"use strict";m.exports=${id}},${id},${deps});\n`;
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'shared-chunk-'));
    // The shared ids are 50 and 51. Watch reads 51 and is left out; Search reads 1, 81 and 80, its
    // "paths" entry being skipped, and is listed. Odd opens two modules but only one end can be
    // read, so the counts differ.
    const chunks: Record<string, string> = {
      '__common-c.js': module(50, '[1]') + module(51, '[50]'),
      'entry-e.js': module(1, '[]'),
      '__expo-metro-runtime-r.js': 'var __d;',
      // Reads a shared module.
      'Watch-w.js': module(60, '[1,51]'),
      // Reads the entry's only, one of them through a map with a dynamic import's address.
      'th-t.js': module(70, '[]'),
      'Search-s.js':
        module(80, '{"0":1,"1":81,"paths":{"81":"/_expo/static/js/web/Other-o.js"}}') + module(82, '[80]'),
      // A module whose end cannot be read: counted as reading the shared chunk.
      'Odd-o.js': module(90, '[1]') + '__d(function(){},91',
    };
    for (const [file, code] of Object.entries(chunks)) writeFileSync(path.join(dir, file), code);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('lists the chunks none of whose modules read a shared one', () => {
    // The default sort goes by character code, which puts the capital S before the small t.
    expect(chunksWithoutShared(dir, '__common-c.js')).toEqual(['Search-s.js', 'th-t.js']);
  });
});
