/*
 * Builds the wallet page: the balance card, the voucher line, a load error with its retry, a hint,
 * the top-up button and the menu. Control passes from the sign-in gate to a focus check, and only
 * then to the content, whose mounting starts the reads. The balance and the right to top up are
 * loaded apart, so a failure of one leaves the rest of the page in place.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { MeGlyph } from '../ui/MeGlyph';
import { brandFill } from '../platform/edition';
import { routeBuilt } from '../core/routes/routeTable';
import { t } from '../core/i18n/translate';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';
import { FeedbackError, FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { useLoad } from '../ui/useLoad';
import { useCanTopUp } from './useCanTopUp';
import { useFocusRecord } from './useFocusRecord';
import { getWallet } from './walletApi';
import { WalletBalanceCard, WalletMenuRow } from './WalletBalanceCard';
import { trialVoucherCount } from './walletRecords';

/** The menu rows and their routes; a row whose route does not ship in this build is left out. */
const MENU = [
  { title: 'wallet.page.menu.transactions', href: '/wallet/transactions', route: 'wallet/transactions' },
  { title: 'wallet.page.menu.orders', href: '/wallet/orders', route: 'wallet/orders/index' },
  { title: 'wallet.page.menu.inviteRewards', href: '/invite/rewards', route: 'invite/rewards' },
  { title: 'wallet.page.menu.unlocked', href: '/library/unlocked', route: 'library/unlocked' },
] as const;

/** The route "/wallet": behind the sign-in gate, built afresh on every return. */
export function Wallet() {
  // The gate is outermost, so the focus record and the wallet reads below it belong to its
  // content.
  return (
    <Protected>
      <LibraryFontScope>
        <FocusedWallet />
      </LibraryFontScope>
    </Protected>
  );
}

/** Shows the wallet only while its route has focus, so each return reads the balance again. */
export function FocusedWallet() {
  // Returning null unmounts the content and drops its loaded state. When focus comes back a new
  // WalletContent mounts and loads again; merely hiding it would keep the old balance.
  const { active } = useFocusRecord();
  return active ? <WalletContent /> : null;
}

export function WalletContent() {
  const router = useRouter();
  const balance = useLoad(getWallet);
  // Decides both the button and the wording of the hint, so the two cannot disagree. The page's
  // tests expect it to hold after a failed package read and to end once the list is known to be
  // empty.
  const canTopUp = useCanTopUp();
  // Stays 0 while loading and after a failed read without data, which leaves the voucher line out.
  const vouchers = balance.data ? trialVoucherCount(balance.data) : 0;

  // A failed read puts the error under the card, not in its place: the card then gets undefined
  // amounts and draws dashes. In the menu, a row's route is what routeBuilt checks and its href is
  // what the router receives; they can differ in form, as with "wallet/orders/index" and
  // "/wallet/orders".
  return (
    <FeedbackPage title={t('wallet.page.title')}>
      <View style={styles.body}>
        <WalletBalanceCard
          coins={balance.data?.coinBalance}
          inviteCoins={balance.data?.inviteCoinBalance}
          loading={balance.loading}
          onHelp={() => clipToast(t('wallet.page.balanceHelp'))}
        />
        {vouchers !== 0 ? (
          <LibraryText style={styles.vouchers}>
            {t('wallet.page.trialVouchers', { count: vouchers })}
          </LibraryText>
        ) : null}
        {balance.error !== undefined ? (
          <FeedbackError error={balance.error} retry={balance.retry} tail />
        ) : null}
        <View style={styles.hint}>
          <MeGlyph name="FilmSlateFill" size={20} color={meColors.muted} />
          <LibraryText style={styles.hintText}>
            {t(canTopUp ? 'wallet.page.hint' : 'wallet.page.hintNoTopUp')}
          </LibraryText>
        </View>
        {canTopUp ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('wallet.page.topUp')}
            onPress={() => router.push('/wallet/store')}
            style={({ pressed }) => [styles.topUp, { opacity: pressed ? 0.8 : 1 }]}
          >
            <LibraryText style={styles.topUpText}>{t('wallet.page.topUp')}</LibraryText>
          </Pressable>
        ) : null}
        <View style={styles.menu}>
          {MENU.filter((row) => routeBuilt(row.route)).map((row) => (
            <WalletMenuRow
              key={row.href}
              title={t(row.title)}
              onPress={() => router.push(row.href as never)}
            />
          ))}
        </View>
      </View>
    </FeedbackPage>
  );
}

/**
 * The button's radius of 24 is half its minimum height of 48, which rounds its ends fully. The
 * menu hides its overflow so that a pressed row's background stays inside the rounded corners.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  vouchers: { color: meColors.gold, fontSize: 13, lineHeight: 19.5, fontWeight: '500' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hintText: { flex: 1, color: meColors.muted, fontSize: 13, lineHeight: 19.5 },
  topUp: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: brandFill('#fc2763'),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  topUpText: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600' },
  menu: { borderRadius: 12, backgroundColor: meColors.surface, overflow: 'hidden' },
});
