/*
 * Draws the page of a single recharge order and lets the user copy its number, refresh it or
 * cancel it while it is pending. The route component cleans the parameter, and a focus gate mounts
 * the content, which creates one `OrderDetailState` for that mount. The state object is given the
 * read and cancel calls and publishes snapshots; these choose between order, error and skeleton,
 * and decide whether the cancel question shows. Results that arrive late are checked against the
 * session or the state before they cause a toast or a recovery.
 */
import * as Font from 'expo-font';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandFill } from '../platform/edition';
import { api } from '../core/api/session';
import { useLanguage } from '../core/i18n/language';
import { chargedMoney, displayMoney } from '../core/i18n/money';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { ConfirmDialog, type ConfirmDialogLook } from '../ui/ConfirmDialog';
import { libraryColors } from '../ui/libraryColors';
import { copyText } from '../platform/clipboard';
import { clipToast } from '../ui/actionToasts';
import { FontLoadOnce } from '../ui/FontLoadOnce';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { startFontLoad } from '../ui/fontStart';
import { message } from '../ui/message';
import { FeedbackError, FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { useSessionVersion } from '../ui/useSessionVersion';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { TurningView } from '../ui/TurningView';
import { recoverWebsiteRecharge } from './checkout';
import { OrderDetailState } from './OrderDetailState';
import { OrderGlyph } from './OrderGlyph';
import { OrderStatusPill } from './Orders';
import { copyOrderFeedback, orderDate, orderProviderName } from './orderStatus';
import type { RechargeOrder } from './RechargeOrder';
import { useFocusRecord } from './useFocusRecord';
import { cancelOrder, getOrder } from './walletApi';

/** Order numbers run from 1 to 200 characters. */
const ORDER_NO_MAX = 200;

/**
 * The name under which the face is registered; the total uses it only once `orderFont` reports it
 * loaded.
 */
const ORDER_FONT = 'OrderInterBlack';
const orderFont = new FontLoadOnce(() =>
  Font.loadAsync({ [ORDER_FONT]: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf') }),
);

/** The route "/wallet/orders/[orderNo]". */
export function OrderDetail() {
  const params = useLocalSearchParams<{ orderNo?: string | string[] }>();
  // A missing or repeated parameter becomes the empty string, which `orderReader` turns into an
  // error without sending a request.
  const orderNo = typeof params.orderNo === 'string' ? params.orderNo : '';
  return (
    <Protected>
      <LibraryFontScope>
        <FocusedOrderDetail orderNo={orderNo} />
      </LibraryFontScope>
    </Protected>
  );
}

/** Shows the order only while the route has focus: every return reads it afresh. */
function FocusedOrderDetail({ orderNo }: { orderNo: string }) {
  const sessionKey = useSessionVersion();
  const { active } = useFocusRecord();
  // The key holds both session and order number, so a change of either discards the old state
  // object and starts a new one. Losing focus unmounts the content, which disposes its state.
  return active ? <OrderDetailContent key={`${sessionKey}:${orderNo}`} orderNo={orderNo} /> : null;
}

/** One order's read: refused at once for an order number that cannot be one; a paid order is settled. */
function orderReader(orderNo: string, owner: number) {
  // `owner` is the session key at creation, kept in the closure so that an answer can be compared
  // with the session current when it arrives.
  return async (signal: AbortSignal): Promise<RechargeOrder> => {
    // A number of 200 characters passes and one of 201 throws. As the function is async, this
    // surfaces as a rejected read, like a network failure.
    if (orderNo === '' || orderNo.length > ORDER_NO_MAX) throw new Error('Invalid order');
    const order = await getOrder(orderNo, signal);
    // Recovery starts only if the read was not aborted, the same session is still current and the
    // answer carries the requested number; otherwise it could act for the wrong session or order.
    if (!signal.aborted && api.sessionKey() === owner && order?.orderNo === orderNo) {
      // Not awaited, and its failure is swallowed: the order must show even when recovery fails.
      recoverWebsiteRecharge(order).catch(() => undefined);
    }
    return order;
  };
}

export function OrderDetailContent({ orderNo }: { orderNo: string }) {
  // The initializer runs once per mount, so a later change of the `orderNo` prop would not reach
  // the state. Callers must remount with a key, as `FocusedOrderDetail` does.
  const [state] = useState(() => {
    // Read once and given to both the state and the reader, so the two judge by the same session.
    const owner = api.sessionKey();
    return new OrderDetailState(
      orderNo,
      owner,
      () => api.sessionKey(),
      orderReader(orderNo, owner),
      () => cancelOrder(orderNo),
    );
  });
  // `subscribe` and `snapshot` are handed over detached from `state`, as `current` is below, so
  // they must work without a receiver.
  const snapshot = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);

  useEffect(() => {
    state.activate();
    return () => state.dispose();
  }, [state]);

  const copy = async () => {
    // Copies the number from the route, marked sensitive for the clipboard. `state.current` goes
    // in as a function so that it can be asked after the copy rather than before; an empty result
    // means no toast.
    const key = await copyOrderFeedback(() => copyText(orderNo, { sensitive: true }), state.current);
    if (key) clipToast(t(key));
  };

  const confirm = async () => {
    try {
      // The toast needs both a cancel that reports done and a state that is still current, since
      // the user may have left during the request.
      const done = await state.cancel();
      if (done && state.current()) clipToast(t('wallet.order.canceled'));
    } catch (failure) {
      // A failure is also reported only to the page that asked for it.
      if (state.current()) clipToast(message(failure));
    }
  };

  // The order is tested first, so an order held in the snapshot stays on screen even if an error
  // is present too. With neither, the skeleton shows.
  return (
    <FeedbackPage title={t('wallet.order.title')}>
      {snapshot.order ? (
        <OrderDetailView
          order={snapshot.order}
          refreshing={snapshot.loading}
          copy={() => void copy()}
          refresh={() => void state.reload()}
          ask={() => state.ask()}
        />
      ) : snapshot.error !== undefined ? (
        <FeedbackError error={snapshot.error} retry={() => void state.reload()} />
      ) : (
        <OrderDetailSkeleton />
      )}
      {snapshot.asking ? (
        <OrderCancelConfirm
          busy={snapshot.busy}
          dismiss={() => state.dismiss()}
          confirm={() => void confirm()}
        />
      ) : null}
    </FeedbackPage>
  );
}

/**
 * `label` is a translation key, translated when drawn. It also serves as the React key, so no two
 * rows may share one.
 */
type FieldRow = { label: string; value: ReactNode };

export function OrderDetailView({
  order,
  refreshing,
  copy,
  refresh,
  ask,
}: {
  order: RechargeOrder;
  refreshing: boolean;
  copy: () => void;
  refresh: () => void;
  ask: () => void;
}) {
  const language = useLanguage();
  const fontLoaded = useSyncExternalStore(orderFont.subscribe, orderFont.loaded, orderFont.loaded);
  // Whatever `startFontLoad` returns becomes this effect's cleanup.
  useEffect(() => startFontLoad(orderFont.start), []);
  // The headline adds the bonus while the rows keep the parts apart: a base of 100 and a bonus of
  // 20 give 120 on top, then 100 and +20 below.
  const total = order.coinsBase + order.coinsBonus;
  const pending = order.status === 'PENDING';
  // A refund that is absent or not a number counts as 0, which leaves out its row.
  const refunded = typeof order.refundedAmount === 'number' ? order.refundedAmount : 0;
  const text = (value: string, color?: string) => (
    <LibraryText style={[styles.value, color ? { color } : null]}>{value}</LibraryText>
  );

  // Rows are pushed in display order, so moving a push moves the row. Five are unconditional:
  // number, coins, amount, payment method and created.
  const rows: FieldRow[] = [
    {
      label: 'wallet.order.fields.orderNumber',
      value: <OrderNumberCopy orderNo={order.orderNo} onCopy={copy} />,
    },
    { label: 'wallet.order.fields.coins', value: text(formatNumber(language, order.coinsBase)) },
  ];
  if (order.coinsBonus > 0) {
    rows.push({
      label: 'wallet.order.fields.bonusCoins',
      value: text(`+${formatNumber(language, order.coinsBonus)}`, '#46d369'),
    });
  }
  // Shows the charge without subtracting a refund; that gets its own row below.
  rows.push({ label: 'wallet.order.fields.amount', value: text(chargedMoney(order)) });
  if (refunded > 0) {
    rows.push({
      label: 'wallet.order.fields.refunded',
      value: text(displayMoney(refunded, order.currency), libraryColors.accent),
    });
  }
  rows.push(
    {
      label: 'wallet.order.fields.paymentMethod',
      value: text(
        order.provider === 'mock' ? t('wallet.order.testPayment') : orderProviderName(order.provider),
      ),
    },
    { label: 'wallet.order.fields.created', value: text(orderDate(order.createdAt, language)) },
  );
  // Depends on the date, not the status, so an order that was paid and later changed status keeps
  // this row.
  if (order.paidAt)
    rows.push({ label: 'wallet.order.fields.paid', value: text(orderDate(order.paidAt, language)) });
  // The deadline is shown only while the order can still be paid, under the same flag as the
  // action buttons.
  if (pending) {
    rows.push({ label: 'wallet.order.fields.payBefore', value: text(orderDate(order.expiresAt, language)) });
  }

  // Once loaded, the special face replaces the fallback and the weight drops to normal, because
  // the face itself is the 900 cut. The refresh button is disabled during a read, and its 0.5
  // opacity then takes precedence over the pressed look.
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        <OrderGlyph name="Coins" size={44} color={libraryColors.gold} />
        <View style={styles.totalLine}>
          <LibraryText
            style={[styles.total, fontLoaded ? { fontFamily: ORDER_FONT, fontWeight: 'normal' } : null]}
          >
            {formatNumber(language, total)}
          </LibraryText>
          <LibraryText style={styles.unit}>{t('wallet.order.unit', { count: total })}</LibraryText>
        </View>
        <LibraryText style={styles.charged}>{chargedMoney(order)}</LibraryText>
        <OrderStatusPill status={order.status} large />
      </View>
      <View style={styles.fields}>
        {rows.map((row, index) => (
          <View key={row.label} style={[styles.field, index > 0 ? styles.fieldDivider : null]}>
            <LibraryText style={styles.label}>{t(row.label)}</LibraryText>
            <View style={styles.fieldValue}>{row.value}</View>
          </View>
        ))}
      </View>
      {pending ? (
        <View style={styles.actions}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityState={{ disabled: refreshing }}
            disabled={refreshing}
            onPress={refresh}
            style={({ pressed }) => [styles.refresh, { opacity: refreshing ? 0.5 : pressed ? 0.8 : 1 }]}
          >
            <LibraryText style={styles.buttonText}>{t('wallet.order.refresh')}</LibraryText>
          </Pressable>
          <Pressable
            role="button"
            accessibilityRole="button"
            onPress={ask}
            style={({ pressed }) => [styles.cancel, { opacity: pressed ? 0.8 : 1 }]}
          >
            <LibraryText style={[styles.buttonText, { color: libraryColors.accent }]}>
              {t('wallet.order.cancel')}
            </LibraryText>
          </Pressable>
          <LibraryText style={styles.note}>{t('wallet.order.alreadyPaid')}</LibraryText>
        </View>
      ) : null}
    </View>
  );
}

/** The order number in a monospace face with the copy glyph: one button that copies it. */
function OrderNumberCopy({ orderNo, onCopy }: { orderNo: string; onCopy: () => void }) {
  // The visible number is cut to one line, while the accessibility label carries it whole.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={orderNo}
      onPress={onCopy}
      style={({ pressed }) => [styles.copy, { opacity: pressed ? 0.7 : 1 }]}
    >
      <LibraryText selectable numberOfLines={1} style={styles.orderNo}>
        {orderNo}
      </LibraryText>
      <OrderGlyph name="Copy" size={16} color={libraryColors.subtle} />
    </Pressable>
  );
}

