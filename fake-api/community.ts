/*
 * Keeps the comments and reports of the fake in memory and serves them over HTTP. A FakeCommunity
 * holds both for one state and fills itself with demo comments when built; the handlers fetch it
 * through communityOf on each request, so that a reset takes effect. Handlers check the viewer,
 * the input and the target first, and only then store a row and answer with a view of it. Comments
 * form threads one level deep, a rule that posting enforces and removal relies on. A second
 * router, mounted only when controls are on, lets tests settle reports and file them in bulk.
 */
import express, { Router, type Express, type Request } from 'express';

import { fail, invalidField } from './errors';
import {
  bodyText,
  envelope,
  optionalViewer,
  pathId,
  positiveBodyInt,
  queryText,
  readPaging,
  requireViewer,
} from './http';
import { seedEpisodeId } from './seed';
import { resetScoped, type Account, type FakeState } from './state';

/** One stored comment or reply. */
export interface StoredComment {
  id: number;
  dramaId: number;
  /**
   * Null for a comment on the series as a whole. A reply carries the episode of its parent.
   */
  episodeId: number | null;
  /**
   * Null for a top-level comment. Otherwise it is the id of a top-level comment, never of another
   * reply.
   */
  parentId: number | null;
  content: string;
  createdAt: number;
  /**
   * A snapshot taken when the comment is stored, so a later change of nickname doesn't show on old
   * comments.
   */
  user: { id: number; nickname: string; avatarUrl: string | null };
  replyRole: string | null;
  isVirtual: boolean;
  /**
   * Ids of the accounts that like the row. As a set, it counts a repeated like once.
   */
  likes: Set<number>;
  /** Likes of viewers who are not accounts of the fake, so the demo rows start with counts. */
  baseLikes: number;
}

/** One filed report. */
export interface StoredReport {
  id: number;
  accountId: number;
  status: string;
  reportType: string;
  targetType: string;
  targetId: number;
  /**
   * Text fixed at filing time, so the report stays readable after its target is gone.
   */
  targetSummary: string;
  title: string;
  createdAt: number;
  /**
   * Null until an outcome is set through the test controls.
   */
  handledAt: number | null;
  resolutionCode: string | null;
  resolution: string | null;
  violationDesc: string;
  reportReason: string;
  impactDesc: string;
  expectedAction: string;
}

/**
 * Lengths here are measured after trimming and in UTF-16 units, so the emoji in the demo reply
 * counts as two.
 */
const COMMENT_MAX = 1000;
const DESCRIPTION_MIN = 30;
const DESCRIPTION_MAX = 2000;
const TITLE_MAX = 200;
const REPLY_PAGE_SIZE = 10;
/** Reports of one target by one account within a day before the fake refuses more. */
const REPORTS_PER_TARGET_PER_DAY = 5;
const DAY_MS = 86400000;

/**
 * The tuple drives both the checks and the key type of the collected texts, so a name added here
 * is required in each report posted by a viewer.
 */
const DESCRIPTIONS = ['violationDesc', 'reportReason', 'impactDesc', 'expectedAction'] as const;
const REPORT_TYPES = ['PORN', 'VIOLENCE', 'ILLEGAL_CONTENT', 'COPYRIGHT', 'FRAUD', 'SPAM', 'OTHER'];
/**
 * The first two are looked up when a report is filed; a STAR_MESSAGE is accepted by its number
 * alone.
 */
const TARGET_TYPES = ['DRAMA', 'COMMENT', 'STAR_MESSAGE'];
export const REPORT_STATUSES = ['PENDING', 'PROCESSING', 'RESOLVED', 'REJECTED', 'DISMISSED'];

/** Demo viewers who are not accounts of the fake. */
const PEOPLE = {
  mina: { id: 501, nickname: 'Mina', avatarUrl: null },
  leo: { id: 502, nickname: 'Leo', avatarUrl: null },
  sofia: { id: 503, nickname: 'Sofia R.', avatarUrl: null },
  studio: { id: 601, nickname: 'Orvia Studios', avatarUrl: null },
  team: { id: 602, nickname: 'Orvia Team', avatarUrl: null },
};

