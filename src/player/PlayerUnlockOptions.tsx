/*
 * Draws the choices for unlocking an episode, with a footer for the balance and the top-up link.
 * The props are first turned into plain row records, which hold the rules on what is offered, and
 * the component then draws all of them with the same markup. It keeps no state: a press reports
 * the choice to the parent, and the parent's busy value comes back to disable the rows and place
 * the spinner. The row's choice serves as list key, test id suffix and callback argument, so it
 * must stay unique among the rows.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { linkProps } from '../ui/LinkPressable';
import type { EpisodeAccess } from './EpisodeAccess';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import { playerUnlockOptions } from './playerUnlockOptions';
import type { UnlockChoice } from './unlockEpisode';

export type PlayerUnlockOptionsProps = {
  access: EpisodeAccess;
  /** The episode's own number, 0 when its record is not in the list. */
  n: number;
  /** Every episode of the series' list, extras and trailers too. */
  total: number;
  /**
   * Null while the wallet is not known, drawn as a dash so that it cannot be mistaken for a
   * balance of 0.
   */
  balance: number | null;
  /**
   * Vouchers held. A positive count adds a row just when the episode also has a price.
   */
  vouchers: number;
  /**
   * Fan vouchers held. Unlike the other vouchers, a positive count is enough to add the row,
   * whatever the prices are.
   */
  fanVouchers: number;
  canTopUp: boolean;
  /**
   * The choice whose unlock is running, or null when none is. One running unlock disables every
   * row, so a second cannot be started from here.
   */
  busy: UnlockChoice | null;
  choose: (choice: UnlockChoice) => void;
  topUp: () => void;
};

const WHOLE_BORDER = '#f3c76a';
const COIN_COLOUR = '#f5c451';

/** The coin glyph of prices and the balance. */
function Coins({ size }: { size: number }) {
  return <PlayerEntryGlyph name="Coins" size={size} color={COIN_COLOUR} />;
}

/**
 * One line of the sheet, ready to draw. A null price is drawn as "Free" instead of coins, and an
 * undefined border leaves the row without an outline.
 */
type Row = {
  choice: UnlockChoice;
  title: string;
  body: string;
  border: string | undefined;
  price: number | null;
};

/**
 * Builds the rows in display order: fan voucher, voucher, episode for coins, whole series. With
 * prices 30 and 680, 2 vouchers and no fan voucher, the result is VOUCHER, EPISODE, DRAMA. With
 * nothing held and nothing priced the list is empty, and the sheet shows just its footer. The
 * balance plays no part, so a row appears even when its price exceeds the coins held.
 */
function unlockRows(props: PlayerUnlockOptionsProps): Row[] {
  const { access, n, total, vouchers, fanVouchers } = props;
  const rows: Row[] = [];
  if (fanVouchers > 0) {
    rows.push({
      choice: 'FAN_VOUCHER',
      title: t('native.fanVoucher.use'),
      body: t('native.fanVoucher.count', { count: fanVouchers }),
      border: libraryColors.accent,
      price: null,
    });
  }
  // Options without a price are left out of this list, so an undefined result below means that
  // this scope is not on sale.
  const coins = playerUnlockOptions(access);
  const episode = coins.find((option) => option.scope === 'EPISODE');
  const whole = coins.find((option) => option.scope === 'DRAMA');
  // The voucher stands in for paying the episode price, so it is offered just where there is such
  // a price.
  if (vouchers > 0 && episode) {
    rows.push({
      choice: 'VOUCHER',
      title: t('player.ep', { n }),
      body: t('player.unlock.voucher', { count: vouchers }),
      border: libraryColors.accent,
      price: null,
    });
  }
  if (episode) {
    rows.push({
      choice: 'EPISODE',
      title: t('player.ep', { n }),
      body: t('player.unlock.episode'),
      border: undefined,
      price: episode.price,
    });
  }
  if (whole) {
    rows.push({
      choice: 'DRAMA',
      title: t('player.unlock.whole'),
      body: t('player.unlock.wholeBody', { count: total }),
      border: WHOLE_BORDER,
      price: whole.price,
    });
  }
  return rows;
}

/** The unlock sheet's body: every way to open the episode now, the spendable balance and the top-up link. */
export function PlayerUnlockOptions(props: PlayerUnlockOptionsProps) {
  const { busy, balance, canTopUp, choose, topUp } = props;
  // Compared with null so that each possible choice counts as running. Running also takes
  // precedence over pressed in the opacity below: 0.6 while an unlock runs, otherwise 0.8 when
  // pressed and 1 at rest.
  const running = busy !== null;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {unlockRows(props).map((row) => (
        <Pressable
          key={row.choice}
          role="button"
          accessibilityLabel={`${row.title} ${row.body}`}
          accessibilityState={{ disabled: running, busy: busy === row.choice }}
          disabled={running}
          onPress={() => choose(row.choice)}
          testID={`unlock-${row.choice}`}
          style={({ pressed }) => [
            styles.row,
            row.border ? { borderWidth: 1, borderColor: row.border } : null,
            { opacity: running ? 0.6 : pressed ? 0.8 : 1 },
          ]}
        >
          <View style={styles.rowText}>
            <LibraryText style={styles.rowTitle} numberOfLines={1}>
              {row.title}
            </LibraryText>
            <LibraryText style={styles.rowBody} numberOfLines={2}>
              {row.body}
            </LibraryText>
          </View>
          {busy === row.choice ? (
            <ActivityIndicator size={20} color={libraryColors.gold} />
          ) : row.price === null ? (
            <LibraryText style={styles.free}>{t('player.unlock.free')}</LibraryText>
          ) : (
            <View style={styles.price}>
              <Coins size={18} />
              <LibraryText style={styles.priceText}>{String(row.price)}</LibraryText>
            </View>
          )}
        </Pressable>
      ))}
      <View style={styles.footer}>
        <View style={styles.price}>
          <LibraryText style={styles.balanceLabel}>{t('player.unlock.balance')}</LibraryText>
          <Coins size={16} />
          <LibraryText style={styles.balance} testID="unlock-balance">
            {balance === null ? '–' : String(balance)}
          </LibraryText>
        </View>
        {canTopUp ? (
          <LibraryText style={styles.topUp} {...linkProps(topUp)} onPress={topUp}>
            {t('player.unlock.topUp')}
          </LibraryText>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Gives digits equal width, so numbers keep their width when a digit changes. The const assertion
 * is needed because this object is typed on its own, where the value would otherwise widen to
 * string and no longer fit the style type.
 */
const tabular = { fontVariant: ['tabular-nums' as const] };

const styles = StyleSheet.create({
  list: { gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: libraryColors.raised,
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  rowBody: { color: libraryColors.muted, fontSize: 13 },
  free: { color: libraryColors.accent, fontSize: 15, fontWeight: '600' },
  price: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  priceText: { color: libraryColors.gold, fontSize: 16, fontWeight: '700', ...tabular },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 4 },
  balanceLabel: { color: libraryColors.muted, fontSize: 14, marginRight: 4 },
  balance: { color: '#ffffff', fontSize: 14, ...tabular },
  topUp: { color: libraryColors.accent, fontSize: 14, fontWeight: '600' },
});
