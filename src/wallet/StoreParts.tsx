/** The coin store's frame and its presentational pieces. */
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandFill } from '../platform/edition';
import { formatDate } from '../core/i18n/dateFormat';
import { useLanguage } from '../core/i18n/language';
import { packageMoney } from '../core/i18n/money';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { glyphArtMarkup } from '../ui/glyphArt';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { HomeEmpty } from '../ui/HomeEmpty';
import { Icon } from '../ui/Icon';
import { LinkPressable } from '../ui/LinkPressable';
import { FeedbackError, FeedbackGlyph } from '../ui/pageKit';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import type { WalletPlan } from './storePlans';
import { Amount } from './WalletBalanceCard';
import type { Promotion } from './walletRecords';
import { headingLevel } from '../ui/heading';

/** The store's two glyphs. */
export const storeGlyphs = {
  SealPercent: glyphArtMarkup('sealPercent'),
  ArrowFatUp: glyphArtMarkup('arrowFatUp'),
} as const;

/**
 * The name must be a key of storeGlyphs, whose markup is built once when the module loads, so
 * drawing a glyph is a plain lookup. The colour is fixed to white because both glyphs sit on
 * coloured gradients here.
 */
export function StoreGlyph({ name, size }: { name: keyof typeof storeGlyphs; size: number }) {
  return <GlyphMarkup markup={storeGlyphs[name]} size={size} color="#fff" />;
}

/**
 * Marks what is chosen or recommended: the text and border of the chosen pay method and the border
 * of the best tile. The styles repeat it as rgba(243,199,106,0.1) behind the chosen chip (f3 =
 * 243, c7 = 199, 6a = 106), so a new gold has to be changed there by hand as well.
 */
const GOLD = '#f3c76a';
/**
 * Height of the coloured fade behind the top of the scrolled content. The band is positioned
 * absolutely, so changing this number moves none of the content.
 */
const BAND_HEIGHT = 288;

/** The store's frame: its own header with back, title and the history link, over one scroll. */
export function StorePage({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const router = useRouter();
  const title = t('wallet.store.title');

  // A layout effect runs before the screen is painted, so the navigator's own header is hidden
  // before it can show above the one drawn here. It runs again when the title text changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerShown: false });
  }, [navigation, title]);

  // A store opened directly, for example from a link, has no screen to go back to. It is then
  // replaced by the wallet, not pushed over, so that going back from the wallet does not return to
  // the store.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/wallet');
  };

  // The two header sides share the free width equally, which keeps the title centred although the
  // history link is wider than the back arrow. Inside the scroll, the gradient comes before the
  // children so that they paint over it; it scrolls away with them and lets touches through.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <View style={styles.header}>
        <View style={styles.side}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.back')}
            hitSlop={6}
            onPress={back}
            style={styles.back}
          >
            <FeedbackGlyph name="back" size={24} color="#fff" />
          </Pressable>
        </View>
        <LibraryText {...headingLevel(1)} numberOfLines={1} style={styles.title}>
          {title}
        </LibraryText>
        <View style={[styles.side, styles.right]}>
          <LinkPressable hitSlop={6} onPress={() => router.push('/wallet/orders')} style={styles.history}>
            <LibraryText style={styles.historyText}>{t('wallet.store.history')}</LibraryText>
          </LinkPressable>
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <LinearGradient pointerEvents="none" colors={['#3d1236', 'rgba(61,18,54,0)']} style={styles.band} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One half of the balance card. Loading and a missing value are both left to Amount, so this part
 * makes no choice between them; the height of 24 it passes equals the lineHeight of balanceValue.
 */
function BalanceValue({
  value,
  loading,
  label,
}: {
  /**
   * Undefined means there is no figure to give, which differs from a balance of 0; it is handed to
   * Amount unchanged.
   */
  value: number | undefined;
  loading: boolean;
  label: string;
}) {
  return (
    <View style={styles.half}>
      <Amount value={value} loading={loading} width={64} height={24} style={styles.balanceValue} />
      <LibraryText style={styles.balanceLabel}>{label}</LibraryText>
    </View>
  );
}

