/*
 * Draws the language choices as rows in a bottom sheet and reports the pressed one through `pick`.
 * It keeps no state: the caller owns the visibility, the stored choice, the busy flag and the
 * error text, and a press changes the mark only once the caller passes a new `selected`. Null
 * stands for the device language both in the props and in the rows.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { LANGUAGES, type LanguageCode } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { PlayerEntrySheet } from '../ui/PlayerEntrySheet';

export type MeLanguageSheetProps = {
  visible: boolean;
  /** The stored choice; null while the device language is followed. */
  selected: LanguageCode | null;
  /**
   * While true, the rows are disabled and the flag is passed on to the sheet, so that closing is
   * held back too.
   */
  busy: boolean;
  /**
   * The empty string means no failure; any other text is drawn below the rows.
   */
  error: string;
  close: () => void;
  /**
   * Receives null when the Automatic row is pressed.
   */
  pick: (code: LanguageCode | null) => void;
};

type Option = { code: LanguageCode | null; text: string };

/** The language choices: the device language, then the seven languages by their own names. */
export function MeLanguageSheet({ visible, selected, busy, error, close, pick }: MeLanguageSheetProps) {
  // Returning here leaves the sheet unmounted while hidden, so each opening mounts it anew.
  if (!visible) return null;
  // Automatic comes first, then the languages in the order of `LANGUAGES`, whose names are shown
  // untranslated.
  const options: Option[] = [
    { code: null, text: t('me.language.automatic') },
    ...LANGUAGES.map((entry) => ({ code: entry.code, text: entry.name })),
  ];
  return (
    <PlayerEntrySheet title={t('me.language.title')} close={close} busy={busy}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {options.map((option) => {
          // Null equals null, so with nothing stored the Automatic row is marked; with 'th'
          // stored, only the Thai row is.
          const chosen = option.code === selected;
          return (
            <Pressable
              key={option.code ?? 'automatic'}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={option.text}
              accessibilityState={{ selected: chosen, disabled: busy }}
              aria-pressed={chosen}
              {...(option.code ? { lang: option.code, accessibilityLanguage: option.code } : {})}
              disabled={busy}
              onPress={() => pick(option.code)}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <LibraryText numberOfLines={1} style={[styles.text, chosen ? styles.chosen : null]}>
                {option.text}
              </LibraryText>
              {chosen ? <LibraryGlyph name="Check" weight="bold" size={20} /> : null}
            </Pressable>
          );
        })}
        {error !== '' ? (
          <LibraryText accessibilityLiveRegion="polite" aria-live="polite" style={styles.error}>
            {error}
          </LibraryText>
        ) : null}
      </ScrollView>
    </PlayerEntrySheet>
  );
}

/**
 * `text` takes the free width, which pushes the check mark to the end of the row. `chosen` follows
 * `text` in the style array, so its weight of 600 replaces 400.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: libraryColors.raised },
  text: { flex: 1, fontSize: 15, lineHeight: 22, color: libraryColors.text, fontWeight: '400' },
  chosen: { fontWeight: '600' },
  error: { fontSize: 14, lineHeight: 20, color: libraryColors.muted, paddingHorizontal: 16, paddingTop: 8 },
});
