/*
 * Draws the coin store and runs purchases from it. Balance, packages and promotions load
 * separately; the plans are worked out on each render from the packages, the chosen pay method and
 * the promotions. `usesStoreCoins` decides between app-store billing and the website checkout, for
 * the loaders as well as for `buy`. A purchase remembers the session key it began with and drops
 * its toasts and follow-up reads if the account has changed by the time it ends.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useAccountRefresh } from '../ui/useAccountRefresh';
import { MAINLAND } from '../platform/edition';
import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope } from '../ui/fonts';
import { message } from '../ui/message';
import { Protected } from '../ui/Protected';
import { useLoad } from '../ui/useLoad';
import { checkout } from './checkout';
import {
  bestWalletPlan,
  effectivePayMethod,
  packageForMethod,
  rechargeCompletionKey,
  showStorePayMethods,
  walletPlans,
} from './storePlans';
import { listStoreCoinPackages, purchaseStoreCoins, usesStoreCoins } from './storeCoins';
import { StoreBalance, StorePage, StorePayMethods, StorePlans, StorePromotions } from './StoreParts';
import { getWallet, listPackages, listPromotions } from './walletApi';
import type { Promotion, RechargePackage } from './walletRecords';

/**
 * Picked once when the module loads, so `useLoad` receives the same function on every render.
 */
const loadPackages = usesStoreCoins
  ? (signal: AbortSignal) => listStoreCoinPackages(signal)
  : (signal: AbortSignal) => listPackages(signal);

/** A failed promotion read is no promotions; the app stores show none. */
const loadPromotions = usesStoreCoins
  ? async (): Promise<Promotion[]> => []
  : (signal: AbortSignal) => listPromotions(signal).catch((): Promotion[] => []);

/** The route "/wallet/store": behind the sign-in gate. */
export function Store() {
  // `StoreContent` is a component of its own so that its loads start only when the gate renders
  // its children.
  return (
    <Protected>
      <LibraryFontScope>
        <StoreContent />
      </LibraryFontScope>
    </Protected>
  );
}

export function StoreContent() {
  const router = useRouter();
  const balance = useLoad(getWallet);
  const packages = useLoad<RechargePackage[]>(loadPackages);
  const promotions = useLoad<Promotion[]>(loadPromotions);
  const [buying, setBuying] = useState<number | null>(null);
  // The buyer's own pick, null until there is one. It is not used directly: `effectivePayMethod`
  // settles it against the methods on offer.
  const [chosen, setChosen] = useState<string | null>(null);
  // Blocks a second purchase at once. `buying` changes only with the next render, so two quick
  // taps could both get past a check on it.
  const running = useRef(false);

  // Taken out of the load results so that the callback below depends on the three functions and
  // not on the result objects.
  const { retry: retryBalance } = balance;
  const { retry: retryPackages } = packages;
  const { retry: retryPromotions } = promotions;
  useAccountRefresh(
    useCallback(() => {
      retryBalance();
      retryPackages();
      retryPromotions();
    }, [retryBalance, retryPackages, retryPromotions]),
  );

  // Stays undefined until there is an array to show, which leaves no methods and no plans rather
  // than failing on the missing data.
  const list = Array.isArray(packages.data) ? packages.data : undefined;
  // The first package speaks for the whole list; an empty list offers no methods.
  const methods = list?.[0]?.payMethods ?? [];
  const method = effectivePayMethod(methods, chosen);
  // Each package is first priced for the method, then the promotions are added: 100 coins with 15
  // of its own bonus and 10 promoted make a plan of 125.
  const plans = list
    ? walletPlans(
        list.map((pkg) => packageForMethod(pkg, method)),
        Array.isArray(promotions.data) ? promotions.data : [],
      )
    : [];
  const best = usesStoreCoins ? null : bestWalletPlan(plans);
  // The banners and the pay methods stand above the plans: until both reads have settled the plans'
  // skeleton holds the block, which then comes in whole (drawn afresh), so nothing on it moves down.
  const held = packages.loading || promotions.loading;

  const buy = async (packageId: number) => {
    if (running.current) return;
    // Read before the first wait, so it names the account that tapped the button.
    const sessionKey = api.sessionKey();
    running.current = true;
    setBuying(packageId);
    try {
      if (usesStoreCoins) {
        const pkg = list?.find((row) => row.id === packageId);
        if (!pkg) return;
        const outcome = await purchaseStoreCoins(pkg);
        // A cancelled purchase ends without a word. Of the other outcomes only `paid` changes the
        // balance, so only that one reads it again.
        if (api.sessionKey() !== sessionKey || outcome === 'cancelled') return;
        clipToast(t(outcome === 'paid' ? 'wallet.store.toast.paid' : 'wallet.store.toast.pending'));
        if (outcome === 'paid') retryBalance();
      } else {
        const result = await checkout.start(
          packageId,
          () => clipToast(t('wallet.store.toast.processing')),
          method,
        );
        // No result means there is nothing to tell the buyer.
        if (!result || api.sessionKey() !== sessionKey) return;
        clipToast(t(rechargeCompletionKey(result)));
        if (result.clientAction.type !== 'SDK') retryBalance();
      }
    } catch (failure) {
      if (api.sessionKey() !== sessionKey) return;
      // The error's message serves as a code for an earlier top-up that is still unsettled. The
      // buyer is taken to the order list instead of being shown a failure.
      if (failure instanceof Error && failure.message === 'CHECK_PREVIOUS_RECHARGE') {
        clipToast(t('wallet.store.toast.pending'));
        router.push('/wallet/orders');
      } else {
        clipToast(message(failure));
      }
    } finally {
      // Runs after the early returns and after an account change too; otherwise the store would
      // stay locked.
      running.current = false;
      setBuying(null);
    }
  };

  // A package failure waits as well: `error` is withheld while `held`, so it appears only after
  // the promotions have settled. The balance is not part of `held` and shows on its own.
  return (
    <StorePage>
      <StoreBalance
        coins={balance.data?.coinBalance}
        inviteCoins={balance.data?.inviteCoinBalance}
        loading={balance.loading}
      />
      {held ? null : <StorePromotions promotions={Array.isArray(promotions.data) ? promotions.data : []} />}
      {!held && !usesStoreCoins && method !== undefined && showStorePayMethods(methods, MAINLAND) ? (
        <StorePayMethods methods={methods} value={method} onChange={setChosen} disabled={buying !== null} />
      ) : null}
      <StorePlans
        key={held ? 'held' : 'settled'}
        plans={plans}
        best={best}
        loading={held}
        error={held ? undefined : packages.error}
        retry={packages.retry}
        buying={buying}
        running={buying !== null}
        onBuy={(packageId) => void buy(packageId)}
        website={!usesStoreCoins}
      />
    </StorePage>
  );
}
