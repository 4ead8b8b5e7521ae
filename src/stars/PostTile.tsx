import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryPostClock } from '../core/i18n/validators';
import { RemotePicture } from '../platform/remotePicture';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { LinkPressable } from '../ui/LinkPressable';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { isPostLocked, type StarPost } from './starApi';

export type PostTileRow = Pick<
  StarPost,
  'id' | 'type' | 'imageUrl' | 'content' | 'isPaid' | 'isUnlocked' | 'priceCoins' | 'durationSeconds'
>;

/**
 * How a tile is drawn where it stands: the profile and liked-posts grids draw square tiles named
 * "Post cover" without a caption; the library's creator updates draw rounded tiles named "Post".
 */
export type PostTileLook = 'grid' | 'updates';

const LOOKS = {
  grid: { untitled: 'native.postCover', join: ' ' },
  updates: { untitled: 'stars.post.title', join: ', ' },
} as const;

/**
 * A 3:4 post tile that opens the post: the picture (blurred behind a lock and price when locked)
 * or a diagonal gradient, and a clip's length. Its name carries the words drawn on it too.
 */
export function PostTile({ post, width, look }: { post: PostTileRow; width: number; look: PostTileLook }) {
  const router = useRouter();
  const locked = isPostLocked(post);
  const seconds = post.durationSeconds;
  const price = t('stars.coins', { count: post.priceCoins });
  const clock = seconds ? libraryPostClock(seconds) : t('stars.video');
  const drawn = locked ? price : post.type === 'VIDEO' ? clock : null;
  const name = post.content || t(LOOKS[look].untitled);
  return (
    <LinkPressable
      accessibilityLabel={drawn ? `${name}${LOOKS[look].join}${drawn}` : name}
      onPress={() => router.push({ pathname: '/posts/[id]', params: { id: String(post.id) } })}
      style={[styles.tile, look === 'updates' ? styles.rounded : null, { width }]}
    >
      {post.imageUrl ? (
        <RemotePicture
          uri={post.imageUrl}
          fit="cover"
          style={[StyleSheet.absoluteFill, locked ? styles.blurred : null]}
          blurRadius={locked ? 24 : 0}
        />
      ) : (
        <LinearGradient
          colors={[libraryColors.raised, libraryColors.surface]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {locked ? (
        <View style={styles.veil}>
          <LibraryGlyph name="LockSimple" filled size={22} color={libraryColors.gold} />
          <LibraryText style={styles.price}>{price}</LibraryText>
        </View>
      ) : post.type === 'VIDEO' ? (
        <View style={[styles.badge, look === 'updates' ? styles.updatesBadge : null]}>
          <LibraryGlyph name="Play" filled size={10} color="#fff" />
          <LibraryText style={look === 'updates' ? styles.updatesBadgeText : styles.badgeText}>
            {clock}
          </LibraryText>
        </View>
      ) : null}
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  tile: { aspectRatio: 0.75, backgroundColor: libraryColors.surface, overflow: 'hidden' },
  rounded: { borderRadius: 8, backgroundColor: '#222326' },
  blurred: { transform: [{ scale: 1.1 }] },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0006',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  price: { color: libraryColors.gold, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#0009',
  },
  badgeText: { color: '#fff', fontSize: 11, lineHeight: 15, fontWeight: '600' },
  // The creator updates' badge is a little tighter, its length in the regular weight.
  updatesBadge: { gap: 3, paddingHorizontal: 5 },
  updatesBadgeText: { color: '#fff', fontSize: 11, lineHeight: 14 },
});
