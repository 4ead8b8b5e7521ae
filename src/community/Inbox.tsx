/*
 * Shows notifications and announcements in two tabs, each with its own paged list, together with
 * unread dots and a mark-all action. The route's tab parameter decides which list is drawn, so a
 * tab press only changes the route. Read state comes from two sources: the loaded summary supplies
 * the counts, and the shared inboxMessages store adds what this session has opened or marked. That
 * store is told about an opened row before the navigation, and about a mark-all both before and
 * after its request.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useResource } from '../core/cache/ResourceCache';
import { usePaged } from '../core/cache/usePaged';
import { t } from '../core/i18n/translate';
import { BRAND_NAME, brandFill } from '../platform/edition';
import { PagedListStates } from '../ui/PagedListStates';
import { clipToast } from '../ui/actionToasts';
import { EmptyArt } from '../ui/HomeEmpty';
import { message } from '../ui/message';
import { colors, FeedbackPage, FeedbackTail } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { useSessionVersion } from '../ui/useSessionVersion';
import { useLoad } from '../ui/useLoad';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { initialLetter } from '../ui/initialLetter';
import {
  inboxMessages,
  listInbox,
  readAll,
  unreadSummary,
  useInboxEdits,
  useInboxVersion,
  type InboxKind,
  type InboxMessage,
} from './inboxApi';
import { NoticeGlyph } from './InboxParts';
import { LabelledPress } from './LabelledPress';
import {
  inboxTimeAgo,
  noticeRoleKey,
  noticeSeriesMeta,
  notificationContent,
  notificationTitle,
} from './inboxTexts';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

/**
 * One colour for the tab dots, the row dots and the role badge, worked out once when the module
 * loads.
 */
const DOT = brandFill(colors.accent);

/** The route "/inbox": notifications and announcements in two tabs. */
export function Inbox() {
  return (
    <Protected>
      <InboxContent />
    </Protected>
  );
}