/**
 * Times are relative, so the demo thread looks equally fresh whenever the state is built. A reply
 * takes its episode from its parent, so an episode set on a reply would be ignored.
 */
type SeedComment = {
  who: keyof typeof PEOPLE;
  content: string;
  episode?: number;
  minutesAgo: number;
  likes?: number;
  role?: string;
  virtual?: boolean;
  replies?: SeedComment[];
};

/** The demo comments of drama 1: a series thread and comments on its first episodes. */
const SEED: SeedComment[] = [
  {
    who: 'mina',
    content: 'I did not expect the rain scene to hit this hard. Episode 1 is a perfect hook!',
    episode: 2,
    minutesAgo: 12,
    likes: 24,
    replies: [
      { who: 'leo', content: 'Same here, I watched it three times.', minutesAgo: 10 },
      { who: 'sofia', content: 'The music in that scene is amazing.', minutesAgo: 9, likes: 2 },
      { who: 'mina', content: '@Leo three times is nothing, I am on five.', minutesAgo: 8 },
      { who: 'leo', content: 'Okay you win 😄', minutesAgo: 7 },
      { who: 'sofia', content: 'Does anyone know the song title?', minutesAgo: 6 },
    ],
  },
  {
    who: 'studio',
    role: 'AUTHOR',
    content: 'Thank you for watching! New episodes every Friday.',
    episode: 2,
    minutesAgo: 60 * 5,
    likes: 130,
  },
  {
    who: 'leo',
    content: 'Ethan hiding who he is will end badly, I can feel it.',
    episode: 2,
    minutesAgo: 60 * 30,
    likes: 3,
  },
  {
    who: 'team',
    virtual: true,
    content: 'Welcome to the comments. Be kind and avoid spoilers.',
    episode: 2,
    minutesAgo: 60 * 24 * 3,
  },
  {
    who: 'team',
    role: 'OFFICIAL',
    content: 'Season two is in production.',
    minutesAgo: 60 * 24 * 9,
    likes: 1200,
  },
  { who: 'sofia', content: 'Best CEO drama this year.', minutesAgo: 60 * 24 * 400, likes: 8 },
];

/** The comments and reports of one fake state. */
export class FakeCommunity {
  comments = new Map<number, StoredComment>();
  reports: StoredReport[] = [];
  /**
   * The 11 demo rows take 9001 to 9011, parents before their replies, so the first comment a
   * viewer posts gets 9012. Ids are not reused after a removal.
   */
  private nextComment = 9001;
  private nextReport = 1;

  /**
   * Seeds the demo comments. The field initialisers run before this body, so the map and the
   * counters are ready when the rows are stored.
   */
  constructor(private readonly state: FakeState) {
    const now = state.now();
    // Stores a seed and then, by recursion, its replies. The parent has to go in first because the
    // replies need the id it receives.
    const add = (seed: SeedComment, dramaId: number, episodeId: number | null, parentId: number | null) => {
      const row = this.store({
        dramaId,
        episodeId,
        parentId,
        content: seed.content,
        createdAt: now - seed.minutesAgo * 60000,
        user: PEOPLE[seed.who],
        replyRole: seed.role ?? null,
        isVirtual: seed.virtual ?? false,
      });
      // store starts each row at zero, so the demo count has to be set afterwards.
      row.baseLikes = seed.likes ?? 0;
      for (const reply of seed.replies ?? []) add(reply, dramaId, episodeId, row.id);
    };
    for (const seed of SEED)
      add(seed, 1, seed.episode === undefined ? null : seedEpisodeId(1, seed.episode), null);
  }

  /**
   * Adds a comment without checking it; the rules on parents, episodes and length belong to the
   * caller. The id and the empty likes come after the spread, so the given fields can't override
   * them.
   */
  store(fields: Omit<StoredComment, 'id' | 'likes' | 'baseLikes'>): StoredComment {
    const row: StoredComment = { ...fields, id: this.nextComment++, likes: new Set(), baseLikes: 0 };
    this.comments.set(row.id, row);
    return row;
  }

