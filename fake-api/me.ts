import { Router, type Request } from 'express';

import { envelope, readPaging, requireViewer } from './http';
import type { MediaUrls } from './media';
import type { UnreadCounts } from './seed';
import type { Account, FakeState } from './state';

/** The signed-in user's profile, as GET /me answers it. */
export function meProfile(account: Account) {
  return {
    id: account.id,
    nickname: account.nickname,
    avatarUrl: account.avatarUrl,
    email: account.email,
    emailVerified: account.emailVerified,
    phone: account.phone,
    createdAt: account.createdAt,
    isGuest: account.isGuest,
    hasPassword: account.passwordHash !== null,
    googleLinked: account.googleLinked,
    appleLinked: account.appleLinked,
    deletionCoolingDays: account.deletionCoolingDays,
    appAccountToken: account.appAccountToken,
  };
}

const UNREAD_KINDS: (keyof UnreadCounts)[] = ['notifications', 'announcements', 'feedbacks'];

export function meRouter(state: FakeState, urlsFor: (req: Request) => MediaUrls): Router {
  const router = Router();

  router.get('/', (req, res) => {
    res.json(meProfile(requireViewer(state, req).account));
  });

  router.get('/watch-history', (req, res) => {
    const { account } = requireViewer(state, req);
    const paging = readPaging(req);
    const urls = urlsFor(req);
    const rows = state.history
      .filter((entry) => entry.accountId === account.id && state.episodes.has(entry.episodeId))
      .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id)
      .map((entry) => {
        const episode = state.episodes.get(entry.episodeId)!;
        const drama = state.dramas.get(episode.dramaId)!;
        return {
          id: entry.id,
          dramaId: drama.id,
          episodeId: episode.id,
          progressSeconds: entry.progressSeconds,
          durationSeconds: episode.durationSeconds,
          updatedAt: new Date(entry.updatedAt).toISOString(),
          episode: {
            episodeNumber: episode.episodeNumber,
            displayNumber: episode.displayNumber,
            kind: episode.kind,
          },
          drama: { title: drama.title, coverUrl: urls.cover(drama.id), category: drama.category },
        };
      });
    res.json(envelope(rows, paging));
  });

  for (const kind of UNREAD_KINDS) {
    router.get(`/${kind}/unread-count`, (req, res) => {
      res.json({ count: requireViewer(state, req).account.unread[kind] });
    });
  }

  return router;
}
