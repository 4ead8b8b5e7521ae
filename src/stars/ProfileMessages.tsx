/** The star profile's message board: threads with reply previews, composers, menus and deletion. */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandFill } from '../platform/edition';
import { getMe } from '../core/api/meProfile';
import { api, useSignedIn } from '../core/api/session';
import { communityTime } from '../core/i18n/communityTime';
import { t } from '../core/i18n/translate';
import { routeBuilt } from '../core/routes/routeTable';
import { libraryColors } from '../ui/libraryColors';
import { clipToast } from '../ui/actionToasts';
import { ClipToastHost } from '../ui/ClipToastHost';
import { backdropFocus } from '../ui/backdropFocus';
import { LinkPressable } from '../ui/LinkPressable';
import { HOME_FONT_FAMILY, LibraryText, useHomeFonts } from '../ui/fonts';
import { message } from '../ui/message';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { useCommunityPage } from '../ui/useCommunityPage';
import { useLoad } from '../ui/useLoad';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { DiscoveryAvatar } from './DiscoveryAvatar';
import { DiscoveryError, DiscoveryTail } from './discoveryKit';
import {
  MESSAGE_COUNTER_FROM,
  MESSAGE_MAX_LENGTH,
  MessageBoardEdits,
  MessageDraft,
  MessageReplies,
} from './messageBoard';
import { useMoreRegistration, useRefreshToken, type PagedTabProps } from './profileBodies';
import { messageGlyphs, StarGlyph } from './starGlyphs';
import {
  deleteStarMessage,
  listMessageReplies,
  listStarMessages,
  postStarMessage,
  replyStarMessage,
  type StarMessage,
} from './starApi';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { headingLevel } from '../ui/heading';
import { TurningView } from '../ui/TurningView';

/** Where sign-in returns to from a star's board. */
export function boardReturnPath(starId: number): string {
  // For star 12 this gives /stars/12?tab=messages. The board, its threads and the report menu pass
  // it as the next parameter of the sign-in route.
  return `/stars/${starId}?tab=messages`;
}

/**
 * Loader used while signed out. It lets useLoad run on each render, as hooks must, and resolves to
 * undefined so that no viewer id comes out of it.
 */
const noViewer = async (): Promise<undefined> => undefined;

/**
 * Server pages come from useCommunityPage and the viewer's own posts and deletions from
 * MessageBoardEdits; each render lays the second over the first. A post or deletion therefore
 * shows at once, without loading the board again.
 */
