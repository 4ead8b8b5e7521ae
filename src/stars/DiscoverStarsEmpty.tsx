/*
 * Draws the centred message for a star list with nothing in it, and a button that leads to the
 * stars tab. The caller supplies the glyph markup and two dictionary keys, which are translated
 * while rendering. The component keeps no state and loads nothing, so deciding that a list is
 * empty, rather than still loading, is up to the caller.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { brandFill } from '../platform/edition';
import type { DictionaryKey } from '../locales/types';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { LinkPressable } from '../ui/LinkPressable';

export type DiscoverStarsEmptyProps = {
  /** The list's glyph, as markup. */
  glyph: string;
  /**
   * Title and line are dictionary keys, not finished text, so only strings known to the dictionary
   * compile here. The button label is fixed and the same for every caller.
   */
  titleKey: DictionaryKey;
  bodyKey: DictionaryKey;
};

/**
 * An empty star list: its glyph at 48 in the subtle colour, its title and line, and the accent
 * button "Discover stars", announced as a link, that opens the stars tab.
 */
export function DiscoverStarsEmpty({ glyph, titleKey, bodyKey }: DiscoverStarsEmptyProps) {
  const router = useRouter();
  return (
    <LibraryFontScope>
      <View style={styles.empty}>
        <GlyphMarkup markup={glyph} size={48} color={libraryColors.subtle} />
        <LibraryText style={styles.title}>{t(titleKey)}</LibraryText>
        <LibraryText style={styles.body}>{t(bodyKey)}</LibraryText>
        <LinkPressable
          onPress={() => router.push('/stars')}
          style={[styles.button, { backgroundColor: brandFill(libraryColors.accent) }]}
        >
          <LibraryText style={styles.buttonText}>{t('stars.discoverStars')}</LibraryText>
        </LinkPressable>
      </View>
    </LibraryFontScope>
  );
}

/**
 * Built once, when the module loads. The button's fill is absent because brandFill is applied
 * during render.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 64, gap: 8 },
  title: {
    color: '#fff',
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 8,
  },
  body: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    marginTop: 12,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
});
