/**
 * Stars and their posts on the fake: star records and follows, photo and video posts with likes
 * and the idempotent post unlock, the post clips (the demo clip), and the stars' message boards.
 */
import express, { Router, type Express, type Request } from 'express';

import { clipSegment, episodeManifest } from './clip';
import { fail, invalidField } from './errors';
import { envelope, optionalViewer, pathId, queryText, readPaging, requireViewer } from './http';
import { holdControls, KeyedWrites } from './idempotency';
import { pictureSvg, type MediaUrls } from './media';
import { resetScoped, type Account, type FakeState } from './state';
import { walletOf } from './wallet';

/**
 * Adds to the star of the same id in the state's own star list. Both records must exist, or the
 * star's paths answer NOT_FOUND.
 */
export interface SeedStarProfile {
  starId: number;
  type: 'SINGLE' | 'GROUP';
  occupation: string | null;
  height: number | null;
  intro: string;
  /** Followers other than the demo accounts. */
  followBase: number;
  /**
   * Ids of other stars, from which the members' avatar addresses are built; empty for a single
   * star.
   */
  members: { id: number; name: string }[];
  /** The account that publishes as this star: its own paid posts it cannot unlock. */
  ownerEmail?: string;
}

export interface SeedStarPost {
  id: number;
  type: 'VIDEO' | 'PHOTO';
  /**
   * Null for a post without a star: it matches no followed or star filter and has no owner.
   */
  starId: number | null;
  dramaId: number | null;
  content: string | null;
  /**
   * Age relative to the state's clock at the time of the answer, so post 130 shows as 20 minutes
   * old whenever it is read.
   */
  minutesAgo: number;
  width: number;
  height: number;
  /**
   * 0 makes a post free for everyone; above 0 the viewer needs an unlock or must own the star.
   */
  priceCoins: number;
  /** Likes by people other than the demo accounts. */
  likeBase: number;
  externalUrl?: string;
}

/**
 * The order here is the order of the star lists, because a Map keeps the order of insertion.
 * Members of star 4 are stars 5 and 6 further down.
 */
const PROFILES: SeedStarProfile[] = [
  {
    starId: 1,
    type: 'SINGLE',
    occupation: 'Actress',
    height: 168,
    intro: 'Lead of three Orvia romances.',
    followBase: 1200,
    members: [],
  },
  {
    starId: 2,
    type: 'SINGLE',
    occupation: 'Actor',
    height: 183,
    intro: 'Plays the villain you love to hate.',
    followBase: 860,
    members: [],
  },
  {
    starId: 3,
    type: 'SINGLE',
    occupation: 'Actress',
    height: 165,
    intro: 'Period dramas and palace schemes.',
    followBase: 2400,
    members: [],
  },
  {
    starId: 4,
    type: 'GROUP',
    occupation: null,
    height: null,
    intro: 'A duo that writes and stars in its own series.',
    followBase: 540,
    members: [
      { id: 5, name: 'Nova Kim' },
      { id: 6, name: 'Nova Lee' },
    ],
    ownerEmail: 'second@orvia.test',
  },
  {
    starId: 5,
    type: 'SINGLE',
    occupation: 'Writer',
    height: 171,
    intro: 'One half of Duo Nova; writes the scripts.',
    followBase: 210,
    members: [],
  },
  {
    starId: 6,
    type: 'SINGLE',
    occupation: 'Actress',
    height: 166,
    intro: 'One half of Duo Nova; plays the leads.',
    followBase: 190,
    members: [],
  },
];

/**
 * Builds a portrait video post, free and with 40 base likes unless told otherwise: post 123 gives
 * neither value and gets price 0 and likeBase 40.
 */
const video = (
  id: number,
  starId: number | null,
  dramaId: number | null,
  content: string,
  minutesAgo: number,
  priceCoins = 0,
  likeBase = 40,
): SeedStarPost => ({
  id,
  type: 'VIDEO',
  starId,
  dramaId,
  content,
  minutesAgo,
  width: 720,
  height: 1280,
  priceCoins,
  likeBase,
});

