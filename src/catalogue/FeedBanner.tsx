import { useResource } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { isDecimalId, type Drama } from './Drama';
import type { Banner } from './homeTypes';
import { SpotlightBanner, type BillboardDots } from './SpotlightBanner';

export type FeedBannerProps = {
  banner: Banner;
  drama?: Drama | null;
  width: number;
  dots?: BillboardDots;
  active?: boolean;
  onFocus?: () => void;
  onPress: () => void;
};

/** The drama id a banner links to, when it links to one. */
export function bannerDramaId(banner: Pick<Banner, 'linkType' | 'linkValue'>): string | undefined {
  return banner.linkType === 'DRAMA' && isDecimalId(banner.linkValue) ? banner.linkValue : undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A banner as a slide; art and title come from its drama when the banner has none. */
export function FeedBanner({ banner, drama, width, dots, active, onFocus, onPress }: FeedBannerProps) {
  const id = bannerDramaId(banner);
  const read = useResource<Drama>(!drama && id ? `/dramas/${id}` : undefined);
  const related = drama ?? read.data ?? null;
  const imageUrl = text(banner.imageUrl) || text(related?.detailCoverUrl) || text(related?.coverUrl);
  const title = text(banner.title) || text(related?.title) || t('home.openBanner');
  return (
    <SpotlightBanner
      imageUrl={imageUrl}
      title={title}
      drama={related}
      width={width}
      dots={dots}
      active={active}
      onFocus={onFocus}
      onPress={onPress}
    />
  );
}
