/** Test support: an image manipulator over a picture of a known size. */
import type { ImageManipulator } from '../../platform/imageManipulator';

/** A manipulator over pictures of known sizes, recording what is done to them. */
export function fakeManipulator(size: { width: number; height: number }, fail: 'render' | null = null) {
  const log: string[] = [];
  const manipulator: ImageManipulator = {
    open: (uri) => {
      log.push(`open ${uri}`);
      let current = size;
      return {
        resize: (next) => {
          log.push(`resize ${next.width}x${next.height}`);
          current = next;
        },
        render: async () => {
          if (fail === 'render') throw new Error('cannot decode');
          const drawn = current;
          log.push(`render ${drawn.width}x${drawn.height}`);
          return {
            ...drawn,
            saveJpeg: async (compress) => {
              log.push(`save jpeg ${compress}`);
              return { uri: 'file:///cache/avatar.jpg', ...drawn };
            },
            release: () => log.push(`release ${drawn.width}x${drawn.height}`),
          };
        },
        release: () => log.push('release work'),
      };
    },
  };
  return { log, manipulator };
}