export function ProfileMessages({ starId, refreshToken, onMore }: PagedTabProps) {
  const router = useRouter();
  const signedIn = useSignedIn();
  // Built in a state initialiser so one instance lasts as long as the mount. A new one per render
  // would lose the local posts and removals.
  const [edits] = useState(() => new MessageBoardEdits());
  // The returned snapshot is ignored on purpose: this call re-renders the board when the edits
  // change, and the rows themselves are read through edits.apply below.
  useSyncExternalStore(edits.subscribe, edits.snapshot, edits.snapshot);
  // Memoised on starId, so the loader keeps its identity between renders and changes when another
  // star is shown.
  const loader = useCallback(
    (page: number, signal: AbortSignal) => listStarMessages(starId, page, signal),
    [starId],
  );
  const board = useCommunityPage<StarMessage>(loader);
  const me = useLoad(signedIn ? getMe : noViewer);
  // signedIn is tested again here, so a profile still held after sign-out yields no id and no
  // message counts as the viewer's own.
  const myId = signedIn ? me.data?.id : undefined;
  // Taken out of board so that the callback below depends on the function itself and not on the
  // whole board object.
  const retry = board.retry;
  useRefreshToken(
    refreshToken,
    useCallback(() => void retry(), [retry]),
  );
  // Before the first page arrives the edits are applied to an empty list. The empty, loading,
  // error and paging checks below use this merged list, not the raw page.
  const threads = edits.apply(board.data?.data ?? []);
  const loadMore = board.loadMoreIfReady;
  const more = useCallback(() => void loadMore(), [loadMore]);
  // The parent gets a callback while there are threads, a further page and no error. Otherwise it
  // gets undefined, so scrolling does not repeat a failed page; the error row at the tail offers
  // the retry instead.
  useMoreRegistration(
    onMore,
    threads.length > 0 && board.hasMore && board.error === undefined ? more : undefined,
  );
  const next = boardReturnPath(starId);
  const signIn = () => router.push({ pathname: '/sign-in', params: { next } });

  // The order of the cases matters. With no threads, an error wins over loading, and loading over
  // the empty state. Once there are threads they stay visible, and a later error appears below
  // them with retryFailed in place of retry. Threads are keyed by message id, so each keeps its
  // own loaded replies and open composer when a new post shifts the list.
  return (
    <View style={styles.board}>
      {signedIn ? (
        <Composer
          placeholder={t('stars.messages.placeholder')}
          label={t('stars.messages.post')}
          onSubmit={async (text) => {
            // Read before the request so it can be compared afterwards: if the session changed
            // while the post was running, the result is not put on the board.
            const session = api.sessionKey();
            const root = await postStarMessage(starId, text);
            if (session !== api.sessionKey()) return;
            // Thread seeds its reply store from replies and replyCount, so a fresh root gets an
            // empty list and a zero count. When the request returns no row there is nothing to
            // add, and the board is loaded again.
            if (root) edits.add({ ...root, replyCount: 0, replies: [] });
            else void retry();
          }}
        />
      ) : (
        <LinkPressable onPress={signIn} style={styles.signIn}>
          <LibraryText style={styles.signInText}>{t('stars.messages.signInToPost')}</LibraryText>
        </LinkPressable>
      )}
      {board.error !== undefined && threads.length === 0 ? (
        <DiscoveryError error={board.error} retry={() => void board.retry()} />
      ) : board.loading && threads.length === 0 ? (
        <MessagesSkeleton />
      ) : threads.length === 0 ? (
        <MessagesEmpty />
      ) : (
        <>
          {threads.map((thread, index) => (
            <Thread
              key={thread.id}
              thread={thread}
              myId={myId}
              starId={starId}
              divider={index > 0}
              onRemoved={() => edits.remove(thread.id)}
            />
          ))}
          {board.error !== undefined ? (
            <DiscoveryError error={board.error} retry={() => void board.retryFailed()} tail />
          ) : (
            <DiscoveryTail busy={board.busy} />
          )}
        </>
      )}
    </View>
  );
}

type ThreadProps = {
  thread: StarMessage;
  /**
   * Undefined while signed out and until the viewer's profile has loaded; in both cases no row is
   * treated as the viewer's own.
   */
  myId: number | undefined;
  starId: number;
  /**
   * True for each thread but the first, which has no line above it.
   */
  divider: boolean;
  /**
   * Called after the server has deleted the root message; the board then drops the whole thread.
   */
  onRemoved: () => void;
};

