import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandFill } from '../core/api/edition';
import { useLanguage } from '../core/i18n/language';
import { chargedMoney } from '../core/i18n/money';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../library/libraryColors';
import { StarChips } from '../stars/StarChips';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { OrderGlyph } from './OrderGlyph';
import { orderDate, orderFilters, orderPill } from './orderStatus';
import type { RechargeOrder } from './RechargeOrder';
import { useFocusRecord } from './useFocusRecord';
import { WalletHistory } from './WalletHistory';
import { listOrders } from './walletApi';

/** The pushed-page frame, as the top-up history uses it. */
export const OrdersPage = FeedbackPage;

/** The route "/wallet/orders": behind the sign-in gate, the list shown only while the route has focus. */
export function Orders() {
  return (
    <Protected>
      <LibraryFontScope>
        <FocusedOrders />
      </LibraryFontScope>
    </Protected>
  );
}

function FocusedOrders() {
  const { active, back } = useFocusRecord();
  return active ? <OrdersContent back={back} /> : null;
}

export function OrdersContent({ back }: { back: boolean }) {
  return (
    <WalletHistory
      back={back}
      name="orders"
      scope="orders"
      frame={(children, onEnd) => (
        <OrdersPage title={t('wallet.orders.title')} onEnd={onEnd}>
          {children}
        </OrdersPage>
      )}
      load={listOrders}
      Filters={OrderFilters}
      Rows={OrderRows}
      Skeleton={OrderSkeleton}
      Empty={OrderEmpty}
    />
  );
}

export function OrderFilters({ value, onChange }: { value: string; onChange: (key: string) => void }) {
  useLanguage();
  return (
    <StarChips
      items={orderFilters.map((filter) => ({ key: filter.key, label: t(filter.label) }))}
      value={value}
      onChange={onChange}
      paddingHorizontal={16}
      style={styles.filters}
    />
  );
}

/** An order's status pill; the list's size, or the order page's larger one. */
export function OrderStatusPill({ status, large = false }: { status: string; large?: boolean }) {
  const pill = orderPill(status);
  return (
    <View style={[styles.pill, large ? styles.pillLarge : null, { backgroundColor: pill.background }]}>
      <LibraryText
        numberOfLines={1}
        style={[styles.pillText, large ? styles.pillTextLarge : null, { color: pill.color }]}
      >
        {t(pill.label)}
      </LibraryText>
    </View>
  );
}

/** The rows, drawn again only when the rows change (not when the list's busy flag does). */
export const OrderRows = memo(function OrderRows({ rows }: { rows: readonly RechargeOrder[] }) {
  const router = useRouter();
  const language = useLanguage();
  return (
    <View style={styles.list}>
      {rows.map((order, index) => {
        const total = order.coinsBase + order.coinsBonus;
        return (
          <Pressable
            key={order.orderNo}
            role="link"
            accessibilityRole="link"
            onPress={() =>
              router.push({ pathname: '/wallet/orders/[orderNo]', params: { orderNo: order.orderNo } })
            }
            style={({ pressed }) => [
              styles.row,
              index > 0 ? styles.rowDivider : null,
              pressed ? { backgroundColor: libraryColors.surface } : null,
            ]}
          >
            <View style={styles.disc}>
              <OrderGlyph name="Coins" size={20} color={libraryColors.gold} />
            </View>
            <View style={styles.middle}>
              <LibraryText numberOfLines={1} style={styles.rowTitle}>
                {t('wallet.orders.coinsCount', { count: total, n: formatNumber(language, total) })}
              </LibraryText>
              <LibraryText numberOfLines={1} style={styles.rowMeta}>
                {orderDate(order.createdAt, language)}
              </LibraryText>
            </View>
            <View style={styles.end}>
              <LibraryText numberOfLines={1} style={styles.rowMoney}>
                {chargedMoney(order)}
              </LibraryText>
              <OrderStatusPill status={order.status} />
            </View>
            <OrderGlyph name="CaretRight" size={16} color={libraryColors.subtle} />
          </Pressable>
        );
      })}
    </View>
  );
});

const BAR_WIDTHS = ['75%', '50%', '66.6667%', '60%', '40%'] as const;

export function OrderSkeleton() {
  return (
    <WebSkeletonGroup style={styles.list}>
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <View key={index} style={[styles.row, index > 0 ? styles.rowDivider : null]}>
          <View style={[styles.block, { width: 40, height: 40, borderRadius: 20 }]} />
          <View style={styles.middle}>
            <View style={[styles.block, { width: BAR_WIDTHS[index % 5], height: 16 }]} />
            <View style={[styles.block, { width: '40%', height: 12 }]} />
          </View>
          <View style={styles.end}>
            <View style={[styles.block, { width: 48, height: 16 }]} />
            <View style={[styles.block, { width: 48, height: 20, borderRadius: 10 }]} />
          </View>
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

export function OrderEmpty({ filtered, canTopUp }: { filtered: boolean; canTopUp: boolean }) {
  const router = useRouter();
  return (
    <View style={styles.empty}>
      <OrderGlyph name="ShoppingBag" size={48} color={libraryColors.subtle} />
      <LibraryText style={styles.emptyTitle}>
        {t(filtered ? 'wallet.orders.emptyFiltered' : 'wallet.orders.emptyTitle')}
      </LibraryText>
      <LibraryText style={styles.emptyBody}>{t('wallet.orders.emptyBody')}</LibraryText>
      {canTopUp ? (
        <GetCoins title={t('wallet.orders.getCoins')} onPress={() => router.push('/wallet/store')} />
      ) : null}
    </View>
  );
}

/** The empty lists' way into the store. */
export function GetCoins({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      role="link"
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.getCoins, { opacity: pressed ? 0.8 : 1 }]}
    >
      <LibraryText style={styles.getCoinsText}>{title}</LibraryText>
    </Pressable>
  );
}

export const walletListStyles = StyleSheet.create({
  filters: { marginTop: 4, marginBottom: 12 },
  list: {
    marginHorizontal: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: libraryColors.raised,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: libraryColors.raised },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 6 },
  end: { alignItems: 'flex-end', gap: 6 },
  rowTitle: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '500' },
  rowMeta: { color: libraryColors.muted, fontSize: 12, lineHeight: 16 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  empty: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 56, gap: 8 },
  emptyTitle: { marginTop: 12, color: '#ffffffd9', fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
  emptyBody: { color: libraryColors.muted, fontSize: 13, lineHeight: 19.5, textAlign: 'center' },
  getCoins: {
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: brandFill(libraryColors.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  getCoinsText: { color: '#fff', fontSize: 15, lineHeight: 22.5, fontWeight: '600' },
});

const styles = StyleSheet.create({
  ...walletListStyles,
  rowMoney: { color: '#fff', fontSize: 14, lineHeight: 18, fontWeight: '600' },
  pill: {
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLarge: { height: 24, borderRadius: 12, paddingHorizontal: 10 },
  pillText: { fontSize: 11, lineHeight: 14, fontWeight: '600' },
  pillTextLarge: { fontSize: 12, lineHeight: 16 },
});
