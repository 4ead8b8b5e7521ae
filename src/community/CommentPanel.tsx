/*
 * Draws a comment list with replies, composer, menu and delete confirmation, either as a sheet
 * that scrolls itself or as a block inside a host's scroll view. Each visit builds a paged query,
 * which holds the top-level rows, and a CommentPanelState, which holds the composer text, threads
 * and pending actions and reaches the rows through ports. Both are external stores: a press calls
 * one of them, and its new snapshot redraws the panel. Screen focus starts and stops the pair.
 */
import { useIsFocused, useRouter } from 'expo-router';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { getMe } from '../core/api/meProfile';
import { compactCount } from '../core/i18n/compactCount';
import { api, useSignedIn } from '../core/api/session';
import { BACK_REUSE_MS, PagedCache, PagedQuery, type PagedState } from '../core/cache/PagedCache';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { ConfirmDialog, type ConfirmDialogLook } from '../ui/ConfirmDialog';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { useEndReach } from '../ui/endReach';
import { backdropFocus } from '../ui/backdropFocus';
import { LibraryText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { EmptyArt } from '../ui/HomeEmpty';
import { LinkPressable } from '../ui/LinkPressable';
import { initialLetter } from '../ui/initialLetter';
import { message } from '../ui/message';
import { useLoad } from '../ui/useLoad';
import { useSessionVersion } from '../ui/useSessionVersion';
import { webModalName } from '../ui/webModalName';
import { webSkeletonFill, WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import type { Comment } from './Comment';
import { CommentInput } from './CommentInput';
import { commentGlyphs, type CommentGlyphName } from './commentGlyphs';
import { commentMenuPosition, MENU_ITEM_HEIGHT } from './commentPanelLayout';
import { CommentPanelState, type CommentPorts, type ReplyThread } from './CommentPanelState';
import { commentLikeCount, commentTime } from './commentRowText';
import { canInteractWithComment, canReportComment } from './commentRules';
import { createComment, deleteComment, listComments, listReplies, setCommentLike } from './communityApi';
import { communityTime } from '../core/i18n/communityTime';

/** The paging a host's scroll view drives while the panel is shown. */
export type CommentPanelRegistration = { more?: () => void; refresh?: () => void };

export type CommentPanelProps = {
  dramaId: number;
  /**
   * When absent, the comments are asked for by series alone.
   */
  episodeId?: number;
  /** Where sign-in returns to. */
  returnTo: string;
  /**
   * Called again whenever paging becomes possible or stops being so, and with an empty object in
   * between and on unmount. Pass a stable function: a new one on every render would register on
   * every render.
   */
  register?: (registration: CommentPanelRegistration) => void;
  /**
   * A sheet has its own scroll view with the composer below it. A page puts the composer first and
   * leaves scrolling to the host, which pages through `register`.
   */
  variant?: 'page' | 'sheet';
  /**
   * Also called with 0 before the first page has answered, so 0 does not prove that there are no
   * comments.
   */
  onTotal?: (total: number) => void;
  /**
   * Takes the place of the report route when given.
   */
  onReport?: (comment: Comment) => void;
};

/**
 * parentId is null for a top-level comment and the parent's id for a reply. x and y are window
 * coordinates just under the pressed button.
 */
type MenuAnchor = { comment: Comment; parentId: number | null; x: number; y: number };

type Host = {
  router: ReturnType<typeof useRouter>;
  returnTo: string;
  onReport?: (comment: Comment) => void;
};

/** The latest inputs of the host, read by the visit's ports when they run. */
class HostSlot {
  constructor(private value: Host) {}
  get = (): Host => this.value;
  set = (value: Host): void => {
    this.value = value;
  };
}

/** One visit's list query and panel state, with the ports bound to the API client and the host. */
function buildVisit(props: { dramaId: number; episodeId?: number }, initial: Host) {
  const host = new HostSlot(initial);
  // Without an episode the target has no episodeId key at all, rather than one set to undefined.
  const target = props.episodeId === undefined ? { dramaId: props.dramaId } : props;
  // The cache is new for each visit, so no page loaded by another visit can turn up here.
  const query = new PagedQuery<Comment>(
    (page, signal) => listComments(target, page, signal),
    new PagedCache(),
  );
  const ports: CommentPorts = {
    owner: () => api.sessionKey(),
    viewer: () => ({ signedIn: api.snapshot() }),
    signIn: () => host.get().router.push({ pathname: '/sign-in', params: { next: host.get().returnTo } }),
    // The top-level rows live in the query alone. The store reads and writes them through this
    // pair of ports, so its changes land in the same list that paging extends. Before the first
    // answer the list reads as empty.
    items: () => query.snapshot().data?.data ?? [],
    updateItems: query.setItems,
    reload: () => void query.refresh(),
    replies: listReplies,
    create: createComment,
    like: setCommentLike,
    remove: deleteComment,
    // A host with its own report view gets the comment itself. Otherwise the route gets strings
    // only, with an empty author where the comment has no user.
    report: (comment) => {
      const { onReport, router } = host.get();
      if (onReport) onReport(comment);
      else
        router.push({
          pathname: '/report',
          params: {
            targetType: 'COMMENT',
            targetId: String(comment.id),
            author: comment.user?.nickname ?? '',
          },
        });
    },
    // A failed action shows as a toast and leaves the list alone; a failed page is drawn by
    // CommentError in or under the list instead.
    failed: (failure) => clipToast(message(failure)),
    deleted: () => clipToast(t('comments.toast.deleted')),
  };
  return { host, query, store: new CommentPanelState(target, ports) };
}

/** A glyph of the panel, hidden from assistive technology. */
export function Glyph({
  name,
  size = 20,
  color = '#fff',
}: {
  name: CommentGlyphName;
  size?: number;
  color?: string;
}) {
  return <GlyphMarkup markup={commentGlyphs[name]} size={size} color={color} />;
}

/**
 * The comments of a series or an episode with one level of replies, a composer, likes, a menu per
 * comment and the delete confirmation. Every drama, episode, account and language has a visit of
 * its own: nothing carries over, not even the composer text.
 */
export function CommentPanel(props: CommentPanelProps) {
  // A change of session or language alters the key below, so React unmounts the old visit and
  // mounts a new one. For series 1 without an episode, session value 3 and language "en", the key
  // is "1::3:en"; the empty part keeps the places of the others fixed.
  const session = useSessionVersion();
  const code = useLanguage();
  return <CommentVisit key={`${props.dramaId}:${props.episodeId ?? ''}:${session}:${code}`} {...props} />;
}

/**
 * Reads dramaId and episodeId in its first render only, when the visit is built. That holds
 * because CommentPanel puts both in the key; rendered without such a key, it would go on showing
 * the first series.
 */
function CommentVisit({
  dramaId,
  episodeId,
  returnTo,
  register,
  variant = 'page',
  onTotal,
  onReport,
}: CommentPanelProps) {
  const router = useRouter();
  const focused = useIsFocused();
  const signedIn = useSignedIn();
  const code = useLanguage();
  // The menu's target is kept here, since it is a matter of drawing, while a delete awaiting
  // confirmation is part of the store's state.
  const [menu, setMenu] = useState<MenuAnchor | null>(null);

  // Whatever the host hands in last is what the ports call.
  const [visit] = useState(() => buildVisit({ dramaId, episodeId }, { router, returnTo, onReport }));
  // A layout effect, so the slot is renewed as part of the commit, before a press on the new
  // screen can run a port with the older inputs.
  useLayoutEffect(() => {
    visit.host.set({ router, returnTo, onReport });
  }, [visit, router, returnTo, onReport]);
  const { query, store } = visit;
  const list: PagedState<Comment> = useSyncExternalStore(query.subscribe, query.snapshot, query.snapshot);
  // The second subscription is needed besides the list's: text, threads, likes in flight and the
  // pending delete change without any change to the pages.
  const state = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);

  // A visitor has no profile to ask for and resolves to undefined at once. useCallback keeps the
  // loader the same function until the sign-in state changes, so that a redraw does not hand
  // useLoad a new one.
  const profile = useLoad(
    useCallback((signal: AbortSignal) => (signedIn ? getMe(signal) : Promise.resolve(undefined)), [signedIn]),
  );
  // Undefined for a visitor and until the profile has answered. In that time no comment counts as
  // the viewer's own, so the menu offers no delete.
  const viewerId = profile.data?.id;
  useEffect(() => {
    // Handed over separately because the store is built in the first render, before the profile
    // can be known.
    store.setViewer(viewerId);
  }, [store, viewerId]);

  // Follows focus rather than mounting, since a screen under another one in the stack stays
  // mounted. A panel mounted out of focus loads nothing until it gains it.
  useEffect(() => {
    if (focused) {
      // The store is started first: its return value is an argument of the query's own activation.
      query.activate(store.activate(), BACK_REUSE_MS);
      return;
    }
    store.deactivate();
    query.deactivate();
  }, [focused, query, store]);
  // Losing focus closes the menu.
  const [seenFocus, setSeenFocus] = useState(focused);
  // State set during render makes React draw again at once, before anything reaches the screen, so
  // the menu never shows on a screen that lost focus. Storing the new value first makes the
  // comparison false on the next pass and ends the loop.
  if (seenFocus !== focused) {
    setSeenFocus(focused);
    if (!focused) setMenu(null);
  }
  // The focus effect returns no cleanup, so a panel unmounted while focused is stopped here. One
  // that lost focus first is deactivated a second time, which both must bear.
  useEffect(
    () => () => {
      store.deactivate();
      query.deactivate();
    },
    [query, store],
  );

  // Taken out as two booleans so that the registration below depends on them and not on the whole
  // list state, which would register the host anew for changes it has no use for.
  const hasMore = list.hasMore;
  const failed = list.error !== undefined;
  useEffect(() => {
    if (!register) return;
    // While a page error stands, `more` is withheld, so that scrolling near the end does not
    // repeat a failing request; the retry button is the way on. `refresh` stays available
    // throughout.
    register({
      more: hasMore && !failed ? () => void query.loadMoreIfReady() : undefined,
      refresh: () => void query.refresh(),
    });
    // Runs before every new registration as well as on unmount, so the host never keeps functions
    // of a query that is gone.
    return () => register({});
  }, [register, hasMore, failed, query]);

  const total = list.data?.pagination.total ?? 0;
  useEffect(() => {
    // An effect, because the host may set its own state in the callback, which must not happen
    // while this component renders.
    onTotal?.(total);
  }, [onTotal, total]);

  // A plain read, not a subscription: it is fresh because either snapshot above draws the
  // component again.
  const rows = store.rows();
  // Used by the sheet's scroll view only; on a page the host's scroll view pages through
  // `register`.
  const scroll = useEndReach(() => void query.loadMoreIfReady());
  // True while the menu or the delete confirmation is up; the content behind is then hidden from
  // assistive technology.
  const overlay = menu !== null || state.pending !== null;

  // Works in two steps: the comment and its parent are bound when the row is drawn, and the
  // position follows once the row has measured its button.
  const openMenu = (comment: Comment, parentId: number | null) => (x: number, y: number) =>
    setMenu({ comment, parentId, x, y });

  // Serves both levels. A parent id makes the row a small one and tells the store which thread a
  // reply, a menu action or a delete belongs to.
  const renderRow = (comment: Comment, parentId: number | null) => (
    <CommentRow
      key={comment.id}
      comment={comment}
      small={parentId !== null}
      busy={state.liking.has(comment.id)}
      reply={() => store.reply(comment, parentId)}
      like={() => void store.like(comment)}
      menu={openMenu(comment, parentId)}
    />
  );

  // The order decides what wins. Rows stay on screen even when a later page fails, with the error
  // under them. Without rows an error comes first, then the skeleton while a load runs or nothing
  // has answered yet, so the empty state appears only after an answer that brought no rows.
  let body: ReactNode;
  if (rows.length > 0) {
    body = (
      <View style={styles.rows}>
        {rows.map((comment) => (
          <View key={comment.id} style={styles.thread}>
            {renderRow(comment, null)}
            <Replies
              parent={comment}
              thread={state.threads.get(comment.id)}
              render={(reply) => renderRow(reply, comment.id)}
              toggle={() => store.toggleThread(comment)}
              more={() => void store.more(comment)}
            />
          </View>
        ))}
        {failed ? (
          <CommentError error={list.error} retry={() => void query.retryFailed()} tail />
        ) : (
          <View style={styles.footer}>
            {list.busy ? <ActivityIndicator size={28} color={libraryColors.accent} /> : null}
          </View>
        )}
      </View>
    );
  } else if (failed) {
    body = <CommentError error={list.error} retry={() => void query.retryFailed()} />;
  } else if (list.busy || !list.data) {
    body = <CommentsSkeleton />;
  } else {
    body = (
      <View style={styles.empty}>
        <EmptyArt />
        <LibraryText style={styles.emptyTitle}>{t('comments.empty.title')}</LibraryText>
        <LibraryText style={styles.emptyBody}>{t('comments.empty.body')}</LibraryText>
      </View>
    );
  }

  // Built once and placed below the list in a sheet or above it on a page. The text makes a round
  // trip through the store, which is why submit passes none.
  const composer = (
    <Composer
      variant={variant}
      signedIn={signedIn}
      text={state.text}
      nickname={state.reply?.nickname ?? null}
      focus={state.focus}
      busy={state.posting}
      change={(text) => store.change(text)}
      cancel={() => store.cancelReply()}
      submit={() => void store.submit()}
      signIn={() => router.push({ pathname: '/sign-in', params: { next: returnTo } })}
    />
  );

  // Two properties for one purpose: accessibilityElementsHidden works on iOS and
  // importantForAccessibility on Android.
  const hidden = overlay
    ? ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const)
    : {};

  // The menu and the confirmation are siblings of the view that carries `hidden`, not children of
  // it; inside it they would be hidden along with the content.
  return (
    <View style={variant === 'sheet' ? styles.sheet : styles.page} testID="comment-panel">
      {variant === 'sheet' ? (
        <View style={styles.sheet} {...hidden}>
          <ScrollView
            style={styles.sheet}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            {...scroll}
          >
            {body}
          </ScrollView>
          {composer}
        </View>
      ) : (
        <View {...hidden}>
          {composer}
          {total > 0 ? <CountLine total={total} code={code} /> : null}
          {body}
        </View>
      )}
      {menu ? (
        <CommentMenu
          anchor={menu}
          mine={viewerId !== undefined && viewerId === menu.comment.user?.id}
          reportable={canReportComment(menu.comment, viewerId)}
          close={() => setMenu(null)}
          reply={() => store.reply(menu.comment, menu.parentId)}
          remove={() => store.reviewDelete(menu.comment, menu.parentId)}
          report={() => store.report(menu.comment)}
        />
      ) : null}
      {state.pending ? (
        <CommentConfirm
          busy={state.deleting}
          cancel={() => store.cancelDelete()}
          remove={() => void store.confirmDelete()}
        />
      ) : null}
    </View>
  );
}