/** One thread: its root, its replies with more on demand, a reply composer, menus and deletion. */
export function Thread({ thread, myId, starId, divider, onRemoved }: ThreadProps) {
  const router = useRouter();
  const signedIn = useSignedIn();
  // Seeded once from the preview replies and the full count that came with the thread. From then
  // on this store, not the thread prop, is the source of the replies shown.
  const [replies] = useState(() => new MessageReplies(thread.replies, thread.replyCount));
  const [session] = useState(() => api.sessionKey());
  // The snapshot carries the reply rows, their total and the busy flag for loading more, all of
  // which the markup below reads.
  const value = useSyncExternalStore(replies.subscribe, replies.snapshot, replies.snapshot);
  const [composing, setComposing] = useState(false);
  // Holds the row whose menu is open, root or reply, and null when closed. The row is kept rather
  // than its id because own and parentId are read from it.
  const [menuFor, setMenuFor] = useState<StarMessage | null>(null);
  // The row waiting for a yes or no on its deletion; null means no dialog.
  const [confirm, setConfirm] = useState<StarMessage | null>(null);
  const [busy, setBusy] = useState(false);
  // Set synchronously, unlike the busy state, which changes with the next render. Two quick
  // presses on Delete could both see busy as false, but the second finds this ref already true.
  const inFlight = useRef(false);
  // Deactivates the reply store on unmount, since a page of replies or a new reply may still be on
  // its way then.
  useEffect(() => () => replies.deactivate(), [replies]);

  const same = () => session === api.sessionKey();
  const next = boardReturnPath(starId);
  // The check for undefined has to come first: a row without an author and a viewer without an id
  // would otherwise compare equal and make the row look like the viewer's own.
  const own = (row: StarMessage) => myId !== undefined && row.user?.id === myId;
  // With a total of 12 and 3 rows loaded, 9 remain. The clamp keeps the count at 0 if there are
  // ever more rows than the total says, as 4 rows of 3 would give -1.
  const remaining = Math.max(0, value.total - value.rows.length);

  // Signed-out viewers go to sign-in with the board as the return path; for others a second press
  // closes the composer again.
  const pressReply = () => {
    if (!signedIn) {
      router.push({ pathname: '/sign-in', params: { next } });
      return;
    }
    setComposing((open) => !open);
  };
  // The store supplies the page number and the abort signal, and this component supplies the
  // request. A failure ends in a toast, and the rows already loaded stay as they are.
  const loadMore = () => {
    replies
      .more((page, signal) => listMessageReplies(thread.id, page, signal))
      .catch((failure: unknown) => {
        if (same()) clipToast(message(failure));
      });
  };
  // Runs the menu's single action. Delete leads to the confirm dialog, and reporting needs a
  // signed-in viewer, so others go to sign-in first. The report route gets the message id as a
  // string because it travels as a route parameter.
  const pick = () => {
    const target = menuFor;
    // Cleared in the same handler that may set confirm, so the menu and the confirm dialog are not
    // open together.
    setMenuFor(null);
    if (!target) return;
    if (own(target)) setConfirm(target);
    else if (!signedIn) router.push({ pathname: '/sign-in', params: { next } });
    else
      router.push({
        pathname: '/report',
        params: { targetType: 'STAR_MESSAGE', targetId: String(target.id), author: target.user.nickname },
      });
  };
  // Deletes on the server first and touches the local list after that has succeeded, so a failed
  // request leaves the message in place.
  const remove = async () => {
    const target = confirm;
    // Ownership is checked again here because the viewer may have changed while the dialog was
    // open. The ref turns away a second call while the first is running.
    if (!target || inFlight.current || myId === undefined || target.user?.id !== myId) return;
    // Must be set before the await below, or a second press could start another deletion.
    inFlight.current = true;
    setBusy(true);
    try {
      await deleteStarMessage(target.id);
      if (!same()) return;
      // Loose equality takes both null and undefined as a root. Removing a root goes through the
      // board's edits and takes its replies with it; removing a reply changes this thread's store
      // alone.
      if (target.parentId == null) onRemoved();
      else replies.remove(target.id);
      setConfirm(null);
      clipToast(t('stars.messages.deleted'));
    } catch (failure) {
      // The dialog is not closed here, so after a failure the viewer can press Delete again or
      // cancel.
      if (same()) clipToast(message(failure));
    } finally {
      // Runs after success, after failure and after the early return above, so the dialog's
      // buttons cannot stay locked.
      inFlight.current = false;
      setBusy(false);
    }
  };

  // The reply block also opens for composing alone, which gives the composer a place in a thread
  // without replies. Reply rows get no onReply, so they have no Reply button, and an answer goes
  // to the root. While a page loads, the button for more replies is disabled and shows a spinner.
  return (
    <View style={divider ? styles.rule : null}>
      <MessageRow row={thread} onMenu={() => setMenuFor(thread)} onReply={pressReply} />
      {value.rows.length > 0 || remaining > 0 || composing ? (
        <View style={styles.replies}>
          {value.rows.map((reply) => (
            <MessageRow key={reply.id} row={reply} small onMenu={() => setMenuFor(reply)} />
          ))}
          {remaining > 0 ? (
            <Pressable
              role="button"
              accessibilityRole="button"
              disabled={value.busy}
              accessibilityState={{ disabled: value.busy }}
              onPress={loadMore}
              style={styles.moreReplies}
            >
              <View style={styles.moreLine} />
              <LibraryText style={styles.moreText}>
                {t('stars.messages.moreReplies', { count: remaining })}
              </LibraryText>
              {value.busy ? <MessageSpinner size={16} color={libraryColors.accent} /> : null}
            </Pressable>
          ) : null}
          {composing ? (
            <Composer
              autoFocus
              placeholder={t('stars.messages.replyTo', { name: thread.user.nickname })}
              label={t('stars.messages.reply')}
              onCancel={() => setComposing(false)}
              onSubmit={async (text) => {
                // Replies are posted against the root's id, whichever replies are on screen.
                const reply = await replyStarMessage(thread.id, text);
                if (!same()) return;
                // With a returned row the reply is shown directly. Without one there is no content
                // to show, so the store is told through addUnseen instead.
                if (reply) replies.add(reply);
                else replies.addUnseen();
                // Reached after a successful reply; a rejected request skips it, and the composer
                // stays open.
                setComposing(false);
              }}
            />
          ) : null}
        </View>
      ) : null}
      {menuFor ? <MessageMenu own={own(menuFor)} onClose={() => setMenuFor(null)} onPick={pick} /> : null}
      {confirm ? (
        <DeleteConfirm
          root={confirm.parentId == null}
          busy={busy}
          onCancel={() => {
            // Tests the ref as well as the dialog's own busy check, because the ref is already
            // true in the moment before the busy state has rendered.
            if (!inFlight.current) setConfirm(null);
          }}
          onConfirm={() => void remove()}
        />
      ) : null}
    </View>
  );
}

