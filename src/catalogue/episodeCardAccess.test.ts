/*
 * Runs the access lookup of a card grid against a real cache and fake requests, then reads the
 * cache to see what was kept. The harness supplies a complete run and records which ids were asked
 * and how many requests overlapped. The cases cover both ways of learning the states, by asking
 * per episode or from the list, and the conditions under which nothing may be written.
 */
import { EpisodeCardAccessCache } from './EpisodeCardAccessCache';
import { runEpisodeCardAccess, type CardAccessRun } from './episodeCardAccess';
import type { CardAccess, Episode } from './episodeList';

type Row = Pick<Episode, 'id' | 'dramaId' | 'status' | 'access'>;

const row = (id: number, status = 'ONLINE', access?: Row['access']): Row => ({
  id,
  dramaId: 1,
  status,
  access,
});

/**
 * `patch` is spread last, so a test can replace any default of the run. Each call builds its own
 * cache, controller and counters, so nothing carries over between tests.
 */
function harness(rows: Row[], patch: Partial<CardAccessRun> = {}) {
  const cache = new EpisodeCardAccessCache(() => 0);
  const controller = new AbortController();
  const asked: number[] = [];
  let running = 0;
  let peak = 0;
  const run: CardAccessRun = {
    rows,
    owner: 1,
    version: 5,
    cache,
    signal: controller.signal,
    current: () => true,
    fetchAccess: async (id) => {
      asked.push(id);
      running += 1;
      peak = Math.max(peak, running);
      // Holds the request open for a moment, so the calls of the other workers overlap with it and
      // `peak` can rise above 1.
      await Promise.resolve();
      running -= 1;
      if (id === 13) throw new Error('Network request failed');
      return { canWatch: id % 2 === 0, reason: id % 2 === 0 ? 'FREE' : 'PAYMENT_REQUIRED' };
    },
    loadList: async () => [],
    redraw: jest.fn(),
    ...patch,
  };
  // Reads under the same owner, version and time 0 as the run writes with; another key would miss
  // the entries.
  const read = (id: number) => cache.read(1, 5, id, 0);
  return { run, cache, controller, asked, read, peak: () => peak };
}

describe('runEpisodeCardAccess', () => {
  // Row 11 has no list access, so the whole grid falls back to asking, row 10 with its own "FREE"
  // included. Row 16 is not released and is left out.
  it('asks every released row, four at a time, when one lacks the list access; a failure stays neutral', async () => {
    const rows = [
      row(10, 'ONLINE', 'FREE'),
      row(11),
      row(12),
      row(13),
      row(14),
      row(15),
      row(16, 'UPCOMING'),
    ];
    const { run, asked, read, peak } = harness(rows);
    await runEpisodeCardAccess(run);
    expect(asked).toEqual([10, 11, 12, 13, 14, 15]);
    expect(peak()).toBe(4);
    expect(read(12)).toMatchObject({ canWatch: true });
    expect(read(11)).toMatchObject({ canWatch: false });
    expect(read(13)).toBeUndefined();
    expect(read(16)).toBeUndefined();
    // One redraw per stored answer: six requests less the failed one for 13.
    expect(run.redraw).toHaveBeenCalledTimes(5);
  });

  // The first redraw comes from the rows' own states, the second from the re-read list, which
  // turns 11 from locked to unlocked.
  it('takes the states from the list when every row has one, then from the re-read list, asking nothing', async () => {
    const rows = [row(10, 'ONLINE', 'FREE'), row(11, 'ONLINE', 'LOCKED')];
    const fetchAccess = jest.fn();
    const { run, read } = harness(rows, {
      fetchAccess,
      loadList: async () => [
        { id: 10, access: 'FREE' },
        { id: 11, access: 'UNLOCKED' },
      ],
    });
    await runEpisodeCardAccess(run);
    expect(fetchAccess).not.toHaveBeenCalled();
    expect(read(10)).toEqual<CardAccess>({ canWatch: true, reason: 'FREE' });
    expect(read(11)).toEqual<CardAccess>({ canWatch: true, reason: 'EPISODE_UNLOCKED' });
    expect(run.redraw).toHaveBeenCalledTimes(2);
  });

  it('keeps the row states when the re-read fails', async () => {
    const { run, read } = harness([row(11, 'ONLINE', 'LOCKED')], {
      loadList: async () => {
        throw new Error('Network request failed');
      },
    });
    await runEpisodeCardAccess(run);
    expect(read(11)).toMatchObject({ canWatch: false, reason: 'PAYMENT_REQUIRED' });
  });

  it('writes nothing for a run whose viewer or unlocks moved, or that was aborted', async () => {
    // These rows lack access, so the requests do go out; their answers are dropped when they
    // arrive. The aborted run below has list access and covers the other branch.
    const moved = harness([row(11), row(12)], { current: () => false });
    await runEpisodeCardAccess(moved.run);
    expect(moved.read(12)).toBeUndefined();
    expect(moved.run.redraw).not.toHaveBeenCalled();

    const aborted = harness([row(11, 'ONLINE', 'LOCKED')]);
    aborted.controller.abort();
    await runEpisodeCardAccess(aborted.run);
    expect(aborted.read(11)).toBeUndefined();
  });
});