function InboxContent() {
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string }>();
  // Any value other than "announcements", a missing one included, selects the notifications.
  const kind: InboxKind = params.tab === 'announcements' ? 'announcements' : 'notifications';
  const version = useInboxVersion();
  // The result is not used. Read marks are taken straight from inboxMessages during render, so
  // this component has to render again when that store's edits change.
  useInboxEdits();
  const sessionKey = useSessionVersion();

  // version is no input to the request. It is a dependency so that a new inbox version gives
  // usePaged a new load function; the same goes for the two loaders below.
  const loadNotifications = useCallback(
    (page: number, signal: AbortSignal) => {
      void version;
      return listInbox('notifications', page, signal);
    },
    [version],
  );
  const loadAnnouncements = useCallback(
    (page: number, signal: AbortSignal) => {
      void version;
      return listInbox('announcements', page, signal);
    },
    [version],
  );
  // Both lists are set up whichever tab is selected, since hooks cannot be conditional. Switching
  // tabs therefore only picks between two existing lists, and each keeps its loaded pages.
  const notifications = usePaged(loadNotifications, { key: 'inbox:notifications', scope: 'inbox' });
  const announcements = usePaged(loadAnnouncements, { key: 'inbox:announcements', scope: 'inbox' });
  const loadSummary = useCallback(
    (signal: AbortSignal) => {
      void version;
      return unreadSummary(signal);
    },
    [version],
  );
  const summary = useLoad(loadSummary);

  const focused = useRef(false);
  const retrySummary = summary.retry;
  useFocusEffect(
    useCallback(() => {
      // The first focus coincides with the load that useLoad starts by itself, so it is skipped;
      // each later run refreshes the counts. The callback also runs again if retrySummary changes
      // identity while the screen has focus, so retry has to stay stable for this not to load
      // again and again.
      if (focused.current) retrySummary();
      focused.current = true;
    }, [retrySummary]),
  );

  const mounted = useRef(true);
  useEffect(() => {
    // Set on every run because React's strict mode runs the cleanup and the effect a second time
    // on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ref stops a second press immediately; busy follows with the next render. Both are shared
  // by the two tabs, so while one is being marked the other's button is disabled as well.
  const busyGuard = useRef(false);
  const [busy, setBusy] = useState(false);

  // Until the summary has loaded, or if it fails, the counts and readAt fall back to 0.
  const counts = summary.data;
  const readAt = counts?.readAt ?? 0;
  const unread = {
    notifications: inboxMessages.unread(sessionKey, 'notifications', counts?.notifications ?? 0, readAt),
    announcements: inboxMessages.unread(sessionKey, 'announcements', counts?.announcements ?? 0, readAt),
  };
  const list = kind === 'announcements' ? announcements : notifications;
  const rows = list.data?.data ?? [];
  // Either source is enough. A positive count covers unread messages on pages not loaded yet, and
  // the check of the loaded rows covers a summary that is missing and therefore counts 0.
  const canMarkAll = unread[kind] > 0 || rows.some((row) => !inboxMessages.isRead(sessionKey, kind, row));

  const markAll = async () => {
    if (busyGuard.current || !canMarkAll) return;
    busyGuard.current = true;
    setBusy(true);
    // The store hears of the action before the request goes out, and the ticket ties the later
    // finishAll to this very call. kind and rows are those of the press, so changing tabs
    // meanwhile does not redirect the result.
    const ticket = inboxMessages.beginAll(sessionKey, kind, rows);
    // Limits the toast and the busy state to a mounted page whose session still owns the store.
    // finishAll is called regardless, because the ticket has to be closed in both outcomes.
    const current = () => mounted.current && inboxMessages.currentOwner() === sessionKey;
    try {
      await readAll(kind);
      inboxMessages.finishAll(ticket, true);
    } catch (error) {
      inboxMessages.finishAll(ticket, false);
      if (current()) clipToast(message(error));
    } finally {
      busyGuard.current = false;
      if (current()) setBusy(false);
    }
  };

  const open = (row: InboxMessage) => {
    // Recorded before the navigation, without waiting for the detail page. kind goes along in the
    // route because the id alone does not tell which of the two lists the message is from.
    inboxMessages.open(sessionKey, kind, row);
    router.push({ pathname: '/inbox/[id]', params: { id: String(row.id), kind } });
  };

  const enabled = canMarkAll && !busy;
  // The button stays in place when there is nothing to mark and is merely disabled and dimmed.
  const right = (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={t('inbox.markAllRead')}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={markAll}
      style={styles.markAll}
    >
      <Text numberOfLines={1} style={[styles.markAllText, { color: enabled ? '#ffffffe6' : colors.subtle }]}>
        {t('inbox.markAllRead')}
      </Text>
    </Pressable>
  );

  // loading remains true while further pages exist, so a first page without rows is not presented
  // as an empty inbox.
  const content = (
    <PagedListStates
      count={rows.length}
      error={list.error}
      loading={!list.data || list.busy || list.hasMore}
      retry={() => void list.retry()}
      retryFailed={() => void list.retryFailed()}
      skeleton={<InboxRowsSkeleton kind={kind} />}
      empty={<InboxEmpty kind={kind} />}
      tail={<FeedbackTail busy={list.busy} />}
      style={null}
    >
      {rows.map((row) => (
        <InboxRow
          key={row.id}
          row={row}
          kind={kind}
          read={inboxMessages.isRead(sessionKey, kind, row)}
          open={() => open(row)}
        />
      ))}
    </PagedListStates>
  );

  const onEnd = () => {
    // Without rows there is no page to continue from, so reaching the end does nothing.
    if (rows.length > 0) void list.loadMoreIfReady();
  };

  // Choosing the notifications clears the tab parameter instead of setting it, which matches the
  // default used when the parameter is read above.
  return (
    <FeedbackPage title={t('inbox.list.title')} right={right} onEnd={onEnd}>
      <InboxTabs
        kind={kind}
        unread={unread}
        onChange={(next) => router.setParams({ tab: next === 'announcements' ? 'announcements' : undefined })}
      />
      <InboxPanels kind={kind}>{content}</InboxPanels>
    </FeedbackPage>
  );
}

/**
 * The order here is the order on screen. InboxPanels relies on announcements being the right-hand
 * tab for the direction of its slide.
 */
const TABS: { kind: InboxKind; key: string }[] = [
  { kind: 'notifications', key: 'inbox.list.tabs.notifications' },
  { kind: 'announcements', key: 'inbox.list.tabs.announcements' },
];

/**
 * Draws the tabs and a short bar under the selected one. Each tab reports its position through
 * onLayout, and the effect places the bar from those measurements, so nothing is drawn under a tab
 * until it has been measured. The parent owns the selection; a press only reports the wanted kind.
 */
function InboxTabs({
  kind,
  unread,
  onChange,
}: {
  kind: InboxKind;
  unread: Record<InboxKind, number>;
  onChange: (kind: InboxKind) => void;
}) {
  const { reducedMotion } = useAmbientMotion();
  const scroller = useRef<ScrollView>(null);
  const [visibleWidth, setVisibleWidth] = useState(0);
  const [frames, setFrames] = useState<Partial<Record<InboxKind, { x: number; width: number }>>>({});
  // The lazy initialiser creates one animated value for the component's lifetime; a value made
  // anew on each render would lose its position.
  const [left] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  // placed records that the bar has a position to slide from, shown that it may be visible. The
  // first is a ref because the effect reads it without needing a render.
  const placed = useRef(false);

  useEffect(() => {
    const frame = frames[kind];
    // The selected tab has not been measured yet; its onLayout changes frames, which runs this
    // effect again.
    if (!frame) return;
    // Centres the bar, which is 20 wide, under the tab. A tab at x 8 with a width of 120 gives 8 +
    // 60 - 10 = 58.
    const target = frame.x + frame.width / 2 - 10;
    left.stopAnimation();
    // The first placement jumps, since a slide would start from 0, where no tab was selected.
    // Reduced motion takes the same path on every change.
    if (!placed.current || reducedMotion) {
      left.setValue(target);
      placed.current = true;
      setShown(true);
    } else {
      // left is a layout property, which the native driver cannot animate, hence useNativeDriver
      // false here in contrast to the panel animation below.
      Animated.timing(left, {
        toValue: target,
        duration: 300,
        easing: Easing.bezier(0, 0, 0.2, 1),
        useNativeDriver: false,
      }).start();
    }
    if (visibleWidth > 0) {
      // Scrolls the selected tab towards the middle. With a visible width of 360, a tab at 128
      // that is 140 wide gives 128 - 110 = 18; a tab near the start would give a negative offset,
      // which becomes 0.
      const x = Math.max(0, frame.x - (visibleWidth - frame.width) / 2);
      scroller.current?.scrollTo({ x, animated: !reducedMotion });
    }
  }, [kind, frames, visibleWidth, reducedMotion, left]);

  // Returns one layout handler per tab. When the numbers are unchanged it hands back the current
  // object, so React skips the update and the effect does not run. Real changes do occur on a
  // switch, because the selected label is larger and bolder than the other.
  const measure = (tab: InboxKind) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setFrames((current) =>
      current[tab]?.x === x && current[tab]?.width === width ? current : { ...current, [tab]: { x, width } },
    );
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      role="tablist"
      accessibilityRole="tablist"
      style={styles.tabs}
      contentContainerStyle={styles.tabsContent}
      onLayout={(event) => setVisibleWidth(event.nativeEvent.layout.width)}
    >
      {TABS.map((tab) => {
        const selected = tab.kind === kind;
        return (
          <Pressable
            key={tab.kind}
            role="tab"
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(tab.kind)}
            onLayout={measure(tab.kind)}
            style={styles.tab}
          >
            <View>
              <Text style={selected ? styles.tabSelected : styles.tabText}>{t(tab.key)}</Text>
              {unread[tab.kind] > 0 ? (
                <View accessible accessibilityLabel={t('inbox.unread')} role="img" style={styles.tabDot} />
              ) : null}
            </View>
          </Pressable>
        );
      })}
      <Animated.View pointerEvents="none" style={[styles.indicator, { left, opacity: shown ? 1 : 0 }]} />
    </ScrollView>
  );
}