/**
 * Leaving out onReply hides the Reply button, and small selects the tighter spacing and the 28
 * point avatar used for replies.
 */
type MessageRowProps = { row: StarMessage; small?: boolean; onMenu: () => void; onReply?: () => void };

/** One message: avatar, name and age, the text, and its Reply and More buttons. */
export function MessageRow({ row, small = false, onMenu, onReply }: MessageRowProps) {
  // Read once per mount, so the age label does not change when the row renders again for another
  // reason, such as a menu opening.
  const [now] = useState(() => Date.now());
  // The author is read optionally, so a row without one still renders, with an empty name. The
  // middle column may shrink to zero width, which lets a long nickname be cut to one line while
  // the age keeps its full width.
  return (
    <View style={[styles.row, small && styles.rowSmall]}>
      <DiscoveryAvatar
        star={{ name: row.user?.nickname, avatarUrl: row.user?.avatarUrl }}
        size={small ? 28 : 36}
      />
      <View style={styles.rowMiddle}>
        <View style={styles.rowHead}>
          <LibraryText numberOfLines={1} style={styles.nickname}>
            {row.user?.nickname}
          </LibraryText>
          <LibraryText style={styles.age}>{communityTime(row.createdAt, now)}</LibraryText>
        </View>
        <LibraryText style={styles.content}>{row.content}</LibraryText>
        {onReply ? (
          <Pressable role="button" accessibilityRole="button" onPress={onReply} style={styles.replyButton}>
            <LibraryText style={styles.replyText}>{t('stars.messages.reply')}</LibraryText>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('common.actions.more')}
        onPress={onMenu}
        style={styles.moreButton}
      >
        <StarGlyph markup={messageGlyphs.DotsThree} size={22} color={libraryColors.muted} />
      </Pressable>
    </View>
  );
}

type ComposerProps = {
  /**
   * Also serves as the input's accessibility label, so it has to make sense when read aloud.
   */
  placeholder: string;
  label: string;
  autoFocus?: boolean;
  /**
   * A rejection is shown as a toast. The composer leaves updating any list to this callback, which
   * is why the board and the threads can share it.
   */
  onSubmit: (text: string) => Promise<void>;
  onCancel?: () => void;
};

/** A message composer: up to 500 characters, a counter from 401, Cancel and send. */
export function Composer({ placeholder, label, autoFocus = false, onSubmit, onCancel }: ComposerProps) {
  // One draft per mount holds the text and the busy flag, so an open reply composer and the
  // board's composer do not share text.
  const [draft] = useState(() => new MessageDraft());
  const [session] = useState(() => api.sessionKey());
  const value = useSyncExternalStore(draft.subscribe, draft.snapshot, draft.snapshot);
  const homeFont = useHomeFonts();
  // The callback is handed to the draft rather than called here, so the draft can keep its busy
  // flag in step with the request; that flag disables the send button below.
  const send = () => {
    draft.submit(onSubmit).catch((failure: unknown) => {
      if (session === api.sessionKey()) clipToast(message(failure));
    });
  };
  // Send is also disabled for text that is empty after trimming, so spaces or line breaks alone
  // cannot be sent. The empty flexible view takes up the free width and keeps the buttons at the
  // right, with or without the counter.
  return (
    <View style={styles.composer}>
      <TextInput
        value={value.text}
        onChangeText={(text) => draft.change(text)}
        placeholder={placeholder}
        placeholderTextColor={libraryColors.subtle}
        accessibilityLabel={placeholder}
        multiline
        autoFocus={autoFocus}
        maxLength={MESSAGE_MAX_LENGTH}
        textAlignVertical="top"
        style={[styles.input, homeFont ? { fontFamily: HOME_FONT_FAMILY } : null]}
      />
      <View style={styles.composerRow}>
        {value.text.length > MESSAGE_COUNTER_FROM ? (
          <LibraryText style={styles.counter}>{`${value.text.length}/${MESSAGE_MAX_LENGTH}`}</LibraryText>
        ) : null}
        <View style={{ flex: 1 }} />
        {onCancel ? <SmallButton title={t('common.actions.cancel')} onPress={onCancel} secondary /> : null}
        <SmallButton title={label} onPress={send} disabled={value.busy || value.text.trim() === ''} />
      </View>
    </View>
  );
}

/**
 * Gives an opacity that goes from 0 to 1 in 200 ms after mounting. There is no fade out: the menu
 * and the dialog vanish as soon as their parent stops rendering them.
 */
function useFadeIn(): Animated.Value {
  const { reducedMotion } = useAmbientMotion();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reducedMotion) {
      // Under reduced motion the content appears at once. It also completes a fade that was cut
      // short because the setting changed midway.
      opacity.setValue(1);
      return;
    }
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Stops the fade on unmount or before the effect runs again, so an old run cannot compete with
    // a new value.
    return () => run.stop();
  }, [opacity, reducedMotion]);
  return opacity;
}

