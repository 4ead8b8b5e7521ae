import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { CLIP_SECONDS } from './clip';
import { fail, type SessionEndCode } from './errors';
import {
  seedEpisodeId,
  type FakeSeed,
  type SeedBanner,
  type SeedDrama,
  type SeedRelease,
  type SeedSplashAd,
  type SeedStar,
  type SeedTab,
  type UnreadCounts,
} from './seed';

export interface FakeSettings {
  /** Lifetime of an access token. */
  accessTtlSeconds: number;
  /** Time between two codes sent to the same address or number. */
  codeCooldownSeconds: number;
  /** Lifetime of a sent code. */
  codeTtlSeconds: number;
  /** Wrong entries of one code before it is burnt. */
  maxCodeAttempts: number;
  /** Lifetime of a playback grant. */
  playbackTtlSeconds: number;
  /** 0: the code redemption endpoint is not deployed (404 ROUTE_NOT_FOUND), so PUT /me/inviter serves. */
  inviteRedemptions: number;
  /** 0: the partner programme is not offered (its calls answer 404). */
  partnerProgramme: number;
  /** 0: the invite lists report a total of 0 on every page. */
  inviteListTotals: number;
  /** Above 0: accounts older than this many days can no longer add an inviter. */
  inviteBindWindowDays: number;
  /** 0: withdrawals are closed (GET /withdrawal-packages answers an empty list). */
  withdrawalsOpen: number;
}

export const DEFAULT_SETTINGS: FakeSettings = {
  accessTtlSeconds: 900,
  codeCooldownSeconds: 60,
  codeTtlSeconds: 600,
  maxCodeAttempts: 5,
  playbackTtlSeconds: 1800,
  inviteRedemptions: 1,
  partnerProgramme: 1,
  inviteListTotals: 1,
  inviteBindWindowDays: 0,
  withdrawalsOpen: 1,
};

export interface Account {
  id: number;
  nickname: string;
  email: string | null;
  emailVerified: boolean;
  phone: string | null;
  passwordHash: string | null;
  isGuest: boolean;
  guestDeviceId: string | null;
  createdAt: string;
  avatarUrl: string | null;
  googleLinked: boolean;
  appleLinked: boolean;
  deletionCoolingDays: number;
  appAccountToken: string;
  unread: UnreadCounts;
  unlockedEpisodes: Set<number>;
  unlockedDramas: Set<number>;
  /** The viewer's own lists of series: drama id to the time it was added, oldest first. */
  favorites: Map<number, number>;
  reservations: Map<number, number>;
  subscriptions: Map<number, number>;
  /** When a deletion with a cooling-off period was asked for; a sign-in before its end cancels it. */
  deletionRequestedAt: number | null;
}

/** A stand-in Google authorization request, as the fake's authorization page received it. */
export interface GoogleAuthorization {
  clientId: string;
  redirectUri: string;
  state: string | null;
  codeChallenge: string;
}

/** An authorization code the stand-in page issued for an address. */
export interface GoogleCode {
  email: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  expiresAt: number;
  used: boolean;
}

/** An identity token of the device Google service or of Sign in with Apple, issued by the test controls. */
export interface IdentityToken {
  provider: 'google' | 'apple';
  email: string;
}

/** An upload ticket and, once its bytes arrived, what was stored. */
export interface Upload {
  key: string;
  accountId: number;
  purpose: string;
  contentType: string;
  contentLength: number;
  expiresAt: number;
  stored: Buffer | null;
}

export interface Session {
  id: number;
  accountId: number;
  refreshToken: string;
  /** Set once the session is over: "REVOKED" after a sign-out, else the code its refresh is refused with. */
  ended: SessionEndCode | 'REVOKED' | null;
}

export type EpisodeKind = 'EPISODE' | 'TRAILER' | 'EXTRA' | 'RECAP';

export interface Episode {
  id: number;
  dramaId: number;
  episodeNumber: number;
  kind: EpisodeKind;
  displayNumber: number;
  title: string;
  status: 'ONLINE' | 'UPCOMING';
  free: boolean;
  durationSeconds: number;
  likeCount: number;
}

export interface HistoryEntry {
  id: number;
  accountId: number;
  episodeId: number;
  progressSeconds: number;
  updatedAt: number;
}

/** A failure report as POST /playback-logs received it. */
export interface PlaybackLogEntry {
  id: number;
  accountId: number;
  receivedAt: number;
  body: Record<string, unknown>;
}