/**
 * Slides and fades the content in after a tab change. The children have already been replaced by
 * then, so just the entering side moves and no second panel is kept.
 */
function InboxPanels({ kind, children }: { kind: InboxKind; children: ReactNode }) {
  const { reducedMotion } = useAmbientMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.Value(0));
  const previous = useRef(kind);
  useEffect(() => {
    // On mount previous equals kind, so the first panel appears without motion. The same check
    // ends a run that was caused by a change of reducedMotion alone.
    if (previous.current === kind) return;
    // Updated before the reduced-motion exit, so a switch made without motion is not animated
    // later when motion is allowed again.
    previous.current = kind;
    if (reducedMotion) return;
    opacity.setValue(0);
    // The panel comes from the side of its tab: announcements start 32 to the right, notifications
    // 32 to the left.
    offset.setValue(kind === 'announcements' ? 32 : -32);
    const enter = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: 300,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: 300,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    enter.start();
    // Stopping alone would freeze the panel wherever it was. After a quick switch back, this
    // cleanup first puts it at full opacity and offset 0, and the next run then sets its own
    // starting point.
    return () => {
      enter.stop();
      opacity.setValue(1);
      offset.setValue(0);
    };
  }, [kind, reducedMotion, opacity, offset]);
  return (
    <Animated.View role="tabpanel" style={{ opacity, transform: [{ translateX: offset }] }}>
      {children}
    </Animated.View>
  );
}

