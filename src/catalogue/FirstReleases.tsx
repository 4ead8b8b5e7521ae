import { useWindowDimensions } from 'react-native';

import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import type { TabSwipe } from '../ui/tabSwipe';
import { HomeDramaCard } from './HomeDramaCard';
import { homeLayout } from './homeLayout';
import { HomeRowHeading } from './HomeRowHeading';
import { HomeScrollRow } from './HomeScrollRow';
import type { DramaEnvelope } from './homeTypes';
import { useHomeLoad } from './useHomeLoad';

function loadFirstReleases(signal: AbortSignal): Promise<DramaEnvelope> {
  return api.get<DramaEnvelope>('/first-release-dramas', undefined, signal);
}

/** The first-release row of the first tab. */
export function FirstReleases({ round, swipe }: { round: number; swipe: TabSwipe }) {
  const { width } = useWindowDimensions();
  const layout = homeLayout(width);
  const load = useHomeLoad(loadFirstReleases, 'first-releases', round);
  const dramas = Array.isArray(load.data?.data) ? load.data.data : [];
  if (dramas.length === 0) return null;
  return (
    <>
      <HomeRowHeading title={t('home.newReleases')} swipe={swipe} />
      <HomeScrollRow gutter={layout.gutter} gap={layout.gap} cardWidth={layout.railPosterWidth} swipe={swipe}>
        {dramas.map((drama) => (
          <HomeDramaCard key={drama.id} drama={drama} width={layout.railPosterWidth} release />
        ))}
      </HomeScrollRow>
    </>
  );
}
