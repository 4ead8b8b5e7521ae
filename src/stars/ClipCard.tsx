/*
 * Draws one post of the clip feed and decides what stands over its cover: a lock, a sign-in
 * prompt, the player, an error or a spinner. Unless the post is locked, its playback answer is
 * asked for before the card is active, while the player itself waits for the card's first turn as
 * the active one. Like, share and unlock have separate action runners, so one being busy does not
 * disable the buttons of the others. A successful unlock flips local state, which swaps the
 * playback loader and leads from the lock to the video. The follow button keeps an optimistic
 * choice tied to the server read it was made against.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Link, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { compactCount } from '../core/i18n/compactCount';
import { ApiError } from '../core/api/ApiError';
import { brandFill } from '../platform/edition';
import { webBase } from '../core/api/environment';
import { useSignedIn } from '../core/api/session';
import { viewerToggle } from '../core/cache/viewerStateCore';
import { language } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { openShareSheet } from '../platform/share';
import { clipToast } from '../ui/actionToasts';
import { ClipRichPrice, clipColors } from '../ui/clipKit';
import { HomeText } from '../ui/fonts';
import { useLoad } from '../ui/useLoad';
import { useViewerRead } from '../ui/useViewerRead';
import { ClipIcon } from './ClipIcon';
import { ClipVideo } from './ClipVideo';
import { playbackDenied, signInRequired, toggleClipReaction, type ClipReaction } from './clipRules';
import { ClipAvatar, ClipConfirm, ClipError, ClipLikeMotion } from './clipScreenKit';
import {
  getStarPostPlayback,
  isPostLocked,
  setStarFollow,
  setStarPostLike,
  unlockStarPost,
  type PostPlayback,
  type Star,
  type StarPost,
} from './starApi';
import { CLIPS_RETURN, useClipAction } from './useClipAction';
import { headingLevel } from '../ui/heading';

/**
 * The sign-in route with the feed as its return path, shared by the unlock button and the sign-in
 * prompt so that both lead back to the clips.
 */
const SIGN_IN = { pathname: '/sign-in', params: { next: CLIPS_RETURN } } as const;

