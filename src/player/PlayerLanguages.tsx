/*
 * Shows the audio and subtitle languages as two lists of buttons and reports the chosen code to
 * the caller. Nothing is stored here: the highlighted row follows the props, so a choice shows
 * only once the caller passes the new code back. Both code lists go through playerLanguageChoices
 * and are then given names; the subtitle list gets an extra row for off at its top.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { languageName, useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import { playerLanguageChoices } from './playerTracks';

export type PlayerLanguagesProps = {
  /** The audio language now served. */
  audio: string;
  /** The grant's audio languages. */
  audios: readonly string[];
  /** The current subtitle language; "" for off. */
  subtitle: string;
  /** The grant's subtitle languages. */
  subtitles: readonly string[];
  chooseAudio: (code: string) => void;
  /** Called with "" for off. */
  chooseSubtitle: (code: string) => void;
};

type Row = { code: string; name: string };

/**
 * One captioned column, used for both audio and subtitles; it knows nothing of which kind it
 * shows.
 */
function LanguageList({
  caption,
  rows,
  selected,
  choose,
}: {
  caption: string;
  rows: Row[];
  selected: string;
  choose: (code: string) => void;
}) {
  return (
    <View style={styles.list}>
      <LibraryText style={styles.caption}>{caption}</LibraryText>
      {rows.map(({ code, name }) => {
        // An exact match on the code, so a selected code that is not among the rows leaves the
        // list without a check. Pressing the row already selected still calls choose.
        const on = code === selected;
        return (
          <Pressable
            key={code || 'off'}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected: on }}
            onPress={() => choose(code)}
            style={styles.row}
          >
            <View style={styles.check}>{on ? <PlayerEntryGlyph name="Check" size={18} /> : null}</View>
            <LibraryText style={[styles.name, on && styles.nameOn]} numberOfLines={1}>
              {name}
            </LibraryText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The two language lists of the "Audio & subtitles" sheet, side by side. */
export function PlayerLanguages({
  audio,
  audios,
  subtitle,
  subtitles,
  chooseAudio,
  chooseSubtitle,
}: PlayerLanguagesProps) {
  // Language names follow the interface language.
  useLanguage();
  // Names are worked out on each render, so a change of interface language reaches them.
  const named = (code: string): Row => ({ code, name: languageName(code) });
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.columns}>
      <LanguageList
        caption={t('player.video.audio')}
        rows={playerLanguageChoices(audios).map(named)}
        selected={audio}
        choose={chooseAudio}
      />
      <LanguageList
        caption={t('player.video.subtitles')}
        rows={[{ code: '', name: t('player.video.off') }, ...playerLanguageChoices(subtitles).map(named)]}
        selected={subtitle}
        choose={chooseSubtitle}
      />
    </ScrollView>
  );
}

/**
 * A zero basis with equal flex keeps the two columns the same width however long the names are.
 * The check cell has a fixed width even when empty, so names stay aligned when the selection
 * moves.
 */
const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  columns: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  list: {
    flex: 1,
    flexBasis: 0,
    backgroundColor: libraryColors.raised,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  caption: { color: libraryColors.muted, fontSize: 13, paddingVertical: 6 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  check: { width: 20, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, color: libraryColors.text, fontSize: 15 },
  nameOn: { fontWeight: '600' },
});