/** Newest first: larger ids are newer. */
const POSTS: SeedStarPost[] = [
  video(130, 1, 1, 'Rain scene, take seven. We finally got it!', 20, 0, 1290),
  video(129, 2, 2, 'How the rooftop fight was shot.', 95, 0, 310),
  video(128, 3, 3, 'The palace set after dark. Members only.', 180, 30, 845),
  {
    id: 127,
    type: 'PHOTO',
    starId: 1,
    dramaId: 1,
    content: 'A costume fitting nobody was meant to see.',
    minutesAgo: 240,
    width: 900,
    height: 1200,
    priceCoins: 50,
    likeBase: 77,
  },
  video(126, 4, 5, 'Writing room, episode twelve.', 300, 0, 52),
  {
    id: 125,
    type: 'PHOTO',
    starId: 2,
    dramaId: null,
    content: 'Script read with the whole cast.',
    minutesAgo: 60 * 8,
    width: 1200,
    height: 800,
    priceCoins: 0,
    likeBase: 12,
    externalUrl: 'https://www.orvia.test/events/script-read',
  },
  video(124, 1, 6, 'Blooper reel, part one.', 60 * 20, 0, 930),
  video(123, 3, null, 'A quiet morning before the shoot.', 60 * 26),
  video(122, 4, 5, 'Our first fan meeting.', 60 * 30, 20, 64),
  video(121, 2, 4, 'Stunt rehearsal in slow motion.', 60 * 40),
  video(120, 1, 1, 'Make-up chair, 5 a.m.', 60 * 50),
  video(119, 3, 3, 'The final bow of season one.', 60 * 60),
  video(118, null, 4, 'The crew says thank you.', 60 * 70),
  video(117, 2, 2, 'Learning the sword choreography.', 60 * 80),
  video(116, 4, null, 'Duo Nova answers your questions.', 60 * 96, 0, 18),
  {
    id: 115,
    type: 'PHOTO',
    starId: null,
    dramaId: null,
    content: 'Behind the camera.',
    minutesAgo: 60 * 120,
    width: 0,
    height: 0,
    priceCoins: 0,
    likeBase: 0,
  },
];

/** What the demo accounts start with. */
const SEED_VIEWERS: Record<string, { follows: number[]; likes: number[] }> = {
  'demo@orvia.test': { follows: [1, 3], likes: [129] },
};

/**
 * A null parentId marks a root. A reply holds the id of its root, never that of another reply, so
 * threads are one level deep. The nickname is stored with the message when it is written.
 */
interface Message {
  id: number;
  starId: number;
  parentId: number | null;
  accountId: number;
  nickname: string;
  content: string;
  createdAt: number;
}

/** One fake's star data; made afresh when the fake's state is reset. */
export class FakeStars {
  /**
   * The Maps are new for each instance, but the profile and post objects in them are the shared
   * constants above. Treat those as read-only, or a change would outlive a reset.
   */
  readonly profiles = new Map(PROFILES.map((profile) => [profile.starId, profile]));
  readonly posts = new Map(POSTS.map((post) => [post.id, post]));
  /**
   * Star ids by account id. An entry appears at the first followsOf call, so read through that
   * method; a direct lookup would miss the seeded follows.
   */
  private follows = new Map<number, Set<number>>();
  private likes = new Map<number, Set<number>>();
  private unlocked = new Map<number, Set<number>>();
  private messages: Message[] = [];
  /**
   * Ids only climb and are not reused after a deletion, which lets the lists sort by id instead of
   * by time.
   */
  private nextMessage = 1;
  private writes = new KeyedWrites((code) => fail(code));