  /** The comments and replies of an episode, as its social counts show them. */
  episodeCommentCount(episodeId: number): number {
    let count = 0;
    // Replies count because they carry their parent's episode. For the demo's episode 2 that gives
    // 4 top-level comments and 5 replies, so 9.
    for (const row of this.comments.values()) if (row.episodeId === episodeId) count++;
    return count;
  }

  /**
   * Shapes a row for the answer as one viewer sees it. Without a viewer id isLiked is false. The
   * like count adds both sources: the first demo comment starts at 24 and shows 25 once one
   * account likes it. Replies are counted afresh on each call, so no stored counter has to follow
   * additions and removals.
   */
  view(row: StoredComment, viewerId?: number) {
    return {
      id: row.id,
      dramaId: row.dramaId,
      episodeId: row.episodeId,
      parentId: row.parentId,
      content: row.content,
      createdAt: new Date(row.createdAt).toISOString(),
      user: row.user,
      replyRole: row.replyRole,
      isVirtual: row.isVirtual,
      isLiked: viewerId !== undefined && row.likes.has(viewerId),
      likeCount: row.baseLikes + row.likes.size,
      replyCount: [...this.comments.values()].filter((other) => other.parentId === row.id).length,
    };
  }

  /**
   * Takes the direct replies along, whoever wrote them. One pass is enough only because replies
   * can't have replies; deeper threads would leave orphans behind.
   */
  remove(id: number): void {
    this.comments.delete(id);
    for (const row of [...this.comments.values()]) if (row.parentId === id) this.comments.delete(row.id);
  }

  /**
   * Stores a report as PENDING at the current time. It checks neither the target nor the daily
   * limit: the viewer's route does so first, while the test controls skip the limit on purpose by
   * calling this directly.
   */
  fileReport(account: Account, fields: Omit<StoredReport, 'id' | 'accountId' | 'status' | 'createdAt'>) {
    const report: StoredReport = {
      ...fields,
      id: this.nextReport++,
      accountId: account.id,
      status: 'PENDING',
      createdAt: this.state.now(),
    };
    this.reports.push(report);
    return report;
  }
}

/**
 * Handlers should ask for the community on each request and not keep it, because after a reset a
 * kept object would no longer be the one in use.
 */
const held = resetScoped((state) => new FakeCommunity(state));

/** The comments and reports of a fake's state; a reset starts them afresh. */
export function communityOf(state: FakeState): FakeCommunity {
  return held(state);
}

/**
 * Turns times into ISO text and leaves out accountId, so an answer doesn't say who filed the
 * report.
 */
function reportView(report: StoredReport) {
  return {
    id: report.id,
    status: report.status,
    reportType: report.reportType,
    targetType: report.targetType,
    targetId: report.targetId,
    targetSummary: report.targetSummary,
    title: report.title,
    createdAt: new Date(report.createdAt).toISOString(),
    handledAt: report.handledAt === null ? null : new Date(report.handledAt).toISOString(),
    resolutionCode: report.resolutionCode,
    resolution: report.resolution,
    violationDesc: report.violationDesc,
    reportReason: report.reportReason,
    impactDesc: report.impactDesc,
    expectedAction: report.expectedAction,
  };
}

/**
 * The ellipsis counts towards the limit. With max 80, a text of 80 stays whole, and one of 81
 * becomes its first 79 characters plus the ellipsis.
 */
const clip = (text: string, max: number) => (text.length > max ? `${text.slice(0, max - 1)}…` : text);

/** An optional positive id of the query; anything else is refused. */
function queryId(req: Request, name: string): number | undefined {
  const text = queryText(req, name);
  if (text === undefined || text === '') return undefined;
  // Refuses zero, leading zeros, signs, decimals and anything over 16 digits, so "0", "007" and
  // "1.5" all fail.
  if (!/^[1-9]\d{0,15}$/.test(text)) invalidField(name, `${name} must be a positive integer`);
  return Number(text);
}

