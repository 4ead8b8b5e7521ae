/*
 * Loads the post named in the route and draws it with its media, like, share and unlock.
 * PostDetail turns the route parameter into an id, runs the load and picks between not-found,
 * error, post and skeleton. PostDetailBody holds the reaction, the clock and the unlock dialog as
 * its own state, and a change of post id, unlock state or session replaces the whole body, which
 * resets them. An unlock does not edit the post in place: it calls back into the loader, and the
 * reloaded post brings a new body with open media. Like and unlock answers that arrive under
 * another session are dropped.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { compactCount } from '../core/i18n/compactCount';
import { communityTime } from '../core/i18n/communityTime';
import { ApiError } from '../core/api/ApiError';
import { brandFill } from '../platform/edition';
import { webBase } from '../core/api/environment';
import { api, useSignedIn } from '../core/api/session';
import { episodeId } from '../core/cache/resourceCacheCore';
import { language } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { ClipRichPrice } from '../ui/clipKit';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { libraryColors } from '../ui/libraryColors';
import { openExternalUrl } from '../platform/externalUrl';
import { copyText } from '../platform/clipboard';
import { hasShareSheet, openShareSheet } from '../platform/share';
import { actionToasts } from '../ui/actionToasts';
import { FeedbackPage } from '../ui/FeedbackPage';
import { HomeText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { LinkPressable } from '../ui/LinkPressable';
import { message } from '../ui/message';
import { FeedbackEmpty, FeedbackError } from '../ui/pageKit';
import { useLoad } from '../ui/useLoad';
import { useSessionVersion } from '../ui/useSessionVersion';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { postGlyphs, type PostGlyphName } from './postGlyphs';
import { postDetailColumnWidth, postDetailMediaHeight, postDetailSkeletonHeight } from './postDetailLayout';
import { PostDetailVideo } from './PostDetailVideo';
import { PostUnlockDialog } from './PostUnlockDialog';
import { sharePostLink } from './sharePostLink';
import { UnlockConfirm } from './UnlockConfirm';
import { getStarPost, isPostLocked, setStarPostLike, unlockStarPost, type StarPost } from './starApi';
import { headingLevel } from '../ui/heading';
import { TurningView } from '../ui/TurningView';

/** The pushed-page frame of the post page. */
export const PostDetailPage = FeedbackPage;

const toast = (text: string) => actionToasts.show(text);

function PostGlyph({ name, size, color = '#fff' }: { name: PostGlyphName; size: number; color?: string }) {
  return <GlyphMarkup markup={postGlyphs[name]} size={size} color={color} />;
}

/** The route "/posts/[id]": one star post, or not-found for an id that cannot be one. */
export function PostDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as a list; its first entry counts. A missing one becomes the
  // empty string before it is checked.
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  const id = episodeId(raw ?? '');
  const session = useSessionVersion();
  // An id that cannot be a post rejects with the same 404 a missing post would give, without
  // sending a request. The callback changes with the id alone, so other renders do not hand
  // useLoad a new loader.
  const loader = useCallback(
    (signal: AbortSignal) =>
      id === null ? Promise.reject(new ApiError(404, 'NOT_FOUND')) : getStarPost(id, signal),
    [id],
  );
  const load = useLoad(loader);
  const post = load.data;
  // The null check answers on the first render, before the loader's rejection has come back, so a
  // bad id does not flash the skeleton.
  const notFound = id === null || (load.error instanceof ApiError && load.error.status === 404);

  let content;
  if (notFound) {
    content = <FeedbackEmpty title={t('inbox.notFound.title')} body={t('inbox.notFound.body')} />;
  } else if (load.error && !post) {
    // Reached only while there is no post: when a reload fails but the earlier post is still held,
    // the branch below goes on showing it.
    content = <FeedbackError error={load.error} retry={load.retry} />;
  } else if (post) {
    // The key remounts the body when the post is unlocked or the session changes. Without it the
    // body would keep its first reaction, which is read from the post just once, and the session
    // key it captured at mount.
    content = (
      <PostDetailBody key={`${post.id}:${post.isUnlocked}:${session}`} post={post} onUnlocked={load.retry} />
    );
  } else {
    content = <PostDetailSkeleton />;
  }
  return <PostDetailPage title={post?.star?.name || t('stars.post.title')}>{content}</PostDetailPage>;
}