/** Both balances on one card that opens the wallet. */
export function StoreBalance({
  coins,
  inviteCoins,
  loading,
}: {
  /**
   * Both balances share the one loading flag, so the two halves enter and leave the loading state
   * together.
   */
  coins: number | undefined;
  inviteCoins: number | undefined;
  loading: boolean;
}) {
  // The whole card is a single link, so neither half handles presses itself, and the card is
  // announced by the wallet's title.
  const router = useRouter();
  return (
    <LinkPressable
      accessibilityLabel={t('wallet.page.title')}
      onPress={() => router.push('/wallet')}
      style={({ pressed }) => [styles.balance, { opacity: pressed ? 0.85 : 1 }]}
    >
      <BalanceValue value={coins} loading={loading} label={t('wallet.store.coins')} />
      <View style={styles.divider} />
      <BalanceValue value={inviteCoins} loading={loading} label={t('wallet.store.inviteCoins')} />
    </LinkPressable>
  );
}

/**
 * The year is included so that an end date in another year cannot be misread.
 */
const PROMO_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/** One banner per running promotion. */
export function StorePromotions({ promotions }: { promotions: readonly Promotion[] }) {
  // The hook has to come before the early return: React needs the same hooks in the same order on
  // each render, and the list may go from empty to filled.
  const language = useLanguage();
  // Null instead of an empty View, because an empty View would still take part in the parent's
  // column and add one more gap.
  if (promotions.length === 0) return null;
  return (
    <View style={styles.promotions}>
      {promotions.map((promotion) => {
        // Numbers and dates are written in the app's language before they go into the sentence, so
        // the translated texts receive finished strings.
        const bonus = formatNumber(language, promotion.bonusCoins);
        const date = formatDate(language, promotion.endAt, PROMO_DATE);
        // A minimum above zero is named in the terms: with minRechargeCoins 500 the promoMin text
        // gets bonus, minimum and date, while with 0 the promoAll text leaves the minimum out. The
        // end date is only printed, not compared with the clock, so the caller must pass just the
        // promotions that should be on show.
        const terms =
          promotion.minRechargeCoins > 0
            ? t('wallet.store.promoMin', {
                bonus,
                min: formatNumber(language, promotion.minRechargeCoins),
                date,
              })
            : t('wallet.store.promoAll', { bonus, date });
        // The description line is left out altogether when there is none, so the name and the
        // terms close up without a blank line between them.
        return (
          <LinearGradient
            key={String(promotion.id)}
            colors={[brandFill('#e0218ae6'), brandFill('#fc2763e6')]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.promotion}
          >
            <StoreGlyph name="SealPercent" size={28} />
            <View style={styles.promotionText}>
              <LibraryText style={styles.promotionName}>{promotion.name}</LibraryText>
              {promotion.description ? (
                <LibraryText style={styles.promotionBody}>{promotion.description}</LibraryText>
              ) : null}
              <LibraryText style={styles.promotionTerms}>{terms}</LibraryText>
            </View>
          </LinearGradient>
        );
      })}
    </View>
  );
}

/**
 * The codes that have a translation under wallet.store.payMethod. A new code needs both an entry
 * here and its text; without the entry the raw code is shown.
 */
const METHOD_LABELS = new Set(['ALIPAY', 'WECHAT', 'UNIONPAY', 'DOUYIN', 'LOCAL', 'CARD']);

/** A pay method's name; a code the app has no name for is shown as it comes. */
export function payMethodLabel(code: string): string {
  // The check comes before the lookup so that t is not asked for a key that may not exist. It is
  // exact and case-sensitive: "CARD" gives the translated name, "card" comes back as "card".
  return METHOD_LABELS.has(code) ? t(`wallet.store.payMethod.${code}`) : code;
}

