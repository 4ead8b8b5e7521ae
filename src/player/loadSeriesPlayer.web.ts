import type { ComponentType } from 'react';

import type { SeriesPlayerProps } from './SeriesPlayer';

/** The series player's code, fetched as its own chunk the first time a player is drawn. */
export function loadSeriesPlayer(): Promise<{ default: ComponentType<SeriesPlayerProps> }> {
  return import('./SeriesPlayer').then((module) => ({ default: module.SeriesPlayer }));
}
