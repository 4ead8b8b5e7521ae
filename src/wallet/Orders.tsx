/*
 * Draws the top-up history: a list of orders with filters, paging, a loading skeleton and empty
 * states. WalletHistory runs the list; the code here supplies the loader, the filters, the page
 * frame and the components for rows and placeholders. Control passes from the sign-in gate through
 * the focus check to that list, and pressing a row pushes the order's own page.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../core/i18n/language';
import { chargedMoney } from '../core/i18n/money';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { LinkPressable } from '../ui/LinkPressable';
import { libraryColors } from '../ui/libraryColors';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import { OrderGlyph } from './OrderGlyph';
import { orderDate, orderFilters, orderPill } from './orderStatus';
import type { RechargeOrder } from './RechargeOrder';
import { useFocusRecord } from './useFocusRecord';
import { BAR_WIDTHS, WalletHistory, walletListStyles } from './WalletHistory';
import { listOrders } from './walletApi';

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

/**
 * Returning null without focus unmounts the list together with its component state, so coming back
 * mounts it afresh.
 */
function FocusedOrders() {
  const { active, back } = useFocusRecord();
  return active ? <OrdersContent back={back} /> : null;
}

export function OrdersContent({ back }: { back: boolean }) {
  // WalletHistory calls frame with the children and an onEnd callback; the page must receive
  // onEnd, or reaching the end loads nothing more. Rows and Skeleton are component types defined
  // at module level, so their identity is stable between renders and React does not remount them.
  return (
    <WalletHistory
      back={back}
      name="orders"
      scope="orders"
      frame={(children, onEnd) => (
        <FeedbackPage title={t('wallet.orders.title')} onEnd={onEnd}>
          {children}
        </FeedbackPage>
      )}
      load={listOrders}
      filters={orderFilters}
      Rows={OrderRows}
      Skeleton={OrderSkeleton}
      empty={{
        glyph: <OrderGlyph name="ShoppingBag" size={48} color={libraryColors.subtle} />,
        title: 'wallet.orders.emptyTitle',
        filteredTitle: 'wallet.orders.emptyFiltered',
        body: 'wallet.orders.emptyBody',
        getCoins: 'wallet.orders.getCoins',
      }}
    />
  );
}

/** An order's status pill; the list's size, or the order page's larger one. */
export function OrderStatusPill({ status, large = false }: { status: string; large?: boolean }) {
  const pill = orderPill(status);
  // Later entries of a style array win, so the large variant overrides the base pill's height,
  // radius and padding and keeps its alignment.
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
  // memo compares props only, and the language is not one of them; a hook reads it here because
  // dates and counts are formatted with it.
  const language = useLanguage();
  return (
    <View style={styles.list}>
      {rows.map((order, index) => {
        // Base and bonus are shown as one sum: 100 and 15 read as 115. Below, count gets the raw
        // number and n the same number formatted for the language.
        const total = order.coinsBase + order.coinsBonus;
        // Rows are keyed by order number, so it must be unique within the list. The divider style
        // starts at index 1, leaving the first row without one.
        return (
          <LinkPressable
            key={order.orderNo}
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
          </LinkPressable>
        );
      })}
    </View>
  );
});

/**
 * Six placeholder rows reuse the row, middle and end styles of the real list, so the columns keep
 * their places when the data arrives. The widths repeat after five: index 5 takes BAR_WIDTHS[0]
 * again.
 */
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

/**
 * The shared styles are spread first, so a key repeated below replaces the shared one. Each pill's
 * radius is half its height (10 of 20, 12 of 24), which keeps the ends fully round.
 */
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