function InboxRow({
  row,
  kind,
  read,
  open,
}: {
  row: InboxMessage;
  kind: InboxKind;
  read: boolean;
  open: () => void;
}) {
  // Notifications get their title and body from helpers that take the whole row, whereas
  // announcements use their stored texts as they are.
  const notification = kind === 'notifications';
  const title = notification ? notificationTitle(row) : row.title;
  const body = notification ? notificationContent(row) : row.content;
  const reply = notification && row.type === 'COMMENT_REPLY';
  // filter drops a missing part, so the separator appears only between two parts that exist.
  const meta = [inboxTimeAgo(row.createdAt), notification ? noticeSeriesMeta(row) : undefined]
    .filter(Boolean)
    .join(' · ');
  // A read row with title A, body B and meta C is announced as "A. B. C"; an unread one has the
  // translated unread word after A. For a reply, the reply's own text takes the place of the body.
  const label = `${title}${read ? '' : `, ${t('inbox.unread')}`}. ${reply ? (row.replyContent ?? '') : (body ?? '')}. ${meta}`;
  // A reply gets its text line even when the body is empty, because ReplyLine builds that line
  // from the reply's fields.
  return (
    <LabelledPress
      label={label}
      onPress={open}
      style={styles.row}
      pressedStyle={{ backgroundColor: colors.surface }}
    >
      <InboxThumb row={row} kind={kind} />
      <View style={styles.rowText}>
        <View style={styles.rowTitleLine}>
          <Text
            numberOfLines={1}
            style={[styles.rowTitle, read ? styles.rowTitleRead : styles.rowTitleUnread]}
          >
            {title}
          </Text>
          {read ? null : <View accessibilityLabel={t('inbox.unread')} style={styles.rowDot} />}
        </View>
        {body || reply ? (
          <Text numberOfLines={2} style={styles.rowBody}>
            {reply ? <ReplyLine row={row} /> : body}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={styles.rowMeta}>
          {meta}
        </Text>
      </View>
    </LabelledPress>
  );
}

/**
 * Picks the picture by kind of message: the replier's avatar for a comment reply, the series cover
 * for other notifications that have a series, and otherwise a round fallback. The fallback also
 * stands in while a cover is loading and after a picture has failed.
 */
function InboxThumb({ row, kind }: { row: InboxMessage; kind: InboxKind }) {
  const reply = kind === 'notifications' && row.type === 'COMMENT_REPLY';
  const dramaPath = kind === 'notifications' && !reply && row.dramaId ? `/dramas/${row.dramaId}` : null;
  // Called for every row because hooks cannot be conditional; a null path stands for a row that
  // needs no cover.
  const drama = useResource<{ coverUrl?: string | null }>(dramaPath, undefined, 600000);
  // Holds the address that failed, not a plain flag, so a different picture arriving later is
  // still tried.
  const [failed, setFailed] = useState<string | null>(null);
  const avatar = reply ? row.replierAvatarUrl : null;
  const cover = dramaPath ? drama.data?.coverUrl : null;
  const picture = avatar || cover || null;
  if (picture && failed !== picture) {
    return (
      <Animated.Image
        source={{ uri: picture }}
        onError={() => setFailed(picture)}
        accessible={false}
        style={avatar ? styles.avatar : styles.cover}
      />
    );
  }
  // The initial is used when an avatar address exists but could not be shown. A reply that has no
  // address at all gets the glyph, like the other messages.
  return (
    <View style={styles.fallback}>
      {reply && row.replierAvatarUrl ? (
        <Text style={styles.initial}>{initialLetter(row.replierNickname)}</Text>
      ) : (
        <NoticeGlyph type={row.type} announcement={kind === 'announcements'} />
      )}
    </View>
  );
}

/**
 * Fills the translated sentence with styled pieces. Splitting the template, instead of passing
 * values to t, lets each language put the name, role and reply in its own order while each keeps
 * its own style.
 */
function ReplyLine({ row }: { row: InboxMessage }) {
  const template = t('inbox.list.replyLine');
  // The capture group keeps the placeholders in the result. A template such as "{name} wrote:
  // {reply}" gives an empty string, "{name}", " wrote: ", "{reply}" and another empty string; the
  // empty pieces draw nothing.
  const parts = template.split(/(\{name\}|\{role\}|\{reply\})/);
  const roleKey = noticeRoleKey(row.replierRole);
  return (
    <>
      {parts.map((part, index) => {
        if (part === '{name}')
          return (
            <Text key={index} style={styles.replyName}>
              {row.replierNickname || t('inbox.someone')}
            </Text>
          );
        // The space before the badge belongs to this piece, so a row without a role leaves no
        // extra gap. The spaces inside the badge act as its side padding, which nested text does
        // not support on native platforms.
        if (part === '{role}')
          return roleKey ? (
            <Text key={index}>
              {' '}
              <Text style={styles.roleBadge}>{` ${t(roleKey).toUpperCase()} `}</Text>
            </Text>
          ) : null;
        if (part === '{reply}') return <Text key={index}>{row.replyContent ?? ''}</Text>;
        // What remains is the template's literal text. The index is a stable key here because the
        // pieces come from the template and not from the row.
        return <Text key={index}>{part}</Text>;
      })}
    </>
  );
}

function InboxEmpty({ kind }: { kind: InboxKind }) {
  // The offset from the top follows the window: a height of 800 gives a padding of 176, and it is
  // worked out again when the window is resized.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { paddingTop: height * 0.22 }]}>
      <EmptyArt />
      <Text style={styles.emptyText}>
        {kind === 'announcements'
          ? t('inbox.list.emptyAnnouncements', { brand: BRAND_NAME })
          : t('inbox.list.emptyNotifications')}
      </Text>
    </View>
  );
}

/**
 * Shared by both text bars of a placeholder row, which start at different entries so that
 * neighbouring rows look uneven.
 */
const BAR_WIDTHS = ['60%', '80%', '50%', '66.67%', '75%'] as const;

/**
 * Draws six placeholder rows, exposed as one busy element. Five widths serve them by wrapping
 * round: row 5 takes entry 0 for its title bar and entry (5 + 2) % 5 = 2 for its second text line.
 * The key on the group makes React build it anew when the tab changes.
 */
function InboxRowsSkeleton({ kind }: { kind: InboxKind }) {
  return (
    <WebSkeletonGroup
      key={kind}
      accessible
      accessibilityLabel={t('common.actions.loading')}
      accessibilityState={{ busy: true }}
      aria-busy
    >
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <View key={index} style={[styles.row, index < 5 ? styles.skeletonDivider : null]}>
          <View style={[styles.block, { width: 48, height: 48, borderRadius: 24 }]} />
          <View style={styles.rowText}>
            <View style={[styles.block, { width: BAR_WIDTHS[index % 5], height: 16 }]} />
            <View style={[styles.block, { width: '100%', height: 14 }]} />
            <View style={[styles.block, { width: BAR_WIDTHS[(index + 2) % 5], height: 14 }]} />
            <View style={[styles.block, { width: 64, height: 12, opacity: 0.7 }]} />
          </View>
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * The indicator's width of 20 is tied to the 10 subtracted in InboxTabs, so the two must change
 * together. tabDot is positioned absolutely, which means that a dot appearing or vanishing does
 * not alter the tab's measured width or move the indicator.
 */
const styles = StyleSheet.create({
  markAll: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  markAllText: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  tabs: { height: 48, flexGrow: 0 },
  tabsContent: { paddingHorizontal: 8, alignItems: 'center' },
  tab: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  tabSelected: { color: '#fff', fontSize: 19, lineHeight: 28.5, fontWeight: '700' },
  tabText: { color: colors.muted, fontSize: 17, lineHeight: 25.5, fontWeight: '400' },
  tabDot: {
    position: 'absolute',
    top: 2,
    right: -8,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: DOT,
  },
  indicator: {
    position: 'absolute',
    bottom: 2,
    width: 20,
    height: 3,
    borderRadius: 2,
    backgroundColor: '#fff',
  },
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowText: { flex: 1, gap: 4, minWidth: 0 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1, fontSize: 15, lineHeight: 20.625 },
  rowTitleRead: { color: colors.muted, fontWeight: '400' },
  rowTitleUnread: { color: '#fff', fontWeight: '700' },
  rowDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: DOT },
  rowBody: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  rowMeta: { color: colors.subtle, fontSize: 12, lineHeight: 16 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.raised },
  cover: { width: 44, height: 66, borderRadius: 4, backgroundColor: colors.surface },
  fallback: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: colors.muted, fontSize: 20.16, fontWeight: '600' },
  replyName: { color: '#fff', fontWeight: '600' },
  roleBadge: {
    color: '#fff',
    backgroundColor: DOT,
    borderRadius: 4,
    fontSize: 10,
    fontWeight: '700',
  },
  empty: { alignItems: 'center', paddingHorizontal: 32, gap: 16 },
  emptyText: { color: '#ffffffd9', fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
  skeletonDivider: { borderBottomWidth: 1, borderBottomColor: colors.border },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
