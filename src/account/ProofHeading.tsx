/*
 * Draws a thin divider with a level-two heading beneath it, to sit above whatever proof the caller
 * renders next; it takes no props and holds no state, so placing the two together is its whole
 * job.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { headingLevel } from '../ui/heading';

/** The rule and heading over the proof an account change asks for. */
export function ProofHeading() {
  return (
    <>
      <View style={styles.divider} />
      <LibraryText {...headingLevel(2)} style={styles.heading}>
        {t('account.code.confirmItsYou')}
      </LibraryText>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: libraryColors.raised },
  heading: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: libraryColors.text },
});
