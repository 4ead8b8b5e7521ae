/*
 * Draws a row of buttons for picking a video quality, and reports a press by the height of the
 * level, with null standing for automatic. It holds no state: the marked button follows from
 * `selected`, so a press shows only once the owner passes the new value back. In automatic mode
 * the heading also names the level now playing, if the height played matches one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import type { QualityChoice } from './playerTracks';

export type PlayerQualityProps = {
  /**
   * Drawn in the order given; nothing is sorted here. The heights serve as React keys, so they
   * must be unique.
   */
  levels: readonly QualityChoice[];
  /** The chosen height, or null for automatic. */
  selected: number | null;
  /** The height of the track now playing, or null. */
  playingHeight: number | null;
  choose: (height: number | null) => void;
};

/** The quality block of the more sheet: a heading and one segmented row, Auto first. */
export function PlayerQuality({ levels, selected, playingHeight, choose }: PlayerQualityProps) {
  if (levels.length < 2) return null;
  // Looked up only in automatic mode, since a level chosen by hand is already marked. With null
  // selected and 1280 playing, a level of height 1280 labelled 720 gives the note "Auto · 720p"; a
  // height that is no level gives no note.
  const playing = selected === null ? levels.find((level) => level.height === playingHeight) : undefined;
  // Auto carries null, so the same comparison and the same `choose` call serve it and the levels.
  const buttons: { value: number | null; text: string }[] = [
    { value: null, text: t('player.more.qualityAuto') },
    ...levels.map((level) => ({
      value: level.height,
      text: t('player.more.qualityLevel', { height: level.label }),
    })),
  ];
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <PlayerEntryGlyph name="HighDefinition" size={20} />
        <LibraryText style={styles.title}>{t('player.more.quality')}</LibraryText>
        {playing ? (
          <LibraryText style={styles.note} numberOfLines={1}>
            {t('player.more.qualityAutoNow', {
              level: t('player.more.qualityLevel', { height: playing.label }),
            })}
          </LibraryText>
        ) : null}
      </View>
      <View style={styles.row}>
        {buttons.map(({ value, text }) => {
          // Null equals null here, so Auto is marked exactly when nothing is chosen; a chosen
          // height missing from the levels marks no button.
          const on = value === selected;
          return (
            <Pressable
              key={value ?? 'auto'}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ selected: on }}
              onPress={() => choose(value)}
              style={[styles.button, on && styles.buttonOn]}
            >
              <LibraryText
                style={[styles.buttonText, on ? styles.buttonTextOn : styles.buttonTextOff]}
                numberOfLines={1}
              >
                {text}
              </LibraryText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: libraryColors.text, fontSize: 15, fontWeight: '600', flexShrink: 0 },
  note: { color: libraryColors.muted, fontSize: 13, marginLeft: 'auto', flexShrink: 1 },
  row: {
    flexDirection: 'row',
    backgroundColor: libraryColors.raised,
    borderRadius: 10,
    padding: 3,
    gap: 3,
  },
  button: { flex: 1, minHeight: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  buttonOn: { backgroundColor: libraryColors.surface },
  buttonText: { fontSize: 14 },
  buttonTextOn: { color: libraryColors.text, fontWeight: '600' },
  buttonTextOff: { color: libraryColors.muted },
});