  /**
   * Seeds the message boards. An account the state's seed lacks is skipped: without the second
   * account there are no messages at all, and without the demo account there is no busy thread.
   */
  constructor(private readonly state: FakeState) {
    // `demo` holds the second account here; the demo account itself is `me` further down.
    const demo = state.accountByEmail('second@orvia.test');
    const started = state.now();
    if (demo) {
      this.messages.push({
        id: this.nextMessage++,
        starId: 1,
        parentId: null,
        accountId: demo.id,
        nickname: demo.nickname,
        content: 'Loved the rain scene!',
        createdAt: started - 3600_000,
      });
    }
    const me = state.accountByEmail('demo@orvia.test');
    if (demo && me) {
      // A busy thread on the group's board: more replies than its preview shows.
      const root = this.nextMessage++;
      this.messages.push({
        id: root,
        starId: 4,
        parentId: null,
        accountId: demo.id,
        nickname: demo.nickname,
        content: 'When does the next season start?',
        createdAt: started - 2 * 86400_000,
      });
      // Replies 1, 3 and 5 come from `me`, 2 and 4 from `demo`. They start one day before the
      // state's current time, a minute apart, so they all follow the root, which is two days old.
      for (let i = 0; i < 5; i += 1) {
        const writer = i % 2 === 0 ? me : demo;
        this.messages.push({
          id: this.nextMessage++,
          starId: 4,
          parentId: root,
          accountId: writer.id,
          nickname: writer.nickname,
          content: `Reply number ${i + 1}`,
          createdAt: started - 86400_000 + i * 60_000,
        });
      }
    }
  }

  /**
   * An account with no email, or one not listed, starts with empty lists. Callers copy the arrays
   * into a Set, which keeps the seed constant unchanged.
   */
  private seeded(account: Account) {
    return (account.email && SEED_VIEWERS[account.email]) || { follows: [], likes: [] };
  }

  /**
   * Returns the live set, which the follow routes change directly. The seed is read only when no
   * set exists yet, so a seeded follow that was removed does not come back before a reset.
   */
  followsOf(account: Account): Set<number> {
    let set = this.follows.get(account.id);
    if (!set) {
      set = new Set(this.seeded(account).follows);
      this.follows.set(account.id, set);
    }
    return set;
  }

  /**
   * Works like followsOf. The set keeps the order of liking, which the liked list depends on.
   */
  likesOf(account: Account): Set<number> {
    let set = this.likes.get(account.id);
    if (!set) {
      set = new Set(this.seeded(account).likes);
      this.likes.set(account.id, set);
    }
    return set;
  }

  /**
   * Has no seed: an account gains entries only through unlock. The owner of a star sees its paid
   * posts without being listed here.
   */
  unlockedOf(account: Account): Set<number> {
    let set = this.unlocked.get(account.id);
    if (!set) {
      set = new Set();
      this.unlocked.set(account.id, set);
    }
    return set;
  }

  /** Holds every post unlock after it has claimed its key, until the returned function is called. */
  hold(): () => void {
    return this.writes.hold();
  }

  private everyAccount(): Account[] {
    return [...this.state.accounts.values()];
  }

  /**
   * Counted afresh at each call, so there is no stored total to keep in step. After a reset star 1
   * shows 1200 plus the demo account's seeded follow, 1201.
   */
  followCount(starId: number): number {
    const base = this.profiles.get(starId)?.followBase ?? 0;
    const seededFollowers = this.everyAccount().filter((account) =>
      this.followsOf(account).has(starId),
    ).length;
    return base + seededFollowers;
  }

  /**
   * The same sum for likes: post 129 starts at 310 plus the demo account's seeded like, 311.
   */
  likeCount(postId: number): number {
    const base = this.posts.get(postId)?.likeBase ?? 0;
    return base + this.everyAccount().filter((account) => this.likesOf(account).has(postId)).length;
  }

  isOwner(account: Account, starId: number | null): boolean {
    const owner = starId === null ? undefined : this.profiles.get(starId)?.ownerEmail;
    // The check for undefined matters: without it an account whose email is undefined would count
    // as the owner of every star that has none.
    return owner !== undefined && account.email === owner;
  }

  /**
   * Decides access for both the post record and playback. Free posts are open to all; a paid one
   * is closed to a signed-out viewer and open to an account that unlocked it or owns its star.
   */
  canSee(account: Account | undefined, post: SeedStarPost): boolean {
    if (post.priceCoins <= 0) return true;
    if (!account) return false;
    return this.unlockedOf(account).has(post.id) || this.isOwner(account, post.starId);
  }