/** "12 comments", with the number in the language's compact notation. */
function CountLine({ total, code }: { total: number; code: string }) {
  // The translation gets the real number, so that it can choose the right plural, and the digits
  // are swapped afterwards: 1200 gives "1200 comments", then "1.2K comments". If a translation
  // writes the number differently, for instance with a separator, nothing matches and its text
  // stays as it is.
  const text = t('comments.count', { count: total }).replace(String(total), compactCount(code, total));
  return <LibraryText style={styles.count}>{text}</LibraryText>;
}

type ComposerProps = {
  variant: 'page' | 'sheet';
  signedIn: boolean;
  text: string;
  /**
   * The name of the comment being replied to, or null when the composer writes a top-level
   * comment.
   */
  nickname: string | null;
  focus: number;
  busy: boolean;
  change: (text: string) => void;
  cancel: () => void;
  submit: () => void;
  signIn: () => void;
};

/**
 * Stands in for the nickname while the translated line is cut apart. The NUL characters keep it
 * from matching ordinary words of a translation.
 */
const NAME_MARK = '\u0000name\u0000';

function Composer({
  variant,
  signedIn,
  text,
  nickname,
  focus,
  busy,
  change,
  cancel,
  submit,
  signIn,
}: ComposerProps) {
  const frame = variant === 'sheet' ? styles.composerSheet : styles.composerPage;
  // A visitor gets a link styled as the input, so the text, reply and posting props play no part
  // here.
  if (!signedIn) {
    return (
      <View style={frame}>
        <LinkPressable onPress={signIn} style={styles.signIn}>
          <Glyph name="Feather" size={18} color={libraryColors.subtle} />
          <LibraryText style={styles.signInText}>{t('comments.composer.signIn')}</LibraryText>
        </LinkPressable>
      </View>
    );
  }
  // An empty nickname gives the plain composer, as a reply line without a name would say nothing.
  const replying = nickname !== null && nickname !== '';
  // Languages put the name in different places, and the name needs a style of its own, so the line
  // is split around it. "Replying to {name}" would give "Replying to " and "", and only the first
  // part is drawn. A translation without the name leaves `after` undefined, hence the optional
  // calls below.
  const [before, after] = t('comments.composer.replyingTo', { name: NAME_MARK }).split(NAME_MARK);
  // Decides only whether the button shows and can be pressed; the text in the field is left as
  // typed. Three spaces show no button, while a post in progress keeps it on screen with its
  // spinner whatever the field holds.
  const trimmed = text.trim();
  return (
    <View style={frame}>
      {replying ? (
        <View style={styles.replying}>
          {before?.trim() ? <LibraryText style={styles.replyingText}>{before.trim()}</LibraryText> : null}
          <LibraryText numberOfLines={1} style={styles.replyingName}>
            {nickname}
          </LibraryText>
          {after?.trim() ? <LibraryText style={styles.replyingText}>{after.trim()}</LibraryText> : null}
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('comments.composer.cancelReply')}
            disabled={busy}
            onPress={cancel}
            style={styles.cancelReply}
          >
            <Glyph name="X" size={14} color={libraryColors.muted} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <View style={styles.feather}>
          <Glyph name="Feather" size={18} color={libraryColors.subtle} />
        </View>
        <CommentInput
          value={text}
          change={change}
          busy={busy}
          focus={focus}
          placeholder={t(replying ? 'comments.composer.placeholderReply' : 'comments.composer.placeholder')}
        />
        {trimmed !== '' || busy ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            disabled={busy || trimmed === ''}
            accessibilityState={{ disabled: busy || trimmed === '', busy }}
            onPress={submit}
            style={styles.post}
          >
            {busy ? (
              <View style={styles.posting}>
                <ActivityIndicator size={18} color={libraryColors.subtle} />
                <LibraryText style={styles.postingText}>{t('comments.composer.posting')}</LibraryText>
              </View>
            ) : (
              <LibraryText style={styles.postText}>{t('comments.composer.post')}</LibraryText>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

type RowProps = {
  comment: Comment;
  small: boolean;
  busy: boolean;
  reply: () => void;
  like: () => void;
  /**
   * Takes the window position at which the menu should hang.
   */
  menu: (x: number, y: number) => void;
};

/**
 * Draws a comment or a reply. Where interaction is not allowed, the text is no longer pressable
 * and the menu and like buttons are left out, while name, badge, text and time stay.
 */
function CommentRow({ comment, small, busy, reply, like, menu }: RowProps) {
  const code = useLanguage();
  // Fixed when the row is first drawn, so a redraw, such as the one after a like, does not shift
  // the relative time.
  const [shownAt] = useState(() => Date.now());
  const actions = useRef<View>(null);
  const interactive = canInteractWithComment(comment);
  const role = comment.replyRole;
  // Null means that no count is drawn beside the thumb.
  const likes = commentLikeCount(comment.likeCount, code);
  // Measured at the press, not at layout, because scrolling moves the button within the window.
  // The ref is empty if the button is not mounted, and then no menu opens.
  const openMenu = () => {
    const node = actions.current;
    if (!node) return;
    // Two units below the button: one of height 32 at y 300 hangs the menu at 334.
    node.measureInWindow((x, y, _width, height) => menu(x, y + height + 2));
  };
  // Made once so that the pressable and the plain form show the same text.
  const content = <LibraryText style={styles.content}>{comment.content}</LibraryText>;
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <CommentAvatar comment={comment} size={small ? 22 : 28} />
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <LibraryText numberOfLines={1} style={styles.name}>
            {comment.user?.nickname ?? ''}
          </LibraryText>
          {role ? (
            <View style={styles.badge}>
              <LibraryText style={styles.badgeText}>
                {t(role === 'AUTHOR' ? 'comments.roles.author' : 'comments.roles.official')}
              </LibraryText>
            </View>
          ) : null}
        </View>
        {interactive ? (
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={`${t('comments.row.reply')}: ${comment.content}`}
            onPress={reply}
          >
            {content}
          </Pressable>
        ) : (
          content
        )}
        <View style={styles.footLine}>
          <LibraryText style={styles.time}>
            {commentTime(comment.createdAt, shownAt, communityTime)}
          </LibraryText>
          {interactive ? (
            <>
              <Pressable
                ref={actions}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={t('comments.row.actions')}
                onPress={openMenu}
                style={styles.actions}
              >
                <Glyph name="DotsThreeVerticalBold" size={16} color={libraryColors.muted} />
              </Pressable>
              <View style={styles.spacer} />
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={t(comment.isLiked ? 'comments.row.unlike' : 'comments.row.like')}
                accessibilityState={{ selected: comment.isLiked, disabled: busy }}
                {...({ 'aria-pressed': comment.isLiked } as object)}
                disabled={busy}
                onPress={like}
                style={styles.like}
              >
                <Glyph
                  name={comment.isLiked ? 'ThumbsUpFill' : 'ThumbsUp'}
                  size={small ? 18 : 20}
                  color={comment.isLiked ? libraryColors.accent : 'rgba(255,255,255,0.7)'}
                />
              </Pressable>
              {likes !== null ? (
                <LibraryText
                  style={[
                    styles.likeCount,
                    { color: comment.isLiked ? libraryColors.accent : libraryColors.muted },
                  ]}
                >
                  {likes}
                </LibraryText>
              ) : null}
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function CommentAvatar({ comment, size }: { comment: Comment; size: number }) {
  const url = comment.user?.avatarUrl;
  // Set when the image fails to load, so the letter below takes its place instead of a blank
  // circle.
  const [broken, setBroken] = useState(false);
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (url && !broken) {
    return (
      <View style={[styles.avatar, frame]}>
        <Image
          source={{ uri: url }}
          style={frame}
          onError={() => setBroken(true)}
          accessible={false}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  // A missing nickname, or one that yields no letter, shows "?".
  const letter = initialLetter(comment.user?.nickname ?? '') || '?';
  // The letter scales with the circle: size 28 gives a font of 11.76 and size 22 one of 9.24. A
  // line height equal to the size centres it vertically. It is hidden from assistive technology,
  // as the name stands beside it.
  return (
    <View
      style={[styles.avatar, frame]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LibraryText style={[styles.avatarLetter, { fontSize: size * 0.42, lineHeight: size }]}>
        {letter}
      </LibraryText>
    </View>
  );
}

type RepliesProps = {
  parent: Comment;
  /**
   * Undefined as long as the store holds no thread for this comment, which then reads as closed.
   */
  thread: ReplyThread | undefined;
  render: (reply: Comment) => ReactNode;
  toggle: () => void;
  more: () => void;
};

/**
 * Draws the loaded replies of an open thread and, under them, one control whose text and action
 * follow from the thread's state.
 */
function Replies({ parent, thread, render, toggle, more }: RepliesProps) {
  // Once a thread exists, its own total replaces the count that came with the comment.
  const count = thread ? thread.total : (parent.replyCount ?? 0);
  // Both must be empty to draw nothing, so replies already held stay reachable even if the count
  // says 0.
  if (count <= 0 && (thread?.items.length ?? 0) === 0) return null;
  const open = thread?.open ?? false;
  // A closed thread may still hold its replies; they are just not drawn.
  const shown = open && thread ? thread.items : [];
  // A total of 6 with 1 reply shown leaves 5. The floor of 0 covers a thread that holds more
  // replies than its total says.
  const remaining = Math.max(0, count - shown.length);
  let control: ReactNode;
  if (thread?.loading) {
    control = (
      <View style={styles.threadControl}>
        <ActivityIndicator size={20} color={libraryColors.accent} />
      </View>
    );
  } else {
    let text: string;
    let caret: CommentGlyphName | null;
    let press: () => void;
    // The order matters. A failed load comes first and offers the same `more` as its retry; next
    // come the replies still to load. "Hide" therefore appears only when an open thread has
    // nothing left, and a closed one names its full count.
    if (open && thread?.error !== undefined) {
      text = t('comments.replies.loadFailed');
      caret = null;
      press = more;
    } else if (open && remaining > 0) {
      text = t('comments.replies.viewMore', { count: remaining });
      caret = 'CaretDown';
      press = more;
    } else if (open) {
      text = t('comments.replies.hide');
      caret = 'CaretUp';
      press = toggle;
    } else {
      text = t('comments.replies.view', { count });
      caret = 'CaretDown';
      press = toggle;
    }
    control = (
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={press}
        style={styles.threadControl}
      >
        <View style={styles.rule} />
        <LibraryText style={styles.threadText}>{text}</LibraryText>
        {caret ? <Glyph name={caret} size={14} color={libraryColors.muted} /> : null}
      </Pressable>
    );
  }
  return (
    <View style={styles.replies}>
      {shown.map((reply) => render(reply))}
      {control}
    </View>
  );
}

type MenuProps = {
  anchor: MenuAnchor;
  mine: boolean;
  reportable: boolean;
  close: () => void;
  reply: () => void;
  remove: () => void;
  report: () => void;
};

/**
 * Offers a reply first, then delete on the viewer's own comment or report on another's where that
 * is allowed, so there are at most two entries. The first pressable fills the window behind the
 * menu and closes it on a press outside.
 */
function CommentMenu({ anchor, mine, reportable, close, reply, remove, report }: MenuProps) {
  const window = useWindowDimensions();
  const items: { key: string; label: string; accent?: boolean; press: () => void }[] = [
    { key: 'reply', label: t('comments.row.reply'), press: reply },
  ];
  if (mine) items.push({ key: 'delete', label: t('common.actions.delete'), accent: true, press: remove });
  else if (reportable) items.push({ key: 'report', label: t('comments.row.report'), press: report });
  // Worked out after the entries are gathered, because the space the menu needs depends on their
  // number.
  const { left, top } = commentMenuPosition(anchor, items.length, window);
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={close}
      {...webModalName(t('comments.row.actions'))}
    >
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('common.actions.close')}
        onPress={close}
        {...backdropFocus}
        style={StyleSheet.absoluteFill}
      />
      <View
        role="menu"
        aria-label={t('comments.row.actions')}
        accessibilityLabel={t('comments.row.actions')}
        accessibilityViewIsModal
        onAccessibilityEscape={close}
        style={[styles.menu, { left, top }]}
      >
        {items.map((item) => (
          <Pressable
            key={item.key}
            role="menuitem"
            accessibilityRole="menuitem"
            onPress={() => {
              // The menu closes before the action runs: delete brings up the confirmation and
              // report may open another screen, and the menu must not stay above either.
              close();
              item.press();
            }}
            style={({ pressed }) => [styles.menuItem, pressed ? styles.menuItemPressed : null]}
          >
            <LibraryText style={[styles.menuText, item.accent ? { color: libraryColors.accent } : null]}>
              {item.label}
            </LibraryText>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/** Texts on the face's own line height, buttons of a fixed 44. */
const COMMENT_CONFIRM_LOOK: ConfirmDialogLook = {
  content: { gap: 8 },
  title: { lineHeight: undefined },
  body: { lineHeight: undefined },
  buttons: { gap: 12, marginTop: 12 },
  button: { height: 44, borderRadius: 10, paddingHorizontal: 0 },
  buttonText: { lineHeight: undefined },
};

/**
 * Keeps no state: the caller shows it while a delete is pending, sets `busy` while the removal
 * runs, and takes it away afterwards.
 */
export function CommentConfirm({
  busy,
  cancel,
  remove,
}: {
  busy: boolean;
  cancel: () => void;
  remove: () => void;
}) {
  return (
    <ConfirmDialog
      title={t('comments.confirmDelete.title')}
      body={t('comments.confirmDelete.body')}
      busy={busy}
      confirmTitle={t('common.actions.delete')}
      confirmFill={libraryColors.accentButton}
      spinner={<ActivityIndicator size={18} color="#fff" />}
      look={COMMENT_CONFIRM_LOOK}
      onCancel={cancel}
      onConfirm={remove}
    />
  );
}

/**
 * `tail` is for an error under existing rows and halves the vertical padding from 48 to 24;
 * without it the error stands in place of the list.
 */
function CommentError({ error, retry, tail = false }: { error: unknown; retry: () => void; tail?: boolean }) {
  return (
    <View style={[styles.error, { paddingVertical: tail ? 24 : 48 }]}>
      <LibraryText role="alert" accessibilityRole="alert" style={styles.errorText}>
        {message(error)}
      </LibraryText>
      <Pressable role="button" accessibilityRole="button" onPress={retry} style={styles.retry}>
        <LibraryText style={styles.retryText}>{t('common.actions.retry')}</LibraryText>
      </Pressable>
    </View>
  );
}

/**
 * Each placeholder row takes its first bar from its own index and its second from two places on,
 * wrapped round. Row 3 gets "50%" and then (3 + 2) % 5 = 0, "80%". The 5 in that sum is the length
 * of this list, so change both together.
 */
const BARS = ['80%', '60%', '66.6667%', '50%', '75%'] as const;

function CommentsSkeleton() {
  return (
    <WebSkeletonGroup style={styles.skeleton}>
      {BARS.map((width, index) => (
        <View key={index} style={styles.skeletonRow}>
          <View style={[styles.block, { width: 28, height: 28, borderRadius: 14 }]} />
          <View style={styles.skeletonBars}>
            <View style={[styles.block, { width: 96, height: 12 }]} />
            <View style={[styles.block, { width, height: 14 }]} />
            <View style={[styles.block, { width: BARS[(index + 2) % 5], height: 14, opacity: 0.7 }]} />
          </View>
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * Some sizes depend on each other. The replies' indent of 38 is the avatar's 28 plus the row's gap
 * of 10, which lines them up with the parent's text. menuItem takes its height from the module
 * that also places the menu, so the drawn menu matches the computed position. minWidth 0 on
 * rowBody lets long text shrink within the row instead of pushing it wider.
 */
const styles = StyleSheet.create({
  page: { width: '100%' },
  sheet: { flex: 1 },
  rows: { paddingHorizontal: 16, gap: 12, paddingTop: 8 },
  thread: { gap: 4 },
  footer: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 6 },
  emptyTitle: { fontSize: 15, color: 'rgba(255,255,255,0.85)', textAlign: 'center', marginTop: 8 },
  emptyBody: { fontSize: 13, color: libraryColors.muted, textAlign: 'center' },
  count: { fontSize: 12, color: libraryColors.muted, paddingHorizontal: 16, marginTop: 12 },
  composerPage: { paddingHorizontal: 16, paddingTop: 12 },
  composerSheet: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.08)',
    backgroundColor: libraryColors.surface,
  },
  signIn: {
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: libraryColors.raised,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  signInText: { fontSize: 15, color: libraryColors.muted },
  replying: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  replyingText: { fontSize: 12, color: libraryColors.muted },
  replyingName: { fontSize: 12, fontWeight: '600', color: 'rgba(255,255,255,0.9)', maxWidth: '50%' },
  cancelReply: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: libraryColors.raised,
    borderRadius: 10,
    paddingLeft: 12,
  },
  feather: { height: 44, justifyContent: 'center', marginRight: 8 },
  post: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  posting: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  postingText: { fontSize: 14, color: libraryColors.subtle },
  postText: { fontSize: 14, fontWeight: '600', color: libraryColors.accent },
  row: { flexDirection: 'row', gap: 10 },
  rowBody: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 18 },
  name: { fontSize: 13, color: libraryColors.muted, maxWidth: '60%' },
  badge: { backgroundColor: '#434546', borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  badgeText: { fontSize: 11, color: 'rgba(255,255,255,0.8)' },
  content: { fontSize: 15, lineHeight: 21, color: '#fff' },
  footLine: { flexDirection: 'row', alignItems: 'center', height: 32 },
  time: { fontSize: 13, color: libraryColors.muted },
  actions: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  spacer: { flex: 1 },
  like: {
    height: 32,
    minWidth: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  likeCount: { fontSize: 13 },
  avatar: {
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarLetter: { fontWeight: '600', color: libraryColors.muted, textAlign: 'center' },
  replies: { paddingLeft: 38, gap: 8 },
  threadControl: { height: 36, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { width: 32, height: 1, backgroundColor: 'rgba(255,255,255,0.2)' },
  threadText: { fontSize: 13, color: libraryColors.muted },
  menu: {
    position: 'absolute',
    minWidth: 128,
    backgroundColor: '#434546',
    borderRadius: 10,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  menuItemPressed: { backgroundColor: 'rgba(255,255,255,0.1)' },
  menuText: { fontSize: 15, color: '#fff' },
  faded: { opacity: 0.5 },
  error: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  errorText: { fontSize: 14, color: libraryColors.muted, textAlign: 'center' },
  retry: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    backgroundColor: libraryColors.raised,
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: '#fff', fontWeight: '600' },
  skeleton: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
  skeletonRow: { flexDirection: 'row', gap: 10 },
  skeletonBars: { flex: 1, gap: 8 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
