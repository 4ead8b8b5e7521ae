/*
 * Shows one inbox message and marks it read through the same request that loads it. The id and
 * kind from the route choose the loader and the cached row; the loaded row is preferred, and the
 * cached one fills in while there is none. The page then picks between not found, the message, an
 * error with retry and a skeleton. Presses that need a destination run through one guarded step,
 * which ignores further presses while it works and drops its result if the page has lost focus or
 * the session has changed.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ApiError } from '../core/api/ApiError';
import { api } from '../core/api/session';
import { useResource } from '../core/cache/ResourceCache';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { brandFill } from '../platform/edition';
import { clipToast } from '../ui/actionToasts';
import { message as failureText } from '../ui/message';
import { colors, FeedbackEmpty, FeedbackError, FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { useLoad } from '../ui/useLoad';
import { useSessionVersion } from '../ui/useSessionVersion';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { initialLetter } from '../ui/initialLetter';
import { feedbackDateTime } from './feedbackDateTime';
import { positiveId } from './feedbackRules';
import { announcementDestination, notificationDestination, type RouteTarget } from './inboxDestinations';
import { inboxMessages, readInbox, useInboxEdits, type InboxKind, type InboxMessage } from './inboxApi';
import { InboxDetailGlyph, InboxImage, NoticeGlyph } from './InboxParts';
import {
  inboxEpisodeShown,
  noticeKindKey,
  noticeRoleKey,
  notificationContent,
  notificationTitle,
  playEpisodeText,
} from './inboxTexts';
import { LabelledPress } from './LabelledPress';
import { useInboxDisplayFont } from './useInboxDisplayFont';
import { headingLevel } from '../ui/heading';

const FILL = brandFill(colors.accent);

/** The route "/inbox/[id]": one message, marked read as it opens. */
export function Message() {
  // The content is a component of its own, so its hooks, and with them the mark-read request,
  // start only when Protected renders its children.
  return (
    <Protected>
      <MessageContent />
    </Protected>
  );
}

/**
 * Gathers the row, the navigation steps and the state of an opening, and hands them to
 * MessageBody, which only draws. All hooks run before the choice of content, so an invalid id
 * takes the same path through them as a valid one.
 */
