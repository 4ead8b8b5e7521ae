import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayLabel, formatDate } from '../core/i18n/dateFormat';
import { useLanguage } from '../core/i18n/language';
import { transactionLabelKey } from '../core/i18n/money';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../library/libraryColors';
import { StarChips } from '../stars/StarChips';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import { GetCoins, walletListStyles } from './Orders';
import {
  transactionAmount,
  transactionDays,
  transactionFilters,
  transactionGlyphs,
  transactionVisual,
  type TransactionGlyphName,
} from './transactionModel';
import { useFocusRecord } from './useFocusRecord';
import { WalletHistory } from './WalletHistory';
import { listTransactions } from './walletApi';
import type { CoinTransaction } from './walletRecords';

/** The pushed-page frame, as the coin transactions use it. */
export const TransactionsPage = FeedbackPage;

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

function FocusedTransactions() {
  const { active, back } = useFocusRecord();
  return active ? <TransactionsContent back={back} /> : null;
}

export function TransactionsContent({ back }: { back: boolean }) {
  return (
    <WalletHistory
      back={back}
      name="transactions"
      scope="wallet"
      frame={(children, onEnd) => (
        <TransactionsPage title={t('wallet.transactions.title')} onEnd={onEnd}>
          {children}
        </TransactionsPage>
      )}
      load={listTransactions}
      Filters={TransactionFilters}
      Rows={TransactionRows}
      Skeleton={TransactionSkeleton}
      Empty={TransactionEmpty}
    />
  );
}

export function TransactionFilters({ value, onChange }: { value: string; onChange: (key: string) => void }) {
  useLanguage();
  return (
    <StarChips
      items={transactionFilters.map((filter) => ({ key: filter.key, label: t(filter.label) }))}
      value={value}
      onChange={onChange}
      paddingHorizontal={16}
      style={walletListStyles.filters}
    />
  );
}

const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** The rows by day, drawn again only when the rows change. */
export const TransactionRows = memo(function TransactionRows({ rows }: { rows: readonly CoinTransaction[] }) {
  const language = useLanguage();
  return (
    <View style={styles.days}>
      {transactionDays(rows).map((day, position) => (
        <View key={`${day.key}:${position}`} style={styles.day}>
          <LibraryText role="heading" accessibilityRole="header" aria-level={2} style={styles.dayHeading}>
            {dayLabel(day.at).toUpperCase()}
          </LibraryText>
          <View style={walletListStyles.list}>
            {day.rows.map((row, index) => {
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

const BAR_WIDTHS = ['75%', '50%', '66.6667%', '60%', '40%'] as const;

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

export function TransactionEmpty({ filtered, canTopUp }: { filtered: boolean; canTopUp: boolean }) {
  const router = useRouter();
  return (
    <View style={walletListStyles.empty}>
      <TransactionGlyph name="Receipt" size={48} />
      <LibraryText style={walletListStyles.emptyTitle}>
        {t(filtered ? 'wallet.transactions.emptyFiltered' : 'wallet.transactions.emptyTitle')}
      </LibraryText>
      <LibraryText style={walletListStyles.emptyBody}>{t('wallet.transactions.emptyBody')}</LibraryText>
      {canTopUp ? (
        <GetCoins title={t('wallet.transactions.getCoins')} onPress={() => router.push('/wallet/store')} />
      ) : null}
    </View>
  );
}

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