export function communityRouter(state: FakeState): Router {
  const router = Router();
  // Reading needs no sign-in. A viewer's id only decides whether isLiked can be true.
  const viewerId = (req: Request) => optionalViewer(state, req)?.account.id;
  // Shared lookup for the routes with a comment id in the path. fail doesn't return, so callers
  // get a row that exists.
  const found = (req: Request): StoredComment => {
    const row = communityOf(state).comments.get(pathId(req));
    if (!row) fail('NOT_FOUND');
    return row;
  };

  router.get('/comments', (req, res) => {
    const id = viewerId(req);
    const dramaId = queryId(req, 'dramaId');
    const episodeId = queryId(req, 'episodeId');
    // True when both are missing and also when both are given, so exactly one filter remains.
    if ((dramaId === undefined) === (episodeId === undefined)) {
      invalidField('dramaId', 'give either dramaId or episodeId');
    }
    const community = communityOf(state);
    // Only top-level comments are listed; replies show as replyCount and have their own route.
    // Filtering by series includes the comments on its episodes, not just those with a null
    // episode. Equal times fall back to the higher id.
    const rows = [...community.comments.values()]
      .filter((row) => row.parentId === null)
      .filter((row) => (episodeId !== undefined ? row.episodeId === episodeId : row.dramaId === dramaId))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((row) => community.view(row, id));
    res.json(envelope(rows, readPaging(req)));
  });

  router.get('/comments/:id/replies', (req, res) => {
    const id = viewerId(req);
    const parent = found(req);
    const community = communityOf(state);
    // Replies run oldest first, the reverse of the comment list, so a conversation reads
    // downwards. Asking for the replies of a reply gives an empty list, not an error.
    const rows = [...community.comments.values()]
      .filter((row) => row.parentId === parent.id)
      .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id)
      .map((row) => community.view(row, id));
    res.json(envelope(rows, readPaging(req, REPLY_PAGE_SIZE)));
  });

  router.post('/comments', (req, res) => {
    const { account } = requireViewer(state, req);
    const body = req.body as Record<string, unknown>;
    const dramaId = positiveBodyInt(body, 'dramaId');
    if (!state.dramas.has(dramaId)) fail('NOT_FOUND');
    // A missing content becomes an empty text and is refused by the same check as one made of
    // spaces.
    const content = (bodyText(body, 'content') ?? '').trim();
    if (content.length < 1 || content.length > COMMENT_MAX) {
      invalidField('content', `content must hold 1 to ${COMMENT_MAX} characters`);
    }
    const community = communityOf(state);
    let episodeId: number | null = null;
    let parentId: number | null = null;
    if (body.parentId !== undefined && body.parentId !== null) {
      const parent = community.comments.get(positiveBodyInt(body, 'parentId'));
      // A parent from another series is answered as if it didn't exist.
      if (!parent || parent.dramaId !== dramaId) fail('NOT_FOUND');
      // Keeps threads one level deep, which remove depends on.
      if (parent.parentId !== null) fail('COMMENT_NESTED_REPLY');
      if (parent.isVirtual) fail('COMMENT_IS_VIRTUAL');
      parentId = parent.id;
      // The reply belongs where its parent is; an episodeId sent along with parentId is not read.
      episodeId = parent.episodeId;
    } else if (body.episodeId !== undefined && body.episodeId !== null) {
      episodeId = positiveBodyInt(body, 'episodeId');
      // An unknown episode gives undefined here, which never equals dramaId, so this one
      // comparison covers both an unknown episode and one of another series.
      if (state.episodes.get(episodeId)?.dramaId !== dramaId) fail('NOT_FOUND');
    }
    const row = community.store({
      dramaId,
      episodeId,
      parentId,
      content,
      createdAt: state.now(),
      user: { id: account.id, nickname: account.nickname, avatarUrl: account.avatarUrl },
      replyRole: null,
      isVirtual: false,
    });
    res.status(201).json(community.view(row, account.id));
  });

  router.delete('/comments/:id', (req, res) => {
    const { account } = requireViewer(state, req);
    const row = found(req);
    // Only the writer may delete. A second delete of the same comment ends in NOT_FOUND, because
    // the lookup comes first.
    if (row.user.id !== account.id) fail('PERMISSION_DENIED');
    communityOf(state).remove(row.id);
    res.status(204).end();
  });

  // Makes the handler for both directions. Each sets a state and doesn't toggle, so repeating a
  // request changes nothing: from 24 likes, two PUTs by one account both answer 25, and a DELETE
  // then answers 24.
  const like =
    (on: boolean): express.RequestHandler =>
    (req, res) => {
      const { account } = requireViewer(state, req);
      const row = found(req);
      if (row.isVirtual) fail('COMMENT_IS_VIRTUAL');
      if (on) row.likes.add(account.id);
      else row.likes.delete(account.id);
      res.json({ isLiked: on, likeCount: row.baseLikes + row.likes.size });
    };
  router.put('/comments/:id/like', like(true));
  router.delete('/comments/:id/like', like(false));

  router.post('/reports', (req, res) => {
    const { account } = requireViewer(state, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const texts = {} as Record<(typeof DESCRIPTIONS)[number], string>;
    // The first text that fails ends the request, so the order of the tuple decides which field is
    // named when several are wrong.
    for (const name of DESCRIPTIONS) {
      const value = (bodyText(body, name) ?? '').trim();
      if (value.length < DESCRIPTION_MIN || value.length > DESCRIPTION_MAX) {
        invalidField(name, `${name} must hold ${DESCRIPTION_MIN} to ${DESCRIPTION_MAX} characters`);
      }
      texts[name] = value;
    }
    const title = (bodyText(body, 'title') ?? '').trim();
    if (title.length < 1 || title.length > TITLE_MAX)
      invalidField('title', `title must hold 1 to ${TITLE_MAX} characters`);
    const targetType = bodyText(body, 'targetType');
    if (!targetType || !TARGET_TYPES.includes(targetType)) invalidField('targetType', 'unknown targetType');
    const reportType = bodyText(body, 'reportType');
    if (!reportType || !REPORT_TYPES.includes(reportType)) invalidField('reportType', 'unknown reportType');
    const targetId = positiveBodyInt(body, 'targetId');
    const community = communityOf(state);
    let targetSummary: string;
    if (targetType === 'DRAMA') {
      const drama = state.dramas.get(targetId);
      if (!drama) fail('NOT_FOUND');
      targetSummary = drama.title;
    } else if (targetType === 'COMMENT') {
      const row = community.comments.get(targetId);
      if (!row) fail('NOT_FOUND');
      if (row.user.id === account.id) fail('REPORT_OWN_CONTENT');
      // Rows marked virtual or written in a role can't be reported; of the demo rows, that covers
      // the studio's and both of the team's.
      if (row.isVirtual || row.replyRole) fail('REPORT_TARGET_NOT_REPORTABLE');
      targetSummary = `${row.user.nickname}: ${clip(row.content, 80)}`;
    } else {
      // Nothing is looked up for a message, so any positive number is accepted as its target.
      targetSummary = `Message #${targetId}`;
    }
    // A rolling window, not a calendar day. The comparison is strict, so a report exactly 24 hours
    // old no longer counts. Five reports of a target within the window pass and the sixth is
    // refused, whatever the status of the earlier ones.
    const since = state.now() - DAY_MS;
    const earlier = community.reports.filter(
      (report) =>
        report.accountId === account.id &&
        report.targetType === targetType &&
        report.targetId === targetId &&
        report.createdAt > since,
    ).length;
    if (earlier >= REPORTS_PER_TARGET_PER_DAY) fail('REPORT_LIMIT_EXCEEDED');
    const report = community.fileReport(account, {
      ...texts,
      title,
      targetType,
      targetId,
      reportType,
      targetSummary,
      handledAt: null,
      resolutionCode: null,
      resolution: null,
    });
    res.status(201).json(reportView(report));
  });

  router.get('/me/reports', (req, res) => {
    const { account } = requireViewer(state, req);
    const status = queryText(req, 'status');
    if (status !== undefined && status !== '' && !REPORT_STATUSES.includes(status)) {
      invalidField('status', 'unknown status');
    }
    // The first filter makes a new array, so sorting it leaves the stored reports in filing order.
    const rows = communityOf(state)
      .reports.filter((report) => report.accountId === account.id)
      .filter((report) => !status || report.status === status)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map(reportView);
    res.json(envelope(rows, readPaging(req)));
  });

  return router;
}

