import { PostTile, type PostTileRow } from './PostTile';

export type { PostTileRow } from './PostTile';

/** A post tile of the profile's and the liked posts' grids. */
export function ProfilePostTile({ post, width }: { post: PostTileRow; width: number }) {
  return <PostTile post={post} width={width} look="grid" />;
}