export type CodeChannel = 'email' | 'sms';

export interface SentCode {
  channel: CodeChannel;
  /** The lower-cased e-mail address or the phone number as sent. */
  target: string;
  purpose: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
  used: boolean;
}

export interface StateOptions {
  now?: () => number;
  settings?: Partial<FakeSettings>;
}

interface AccessEntry {
  sessionId: number;
  expiresAt: number;
}

interface RefreshEntry {
  sessionId: number;
  spent: boolean;
}

export interface Viewer {
  account: Account;
  session: Session;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

const GUEST_ACCOUNT_START = 5001;

function token(prefix: string): string {
  return `${prefix}.${randomBytes(24).toString('base64url')}`;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, salt, 32, { N: 1024 });
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

/** A stable UUID per account id, so purchases made against it survive a restart of the fake. */
function accountToken(id: number): string {
  return `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;
}

function expandEpisodes(drama: SeedDrama): Episode[] {
  const rows: Episode[] = [];
  const ordinals: Record<EpisodeKind, number> = { EPISODE: 0, TRAILER: 0, EXTRA: 0, RECAP: 0 };
  const add = (kind: EpisodeKind) => {
    const episodeNumber = rows.length + 1;
    const displayNumber = ++ordinals[kind];
    const main = kind === 'EPISODE';
    const upcoming = main && drama.upcomingFrom !== undefined && displayNumber >= drama.upcomingFrom;
    rows.push({
      id: seedEpisodeId(drama.id, episodeNumber),
      dramaId: drama.id,
      episodeNumber,
      kind,
      displayNumber,
      title: main
        ? (drama.episodeTitles?.[displayNumber] ?? `Episode ${episodeNumber}`)
        : SPECIAL_TITLES[kind],
      status: upcoming ? 'UPCOMING' : 'ONLINE',
      free: drama.pricingType === 'FREE' || !main || episodeNumber <= drama.freeEpisodeCount,
      // Every episode streams the one demo clip, so each lasts as long as it does.
      durationSeconds: CLIP_SECONDS,
      likeCount: (drama.id * 131 + episodeNumber * 17) % 900,
    });
  };
  for (const item of drama.layout) {
    if (typeof item === 'number') for (let i = 0; i < item; i++) add('EPISODE');
    else add(item);
  }
  return rows;
}

const SPECIAL_TITLES: Record<EpisodeKind, string> = {
  EPISODE: '',
  TRAILER: 'Official Trailer',
  EXTRA: 'Behind the Scenes',
  RECAP: 'Story so far',
};

/** All of the fake's data, held in memory; `reset` brings back the seed. */
export class FakeState {
  settings: FakeSettings = { ...DEFAULT_SETTINGS };
  tabs: SeedTab[] = [];
  dramas = new Map<number, SeedDrama>();
  episodes = new Map<number, Episode>();
  episodesByDrama = new Map<number, Episode[]>();
  stars = new Map<number, SeedStar>();
  banners: SeedBanner[] = [];
  splashAds: SeedSplashAd[] = [];
  releases: SeedRelease[] = [];
  accounts = new Map<number, Account>();
  sessions = new Map<number, Session>();
  history: HistoryEntry[] = [];
  codes: SentCode[] = [];
  /** Episode id → the accounts that like it. */
  episodeLikes = new Map<number, Set<number>>();
  playbackLogs: PlaybackLogEntry[] = [];
  /** Completed shares counted per drama id. */
  shares = new Map<number, number>();
  googleAuthorizations = new Map<string, GoogleAuthorization>();
  googleCodes = new Map<string, GoogleCode>();
  identityTokens = new Map<string, IdentityToken>();
  uploads = new Map<string, Upload>();

  private accessTokens = new Map<string, AccessEntry>();
  private refreshTokens = new Map<string, RefreshEntry>();
  private nextSessionId = 1;
  private nextAccountId = GUEST_ACCOUNT_START;
  private clockOffset = 0;
  private readonly baseNow: () => number;

  constructor(
    private readonly seed: FakeSeed,
    private readonly options: StateOptions = {},
  ) {
    this.baseNow = options.now ?? Date.now;
    this.reset();
  }

  now(): number {
    return this.baseNow() + this.clockOffset;
  }

  advanceClock(ms: number): void {
    this.clockOffset += ms;
  }

  reset(): void {
    const { seed } = this;
    this.settings = { ...DEFAULT_SETTINGS, ...this.options.settings };
    this.clockOffset = 0;
    this.tabs = seed.tabs.map((tab) => ({ ...tab }));
    this.dramas = new Map(seed.dramas.map((drama) => [drama.id, drama]));
    this.episodes = new Map();
    this.episodesByDrama = new Map();
    for (const drama of seed.dramas) {
      const rows = expandEpisodes(drama);
      this.episodesByDrama.set(drama.id, rows);
      for (const row of rows) this.episodes.set(row.id, row);
    }
    this.stars = new Map(seed.stars.map((star) => [star.id, star]));
    this.banners = seed.banners.map((banner) => ({ ...banner }));
    this.splashAds = seed.splashAds.map((ad) => ({ ...ad }));
    this.releases = seed.releases.map((release) => ({ ...release }));
    this.sessions = new Map();
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.codes = [];
    this.googleAuthorizations = new Map();
    this.googleCodes = new Map();
    this.identityTokens = new Map();
    this.uploads = new Map();
    this.nextSessionId = 1;
    this.nextAccountId = GUEST_ACCOUNT_START;
    this.accounts = new Map();
    this.history = [];
    this.episodeLikes = new Map();
    this.playbackLogs = [];
    this.shares = new Map();
    const now = this.now();
    for (const seeded of seed.accounts) {
      this.accounts.set(seeded.id, {
        id: seeded.id,
        nickname: seeded.nickname,
        email: seeded.email,
        emailVerified: seeded.email !== null,
        phone: seeded.phone,
        passwordHash: seeded.password === null ? null : hashPassword(seeded.password),
        isGuest: false,
        guestDeviceId: null,
        createdAt: seeded.createdAt,
        avatarUrl: null,
        googleLinked: seeded.googleLinked ?? false,
        appleLinked: seeded.appleLinked ?? false,
        deletionCoolingDays: seeded.deletionCoolingDays ?? 0,
        appAccountToken: accountToken(seeded.id),
        unread: { ...seeded.unread },
        unlockedEpisodes: new Set(seeded.unlockedEpisodes),
        unlockedDramas: new Set(seeded.unlockedDramas),
        favorites: new Map((seeded.favorites ?? []).map((id) => [id, now])),
        reservations: new Map(seeded.reservations.map((id) => [id, now])),
        subscriptions: new Map((seeded.subscriptions ?? []).map((id) => [id, now])),
        deletionRequestedAt: null,
      });
      for (const entry of seeded.history) {
        this.history.push({
          id: entry.id,
          accountId: seeded.id,
          episodeId: entry.episodeId,
          progressSeconds: entry.progressSeconds,
          updatedAt: now - entry.minutesAgo * 60000,
        });
      }
    }
  }

  // Accounts

  /** Removes the accounts whose deletion's cooling-off period has ended. */
  purgeDeleted(): void {
    const now = this.now();
    for (const account of this.accounts.values()) {
      if (account.deletionRequestedAt === null) continue;
      if (account.deletionRequestedAt + account.deletionCoolingDays * 86400000 <= now)
        this.deleteAccount(account);
    }
  }

  /** Removes an account at once and ends its sessions. */
  deleteAccount(account: Account): void {
    for (const session of this.liveSessions(account.id)) this.endSession(session, 'REVOKED');
    this.accounts.delete(account.id);
  }

  accountByEmail(email: string): Account | undefined {
    this.purgeDeleted();
    const wanted = email.toLowerCase();
    return [...this.accounts.values()].find((account) => account.email === wanted);
  }

  accountByPhone(phone: string): Account | undefined {
    this.purgeDeleted();
    return [...this.accounts.values()].find((account) => account.phone === phone);
  }

  guestByDevice(deviceId: string): Account | undefined {
    this.purgeDeleted();
    return [...this.accounts.values()].find(
      (account) => account.isGuest && account.guestDeviceId === deviceId,
    );
  }

  createAccount(fields: { email?: string; phone?: string; guestDeviceId?: string }): Account {
    const id = this.nextAccountId++;
    const email = fields.email?.toLowerCase() ?? null;
    const account: Account = {
      id,
      nickname: email
        ? email.split('@')[0]
        : fields.phone
          ? `Viewer ${fields.phone.slice(-4)}`
          : `Guest ${id}`,
      email,
      emailVerified: email !== null,
      phone: fields.phone ?? null,
      passwordHash: null,
      isGuest: fields.guestDeviceId !== undefined,
      guestDeviceId: fields.guestDeviceId ?? null,
      createdAt: new Date(this.now()).toISOString(),
      avatarUrl: null,
      googleLinked: false,
      appleLinked: false,
      deletionCoolingDays: 7,
      appAccountToken: accountToken(id),
      unread: { notifications: 0, announcements: 0, feedbacks: 0 },
      unlockedEpisodes: new Set(),
      unlockedDramas: new Set(),
      favorites: new Map(),
      reservations: new Map(),
      subscriptions: new Map(),
      deletionRequestedAt: null,
    };
    this.accounts.set(id, account);
    return account;
  }

  checkPassword(account: Account, password: string): boolean {
    return account.passwordHash !== null && passwordMatches(password, account.passwordHash);
  }

  // Watching

  /** The saved position of an account in an episode. */
  progressOf(accountId: number, episodeId: number): HistoryEntry | undefined {
    return this.history.find((entry) => entry.accountId === accountId && entry.episodeId === episodeId);
  }

  /** Saves a position; the episode moves to the top of the account's history. */
  saveProgress(accountId: number, episodeId: number, progressSeconds: number): HistoryEntry {
    const now = this.now();
    const known = this.progressOf(accountId, episodeId);
    if (known) {
      known.progressSeconds = progressSeconds;
      known.updatedAt = now;
      return known;
    }
    const entry: HistoryEntry = {
      id: Math.max(0, ...this.history.map((row) => row.id)) + 1,
      accountId,
      episodeId,
      progressSeconds,
      updatedAt: now,
    };
    this.history.push(entry);
    return entry;
  }

  /** The episode's like count and whether the account (if any) likes it. */
  likeState(episode: Episode, accountId?: number): { isLiked: boolean; likeCount: number } {
    const likers = this.episodeLikes.get(episode.id);
    return {
      isLiked: accountId !== undefined && (likers?.has(accountId) ?? false),
      likeCount: episode.likeCount + (likers?.size ?? 0),
    };
  }

  setLike(episodeId: number, accountId: number, liked: boolean): void {
    let likers = this.episodeLikes.get(episodeId);
    if (!likers) {
      likers = new Set();
      this.episodeLikes.set(episodeId, likers);
    }
    if (liked) likers.add(accountId);
    else likers.delete(accountId);
  }

  addPlaybackLog(accountId: number, body: Record<string, unknown>): PlaybackLogEntry {
    const entry: PlaybackLogEntry = {
      id: this.playbackLogs.length + 1,
      accountId,
      receivedAt: this.now(),
      body,
    };
    this.playbackLogs.push(entry);
    return entry;
  }

  // Sessions and tokens

  startSession(account: Account): IssuedTokens {
    const session: Session = {
      id: this.nextSessionId++,
      accountId: account.id,
      refreshToken: '',
      ended: null,
    };
    this.sessions.set(session.id, session);
    return this.issueTokens(session);
  }

  /** Trades a refresh token for a new pair; the old refresh token is spent. */
  rotate(refreshToken: string): IssuedTokens {
    const entry = this.refreshTokens.get(refreshToken);
    const session = entry && this.sessions.get(entry.sessionId);
    if (!entry || !session || entry.spent) fail('INVALID_REFRESH_TOKEN');
    if (session.ended === 'REVOKED') fail('INVALID_REFRESH_TOKEN');
    if (session.ended) fail(session.ended);
    entry.spent = true;
    return this.issueTokens(session);
  }

  /** The viewer behind an access token; refuses unknown, expired and ended ones. */
  authenticate(accessToken: string): Viewer {
    const entry = this.accessTokens.get(accessToken);
    const session = entry && this.sessions.get(entry.sessionId);
    const account = session && this.accounts.get(session.accountId);
    if (!entry || !session || !account || session.ended === 'REVOKED') fail('TOKEN_INVALID');
    if (session.ended) fail(session.ended);
    if (entry.expiresAt <= this.now()) fail('TOKEN_INVALID');
    return { account, session };
  }

  /** Ends the session of a refresh token (sign-out); unknown tokens are ignored. */
  revoke(refreshToken: string): void {
    const entry = this.refreshTokens.get(refreshToken);
    const session = entry && this.sessions.get(entry.sessionId);
    if (session && !session.ended) session.ended = 'REVOKED';
  }

  endSession(session: Session, code: SessionEndCode | 'REVOKED'): void {
    if (!session.ended) session.ended = code;
  }

  /** Live sessions, all of them or those of one account. */
  liveSessions(accountId?: number): Session[] {
    return [...this.sessions.values()].filter(
      (session) => !session.ended && (accountId === undefined || session.accountId === accountId),
    );
  }

  /** The session an access token was issued to, expired or not. */
  sessionOfAccessToken(accessToken: string): Session | undefined {
    const entry = this.accessTokens.get(accessToken);
    return entry && this.sessions.get(entry.sessionId);
  }

  /** Makes the current access tokens of one session, one account or everyone expired; refresh tokens stay good. */
  expireAccessTokens(match: { accountId?: number; sessionId?: number } = {}): number {
    let count = 0;
    const now = this.now();
    for (const entry of this.accessTokens.values()) {
      const session = this.sessions.get(entry.sessionId);
      if (!session || entry.expiresAt <= now) continue;
      if (match.accountId !== undefined && session.accountId !== match.accountId) continue;
      if (match.sessionId !== undefined && session.id !== match.sessionId) continue;
      entry.expiresAt = now;
      count++;
    }
    return count;
  }

  private issueTokens(session: Session): IssuedTokens {
    const accessToken = token('at');
    const refreshToken = token('rt');
    this.accessTokens.set(accessToken, {
      sessionId: session.id,
      expiresAt: this.now() + this.settings.accessTtlSeconds * 1000,
    });
    this.refreshTokens.set(refreshToken, { sessionId: session.id, spent: false });
    session.refreshToken = refreshToken;
    return { accessToken, refreshToken };
  }

  // Codes

  /** Issues a code, or throws the channel's cooldown refusal. */
  sendCode(channel: CodeChannel, target: string, purpose: string): SentCode {
    const now = this.now();
    const last = this.lastCode(channel, target);
    const readyAt = last ? last.sentAt + this.settings.codeCooldownSeconds * 1000 : 0;
    if (now < readyAt) {
      fail(channel === 'email' ? 'EMAIL_CODE_COOLDOWN' : 'SMS_CODE_COOLDOWN', {
        retryAfterSeconds: Math.ceil((readyAt - now) / 1000),
      });
    }
    const sent: SentCode = {
      channel,
      target,
      purpose,
      code: String(randomInt(0, 1000000)).padStart(6, '0'),
      sentAt: now,
      expiresAt: now + this.settings.codeTtlSeconds * 1000,
      attempts: 0,
      used: false,
    };
    this.codes.push(sent);
    return sent;
  }

  lastCode(channel: CodeChannel, target: string, purpose?: string): SentCode | undefined {
    for (let i = this.codes.length - 1; i >= 0; i--) {
      const sent = this.codes[i];
      if (sent.channel === channel && sent.target === target && (!purpose || sent.purpose === purpose))
        return sent;
    }
    return undefined;
  }

  /**
   * Checks a code against the newest one sent to a target for a purpose; wrong entries count against it.
   * The caller marks it `used` once the grant it proves has gone through.
   */
  checkCode(channel: CodeChannel, target: string, purpose: string, code: string): SentCode {
    const sent = this.lastCode(channel, target, purpose);
    if (!sent || sent.used || sent.expiresAt <= this.now()) fail('EMAIL_CODE_INVALID');
    if (sent.attempts >= this.settings.maxCodeAttempts) fail('TOO_MANY_CODE_ATTEMPTS');
    if (sent.code !== code) {
      sent.attempts++;
      fail(sent.attempts >= this.settings.maxCodeAttempts ? 'TOO_MANY_CODE_ATTEMPTS' : 'EMAIL_CODE_INVALID');
    }
    return sent;
  }
}

/**
 * One companion per fake state, made by `make` on first use. A reset of the state replaces its
 * account table, and with it the companion: the next use after a reset makes a fresh one.
 */
export function resetScoped<T>(make: (state: FakeState) => T): (state: FakeState) => T {
  const held = new WeakMap<FakeState, { accounts: FakeState['accounts']; value: T }>();
  return (state) => {
    const entry = held.get(state);
    if (entry && entry.accounts === state.accounts) return entry.value;
    const value = make(state);
    held.set(state, { accounts: state.accounts, value });
    return value;
  };
}
