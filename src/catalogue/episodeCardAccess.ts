import type { EpisodeCardAccessCache } from './EpisodeCardAccessCache';
import { listCardAccess, loadEpisodeCardAccess, type CardAccess, type Episode } from './episodeList';

/** One run of a status-card grid: what it asks about and where the answers go. */
export type CardAccessRun = {
  rows: readonly Pick<Episode, 'id' | 'dramaId' | 'status' | 'access'>[];
  /** The session key the grid was built for. */
  owner: number;
  /** The "unlocks" version the run started under. */
  version: number;
  cache: EpisodeCardAccessCache;
  signal: AbortSignal;
  /** Whether the session key is still the owner and the "unlocks" version still the run's. */
  current: () => boolean;
  /** GET of one episode's access. */
  fetchAccess: (episodeId: number, signal: AbortSignal) => Promise<CardAccess>;
  /** The series' whole episode list, through the resource cache. */
  loadList: (dramaId: number, signal: AbortSignal) => Promise<readonly Pick<Episode, 'id' | 'access'>[]>;
  /** Draws the grid again after the cache took something. */
  redraw: () => void;
};

/**
 * Learns the access states of a grid's rows: from the list's own `access` when every row has one
 * (then from a fresh read of the whole list), else by asking each released episode, four at a
 * time. Nothing is written once the run is aborted, the viewer changed or an unlock happened.
 */
export async function runEpisodeCardAccess(run: CardAccessRun): Promise<void> {
  const { rows, owner, version, cache, signal } = run;
  cache.activate(owner, version);
  const live = () => !signal.aborted && run.current();

  if (rows.length === 0 || rows.some((row) => row.access === undefined || row.access === null)) {
    await loadEpisodeCardAccess(
      rows,
      (id) => run.fetchAccess(id, signal),
      signal,
      (id, access) => {
        if (live() && cache.write(owner, version, id, access)) run.redraw();
      },
    );
    return;
  }

  const publish = (list: readonly Pick<Episode, 'id' | 'access'>[]) => {
    if (!live()) return;
    let taken = false;
    for (const row of list) {
      const access = listCardAccess(row.access);
      if (access && cache.write(owner, version, row.id, access)) taken = true;
    }
    if (taken) run.redraw();
  };
  publish(rows);
  try {
    publish(await run.loadList(rows[0].dramaId, signal));
  } catch {
    // The states taken from the rows stay.
  }
}