/** One post: the star, the media, like and share, the text, its links and the unlock. */
export function PostDetailBody({ post, onUnlocked }: { post: StarPost; onUnlocked: () => void }) {
  const router = useRouter();
  const signedIn = useSignedIn();
  const window = useWindowDimensions();
  // Starts from the post and then lives on its own, so a press can show its result before the
  // server answers. A negative count is drawn as 0.
  const [reaction, setReaction] = useState({ liked: post.isLiked, count: Math.max(0, post.likeCount) });
  // The moment the post's time is measured against. It is state rather than a fresh Date.now() in
  // each render, so the text moves when tick runs in a handler, not with unrelated renders.
  const [clock, setClock] = useState(() => Date.now());
  const tick = () => setClock(Date.now());
  // The session this body was mounted under, read once. The handlers compare it with the current
  // key after each wait on the server.
  const [session] = useState(() => api.sessionKey());
  // Tells a late unlock answer whether the body is still on screen. The effect sets it, not the
  // initial value, so an effect that is cleaned up and run again counts as mounted once more.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The initializer makes one dialog per mounted body; building it inline in the render would lose
  // an open dialog at the next render.
  const [dialog] = useState(() => new PostUnlockDialog());
  // The dialog's methods are arrow fields, so they can be passed without binding. Its snapshots
  // are shared constants that keep their identity between changes, which useSyncExternalStore
  // needs to avoid rendering without end.
  const state = useSyncExternalStore(dialog.subscribe, dialog.snapshot, dialog.snapshot);
  const here = `/posts/${post.id}`;
  const ours = () => api.sessionKey() === session;
  const locked = isPostLocked(post);
  const column = postDetailColumnWidth(window.width);
  // The frame's height is worked out from the column, the window and the post, not from the loaded
  // picture, so the page does not jump when the image or clip arrives.
  const mediaHeight = postDetailMediaHeight(column, window.height, post);

  // Passes this post's path along as the place to return to after signing in.
  const signIn = () => router.push({ pathname: '/sign-in', params: { next: here } });

  // Shows the new state at once, then lets the server's answer replace it. From not liked with 4,
  // a press shows liked with 5; an answer of 7 then shows 7, while a failure goes back to 4 with a
  // toast.
  const pressLike = async () => {
    if (!signedIn) return signIn();
    tick();
    const before = reaction;
    const liked = !before.liked;
    // The floor matters when a liked post carries a count of 0: unliking it gives 0, not -1.
    setReaction({ liked, count: Math.max(0, before.liked ? before.count - 1 : before.count + 1) });
    try {
      const answer = await setStarPostLike(post.id, liked);
      // An empty answer leaves the optimistic state standing, since there is nothing to correct it
      // with. After a change of session the answer belongs to someone else's view and is ignored.
      if (!ours() || !answer) return;
      setReaction({ liked: answer.liked, count: Math.max(0, answer.likeCount) });
      tick();
    } catch (failure) {
      if (!ours()) return;
      // Restores the liked flag and the count together, from the values held when the press began.
      setReaction(before);
      tick();
      toast(message(failure));
    }
  };

  // Hands the link to the share sheet where there is one and otherwise to the clipboard. Both copy
  // outcomes get a toast; other results stay silent.
  const pressShare = async () => {
    try {
      const url = `${webBase()}/posts/${post.id}`;
      const result = await sharePostLink({
        title: post.star?.name || t('stars.post.title'),
        url,
        // Without a share sheet the page copies the link itself.
        share: hasShareSheet()
          ? ({ title, url: link }) => openShareSheet({ title, message: link })
          : undefined,
        copy: (link) => copyText(link),
      });
      if (result === 'copied') toast(t('common.share.copied'));
      else if (result === 'copy-failed') toast(t('common.share.copyFailed'));
    } catch (failure) {
      toast(message(failure));
    }
  };

  // Opens the confirmation and charges nothing yet; the unlock request is sent from confirm. A
  // signed-out visitor goes to sign-in instead.
  const requestUnlock = () => {
    if (!signedIn) return signIn();
    tick();
    dialog.request();
  };
  const cancel = () => {
    // The dialog refuses a cancel while busy too; leaving here also spares the clock update.
    if (dialog.snapshot().busy) return;
    tick();
    dialog.cancel();
  };
  // Runs the unlock through the dialog, which closes itself before the outcome gets here, whether
  // the task succeeded or threw. The toasts and the reload below therefore happen with the
  // confirmation already gone.
  const confirm = async () => {
    tick();
    let done: boolean;
    try {
      done = await dialog.confirm(() => unlockStarPost(post.id));
    } catch (failure) {
      if (!ours()) return;
      tick();
      // A post that turns out to be unlocked already, for instance from another device, needs no
      // error message: reloading it is enough to show the media.
      if (failure instanceof ApiError && failure.code === 'ALREADY_UNLOCKED') {
        if (mounted.current) onUnlocked();
        return;
      }
      toast(message(failure));
      // The toast explains the failure first, then the store opens so that the balance can be
      // topped up.
      if (failure instanceof ApiError && failure.code === 'INSUFFICIENT_BALANCE')
        router.push('/wallet/store');
      return;
    }
    // False means the dialog was not asking, as when a second press lands while the first unlock
    // is still running. That press sends no request and must not announce success.
    if (!done || !ours()) return;
    tick();
    toast(t('stars.unlock.done'));
    // The reload returns the post with its new unlock state, which changes the body's key and
    // swaps the veil for the media.
    if (mounted.current) onUnlocked();
  };

  const starName = post.star?.name || t('stars.starFallback');
  // Built once and placed in a link when the post has a star, or in a plain view when it has none.
  const who = (
    <>
      <PostAvatar uri={post.star?.avatarUrl ?? null} name={post.star?.name || '?'} size={36} />
      <HomeText numberOfLines={1} style={body.starName}>
        {starName}
      </HomeText>
    </>
  );

  const video = post.type === 'VIDEO';
  let media;
  // Locked comes before the post's type, so a locked clip does not mount the video component and
  // requests no playback grant.
  if (locked) {
    const price = t('stars.coins', { count: post.priceCoins });
    // The blurred picture is scaled to 1.1 and clipped by the media frame, which pushes the blur's
    // soft edges out of sight: in a frame 400 wide, the picture is 440 wide and hangs over by 20
    // on either side.
    media = (
      <>
        {post.imageUrl ? (
          <Image
            source={{ uri: post.imageUrl }}
            style={[StyleSheet.absoluteFill, body.enlarged]}
            resizeMode="cover"
            blurRadius={40}
          />
        ) : (
          <LinearGradient
            colors={[libraryColors.raised, libraryColors.surface]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        )}
        <View style={[StyleSheet.absoluteFill, body.veil]}>
          <LibraryGlyph name="LockSimple" filled size={40} color={libraryColors.gold} />
          <HomeText {...headingLevel(2)} style={body.veilTitle}>
            {video ? t('stars.post.clipLocked') : t('stars.post.photoLocked')}
          </HomeText>
          <Pressable
            role="button"
            accessibilityLabel={t('stars.post.unlockFor', { coins: price })}
            accessibilityState={{ disabled: state.busy }}
            disabled={state.busy}
            onPress={requestUnlock}
            style={[body.accent, body.unlock, state.busy && body.dim]}
          >
            <HomeText style={body.buttonText}>
              <Price template={t('stars.post.unlockFor', { coins: '{price}' })} price={price} />
            </HomeText>
          </Pressable>
        </View>
      </>
    );
  } else if (video) {
    media = (
      <PostDetailVideo post={post} loading={<PostDetailSpinner size={28} color={libraryColors.accent} />} />
    );
  } else if (post.imageUrl) {
    // An open photo is fitted whole into the frame, not cropped like the locked one. A photo post
    // without a picture leaves the media undefined, and the frame shows its plain surface colour.
    media = (
      <Image
        source={{ uri: post.imageUrl }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        accessibilityLabel={post.content ?? ''}
      />
    );
  }

  return (
    <View style={body.root}>
      <View style={body.starBlock}>
        {post.star ? (
          <LinkPressable
            accessibilityLabel={post.star.name}
            onPress={() => router.push({ pathname: '/stars/[id]', params: { id: String(post.star!.id) } })}
            style={body.starLink}
          >
            {who}
          </LinkPressable>
        ) : (
          <View style={body.starLink}>{who}</View>
        )}
        {/* The time stands under the name, outside the link that the name labels. */}
        <HomeText style={body.time}>{communityTime(post.createdAt, clock)}</HomeText>
      </View>
      <View style={[body.media, { height: mediaHeight }]}>{media}</View>
      <View style={body.actions}>
        <View style={body.action}>
          <Pressable
            role="button"
            accessibilityLabel={reaction.liked ? t('stars.unlike') : t('stars.like')}
            aria-pressed={reaction.liked}
            onPress={pressLike}
            style={body.press}
          >
            <PostGlyph
              name={reaction.liked ? 'HeartFill' : 'HeartBold'}
              size={26}
              color={reaction.liked ? libraryColors.accent : '#fff'}
            />
          </Pressable>
          <HomeText style={body.actionText}>{compactCount(language(), reaction.count)}</HomeText>
        </View>
        <Pressable role="button" onPress={pressShare} style={body.action}>
          <PostGlyph name="ShareFat" size={24} />
          <HomeText style={body.actionText}>{t('common.actions.share')}</HomeText>
        </Pressable>
      </View>
      {post.content ? <HomeText style={body.content}>{post.content}</HomeText> : null}
      <View style={body.links}>
        {post.drama ? (
          <LinkPressable
            onPress={() => router.push({ pathname: '/drama/[id]', params: { id: String(post.drama!.id) } })}
            style={[body.accent, body.link]}
          >
            <LibraryGlyph name="Play" filled size={18} />
            <HomeText numberOfLines={1} style={[body.buttonText, body.shrink]}>
              {t('stars.post.watch', { title: post.drama.title })}
            </HomeText>
          </LinkPressable>
        ) : null}
        {post.externalUrl?.startsWith('https://') ? (
          <LinkPressable
            onPress={() => {
              openExternalUrl(post.externalUrl!).catch((failure: unknown) => toast(message(failure)));
            }}
            style={[body.raised, body.link]}
          >
            <PostGlyph name="ArrowSquareOut" size={18} />
            <HomeText style={body.buttonText}>{t('stars.post.learnMore')}</HomeText>
          </LinkPressable>
        ) : null}
      </View>
      {state.open ? (
        <UnlockConfirm
          busy={state.busy}
          spinner={<PostDetailSpinner size={18} bold />}
          price={t('stars.coins', { count: post.priceCoins })}
          count={post.priceCoins}
          onCancel={cancel}
          onConfirm={confirm}
        />
      ) : null}
    </View>
  );
}

/** A translated sentence whose "{price}" is the price in gold. */
export const Price = ClipRichPrice;

export { UnlockConfirm };

/** A turning spinner glyph, still under reduced motion or in the background. */
export function PostDetailSpinner({
  size,
  color = '#fff',
  bold = false,
}: {
  size: number;
  color?: string;
  bold?: boolean;
}) {
  return (
    <TurningView
      role="progressbar"
      accessibilityLabel={t('common.actions.loading')}
      style={{ width: size, height: size }}
    >
      <PostGlyph name={bold ? 'SpinnerBold' : 'SpinnerRegular'} size={size} color={color} />
    </TurningView>
  );
}

/** A round avatar: the picture, or the name's first character when there is none or it fails. */
export function PostAvatar({ uri, name, size }: { uri: string | null; name: string; size: number }) {
  // Keeps the address that failed instead of a flag, so a new picture address gets its own attempt
  // while the broken one stays replaced by the initial.
  const [failed, setFailed] = useState<string | null>(null);
  // Half the size as radius makes a circle; at size 36 the radius is 18. The initial scales along,
  // with a font size of 15.12 and a line height of 21.6.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[body.avatar, round]}>
      {uri && failed !== uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(uri)}
          accessible={false}
        />
      ) : (
        <HomeText style={[body.initial, { fontSize: size * 0.42, lineHeight: size * 0.6 }]}>
          {(Array.from(name)[0] ?? '?').toUpperCase()}
        </HomeText>
      )}
    </View>
  );
}

