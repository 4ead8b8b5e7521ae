/*
 * Serves the read side of the catalogue: tabs, banners, drama lists, episodes, cast, access and
 * splash ads, plus a counter of shares. A list route filters and orders the dramas from `state`,
 * then `dramaPage` cuts one page and shapes its rows for the viewer. Access is decided in two
 * steps, payment first and release second, and the episode list uses the first step alone. Picture
 * addresses are built per request through `urlsFor`. A bearer is optional on these routes but is
 * checked when sent.
 */
import { Router, type Request } from 'express';

import { communityOf } from './community';
import { fail, invalidField } from './errors';
import { envelope, optionalViewer, pathId, queryText, readPaging } from './http';
import type { MediaUrls } from './media';
import type { SeedDrama } from './seed';
import type { Account, Episode, FakeState } from './state';

/**
 * EPISODE_NOT_ONLINE comes from `episodeAccess` alone; `paidReason` yields the other four.
 */
type AccessReason =
  'FREE' | 'EPISODE_UNLOCKED' | 'DRAMA_UNLOCKED' | 'PAYMENT_REQUIRED' | 'EPISODE_NOT_ONLINE';

/**
 * Prices are stated whether or not the viewer can watch, and a free episode has an `episodePrice`
 * of 0.
 */
export interface EpisodeAccess {
  canWatch: boolean;
  reason: AccessReason;
  episodePrice: number;
  wholePrice: number;
}

/**
 * The literal types let `by` index a drama with these names; the list also feeds the error text in
 * `sorted`.
 */
const SORT_FIELDS = ['hotScore', 'publishedAt', 'viewCount'] as const;
const AVAILABILITY = ['ONLINE', 'RESERVATION'];

/** What a viewer (or an anonymous visitor) may do with an episode, paid state first, release last. */
function paidReason(episode: Episode, account: Account | undefined): AccessReason {
  // The order decides the reason: a free episode is FREE even to someone who unlocked the series,
  // and a whole unlock is named before a single one.
  if (episode.free) return 'FREE';
  if (account?.unlockedDramas.has(episode.dramaId)) return 'DRAMA_UNLOCKED';
  if (account?.unlockedEpisodes.has(episode.id)) return 'EPISODE_UNLOCKED';
  return 'PAYMENT_REQUIRED';
}

export function episodeAccess(
  episode: Episode,
  drama: SeedDrama,
  account: Account | undefined,
): EpisodeAccess {
  const paid = paidReason(episode, account);
  // Release overrides payment, so an unlocked or free episode that is not online still cannot be
  // watched.
  const reason = episode.status === 'ONLINE' ? paid : 'EPISODE_NOT_ONLINE';
  return {
    canWatch: reason === 'FREE' || reason === 'EPISODE_UNLOCKED' || reason === 'DRAMA_UNLOCKED',
    reason,
    episodePrice: episode.free ? 0 : drama.episodePrice,
    wholePrice: drama.wholePrice,
  };
}

/**
 * The list knows only three states. It looks up the result of `paidReason`, so an unreleased
 * episode shows its paid state here and its release in `status`.
 */
const LIST_ACCESS: Record<AccessReason, string> = {
  FREE: 'FREE',
  EPISODE_UNLOCKED: 'UNLOCKED',
  DRAMA_UNLOCKED: 'UNLOCKED',
  PAYMENT_REQUIRED: 'LOCKED',
  EPISODE_NOT_ONLINE: 'LOCKED',
};

