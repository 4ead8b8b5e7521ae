/*
 * Keeps three lists of series per account, each a map from series id to the time it was added, and
 * serves them through one set of handlers. `mount` registers the GET, PUT and DELETE routes for a
 * list; the lists differ in path, map and row shape. A GET finds the viewer, reads the paging,
 * lets `rowsOf` filter and sort the map, shapes each row and hands the whole result to `envelope`
 * for the page. The paths carry no `/me`, so the router has to be mounted under it.
 */
import { Router, type Request } from 'express';

import { fail, invalidField } from './errors';
import { envelope, pathId, queryText, readPaging, requireViewer } from './http';
import type { MediaUrls } from './media';
import type { SeedDrama } from './seed';
import type { Account, FakeState } from './state';

const MAX_FILTER_IDS = 100;

/** The `dramaIds` filter: comma-separated positive ids, at most 100; absent means no filter. */
function dramaIdFilter(req: Request): Set<number> | undefined {
  const text = queryText(req, 'dramaIds');
  if (text === undefined) return undefined;
  const parts = text.split(',');
  // Refuses zero, signs, spaces, leading zeros and empty parts, so `1,,2` is an error and not the
  // ids 1 and 2.
  if (parts.some((part) => !/^[1-9]\d{0,15}$/.test(part))) {
    invalidField('dramaIds', 'dramaIds must be positive ids separated by commas');
  }
  // Counts the parts as sent, before the set drops duplicates: 101 copies of one id are refused
  // too.
  if (parts.length > MAX_FILTER_IDS) invalidField('dramaIds', `dramaIds holds at most ${MAX_FILTER_IDS} ids`);
  return new Set(parts.map(Number));
}

type ListName = 'favorites' | 'reservations' | 'subscriptions';

/**
 * The viewer's three lists of series: My List ("/me/favorites"), the reminders of coming series
 * ("/me/reservations") and the new-episode alerts ("/me/drama-subscriptions"). PUT adds a series,
 * DELETE removes it; both are idempotent and answer 204.
 */
export function libraryRouter(state: FakeState, urlsFor: (req: Request) => MediaUrls): Router {
  const router = Router();

  const rowsOf = (req: Request, account: Account, list: ListName) => {
    const filter = dramaIdFilter(req);
    // `order` is the place in the map, which keeps insertion order, so of two series added in the
    // same millisecond the later one comes first. Ids without a series in the state are dropped
    // before paging and do not count in the total.
    return [...account[list].entries()]
      .map(([dramaId, at], order) => ({ drama: state.dramas.get(dramaId), at, order }))
      .filter((entry): entry is { drama: SeedDrama; at: number; order: number } => entry.drama !== undefined)
      .filter(({ drama }) => !filter || filter.has(drama.id))
      .sort((a, b) => b.at - a.at || b.order - a.order);
  };

  const mount = (
    path: string,
    list: ListName,
    row: (drama: SeedDrama, at: number, urls: MediaUrls) => object,
  ) => {
    router.get(path, (req, res) => {
      const { account } = requireViewer(state, req);
      const paging = readPaging(req);
      const urls = urlsFor(req);
      const rows = rowsOf(req, account, list).map(({ drama, at }) => row(drama, at, urls));
      res.json(envelope(rows, paging));
    });
    router.put(`${path}/:id`, (req, res) => {
      const { account } = requireViewer(state, req);
      const id = pathId(req);
      if (!state.dramas.has(id)) fail('NOT_FOUND');
      // A repeated PUT keeps the first time, so it does not move the series to the front of the
      // list.
      if (!account[list].has(id)) account[list].set(id, state.now());
      res.status(204).end();
    });
    router.delete(`${path}/:id`, (req, res) => {
      const { account } = requireViewer(state, req);
      // The catalogue is not consulted, so a series that has left it can still be removed.
      account[list].delete(pathId(req));
      res.status(204).end();
    });
  };

  mount('/favorites', 'favorites', (drama, _at, urls) => ({
    dramaId: drama.id,
    title: drama.title,
    coverUrl: urls.cover(drama.id),
    category: drama.category,
  }));
  mount('/reservations', 'reservations', (drama, at, urls) => ({
    dramaId: drama.id,
    title: drama.title,
    coverUrl: urls.cover(drama.id),
    status: drama.isReservationOnly ? 'UPCOMING' : 'ONLINE',
    reservationCount: drama.reservationCount,
    reservedAt: new Date(at).toISOString(),
  }));
  mount('/drama-subscriptions', 'subscriptions', (drama, at, urls) => ({
    dramaId: drama.id,
    title: drama.title,
    coverUrl: urls.cover(drama.id),
    subscribedAt: new Date(at).toISOString(),
  }));

  return router;
}