/** The loading page's placeholder. */
export function PostDetailSkeleton() {
  // Uses the window alone for the media block's height, as there is no post yet to take a shape
  // from.
  const window = useWindowDimensions();
  const block = { backgroundColor: webSkeletonFill, borderRadius: 4 };
  return (
    <WebSkeletonGroup style={body.root}>
      <View style={body.starRow}>
        <View style={[block, { width: 36, height: 36, borderRadius: 999 }]} />
        <View style={body.skeletonText}>
          <View style={[block, { width: 128, height: 14 }]} />
          <View style={[block, { width: 64, height: 12 }]} />
        </View>
      </View>
      <View
        style={[block, { height: postDetailSkeletonHeight(window.width, window.height), borderRadius: 0 }]}
      />
      <View style={body.skeletonActions}>
        <View style={[block, { width: 48, height: 24 }]} />
        <View style={[block, { width: 64, height: 24 }]} />
      </View>
      <View style={body.skeletonLines}>
        <View style={[block, { width: '80%', height: 14 }]} />
        <View style={[block, { width: '50%', height: 14 }]} />
      </View>
    </WebSkeletonGroup>
  );
}

/**
 * The time's offsets depend on the avatar row. Its left margin of 46 is the avatar's 36 plus the
 * gap of 10. The row is 36 high and the name's line takes the top 20, so the top margin of -16
 * puts the 16-high time line directly under the name. A change to the avatar's size, the gap or
 * either line height must be carried over here.
 */
