/*
 * Loads recent watch history and draws it as a horizontal row of resume cards. The response passes
 * through `resumeRows` and then `historyBySeries`, which yields one card per group, and the row
 * reloads when the screen regains focus.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { historyBySeries, type WatchHistoryItem } from './watchHistory';
import type { TabSwipe } from '../ui/tabSwipe';
import { homeLayout } from './homeLayout';
import { HomeResumeCard } from './HomeResumeCard';
import { HomeRowHeading } from './HomeRowHeading';
import { HomeScrollRow } from './HomeScrollRow';
import type { Envelope } from './homeTypes';
import { resumeRows } from './resumeRows';
import { useHomeLoad } from './useHomeLoad';

function loadHistory(signal: AbortSignal): Promise<Envelope<WatchHistoryItem>> {
  // The limit of 20 applies before grouping, so several entries of one series leave fewer than 20
  // cards.
  return api.get<Envelope<WatchHistoryItem>>('/me/watch-history', { pageSize: 20 }, signal);
}

/** The continue-watching row: one card per series, at its highest episode. */
export function ContinueWatching({ round, swipe }: { round: number; swipe: TabSwipe }) {
  const { width } = useWindowDimensions();
  const layout = homeLayout(width);
  const load = useHomeLoad(loadHistory, 'continue-watching', round);
  const focused = useIsFocused();
  const seen = useRef(false);
  const reload = useRef(load.reload);
  // Runs after each render and ahead of the focus effect, which can then call the latest `reload`
  // while depending on `focused` alone.
  useEffect(() => {
    reload.current = load.reload;
  });

  useEffect(() => {
    if (!focused) return;
    // The first focus only sets the flag; later ones reload.
    if (seen.current) reload.current();
    seen.current = true;
  }, [focused]);

  const rows = resumeRows(load.data?.data);
  // Must stay below the hooks, which have to run on each render. Without rows the heading goes
  // too.
  if (rows.length === 0) return null;
  return (
    <>
      <HomeRowHeading title={t('common.continueWatching')} swipe={swipe} />
      <HomeScrollRow gutter={layout.gutter} gap={layout.gap} cardWidth={layout.railPosterWidth} swipe={swipe}>
        {historyBySeries(rows).map((group) => (
          <HomeResumeCard key={group.item.dramaId} item={group.item} width={layout.railPosterWidth} />
        ))}
      </HomeScrollRow>
    </>
  );
}