  listRow(starId: number, urls: MediaUrls) {
    // The caller must pass an id that exists in the state; the `!` only satisfies the type checker
    // and checks nothing at run time.
    const star = this.state.stars.get(starId)!;
    return {
      id: star.id,
      name: star.name,
      avatarUrl: urls.star(star.id),
      coverUrl: urls.star(star.id),
      followCount: this.followCount(star.id),
    };
  }

  star(starId: number, account: Account | undefined, urls: MediaUrls) {
    const star = this.state.stars.get(starId);
    const profile = this.profiles.get(starId);
    // `fail` does not return, so both records are known to exist from here on.
    if (!star || !profile) fail('NOT_FOUND');
    // Gives one entry per role, not per drama: a star cast twice in a drama is listed twice, and
    // dramaCount counts both.
    const dramas = [...this.state.dramas.values()].flatMap((drama) =>
      drama.cast
        .filter((cast) => cast.starId === starId)
        .map((cast) => ({
          id: drama.id,
          title: drama.title,
          coverUrl: urls.cover(drama.id),
          roleName: cast.roleName ?? null,
        })),
    );
    return {
      ...this.listRow(starId, urls),
      type: profile.type,
      occupation: profile.occupation,
      height: profile.height,
      intro: profile.intro,
      isFollowed: account ? this.followsOf(account).has(starId) : false,
      dramaCount: dramas.length,
      memberCount: profile.members.length,
      members: profile.members.map((member) => ({ ...member, avatarUrl: urls.star(member.id) })),
      dramas,
    };
  }

  /**
   * Builds the post as one viewer sees it. A post sized 0 by 0, such as 115, leaves out width and
   * height, and only videos carry a duration. isUnlocked is about paid posts alone: it is false
   * for a free one, though anyone may see that, and true for a paid one viewed by its owner.
   */
  post(post: SeedStarPost, account: Account | undefined, urls: MediaUrls) {
    const star = post.starId === null ? undefined : this.state.stars.get(post.starId);
    const drama = post.dramaId === null ? undefined : this.state.dramas.get(post.dramaId);
    return {
      id: post.id,
      type: post.type,
      star: star ? { id: star.id, name: star.name, avatarUrl: urls.star(star.id) } : null,
      drama: drama ? { id: drama.id, title: drama.title } : null,
      createdAt: new Date(this.state.now() - post.minutesAgo * 60_000).toISOString(),
      content: post.content,
      imageUrl: `${urls.base}/media/posts/${post.id}.svg`,
      ...(post.width > 0 || post.height > 0 ? { width: post.width, height: post.height } : {}),
      ...(post.type === 'VIDEO' ? { durationSeconds: 60 } : {}),
      isPaid: post.priceCoins > 0,
      isUnlocked: post.priceCoins > 0 && this.canSee(account, post),
      priceCoins: post.priceCoins,
      isLiked: account ? this.likesOf(account).has(post.id) : false,
      likeCount: this.likeCount(post.id),
      externalUrl: post.externalUrl ?? null,
    };
  }

  /** Runs a post unlock once per account and key; a refused unlock leaves its key free. */
  async unlock(account: Account, postId: number, key: string | undefined, path: string) {
    // The key must be 8 to 255 letters, digits, underscores or hyphens. The work below is handed
    // over as a function, so a replayed key can be answered without running it again.
    return this.writes.onceHeld(String(account.id), key, /^[A-Za-z0-9_-]{8,255}$/, { path }, async () => {
      const post = this.posts.get(postId);
      if (!post) fail('NOT_FOUND');
      // The order of the checks decides the code when several apply: an owner who asks for a free
      // post hears UNLOCK_NOT_REQUIRED, not UNLOCK_OWN_POST.
      if (post.priceCoins <= 0) fail('UNLOCK_NOT_REQUIRED');
      if (this.isOwner(account, post.starId)) fail('UNLOCK_OWN_POST');
      if (this.unlockedOf(account).has(post.id)) fail('ALREADY_UNLOCKED');
      const wallet = walletOf(this.state);
      // Spending comes after the other checks because it takes the coins; a refusal after it would
      // charge for nothing. With no await between the checks and the add below, two requests with
      // different keys cannot both pay for the same post.
      if (!wallet.spend(account, post.priceCoins, 'StarPostUnlockRecord')) fail('INSUFFICIENT_BALANCE');
      this.unlockedOf(account).add(post.id);
      // Read after the charge, so the answer carries what is left: 100 coins and a price of 30
      // give 70 in total.
      const { coinBalance, inviteCoinBalance } = wallet.balance(account);
      return {
        status: 201,
        body: { postId: post.id, coinsPaid: post.priceCoins, coinBalance, inviteCoinBalance },
      };
    });
  }