const body = StyleSheet.create({
  root: { paddingBottom: 24 },
  starRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  starBlock: { paddingHorizontal: 16, paddingVertical: 12 },
  starLink: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  starName: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600', flexShrink: 1 },
  time: { color: libraryColors.muted, fontSize: 12, lineHeight: 16, marginLeft: 46, marginTop: -16 },
  media: { width: '100%', overflow: 'hidden', backgroundColor: libraryColors.surface },
  enlarged: { transform: [{ scale: 1.1 }] },
  veil: {
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 32,
  },
  veilTitle: { color: '#fff', fontSize: 17, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
  accent: { backgroundColor: brandFill(libraryColors.accent) },
  raised: { backgroundColor: libraryColors.raised },
  unlock: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  dim: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 15, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
  shrink: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingVertical: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 8 },
  press: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  content: { color: '#fff', fontSize: 15, lineHeight: 22, paddingHorizontal: 16, paddingVertical: 4 },
  links: { gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 16,
  },
  avatar: {
    backgroundColor: libraryColors.raised,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: libraryColors.muted, fontWeight: '600' },
  skeletonText: { gap: 6 },
  skeletonActions: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 48, paddingHorizontal: 16 },
  skeletonLines: { gap: 8, paddingHorizontal: 16 },
});