/** The confirm spinner: one even turn a second, still under reduced motion and in the background. */
function Spinner() {
  return (
    <TurningView testID="order-cancel-spinner">
      <OrderGlyph name="Spinner" size={18} color="#fff" />
    </TurningView>
  );
}

/** Asks before a pending order is cancelled; while the cancel runs nothing closes it. */
export function OrderCancelConfirm({
  busy,
  dismiss,
  confirm,
}: {
  busy: boolean;
  dismiss: () => void;
  confirm: () => void;
}) {
  // `ORDER_CANCEL_LOOK` is declared further down, which works because it is read at render, after
  // the module has been evaluated.
  return (
    <ConfirmDialog
      title={t('wallet.order.confirmTitle')}
      body={t('wallet.order.confirmBody')}
      busy={busy}
      confirmTitle={t('wallet.order.cancel')}
      confirmFill={brandFill(libraryColors.accent)}
      spinner={<Spinner />}
      look={ORDER_CANCEL_LOOK}
      onCancel={dismiss}
      onConfirm={confirm}
    />
  );
}

/** The question 8 under the title and the buttons 20 under it. */
const ORDER_CANCEL_LOOK: ConfirmDialogLook = {
  content: { gap: 0 },
  body: { marginTop: 8 },
  buttons: { marginTop: 20 },
  button: { paddingHorizontal: 0 },
  buttonText: { lineHeight: 22 },
};