  /**
   * Newest first, as a board shows them. filter returns a new array, so the sort leaves the stored
   * order alone.
   */
  roots(starId: number): Message[] {
    return this.messages
      .filter((m) => m.starId === starId && m.parentId === null)
      .sort((a, b) => b.id - a.id);
  }

  /**
   * Oldest first, unlike the roots, so a thread reads from top to bottom and its preview holds the
   * earliest replies.
   */
  replies(rootId: number): Message[] {
    return this.messages.filter((m) => m.parentId === rootId).sort((a, b) => a.id - b.id);
  }

  message(id: number): Message | undefined {
    return this.messages.find((m) => m.id === id);
  }

  /**
   * Stores what it is given: the caller has already checked the text and, for a reply, worked out
   * the root id.
   */
  write(account: Account, starId: number, parentId: number | null, content: string): Message {
    const message: Message = {
      id: this.nextMessage++,
      starId,
      parentId,
      accountId: account.id,
      nickname: account.nickname,
      content,
      createdAt: this.state.now(),
    };
    this.messages.push(message);
    return message;
  }

  remove(id: number): void {
    // Dropping a root also drops its replies; one pass is enough because replies have no replies
    // of their own. For a reply only the message itself goes.
    this.messages = this.messages.filter((m) => m.id !== id && m.parentId !== id);
  }
}

const held = resetScoped((state) => new FakeStars(state));

/** The star data of a fake's state; a reset of the state starts it afresh. */
export function starsOf(state: FakeState): FakeStars {
  return held(state);
}

/** The text of a message body: 1 to 500 characters once trimmed. */
function messageContent(body: unknown): string {
  // A missing or non-object body gives undefined here and so ends in the same field error as
  // content of the wrong type.
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>).content : undefined;
  if (typeof value !== 'string') invalidField('content', 'content must be text');
  // Trimming comes before the length check, so a message of spaces is refused as empty and outer
  // spaces do not count towards the 500.
  const text = value.trim();
  if (text.length < 1 || text.length > 500) invalidField('content', 'content must be 1 to 500 characters');
  return text;
}

/** A positive id of the query, or undefined when absent. */
function queryId(req: Request, name: string): number | undefined {
  const text = queryText(req, name);
  if (text === undefined || text === '') return undefined;
  // Accepts up to 16 digits with no sign, point or leading zero, so "0", "-1" and "1.5" are
  // refused, not rounded or ignored.
  if (!/^[1-9]\d{0,15}$/.test(text)) invalidField(name, `${name} must be a positive integer`);
  return Number(text);
}

