/** Addresses of images loaded in this process, the most recent last, bounded. */
export class LoadedImageMemory {
  private readonly urls = new Set<string>();

  constructor(private readonly limit = 400) {}

  readonly has = (url: string): boolean => this.urls.has(url);

  readonly remember = (url: string): void => {
    if (!url) return;
    this.urls.delete(url);
    this.urls.add(url);
    if (this.urls.size > this.limit) {
      const oldest = this.urls.values().next().value;
      if (oldest !== undefined) this.urls.delete(oldest);
    }
  };

  get size(): number {
    return this.urls.size;
  }
}

/** The process-wide memory of loaded images. */
export const loadedWebImages = new LoadedImageMemory(400);

/** Prefetches an image and, on success, counts it as loaded so it shows without a fade. */
export async function prefetchLoadedImage(
  url: string,
  prefetch: (url: string) => Promise<unknown>,
  memory: LoadedImageMemory = loadedWebImages,
): Promise<boolean> {
  if (!url) return false;
  try {
    const result = await prefetch(url);
    if (result === false) return false;
    memory.remember(url);
    return true;
  } catch {
    return false;
  }
}
