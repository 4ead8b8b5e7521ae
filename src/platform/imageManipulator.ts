/** A decoded picture: its size, and a JPEG copy written to the cache. */
export type RenderedImage = {
  width: number;
  height: number;
  saveJpeg(compress: number): Promise<{ uri: string; width: number; height: number }>;
  release(): void;
};

/** The work on one picture: each render gives the picture with the steps so far. */
export type ImageWork = {
  resize(size: { width: number; height: number }): void;
  render(): Promise<RenderedImage>;
  release(): void;
};

export type ImageManipulator = { open(uri: string): ImageWork };

type Releasable = { release?: () => void };

const release = (shared: Releasable) => {
  shared.release?.();
};

/** Loads the image manipulator on first use; a second call reuses the first load. */
let loading: Promise<ImageManipulator> | null = null;

export function loadImageManipulator(): Promise<ImageManipulator> {
  loading ??= import('expo-image-manipulator').then(({ ImageManipulator, SaveFormat }) => ({
    open(uri: string): ImageWork {
      const context = ImageManipulator.manipulate(uri);
      return {
        resize: (size) => {
          context.resize(size);
        },
        render: async () => {
          const image = await context.renderAsync();
          return {
            width: image.width,
            height: image.height,
            saveJpeg: async (compress) => {
              const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
              return { uri: saved.uri, width: saved.width, height: saved.height };
            },
            release: () => release(image as Releasable),
          };
        },
        release: () => release(context as Releasable),
      };
    },
  }));
  // A failed load is tried again by the next caller.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