/** The chips of the website checkout's pay methods, one of them chosen. */
export function StorePayMethods({
  methods,
  value,
  onChange,
  disabled,
}: {
  /**
   * The codes also serve as React keys, so the list must not hold the same code twice.
   */
  methods: readonly string[];
  /**
   * Compared with each code by strict equality; a value that is not in the list leaves every chip
   * unchosen.
   */
  value: string;
  /**
   * Called on each press, also for the chip that is already chosen, so the handler must cope with
   * an unchanged value. This component keeps no choice of its own: the chip changes once the
   * parent passes the new value back.
   */
  onChange: (method: string) => void;
  disabled: boolean;
}) {
  return (
    <View style={styles.section}>
      <LibraryText style={styles.heading}>{t('wallet.store.payWith')}</LibraryText>
      <View role="radiogroup" accessibilityRole="radiogroup" style={styles.methods}>
        {methods.map((method) => {
          // The one source for the chip's border, its text colour and both accessibility
          // properties, which keeps what is seen and what is announced in step.
          const selected = method === value;
          return (
            <Pressable
              key={method}
              role="radio"
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, disabled }}
              aria-checked={selected}
              disabled={disabled}
              onPress={() => onChange(method)}
              style={[styles.method, selected ? styles.methodChosen : null, disabled ? styles.dimmed : null]}
            >
              <LibraryText style={[styles.methodText, selected ? { color: GOLD } : null]}>
                {payMethodLabel(method)}
              </LibraryText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * What the store screen passes down. StorePlans holds no state: loading, failure and purchase
 * progress all live with the caller, and a press on a tile comes back through onBuy.
 */
export type StorePlansProps = {
  plans: readonly WalletPlan[];
  /**
   * The id of the package to highlight, or null for none; it is an id, not a position in the list.
   */
  best: number | null;
  loading: boolean;
  /**
   * Undefined alone means no failure. Any other value, null included, brings up the error view.
   */
  error: unknown;
  retry: () => void;
  /**
   * The id of the package being bought, or null. It puts the processing text on that one tile,
   * whereas running disables all of them.
   */
  buying: number | null;
  running: boolean;
  onBuy: (packageId: number) => void;
  /** The website checkout explains an empty list; the app stores do not. */
  website: boolean;
};

/** The coin packages: tiles two to a row, a skeleton, the failure, or the empty state. */
export function StorePlans({
  plans,
  best,
  loading,
  error,
  retry,
  buying,
  running,
  onBuy,
  website,
}: StorePlansProps) {
  let body: ReactNode;
  // The order decides what wins. A failure is shown even while loading is true or plans are
  // present, and the skeleton hides plans that are already there. The empty state is reached only
  // with no error, no loading and no plans, so it does not flash up before the first answer.
  if (error !== undefined) body = <FeedbackError error={error} retry={retry} />;
  else if (loading) body = <PlansSkeleton />;
  else if (plans.length > 0) {
    // Each tile gets plain booleans worked out from the ids: with buying 7, only the tile of
    // package 7 is busy, and with null none is. The single flag tells a tile that it has no
    // neighbours to be compared with.
    body = (
      <>
        <View style={styles.grid}>
          {plans.map((plan) => (
            <PlanTile
              key={plan.pkg.id}
              plan={plan}
              best={plan.pkg.id === best}
              single={plans.length === 1}
              buying={buying === plan.pkg.id}
              running={running}
              onBuy={onBuy}
            />
          ))}
        </View>
        <LibraryText style={styles.footnote}>{t('wallet.store.footnote')}</LibraryText>
      </>
    );
  } else {
    // Elsewhere than on the website the body is undefined, which leaves the title standing alone.
    body = (
      <HomeEmpty
        title={t('wallet.store.emptyTitle')}
        body={website ? t('wallet.store.emptyBody') : undefined}
      />
    );
  }
  return (
    <View style={styles.section}>
      <LibraryText style={styles.heading}>{t('wallet.store.heading')}</LibraryText>
      {body}
    </View>
  );
}

/**
 * Four placeholders fill two rows. They use the same grid and tile styles as the real packages,
 * minimum height included, so the page shifts little when the plans arrive.
 */
function PlansSkeleton() {
  return (
    <WebSkeletonGroup style={styles.grid}>
      {[0, 1, 2, 3].map((index) => (
        <View key={index} style={[styles.tile, styles.skeletonTile]} />
      ))}
    </WebSkeletonGroup>
  );
}

function PlanTile({
  plan,
  best,
  single,
  buying,
  running,
  onBuy,
}: {
  /**
   * The sums in the plan are ready-made: extra, total and percent are read here, not calculated.
   */
  plan: WalletPlan;
  best: boolean;
  single: boolean;
  buying: boolean;
  /**
   * True while any purchase is under way, also one of another package; it blocks this tile so that
   * a second purchase cannot be started from it.
   */
  running: boolean;
  onBuy: (packageId: number) => void;
}) {
  const language = useLanguage();
  const { pkg, extra, total, percent } = plan;
  // The store's own price text comes first, and the package's money value is the fallback when it
  // is null or undefined. While this tile is being bought the processing text takes its place, and
  // since the accessibility label uses the same variable, it changes there too.
  const price = buying ? t('wallet.store.processing') : (pkg.storePrice ?? packageMoney(pkg));
  // With several plans, the best one reads as popular, with its percentage if that is above zero:
  // percent 20 gives popularPercent, 0 gives popular. Any other plan, or a best plan that stands
  // alone, shows just the percentage, and with 0 no badge at all, since calling the sole offer
  // popular would say nothing.
  const badge =
    best && !single
      ? percent > 0
        ? t('wallet.store.popularPercent', { percent })
        : t('wallet.store.popular')
      : percent > 0
        ? t('wallet.store.percent', { percent })
        : null;
  // The label speaks the total, while the tile shows base and extra apart: base 100 and extra 20
  // are drawn as 100 and +20 and announced as 120. The translation gets the raw number as count
  // and the written one as n. Dimming wins over the pressed look, and the gold border follows best
  // alone, even for a single plan.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={t('wallet.store.buyAria', {
        count: total,
        n: formatNumber(language, total),
        price,
      })}
      accessibilityState={{ disabled: running, busy: buying }}
      aria-busy={buying}
      disabled={running}
      onPress={() => onBuy(pkg.id)}
      style={({ pressed }) => [
        styles.tile,
        best ? styles.bestTile : null,
        running ? styles.dimmed : pressed ? styles.pressed : null,
      ]}
    >
      {badge !== null ? (
        <LinearGradient
          colors={[brandFill('#e01fd0'), brandFill('#fc2763')]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.badge}
        >
          <LibraryText style={styles.badgeText}>{badge}</LibraryText>
          <StoreGlyph name="ArrowFatUp" size={10} />
        </LinearGradient>
      ) : null}
      <Icon name="web-coin" size={36} />
      <View style={styles.coins}>
        <LibraryText style={styles.coinsBase}>{formatNumber(language, pkg.coinsBase)}</LibraryText>
        {extra > 0 ? (
          <LibraryText style={styles.coinsExtra}>{`+${formatNumber(language, extra)}`}</LibraryText>
        ) : null}
      </View>
      <LibraryText style={styles.price}>{price}</LibraryText>
    </Pressable>
  );
}

