import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/translate';
import { LibraryFontScope } from '../ui/fonts';
import { styles as kit } from '../ui/uiKit';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';

export type SeriesPlayerProps = {
  /** The requested episode's id; null when it was requested by number. */
  id: number | null;
  /** The requested number, only when `id` is null. */
  episodeNumber?: number;
  dramaId: number;
  mode: 'full' | 'mini';
  landscape?: boolean;
  onLandscape: (on: boolean) => void;
  suspended?: boolean;
  onEpisode: (episodeId: number | null, episodeNumber?: number) => void;
  onExpand: () => void;
  onBack: () => void;
  feed?: boolean;
  viewportHeight?: number;
  onOverlayChange?: (open: boolean) => void;
};

/** The player of one series: the frame every phase and episode of it shares. */
export function SeriesPlayer(props: SeriesPlayerProps) {
  const insets = useSafeAreaInsets();
  const landscape = props.mode === 'full' && props.landscape === true;
  return (
    <LibraryFontScope>
      <View style={kit.page}>
        <View style={styles.content} />
        {landscape || props.feed ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.back')}
            onPress={props.onBack}
            style={[styles.back, { top: insets.top + 4 }]}
          >
            <PlayerEntryGlyph name="CaretLeft" size={24} />
          </Pressable>
        )}
      </View>
    </LibraryFontScope>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  back: {
    position: 'absolute',
    left: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
