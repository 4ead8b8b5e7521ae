// The modules the screens' chunks share come in a chunk of their own, which the page names in a
// meta tag instead of loading it at start (scripts/sharedChunk.js): the first chunk that loads and
// reads one of them fetches it beside itself (the tag lists the chunks that read none, the
// dictionaries). Chunks only define their modules, so the order in which the two arrive does not
// matter; both are in before the screen's module is read.

type LoadBundle = (path: string) => Promise<void>;

/** The meta tag that names the shared chunk (scripts/sharedChunk.js writes it). */
export const SHARED_CHUNK_META = 'orvia-shared-chunk';

function sharedChunk(): { address: string; without: Set<string> } | null {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  const address = meta?.content;
  if (!meta || !address || !address.startsWith('/')) return null;
  const without = new Set((meta.getAttribute('data-without') ?? '').split(' ').filter(Boolean));
  return { address, without };
}

const fileName = (path: string) => path.split('?')[0].split('/').pop() ?? '';

/**
 * Wraps the bundler's chunk loader so that each chunk load also has the shared chunk, fetched
 * once, unless the page lists the chunk as reading none of it; a failed fetch is tried again with
 * the next load. Does nothing where the page names no shared chunk (it then loads it itself) or the
 * bundler has no chunk loader.
 */
export function loadSharedChunkWithScreens(scope: Record<string, unknown> = globalThis as never): void {
  const named = sharedChunk();
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const upstream = scope[key] as LoadBundle | undefined;
  if (!named || typeof upstream !== 'function') return;
  const { address, without } = named;
  let shared: Promise<void> | null = null;
  const loadShared = (): Promise<void> => {
    shared ??= upstream(address).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
  const wrapped: LoadBundle = (path) => {
    if (path === address) return loadShared();
    if (without.has(fileName(path))) return upstream(path);
    return Promise.all([loadShared(), upstream(path)]).then(() => undefined);
  };
  scope[key] = wrapped;
}
