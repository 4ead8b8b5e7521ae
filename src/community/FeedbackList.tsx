/*
 * Lists the viewer's feedback threads page by page, with a button for a new one and an action that
 * marks them all as read. usePaged owns the loaded pages; the mark-all action does not edit them
 * but remembers which list object it covered, and the rows work out their unread state from that.
 * A press on a row leads to its thread page.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../core/api/session';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { usePaged } from '../core/cache/usePaged';
import { t } from '../core/i18n/translate';
import { brandFill } from '../platform/edition';
import { PagedListStates } from '../ui/PagedListStates';
import { clipToast } from '../ui/actionToasts';
import { message } from '../ui/message';
import {
  colors,
  FeedbackButton,
  FeedbackEmpty,
  FeedbackListSkeleton,
  FeedbackPage,
  FeedbackPill,
  FeedbackTail,
  FeedbackType,
} from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { listFeedback, readAllFeedback, type FeedbackThread } from './feedbackApi';
import { useInboxVersion } from './inboxApi';
import { inboxTimeAgo } from './inboxTexts';
import { LabelledPress } from './LabelledPress';
import { headingLevel } from '../ui/heading';

/** The route "/feedback": the viewer's conversations with support. */
export function FeedbackList() {
  return (
    <Protected>
      <FeedbackListContent />
    </Protected>
  );
}

function FeedbackListContent() {
  const router = useRouter();
  const version = useInboxVersion();
  // version is not needed for the request itself. It is a dependency so that a new inbox version
  // produces a new load function for usePaged, and the void statement makes that use explicit.
  const load = useCallback(
    (page: number, signal: AbortSignal) => {
      void version;
      return listFeedback(page, signal);
    },
    [version],
  );
  const list = usePaged(load, { key: 'feedback', scope: 'inbox', revalidateOnFocus: true });
  const [busy, setBusy] = useState(false);
  // The ref blocks a second press at once, whereas busy takes effect with the next render and
  // serves the button's look and disabled state.
  const guard = useRef(false);
  // The list object that was on screen when everything was marked read. Rows keep their old
  // userRead value, and this reference overrides it for as long as the same object is shown.
  const [marked, setMarked] = useState<PageEnvelope<FeedbackThread> | undefined>(undefined);

  const rows = list.data?.data ?? [];
  // The undefined check is needed because data and marked both start as undefined; without it a
  // list that is still loading would count as read. As soon as usePaged supplies another object,
  // the comparison fails and each row's own flag decides again.
  const allRead = list.data !== undefined && list.data === marked;
  const unread = (row: FeedbackThread) => !allRead && !row.userRead;
  const anyUnread = rows.some(unread);

  const markAll = async () => {
    if (guard.current) return;
    guard.current = true;
    setBusy(true);
    // Taken before the request and compared after it, so that an answer arriving after a change of
    // session neither marks the new session's list nor raises a toast there.
    const key = api.sessionKey();
    // Captured before the await: the mark covers the rows shown at the press, not a list that
    // replaced them while the request ran.
    const shown = list.data;
    try {
      await readAllFeedback();
      if (api.sessionKey() === key) setMarked(shown);
    } catch (error) {
      if (api.sessionKey() === key) clipToast(message(error));
    } finally {
      // Released after a failure too, so the viewer can press again.
      guard.current = false;
      if (api.sessionKey() === key) setBusy(false);
    }
  };

  // The button is left out when no loaded row is unread, and stays visible but disabled while a
  // request runs.
  const right =
    !allRead && anyUnread ? (
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={markAll}
        style={styles.markAll}
      >
        <Text numberOfLines={1} style={[styles.markAllText, { color: busy ? colors.subtle : '#fff' }]}>
          {t('inbox.markAllRead')}
        </Text>
      </Pressable>
    ) : null;

  // loading stays true while further pages exist, so a first page without rows is not reported as
  // a finished, empty list.
  const content = (
    <PagedListStates
      count={rows.length}
      error={list.error}
      loading={!list.data || list.busy || list.hasMore}
      retry={() => void list.retry()}
      retryFailed={() => void list.retryFailed()}
      skeleton={<FeedbackListSkeleton />}
      empty={
        <FeedbackEmpty
          list
          title={t('inbox.feedback.list.emptyTitle')}
          body={t('inbox.feedback.list.emptyBody')}
        />
      }
      tail={<FeedbackTail busy={list.busy} />}
      style={styles.list}
    >
      {rows.map((row) => (
        <FeedbackRow
          key={row.id}
          row={row}
          unread={unread(row)}
          open={() => router.push({ pathname: '/feedback/[id]', params: { id: String(row.id) } })}
        />
      ))}
    </PagedListStates>
  );

  return (
    <FeedbackPage
      title={t('inbox.feedback.list.title')}
      right={right}
      onEnd={() => {
        // Reaching the end of the page before the first answer must not ask for a following page.
        if (list.data) void list.loadMoreIfReady();
      }}
    >
      <View style={styles.intro}>
        <Text style={styles.introText}>{t('inbox.feedback.list.intro')}</Text>
        <FeedbackButton
          title={t('inbox.feedback.list.newFeedback')}
          icon="plus"
          onPress={() => router.push('/feedback/new')}
        />
      </View>
      <Text {...headingLevel(2)} style={styles.heading}>
        {t('inbox.feedback.list.mine')}
      </Text>
      {content}
    </FeedbackPage>
  );
}

function FeedbackRow({ row, unread, open }: { row: FeedbackThread; unread: boolean; open: () => void }) {
  // The row shows and announces just the first line: "Sound is off\nsince today" becomes "Sound is
  // off". Missing content becomes an empty string, so split has something to work on.
  const firstLine = (row.content ?? '').split('\n')[0];
  return (
    <LabelledPress
      role="link"
      label={firstLine}
      onPress={open}
      style={styles.row}
      pressedStyle={{ backgroundColor: colors.surface }}
    >
      <View style={styles.rowHead}>
        <FeedbackPill status={row.status} />
        <FeedbackType type={row.type} />
        <View style={styles.grow} />
        <Text style={styles.time}>{inboxTimeAgo(row.createdAt)}</Text>
        {unread ? <View accessibilityLabel={t('inbox.unread')} role="img" style={styles.dot} /> : null}
      </View>
      <Text numberOfLines={1} style={styles.content}>
        {firstLine}
      </Text>
      {unread ? <Text style={styles.newReply}>{t('inbox.feedback.list.newReply')}</Text> : null}
    </LabelledPress>
  );
}

const styles = StyleSheet.create({
  markAll: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  markAllText: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  intro: { paddingHorizontal: 16, paddingBottom: 20, gap: 16 },
  introText: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  heading: {
    color: '#fff',
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  list: { borderTopWidth: 1, borderTopColor: colors.border },
  row: {
    minHeight: 64,
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  time: { color: colors.subtle, fontSize: 12, lineHeight: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: brandFill(colors.accent) },
  content: { color: '#fff', fontSize: 15, lineHeight: 22 },
  newReply: { color: colors.accent, fontSize: 13, lineHeight: 18, fontWeight: '600' },
});
