/*
 * Shows one feedback thread: the viewer's message with its screenshots, the support reply or a
 * pending note, and a button for writing a new one. The id comes from the route; useLoad fetches
 * the thread, and its data and error then pick one of four views: not found, error, thread or
 * skeleton. A thread that arrives unread is reported as read in the background, without any effect
 * on what is drawn.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { allowedUploadUrl } from '../core/api/allowedUploadUrl';
import { ApiError } from '../core/api/ApiError';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { BRAND_NAME } from '../platform/edition';
import { openExternalUrl } from '../platform/externalUrl';
import { LinkPressable } from '../ui/LinkPressable';
import {
  colors,
  f,
  FeedbackButton,
  FeedbackDetailSkeleton,
  FeedbackEmpty,
  FeedbackError,
  FeedbackGlyph,
  FeedbackPage,
  FeedbackPill,
  FeedbackType,
} from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { useLoad } from '../ui/useLoad';
import { feedbackDateTime } from './feedbackDateTime';
import { positiveId } from './feedbackRules';
import { getFeedback, markFeedbackRead, type FeedbackThread } from './feedbackApi';
import { showPendingFeedback } from './showPendingFeedback';

/** The route "/feedback/[id]": one conversation with support, marked read as it opens. */
export function FeedbackDetail() {
  // The loading hooks sit in a child component, so they run once Protected renders its children
  // and not before.
  return (
    <Protected>
      <FeedbackDetailContent />
    </Protected>
  );
}

function FeedbackDetailContent() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string }>();
  const id = positiveId(params.id);
  // A null id resolves to null without a request, because hooks must run on every render and the
  // useLoad call cannot be skipped. useCallback keeps the function's identity until the id
  // changes.
  const load = useCallback(
    (signal: AbortSignal) => (id === null ? Promise.resolve(null) : getFeedback(id, signal)),
    [id],
  );
  const thread = useLoad(load);

  // One read mark for every thread object that arrives unread.
  const markedFor = useRef<FeedbackThread | null>(null);
  useEffect(() => {
    const data = thread.data;
    // Compared by identity: the same object is marked once even if the effect runs again, while a
    // reload that brings a new, still unread object is marked anew. The ref is set before the
    // request, so a failed mark is not repeated for that object.
    if (!data || data.userRead || markedFor.current === data) return;
    markedFor.current = data;
    // The rejection is swallowed because the viewer can read the thread whether or not the mark
    // went through.
    markFeedbackRead(data.id).catch(() => undefined);
  }, [thread.data]);

  let content;
  // The order of the branches matters. Null data means not found, while undefined data falls
  // through to the skeleton, so the two must stay distinct. A 404 is tested before the general
  // error, which would otherwise offer a retry. The error branch in turn comes before the data
  // branch, so an error hides a thread that is still held.
  if (
    id === null ||
    thread.data === null ||
    (thread.error instanceof ApiError && thread.error.status === 404)
  ) {
    content = <FeedbackEmpty title={t('inbox.notFound.title')} body={t('inbox.notFound.body')} />;
  } else if (thread.error) {
    content = <FeedbackError error={thread.error} retry={thread.retry} />;
  } else if (thread.data) {
    content = <ThreadView thread={thread.data} sendNew={() => router.push('/feedback/new')} />;
  } else {
    content = <FeedbackDetailSkeleton />;
  }
  return <FeedbackPage title={t('inbox.feedback.detail.title')}>{content}</FeedbackPage>;
}

/**
 * Draws the viewer's bubble on the right and the reply on the left. A reply takes precedence over
 * the pending note, so the two are not shown together; the closed line depends on the status alone
 * and can stand below either.
 */
