/*
 * Builds the Me tab from four separate loads plus the session, language and inbox state. The
 * account loads resolve null while signed out and get a new loader when sign-in changes; the
 * results are turned into row lists, where a row whose route is not built becomes null and is
 * filtered out. Sign-out and the language pick are asynchronous, and either can outlive this
 * component, so each holds a ref as its running mark and checks mounted before it touches state.
 * One module variable passes focus from a tab removed by a language pick to its replacement.
 */
import { useNavigation, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inboxTotal } from '../community/inboxTotal';
import { unreadSummary, useInboxVersion } from '../community/inboxApi';
import { api, useSignedIn } from '../core/api/session';
import {
  LANGUAGES,
  pickedLanguage,
  setLanguage,
  useLanguage,
  type LanguageCode,
} from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { pathBuilt } from '../core/routes/routeTable';
import { hasAdjust } from '../distribution/adjustEntry';
import { AdjustPrivacyRow } from '../distribution/AdjustPrivacyRow';
import { installedAppVersion } from '../distribution/installedAppVersion';
import { clipToast } from '../ui/actionToasts';
import { catchFallenFocus } from '../ui/fallenFocus';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';
import { message } from '../ui/message';
import { styles as kit } from '../ui/meKit';
import { useLoad } from '../ui/useLoad';
import { useSessionVersion } from '../ui/useSessionVersion';
import { rechargePackageQuery } from '../wallet/rechargePackageQuery';
import { getWallet, listPackages } from '../wallet/walletApi';
import { MeAvatar } from './MeAvatar';
import { MeCopyId } from './MeCopyId';
import { MeGlyph } from '../ui/MeGlyph';
import type { MeGlyphName } from '../ui/meGlyphs';
import { MeLanguageSheet } from './MeLanguageSheet';
import { MeLoadError } from './MeLoadError';
import { MeActionRow, MeBadge, MeGroup, MeMenuRow } from '../ui/MeMenuRow';
import {
  meCanTopUp,
  meLoadState,
  meNotificationRows,
  meProfileTarget,
  meServiceRows,
  type MeNotificationKey,
} from './meModel';
import { MeProfileSkeleton } from './MeSkeletonGroup';
import { MeSignOutConfirm } from './MeSignOutConfirm';
import { MeWallet } from './MeWallet';
import { getMe } from '../core/api/meProfile';
import { useAccountRefresh } from '../ui/useAccountRefresh';

/** The sign-in screen that comes back to the Me tab, for the guest-account card. */
const BIND_GUEST = '/sign-in?next=%2Fme';

/**
 * The Record type ties this to MeNotificationKey: a key added there does not compile until it has
 * a glyph here.
 */
const NOTIFICATION_GLYPHS: Readonly<Record<MeNotificationKey, MeGlyphName>> = {
  notifications: 'Bell',
  episodeAlerts: 'BellRinging',
  stars: 'Star',
  likedClips: 'Heart',
};

/** Set by a Me tab that a language pick took away with the tree, for the one drawn in its place. */
let languageRowTakesFocus = false;