/** The sheet of one message's action: Delete for the viewer's own, else Report. */
export function MessageMenu({
  own,
  onClose,
  onPick,
}: {
  own: boolean;
  onClose: () => void;
  onPick: () => void;
}) {
  const opacity = useFadeIn();
  const insets = useSafeAreaInsets();
  // Despite its name this is also true for own messages, since deletion needs no route. For
  // another person's message the action appears if the report route is built; otherwise the sheet
  // holds just its title.
  const canReport = own || routeBuilt('report');
  // The parent mounts this while it is open, so visible is constant, and the fade replaces the
  // modal's own animation. The backdrop lies beside the sheet, not around it, so a press on the
  // sheet does not close it. The bottom padding adds 12 to the safe area: an inset of 34 gives 46.
  // The toast host is repeated inside because a modal is drawn above the rest of the app.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.fill, { opacity }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.close')}
          onPress={onClose}
          {...backdropFocus}
          style={[styles.fill, { backgroundColor: '#0009' }]}
        />
        <View
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={t('stars.messages.menuTitle')}
          onAccessibilityEscape={onClose}
          style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}
        >
          <LibraryText {...headingLevel(2)} style={styles.sheetTitle}>
            {t('stars.messages.menuTitle')}
          </LibraryText>
          {canReport ? (
            <Pressable
              role="button"
              accessibilityRole="button"
              onPress={onPick}
              style={({ pressed }) => [styles.action, pressed && { backgroundColor: libraryColors.raised }]}
            >
              <StarGlyph
                markup={own ? messageGlyphs.Trash : messageGlyphs.Flag}
                size={22}
                color={own ? libraryColors.accent : '#fff'}
              />
              <LibraryText style={[styles.actionText, { color: own ? libraryColors.accent : '#fff' }]}>
                {own ? t('common.actions.delete') : t('stars.messages.report')}
              </LibraryText>
            </Pressable>
          ) : null}
        </View>
        <ClipToastHost modal onInteract={onClose} />
      </Animated.View>
    </Modal>
  );
}

