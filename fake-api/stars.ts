/**
 * Creators on the fake: the star record, the recommended and followed lists, follow switches and
 * the posts of each creator (GET /star-posts by `starId`, newest first, by cursor).
 */
import { Router, type Request } from 'express';

import { fail, invalidField } from './errors';
import { envelope, optionalViewer, pathId, queryText, readPaging, requireViewer } from './http';
import type { MediaUrls } from './media';
import type { SeedStar } from './seed';
import { resetScoped, type Account, type FakeState } from './state';

/** Demo follows by e-mail; everyone else follows nobody. */
const SEED_FOLLOWS: Record<string, number[]> = { 'demo@orvia.test': [1] };

/** Followers besides the fake's own accounts, by star. */
const OUTSIDE_FOLLOWERS: Record<number, number> = { 1: 12000, 2: 1, 3: 845, 4: 1500 };

export interface FakeStarPost {
  id: number;
  starId: number;
  type: 'VIDEO' | 'PHOTO';
  content: string | null;
  durationSeconds?: number;
  isPaid: boolean;
  priceCoins: number;
  dramaId: number | null;
  minutesAgo: number;
}

/** Three or more posts per creator: photos and clips, free and paid. */
const SEED_POSTS: FakeStarPost[] = [
  {
    id: 101,
    starId: 1,
    type: 'VIDEO',
    content: 'Behind the scenes',
    durationSeconds: 3725,
    isPaid: false,
    priceCoins: 0,
    dramaId: 1,
    minutesAgo: 30,
  },
  {
    id: 102,
    starId: 1,
    type: 'PHOTO',
    content: 'Costume fitting',
    isPaid: true,
    priceCoins: 20,
    dramaId: 1,
    minutesAgo: 300,
  },
  {
    id: 103,
    starId: 1,
    type: 'VIDEO',
    content: null,
    durationSeconds: 0,
    isPaid: false,
    priceCoins: 0,
    dramaId: null,
    minutesAgo: 900,
  },
  {
    id: 104,
    starId: 1,
    type: 'PHOTO',
    content: 'Table read',
    isPaid: false,
    priceCoins: 0,
    dramaId: 1,
    minutesAgo: 2000,
  },
  {
    id: 201,
    starId: 2,
    type: 'PHOTO',
    content: 'On set',
    isPaid: false,
    priceCoins: 0,
    dramaId: 2,
    minutesAgo: 60,
  },
  {
    id: 202,
    starId: 2,
    type: 'VIDEO',
    content: 'A scene cut',
    durationSeconds: 95,
    isPaid: true,
    priceCoins: 1,
    dramaId: 2,
    minutesAgo: 600,
  },
  {
    id: 301,
    starId: 3,
    type: 'PHOTO',
    content: 'Premiere night',
    isPaid: false,
    priceCoins: 0,
    dramaId: null,
    minutesAgo: 90,
  },
  {
    id: 401,
    starId: 4,
    type: 'VIDEO',
    content: 'Duet rehearsal',
    durationSeconds: 48,
    isPaid: false,
    priceCoins: 0,
    dramaId: 5,
    minutesAgo: 120,
  },
];

class FakeStars {
  private readonly follows = new Map<number, Set<number>>();
  readonly posts = SEED_POSTS.map((post) => ({ ...post }));

  constructor(private readonly state: FakeState) {}

  followsOf(account: Account): Set<number> {
    let follows = this.follows.get(account.id);
    if (!follows) {
      follows = new Set(account.email ? (SEED_FOLLOWS[account.email] ?? []) : []);
      this.follows.set(account.id, follows);
    }
    return follows;
  }

  followCount(starId: number): number {
    let count = OUTSIDE_FOLLOWERS[starId] ?? 0;
    for (const account of this.state.accounts.values()) if (this.followsOf(account).has(starId)) count += 1;
    return count;
  }
}

const held = resetScoped((state) => new FakeStars(state));

function findStar(state: FakeState, req: Request): SeedStar {
  const star = state.stars.get(pathId(req));
  if (!star) fail('NOT_FOUND');
  return star;
}

