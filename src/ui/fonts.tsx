import * as Font from 'expo-font';
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { FontLoadOnce } from './FontLoadOnce';
import { startFontLoad } from './fontStart';
import { libraryFontFamily } from './libraryFontFamily';
import { HOME_FONT_FAMILY, loadHomeFace } from './loadHomeFace';

export { libraryFontFamily } from './libraryFontFamily';

/** A face whose text shows at once in the platform face and swaps to it when it arrives (web). */
const swapping = (uri: number): Font.FontResource => ({ uri, display: Font.FontDisplay.SWAP });

const libraryFonts = new FontLoadOnce(() =>
  Font.loadAsync({
    LibraryInterRegular: swapping(require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf')),
    LibraryInterMedium: swapping(require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf')),
    LibraryInterSemiBold: swapping(require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf')),
    LibraryInterBold: swapping(require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf')),
  }),
);

/** The home face, loaded once for the whole process by the first text that asks for it. */
export const homeFont = new FontLoadOnce(loadHomeFace);

export { HOME_FONT_FAMILY };

const LibraryFontsLoaded = createContext(false);

/** Switches the texts below it to the library Inter families once they have loaded. */
export function LibraryFontScope({ children, enabled = true }: { children?: ReactNode; enabled?: boolean }) {
  const loaded = useSyncExternalStore(libraryFonts.subscribe, libraryFonts.loaded, libraryFonts.loaded);
  useEffect(() => {
    if (enabled) startFontLoad(libraryFonts.start);
  }, [enabled]);
  // A disabled scope also switches off an enclosing one: the texts below keep their own styles.
  return <LibraryFontsLoaded.Provider value={enabled && loaded}>{children}</LibraryFontsLoaded.Provider>;
}

function useLibraryStyle(style: TextProps['style']): TextProps['style'] {
  const loaded = useContext(LibraryFontsLoaded);
  if (!loaded) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return style;
  return [style, { fontFamily: libraryFontFamily(flat.fontWeight), fontWeight: 'normal' }];
}

/** Text in the library Inter family of its weight (inside a loaded scope). */
export function LibraryText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={useLibraryStyle(style)} />;
}

/** A text input in the library Inter family of its weight (inside a loaded scope). */
export const LibraryTextInput = forwardRef<TextInput, TextInputProps>(function LibraryTextInput(
  { style, ...rest },
  ref,
) {
  return <TextInput ref={ref} {...rest} style={useLibraryStyle(style as TextProps['style'])} />;
});

/** Whether the home face has loaded; starts its one load when enabled. */
export function useHomeFonts(enabled = true): boolean {
  const loaded = useSyncExternalStore(homeFont.subscribe, homeFont.loaded, homeFont.loaded);
  useEffect(() => {
    if (enabled) startFontLoad(homeFont.start);
  }, [enabled]);
  return loaded;
}

/** Text in the home face once it has loaded; a family of the caller's own wins. */
export function HomeText({ style, ...rest }: TextProps) {
  const loaded = useHomeFonts(true);
  return <Text {...rest} style={loaded ? [{ fontFamily: HOME_FONT_FAMILY }, style] : style} />;
}
