/**
 * Module stand-ins that the screens' tests lay over the kit, each through a one-line `jest.mock`
 * factory (`jest.requireActual` of this file), so that every test draws in the same conditions.
 */

/** Reduce-motion on, no screen reader, in the foreground: animations end at once. */
export const ambientMotionModule = {
  useAmbientMotion: () => ({ reducedMotion: true, screenReader: false, foreground: true }),
};

/** The kit's fonts with faces that never load: texts keep the platform face. */
export function unloadedFontsModule() {
  return {
    ...jest.requireActual('../fonts'),
    LibraryFontScope: ({ children }: { children: unknown }) => children,
    useHomeFonts: () => false,
  };
}

/** The font loader with loads that never finish. */
export const unloadedExpoFontModule = {
  loadAsync: () => new Promise(() => undefined),
  isLoaded: () => false,
};