/**
 * Tiles have a basis of 46% and grow, which gives two to a row: in 328 points, two take about 151
 * each plus the gap of 12, and a third does not fit. An odd last tile grows to the full row. The
 * badge is 20 high (14 plus 3 above and below), so the tile's top padding of 22 keeps the coin
 * clear of it. Its corner radius of 11 is the tile's 12 less the 1 point border. Chips are pills
 * because their radius of 18 is half their minimum height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: 768, alignSelf: 'center', backgroundColor: libraryColors.bg },
  header: { height: 52, paddingHorizontal: 4, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  side: { flex: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end', paddingRight: 12 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { maxWidth: '60%', color: '#fff', fontWeight: '600', fontSize: 16, lineHeight: 24 },
  history: { minHeight: 36, justifyContent: 'center' },
  historyText: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 20 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: 'rgba(29,29,30,0.8)',
    paddingVertical: 16,
  },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  balanceValue: {
    color: '#fff',
    fontSize: 20,
    lineHeight: 24,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  balanceLabel: { color: libraryColors.muted, fontSize: 12, lineHeight: 16 },
  promotions: { gap: 10 },
  promotion: { flexDirection: 'row', gap: 12, borderRadius: 12, padding: 14, alignItems: 'flex-start' },
  promotionText: { flex: 1, gap: 2 },
  promotionName: { color: '#fff', fontSize: 15, lineHeight: 21, fontWeight: '700' },
  promotionBody: { color: '#ffffffd9', fontSize: 13, lineHeight: 18 },
  promotionTerms: { color: '#fff', fontSize: 12, lineHeight: 17, fontWeight: '500', marginTop: 2 },
  section: { gap: 10 },
  heading: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600' },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  method: {
    minHeight: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: libraryColors.raised,
    backgroundColor: libraryColors.surface,
  },
  methodChosen: { borderColor: GOLD, backgroundColor: 'rgba(243,199,106,0.1)' },
  methodText: { color: libraryColors.muted, fontSize: 13, lineHeight: 18, fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    minHeight: 136,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: libraryColors.raised,
    backgroundColor: libraryColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingTop: 22,
    paddingBottom: 14,
    gap: 6,
  },
  skeletonTile: { backgroundColor: webSkeletonFill, borderColor: 'transparent' },
  bestTile: { borderColor: GOLD },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderTopRightRadius: 11,
    borderBottomLeftRadius: 10,
  },
  badgeText: { color: '#fff', fontSize: 11, lineHeight: 14, fontWeight: '700' },
  coins: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  coinsBase: {
    color: '#fff',
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  coinsExtra: { color: libraryColors.gold, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  price: { color: libraryColors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  footnote: { color: libraryColors.subtle, fontSize: 12, lineHeight: 17, textAlign: 'center' },
});
