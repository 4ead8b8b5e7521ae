/*
 * Keeps an in-memory inbox for each account and serves it over HTTP: notifications, announcements
 * and feedback threads. An inbox is made the first time its account is asked for, with sample rows
 * for two fixed accounts and empty lists for the others. The viewer routes find the account from
 * the bearer token and change its rows in place, so lists and unread counts agree without a
 * separate counter. The control router changes the same rows from support's side, which is how a
 * reply turns up as unread for the viewer. Image keys in new feedback are checked against the
 * uploads held in the shared state.
 */
import express, { Router, type Request } from 'express';

import { fail, invalidField } from './errors';
import { envelope, pathId, readPaging, requireViewer } from './http';
import { resetScoped, type FakeState } from './state';

/**
 * One shape for all types of notification. Fields that a type has no use for are null, not absent,
 * so a reader can count on each key being there.
 */
type Notification = {
  id: number;
  type: string;
  title: string;
  content: string;
  createdAt: string;
  isRead: boolean;
  dramaId: number | null;
  dramaTitle: string | null;
  episodeNumber: number | null;
  episodeKind: string | null;
  episodeDisplayNumber: number | null;
  reasonCode: string | null;
  replierNickname: string | null;
  replierAvatarUrl: string | null;
  replierRole: string | null;
  replyContent: string | null;
};

/**
 * `link` is a path inside the app, such as `/drama/2`, or null for an announcement that leads
 * nowhere.
 */
type Announcement = {
  id: number;
  title: string;
  content: string;
  createdAt: string;
  isRead: boolean;
  link: string | null;
};

/**
 * `adminReply` and `repliedAt` are null until support answers. `userRead` is about that answer: a
 * thread the viewer has just written counts as read, and a reply sets it to false.
 */
type Feedback = {
  id: number;
  type: string;
  status: string;
  content: string;
  imageUrls: string[];
  adminReply: string | null;
  repliedAt: string | null;
  createdAt: string;
  userRead: boolean;
};

type Inbox = { notifications: Notification[]; announcements: Announcement[]; feedbacks: Feedback[] };

export const FEEDBACK_TYPES = ['BUG', 'PROPOSAL', 'COMPLAINT', 'OTHER'];
/**
 * The refusal text for `imageKeys` names this number as well, so change both together.
 */
const MAX_IMAGES = 6;

/**
 * Spread first into each sample row, so that the fields a row sets itself win over these nulls.
 */
const BLANK_NOTICE = {
  dramaId: null,
  dramaTitle: null,
  episodeNumber: null,
  episodeKind: null,
  episodeDisplayNumber: null,
  reasonCode: null,
  replierNickname: null,
  replierAvatarUrl: null,
  replierRole: null,
  replyContent: null,
};

/** The demo account's inbox: one notification of each type (three unread), two announcements. */
function demoInbox(state: FakeState, iso: (minutesAgo: number) => string): Inbox {
  // Titles come from the drama records, so they match what the drama pages show; a missing drama
  // gives null.
  const title = (id: number) => state.dramas.get(id)?.title ?? null;
  // Rows are written newest first, because the list route returns them in stored order without
  // sorting. Ages are in minutes: `iso(60 * 26)` is 26 hours ago.
  return {
    notifications: [
      {
        ...BLANK_NOTICE,
        id: 101,
        type: 'COMMENT_REPLY',
        title: 'New reply',
        content: 'Thank you for watching, the finale is worth it!',
        createdAt: iso(5),
        isRead: false,
        dramaId: 1,
        dramaTitle: title(1),
        replierNickname: 'Lena Park',
        replierRole: 'AUTHOR',
        replyContent: 'Thank you for watching, the finale is worth it!',
      },
      {
        ...BLANK_NOTICE,
        id: 102,
        type: 'NEW_EPISODE',
        title: 'New episode',
        content: 'A new episode is out.',
        createdAt: iso(90),
        isRead: false,
        dramaId: 1,
        dramaTitle: title(1),
        episodeNumber: 3,
        episodeKind: 'EPISODE',
        episodeDisplayNumber: 3,
      },
      {
        ...BLANK_NOTICE,
        id: 103,
        type: 'REPORT_RESULT',
        title: 'Report handled',
        content: 'The comment you reported was removed.',
        createdAt: iso(60 * 26),
        isRead: false,
        reasonCode: 'CONTENT_REMOVED',
      },
      {
        ...BLANK_NOTICE,
        id: 104,
        type: 'REVIEW_RESULT',
        title: 'Your nickname was approved',
        content: 'Everyone can see your new nickname now.',
        createdAt: iso(60 * 24 * 3),
        isRead: true,
      },
      {
        ...BLANK_NOTICE,
        id: 105,
        type: 'SYSTEM',
        title: 'Welcome to the app',
        content: 'Follow a series to hear about its new episodes.',
        createdAt: iso(60 * 24 * 10),
        isRead: true,
      },
    ],
    announcements: announcements(iso),
    feedbacks: [
      {
        id: 301,
        type: 'PROPOSAL',
        status: 'REPLIED',
        content: 'Could the player remember my subtitle choice?',
        imageUrls: [],
        adminReply: 'Thanks for the idea! It is on our list.',
        repliedAt: iso(60 * 24 * 2),
        createdAt: iso(60 * 24 * 4),
        userRead: true,
      },
    ],
  };
}