/**
 * Widths of the value bars, one for each of the five rows that every order has, so the table grows
 * only by the optional rows when the order arrives.
 */
const VALUE_BARS = [160, 48, 64, 96, 128];

/**
 * Reuses the body, head and field styles of the real view, so padding, gaps and the 48-point
 * minimum row height match and little shifts when the order replaces it.
 */
export function OrderDetailSkeleton() {
  return (
    <WebSkeletonGroup style={styles.body}>
      <View style={styles.head}>
        <View style={[styles.block, { width: 44, height: 44, borderRadius: 22 }]} />
        <View style={[styles.block, { width: 176, height: 36 }]} />
        <View style={[styles.block, { width: 80, height: 20 }]} />
        <View style={[styles.block, { width: 64, height: 24, borderRadius: 12 }]} />
      </View>
      <View style={styles.fields}>
        {VALUE_BARS.map((width, index) => (
          <View key={index} style={[styles.field, index > 0 ? styles.fieldDivider : null]}>
            <View style={[styles.block, { width: 96, height: 14 }]} />
            <View style={[styles.block, { width, height: 14 }]} />
          </View>
        ))}
      </View>
    </WebSkeletonGroup>
  );
}

/**
 * The `flexShrink` on `fieldValue`, `copy` and `orderNo` works as a chain: each level must be able
 * to shrink for a 200-character number to be truncated instead of pushing out its label or the
 * copy glyph.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 20 },
  head: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  totalLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  total: { color: '#fff', fontSize: 36, lineHeight: 44, fontWeight: '900', fontVariant: ['tabular-nums'] },
  unit: { color: libraryColors.muted, fontSize: 16, lineHeight: 22, fontWeight: '500' },
  charged: { color: libraryColors.muted, fontSize: 15, lineHeight: 21 },
  fields: { borderRadius: 12, backgroundColor: libraryColors.surface, paddingHorizontal: 16 },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  fieldDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: libraryColors.raised },
  fieldValue: { flexShrink: 1, alignItems: 'flex-end' },
  label: { color: libraryColors.muted, fontSize: 14, lineHeight: 20 },
  value: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '500', textAlign: 'right' },
  copy: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  orderNo: { color: '#fff', fontSize: 13, lineHeight: 18, fontFamily: 'monospace', flexShrink: 1 },
  actions: { gap: 12 },
  refresh: {
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: libraryColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15, lineHeight: 22, fontWeight: '600' },
  note: { color: libraryColors.subtle, fontSize: 12, lineHeight: 17, textAlign: 'center' },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