function ThreadView({ thread, sendNew }: { thread: FeedbackThread; sendNew: () => void }) {
  const language = useLanguage();
  // Anything but an array counts as no images, so the length checks below hold for null and for a
  // missing list.
  const images = Array.isArray(thread.imageUrls) ? thread.imageUrls : [];
  // With images the bubble gets a width of 85%. The parent aligns it to the end instead of
  // stretching it, and the flex cells of the screenshot grid need a definite width to divide.
  return (
    <View>
      <View style={styles.head}>
        <FeedbackPill status={thread.status} />
        <FeedbackType type={thread.type} />
      </View>
      <View style={styles.thread}>
        <View style={styles.mine}>
          <View style={[f.bubble, styles.mineBubble, images.length > 0 ? { width: '85%' } : null]}>
            <Text selectable style={styles.bubbleText}>
              {thread.content}
            </Text>
            {images.length > 0 ? <FeedbackScreenshots uris={images} /> : null}
          </View>
          <Text style={[f.time, styles.timeLine]}>
            {t('inbox.feedback.detail.you', { time: feedbackDateTime(thread.createdAt, language) })}
          </Text>
        </View>
        {thread.adminReply ? (
          <View style={styles.reply}>
            <View style={styles.badge}>
              <FeedbackGlyph name="headset" size={16} color={colors.muted} />
            </View>
            <View style={styles.replyColumn}>
              <View style={[f.bubble, styles.replyBubble]}>
                <Text selectable style={styles.bubbleText}>
                  {thread.adminReply}
                </Text>
              </View>
              <Text style={[f.time, styles.timeLine]}>
                {thread.repliedAt
                  ? t('inbox.feedback.detail.supportAt', {
                      brand: BRAND_NAME,
                      time: feedbackDateTime(thread.repliedAt, language),
                    })
                  : t('inbox.feedback.detail.support', { brand: BRAND_NAME })}
              </Text>
            </View>
          </View>
        ) : showPendingFeedback(thread) ? (
          <Text style={styles.centred}>{t('inbox.feedback.detail.pending')}</Text>
        ) : null}
        {thread.status === 'CLOSED' ? (
          <Text style={[f.time, styles.closed]}>{t('inbox.feedback.detail.closed')}</Text>
        ) : null}
      </View>
      <View style={styles.more}>
        <Text style={styles.moreText}>{t('inbox.feedback.detail.more')}</Text>
        <FeedbackButton secondary title={t('inbox.feedback.detail.sendNew')} onPress={sendNew} />
      </View>
    </View>
  );
}

/** The screenshots of a thread, three to a row; each opens its image outside the app. */
export function FeedbackScreenshots({ uris }: { uris: readonly string[] }) {
  const rows: string[][] = [];
  // Cuts the list into threes: seven addresses give rows of 3, 3 and 1, and an empty list gives no
  // rows. slice stops at the end of the list, so a short last row needs no check here.
  for (let index = 0; index < uris.length; index += 3) rows.push(uris.slice(index, index + 3));
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow}>
          {[0, 1, 2].map((column) => {
            const uri = row[column];
            // An empty cell holds the place of a missing tile. Cells share the row by flex, so
            // without it a lone last image would take the full width and, at aspectRatio 1, the
            // same height.
            if (uri === undefined) return <View key={column} style={styles.cell} />;
            // Only storage addresses the app trusts are opened.
            const safe = allowedUploadUrl(uri);
            // An address that fails the check keeps its cell as a blank tile that cannot be
            // pressed, so the other images stay in place.
            return (
              <LinkPressable
                key={column}
                accessibilityLabel={t('inbox.feedback.detail.screenshotAlt')}
                disabled={!safe}
                onPress={() => {
                  if (safe) void openExternalUrl(uri).catch(() => undefined);
                }}
                style={[styles.cell, styles.tile]}
              >
                {safe ? <Image source={{ uri }} accessible={false} style={styles.image} /> : null}
              </LinkPressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
    marginBottom: 16,
  },
  thread: { paddingHorizontal: 16, gap: 20 },
  mine: { alignItems: 'flex-end' },
  mineBubble: { backgroundColor: colors.raised, borderBottomRightRadius: 4 },
  bubbleText: { color: '#fff', fontSize: 15, lineHeight: 24.375 },
  timeLine: { marginTop: 6 },
  reply: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  replyColumn: { flex: 1, alignItems: 'flex-start' },
  replyBubble: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderBottomLeftRadius: 4,
  },
  centred: { color: colors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  closed: { textAlign: 'center' },
  more: {
    marginTop: 32,
    marginHorizontal: 16,
    paddingTop: 20,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    gap: 12,
    alignItems: 'center',
  },
  moreText: { color: colors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  grid: { marginTop: 12, gap: 6 },
  gridRow: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1, aspectRatio: 1 },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.surface },
  image: { width: '100%', height: '100%' },
});