/** Both announcements, one unread, each linking to a place in the app. */
function announcements(iso: (minutesAgo: number) => string): Announcement[] {
  // Builds new objects on each call, so two accounts that both get these announcements can mark
  // them read independently.
  return [
    {
      id: 201,
      title: 'Moonlit Vows is back',
      content: 'New episodes every Friday. Catch up now.',
      createdAt: iso(30),
      isRead: false,
      link: '/drama/2',
    },
    {
      id: 202,
      title: 'Claim your gift',
      content: 'A limited gift is waiting for you.',
      createdAt: iso(60 * 24 * 5),
      isRead: true,
      link: '/invite/rewards',
    },
  ];
}

/**
 * Gives, for a state, a function that finds the inbox of an account. The routers call it on each
 * request and do not hold on to an inbox themselves.
 */
const inboxes = resetScoped((state: FakeState) => {
  const byAccount = new Map<number, Inbox>();
  return (accountId: number): Inbox => {
    let inbox = byAccount.get(accountId);
    if (!inbox) {
      // The clock is read once, so the ages of all sample rows are measured from the same moment.
      const started = state.now();
      const iso = (minutesAgo: number) => new Date(started - minutesAgo * 60000).toISOString();
      // Account 1001 gets the full sample inbox, 1002 only the announcements, and any other id
      // three empty lists.
      inbox =
        accountId === 1001
          ? demoInbox(state, iso)
          : accountId === 1002
            ? { notifications: [], announcements: announcements(iso), feedbacks: [] }
            : { notifications: [], announcements: [], feedbacks: [] };
      // Must be stored before it is returned: later requests have to find the same object, or read
      // marks and new threads would be lost.
      byAccount.set(accountId, inbox);
    }
    return inbox;
  };
});

/** The inbox of an account, for tests that set its rows directly. */
export function fakeInbox(state: FakeState, accountId: number): Inbox {
  // Hands out the live inbox, not a copy, so what a test changes here is what the routes then
  // serve.
  return inboxes(state)(accountId);
}

/**
 * Goes by the highest id and not by the number of rows. With base 300 an empty list gives 301, and
 * a list holding 301 gives 302.
 */
const nextId = (rows: readonly { id: number }[], base: number) =>
  rows.reduce((max, row) => Math.max(max, row.id), base) + 1;

/**
 * The viewer's inbox under /me: notifications and announcements (list, PATCH one read, mark all
 * read, unread count from the rows) and feedback threads (list, one, PATCH read, mark all read,
 * create with stored screenshot keys, unread count of threads holding an unseen reply).
 */