function MessageContent() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string; kind?: string }>();
  // Null for ids such as '0', '007' or '12a'. The loader then resolves to null without a request,
  // and the page shows not found.
  const id = positiveId(params.id);
  // Anything but 'announcements', including a missing or misspelt kind, counts as notifications.
  const kind: InboxKind = params.kind === 'announcements' ? 'announcements' : 'notifications';
  const sessionKey = useSessionVersion();
  useInboxEdits();

  // The mark-read write runs to its end even when the page goes away.
  const load = useCallback(() => (id === null ? Promise.resolve(null) : readInbox(kind, id)), [id, kind]);
  const loaded = useLoad(load);
  const cached = id === null ? undefined : inboxMessages.get(sessionKey, kind, id);
  // The cached row lets the message appear before the answer does, and keeps it on screen when the
  // answer carries no row, such as a 204 to the mark-read.
  const row = loaded.data ?? cached;

  // A ref, because two presses can arrive before a render: both would see the old opening state,
  // while the second already sees the guard set. The state exists to disable the buttons on
  // screen.
  const guard = useRef(false);
  const focused = useRef(false);
  const [opening, setOpening] = useState(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // An opening that ended while the page was out of focus left the state at true, since go
      // updates it only when focused. Taking over the guard's value on return enables the buttons
      // again, or keeps them disabled if the work still runs.
      setOpening(guard.current);
      return () => {
        focused.current = false;
      };
    }, []),
  );

  // Runs one lookup at a time and follows its result. A target is pushed, an undefined one gives
  // the not found toast, and a thrown error gives its own message. The work may answer at once or
  // with a promise; await handles both, and also catches what it throws synchronously.
  const go = async (work: () => RouteTarget | undefined | Promise<RouteTarget | undefined>) => {
    if (guard.current) return;
    guard.current = true;
    setOpening(true);
    // The key is taken before the await, so an answer that arrives after a change of session
    // neither navigates nor shows a toast.
    const key = api.sessionKey();
    const current = () => focused.current && api.sessionKey() === key;
    try {
      const target = await work();
      if (current()) {
        if (target) router.push(target as never);
        else clipToast(t('inbox.notFound.body'));
      }
    } catch (error) {
      if (current()) clipToast(failureText(error));
    } finally {
      // Released whatever happened, even out of focus; otherwise a page that is returned to could
      // never open anything again.
      guard.current = false;
      if (current()) setOpening(false);
    }
  };

  // Shared by the artwork and the main action. An announcement is resolved from its link alone, a
  // notification from the whole row.
  const open = () => {
    if (!row) return;
    void go(() =>
      kind === 'announcements' ? announcementDestination(row.link) : notificationDestination(row),
    );
  };
  // The path follows from the row itself, so this pushes directly without the lookup in go. A row
  // without a series does nothing.
  const series = () => {
    if (row?.dramaId) router.push({ pathname: '/drama/[id]', params: { id: String(row.dramaId) } });
  };

  // Tested before the row, so a message the server no longer has is not shown from the cache. Any
  // other failure leaves a cached row on screen, and the error view appears only when there is no
  // row at all.
  const notFound = id === null || (loaded.error instanceof ApiError && loaded.error.status === 404);
  let content;
  if (notFound) {
    content = <FeedbackEmpty title={t('inbox.notFound.title')} body={t('inbox.notFound.body')} />;
  } else if (row) {
    content = <MessageBody row={row} kind={kind} opening={opening} open={open} series={series} />;
  } else if (loaded.error) {
    content = <FeedbackError error={loaded.error} retry={loaded.retry} />;
  } else {
    content = <InboxMessageSkeleton />;
  }

  return (
    <FeedbackPage
      title={t(kind === 'announcements' ? 'inbox.detail.announcement' : 'inbox.detail.notification')}
    >
      {content}
    </FeedbackPage>
  );
}

/**
 * Draws a message from its props and starts no navigation itself. Notifications, replies and
 * announcements share the byline and the title; the artwork is kept for notifications about a
 * series that are not replies, and the reply card for replies.
 */
