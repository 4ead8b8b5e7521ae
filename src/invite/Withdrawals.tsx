/*
 * Shows the viewer's withdrawals as a paged list, with the receipt of a paid one a tap away. The
 * route sends the mainland edition elsewhere and wraps the list for everyone else; the list hands
 * its loader, row component, skeleton and empty state to the shared invite list. The wording,
 * colours and receipt of a row are worked out by the withdrawal history helpers, and the rows only
 * lay them out. Opening a receipt is tied to the session that was current at the tap.
 */
import { Redirect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api/session';
import { useLanguage } from '../core/i18n/language';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { brandFill, MAINLAND } from '../platform/edition';
import { openExternalUrl } from '../platform/externalUrl';
import { LinkPressable, linkProps } from '../ui/LinkPressable';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';
import { message } from '../ui/message';
import { Protected } from '../ui/Protected';
import { listWithdrawals } from './inviteApi';
import { inviteRewardDate } from './inviteDates';
import { InviteGlyph } from './InviteGlyph';
import { FocusedList, InviteList, InviteRowsSkeleton } from './InviteLists';
import type { Withdrawal } from './inviteRecords';
import {
  openWithdrawalReceipt,
  withdrawalAmountParts,
  withdrawalReceipt,
  withdrawalReviewText,
  withdrawalVisual,
} from './withdrawalHistory';
import { headingLevel } from '../ui/heading';

/** The route "/invite/withdrawals": the viewer's withdrawals; the mainland edition has none. */
export function Withdrawals() {
  // Decided before the wrappers are rendered, so in that edition the list is not mounted and its
  // loader is never handed on.
  if (MAINLAND) return <Redirect href="/invite" />;
  return (
    <Protected>
      <LibraryFontScope>
        <FocusedList>
          <List />
        </FocusedList>
      </LibraryFontScope>
    </Protected>
  );
}

/** The paged list of withdrawals, fresh from the first page on every visit. */
export function List() {
  // The empty dependency list keeps one function identity across renders, so an effect or memo
  // that depends on the loader is not set off by a mere re-render. The signal is passed on to let
  // a request be aborted.
  const loader = useCallback((page: number, signal: AbortSignal) => listWithdrawals(page, signal), []);
  return (
    <InviteList
      title={t('invite.withdrawals.title')}
      loader={loader}
      Rows={WithdrawalRows}
      skeleton={<InviteRowsSkeleton lines={3} trail="pill" />}
      empty={<WithdrawalEmpty />}
    />
  );
}

const openReceipt = (address: string) => {
  // Read once, at the tap. Were it read inside the check below, the session would be compared with
  // itself and a change of account would go unnoticed.
  const owner = api.sessionKey();
  // The press handler does not wait for the result, so the promise is dropped on purpose; failures
  // arrive through the failed callback.
  void openWithdrawalReceipt(address, {
    current: () => api.sessionKey() === owner,
    open: openExternalUrl,
    // Puts the failure into the viewer's words before it is shown as a toast.
    failed: (failure) => clipToast(message(failure)),
  });
};

export function WithdrawalRows({ rows }: { rows: readonly Withdrawal[] }) {
  // Numbers and dates both follow this language: the amount, the creation date and the date of
  // payment.
  const language = useLanguage();
  return (
    <View style={styles.list}>
      {rows.map((row) => {
        // Gives the pill its background, its text colour and a translation key; the key is
        // translated only where the pill is drawn.
        const visual = withdrawalVisual(row);
        // The translated "returned" text is passed in, so the helper does not look it up itself.
        // On null the row has no such line, rather than an empty one that would still take up the
        // gap.
        const review = withdrawalReviewText(row, t('invite.withdrawals.returned'));
        // Worked out for each row but drawn only inside the paid line: a row without paidAt shows
        // no link, even if this is not null. The null check there also lets the tap handlers pass
        // it on as the address.
        const receipt = withdrawalReceipt(row);
        // Takes the whole sentence and the formatted number apart from it, and returns the
        // sentence in pieces. Pieces flagged as the amount are drawn in gold and the others keep
        // the line's white, so a translation may place the number anywhere. The pieces have no id
        // and are rebuilt on each render, so their index serves as key.
        const parts = withdrawalAmountParts(
          t('invite.withdrawals.amount', { count: row.amountCoins }),
          formatNumber(language, row.amountCoins),
        );
        return (
          <View key={row.id} style={styles.row}>
            <View style={styles.top}>
              <View style={styles.lines}>
                <LibraryText style={styles.amount}>
                  {parts.map((part, index) => (
                    <Text key={index} style={part.amount ? styles.gold : null}>
                      {part.text}
                    </Text>
                  ))}
                </LibraryText>
                <LibraryText numberOfLines={1} style={styles.details}>
                  {`${row.bankName} ${row.bankCardNo} · ${row.paymentName}`}
                </LibraryText>
                <LibraryText style={styles.date}>{inviteRewardDate(row.createdAt, language)}</LibraryText>
              </View>
              <View style={[styles.pill, { backgroundColor: visual.background }]}>
                <LibraryText style={[styles.pillText, { color: visual.color }]}>
                  {t(visual.label)}
                </LibraryText>
              </View>
            </View>
            {review !== null ? <LibraryText style={styles.details}>{review}</LibraryText> : null}
            {row.paidAt ? (
              <LibraryText style={styles.details}>
                {t('invite.withdrawals.paidAt', { date: inviteRewardDate(row.paidAt, language) })}
                {receipt !== null ? (
                  <>
                    {' · '}
                    <Text
                      {...linkProps(() => openReceipt(receipt))}
                      onPress={() => openReceipt(receipt)}
                      style={styles.receipt}
                    >
                      {t('invite.withdrawals.viewReceipt')}
                    </Text>
                  </>
                ) : null}
              </LibraryText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** No withdrawal yet: the way to the form. */
export function WithdrawalEmpty() {
  // Needed for the button below, which pushes the form on top of this screen, so going back
  // returns here.
  const router = useRouter();
  return (
    <View style={styles.empty}>
      <InviteGlyph name="Receipt" size={48} color={meColors.subtle} />
      <LibraryText {...headingLevel(2)} style={styles.emptyTitle}>
        {t('invite.withdrawals.emptyTitle')}
      </LibraryText>
      <LibraryText style={styles.emptyBody}>{t('invite.withdrawals.emptyBody')}</LibraryText>
      <LinkPressable
        onPress={() => router.push('/invite/withdraw')}
        style={({ pressed }) => [styles.emptyButton, { opacity: pressed ? 0.8 : 1 }]}
      >
        <LibraryText style={styles.emptyButtonText}>{t('invite.withdraw')}</LibraryText>
      </LinkPressable>
    </View>
  );
}

/**
 * Rows draw only a top border, so the list's own bottom border closes the last one. In the text
 * column, flex 1 with minWidth 0 lets a long bank line shrink and be cut to one line instead of
 * pushing the pill out of the row.
 */
const styles = StyleSheet.create({
  list: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: meColors.raised },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 6,
    borderTopWidth: 1,
    borderColor: meColors.raised,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  lines: { flex: 1, gap: 4, minWidth: 0 },
  amount: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: '#fff' },
  gold: { color: meColors.gold },
  details: { fontSize: 13, lineHeight: 18, color: meColors.muted },
  date: { fontSize: 12, lineHeight: 16, color: meColors.subtle },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  receipt: { color: '#fff', fontWeight: '600', textDecorationLine: 'underline' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 64, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 17, lineHeight: 24, fontWeight: '600', color: meColors.text, textAlign: 'center' },
  emptyBody: { fontSize: 14, lineHeight: 20, color: meColors.muted, textAlign: 'center' },
  emptyButton: {
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandFill(meColors.accent),
  },
  emptyButtonText: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: '#fff' },
});
