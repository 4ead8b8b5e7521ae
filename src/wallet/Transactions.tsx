/*
 * Draws the signed-in user's coin transactions as a paged, filterable list grouped by day. The
 * route component sets up the sign-in gate and the fonts, and an inner component mounts the list
 * only while the focus record is active. The list itself is run by WalletHistory, which receives
 * the loader, the filters, the page frame, the texts and the two components that draw rows and
 * placeholders. Loaded rows come back to TransactionRows, which splits them into days and takes
 * each row's glyph, title and amount from shared helpers.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayLabel, formatDate } from '../core/i18n/dateFormat';
import { useLanguage } from '../core/i18n/language';
import { transactionLabelKey } from '../core/i18n/money';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import {
  transactionAmount,
  transactionDays,
  transactionFilters,
  transactionGlyphs,
  transactionVisual,
  type TransactionGlyphName,
} from './transactionModel';
import { useFocusRecord } from './useFocusRecord';
import { BAR_WIDTHS, WalletHistory, walletListStyles } from './WalletHistory';
import { listTransactions } from './walletApi';
import type { CoinTransaction } from './walletRecords';
import { headingLevel } from '../ui/heading';

/** A transaction glyph, in the subtle colour unless given, hidden from assistive technology. */
function TransactionGlyph({
  name,
  size,
  color = libraryColors.subtle,
}: {
  name: TransactionGlyphName;
  size: number;
  color?: string;
}) {
  return <GlyphMarkup markup={transactionGlyphs[name]} size={size} color={color} />;
}

/** The route "/wallet/transactions": behind the sign-in gate, the list shown only while the route has focus. */
export function Transactions() {
  return (
    <Protected>
      <LibraryFontScope>
        <FocusedTransactions />
      </LibraryFontScope>
    </Protected>
  );
}

/**
 * Returning null unmounts the content when the route is not active, so any state held below is
 * dropped and built afresh on the next focus. The back flag of the record is passed on to
 * WalletHistory.
 */
function FocusedTransactions() {
  const { active, back } = useFocusRecord();
  return active ? <TransactionsContent back={back} /> : null;
}

/**
 * The texts under empty are translation keys, not translated strings, whereas the title is
 * translated here each time the frame is drawn. The frame must hand onEnd to the page, since that
 * is how reaching the end of the scroll gets back to WalletHistory to load the next page.
 */
export function TransactionsContent({ back }: { back: boolean }) {
  return (
    <WalletHistory
      back={back}
      name="transactions"
      scope="wallet"
      frame={(children, onEnd) => (
        <FeedbackPage title={t('wallet.transactions.title')} onEnd={onEnd}>
          {children}
        </FeedbackPage>
      )}
      load={listTransactions}
      filters={transactionFilters}
      Rows={TransactionRows}
      Skeleton={TransactionSkeleton}
      empty={{
        glyph: <TransactionGlyph name="Receipt" size={48} />,
        title: 'wallet.transactions.emptyTitle',
        filteredTitle: 'wallet.transactions.emptyFiltered',
        body: 'wallet.transactions.emptyBody',
        getCoins: 'wallet.transactions.getCoins',
      }}
    />
  );
}

/**
 * Hour and minute are enough, because the day stands in the heading above the rows.
 */
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** The rows by day, drawn again only when the rows change. */
export const TransactionRows = memo(function TransactionRows({ rows }: { rows: readonly CoinTransaction[] }) {
  // The memo around this component compares the array by reference: rows changed in place would
  // not show, and a new array is drawn even with equal contents. Hooks inside still cause a redraw
  // of their own.
  const language = useLanguage();
  // The same day can occur more than once, as only neighbouring rows are grouped. The position in
  // the key keeps such groups apart: today, yesterday, today end in :0, :1 and :2.
  return (
    <View style={styles.days}>
      {transactionDays(rows).map((day, position) => (
        <View key={`${day.key}:${position}`} style={styles.day}>
          <LibraryText {...headingLevel(2)} style={styles.dayHeading}>
            {dayLabel(day.at).toUpperCase()}
          </LibraryText>
          <View style={walletListStyles.list}>
            {day.rows.map((row, index) => {
              // The glyph and its colour depend on the type alone, while the title is chosen from
              // the whole row, because one type can have several titles. The amount is green only
              // above zero; 0 and debits stay white.
              const visual = transactionVisual(row.type);
              return (
                <View
                  key={String(row.id)}
                  style={[walletListStyles.row, index > 0 ? walletListStyles.rowDivider : null]}
                >
                  <View style={walletListStyles.disc}>
                    <TransactionGlyph name={visual.glyph} size={18} color={visual.color} />
                  </View>
                  <View style={walletListStyles.middle}>
                    <LibraryText numberOfLines={1} style={walletListStyles.rowTitle}>
                      {t(transactionLabelKey(row))}
                    </LibraryText>
                    <LibraryText numberOfLines={1} style={walletListStyles.rowMeta}>
                      {t('wallet.transactions.balance', {
                        time: formatDate(language, row.createdAt, TIME),
                        balance: formatNumber(language, row.balanceAfter),
                      })}
                    </LibraryText>
                  </View>
                  <LibraryText style={[styles.amount, { color: row.amount > 0 ? '#46d369' : '#fff' }]}>
                    {transactionAmount(row.amount, language)}
                  </LibraryText>
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * One heading bar and six rows built from the same list styles as real rows, so the layout holds
 * when they arrive. The widths repeat after five: the sixth row, index 5, takes BAR_WIDTHS[0]
 * again.
 */
export function TransactionSkeleton() {
  return (
    <WebSkeletonGroup style={styles.days}>
      <View style={[walletListStyles.block, styles.headingBar]} />
      <View style={walletListStyles.list}>
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <View key={index} style={[walletListStyles.row, index > 0 ? walletListStyles.rowDivider : null]}>
            <View style={[walletListStyles.block, { width: 40, height: 40, borderRadius: 20 }]} />
            <View style={walletListStyles.middle}>
              <View style={[walletListStyles.block, { width: BAR_WIDTHS[index % 5], height: 16 }]} />
              <View style={[walletListStyles.block, { width: '40%', height: 12 }]} />
            </View>
            <View style={[walletListStyles.block, { width: 48, height: 16 }]} />
          </View>
        ))}
      </View>
    </WebSkeletonGroup>
  );
}

/**
 * Amounts use digits of equal width, so they line up from row to row.
 */
const styles = StyleSheet.create({
  days: { gap: 16 },
  day: { gap: 8 },
  dayHeading: {
    marginHorizontal: 16,
    color: libraryColors.subtle,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.6,
    fontWeight: '600',
  },
  headingBar: { width: 80, height: 12, marginHorizontal: 16 },
  amount: { fontSize: 15, lineHeight: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
