/**
 * @jest-environment jsdom
 */
import { SHARED_CHUNK_META as WRITTEN } from '../../scripts/sharedChunk';
import { loadSharedChunkWithScreens, SHARED_CHUNK_META } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';

/**
 * Replaces the whole head, so each case alone decides what the page declares; a null address
 * leaves no tag. `without` holds chunk file names separated by spaces.
 */
function namePage(address: string | null, without = '') {
  document.head.innerHTML =
    address === null
      ? ''
      : `<meta name="${SHARED_CHUNK_META}" content="${address}" data-without="${without}">`;
}

/** A bundler scope whose chunk loader records each path and answers as `answer` says. */
function scope(answer: (path: string) => Promise<void> = async () => undefined) {
  const loaded: string[] = [];
  const self: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      loaded.push(path);
      return answer(path);
    },
  };
  // Looks the loader up at the time of the call, so a replacement put on `self` in the meantime is
  // the one that runs. A reference taken earlier would bypass it.
  const load = (path: string) => (self.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { self, loaded, load };
}

describe('loadSharedChunkWithScreens', () => {
  // The tag's name is held in two modules, so this fails when one changes without the other.
  it('reads the tag the build writes', () => {
    expect(SHARED_CHUNK_META).toBe(WRITTEN);
  });

  it('fetches the shared chunk once, beside the first screen chunk', async () => {
    namePage(SHARED);
    const { self, loaded, load } = scope();
    loadSharedChunkWithScreens(self);
    await load('/_expo/static/js/web/Watch-1.js');
    await load('/_expo/static/js/web/DramaPage-2.js');
    // Three entries for two screens: the second load adds only its own path.
    expect(loaded).toEqual([
      SHARED,
      '/_expo/static/js/web/Watch-1.js',
      '/_expo/static/js/web/DramaPage-2.js',
    ]);
  });

  it('loads a chunk the page lists as reading none of it on its own', async () => {
    namePage(SHARED, 'th-1.js vi-2.js');
    const { self, loaded, load } = scope();
    loadSharedChunkWithScreens(self);
    await load('/_expo/static/js/web/th-1.js');
    // The page lists the bare file name while the loader gets the full path, and the two must
    // still match. The shared chunk then comes with the next chunk that is not listed.
    expect(loaded).toEqual(['/_expo/static/js/web/th-1.js']);
    await load('/_expo/static/js/web/Watch-3.js');
    expect(loaded).toEqual(['/_expo/static/js/web/th-1.js', SHARED, '/_expo/static/js/web/Watch-3.js']);
  });

  it('fails the screen chunk when the shared one fails, and tries the shared one again with the next', async () => {
    namePage(SHARED);
    let down = true;
    const { self, loaded, load } = scope(async (path) => {
      // Only the shared chunk fails, so the rejection seen on `/a.js` can come from nowhere else.
      if (path === SHARED && down) throw new Error('offline');
    });
    loadSharedChunkWithScreens(self);
    await expect(load('/a.js')).rejects.toThrow('offline');
    down = false;
    await expect(load('/a.js')).resolves.toBeUndefined();
    // Each path appears twice: the screen chunk is requested even in the attempt that fails, and a
    // failed shared load is not remembered as done.
    expect(loaded).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
  });

  it.each([
    ['a page that loads the shared chunk itself', null],
    ['an address that is not a path of this site', 'https://elsewhere.test/x.js'],
  ])('leaves the loader alone for %s', async (_name, address) => {
    namePage(address);
    const { self, loaded, load } = scope();
    const before = self.__loadBundleAsync;
    loadSharedChunkWithScreens(self);
    // Compares identity, so even a wrapper that only passed calls through would fail.
    expect(self.__loadBundleAsync).toBe(before);
    await load('/a.js');
    expect(loaded).toEqual(['/a.js']);
  });

  it('does nothing without a chunk loader', () => {
    namePage(SHARED);
    // A scope with no loader must stay empty: none is created for it.
    const self: Record<string, unknown> = {};
    loadSharedChunkWithScreens(self);
    expect(self).toEqual({});
  });
});
