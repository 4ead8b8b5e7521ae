/*
 * Shows voucher balances and the transaction history for one voucher kind at a time. Two cards act
 * as tabs: they display the totals and choose the kind whose history is loaded. Balances and
 * history load separately and fail separately, so an error in one leaves the other usable. For the
 * FAN kind, the balance rows are also listed per creator above the history. The two exported text
 * helpers build the amount and detail line of a transaction row.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AuthGate } from '../ui/AuthGate';
import { useAccountRefresh } from '../ui/useAccountRefresh';
import { voucherEpisodeShown } from '../catalogue/episodeList';
import { usePaged } from '../core/cache/usePaged';
import { formatDate } from '../core/i18n/dateFormat';
import { useLanguage } from '../core/i18n/language';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { colors, FeedbackError, FeedbackPage, FeedbackTail } from '../ui/pageKit';
import { useLoad } from '../ui/useLoad';
import {
  getVoucherBalances,
  listVoucherTransactions,
  voucherJournalUnavailable,
  voucherTotal,
  type VoucherKind,
  type VoucherTransaction,
} from './voucherJournal';
import { headingLevel } from '../ui/heading';

/**
 * Sets the order of the tabs from first to last.
 */
const KINDS: readonly VoucherKind[] = ['VIEWING', 'FAN'];

/**
 * Events with a translated label. TransactionRow prints any other event as its raw code, so a new
 * event needs both a translation and an entry here.
 */
const EVENTS = new Set(['SIGNUP_REWARD', 'INVITE_REWARD', 'CREATOR_REWARD', 'UNLOCK']);

const DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** The route "/library/viewing-vouchers": behind the sign-in gate, rebuilt for every session. */
export function ViewingVouchers() {
  return (
    <AuthGate>
      <VoucherJournal />
    </AuthGate>
  );
}

/**
 * One fixed loader per kind, created once so that its identity changes only when the tab does. The
 * Record type makes the compiler demand a loader for any kind added later.
 */
const loaders: Record<
  VoucherKind,
  (page: number, signal: AbortSignal) => ReturnType<typeof listVoucherTransactions>
> = {
  VIEWING: (page, signal) => listVoucherTransactions('VIEWING', page, signal),
  FAN: (page, signal) => listVoucherTransactions('FAN', page, signal),
};

/** The signed amount of a row: "+3", "-1", "0". */
export function voucherAmount(amount: number, language: string): string {
  // Only the plus is added here; a minus has to come from the formatted number itself. Zero fails
  // the test and stays unsigned.
  const text = formatNumber(language, amount);
  return amount > 0 ? `+${text}` : text;
}

/** The second line of a row: creator and series (with its episode), each left out when empty. */
export function voucherDetail(row: VoucherTransaction): string {
  // Parts are joined at the end, so a missing one leaves no stray separator. Creator C with series
  // D and episode text E gives "C · D · E", creator alone gives "C", and neither gives an empty
  // string.
  const parts: string[] = [];
  if (row.creatorName) parts.push(row.creatorName);
  if (row.dramaTitle) {
    // The episode is looked up only when there is a series title, so it never appears on its own.
    const shown = voucherEpisodeShown(row, (key) => t(key));
    // A number is put into the translated episode text, while other values are used as they are.
    // Testing the type instead of truthiness means that 0 is still formatted as an episode.
    const episode = typeof shown === 'number' ? t('library.history.episode', { n: shown }) : shown;
    parts.push(episode ? `${row.dramaTitle} · ${episode}` : row.dramaTitle);
  }
  return parts.join(' · ');
}

/**
 * Holds the selected kind, which drives the history load, the tab highlight and the creator list
 * together.
 */