export function catalogueRouter(state: FakeState, urlsFor: (req: Request) => MediaUrls): Router {
  const router = Router();

  // Trailers and extras are left out, so `totalEpisodes` can be lower than the total of the
  // episode list.
  const mainCount = (dramaId: number) =>
    (state.episodesByDrama.get(dramaId) ?? []).filter((row) => row.kind === 'EPISODE').length;

  // Lists and the single-drama route share this builder, so both give the same fields.
  // `isReserved` is false for a visitor, and `creatorId` is left out when the drama has none.
  const dramaRecord = (drama: SeedDrama, urls: MediaUrls, account: Account | undefined) => ({
    id: drama.id,
    title: drama.title,
    coverUrl: urls.cover(drama.id),
    detailCoverUrl: urls.wide(drama.id),
    tags: drama.tags,
    description: drama.description,
    creatorName: drama.creatorName,
    ...(drama.creatorId !== undefined ? { creatorId: drama.creatorId } : {}),
    category: drama.category,
    totalEpisodes: mainCount(drama.id),
    reservationCount: drama.reservationCount,
    viewCount: drama.viewCount,
    isReservationOnly: drama.isReservationOnly,
    isReserved: account?.reservations.has(drama.id) ?? false,
    isSerializing: drama.isSerializing,
    isFirstRelease: drama.isFirstRelease,
    isExclusive: drama.isExclusive,
    pricingType: drama.pricingType,
    freeEpisodeCount: drama.freeEpisodeCount,
    hotScore: drama.hotScore,
    publishedAt: drama.publishedAt,
  });

  // `signedIn` controls whether the `access` key exists at all; a visitor's rows come without it.
  const episodeRecord = (
    episode: Episode,
    urls: MediaUrls,
    account: Account | undefined,
    signedIn: boolean,
  ) => ({
    id: episode.id,
    dramaId: episode.dramaId,
    episodeNumber: episode.episodeNumber,
    kind: episode.kind,
    displayNumber: episode.displayNumber,
    title: episode.title,
    status: episode.status,
    coverUrl: urls.still(episode.id),
    durationSeconds: episode.durationSeconds,
    ...state.likeState(episode, account?.id),
    commentCount: communityOf(state).episodeCommentCount(episode.id),
    // The list states the viewer's access only to a signed-in viewer; others ask per episode.
    ...(signedIn ? { access: LIST_ACCESS[paidReason(episode, account)] } : {}),
  });

  // A missing drama ends the request here, so callers can use the result without a check.
  const findDrama = (req: Request): SeedDrama => {
    const drama = state.dramas.get(pathId(req));
    if (!drama) fail('NOT_FOUND');
    return drama;
  };

  /** Answers a page of dramas in the given order. */
  const dramaPage = (req: Request, rows: SeedDrama[]) => {
    const paging = readPaging(req);
    const account = optionalViewer(state, req)?.account;
    const urls = urlsFor(req);
    // The page is cut before the records are built, so only its rows are shaped, while the total
    // still counts all rows.
    const page = envelope(rows, paging);
    return { ...page, data: page.data.map((drama) => dramaRecord(drama, urls, account)) };
  };

  // Ties go to the lower id in both directions, because the direction multiplies the field
  // comparison only: with equal scores, id 2 precedes id 4 either way. This keeps pages stable.
  const by = (field: (typeof SORT_FIELDS)[number], direction: 1 | -1) => (a: SeedDrama, b: SeedDrama) =>
    direction * compare(a[field], b[field]) || a.id - b.id;

  const sorted = (rows: SeedDrama[], sort: string | undefined): SeedDrama[] => {
    // Without a sort the rows keep the order they came in, which is by id for `/dramas`.
    if (sort === undefined || sort === '') return rows;
    // "-hotScore" splits into "-" and "hotScore". "-title" splits too but names no sortable field,
    // so it is refused like a malformed value.
    const match = /^(-?)(\w+)$/.exec(sort);
    const field = SORT_FIELDS.find((name) => name === match?.[2]);
    if (!match || !field)
      invalidField('sort', `sort must be one of ${SORT_FIELDS.join(', ')}, optionally after "-"`);
    // `sort` works in place, so a copy protects the caller's array.
    return [...rows].sort(by(field, match[1] === '-' ? -1 : 1));
  };

  // Makes a new array each time, so the routes below can filter and sort it without touching the
  // state.
  const allDramas = () => [...state.dramas.values()].sort((a, b) => a.id - b.id);

  // Reads that do not depend on the viewer still refuse a bearer that is not valid, as every path does.
  const checkBearer = (req: Request) => void optionalViewer(state, req);

  router.get('/home-page-tabs', (req, res) => {
    checkBearer(req);
    // Copied first, or sorting would reorder the tabs held in the state.
    const tabs = [...state.tabs].sort((a, b) => a.sortOrder - b.sortOrder);
    res.json(envelope(tabs, readPaging(req)));
  });

  router.get('/banners', (req, res) => {
    checkBearer(req);
    // Without a tag, or with an empty one, the banners of all tabs are answered.
    const tag = queryText(req, 'tag');
    const urls = urlsFor(req);
    res.json(
      state.banners
        .filter((banner) => !tag || banner.tag === tag)
        .map((banner) => ({
          id: banner.id,
          imageUrl: urls.banner(banner.id),
          title: banner.title,
          linkType: banner.linkType,
          linkValue: banner.linkValue,
        })),
    );
  });

  router.get('/dramas', (req, res) => {
    const category = queryText(req, 'category');
    const availability = queryText(req, 'availability');
    const q = queryText(req, 'q');
    // An empty value passes and filters nothing, the same as a missing one.
    if (availability && !AVAILABILITY.includes(availability)) {
      invalidField('availability', 'availability must be ONLINE or RESERVATION');
    }
    // A missing `q` keeps every drama, but one of only spaces trims to an empty needle and keeps
    // none. Without that distinction an empty needle would match all, since every text includes
    // "".
    const needle = q?.trim().toLowerCase();
    const rows = allDramas().filter(
      (drama) =>
        (!category || drama.category === category) &&
        (!availability || drama.isReservationOnly === (availability === 'RESERVATION')) &&
        (q === undefined ||
          (!!needle &&
            [drama.title, drama.category, ...drama.tags].some((text) =>
              text.toLowerCase().includes(needle),
            ))),
    );
    // The sort is checked while building the argument, before paging and the bearer are read.
    res.json(dramaPage(req, sorted(rows, queryText(req, 'sort'))));
  });

  router.get('/recommended-dramas', (req, res) => {
    res.json(
      dramaPage(
        req,
        allDramas()
          .filter((drama) => drama.isRecommended)
          .sort(by('hotScore', -1)),
      ),
    );
  });

  // The order is fixed, highest hot score first; this route reads no `sort` parameter.
  router.get('/exclusive-dramas', (req, res) => {
    res.json(
      dramaPage(
        req,
        allDramas()
          .filter((drama) => drama.isExclusive)
          .sort(by('hotScore', -1)),
      ),
    );
  });

  // Newest first by `publishedAt`, unlike the two lists above.
  router.get('/first-release-dramas', (req, res) => {
    res.json(
      dramaPage(
        req,
        allDramas()
          .filter((drama) => drama.isFirstRelease)
          .sort(by('publishedAt', -1)),
      ),
    );
  });

  router.get('/dramas/:id', (req, res) => {
    const drama = findDrama(req);
    res.json(dramaRecord(drama, urlsFor(req), optionalViewer(state, req)?.account));
  });

  router.get('/dramas/:id/episodes', (req, res) => {
    const drama = findDrama(req);
    const paging = readPaging(req);
    const viewer = optionalViewer(state, req);
    const urls = urlsFor(req);
    // Episodes keep the order the state holds them in; a drama with no entry answers an empty
    // page.
    const page = envelope(state.episodesByDrama.get(drama.id) ?? [], paging);
    res.json({
      ...page,
      data: page.data.map((episode) => episodeRecord(episode, urls, viewer?.account, viewer !== undefined)),
    });
  });

  router.get('/dramas/:id/stars', (req, res) => {
    checkBearer(req);
    const drama = findDrama(req);
    const urls = urlsFor(req);
    res.json(
      drama.cast.flatMap(({ starId, roleName }) => {
        const star = state.stars.get(starId);
        // A cast entry whose star is unknown is dropped, since `flatMap` flattens the empty array
        // away.
        if (!star) return [];
        return [
          { id: star.id, name: star.name, avatarUrl: urls.star(star.id), ...(roleName ? { roleName } : {}) },
        ];
      }),
    );
  });

  // A completed share of a series' web page is counted; nothing is answered.
  router.post('/dramas/:id/shares', (req, res) => {
    checkBearer(req);
    const drama = findDrama(req);
    // The first share of a drama starts from 0 and stores 1.
    state.shares.set(drama.id, (state.shares.get(drama.id) ?? 0) + 1);
    res.status(204).end();
  });

  router.get('/episodes/:id/access', (req, res) => {
    const episode = state.episodes.get(pathId(req));
    // An unknown episode leaves the drama undefined as well, so one check below covers both
    // lookups.
    const drama = episode && state.dramas.get(episode.dramaId);
    if (!episode || !drama) fail('NOT_FOUND');
    res.json(episodeAccess(episode, drama, optionalViewer(state, req)?.account));
  });

  router.get('/splash-ads/active', (req, res) => {
    checkBearer(req);
    const urls = urlsFor(req);
    res.json(
      state.splashAds.map((ad) => ({
        imageUrl: urls.splash(ad.id),
        duration: ad.duration,
        linkType: ad.linkType,
        linkValue: ad.linkValue,
      })),
    );
  });

  return router;
}

/**
 * Numbers compare by value and strings by character code, which lets one comparator serve every
 * sort field. Equal values give 0, and that lets `by` fall through to the id.
 */
function compare(a: number | string, b: number | string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
