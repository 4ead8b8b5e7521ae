import { lazy, Suspense } from 'react';

import type { PlayerEntryPanelProps } from './PlayerEntryPanel';

const PanelChunk = lazy(() =>
  import('./dramaScreens').then((module) => ({ default: module.PlayerEntryPanel })),
);

/**
 * The episodes sheet's drama panel, fetched the first time the sheet opens, with the series page
 * it shares its header, intro, tabs and episode grid with.
 */
export function LazyPlayerEntryPanel(props: PlayerEntryPanelProps) {
  return (
    <Suspense fallback={null}>
      <PanelChunk {...props} />
    </Suspense>
  );
}