export function VoucherJournal() {
  const language = useLanguage();
  const [kind, setKind] = useState<VoucherKind>('VIEWING');
  const balances = useLoad(getVoucherBalances);
  // Hands the balance reload to the account refresh hook; the same function serves the retry
  // button below.
  useAccountRefresh(balances.retry);
  // The loader and the key must switch together. With the kind in the key, the two histories are
  // cached apart and rows of one tab are not stored under the other.
  const history = usePaged<VoucherTransaction>(loaders[kind], {
    key: `voucher-journal:${kind}`,
    revalidateOnEntry: true,
  });
  const rows = history.data?.data ?? [];
  // Does nothing while the list is empty, busy, finished or in error, so a failed page is
  // requested again only through its retry button.
  const onEnd = useCallback(() => {
    if (rows.length > 0 && history.hasMore && !history.busy && !history.error) void history.loadMoreIfReady();
  }, [rows.length, history]);

  // Empty until the balances arrive, so the creator list simply stays absent during loading or
  // after a first failure.
  const fans = (balances.data ?? []).filter((row) => row.kind === 'FAN');
  let historyBody;
  // The spinner is limited to a first load without an error. Once rows exist, a reload keeps them
  // on screen.
  if (history.loading && rows.length === 0 && !history.error) {
    historyBody = (
      <ActivityIndicator color={colors.accent} accessibilityLabel={t('common.actions.loading')} />
    );
  } else if (history.error && rows.length === 0) {
    // An error recognised as the journal being unavailable becomes a plain message without a retry
    // button; other errors offer one.
    historyBody = voucherJournalUnavailable(history.error) ? (
      <LibraryText style={styles.muted}>{t('voucherJournal.unavailable')}</LibraryText>
    ) : (
      <FeedbackError error={history.error} retry={() => void history.retry()} />
    );
  } else if (rows.length === 0) {
    // Reached only when there are no rows, no error and no load in progress, so the empty message
    // does not flash up before the first answer.
    historyBody = <LibraryText style={styles.muted}>{t('voucherJournal.empty')}</LibraryText>;
  } else {
    // The row key joins kind and id, so equal ids in the two kinds remain distinct. A later
    // failure is added below the rows instead of replacing them.
    historyBody = (
      <>
        {rows.map((row) => (
          <TransactionRow key={`${row.kind}:${row.id}`} row={row} language={language} />
        ))}
        {history.error ? (
          <FeedbackError tail error={history.error} retry={() => void history.retryFailed()} />
        ) : null}
        <FeedbackTail busy={history.busy} />
      </>
    );
  }

  // The totals show a dash until balances are known, which keeps "not loaded" apart from a real
  // zero. A balance error appears under the tabs and leaves the history in place.
  return (
    <FeedbackPage title={t('voucherJournal.title')} onEnd={onEnd}>
      <LibraryFontScope>
        <View style={styles.body}>
          <View role="tablist" accessibilityRole="tablist" style={styles.cards}>
            {KINDS.map((option) => {
              const on = option === kind;
              return (
                <Pressable
                  key={option}
                  role="tab"
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  onPress={() => setKind(option)}
                  style={[styles.card, on && styles.selected]}
                >
                  <LibraryText style={styles.cardLabel}>
                    {t(option === 'VIEWING' ? 'voucherJournal.viewing' : 'native.fanVoucher.title')}
                  </LibraryText>
                  <LibraryText style={styles.total}>
                    {balances.data ? formatNumber(language, voucherTotal(balances.data, option)) : '\u2014'}
                  </LibraryText>
                </Pressable>
              );
            })}
          </View>
          {balances.error ? <FeedbackError tail error={balances.error} retry={balances.retry} /> : null}
          {kind === 'FAN'
            ? fans.map((row) => (
                <View key={String(row.creatorId)} style={styles.creator}>
                  <LibraryText numberOfLines={1} style={styles.creatorName}>
                    {row.creatorName || t('native.fanVoucher.title')}
                  </LibraryText>
                  <LibraryText style={styles.creatorCount}>{formatNumber(language, row.balance)}</LibraryText>
                </View>
              ))
            : null}
          <LibraryText {...headingLevel(2)} style={styles.heading}>
            {t('voucherJournal.history')}
          </LibraryText>
          {historyBody}
        </View>
      </LibraryFontScope>
    </FeedbackPage>
  );
}

/**
 * An empty detail string drops the middle line, so a row has two lines or three.
 */
function TransactionRow({ row, language }: { row: VoucherTransaction; language: string }) {
  const detail = voucherDetail(row);
  return (
    <View style={styles.row}>
      <View style={styles.rowLine}>
        <LibraryText style={styles.event}>
          {EVENTS.has(row.event) ? t(`voucherJournal.${row.event}`) : row.event}
        </LibraryText>
        <LibraryText style={styles.amount}>{voucherAmount(row.amount, language)}</LibraryText>
      </View>
      {detail ? <LibraryText style={styles.muted}>{detail}</LibraryText> : null}
      <LibraryText style={styles.muted}>{formatDate(language, row.createdAt, DATE_TIME)}</LibraryText>
    </View>
  );
}

/**
 * The unselected card already has a transparent border of 1, so selecting it changes only the
 * colour and the content does not move.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  cards: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 14,
    gap: 6,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: colors.accent },
  cardLabel: { color: '#fff', fontSize: 15, lineHeight: 21, fontWeight: '600' },
  total: { color: '#fff', fontSize: 24, lineHeight: 30, fontWeight: '600' },
  creator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 14,
  },
  creatorName: { flex: 1, color: '#fff', fontSize: 14, lineHeight: 20 },
  creatorCount: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
  heading: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600', marginTop: 6 },
  muted: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  row: { backgroundColor: colors.surface, borderRadius: 12, padding: 14, gap: 6 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  event: { flex: 1, color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  amount: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '700' },
});