export function MessageBody({
  row,
  kind,
  opening,
  open,
  series,
}: {
  row: InboxMessage;
  kind: InboxKind;
  opening: boolean;
  open: () => void;
  series: () => void;
}) {
  const language = useLanguage();
  const announcement = kind === 'announcements';
  const reply = !announcement && row.type === 'COMMENT_REPLY';
  const title = announcement ? row.title : notificationTitle(row);
  const body = announcement ? row.content : notificationContent(row);
  // The episode as it should be drawn, a number or a ready text, or undefined when there is none
  // to show.
  const shown = announcement ? undefined : inboxEpisodeShown(row, t);
  // Compared with null and undefined rather than by truthiness, so episode 0 still counts as an
  // episode and gets its play action.
  const hasEpisode = !announcement && row.episodeNumber !== null && row.episodeNumber !== undefined;

  let actions = null;
  if (announcement) {
    // Only a link that is a string starting with '/' gets a button. With any other link the
    // announcement is text alone.
    if (typeof row.link === 'string' && row.link.startsWith('/')) {
      actions = (
        <MessageAction title={t('inbox.detail.open')} onPress={open} disabled={opening} announcement />
      );
    }
  } else if (row.dramaId) {
    // A reply offers just its conversation, while other notifications about a series offer the
    // play action and the series details.
    if (reply) {
      actions = (
        <MessageAction title={t('inbox.detail.viewConversation')} onPress={open} disabled={opening} />
      );
    } else {
      // With an episode, the play action has the brand fill and the details button the quieter
      // raised colour. Without one, the details button stands alone and takes the brand fill
      // itself.
      actions = (
        <>
          {hasEpisode && shown !== undefined ? (
            <MessageAction title={playEpisodeText(shown, t)} onPress={open} disabled={opening} play />
          ) : null}
          <MessageAction
            title={t('inbox.detail.seriesDetails')}
            onPress={series}
            disabled={opening}
            secondary={hasEpisode}
          />
        </>
      );
    }
  }

  // For a reply the body is left out when it equals the reply text, because the card below already
  // shows it; a body that differs is drawn above the card.
  return (
    <View style={styles.body}>
      {!announcement && row.dramaId && !reply ? (
        <SeriesArt row={row} shown={hasEpisode ? shown : undefined} opening={opening} open={open} />
      ) : null}
      <View style={styles.byline}>
        <View style={styles.bylineDisc}>
          <NoticeGlyph type={row.type} announcement={announcement} size={20} />
        </View>
        <View style={styles.bylineText}>
          <Text numberOfLines={1} style={styles.kind}>
            {announcement ? t('inbox.detail.announcement') : t(noticeKindKey(row.type))}
          </Text>
          <Text style={styles.time}>{feedbackDateTime(row.createdAt, language)}</Text>
        </View>
      </View>
      <Text {...headingLevel(2)} style={styles.title}>
        {title}
      </Text>
      {body && !(reply && body === row.replyContent) ? <Text style={styles.text}>{body}</Text> : null}
      {reply ? <ReplyCard row={row} /> : null}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

function MessageAction({
  title,
  onPress,
  secondary = false,
  disabled = false,
  play = false,
  announcement = false,
}: {
  title: string;
  onPress: () => void;
  secondary?: boolean;
  disabled?: boolean;
  play?: boolean;
  announcement?: boolean;
}) {
  // Disabled is tested before pressed, so a button disabled in the middle of a press goes to half
  // opacity instead of staying at 0.8.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { minHeight: announcement ? 44 : 48, backgroundColor: secondary ? colors.raised : FILL },
        { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      {play ? <InboxDetailGlyph name="play" size={18} /> : null}
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The caller renders this only for a row with a dramaId, so the path below always holds a real
 * value. The row's own title stands in until the series has loaded, and the gradient alone is
 * drawn when there is no cover.
 */
function SeriesArt({
  row,
  shown,
  opening,
  open,
}: {
  row: InboxMessage;
  /**
   * A number is put into the translated episode text, while a string is drawn as it is. Undefined
   * removes the play ring and the episode line and changes the spoken label to series details.
   */
  shown: number | string | undefined;
  opening: boolean;
  open: () => void;
}) {
  const drama = useResource<{ title?: string; coverUrl?: string | null; detailCoverUrl?: string | null }>(
    `/dramas/${row.dramaId}`,
    undefined,
    60000,
  );
  const display = useInboxDisplayFont();
  // The || operator also passes over an empty string, so an empty detail cover falls back to the
  // ordinary cover, and an empty title to the one in the row.
  const uri = drama.data?.detailCoverUrl || drama.data?.coverUrl;
  const seriesTitle = drama.data?.title || row.dramaTitle || '';
  return (
    <LabelledPress
      label={shown !== undefined ? playEpisodeText(shown, t) : t('inbox.detail.seriesDetails')}
      disabled={opening}
      onPress={open}
      style={styles.art}
    >
      {uri ? <InboxImage uri={uri} /> : null}
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.2)', '#000']}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {shown !== undefined ? (
        <View style={styles.playRing} pointerEvents="none">
          <InboxDetailGlyph name="play" size={26} />
        </View>
      ) : null}
      <View style={styles.artText} pointerEvents="none">
        <Text numberOfLines={2} style={[styles.artTitle, display ? { fontFamily: display } : null]}>
          {seriesTitle}
        </Text>
        {shown !== undefined ? (
          <Text style={styles.artEpisode}>
            {typeof shown === 'number' ? t('inbox.detail.episode', { n: shown }) : shown}
          </Text>
        ) : null}
      </View>
    </LabelledPress>
  );
}

function ReplyCard({ row }: { row: InboxMessage }) {
  // Once the picture fails to load, the initial takes its place for as long as this card stays
  // mounted, so a broken address is not tried again on later renders.
  const [failed, setFailed] = useState(false);
  // A role without a label key gets no badge.
  const roleKey = noticeRoleKey(row.replierRole);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        {row.replierAvatarUrl && !failed ? (
          <Image
            source={{ uri: row.replierAvatarUrl }}
            onError={() => setFailed(true)}
            accessible={false}
            style={styles.cardAvatar}
          />
        ) : (
          <View style={styles.cardAvatar}>
            <Text style={styles.cardInitial}>{initialLetter(row.replierNickname)}</Text>
          </View>
        )}
        <Text numberOfLines={1} style={styles.cardName}>
          {row.replierNickname || t('inbox.someone')}
        </Text>
        {roleKey ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t(roleKey).toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
      {row.replyContent ? <Text style={styles.cardReply}>{row.replyContent}</Text> : null}
      {row.dramaTitle ? (
        <Text numberOfLines={1} style={styles.cardSeries}>
          {t('inbox.detail.onSeries', { title: row.dramaTitle })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Uses the same body and byline styles as the message, and its 40 point disc and 48 point bar
 * match the sizes of the real disc and notification button, so little moves when the row arrives.
 */
export function InboxMessageSkeleton() {
  return (
    <WebSkeletonGroup style={styles.body}>
      <View style={styles.byline}>
        <View style={[styles.block, { width: 40, height: 40, borderRadius: 20 }]} />
        <View style={styles.bylineText}>
          <View style={[styles.block, { width: 96, height: 14 }]} />
          <View style={[styles.block, { width: 128, height: 12 }]} />
        </View>
      </View>
      <View style={[styles.block, { width: '80%', height: 24 }]} />
      <View style={[styles.block, { width: '100%', height: 14 }]} />
      <View style={[styles.block, { width: '100%', height: 14 }]} />
      <View style={[styles.block, { width: '66.67%', height: 14 }]} />
      <View style={[styles.block, { width: '100%', height: 48, borderRadius: 6 }]} />
    </WebSkeletonGroup>
  );
}

/**
 * The play ring is centred by hand: its corner sits at 50% and is pulled back by 28, half of its
 * 56 point size. On artwork 320 wide, which is 180 high at 16:9, it starts at 132 from the left
 * and 62 from the top.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bylineDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bylineText: { flex: 1, gap: 4 },
  kind: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  time: { color: colors.subtle, fontSize: 12, lineHeight: 16 },
  title: { color: '#fff', fontSize: 22, lineHeight: 30, fontWeight: '700' },
  text: { color: colors.muted, fontSize: 15, lineHeight: 24 },
  actions: { gap: 12, marginTop: 8 },
  action: {
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  actionText: { color: '#fff', fontSize: 15, lineHeight: 22, fontWeight: '600' },
  art: {
    aspectRatio: 16 / 9,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    justifyContent: 'flex-end',
  },
  artText: { padding: 16, gap: 4 },
  artTitle: {
    color: '#fff',
    fontSize: 32,
    lineHeight: 36,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 1 },
  },
  artEpisode: { color: '#fff', fontSize: 14, lineHeight: 20 },
  playRing: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 56,
    height: 56,
    marginTop: -28,
    marginLeft: -28,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    marginTop: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    padding: 16,
    gap: 10,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardInitial: { color: colors.muted, fontSize: 17, fontWeight: '600' },
  cardName: { flexShrink: 1, color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
  badge: { backgroundColor: FILL, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: '#fff', fontSize: 10, lineHeight: 14, fontWeight: '700' },
  cardReply: { color: '#fff', fontSize: 15, lineHeight: 22 },
  cardSeries: { color: colors.subtle, fontSize: 12, lineHeight: 16 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
