import { lazyView } from '../ui/lazyView';
import type { PlayerEntryPanelProps } from './PlayerEntryPanel';

/**
 * The episodes sheet's drama panel, fetched the first time the sheet opens, with the series page
 * it shares its header, intro, tabs and episode grid with.
 */
export const LazyPlayerEntryPanel = lazyView<PlayerEntryPanelProps>(() =>
  import('./dramaScreens').then((module) => module.PlayerEntryPanel),
);
