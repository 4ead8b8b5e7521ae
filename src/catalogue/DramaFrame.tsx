import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { useEndReach } from '../ui/endReach';
import { WebFadeImage } from '../ui/WebFadeImage';
import { dramaArtwork, type Drama } from './Drama';
import { DramaGlyph } from './DramaGlyph';

/** What the hero hands to the view it is drawn in: the series, its height and its content. */
export type HeroAnchorProps = { dramaId: number; height: number; children: ReactNode };

/**
 * Draws the hero's area. The shared player lays its mini player over this area, so the view
 * that draws it is the player's anchor; this plain one only holds the artwork and Play.
 */
export type HeroAnchor = (hero: HeroAnchorProps) => ReactNode;

export function plainHeroAnchor({ height, children }: HeroAnchorProps): ReactNode {
  return (
    <View collapsable={false} style={[styles.hero, { height }]}>
      {children}
    </View>
  );
}

export type DramaFrameProps = {
  id: number;
  /** The hero's height. */
  topHeight: number;
  /** The series, when there is one: its artwork, and Play unless it is reservation-only. */
  drama?: Drama;
  play?: () => void;
  children?: ReactNode;
  /** Pull-to-refresh of the sheet. */
  refresh?: () => void;
  /** The end of the sheet is within 400 px. */
  onEnd?: () => void;
  anchor?: HeroAnchor;
};

/** The drama page's frame: the hero on top, the scrolling sheet with rounded top corners below. */
export function DramaFrame({
  id,
  topHeight,
  drama,
  play,
  children,
  refresh,
  onEnd,
  anchor = plainHeroAnchor,
}: DramaFrameProps) {
  const insets = useSafeAreaInsets();
  const end = useEndReach(onEnd);
  const art = dramaArtwork(drama);
  return (
    <View style={[styles.frame, { paddingBottom: insets.bottom }]}>
      {anchor({
        dramaId: id,
        height: topHeight,
        children: (
          <>
            {art !== '' ? <DramaBackdrop key={art} uri={art} /> : null}
            {drama && !drama.isReservationOnly && play ? (
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={t('drama.play')}
                onPress={play}
                style={styles.play}
              >
                <DramaGlyph name="Play" size={56} color="#ffffffcc" />
              </Pressable>
            ) : null}
          </>
        ),
      })}
      <ScrollView
        testID="drama-sheet"
        style={styles.sheet}
        contentContainerStyle={styles.sheetContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        refreshControl={
          refresh ? (
            <RefreshControl
              refreshing={false}
              onRefresh={refresh}
              tintColor={libraryColors.accent}
              colors={[libraryColors.accent]}
            />
          ) : undefined
        }
        {...end}
      >
        <DramaSheet>{children}</DramaSheet>
      </ScrollView>
    </View>
  );
}

/** The hero's artwork, filling it. */
export function DramaBackdrop({ uri }: { uri: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <WebFadeImage uri={uri} />
    </View>
  );
}

/** The sheet's content column: full width up to 896, centred. */
export function DramaSheet({ children }: { children?: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
  hero: { width: '100%', overflow: 'hidden', backgroundColor: '#000' },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    flex: 1,
    backgroundColor: libraryColors.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  sheetContent: { flexGrow: 1 },
  column: { width: '100%', maxWidth: 896, alignSelf: 'center' },
});