/** The Me tab: who the viewer is, the balances, the menus, the language sheet and sign-out. */
export function Me() {
  const navigation = useNavigation();
  const router = useRouter();
  const signedIn = useSignedIn();
  // A new version gives the unread load a new loader, so the badges follow changes in the inbox.
  const inboxVersion = useInboxVersion();
  const current = useLanguage();
  // Used as the key of the ScrollView, so a change of session mounts a fresh one.
  const session = useSessionVersion();
  // Read after each await in the sign-out and language handlers, since the component may have gone
  // by then.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs an effect, its
    // cleanup and the effect again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A layout effect sets the title before the screen is painted, so an untranslated or old one
  // does not flash.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('native.myOrvia') });
  }, [navigation]);

  // Loaded for guests too, since the top-up row is shown to them. The empty dependency list keeps
  // the loader the same function across renders.
  const packages = useLoad(
    useCallback((signal: AbortSignal) => listPackages(signal, rechargePackageQuery), []),
  );
  // Signed out, this resolves null without a request. A change of signedIn makes a new loader, so
  // the answer for the former state is not kept as the current one.
  const profile = useLoad(
    useCallback((signal: AbortSignal) => (signedIn ? getMe(signal) : Promise.resolve(null)), [signedIn]),
  );
  const wallet = useLoad(
    useCallback((signal: AbortSignal) => (signedIn ? getWallet(signal) : Promise.resolve(null)), [signedIn]),
  );
  const unread = useLoad(
    useCallback(
      (signal: AbortSignal) => {
        // The value itself is not needed. Reading it makes it a real dependency, so a version bump
        // yields a new loader and the counts are fetched again.
        void inboxVersion;
        return signedIn ? unreadSummary(signal) : Promise.resolve(null);
      },
      [signedIn, inboxVersion],
    ),
  );

  // Marks that the reload was asked for by pulling. It stays true once the loads finish, so the
  // spinner also looks at their refreshing flags.
  const [pulled, setPulled] = useState(false);
  // Each retry is stable, so this is one function for the life of the screen.
  const { retry: retryPackages } = packages;
  const { retry: retryProfile } = profile;
  const { retry: retryWallet } = wallet;
  const { retry: retryUnread } = unread;
  // Reloads the four sources together, for a pull and for an account refresh alike. A failure in
  // one does not stop the others, since each keeps its own data and error.
  const retryAll = useCallback(() => {
    retryPackages();
    retryProfile();
    retryWallet();
    retryUnread();
  }, [retryPackages, retryProfile, retryWallet, retryUnread]);
  useAccountRefresh(
    useCallback(() => {
      // A refresh the viewer did not pull for runs without the spinner, so the mark is cleared
      // before the loads start.
      setPulled(false);
      retryAll();
    }, [retryAll]),
  );
  const pull = () => {
    setPulled(true);
    retryAll();
  };
  // The package list is left out, so a slow answer there does not hold the spinner. Signed out
  // there is no account data to wait for, and a pull shows none.
  const spinning = signedIn && pulled && (profile.refreshing || wallet.refreshing || unread.refreshing);

  // Sign-out: the running mark refuses a second confirmation before busy has been drawn.
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const [signOutError, setSignOutError] = useState('');
  // A ref changes at once, while signingOut is seen only after the next render; two quick presses
  // would both read the old state.
  const signOutRunning = useRef(false);

  const openSignOut = () => {
    setSignOutError('');
    setConfirmOpen(true);
  };
  const cancelSignOut = () => {
    // Once the sign-out has begun it cannot be called off, so a cancel is ignored until it
    // settles.
    if (!signOutRunning.current) setConfirmOpen(false);
  };
  // Ends the session, then closes the dialog, shows the toast and goes home. When api.signOut
  // rejects, the screen stays where it is and the toast tells the failure. If the tab has gone in
  // the meantime, neither outcome touches state, toasts or the router.
  const confirmSignOut = async () => {
    if (signOutRunning.current) return;
    signOutRunning.current = true;
    setSigningOut(true);
    setSignOutError('');
    try {
      await api.signOut();
      if (mounted.current) {
        setConfirmOpen(false);
        clipToast(t('me.toast.signedOut'));
        // Replaces the current route instead of stacking home on top of it.
        router.replace('/');
      }
    } catch (failure) {
      // The session is already gone in memory, so the dialog is no longer drawn: the failure is
      // told as a toast, and the dialog is closed so that it does not come back at a later sign-in.
      // The stored session stays condemned and is deleted before the next request or start.
      if (mounted.current) {
        setConfirmOpen(false);
        clipToast(message(failure));
      }
    } finally {
      // Cleared on success and failure alike, and outside the mounted check; left set, it would
      // refuse a later sign-out from the same tab.
      signOutRunning.current = false;
      if (mounted.current) setSigningOut(false);
    }
  };

  // Language: the running mark refuses a second pick while one is stored.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [languageBusy, setLanguageBusy] = useState(false);
  const [languageError, setLanguageError] = useState('');
  // Also read by the unmount cleanup below, which uses it to tell a language rebuild from an
  // ordinary departure.
  const picking = useRef(false);

  // A pick rebuilds the whole tree in the new language: a Me tab that goes with it while its pick
  // runs hands the focus to the language row of the one drawn in its place.
  const languageRow = useRef<View>(null);
  useEffect(() => {
    if (languageRowTakesFocus) {
      // Taken down as soon as it is read, so a later, unrelated mount does not pull the focus.
      languageRowTakesFocus = false;
      // Passes a function and not the node, so the ref can be read at the moment the focus is
      // placed.
      catchFallenFocus(() => languageRow.current);
    }
    // Runs when the tab is removed. With a pick still in progress, the flag is left for the next
    // Me to find; otherwise the departure leaves no trace.
    return () => {
      if (picking.current) languageRowTakesFocus = true;
    };
  }, []);

  // Stores and applies a choice, where null means following the device. The sheet closes on
  // success and stays open with the message on failure, so the viewer can try again.
  const pickLanguage = async (code: LanguageCode | null) => {
    if (picking.current) return;
    // Compares with the stored choice, not with the language in effect. If the choice is null and
    // the device gives English, picking English is still a change: 'en' differs from null and gets
    // stored. Picking Automatic there closes the sheet without a write.
    if (code === pickedLanguage()) {
      setSheetOpen(false);
      return;
    }
    picking.current = true;
    setLanguageBusy(true);
    setLanguageError('');
    try {
      await setLanguage(code);
      // A successful pick may already have replaced this tree, in which case there is no sheet
      // left to close.
      if (mounted.current) setSheetOpen(false);
    } catch (failure) {
      if (mounted.current) setLanguageError(message(failure));
    } finally {
      // Cleared after setLanguage has settled, not before: a tab removed during the pick must
      // still find the mark set in its cleanup.
      picking.current = false;
      if (mounted.current) setLanguageBusy(false);
    }
  };

  // Controls that lead to routes this build does not ship are left out.
  const go = (path: string) => (pathBuilt(path.split('?')[0]) ? () => router.push(path as Href) : undefined);
  // The signedIn test hides a profile still held from before a sign-out until the loader has
  // answered null. The inner fallback turns null into undefined, so the code below has one empty
  // value to handle.
  const me = signedIn ? (profile.data ?? undefined) : undefined;
  const summary = signedIn ? (unread.data ?? undefined) : undefined;
  const balance = signedIn ? (wallet.data ?? undefined) : undefined;
  // Falls back to the bare code if the list has no entry for the current language.
  const languageName = LANGUAGES.find((entry) => entry.code === current)?.name ?? current;
  const bell = go('/inbox');

  type Row = { key: string; node: ReactNode };
  // The type predicate tells TypeScript that the nulls are gone, so the groups can be mapped
  // without further checks.
  const rows = (list: (Row | null)[]) => list.filter((row): row is Row => row !== null);
  // Gives null when go() has no handler for the path, which drops the row instead of drawing one
  // that cannot be pressed. An undefined badge means that no count is passed.
  const menu = (key: string, title: string, path: string, glyph: MeGlyphName, badge?: number): Row | null => {
    const open = go(path);
    return open
      ? { key, node: <MeMenuRow title={title} glyph={glyph} badge={badge} onPress={open} /> }
      : null;
  };
  const action = (key: string, kind: string, title: string, path: string): Row | null => {
    const open = go(path);
    return open ? { key, node: <MeActionRow kind={kind} title={title} onPress={open} /> } : null;
  };

  // Top up depends on the package list as well as on its route: a list that failed or has not
  // answered keeps the row, and an empty answer removes it.
  const groupOne = rows([
    meCanTopUp(packages.data) ? menu('topUp', t('me.menu.topUp'), '/wallet/store', 'Money') : null,
    action('invite', 'invite', t('me.menu.inviteFriends'), '/invite'),
    action('unlocked', 'unlocked', t('me.menu.unlocked'), '/library/unlocked'),
    menu('tickets', t('me.menu.tickets'), '/library/tickets', 'TicketFill'),
  ]);
  // The notifications row alone carries a count, the same inboxTotal that the bell shows.
  const groupTwo = rows(
    meNotificationRows.map((row) =>
      menu(
        row.key,
        t(`me.menu.${row.key}`),
        row.path,
        NOTIFICATION_GLYPHS[row.key],
        row.key === 'notifications' ? inboxTotal(summary) : undefined,
      ),
    ),
  );
  const groupThree = rows(
    meServiceRows(signedIn).map((row) => {
      // A null path marks the language row, which opens the sheet instead of a route. It therefore
      // skips the pathBuilt check and holds the ref that takes the focus after a pick.
      if (row.path === null) {
        return {
          key: row.key,
          node: (
            <MeMenuRow
              ref={languageRow}
              title={t('me.menu.language')}
              glyph={row.glyph}
              value={languageName}
              onPress={() => setSheetOpen(true)}
            />
          ),
        };
      }
      // Feedback replies are counted on the help row; other service rows get no badge.
      return menu(
        row.key,
        t(`me.menu.${row.key}`),
        row.path,
        row.glyph,
        row.key === 'help' ? summary?.feedback : undefined,
      );
    }),
  );
  const about = go('/about');

  // An empty group leaves null in its slot, so the index keys of the remaining groups do not
  // shift. The voucher count stays undefined until a wallet is in, and a wallet without the field
  // reads as 0. The sign-out dialog sits outside the keyed ScrollView and needs signedIn as well
  // as confirmOpen, so it disappears as soon as the session ends.
  return (
    <LibraryFontScope>
      <SafeAreaView edges={['top']} style={[kit.page, styles.page]}>
        {/* Each account opens the tab at its top: the scroll a previous one left is not kept. */}
        <ScrollView
          key={session}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={spinning}
              onRefresh={pull}
              tintColor={meColors.accent}
              colors={[meColors.accent]}
            />
          }
        >
          <View style={styles.bellBar}>
            {bell ? (
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={t('me.notifications')}
                onPress={bell}
                style={styles.bell}
              >
                <MeGlyph name="Bell" size={27} />
                <MeBadge count={inboxTotal(summary)} style={styles.bellBadge} />
              </Pressable>
            ) : null}
          </View>

          <View style={styles.header}>
            <MeAvatar uri={me?.avatarUrl} name={me?.nickname ?? t('me.guest.name')} />
            <View style={styles.identity}>
              <Identity
                signedIn={signedIn}
                nickname={me?.nickname}
                id={me?.id}
                error={profile.error}
                onName={go('/account')}
              />
            </View>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={signedIn ? t('me.account') : t('common.actions.signIn')}
              onPress={() => router.push(meProfileTarget(signedIn))}
              style={({ pressed }) => [
                signedIn ? styles.caret : styles.signIn,
                pressed ? styles.dimmed : null,
              ]}
            >
              {signedIn ? null : (
                <LibraryText style={styles.signInText}>{t('common.actions.signIn')}</LibraryText>
              )}
              <MeGlyph name="CaretRight" size={18} color={meColors.subtle} />
            </Pressable>
          </View>

          {signedIn && me?.isGuest ? (
            <Pressable
              role="button"
              accessibilityRole="button"
              onPress={() => router.push(BIND_GUEST as Href)}
              style={({ pressed }) => [styles.guestCard, pressed ? styles.dimmed : null]}
            >
              <View style={styles.guestText}>
                <LibraryText style={styles.guestTitle}>{t('me.guestAccount.title')}</LibraryText>
                <LibraryText style={styles.guestBody}>{t('me.guestAccount.body')}</LibraryText>
              </View>
              <LibraryText style={styles.guestBind}>{t('me.guestAccount.bind')}</LibraryText>
            </Pressable>
          ) : null}

          <MeWallet
            coinBalance={balance?.coinBalance}
            trialVouchers={balance ? (balance.trialVouchers ?? 0) : undefined}
            guest={!signedIn}
            loading={meLoadState(signedIn, wallet.data, wallet.error) === 'loading'}
            onWallet={go('/wallet')}
            onVouchers={go('/library/viewing-vouchers')}
          />

          {[groupOne, groupTwo, groupThree].map((group, index) =>
            group.length > 0 ? (
              <MeGroup key={index}>
                {group.map((row) => (
                  <View key={row.key}>{row.node}</View>
                ))}
              </MeGroup>
            ) : null,
          )}

          <GroupFour about={about} />

          <MeLanguageSheet
            visible={sheetOpen}
            selected={pickedLanguage()}
            busy={languageBusy}
            error={languageError}
            close={() => setSheetOpen(false)}
            pick={(code) => void pickLanguage(code)}
          />

          {signedIn ? (
            <MeGroup>
              <MeMenuRow
                title={t('common.actions.signOut')}
                glyph="SignOut"
                danger
                chevron={false}
                onPress={openSignOut}
              />
            </MeGroup>
          ) : null}
        </ScrollView>
        {signedIn && confirmOpen ? (
          <MeSignOutConfirm
            error={signOutError}
            busy={signingOut}
            onCancel={cancelSignOut}
            onConfirm={() => void confirmSignOut()}
          />
        ) : null}
      </SafeAreaView>
    </LibraryFontScope>
  );
}