/**
 * root adds the extra body text, which is shown for a whole thread and left out for a single
 * reply.
 */
type DeleteConfirmProps = { root: boolean; busy: boolean; onCancel: () => void; onConfirm: () => void };

/** Asks before a message is deleted; while the delete runs nothing closes it. */
export function DeleteConfirm({ root, busy, onCancel, onConfirm }: DeleteConfirmProps) {
  const opacity = useFadeIn();
  // Shared by the system back action, the accessibility escape and the Cancel button, so the busy
  // rule holds for all three.
  const cancel = () => {
    if (!busy) onCancel();
  };
  // The backdrop here is a plain view, so unlike in the menu a press outside the card does
  // nothing. A failed deletion leaves this dialog open, and the toast host inside lets its message
  // appear above the card.
  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel}>
      <Animated.View style={[styles.fill, styles.confirmBackdrop, { opacity }]}>
        <View
          role="alertdialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={t('stars.messages.deleteTitle')}
          onAccessibilityEscape={cancel}
          style={styles.card}
        >
          <LibraryText {...headingLevel(2)} style={styles.cardTitle}>
            {t('stars.messages.deleteTitle')}
          </LibraryText>
          {root ? <LibraryText style={styles.cardBody}>{t('stars.messages.deleteBody')}</LibraryText> : null}
          <View style={styles.cardButtons}>
            <Pressable
              role="button"
              accessibilityRole="button"
              disabled={busy}
              accessibilityState={{ disabled: busy }}
              onPress={cancel}
              style={[styles.cardButton, { backgroundColor: libraryColors.raised, opacity: busy ? 0.5 : 1 }]}
            >
              <LibraryText style={styles.cardButtonText}>{t('common.actions.cancel')}</LibraryText>
            </Pressable>
            <Pressable
              role="button"
              accessibilityRole="button"
              disabled={busy}
              accessibilityState={{ disabled: busy, busy }}
              onPress={onConfirm}
              style={[
                styles.cardButton,
                { backgroundColor: brandFill(libraryColors.accent), opacity: busy ? 0.5 : 1 },
              ]}
            >
              {busy ? <MessageSpinner size={18} bold /> : null}
              <LibraryText style={styles.cardButtonText}>{t('common.actions.delete')}</LibraryText>
            </Pressable>
          </View>
        </View>
        <ClipToastHost modal />
      </Animated.View>
    </Modal>
  );
}

type SmallButtonProps = { title: string; onPress: () => void; disabled?: boolean; secondary?: boolean };

/**
 * Being disabled takes precedence over being pressed: opacity is 0.5 when disabled, 0.8 while
 * pressed and 1 otherwise.
 */
export function SmallButton({ title, onPress, disabled = false, secondary = false }: SmallButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.small,
        { backgroundColor: secondary ? libraryColors.raised : brandFill(libraryColors.accent) },
        { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      <LibraryText style={styles.smallText}>{title}</LibraryText>
    </Pressable>
  );
}

