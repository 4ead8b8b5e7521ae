/**
 * The series page and the player's episodes panel, loaded together on the web as one chunk: both
 * draw the series' header, intro, tabs and episode grid, which would otherwise be split off into
 * the common chunk that every start loads. The player fetches it when the panel first opens.
 */
export { Detail } from '../catalogue/DramaPage';
export { PlayerEntryPanel } from './PlayerEntryPanel';
