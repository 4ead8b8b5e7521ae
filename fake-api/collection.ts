/**
 * What the viewer owns and collects on the fake: the unlock list, the collectible ticket stubs, and
 * the voucher balances with their history.
 */
import { Router, type Request } from 'express';

import { invalidField } from './errors';
import { envelope, queryText, readPaging, requireViewer } from './http';
import type { MediaUrls } from './media';
import { seedEpisodeId } from './seed';
import { resetScoped, type Account, type FakeState } from './state';
import { unlocksOf } from './unlocks';
import { walletOf } from './wallet';

/** A stub as seeded: the series, its serial, its face and when it was awarded. */
interface SeedStub {
  id: number;
  dramaId: number;
  serialNo: number;
  /**
   * Also chooses the picture: '9:16' shows a still of the first episode, and other ratios show the
   * series cover.
   */
  ratio: string;
  /**
   * Counted back in whole days from the store's startedAt, not from the time of the request.
   */
  daysAgo: number;
  /** Left out of the answer when false. */
  withCreator: boolean;
}

/** Ticket stubs of the demo accounts, by e-mail, newest first: a poster face and two paper faces. */
const SEED_STUBS: Record<string, SeedStub[]> = {
  'demo@orvia.test': [
    { id: 31, dramaId: 3, serialNo: 7, ratio: '9:16', daysAgo: 2, withCreator: true },
    { id: 32, dramaId: 1, serialNo: 12345, ratio: '3:4', daysAgo: 40, withCreator: true },
    { id: 33, dramaId: 6, serialNo: 88, ratio: '4:3', daysAgo: 400, withCreator: false },
  ],
};

/**
 * startedAt is read once, when the store is built. The award dates derive from it, so they stay
 * the same from one request to the next even while the clock runs.
 */
const held = resetScoped((state) => ({
  startedAt: state.now(),
  stubs: new Map<number, SeedStub[]>(),
}));

/**
 * Fills an account's stubs on first use and keeps them by account id. The rows are copied, so a
 * change to one never reaches the seed constant. An account without an e-mail, or with one that
 * has no seeds, gets an empty list, and that is stored as well.
 */
function stubsOf(state: FakeState, account: Account): SeedStub[] {
  const store = held(state);
  let rows = store.stubs.get(account.id);
  if (!rows) {
    rows = account.email ? (SEED_STUBS[account.email] ?? []).map((row) => ({ ...row })) : [];
    store.stubs.set(account.id, rows);
  }
  return rows;
}

const KINDS = new Set(['VIEWING', 'FAN']);

/**
 * Builds the routes for the viewer's own things. Each handler calls requireViewer before it reads
 * anything, and takes the account from there, never from the query.
 */
export function collectionRouter(state: FakeState, urlsFor: (req: Request) => MediaUrls): Router {
  const router = Router();

  router.get('/unlocks', (req, res) => {
    const { account } = requireViewer(state, req);
    const urls = urlsFor(req);
    // The spread makes a copy because sort works in place and would otherwise reorder the list
    // that unlocksOf returned. Rows of the same instant fall back to the higher id first, which
    // keeps pages stable.
    const rows = [...unlocksOf(state).unlocksOf(account)]
      .sort((a, b) => b.at - a.at || b.id - a.id)
      .map((entry) => {
        // An unlock whose series is no longer in the state stays in the list with empty texts, so
        // the viewer's purchases still add up.
        const drama = state.dramas.get(entry.dramaId);
        return {
          id: entry.id,
          dramaId: entry.dramaId,
          episodeId: entry.episodeId,
          title: drama?.title ?? '',
          coverUrl: drama ? urls.cover(drama.id) : '',
          unlockType: entry.unlockType,
          category: drama?.category ?? '',
          coinsPaid: entry.coinsPaid,
          unlockedAt: new Date(entry.at).toISOString(),
        };
      });
    res.json(envelope(rows, readPaging(req)));
  });

  router.get('/ticket-stubs', (req, res) => {
    const { account } = requireViewer(state, req);
    const urls = urlsFor(req);
    const startedAt = held(state).startedAt;
    // Unlike the unlock list, a stub without its series is dropped: the empty array makes flatMap
    // add nothing. The order is that of the seeds, as nothing sorts here.
    const rows = stubsOf(state, account).flatMap((stub) => {
      const drama = state.dramas.get(stub.dramaId);
      if (!drama) return [];
      return [
        {
          id: stub.id,
          dramaId: drama.id,
          title: drama.title,
          imageUrl: stub.ratio === '9:16' ? urls.still(seedEpisodeId(drama.id, 1)) : urls.cover(drama.id),
          ...(stub.withCreator ? { creatorName: drama.creatorName } : {}),
          tags: stub.withCreator ? drama.tags : [],
          obtainedAt: new Date(startedAt - stub.daysAgo * 86400000).toISOString(),
          serialNo: stub.serialNo,
          ratio: stub.ratio,
        },
      ];
    });
    res.json(envelope(rows, readPaging(req)));
  });

  router.get('/vouchers', (req, res) => {
    const { account } = requireViewer(state, req);
    const { trialVouchers } = walletOf(state).balance(account);
    // This list is answered whole, without paging. The viewing row comes first and is present even
    // at balance 0; the fan rows follow, one for each entry that fanVouchersOf gives.
    res.json({
      data: [
        { kind: 'VIEWING', balance: trialVouchers, creatorId: null, creatorName: null },
        ...unlocksOf(state)
          .fanVouchersOf(account)
          .map((row) => ({
            kind: 'FAN',
            balance: row.held,
            creatorId: row.creatorId,
            creatorName: row.creatorName,
          })),
      ],
    });
  });

  router.get('/vouchers/transactions', (req, res) => {
    const { account } = requireViewer(state, req);
    const kind = queryText(req, 'kind');
    // An empty kind counts as no filter, the same as leaving it out, so both kinds come back
    // together.
    if (kind !== undefined && kind !== '' && !KINDS.has(kind))
      invalidField('kind', 'kind must be VIEWING or FAN');
    // filter already returns a new array, so the sort after it can't disturb the source and no
    // copy is needed.
    const rows = unlocksOf(state)
      .voucherEventsOf(account)
      .filter((row) => !kind || row.kind === kind)
      .sort((a, b) => b.at - a.at || b.id - a.id)
      .map((row) => {
        // An event tied to no series or episode has null ids and shows null texts. An id that is
        // no longer found ends the same way.
        const drama = row.dramaId === null ? undefined : state.dramas.get(row.dramaId);
        const episode = row.episodeId === null ? undefined : state.episodes.get(row.episodeId);
        return {
          id: row.id,
          kind: row.kind,
          event: row.event,
          amount: row.amount,
          creatorName: row.creatorName,
          dramaTitle: drama?.title ?? null,
          episodeKind: episode?.kind ?? null,
          episodeDisplayNumber: episode?.displayNumber ?? null,
          createdAt: new Date(row.at).toISOString(),
        };
      });
    res.json(envelope(rows, readPaging(req)));
  });

  return router;
}