/** The test controls of comments and reports, under /__control/community. */
function communityControlRouter(state: FakeState): Router {
  const router = Router();
  const accountOf = (email: unknown): Account => {
    const account = typeof email === 'string' ? state.accountByEmail(email) : undefined;
    if (!account) fail('NOT_FOUND', { message: `no account for ${String(email)}` });
    return account;
  };

  // Sets the outcome of a report: its status and, when given, the result code, text and handling time.
  router.put('/reports/:id', (req, res) => {
    const report = communityOf(state).reports.find((row) => row.id === pathId(req));
    if (!report) fail('NOT_FOUND');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const status = bodyText(body, 'status');
    if (status !== undefined) {
      if (!REPORT_STATUSES.includes(status)) invalidField('status', 'unknown status');
      report.status = status;
    }
    // Testing for the key separates a field left out, which keeps its old value, from one that is
    // sent and therefore replaces it.
    if ('resolutionCode' in body) report.resolutionCode = bodyText(body, 'resolutionCode') ?? null;
    if ('resolution' in body) report.resolution = bodyText(body, 'resolution') ?? null;
    // An explicit null clears the handling time. A given text is parsed, and with none given, a
    // status other than PENDING stamps the current time. Setting PENDING alone leaves an earlier
    // time in place.
    if (body.handledAt === null) report.handledAt = null;
    else if (body.handledAt !== undefined || (status !== undefined && status !== 'PENDING')) {
      const at = typeof body.handledAt === 'string' ? Date.parse(body.handledAt) : state.now();
      if (!Number.isFinite(at)) invalidField('handledAt', 'handledAt must be a date-time');
      report.handledAt = at;
    }
    res.json(reportView(report));
  });

  // Files `count` plain series reports for an account, so long histories can be paged.
  router.post('/reports', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const account = accountOf(body.email);
    const count = body.count;
    if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > 500) {
      invalidField('count', 'count must be a whole number from 1 to 500');
    }
    const community = communityOf(state);
    const text = 'Filed by the test controls to fill the report history.';
    for (let index = 0; index < (count as number); index++) {
      // Goes past the daily limit, so a count of 500 works. The rows still count when the same
      // account later reports series 1 through the public route: after five of them, that report
      // is refused for a day.
      community.fileReport(account, {
        violationDesc: text,
        reportReason: text,
        impactDesc: text,
        expectedAction: text,
        title: `Viewer report: Spam or misleading in the series "#${index + 1}"`,
        targetType: 'DRAMA',
        targetId: 1,
        reportType: 'SPAM',
        targetSummary: state.dramas.get(1)?.title ?? 'Series',
        handledAt: null,
        resolutionCode: null,
        resolution: null,
      });
    }
    res.status(204).end();
  });

  router.get('/reports', (_req, res) => {
    // Lists the reports of all accounts in filing order, without paging or sign-in.
    res.json({ data: communityOf(state).reports.map(reportView) });
  });

  return router;
}

/** Puts the comment and report paths on the fake, and their controls. */
export function mountCommunity(mount: {
  app: Express;
  v1: Router;
  state: FakeState;
  control: boolean;
  onError: express.ErrorRequestHandler;
}): void {
  mount.v1.use(communityRouter(mount.state));
  if (mount.control) {
    // This branch sits on the app beside the v1 router and brings its own body parser and error
    // handler. The order matters: the body must be parsed before the routes read it, and Express
    // passes an error only to handlers registered after the one that raised it.
    mount.app.use(
      '/__control/community',
      express.json({ limit: '1mb' }),
      communityControlRouter(mount.state),
      mount.onError,
    );
  }
}