/** One clip of the feed: its cover, then its lock, sign-in prompt or video, its actions and caption. */
export function ClipCard({ post, active }: { post: StarPost; active: boolean }) {
  const router = useRouter();
  const signedIn = useSignedIn();
  // Seeded from the post at mount; after that only a successful unlock in this card changes it,
  // since the `post` prop itself is not updated by the purchase.
  const [unlockedHere, setUnlockedHere] = useState(post.isUnlocked);
  // The like state and its count live in one object, so the heart and the number change in the
  // same render.
  const [reaction, setReaction] = useState<ClipReaction>({ liked: post.isLiked, count: post.likeCount });
  const [confirmOpen, setConfirmOpen] = useState(false);
  // A latch: once the card has been active it stays true. A neighbour mounted ahead of time
  // therefore gets no player, while a clip just scrolled past keeps the one it has.
  const [hasBeenActive, setHasBeenActive] = useState(active);
  // Set during render so that the player can appear without waiting for an effect; the
  // `!hasBeenActive` guard is what keeps this from rendering in a loop.
  if (active && !hasBeenActive) setHasBeenActive(true);
  const [retryToken, setRetryToken] = useState(0);
  const like = useClipAction();
  const share = useClipAction();
  const unlock = useClipAction();

  const locked = isPostLocked({ isPaid: post.isPaid, isUnlocked: unlockedHere });
  // A locked clip resolves to undefined without a request. The callback is memoised because its
  // identity stands for the question being asked: it changes when the lock opens or the post
  // differs, and not on ordinary renders.
  const loader = useCallback(
    (signal: AbortSignal): Promise<PostPlayback | undefined> =>
      locked ? Promise.resolve(undefined) : getStarPostPlayback(post.id, signal),
    [locked, post.id],
  );
  const playback = useLoad(loader);
  // The server has the last word: a post that looks unlocked here still gets the lock when its
  // playback request is denied.
  const shownLocked = locked || playbackDenied(playback.error);
  // The lock takes precedence, so a failure that counts as a denial does not also bring up the
  // sign-in prompt.
  const signInNeeded = !shownLocked && signInRequired(playback.error);
  // True once there is a playback answer to show, even before the player is mounted. It lifts the
  // action column from 58 to 130 to leave room for the sound button, which `ClipVideo` places at
  // 58.
  const held = playback.data !== undefined && !shownLocked;
  const price = t('clips.locked.price', { count: post.priceCoins });

  // Nothing is bought here: a signed-out viewer is sent to sign in, a signed-in one gets the
  // confirmation, and the purchase starts from `confirm`.
  const openUnlock = () => {
    if (!signedIn) router.push(SIGN_IN);
    else setConfirmOpen(true);
  };
  // The unlock itself. The dialog stays open with its busy flag while the request runs; local
  // state changes only after the request has succeeded, so a failure leaves the clip locked.
  const confirm = () =>
    unlock.run(async () => {
      try {
        await unlockStarPost(post.id);
      } catch (failure) {
        setConfirmOpen(false);
        // Too few coins is the one failure with a way forward, so it also leads to the wallet
        // store.
        if (failure instanceof ApiError && failure.code === 'INSUFFICIENT_BALANCE')
          router.push('/wallet/store');
        // Thrown again so that the runner sees a failed action; swallowed here, the failure would
        // look to it like a finished unlock.
        throw failure;
      }
      clipToast(t('stars.unlock.done'));
      // No longer locked, the card's playback loader changes and asks for its answer.
      setUnlockedHere(true);
      setConfirmOpen(false);
    });
  // The toggle gets the current reaction, its setter and the request, so the change of state and
  // the server call are handled together in `toggleClipReaction`.
  const pressLike = () =>
    like.run(() => toggleClipReaction(reaction, setReaction, (liked) => setStarPostLike(post.id, liked)));
  const pressShare = () =>
    share.run(async () => {
      try {
        // `||` rather than `??`, so an empty star name also falls through to the drama title and
        // then to the general title.
        const title = post.star?.name || post.drama?.title || t('clips.shareTitle');
        const outcome = await openShareSheet({ title, message: `${webBase()}/posts/${post.id}` });
        // Only the copied outcome gets a toast, as copying would otherwise leave no visible sign.
        if (outcome === 'copied') clipToast(t('common.share.copied'));
      } catch {
        // a dismissed sheet or a missing web address: nothing to tell
      }
    }, false);

  // The branches run in order of precedence: lock, sign-in, player, load error, spinner. An
  // inactive card still waiting for its answer matches none of them and shows just its cover.
  let media = null;
  if (shownLocked) {
    // The sentence with the price already filled in, for screen readers; the visible text passes
    // the bare template and the price separately to `ClipRichPrice`.
    const sentence = t('clips.locked.unlock', { price });
    media = (
      <View style={[StyleSheet.absoluteFill, card.veil]}>
        <ClipIcon name="lock" size={40} color={clipColors.gold} />
        <HomeText {...headingLevel(2)} style={card.veilTitle}>
          {t('clips.locked.title')}
        </HomeText>
        <Pressable
          role="button"
          accessibilityLabel={sentence}
          accessibilityState={{ disabled: unlock.busy }}
          disabled={unlock.busy}
          onPress={openUnlock}
          style={[card.pill, unlock.busy && card.dim]}
        >
          <HomeText style={card.pillText}>
            <ClipRichPrice template={t('clips.locked.unlock')} price={price} />
          </HomeText>
        </Pressable>
      </View>
    );
  } else if (signInNeeded) {
    // Sign-in has its own veil without a price, because the failed request asks for a viewer and
    // not for a purchase.
    media = (
      <View style={[StyleSheet.absoluteFill, card.veil]}>
        <HomeText {...headingLevel(2)} style={card.veilTitle}>
          {t('player.blocker.signIn')}
        </HomeText>
        <Pressable role="button" onPress={() => router.push(SIGN_IN)} style={card.pill}>
          <HomeText style={card.pillText}>{t('common.actions.signIn')}</HomeText>
        </Pressable>
      </View>
    );
  } else if (playback.data && hasBeenActive) {
    // The key holds both the address and the retry count. If a retry returns the same address, the
    // key still goes from `address|0` to `address|1`, which mounts a new player in place of the
    // failed one.
    media = (
      <ClipVideo
        key={`${playback.data.manifestUrl}|${retryToken}`}
        uri={playback.data.manifestUrl}
        active={active}
        onRetry={() => {
          // The new token discards the failed player at once.
          setRetryToken((token) => token + 1);
          // Asking for playback again also covers an address that no longer works; if a different
          // one comes back, the key changes once more and the player is mounted for it.
          playback.retry();
        }}
      />
    );
  } else if (playback.error) {
    // Reached for failures that are neither a denial nor a sign-in demand. The retry here repeats
    // just the playback request, since there is no player to replace.
    media = (
      <View style={StyleSheet.absoluteFill}>
        <ClipError error={playback.error} retry={playback.retry} />
      </View>
    );
  } else if (active) {
    // Touches pass through the spinner, so the feed can still be swiped while a clip is loading.
    media = (
      <View style={[StyleSheet.absoluteFill, card.center]} pointerEvents="none">
        <ActivityIndicator color="#fff" />
      </View>
    );
  }

  // The label names what a press will do, not the present state; the state is carried by
  // `aria-pressed`.
  const likeLabel = reaction.liked ? t('clips.unlike') : t('clips.like');
  // Later siblings are drawn over earlier ones: cover, media, shade, actions, caption, then the
  // confirmation on top. The cover is blurred for the lock alone; the sign-in prompt leaves it
  // sharp under its veil.
  return (
    <View style={card.root}>
      {post.imageUrl ? (
        <Image
          source={{ uri: post.imageUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          blurRadius={shownLocked ? 24 : 0}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {media}
      <LinearGradient colors={['transparent', '#000000b3']} style={card.shade} pointerEvents="none" />
      <View style={[card.actions, { bottom: held ? 130 : 58 }]}>
        {post.star ? <ClipCreator star={post.star} active={active} /> : null}
        <View style={card.action}>
          <Pressable
            role="button"
            accessibilityLabel={likeLabel}
            accessibilityState={{ disabled: like.busy }}
            aria-pressed={reaction.liked}
            disabled={like.busy}
            onPress={pressLike}
            style={card.press}
          >
            <ClipLikeMotion liked={reaction.liked}>
              <ClipIcon name="heart" color={reaction.liked ? clipColors.accent : '#fff'} />
            </ClipLikeMotion>
          </Pressable>
          <HomeText style={card.actionText}>{compactCount(language(), reaction.count)}</HomeText>
        </View>
        <Pressable
          role="button"
          accessibilityLabel={t('common.actions.share')}
          accessibilityState={{ disabled: share.busy }}
          disabled={share.busy}
          onPress={pressShare}
          style={card.action}
        >
          <ClipIcon name="share" />
          <HomeText style={card.actionText}>{t('common.actions.share')}</HomeText>
        </Pressable>
      </View>
      <View style={card.caption} pointerEvents="box-none">
        {post.star ? (
          <Link href={{ pathname: '/stars/[id]', params: { id: String(post.star.id) } }} asChild>
            <Pressable role="link">
              <HomeText numberOfLines={1} style={card.name}>
                @{post.star.name}
              </HomeText>
            </Pressable>
          </Link>
        ) : null}
        {post.content ? (
          <HomeText numberOfLines={2} style={card.content}>
            {post.content}
          </HomeText>
        ) : null}
        {post.drama ? (
          <Link href={{ pathname: '/drama/[id]', params: { id: String(post.drama.id) } }} asChild>
            <Pressable
              role="link"
              accessibilityLabel={t('clips.watch', { title: post.drama.title })}
              style={card.watch}
            >
              <HomeText numberOfLines={1} style={card.watchText}>
                {t('clips.watch', { title: post.drama.title })}
              </HomeText>
              <ClipIcon name="chevron" size={16} />
            </Pressable>
          </Link>
        ) : null}
      </View>
      {confirmOpen ? (
        <ClipConfirm
          busy={unlock.busy}
          price={t('stars.coins', { count: post.priceCoins })}
          count={post.priceCoins}
          onCancel={() => setConfirmOpen(false)}
          onConfirm={confirm}
        />
      ) : null}
    </View>
  );
}

/**
 * A follow choice made by a press, with the server read that was on screen at that moment.
 */
type LocalChoice = { source: Star | undefined; value: boolean };

/** The creator's avatar with the follow button over its foot. */
export function ClipCreator({ star, active }: { star: NonNullable<StarPost['star']>; active: boolean }) {
  const signedIn = useSignedIn();
  const runner = useClipAction();
  const path = `/stars/${star.id}/follow`;
  const read = useViewerRead<Star>('starFollows', `/stars/${star.id}`, null, active);
  const [choice, setChoice] = useState<LocalChoice | null>(null);
  // The local choice counts only while the read it was made against is still the current one.
  // Pressing Follow on read A shows following at once; when read B replaces A, the objects differ
  // and `viewerToggle` decides from B and its time.
  const following =
    choice && choice.source === read.data
      ? choice.value
      : viewerToggle(path, read.data?.isFollowed ?? false, read.readAt);

  // Shows the wanted state before the request is sent and puts it back if the request fails.
  const press = () =>
    runner.run(async () => {
      // Captured before the wait, so if a newer read arrives during the request, a late rollback
      // still carries the old source and is ignored.
      const source = read.data;
      const wanted = !following;
      setChoice({ source, value: wanted });
      try {
        await setStarFollow(star.id, wanted);
      } catch (failure) {
        // The opposite of the wanted value is what was shown before the press; the failure then
        // goes on to the runner.
        setChoice({ source, value: !wanted });
        throw failure;
      }
    });

  // A signed-in viewer waits for the read, since a press before it could toggle from the wrong
  // state. A signed-out viewer is not held back by it.
  const disabled = runner.busy || (signedIn && read.loading);
  return (
    <View style={creator.root}>
      <Link href={{ pathname: '/stars/[id]', params: { id: String(star.id) } }} asChild>
        <Pressable role="link" accessibilityLabel={star.name} style={creator.ring}>
          <ClipAvatar uri={star.avatarUrl} name={star.name} />
        </Pressable>
      </Link>
      <Pressable
        role="button"
        accessibilityLabel={following ? t('clips.unfollow') : t('clips.follow')}
        accessibilityState={{ disabled }}
        aria-pressed={following}
        disabled={disabled}
        onPress={press}
        hitSlop={12}
        style={[creator.follow, following ? creator.following : creator.notFollowing]}
      >
        {following ? (
          <ClipIcon name="check" size={11} color={clipColors.accent} />
        ) : (
          <ClipIcon name="plus" size={12} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The caption's right inset of 76 keeps it clear of the action column, which takes 6 + 56 = 62
 * from the same edge. `actions` has no `bottom` here because the card sets it according to `held`.
 */
const card = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  veil: {
    backgroundColor: '#000000cc',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 32,
  },
  veilTitle: { color: '#fff', fontSize: 17, lineHeight: 24, fontWeight: '700', textAlign: 'center' },
  pill: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandFill(clipColors.accent),
  },
  pillText: { color: '#fff', fontSize: 15, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
  dim: { opacity: 0.5 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 224 },
  actions: { position: 'absolute', right: 6, width: 56, alignItems: 'center', gap: 20 },
  action: { alignItems: 'center', minWidth: 44, minHeight: 44, gap: 2 },
  press: { minWidth: 44, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 12, lineHeight: 16, fontWeight: '600', textAlign: 'center' },
  caption: { position: 'absolute', left: 12, right: 76, bottom: 22, gap: 6, alignItems: 'flex-start' },
  name: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '700' },
  content: { color: '#fff', fontSize: 14, lineHeight: 20 },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    minHeight: 34,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: '#ffffff26',
  },
  watchText: { color: '#fff', fontSize: 13, lineHeight: 18, fontWeight: '600', flexShrink: 1 },
});

/**
 * The root is 44 + 8 = 52 high. The 20-high follow button at its foot spans 32 to 52, so it covers
 * the lowest 12 of the ring and hangs 8 below it; its hit slop of 12 per side makes a touch area
 * of 44.
 */
const creator = StyleSheet.create({
  root: { width: 56, alignItems: 'center', paddingBottom: 8 },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#ffffffb3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  follow: {
    position: 'absolute',
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  following: { backgroundColor: '#fff' },
  notFollowing: { backgroundColor: brandFill(clipColors.accent) },
});
