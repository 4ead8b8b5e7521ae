/*
 * Draws the scrolling body of a sheet with playback settings and actions, built from rows that
 * pair a glyph with a text. The current rate is read from the store passed in, so a pick travels
 * out through the callback, into the store and back as a new render; nothing is held in local
 * state. The owner likewise passes the mute state and the finished quality element, and gets plain
 * calls back. An optional action whose callback is absent gets no row.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../library/libraryColors';
import { LibraryText } from '../ui/fonts';
import { playerEntryRates } from './playerEntryConstants';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import type { PlayerGlyphName } from './playerGlyphs';
import type { PlayerRate } from './PlayerRate';
import { entryRateText } from './entrySheets';

export type PlayerMoreSheetProps = {
  /**
   * Read here through `subscribe` and `snapshot` only; picks go through `chooseRate`, so the owner
   * decides whether a player is changed along with the store.
   */
  rateControl: PlayerRate;
  /** Picks a rate: on the playing player in the phase "ready", else in the rate store alone. */
  chooseRate: (rate: number) => void;
  /** The quality row, only in the phase "ready". */
  quality?: ReactNode;
  muted: boolean;
  /**
   * Takes the state wanted, not a toggle: the row passes false while `muted` is true, and true
   * otherwise.
   */
  mute: (on: boolean) => void;
  share: () => void;
  /** Absent where this build has no feedback pages. */
  help?: () => void;
  /** Absent where this build has no report form. */
  report?: () => void;
};

/** A row of the more sheet: a 22 glyph and its text. */
export function MoreHeading({ glyph, text }: { glyph: PlayerGlyphName; text: string }) {
  // A plain View, so it takes no press; the speed heading uses it because its buttons follow in a
  // row of their own.
  return (
    <View style={styles.row}>
      <PlayerEntryGlyph name={glyph} size={22} />
      <LibraryText style={styles.rowText}>{text}</LibraryText>
    </View>
  );
}

/** The same row as a button. */
export function MoreRow({
  glyph,
  text,
  onPress,
}: {
  glyph: PlayerGlyphName;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PlayerEntryGlyph name={glyph} size={22} />
      <LibraryText style={styles.rowText}>{text}</LibraryText>
    </Pressable>
  );
}

/** The body of the more sheet: speed, quality, sound and share, then help and report. */
export function PlayerMoreSheet({
  rateControl,
  chooseRate,
  quality,
  muted,
  mute,
  share,
  help,
  report,
}: PlayerMoreSheetProps) {
  const language = useLanguage();
  // Both functions are arrow fields of the store, so they can be passed unbound and keep their
  // identity between renders. The snapshot is a plain number and leaves a held press out, so
  // holding at double speed while 1 is picked still marks 1 here. The third argument is the
  // snapshot for server rendering.
  const rate = useSyncExternalStore(rateControl.subscribe, rateControl.snapshot, rateControl.snapshot);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.group}>
        <MoreHeading glyph="Gauge" text={t('player.more.speed')} />
        <View style={styles.rates}>
          {playerEntryRates.map((value) => {
            // An exact comparison: with 1.5 picked, only the 1.5 button is marked. A store rate
            // missing from `playerEntryRates` would mark none.
            const on = value === rate;
            // One string serves as both the visible text and the accessible name, so the two
            // cannot differ.
            const text = t('player.rate', { rate: entryRateText(language, value) });
            return (
              <Pressable
                key={value}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={text}
                accessibilityState={{ selected: on }}
                aria-pressed={on}
                onPress={() => chooseRate(value)}
                style={[styles.rate, on && styles.rateOn]}
              >
                <LibraryText
                  numberOfLines={1}
                  style={[styles.rateText, on ? styles.rateTextOn : styles.rateTextOff]}
                >
                  {text}
                </LibraryText>
              </Pressable>
            );
          })}
        </View>
        {quality ? <View style={styles.quality}>{quality}</View> : null}
        {muted ? (
          <MoreRow glyph="SpeakerSimpleSlash" text={t('player.more.soundOn')} onPress={() => mute(false)} />
        ) : (
          <MoreRow glyph="SpeakerSimpleHigh" text={t('player.more.mute')} onPress={() => mute(true)} />
        )}
        <MoreRow glyph="ShareFat" text={t('common.actions.share')} onPress={share} />
      </View>
      {help || report ? (
        <View style={styles.group}>
          {help ? <MoreRow glyph="ChatCircleText" text={t('player.more.help')} onPress={help} /> : null}
          {report ? <MoreRow glyph="Flag" text={t('player.more.report')} onPress={report} /> : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Headings and buttons share `row`, so its minimum height of 52 keeps them in step; the rate
 * buttons split their own row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  group: {
    backgroundColor: libraryColors.raised,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { color: '#ffffff', fontSize: 15 },
  pressed: { opacity: 0.7 },
  rates: {
    flexDirection: 'row',
    backgroundColor: libraryColors.chip,
    borderRadius: 10,
    padding: 3,
    gap: 3,
    marginBottom: 8,
  },
  rate: { flex: 1, minHeight: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  rateOn: { backgroundColor: libraryColors.surface },
  rateText: { fontSize: 13 },
  rateTextOn: { color: libraryColors.text, fontWeight: '600' },
  rateTextOff: { color: libraryColors.muted },
  quality: { paddingVertical: 8 },
});
