import { navigationRailWidth } from '../core/routes/navigation';
import type { StarPost } from './starApi';

const MAX_COLUMN = 768;
const MEDIA_CAP = 0.75;

const safeWidth = (width: number) => (Number.isFinite(width) && width > 0 ? width : 320);

/** The width of the post page's column: the window without the rail, at most 768. */
export function postDetailColumnWidth(windowWidth: number): number {
  const width = safeWidth(windowWidth);
  return Math.min(MAX_COLUMN, width - navigationRailWidth(width));
}

/** Width over height of a post's media: its own, kept within 0.56 … 1.8, else 0.8 for a photo, 0.5625 for a clip. */
function mediaRatio(post: Pick<StarPost, 'type' | 'width' | 'height'>): number {
  const { width, height } = post;
  if (width && height && Number.isFinite(width / height))
    return Math.min(1.8, Math.max(0.56, width / height));
  return post.type === 'VIDEO' ? 0.5625 : 0.8;
}

/** The height of the media box, at most three quarters of the window. */
export function postDetailMediaHeight(
  columnWidth: number,
  windowHeight: number,
  post: Pick<StarPost, 'type' | 'width' | 'height'>,
): number {
  return Math.min(columnWidth / mediaRatio(post), MEDIA_CAP * windowHeight);
}

/** The height of the placeholder's media block. */
export function postDetailSkeletonHeight(windowWidth: number, windowHeight: number): number {
  return Math.min((postDetailColumnWidth(windowWidth) * 5) / 4, MEDIA_CAP * windowHeight);
}
