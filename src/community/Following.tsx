/*
 * Lists the series the viewer gets new-episode alerts for and lets them unfollow one after a
 * confirmation. usePaged holds the rows; a press on a row's button stores that row as the one
 * being confirmed, the dialog then starts the request, and success removes the row from the loaded
 * list without a reload. A ref keeps to one request at a time, and the session key taken at its
 * start decides whether the result still applies.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api/session';
import { prefetchDrama } from '../core/cache/ResourceCache';
import { usePaged } from '../core/cache/usePaged';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { brandFill } from '../platform/edition';
import { ConfirmDialog, type ConfirmDialogLook } from '../ui/ConfirmDialog';
import { ListEmpty } from '../ui/ListEmpty';
import { PagedListStates } from '../ui/PagedListStates';
import { clipToast } from '../ui/actionToasts';
import { ClipToastHost } from '../ui/ClipToastHost';
import { LinkPressable } from '../ui/LinkPressable';
import { message } from '../ui/message';
import { colors, FeedbackButton, FeedbackPage, FeedbackTail } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { TurningView } from '../ui/TurningView';
import { listSubscriptions, unfollowSeries, type DramaSubscription } from './inboxApi';
import { InboxDetailGlyph, InboxImage } from './InboxParts';
import { subscriptionDate } from './inboxTexts';
import { LabelledPress } from './LabelledPress';

/** The route "/inbox/following": the series whose new episodes the viewer hears about. */
export function Following() {
  return (
    <Protected>
      <FollowingContent />
    </Protected>
  );
}

function FollowingContent() {
  const router = useRouter();
  const list = usePaged(listSubscriptions, { key: 'subscriptions', revalidateOnFocus: true });
  // The row the dialog asks about, or null when no dialog is open. The whole row is kept because
  // the dialog and the toast need its title.
  const [confirming, setConfirming] = useState<DramaSubscription | null>(null);
  const [busy, setBusy] = useState(false);
  // The dialog is drawn only while this screen has focus. The row being confirmed is kept
  // meanwhile, so the dialog returns with the screen.
  const [focused, setFocused] = useState(false);
  const guard = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, not just as the initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  const rows = list.data?.data ?? [];
  const { data, hasMore, busy: loading, error, retry } = list;

  // Every loaded row was unfollowed while more pages exist: read the list again from page 1.
  useEffect(() => {
    // Without rows the end-of-page handler below loads nothing, so this effect is the way out.
    // Example: one row is loaded of a total of 40, the viewer unfollows it, the list is empty with
    // hasMore still true, and the read starts over. The loading check prevents a second read
    // beside a running one, and the error check keeps a failing read from being repeated
    // endlessly.
    if (data && data.data.length === 0 && hasMore && !loading && !error) void retry();
  }, [data, hasMore, loading, error, retry]);

  const ask = (row: DramaSubscription) => {
    // While a request runs the dialog can neither move to another row nor, through cancel, be
    // closed, so it keeps showing the row the request is about.
    if (!guard.current) setConfirming(row);
  };
  const cancel = () => {
    if (!guard.current) setConfirming(null);
  };
  const confirm = async () => {
    // The row is captured here because the state may change during the await. The guard stops a
    // second press that comes before busy has disabled the dialog.
    const row = confirming;
    if (!row || guard.current) return;
    const key = api.sessionKey();
    guard.current = true;
    setBusy(true);
    try {
      await unfollowSeries(row.dramaId);
      // After a change of session the list and the toast would concern another viewer. The return
      // still passes through finally, which frees the guard.
      if (api.sessionKey() !== key) return;
      // The updater form works on the items held at that moment, so pages that arrived during the
      // request are kept. The list and the toast are updated even if the page has been left;
      // closing the dialog needs the page mounted.
      list.setItems((items) => items.filter((item) => item.dramaId !== row.dramaId));
      clipToast(t('inbox.following.unfollowed', { title: row.title }));
      if (mounted.current) setConfirming(null);
    } catch (failure) {
      // The dialog stays open after a failure, so the viewer can try again or cancel.
      if (api.sessionKey() === key) clipToast(message(failure));
    } finally {
      guard.current = false;
      if (mounted.current && api.sessionKey() === key) setBusy(false);
    }
  };

  const content = (
    <PagedListStates
      count={rows.length}
      error={list.error}
      loading={!list.data || list.busy || list.hasMore}
      retry={() => void list.retry()}
      retryFailed={() => void list.retryFailed()}
      skeleton={<FollowingSkeleton />}
      empty={<FollowingEmpty browse={() => router.push('/')} />}
      tail={<FeedbackTail busy={list.busy} />}
      style={styles.list}
    >
      {rows.map((row) => (
        <FollowingRow key={row.dramaId} item={row} onUnfollow={() => ask(row)} />
      ))}
    </PagedListStates>
  );

  return (
    <FeedbackPage
      title={t('inbox.following.title')}
      onEnd={() => {
        // With zero rows the next step is a fresh read by the effect above, not a following page.
        if (rows.length > 0) void list.loadMoreIfReady();
      }}
    >
      <Text style={styles.intro}>{t('inbox.following.intro')}</Text>
      {content}
      {confirming && focused ? (
        <FollowingConfirm item={confirming} busy={busy} onCancel={cancel} onConfirm={confirm} />
      ) : null}
    </FeedbackPage>
  );
}

