/*
 * Loads the viewer's fan vouchers and draws them as a titled card. The load state picks one of
 * four bodies, checked in this order: a retry button for an error, the loading text while data is
 * absent, the rule with its rows for a non-empty list, and the empty text. A 404 is singled out
 * before that and removes the whole card, title included.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAccountRefresh } from '../ui/useAccountRefresh';
import { ApiError } from '../core/api/ApiError';
import { t } from '../core/i18n/translate';
import { meColors } from '../ui/meColors';
import { useLoad } from '../ui/useLoad';
import { getFanVouchers } from './inviteApi';
import { headingLevel } from '../ui/heading';

/** The fan vouchers the viewer holds per creator; nothing where the service does not offer them. */
export function FanVoucherSection() {
  const load = useLoad(getFanVouchers);
  // Both hooks sit above the early return because React needs the same hooks in the same order on
  // each render; the retry passed here is also the one the button calls.
  useAccountRefresh(load.retry);
  // The instanceof test guards the status read; an error of another kind falls through to the
  // retry button.
  if (load.error instanceof ApiError && load.error.status === 404) return null;
  let body;
  if (load.error) {
    body = (
      <Pressable
        role="button"
        accessibilityRole="button"
        onPress={load.retry}
        style={styles.retry}
        hitSlop={6}
      >
        <Text style={styles.retryText}>{t('common.actions.retry')}</Text>
      </Pressable>
    );
  } else if (!load.data) {
    body = <Text style={styles.muted}>{t('native.fanVoucher.loading')}</Text>;
  } else if (load.data.length > 0) {
    // Creators with nothing left are filtered out before drawing: rows holding 2 and 0 give a
    // single row, "2 remaining".
    body = (
      <>
        <Text style={styles.muted}>{t('native.fanVoucher.rule')}</Text>
        {load.data
          .filter((row) => row.held > 0)
          .map((row) => (
            <View key={row.creatorId} style={styles.row}>
              <Text numberOfLines={1} style={styles.name}>
                {row.creatorName}
              </Text>
              <Text style={styles.count}>{t('native.fanVoucher.count', { count: row.held })}</Text>
            </View>
          ))}
      </>
    );
  } else {
    body = <Text style={styles.muted}>{t('native.fanVoucher.empty')}</Text>;
  }
  return (
    <View style={styles.card}>
      <Text {...headingLevel(2)} style={styles.title}>
        {t('native.fanVoucher.title')}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: meColors.surface, borderRadius: 12, padding: 14, gap: 8 },
  title: { color: '#fff', fontSize: 15, lineHeight: 21, fontWeight: '600' },
  muted: { color: meColors.muted, fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, color: '#fff', fontSize: 14, lineHeight: 20 },
  count: { color: meColors.accent, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  retry: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
  retryText: { color: meColors.accent, fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