export function inboxRouter(state: FakeState, storageUrl: (req: Request, key: string) => string): Router {
  const router = Router();
  // Each viewer route goes through here, so a request without a valid bearer is refused before any
  // row is read or changed.
  const inboxOf = (req: Request) => {
    const { account } = requireViewer(state, req);
    return { account, inbox: inboxes(state)(account.id) };
  };

  // Notifications and announcements have the same four routes and differ only in the list they
  // work on. Feedback has its own routes below, as its read mark has another name.
  for (const kind of ['notifications', 'announcements'] as const) {
    router.get(`/${kind}`, (req, res) => {
      const paging = readPaging(req);
      res.json(envelope<Notification | Announcement>(inboxOf(req).inbox[kind], paging));
    });
    router.get(`/${kind}/unread-count`, (req, res) => {
      res.json({ count: inboxOf(req).inbox[kind].filter((row) => !row.isRead).length });
    });
    router.post(`/${kind}/mark-all-read`, (req, res) => {
      for (const row of inboxOf(req).inbox[kind]) row.isRead = true;
      res.status(204).end();
    });
    router.patch(`/${kind}/:id`, (req, res) => {
      const { inbox } = inboxOf(req);
      // An id from another account's inbox is not found here, because only the viewer's own rows
      // are searched.
      const row = (inbox[kind] as (Notification | Announcement)[]).find((entry) => entry.id === pathId(req));
      if (!row) fail('NOT_FOUND');
      const read = (req.body as { read?: unknown } | undefined)?.read;
      // Either boolean is accepted, so `false` makes a row unread again. The row is looked up
      // first: an unknown id gives NOT_FOUND even with a bad body.
      if (typeof read !== 'boolean') invalidField('read', 'read must be true or false');
      row.isRead = read;
      res.json(row);
    });
  }

  router.get('/feedbacks', (req, res) => {
    res.json(envelope(inboxOf(req).inbox.feedbacks, readPaging(req)));
  });
  // Has to be registered before `/feedbacks/:id`, which would otherwise take `unread-count` as an
  // id and answer NOT_FOUND.
  router.get('/feedbacks/unread-count', (req, res) => {
    res.json({ count: inboxOf(req).inbox.feedbacks.filter((row) => !row.userRead).length });
  });
  router.post('/feedbacks/mark-all-read', (req, res) => {
    for (const row of inboxOf(req).inbox.feedbacks) row.userRead = true;
    res.status(204).end();
  });
  router.get('/feedbacks/:id', (req, res) => {
    const thread = inboxOf(req).inbox.feedbacks.find((row) => row.id === pathId(req));
    if (!thread) fail('NOT_FOUND');
    res.json(thread);
  });
  router.patch('/feedbacks/:id', (req, res) => {
    const thread = inboxOf(req).inbox.feedbacks.find((row) => row.id === pathId(req));
    if (!thread) fail('NOT_FOUND');
    // Unlike the rows above, a thread can only be marked read; `false` is refused along with a
    // missing value.
    if ((req.body as { read?: unknown } | undefined)?.read !== true)
      invalidField('read', 'read must be true');
    thread.userRead = true;
    res.json(thread);
  });
  router.post('/feedbacks', (req, res) => {
    const { account, inbox } = inboxOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.type !== 'string' || !FEEDBACK_TYPES.includes(body.type)) {
      invalidField('type', 'type must be BUG, PROPOSAL, COMPLAINT or OTHER');
    }
    // Content of another type becomes an empty text, so the length check below refuses it as well.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    // The length is taken after trimming: `  abcd ` counts as 4 characters and is refused.
    if (content.length < 5 || content.length > 1000)
      invalidField('content', 'content must be 5 to 1000 characters');
    // A missing list means no images, while null is not an array and is refused.
    const keys = body.imageKeys === undefined ? [] : body.imageKeys;
    if (!Array.isArray(keys) || keys.length > MAX_IMAGES || keys.some((key) => typeof key !== 'string')) {
      invalidField('imageKeys', 'imageKeys must be at most 6 storage keys');
    }
    // All keys are checked before the thread is made, so one bad key leaves the inbox unchanged.
    // The upload must belong to this account, be meant for feedback and have its bytes stored.
    for (const key of keys as string[]) {
      const upload = state.uploads.get(key);
      if (
        !upload ||
        upload.accountId !== account.id ||
        upload.purpose !== 'FEEDBACK_IMAGE' ||
        !upload.stored
      ) {
        invalidField('imageKeys', 'imageKeys must name stored feedback images of this account');
      }
    }
    const thread: Feedback = {
      id: nextId(inbox.feedbacks, 300),
      type: body.type as string,
      status: 'PENDING',
      content,
      imageUrls: (keys as string[]).map((key) => storageUrl(req, key)),
      adminReply: null,
      repliedAt: null,
      createdAt: new Date(state.now()).toISOString(),
      userRead: true,
    };
    // Put in front to keep the list newest first. The reply control relies on this when it takes
    // the first thread as its default.
    inbox.feedbacks.unshift(thread);
    res.status(201).json(thread);
  });

  return router;
}

/** Test control: support answers a thread ({ accountId, feedbackId, reply, close }), which the viewer has not seen yet. */
export function inboxControlRouter(state: FakeState): Router {
  const router = Router();
  // This router brings its own JSON parser, so its body can be read wherever it is mounted.
  router.use(express.json());
  router.post('/feedback-reply', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Without a numeric account id the reply goes to the demo account.
    const accountId = typeof body.accountId === 'number' ? body.accountId : 1001;
    const inbox = inboxes(state)(accountId);
    // A given id must match; only a request without a numeric id falls back to the newest thread.
    // An account without threads ends in NOT_FOUND.
    const thread =
      typeof body.feedbackId === 'number'
        ? inbox.feedbacks.find((row) => row.id === body.feedbackId)
        : inbox.feedbacks[0];
    if (!thread) fail('NOT_FOUND');
    thread.adminReply = typeof body.reply === 'string' ? body.reply : 'Thanks, we are looking into it.';
    thread.repliedAt = new Date(state.now()).toISOString();
    thread.status = body.close === true ? 'CLOSED' : 'REPLIED';
    // Makes the thread count as unread again, even if the viewer had read an earlier reply.
    thread.userRead = false;
    res.json(thread);
  });
  return router;
}