function FollowingRow({ item, onUnfollow }: { item: DramaSubscription; onUnfollow: () => void }) {
  const router = useRouter();
  const language = useLanguage();
  const openDrama = () => router.push({ pathname: '/drama/[id]', params: { id: String(item.dramaId) } });
  // The poster and the text are two links to the same series, with the unfollow button as a
  // separate target beside them. Pressing down on the poster already starts fetching the series,
  // ahead of the navigation on release. A row without a cover shows its title in the poster's
  // place.
  return (
    <View style={styles.row}>
      <LinkPressable
        accessibilityLabel={item.title}
        onPressIn={() => prefetchDrama(item.dramaId)}
        onPress={openDrama}
        style={styles.poster}
      >
        {item.coverUrl ? (
          <InboxImage uri={item.coverUrl} />
        ) : (
          <Text numberOfLines={3} style={styles.posterTitle}>
            {item.title}
          </Text>
        )}
      </LinkPressable>
      <View style={styles.rowText}>
        <LabelledPress role="link" label={item.title} onPress={openDrama} style={styles.rowTextInner}>
          <Text numberOfLines={2} style={styles.rowTitle}>
            {item.title}
          </Text>
          <Text numberOfLines={1} style={styles.since}>
            {t('inbox.following.since', { date: subscriptionDate(item.subscribedAt, language) })}
          </Text>
        </LabelledPress>
      </View>
      <Pressable
        role="button"
        accessibilityRole="button"
        hitSlop={6}
        onPress={onUnfollow}
        style={({ pressed }) => [styles.unfollow, { opacity: pressed ? 0.8 : 1 }]}
      >
        <Text numberOfLines={1} style={styles.unfollowText}>
          {t('inbox.following.unfollow')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The title 18 on 28, the buttons 12 apart. */
const FOLLOWING_CONFIRM_LOOK: ConfirmDialogLook = {
  content: { gap: 12 },
  title: { lineHeight: 28 },
  buttons: { gap: 12, marginTop: 8 },
  button: { paddingHorizontal: 0 },
  buttonText: { lineHeight: 22 },
};

/**
 * Fills the shared dialog with this page's texts and look; the request and the open or closed
 * state stay with the caller. The overlay gives the dialog a toast host of its own, because the
 * toast about a failed request appears while the dialog is still open.
 */
export function FollowingConfirm({
  item,
  busy,
  onCancel,
  onConfirm,
}: {
  item: DramaSubscription;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <ConfirmDialog
      title={t('inbox.following.confirmTitle', { title: item.title })}
      body={t('inbox.following.confirmBody')}
      busy={busy}
      confirmTitle={t('inbox.following.unfollow')}
      confirmFill={brandFill(colors.accent)}
      spinner={<BusyGlyph />}
      Text={Text}
      look={FOLLOWING_CONFIRM_LOOK}
      overlay={<ClipToastHost modal />}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

function BusyGlyph() {
  return (
    <TurningView>
      <InboxDetailGlyph name="spinner" size={18} />
    </TurningView>
  );
}

function FollowingEmpty({ browse }: { browse: () => void }) {
  // The hint names the tab and the switch through their own translation keys, so it follows those
  // labels when they change.
  return (
    <ListEmpty
      glyph={<InboxDetailGlyph name="bellSlash" size={48} color={colors.subtle} />}
      title={t('native.seriesAlertEmptyTitle')}
      body={t('native.seriesAlertEmptyHint', {
        tab: t('drama.tabs.intro'),
        action: t('drama.intro.notifyMe'),
      })}
      action={<FeedbackButton title={t('inbox.following.browse')} onPress={browse} />}
    />
  );
}

/**
 * One placeholder row per entry. The widths also serve as React keys, so they must differ from one
 * another.
 */
const TITLE_WIDTHS = ['75%', '50%', '66.67%', '60%', '40%'] as const;

/**
 * Reuses the real list and row styles, so borders and spacing match once the rows replace it. The
 * whole group is exposed as a single busy element instead of many unnamed blocks.
 */
function FollowingSkeleton() {
  return (
    <WebSkeletonGroup
      accessible
      accessibilityLabel={t('common.actions.loading')}
      accessibilityState={{ busy: true }}
      aria-busy
      style={styles.list}
    >
      {TITLE_WIDTHS.map((width) => (
        <View key={width} style={styles.row}>
          <View style={[styles.block, { width: 64, height: 96, borderRadius: 6 }]} />
          <View style={styles.rowText}>
            <View style={[styles.block, { width, height: 16 }]} />
            <View style={[styles.block, { width: '40%', height: 12 }]} />
          </View>
          <View style={[styles.block, { width: 84, height: 36, borderRadius: 6 }]} />
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * The poster has no height of its own: a width of 64 at aspectRatio 0.75 gives about 85. minWidth
 * 0 on rowText allows the text column to shrink on the web, where a long title would otherwise
 * push the button out of the row.
 */
const styles = StyleSheet.create({
  intro: { color: colors.muted, fontSize: 14, lineHeight: 20, paddingHorizontal: 16, paddingBottom: 12 },
  list: { borderTopWidth: 1, borderTopColor: colors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  poster: {
    width: 64,
    aspectRatio: 0.75,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  posterTitle: {
    color: colors.muted,
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '600',
    textAlign: 'center',
    padding: 4,
  },
  rowText: { flex: 1, gap: 4, minWidth: 0 },
  rowTextInner: { gap: 4 },
  rowTitle: { color: '#fff', fontSize: 16, lineHeight: 24, fontWeight: '600' },
  since: { color: colors.muted, fontSize: 12, lineHeight: 16 },
  unfollow: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unfollowText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