export function starsRouter(state: FakeState, urlsFor: (req: Request) => MediaUrls): Router {
  const router = Router();

  const row = (star: SeedStar, urls: MediaUrls) => ({
    id: star.id,
    name: star.name,
    avatarUrl: urls.star(star.id),
    coverUrl: null,
    followCount: held(state).followCount(star.id),
  });

  router.get('/stars/:id', (req, res) => {
    const viewer = optionalViewer(state, req);
    const star = findStar(state, req);
    const urls = urlsFor(req);
    const dramas = [...state.dramas.values()].flatMap((drama) =>
      drama.cast
        .filter((member) => member.starId === star.id)
        .map((member) => ({
          id: drama.id,
          title: drama.title,
          coverUrl: urls.cover(drama.id),
          roleName: member.roleName ?? null,
        })),
    );
    res.json({
      ...row(star, urls),
      type: 'SINGLE',
      occupation: 'Actor',
      height: null,
      intro: null,
      isFollowed: viewer ? held(state).followsOf(viewer.account).has(star.id) : false,
      dramaCount: dramas.length,
      memberCount: 0,
      members: [],
      dramas,
    });
  });

  for (const method of ['put', 'delete'] as const) {
    router[method]('/stars/:id/follow', (req, res) => {
      const { account } = requireViewer(state, req);
      const star = findStar(state, req);
      const follows = held(state).followsOf(account);
      if (method === 'put') follows.add(star.id);
      else follows.delete(star.id);
      res.status(204).end();
    });
  }

  router.get('/recommended-stars', (req, res) => {
    optionalViewer(state, req);
    const urls = urlsFor(req);
    res.json([...state.stars.values()].map((star) => row(star, urls)));
  });

  router.get('/me/followed-stars', (req, res) => {
    const { account } = requireViewer(state, req);
    const urls = urlsFor(req);
    const follows = held(state).followsOf(account);
    const rows = [...follows]
      .map((id) => state.stars.get(id))
      .filter((star): star is SeedStar => star !== undefined)
      .reverse()
      .map((star) => row(star, urls));
    res.json(envelope(rows, readPaging(req)));
  });

  router.get('/star-posts', (req, res) => {
    optionalViewer(state, req);
    const urls = urlsFor(req);
    const starText = queryText(req, 'starId');
    const beforeText = queryText(req, 'beforeId');
    const sizeText = queryText(req, 'pageSize');
    const numeric = (name: string, text: string | undefined) => {
      if (text === undefined || text === '') return undefined;
      if (!/^[1-9]\d{0,15}$/.test(text)) invalidField(name, `${name} must be a positive integer`);
      return Number(text);
    };
    const starId = numeric('starId', starText);
    const beforeId = numeric('beforeId', beforeText);
    const pageSize = Math.min(100, numeric('pageSize', sizeText) ?? 20);
    const matching = held(state)
      .posts.filter((post) => starId === undefined || post.starId === starId)
      .sort((a, b) => b.id - a.id);
    const rows = matching.filter((post) => beforeId === undefined || post.id < beforeId).slice(0, pageSize);
    const now = state.now();
    res.json({
      data: rows.map((post) => {
        const star = state.stars.get(post.starId);
        const drama = post.dramaId === null ? undefined : state.dramas.get(post.dramaId);
        return {
          id: post.id,
          type: post.type,
          star: star ? { id: star.id, name: star.name, avatarUrl: urls.star(star.id) } : null,
          drama: drama ? { id: drama.id, title: drama.title } : null,
          createdAt: new Date(now - post.minutesAgo * 60000).toISOString(),
          content: post.content,
          imageUrl: drama ? urls.cover(drama.id) : urls.star(post.starId),
          width: 720,
          height: 960,
          ...(post.durationSeconds !== undefined ? { durationSeconds: post.durationSeconds } : {}),
          isPaid: post.isPaid,
          isUnlocked: false,
          priceCoins: post.priceCoins,
          isLiked: false,
          likeCount: 0,
          externalUrl: null,
        };
      }),
      pagination: { page: 1, pageSize, total: matching.length },
    });
  });

  return router;
}
