import type { ComponentType } from 'react';

import { SeriesPlayer, type SeriesPlayerProps } from './SeriesPlayer';

/** The series player's code, for the slot's lazy mount; native builds carry it in their one bundle. */
export function loadSeriesPlayer(): Promise<{ default: ComponentType<SeriesPlayerProps> }> {
  return Promise.resolve({ default: SeriesPlayer });
}