/**
 * nickname and id are undefined until a profile is in, error is undefined while nothing has
 * failed, and onName is undefined when the account route is not built.
 */
type IdentityProps = {
  signedIn: boolean;
  nickname?: string;
  id?: number;
  error: unknown;
  onName?: () => void;
};

/** The identity column: the guest prompt, the name and id, the failure, or their placeholder. */
function Identity({ signedIn, nickname, id, error, onName }: IdentityProps) {
  if (!signedIn) {
    return (
      <>
        <LibraryText numberOfLines={1} style={styles.name}>
          {t('me.guest.name')}
        </LibraryText>
        <LibraryText style={styles.hint}>{t('me.guest.hint')}</LibraryText>
      </>
    );
  }
  // Tested before the error, so a failed reload keeps the name already on screen. Checking against
  // undefined lets an empty nickname or an id of 0 count as loaded.
  if (nickname !== undefined && id !== undefined) {
    // The key on MeCopyId starts it afresh for another id, so a copy still running for the last
    // account does not disable the new button.
    return (
      <>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={nickname}
          disabled={!onName}
          onPress={onName}
        >
          <LibraryText numberOfLines={1} style={styles.name}>
            {nickname}
          </LibraryText>
        </Pressable>
        <MeCopyId key={id} id={id} />
      </>
    );
  }
  // Reached without a profile, so this is a failed first read; with neither data nor error the
  // skeleton below stands in.
  if (error !== undefined) return <MeLoadError detail={message(error)} />;
  return <MeProfileSkeleton />;
}

