/*
 * Draws the reasons a report can start from as one rounded card of pressable rows. The rows come
 * from `reportReasons`, take their label and hint through the key helpers of `reportModel`, and
 * hand the whole reason object to `onPick`. Nothing is remembered here: the choice belongs to the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { ReportGlyph } from './ReportGlyph';
import { reasonHintKey, reasonLabelKey, reportReasons, type ReportReason } from './reportModel';

/** The first step of a report: the seven reasons. */
export function ReportReasons({ onPick }: { onPick: (reason: ReportReason) => void }) {
  // `reason.type` is the React key, so it must be distinct within `reportReasons`. The divider is
  // a top border from index 1 on, so none is drawn along the card's upper edge.
  return (
    <View style={styles.reasons}>
      {reportReasons.map((reason, index) => (
        <Pressable
          key={reason.type}
          role="button"
          accessibilityRole="button"
          onPress={() => onPick(reason)}
          style={({ pressed }) => [
            styles.reason,
            index > 0 ? styles.reasonDivider : null,
            pressed ? { backgroundColor: libraryColors.raised } : null,
          ]}
        >
          <View style={styles.reasonText}>
            <LibraryText numberOfLines={1} style={styles.reasonLabel}>
              {t(reasonLabelKey(reason))}
            </LibraryText>
            <LibraryText numberOfLines={1} style={styles.reasonHint}>
              {t(reasonHintKey(reason))}
            </LibraryText>
          </View>
          <ReportGlyph name="CaretRight" size={16} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Without `overflow: 'hidden'` the pressed background of the first and last row would cover the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  reasons: { borderRadius: 12, backgroundColor: libraryColors.chip, overflow: 'hidden' },
  reason: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  reasonDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  reasonText: { flex: 1, minWidth: 0, gap: 2 },
  reasonLabel: { fontSize: 15, color: '#fff', fontWeight: '500' },
  reasonHint: { fontSize: 12, color: libraryColors.muted },
});