/** A spinner that turns once a second, at rest under reduced motion or in the background. */
export function MessageSpinner({
  size,
  color = '#fff',
  bold = false,
}: {
  size: number;
  color?: string;
  bold?: boolean;
}) {
  return (
    <TurningView>
      <StarGlyph
        markup={bold ? messageGlyphs.SpinnerBold : messageGlyphs.SpinnerRegular}
        size={size}
        color={color}
      />
    </TurningView>
  );
}

/**
 * Shown once loading has ended without an error and the merged list has no threads, so it also
 * appears after the last thread is deleted.
 */
export function MessagesEmpty() {
  return (
    <View style={styles.empty}>
      <StarGlyph markup={messageGlyphs.ChatsCircle} size={48} color={libraryColors.subtle} />
      <LibraryText style={styles.emptyTitle}>{t('stars.messages.empty.title')}</LibraryText>
      <LibraryText style={styles.emptyBody}>{t('stars.messages.empty.body')}</LibraryText>
    </View>
  );
}

/**
 * One placeholder row per entry. The widths also serve as React keys, so they must differ from
 * each other.
 */
const SKELETON_BARS = ['80%', '60%', '66.6667%', '50%'] as const;

/**
 * Uses the row style and the 36 point avatar size of a real root message, with a line above each
 * row but the first, so the layout moves little when the messages arrive.
 */
export function MessagesSkeleton() {
  return (
    <WebSkeletonGroup>
      {SKELETON_BARS.map((width, index) => (
        <View key={width} style={[styles.row, index > 0 && styles.rule]}>
          <View style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: webSkeletonFill }} />
          <View style={{ flex: 1, gap: 8 }}>
            <View style={[styles.bar, { width: 112 }]} />
            <View style={[styles.bar, { width }]} />
          </View>
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * The sizes depend on each other: replies are indented by 48, which is the root's 36 point avatar
 * plus the 12 point gap, so they start level with the root's text. Changing the avatar size or the
 * row gap means changing that margin too.
 */
const styles = StyleSheet.create({
  board: { paddingHorizontal: 16, paddingTop: 12 },
  signIn: {
    height: 44,
    borderRadius: 8,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  signInText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  rule: { borderTopWidth: 1, borderTopColor: libraryColors.raised },
  replies: { marginLeft: 48 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12 },
  rowSmall: { paddingVertical: 8, gap: 8 },
  rowMiddle: { flex: 1, minWidth: 0 },
  rowHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  nickname: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '700', flexShrink: 1 },
  age: { color: libraryColors.subtle, fontSize: 12, lineHeight: 16, flexShrink: 0 },
  content: { color: 'rgba(255,255,255,0.9)', fontSize: 14, lineHeight: 20, marginTop: 2 },
  replyButton: { height: 36, justifyContent: 'center', alignSelf: 'flex-start' },
  replyText: { color: libraryColors.muted, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  moreButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  moreReplies: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  moreLine: { width: 24, height: 1, backgroundColor: libraryColors.muted },
  moreText: { color: libraryColors.muted, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  composer: { gap: 8, paddingVertical: 8 },
  input: {
    height: 69,
    borderRadius: 8,
    backgroundColor: libraryColors.raised,
    color: '#fff',
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  composerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  counter: { color: libraryColors.subtle, fontSize: 12, lineHeight: 16 },
  small: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    backgroundColor: libraryColors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
  },
  sheetTitle: {
    color: '#fff',
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  action: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20 },
  actionText: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  confirmBackdrop: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: libraryColors.surface,
    padding: 20,
    gap: 8,
  },
  cardTitle: { color: '#fff', fontSize: 17, lineHeight: 24, fontWeight: '600' },
  cardBody: { color: libraryColors.muted, fontSize: 14, lineHeight: 20 },
  cardButtons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  cardButton: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButtonText: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
  empty: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 48, gap: 8 },
  emptyTitle: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
  emptyBody: { color: libraryColors.muted, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  bar: { height: 14, borderRadius: 4, backgroundColor: webSkeletonFill },
});
