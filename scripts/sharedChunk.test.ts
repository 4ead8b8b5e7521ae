import { deferSharedChunkInPage } from './sharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-2.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/entry-3.js" defer></script>';
const page = (scripts: string) => `<html><head><title>x</title></head><body>${scripts}\n</body></html>`;

describe('deferSharedChunkInPage', () => {
  it('names the shared chunk in the head and loads only the runtime and the entry', () => {
    const html = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY));
    expect(html).toBe(
      '<html><head><title>x</title><meta name="orvia-shared-chunk" content="/_expo/static/js/web/__common-2.js" /></head>' +
        `<body>${RUNTIME}${ENTRY}\n</body></html>`,
    );
    // Run again, it changes nothing.
    expect(deferSharedChunkInPage(html)).toBe(html);
  });

  it.each([
    ['no shared chunk', page(RUNTIME + ENTRY)],
    ['two of them, which it cannot tell apart', page(RUNTIME + SHARED + SHARED.replace('-2', '-9') + ENTRY)],
  ])('leaves a page with %s as it is', (_name, html) => {
    expect(deferSharedChunkInPage(html)).toBe(html);
  });
});
