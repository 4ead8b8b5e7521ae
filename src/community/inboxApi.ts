import { useSyncExternalStore } from 'react';

import { assertAccountEpoch } from '../core/api/accountEpoch';
import { pageAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import { writtenRecord } from '../core/api/writeAnswer';
import type { PageEnvelope } from '../core/cache/PagedCache';
import type { InboxKind, InboxMessage } from './InboxMessage';
import { InboxMessageCache } from './InboxMessageCache';
import { InboxSync } from './InboxSync';

export type { InboxKind, InboxMessage } from './InboxMessage';

/** One new-episode alert. */
export type DramaSubscription = {
  dramaId: number;
  title: string;
  coverUrl?: string | null;
  subscribedAt: string;
};

/** Rows of every inbox page. */
export const INBOX_PAGE_SIZE = 20;

/** The signed-in user's unread counts, with the cache revision read just before asking. */
export type UnreadSummary = {
  notifications: number;
  announcements: number;
  feedback: number;
  readAt: number;
};

/** The one tracker of the user's inbox writes. */
export const inboxSync = new InboxSync();

/** The one inbox message cache of the process. */
export const inboxMessages = new InboxMessageCache();

// Both belong to one session key at a time; a new key resets them before anything re-renders.
let boundKey = api.sessionKey();
inboxMessages.reset(boundKey);
api.subscribe(() => {
  const key = api.sessionKey();
  if (key === boundKey) return;
  boundKey = key;
  inboxSync.reset();
  inboxMessages.reset(key);
});

const UNREAD_SEGMENTS = ['notifications', 'announcements', 'feedbacks'] as const;

/**
 * The unread counts of the signed-in user, read once the user's own read marks have settled.
 * A count that fails to load counts 0; an abort or a change of session fails the whole summary.
 */
export function unreadSummary(signal?: AbortSignal): Promise<UnreadSummary> {
  const key = api.sessionKey();
  return inboxSync.read(async () => {
    assertAccountEpoch(key, api.sessionKey());
    const readAt = inboxMessages.stamp();
    const counts = await Promise.all(
      UNREAD_SEGMENTS.map(async (segment) => {
        try {
          const answer = await api.get<{ count?: unknown }>(`/me/${segment}/unread-count`, undefined, signal);
          return typeof answer?.count === 'number' ? answer.count : 0;
        } catch (error) {
          if (signal?.aborted) throw error;
          assertAccountEpoch(key, api.sessionKey());
          return 0;
        }
      }),
    );
    assertAccountEpoch(key, api.sessionKey());
    return { notifications: counts[0], announcements: counts[1], feedback: counts[2], readAt };
  }, signal);
}

/** The inbox version: changes whenever a tracked inbox write starts or settles. */
export function useInboxVersion(): number {
  return useSyncExternalStore(inboxSync.subscribe, inboxSync.snapshot, inboxSync.snapshot);
}

/** The inbox message cache's revision; re-renders whenever the cache changes. */
export function useInboxEdits(): number {
  return useSyncExternalStore(inboxMessages.subscribe, inboxMessages.stamp, inboxMessages.stamp);
}

/** One page of notifications or announcements; its rows go into the message cache. */
export async function listInbox(
  kind: InboxKind,
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<InboxMessage>> {
  const owner = api.sessionKey();
  const answer = pageAnswer<InboxMessage>(
    await api.get(`/me/${kind}`, { page, pageSize: INBOX_PAGE_SIZE }, signal),
    'id',
  );
  inboxMessages.seedRows(owner, kind, answer.data);
  return answer;
}

/**
 * Marks one message read and answers with it; the cache shares and briefly reuses the answer. A
 * mark accepted without the message in its answer stands on the cached row, marked read.
 */
export function readInbox(kind: InboxKind, id: number): Promise<InboxMessage> {
  return inboxMessages.request(api.sessionKey(), kind, id, async () =>
    writtenRecord<InboxMessage>(
      await inboxSync.track(api.mutate<unknown>(`/me/${kind}/${id}`, 'PATCH', { read: true })),
      'id',
    ),
  );
}

/** Marks every message of a kind read. */
export function readAll(kind: InboxKind): Promise<unknown> {
  return inboxSync.track(api.mutate(`/me/${kind}/mark-all-read`, 'POST'));
}

/** One page of the viewer's new-episode alerts. */
export async function listSubscriptions(
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<DramaSubscription>> {
  return pageAnswer<DramaSubscription>(
    await api.get('/me/drama-subscriptions', { page, pageSize: INBOX_PAGE_SIZE }, signal),
    'dramaId',
  );
}

/** Stops the new-episode alerts of a series. */
export async function unfollowSeries(dramaId: number): Promise<void> {
  await api.mutate(`/me/drama-subscriptions/${dramaId}`, 'DELETE');
}