/** The consent row, where attribution is configured, and the about row. */
function GroupFour({ about }: { about?: () => void }) {
  const consent = hasAdjust();
  // Returns before MeGroup is drawn, so that an empty group does not appear when neither row
  // applies.
  if (!consent && !about) return null;
  return (
    <MeGroup>
      {consent ? <AdjustPrivacyRow /> : null}
      {about ? (
        <MeMenuRow
          title={t('native.aboutTitle')}
          value={installedAppVersion !== null ? `v${installedAppVersion}` : undefined}
          onPress={about}
        />
      ) : null}
    </MeGroup>
  );
}

/**
 * The bell bar keeps its minimum height of 52 when the bell is left out, so the header does not
 * move up. In the header, the identity column takes the width left between the picture and the
 * button, and a long name is cut to one line there. The page stops growing at 768 and is centred
 * on wider screens.
 */
const styles = StyleSheet.create({
  page: { width: '100%', maxWidth: 768, alignSelf: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  bellBar: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bell: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  bellBadge: { position: 'absolute', top: 2, right: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  identity: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: meColors.text },
  hint: { fontSize: 13, lineHeight: 18, color: meColors.muted },
  caret: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  signIn: {
    minWidth: 48,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  signInText: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: meColors.text },
  dimmed: { opacity: 0.6 },
  guestCard: {
    backgroundColor: meColors.surface,
    borderRadius: 12,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  guestText: { flex: 1, gap: 4 },
  guestTitle: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: meColors.text },
  guestBody: { fontSize: 13, lineHeight: 18, color: meColors.muted },
  guestBind: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: meColors.accent },
});