export function starsRouter(state: FakeState, urlsFor: (req: Request) => MediaUrls): Router {
  const router = Router();
  // Looked up at each use and not kept, because a reset replaces the FakeStars and a stored one
  // would go on serving the old data.
  const stars = () => starsOf(state);
  const viewer = (req: Request) => optionalViewer(state, req)?.account;
  const knownStar = (req: Request) => {
    const id = pathId(req);
    // Both maps are checked because the rows built from this id read the star from one and its
    // profile from the other.
    if (!state.stars.has(id) || !stars().profiles.has(id)) fail('NOT_FOUND');
    return id;
  };
  const knownPost = (req: Request) => {
    const post = stars().posts.get(pathId(req));
    if (!post) fail('NOT_FOUND');
    return post;
  };
  // Shapes a message for the client. Rows with replies carry the full count and the first two
  // replies; those are built with withReplies false, which ends the recursion after one level. The
  // seeded thread gives replyCount 5 and two rows.
  const messageRow = (message: Message, withReplies: boolean, urls: MediaUrls): Record<string, unknown> => {
    const row = {
      id: message.id,
      content: message.content,
      createdAt: new Date(message.createdAt).toISOString(),
      parentId: message.parentId,
      user: { id: message.accountId, nickname: message.nickname, avatarUrl: null },
    };
    if (!withReplies) return row;
    const replies = stars().replies(message.id);
    return {
      ...row,
      replyCount: replies.length,
      replies: replies.slice(0, 2).map((reply) => messageRow(reply, false, urls)),
    };
  };

  router.get('/stars', (req, res) => {
    viewer(req);
    const rows = [...stars().profiles.keys()].map((id) => stars().listRow(id, urlsFor(req)));
    res.json(envelope(rows, readPaging(req)));
  });
  router.get('/stars/:id', (req, res) => {
    res.json(stars().star(knownStar(req), viewer(req), urlsFor(req)));
  });
  // Registers PUT and DELETE with one body. Adding to or deleting from a set can be repeated, so a
  // second identical call also answers 204 and changes nothing.
  for (const method of ['put', 'delete'] as const) {
    router[method]('/stars/:id/follow', (req, res) => {
      const { account } = requireViewer(state, req);
      const id = knownStar(req);
      if (method === 'put') stars().followsOf(account).add(id);
      else stars().followsOf(account).delete(id);
      res.status(204).end();
    });
  }
  router.get('/me/followed-stars', (req, res) => {
    const { account } = requireViewer(state, req);
    // Rows keep the order of following, seeded stars first: the demo account following star 2 gets
    // 1, 3, 2.
    const rows = [...stars().followsOf(account)].map((id) => stars().listRow(id, urlsFor(req)));
    res.json(envelope(rows, readPaging(req)));
  });
  router.get('/recommended-stars', (req, res) => {
    viewer(req);
    res.json([...stars().profiles.keys()].map((id) => stars().listRow(id, urlsFor(req))));
  });
  router.get('/me/star-picks', (req, res) => {
    const { account } = requireViewer(state, req);
    const followed = stars().followsOf(account);
    // Leaves out followed stars, so a freshly reset demo account is offered 2, 4, 5 and 6.
    const picks = [...stars().profiles.keys()].filter((id) => !followed.has(id));
    res.json(picks.map((id) => stars().listRow(id, urlsFor(req))));
  });
  router.get('/star-banners', (req, res) => {
    const urls = urlsFor(req);
    // linkType says how to read linkValue: a star id as text for the first two banners, a web
    // address for the external one.
    res.json([
      {
        id: 1,
        title: 'Meet Lena Park',
        imageUrl: urls.banner(1),
        tag: 'NEW',
        linkType: 'STAR_DETAIL',
        linkValue: '1',
      },
      {
        id: 2,
        title: 'Duo Nova live',
        imageUrl: urls.banner(2),
        tag: null,
        linkType: 'CP_DETAIL',
        linkValue: '4',
      },
      {
        id: 3,
        title: 'Behind the scenes',
        imageUrl: urls.banner(3),
        tag: null,
        linkType: 'EXTERNAL',
        linkValue: 'https://www.orvia.test/events/behind-the-scenes',
      },
    ]);
  });
  router.get('/star-settings', (_req, res) => {
    res.json({ carouselEnabled: true });
  });

  // Pages by cursor: beforeId is the last id the client holds, and the next page starts just below
  // it, so beforeId=119 begins at 118.
  router.get('/star-posts', (req, res) => {
    const account = viewer(req);
    const type = queryText(req, 'type');
    const followed = queryText(req, 'followed');
    const starId = queryId(req, 'starId');
    const beforeId = queryId(req, 'beforeId');
    // Without this a signed-out viewer would get an empty list, as if they followed nobody, in
    // place of a 401.
    if (followed === 'true' && !account) fail('UNAUTHENTICATED');
    const follows = account ? stars().followsOf(account) : new Set<number>();
    // Holds every match regardless of the cursor; the total comes from here and so stays the same
    // from page to page. An unknown type matches nothing and gives an empty list.
    const matching = [...stars().posts.values()]
      .filter((post) => (type ? post.type === type : true))
      .filter((post) => (followed === 'true' ? post.starId !== null && follows.has(post.starId) : true))
      .filter((post) => (starId !== undefined ? post.starId === starId : true))
      .sort((a, b) => b.id - a.id);
    const { pageSize } = readPaging(req);
    const rows = matching.filter((post) => beforeId === undefined || post.id < beforeId).slice(0, pageSize);
    res.json({
      data: rows.map((post) => stars().post(post, account, urlsFor(req))),
      pagination: { page: 1, pageSize, total: matching.length },
    });
  });
  router.get('/star-posts/:id', (req, res) => {
    res.json(stars().post(knownPost(req), viewer(req), urlsFor(req)));
  });
  router.get('/star-posts/:id/playback', (req, res) => {
    const account = viewer(req);
    const post = knownPost(req);
    // Comes before the lock check, so a paid photo answers NOT_FOUND and not STAR_POST_LOCKED.
    if (post.type !== 'VIDEO') fail('NOT_FOUND');
    if (!stars().canSee(account, post)) fail('STAR_POST_LOCKED');
    // The manifest path has to match the /post-hls route of starMediaRouter, which the server
    // mounts under /media.
    res.json({
      manifestUrl: `${urlsFor(req).base}/media/post-hls/${post.id}.m3u8`,
      expiresAt: new Date(state.now() + state.settings.playbackTtlSeconds * 1000).toISOString(),
    });
  });
  for (const method of ['put', 'delete'] as const) {
    router[method]('/star-posts/:id/like', (req, res) => {
      const { account } = requireViewer(state, req);
      const post = knownPost(req);
      if (method === 'put') stars().likesOf(account).add(post.id);
      else stars().likesOf(account).delete(post.id);
      // Counted after the change, so the answer already includes it: liking post 130 on fresh data
      // gives 1291.
      res.json({ liked: method === 'put', likeCount: stars().likeCount(post.id) });
    });
  }
  router.post('/star-posts/:id/unlocks', async (req, res) => {
    const { account } = requireViewer(state, req);
    const id = pathId(req);
    // Only the id is parsed above; unlock finds the post itself, so an unknown post is refused
    // inside the keyed write and leaves the key free.
    const answer = await stars().unlock(account, id, req.get('idempotency-key'), req.path);
    res.status(answer.status).json(answer.body);
  });
  router.get('/me/liked-star-posts', (req, res) => {
    const { account } = requireViewer(state, req);
    // Reversed to put the latest like first. Liking a post again does not move it, but unliking
    // and liking it does. Ids without a post are dropped.
    const rows = [...stars().likesOf(account)].reverse().flatMap((id) => {
      const post = stars().posts.get(id);
      return post ? [stars().post(post, account, urlsFor(req))] : [];
    });
    res.json(envelope(rows, readPaging(req)));
  });

  router.get('/stars/:id/messages', (req, res) => {
    viewer(req);
    const urls = urlsFor(req);
    const rows = stars()
      .roots(knownStar(req))
      .map((message) => messageRow(message, true, urls));
    res.json(envelope(rows, readPaging(req)));
  });
  router.post('/stars/:id/messages', (req, res) => {
    const { account } = requireViewer(state, req);
    // The arguments are evaluated left to right before write runs: an unknown star is reported
    // before bad text, and a refused request stores nothing.
    const message = stars().write(account, knownStar(req), null, messageContent(req.body));
    res.status(201).json(messageRow(message, false, urlsFor(req)));
  });
  router.get('/star-messages/:id/replies', (req, res) => {
    viewer(req);
    const root = stars().message(pathId(req));
    // Only a root has a reply list, so the id of a reply is answered as not found.
    if (!root || root.parentId !== null) fail('NOT_FOUND');
    const urls = urlsFor(req);
    res.json(
      envelope(
        stars()
          .replies(root.id)
          .map((reply) => messageRow(reply, false, urls)),
        readPaging(req),
      ),
    );
  });
  router.post('/star-messages/:id/replies', (req, res) => {
    const { account } = requireViewer(state, req);
    const target = stars().message(pathId(req));
    if (!target) fail('NOT_FOUND');
    // An answer to a reply joins the thread of its root: if message 3 is a reply to 2, replying to
    // 3 stores parentId 2. This keeps threads one level deep, which remove and messageRow rely on.
    const rootId = target.parentId ?? target.id;
    const reply = stars().write(account, target.starId, rootId, messageContent(req.body));
    res.status(201).json(messageRow(reply, false, urlsFor(req)));
  });
  router.delete('/star-messages/:id', (req, res) => {
    const { account } = requireViewer(state, req);
    const message = stars().message(pathId(req));
    if (!message) fail('NOT_FOUND');
    // Checked after existence, so a missing message gives NOT_FOUND and another account's message
    // FORBIDDEN.
    if (message.accountId !== account.id) fail('FORBIDDEN');
    stars().remove(message.id);
    res.status(204).end();
  });
  return router;
}

