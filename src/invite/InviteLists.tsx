/*
 * Provides the two paged invite lists, friends and rewards, along with the parts they are made of.
 * Each route wraps its list in the sign-in gate, the font scope and FocusedList, which drops the
 * list when the route loses focus. InviteList does the shared work: it takes a loader and a row
 * component, follows the paging state and decides between error, placeholder, rows and empty
 * state. The row, skeleton and empty components just draw what they are given and share one style
 * sheet, so placeholders line up with real rows.
 */
import { Redirect, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { brandFill, MAINLAND } from '../platform/edition';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { usePaged } from '../core/cache/usePaged';
import { useLanguage } from '../core/i18n/language';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { DiscoveryAvatar } from '../stars/DiscoveryAvatar';
import { LikedPostsTail } from '../stars/LikedPostsTail';
import { FeedbackPage } from '../ui/FeedbackPage';
import { LinkPressable } from '../ui/LinkPressable';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { FeedbackError } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { webSkeletonFill, WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import { listInvitees, listRewards } from './inviteApi';
import { inviteDate, inviteRewardDate } from './inviteDates';
import { InviteGlyph } from './InviteGlyph';
import type { InviteGlyphName } from './inviteGlyphs';
import { invitePageBoundary, invitePagingStalled } from './invitePageBoundary';
import type { Invitee, InviteReward } from './inviteRecords';
import { headingLevel } from '../ui/heading';

/** The route "/invite/invitees": the friends who joined with the viewer's code. */
export function Invitees() {
  // FocusedList stands outside InviteeList so that the list's hooks live below it and are
  // discarded on blur along with the rows.
  return (
    <Protected>
      <LibraryFontScope>
        <FocusedList>
          <InviteeList />
        </FocusedList>
      </LibraryFontScope>
    </Protected>
  );
}

/** The route "/invite/rewards": coins earned from friends' first top-ups; the mainland edition has none. */
export function Rewards() {
  // Comes before the sign-in gate, so a signed-out visitor in this edition is sent to the hub
  // without first being asked to sign in for a page that has nothing to show.
  if (MAINLAND) return <Redirect href="/invite" />;
  return (
    <Protected>
      <LibraryFontScope>
        <FocusedList>
          <RewardList />
        </FocusedList>
      </LibraryFontScope>
    </Protected>
  );
}

/** Draws its list only while the route has focus, so every return builds a fresh one. */
export function FocusedList({ children }: { children: ReactNode }) {
  // Starts as true so that the first render already draws the list instead of waiting for the
  // focus effect.
  const [focused, setFocused] = useState(true);
  // The empty dependency list keeps the callback the same between renders. With a new one each
  // time, the effect would clean up and run again on every render, switching the list off and on.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  // Returning null unmounts the children, which also throws away the asked-at count in InviteList,
  // so paging starts anew.
  return focused ? <>{children}</> : null;
}

function InviteeList() {
  // useCallback gives usePaged the same loader on every render. An inline function would look like
  // a new loader each time.
  const loader = useCallback((page: number, signal: AbortSignal) => listInvitees(page, 1, signal), []);
  return (
    <InviteList
      title={t('invite.invitees.title')}
      loader={loader}
      Rows={InviteeRows}
      skeleton={<InviteRowsSkeleton lead="avatar" />}
      empty={<InviteListEmpty level={1} />}
    />
  );
}

/**
 * Passes no level to the empty state, which selects the rewards wording, and asks for a
 * placeholder with an amount bar because reward rows end in an amount.
 */
function RewardList() {
  const loader = useCallback((page: number, signal: AbortSignal) => listRewards(page, signal), []);
  return (
    <InviteList
      title={t('invite.rewards.title')}
      loader={loader}
      Rows={InviteRewardRows}
      skeleton={<InviteRowsSkeleton lead="icon" trail="amount" />}
      empty={<InviteListEmpty />}
    />
  );
}

/**
 * The Row type ties the loader to the row component, so rewards cannot be passed to the friends'
 * rows by mistake.
 */
export type InviteListProps<Row> = {
  title: string;
  loader: (page: number, signal: AbortSignal) => Promise<PageEnvelope<Row>>;
  /**
   * A component and not a render function, because the row components call hooks such as
   * useLanguage.
   */
  Rows: ComponentType<{ rows: readonly Row[] }>;
  skeleton: ReactNode;
  empty: ReactNode;
};

/**
 * A paged invite list: the error page, the placeholder, the rows with their footer, or the empty state.
 * It reads on at its end while the paging rule allows, and stops for good once a full page brought no
 * new row, so a service that repeats a page cannot keep it asking.
 */
export function InviteList<Row>({ title, loader, Rows, skeleton, empty }: InviteListProps<Row>) {
  // Restoring on entry is off, in keeping with FocusedList, which has a fresh list built at each
  // return.
  const list = usePaged<Row>(loader, { restoreOnEntry: false, pageBoundary: invitePageBoundary });
  const rows = list.data?.data ?? [];
  // The row count when the last further page was asked for: once a page came back without a new
  // row, the list asks for nothing more.
  const askedAt = useRef<number | null>(null);
  // Called by the page whenever its end is reached, possibly many times for the same rows, so the
  // checks below have to make repeated calls harmless.
  const onEnd = () => {
    // With no rows the first load is still the hook's matter, and after an error the retry at the
    // tail takes over, so scrolling does not repeat a failing request.
    if (rows.length === 0 || !list.hasMore || list.busy || list.error !== undefined) return;
    // Say 20 rows are shown: the first call finds null, goes on and notes 20. If the extra page
    // brings nothing new, the next call compares 20 with 20 and stops; with 40 rows the counts
    // differ and it goes on.
    if (invitePagingStalled(askedAt.current, rows.length)) return;
    // Noted before the request, so that the next call compares against the count from before the
    // new page. A ref is enough, as nothing on screen depends on it.
    askedAt.current = rows.length;
    void list.loadMoreIfReady();
  };
  let content: ReactNode;
  // An error takes the whole page only while there are no rows. Later failures leave the rows in
  // place and put the error at their tail, where retryFailed is called instead of retry.
  if (list.error !== undefined && rows.length === 0) {
    content = <FeedbackError error={list.error} retry={() => void list.retry()} />;
  } else if (list.loading && rows.length === 0) {
    content = skeleton;
  } else if (rows.length > 0) {
    content = (
      <>
        <Rows rows={rows} />
        {list.error !== undefined ? (
          <FeedbackError error={list.error} retry={() => void list.retryFailed()} tail />
        ) : (
          <LikedPostsTail busy={list.busy} />
        )}
      </>
    );
  } else {
    // Reached with no rows, no error and no load under way, so the empty message does not flash up
    // before the first answer.
    content = empty;
  }
  return (
    <InviteListPage title={title} onEnd={onEnd}>
      {content}
    </InviteListPage>
  );
}

/** The invite lists' page frame. */
export function InviteListPage({
  title,
  onEnd,
  children,
}: {
  title: string;
  /**
   * Handed on unchanged; guarding against repeated calls is the caller's part.
   */
  onEnd: () => void;
  children: ReactNode;
}) {
  return (
    <FeedbackPage title={title} onEnd={onEnd} bottomPadding={16}>
      {children}
    </FeedbackPage>
  );
}

/**
 * Rows are keyed by id, so ids must be unique across the loaded pages. An empty nickname is
 * replaced by a general text in the title, while the avatar still gets the raw name.
 */
export function InviteeRows({ rows }: { rows: readonly Invitee[] }) {
  const language = useLanguage();
  // The line between rows is a top border from the second row on. On the first row it would double
  // the list's own top border.
  return (
    <View style={styles.list}>
      {rows.map((row, index) => (
        <View key={row.id} style={[styles.row, index > 0 ? styles.divider : null]}>
          <DiscoveryAvatar star={{ name: row.nickname, avatarUrl: row.avatarUrl }} size={44} />
          <View style={styles.middle}>
            <LibraryText numberOfLines={1} style={styles.title}>
              {row.nickname || t('invite.invitees.viewer')}
            </LibraryText>
            <LibraryText numberOfLines={1} style={styles.meta}>
              {t('invite.invitees.joined', { date: inviteDate(row.invitedAt, language) })}
            </LibraryText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Level 1 has its own title and every other value takes the level 2 one, while the line below
 * prints the level number as it came.
 */
export function InviteRewardRows({ rows }: { rows: readonly InviteReward[] }) {
  const language = useLanguage();
  return (
    <View style={styles.list}>
      {rows.map((row, index) => (
        <View key={row.id} style={[styles.row, index > 0 ? styles.divider : null]}>
          <View style={styles.disc}>
            <InviteGlyph name="Gift" size={20} color={libraryColors.gold} />
          </View>
          <View style={styles.middle}>
            <LibraryText numberOfLines={1} style={styles.title}>
              {row.level === 1 ? t('invite.rewards.level1') : t('invite.rewards.level2')}
            </LibraryText>
            <LibraryText numberOfLines={1} style={styles.meta}>
              {t('invite.rewards.meta', {
                level: row.level,
                date: inviteRewardDate(row.createdAt, language),
              })}
            </LibraryText>
          </View>
          <LibraryText style={styles.amount}>
            {t('invite.rewards.amount', { coins: formatNumber(language, row.coins) })}
          </LibraryText>
        </View>
      ))}
    </View>
  );
}

/**
 * Uneven widths make the bars look like text. The upper bar uses index % 5 and the lower one
 * (index + 2) % 5, so row 0 gets 60% over 66.6667%, and row 5 wraps round to the same pair. The 5
 * has to follow the length of this array.
 */
const WIDTHS: DimensionValue[] = ['60%', '50%', '66.6667%', '40%', '75%'];

/** Six placeholder rows, framed like the real ones. */
export function InviteRowsSkeleton({
  lead,
  trail,
  lines = 2,
}: {
  /**
   * Undefined leaves the leading circle out, "avatar" gives one of 44, and any other text gives
   * the icon size of 40.
   */
  lead?: string;
  /**
   * Stands in for what ends a row: a 40 by 16 bar for an amount or a rounded 64 by 24 block for a
   * pill.
   */
  trail?: 'amount' | 'pill';
  /**
   * With 3, a fainter third bar is added below the other two.
   */
  lines?: 2 | 3;
}) {
  // The circle sizes repeat those of the real rows, 44 for the friend's avatar and 40 for the gift
  // disc, so the text column does not move sideways when the rows arrive.
  return (
    <WebSkeletonGroup style={styles.list}>
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <View key={index} style={[styles.row, index > 0 ? styles.divider : null]}>
          {lead === undefined ? null : (
            <View style={[styles.block, lead === 'avatar' ? styles.avatar : styles.icon]} />
          )}
          <View style={[styles.middle, { gap: 8 }]}>
            <View style={[styles.block, { width: WIDTHS[index % 5], height: 16 }]} />
            <View style={[styles.block, { width: WIDTHS[(index + 2) % 5], height: 12 }]} />
            {lines === 3 ? (
              <View style={[styles.block, { width: '33.3333%', height: 12, opacity: 0.7 }]} />
            ) : null}
          </View>
          {trail === 'amount' ? <View style={[styles.block, { width: 40, height: 16 }]} /> : null}
          {trail === 'pill' ? (
            <View style={[styles.block, { width: 64, height: 24, borderRadius: 12 }]} />
          ) : null}
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * Holds translation keys, not finished texts. They are translated while rendering, so this table,
 * built once at load, does not fix the language.
 */
const EMPTY: Record<
  'invitees' | 'rewards',
  { glyph: InviteGlyphName; title: string; body: string; button: string }
> = {
  invitees: {
    glyph: 'UsersThree',
    title: 'invite.invitees.emptyLevel1Title',
    body: 'invite.invitees.emptyLevel1Body',
    button: 'invite.invitees.shareMyCode',
  },
  rewards: {
    glyph: 'Gift',
    title: 'invite.rewards.emptyTitle',
    body: 'native.inviteRewardRecordsHint',
    button: 'invite.inviteFriends',
  },
};

/** An empty invite list, whose button goes back to the hub that opened it (or replaces the list by it). */
export function InviteListEmpty({ level }: { level?: number }) {
  const router = useRouter();
  // Only level 1 means the friends list; a missing level or another number falls to the rewards
  // texts.
  const content = EMPTY[level === 1 ? 'invitees' : 'rewards'];
  // Translated once for both the visible text and the accessible name, so the two cannot differ.
  const button = t(content.button);
  return (
    <View style={styles.empty}>
      <View style={styles.emptyGlyph}>
        <InviteGlyph name={content.glyph} size={48} color={libraryColors.subtle} />
      </View>
      <LibraryText {...headingLevel(2)} style={styles.emptyTitle}>
        {t(content.title)}
      </LibraryText>
      <LibraryText style={styles.emptyBody}>{t(content.body)}</LibraryText>
      <LinkPressable
        accessibilityLabel={button}
        onPress={() => router.dismissTo('/invite')}
        style={({ pressed }) => [styles.emptyButton, { opacity: pressed ? 0.8 : 1 }]}
      >
        <LibraryText style={styles.emptyButtonText}>{button}</LibraryText>
      </LinkPressable>
    </View>
  );
}

/**
 * A friend row is 68 high before its divider: the avatar's 44 exceeds the text's 22 + 4 + 16 = 42,
 * and padding adds 24. Its placeholder also comes to 68, as the bars need just 16 + 8 + 12 = 36. A
 * reward row takes its height from the text, 42 + 24 = 66, against 64 for its placeholder with the
 * circle of 40.
 */
const styles = StyleSheet.create({
  list: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: libraryColors.raised },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { borderTopWidth: 1, borderTopColor: libraryColors.raised },
  middle: { flex: 1, gap: 4 },
  title: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600' },
  meta: { color: libraryColors.muted, fontSize: 12, lineHeight: 16 },
  amount: { color: '#46d369', fontSize: 16, lineHeight: 22, fontWeight: '700', flexShrink: 0 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  empty: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 56, gap: 8 },
  emptyGlyph: { marginBottom: 8 },
  emptyTitle: { color: 'rgba(255,255,255,0.85)', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  emptyBody: { color: libraryColors.muted, fontSize: 13, lineHeight: 19.5, textAlign: 'center' },
  emptyButton: {
    marginTop: 16,
    height: 44,
    borderRadius: 10,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandFill(libraryColors.accent),
  },
  emptyButtonText: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
});
