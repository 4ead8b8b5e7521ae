/*
 * Draws the top row of the drama sheet from its props alone. Whether the series is
 * reservation-only decides both the line under the title and the wording of the switch, while `on`
 * decides the switch's colours. It keeps no state: a press only calls `toggle`, and the switch
 * changes once the caller passes a new `on`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { WebFadeImage } from '../ui/WebFadeImage';
import type { Drama } from './Drama';
import { headingLevel } from '../ui/heading';

export type DramaHeaderProps = {
  drama: Drama;
  /** The switch's shown value: following a released series, or reminded of a coming one. */
  on: boolean;
  /**
   * Blocks presses and is reported to screen readers as disabled; the switch's colours stay the
   * same.
   */
  busy: boolean;
  toggle: () => void;
};

/** The sheet's first row: poster, title, episode count or "Coming soon", and the follow or reminder switch. */
export function DramaHeader({ drama, on, busy, toggle }: DramaHeaderProps) {
  const coming = drama.isReservationOnly;
  // One of four texts, used both as the visible text and as the accessibility label, so the two
  // cannot differ.
  const label = coming
    ? t(on ? 'drama.header.reminded' : 'drama.header.remindMe')
    : t(on ? 'drama.header.following' : 'drama.header.follow');
  // Without a cover the poster box is still drawn in its background colour, so the title keeps its
  // place.
  return (
    <View style={styles.row}>
      <View style={styles.poster}>{drama.coverUrl ? <WebFadeImage uri={drama.coverUrl} /> : null}</View>
      <View style={styles.text}>
        <LibraryText {...headingLevel(1)} numberOfLines={1} style={styles.title}>
          {drama.title}
        </LibraryText>
        <LibraryText style={styles.meta}>
          {coming ? t('drama.header.comingSoon') : t('drama.header.episodes', { count: drama.totalEpisodes })}
        </LibraryText>
      </View>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: on, disabled: busy }}
        aria-pressed={on}
        disabled={busy}
        onPress={toggle}
        style={({ pressed }) => [
          styles.switch,
          { backgroundColor: on ? libraryColors.raised : libraryColors.accentButton },
          pressed && styles.pressed,
        ]}
      >
        <LibraryText style={[styles.switchText, { color: on ? libraryColors.muted : '#fff' }]}>
          {label}
        </LibraryText>
      </Pressable>
    </View>
  );
}

/**
 * `text` takes the room left between poster and switch; `minWidth: 0` lets it shrink below a long
 * title's width, so the title is cut to one line instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 4,
  },
  poster: {
    width: 46,
    aspectRatio: 3 / 4,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: libraryColors.raised,
  },
  text: { flex: 1, minWidth: 0 },
  title: { color: '#fff', fontSize: 17, lineHeight: 25.5 },
  meta: { color: libraryColors.muted, fontSize: 13, lineHeight: 19.5 },
  switch: {
    height: 32,
    borderRadius: 7,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchText: { fontSize: 13, lineHeight: 19.5, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