/** The post pictures and the post clips (the demo clip), outside /v1. */
export function starMediaRouter(state: FakeState): Router {
  const router = Router();
  router.get('/posts/:file', (req, res, next) => {
    const match = /^([1-9]\d{0,15})\.svg$/.exec(req.params.file);
    const post = match ? starsOf(state).posts.get(Number(match[1])) : undefined;
    // Passing on leaves names that are not a post's picture to the media router mounted after this
    // one.
    if (!post) return next();
    const star = post.starId === null ? undefined : state.stars.get(post.starId);
    // Videos are drawn at 360 by 640, half their stated 720 by 1280. Photos use their own size, or
    // 480 by 600 where it is 0, as for post 115.
    const portrait = post.type === 'VIDEO';
    res
      .type('image/svg+xml')
      .set('Cache-Control', 'public, max-age=3600')
      .send(
        pictureSvg({
          width: portrait ? 360 : post.width || 480,
          height: portrait ? 640 : post.height || 600,
          colours: [star?.colour ?? '#444448', '#0b080b'],
          title: post.content ?? 'Orvia',
          caption: star?.name,
        }),
      );
  });
  router.get('/post-hls/:file', (req, res, next) => {
    const match = /^([1-9]\d{0,15})\.m3u8$/.exec(req.params.file);
    const post = match ? starsOf(state).posts.get(Number(match[1])) : undefined;
    // A photo's id has no manifest and is passed on like an unknown file.
    if (!post || post.type !== 'VIDEO') return next();
    res.type('application/vnd.apple.mpegurl').set('Cache-Control', 'no-cache').send(episodeManifest(post.id));
  });
  router.get('/post-hls/:postId/:file', (req, res, next) => {
    // A malformed id becomes 0, which no seeded post has, so the lookup below finds nothing.
    const id = /^[1-9]\d{0,15}$/.test(req.params.postId) ? Number(req.params.postId) : 0;
    const match = /^segment-(0|[1-9]\d{0,3})\.ts$/.exec(req.params.file);
    const bytes =
      match && starsOf(state).posts.get(id)?.type === 'VIDEO' ? clipSegment(Number(match[1])) : null;
    // Covers a bad file name, an unknown or photo post, and a segment number for which clipSegment
    // gives nothing.
    if (!bytes) return next();
    res.type('video/mp2t').set('Cache-Control', 'public, max-age=3600').send(bytes);
  });
  return router;
}

/** The test controls of the post unlocks, under /__control/stars. */
function starControlRouter(state: FakeState): Router {
  const router = Router();
  // The star data is looked up when the control is used, so a hold applies to the current data
  // even after a reset.
  holdControls(router, () => starsOf(state).hold());
  return router;
}

/** Puts the star paths on the fake, the post media beside the other media, and their controls. */
export function mountStars(mount: {
  app: Express;
  v1: Router;
  state: FakeState;
  urlsFor: (req: Request) => MediaUrls;
  control: boolean;
  onError: express.ErrorRequestHandler;
}): void {
  // Adds the /v1 routes only; createFakeApi mounts starMediaRouter under /media itself.
  mount.v1.use(starsRouter(mount.state, mount.urlsFor));
  if (mount.control) {
    // The controls sit on the app, outside /v1 and its error handler, so they need onError of
    // their own.
    mount.app.use('/__control/stars', starControlRouter(mount.state), mount.onError);
  }
}
