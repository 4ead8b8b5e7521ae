/*
 * Draws two equal tiles side by side, one for coins and one for trial vouchers. Amounts are turned
 * into text before they reach a tile, so the tile itself knows nothing of guests or absent
 * balances. It only chooses between the amount and a pulsing bar, and between reacting to presses
 * and being disabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { LibraryText } from '../ui/fonts';
import { accountIcons, Icon, type IconName } from '../ui/Icon';
import { meColors } from '../ui/meColors';
import { webSkeletonFill } from '../ui/WebSkeletonGroup';
import { meBalanceText } from './meModel';
import { MeSkeletonGroup } from './MeSkeletonGroup';

export type MeWalletProps = {
  coinBalance?: number;
  trialVouchers?: number;
  /** Without an action the tile shows its amount and does not react. */
  onWallet?: () => void;
  onVouchers?: () => void;
  /**
   * Swaps both amounts for bars; a tile with an action can still be pressed meanwhile.
   */
  loading?: boolean;
  /** A signed-out viewer: both amounts read 0. */
  guest?: boolean;
};

/** The coin and trial-voucher tiles of the Me tab. */
export function MeWallet({
  coinBalance,
  trialVouchers,
  onWallet,
  onVouchers,
  loading = false,
  guest = false,
}: MeWalletProps) {
  // Both amounts go through the same conversion with the same `guest` flag, so a signed-out viewer
  // sees 0 twice even if balances are given.
  return (
    <View style={styles.row}>
      <Tile
        title={t('me.stats.coins')}
        icon={accountIcons.coins}
        amount={meBalanceText(coinBalance, guest)}
        loading={loading}
        onPress={onWallet}
      />
      <Tile
        title={t('invite.hub.stats.trialVouchers')}
        icon={accountIcons.viewingVoucher}
        amount={meBalanceText(trialVouchers, guest)}
        loading={loading}
        onPress={onVouchers}
      />
    </View>
  );
}

/**
 * `amount` is finished text; leaving out `onPress` makes the tile disabled.
 */
type TileProps = { title: string; icon: IconName; amount: string; loading: boolean; onPress?: () => void };

/**
 * The accessibility label is the title alone, so the button is called "Coins" whatever the
 * balance. A long amount shrinks to at most 80% of its size to stay on one line.
 */
function Tile({ title, icon, amount, loading, onPress }: TileProps) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <Icon name={icon} size={23} />
      <View style={styles.column}>
        {loading ? (
          <MeSkeletonGroup>
            <View style={styles.bar} />
          </MeSkeletonGroup>
        ) : (
          <LibraryText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={styles.amount}>
            {amount}
          </LibraryText>
        )}
        <LibraryText numberOfLines={1} style={styles.title}>
          {title}
        </LibraryText>
      </View>
    </Pressable>
  );
}

/**
 * The bar's height of 16 plus margins of 3 above and below makes 22, the line height of `amount`,
 * so the text takes the same height once it replaces the bar. `minWidth: 0` lets the column shrink
 * below its text's width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: meColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.65 },
  column: { flex: 1, minWidth: 0 },
  amount: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: meColors.text },
  title: { fontSize: 12, lineHeight: 16, color: meColors.muted },
  bar: { width: 40, height: 16, borderRadius: 4, backgroundColor: webSkeletonFill, marginVertical: 3 },
});
