import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { heartSpinnerGlyphs } from '../ui/glyphs';
import { TurningView } from '../ui/TurningView';

const SPINNER_SIZE = 28;

/**
 * The paging footer under a list's rows: an empty band, or while `busy` a spinner that turns once
 * a second, standing at 0 degrees under reduced motion and in the background.
 */
export function LikedPostsTail({ busy }: { busy: boolean }) {
  return (
    <View style={styles.band} testID="liked-posts-tail">
      {busy ? (
        <TurningView
          accessible
          role="progressbar"
          accessibilityRole="progressbar"
          accessibilityLabel={t('common.actions.loading')}
          style={styles.spinner}
        >
          <GlyphMarkup
            markup={heartSpinnerGlyphs.SpinnerRegular}
            size={SPINNER_SIZE}
            color={libraryColors.accent}
          />
        </TurningView>
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  empty: { height: 0 },
});
