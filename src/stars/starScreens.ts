/**
 * The star and clip route screens, loaded together on the web as one chunk: they share the star
 * calls, the discovery kit, the clip player and the glyph tables, which would otherwise be split
 * off into the common chunk that every start loads.
 */
export { Clips } from './Clips';
export { FollowingStars } from './FollowingStars';
export { LikedPosts } from './LikedPosts';
export { PostDetail } from './PostDetail';
export { StarProfile } from './StarProfile';
export { StarsDiscover } from './StarsDiscover';
