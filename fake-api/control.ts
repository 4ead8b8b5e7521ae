import { randomBytes } from 'node:crypto';

import { Router, type NextFunction, type Request, type Response } from 'express';

import { ERROR_STATUS, fail, invalidField, type ErrorCode, type SessionEndCode } from './errors';
import type { LinkType, SeedRelease } from './seed';
import type { FakeSettings, FakeState } from './state';

/** What to do to the next requests of one path under /v1. */
export interface FaultSpec {
  /**
   * The path under /v1, e.g. "/auth/token" (a leading "/v1" is ignored), or a media path from "/media/";
   * matched exactly.
   */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** Only requests whose query holds each of these values (as text); any query when absent. */
  query?: Record<string, string>;
  /** How many matching requests it applies to (1 unless given). */
  times?: number;
  /** Wait this long before going on. */
  delayMs?: number;
  /** Answer this status instead of running the handler, with a JSON body of `code` (when given) and `body`. */
  status?: number;
  /** Without `status`, the status is the one the error table gives this code. */
  code?: string;
  body?: Record<string, unknown>;
  /** With `status`: send this text as the body instead of JSON. */
  text?: string;
  /**
   * "before": destroy the connection without running the handler.
   * "after": run the handler (its write happens), then destroy the connection instead of answering.
   */
  drop?: 'before' | 'after';
}

export interface LoggedRequest {
  method: string;
  /** The path under /v1, without the query. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
  /** The answer's status; absent while running or when the connection was dropped. */
  status?: number;
  dropped?: boolean;
}

export interface RequestFilter {
  method?: string;
  path?: string;
}

export interface SentCodeView {
  channel: 'email' | 'sms';
  target: string;
  purpose: string;
  code: string;
  sentAt: string;
}

export interface PlaybackLogView {
  id: number;
  accountId: number;
  receivedAt: string;
  body: Record<string, unknown>;
}

export interface WatchProgressView {
  episodeId: number;
  progressSeconds: number;
  updatedAt: string;
}

export interface SplashAdInput {
  id?: number;
  title?: string;
  duration: number;
  linkType: LinkType | string;
  linkValue: string;
}

const REQUEST_LOG_LIMIT = 2000;
const END_CODES: SessionEndCode[] = ['SESSION_REVOKED', 'SIGNED_IN_ELSEWHERE', 'DEVICE_REMOVED'];

interface ActiveFault extends FaultSpec {
  remaining: number;
}

function relativePath(path: string): string {
  return path.startsWith('/v1/') ? path.slice(3) : path;
}

/** Test controls of one fake: state resets, codes, token expiry, injected faults and the request log. */
export class FakeControl {
  private faults: ActiveFault[] = [];
  private log: LoggedRequest[] = [];

  constructor(
    private readonly state: FakeState,
    private readonly sleep: (ms: number) => Promise<void>,
  ) {}

  /** Back to the seed: data, settings, clock, faults and request log. */
  reset(): void {
    this.state.reset();
    this.faults = [];
    this.log = [];
  }

  /** The newest code sent to an e-mail address (any case) or a phone number. */
  lastCode(target: string): SentCodeView | undefined {
    const email = target.includes('@');
    const sent = this.state.lastCode(
      email ? 'email' : 'sms',
      email ? target.trim().toLowerCase() : target.trim(),
    );
    if (!sent) return undefined;
    const { channel, purpose, code, sentAt } = sent;
    return { channel, target: sent.target, purpose, code, sentAt: new Date(sentAt).toISOString() };
  }

  /**
   * Expires access tokens as if their lifetime had run out: those of the session an access token belongs
   * to, of one account (by e-mail), or everyone's when nothing is named. Refresh tokens stay good.
   */
  expireAccessTokens(target: { email?: string; accessToken?: string } = {}): number {
    if (target.accessToken !== undefined) {
      const session = this.state.sessionOfAccessToken(target.accessToken);
      if (!session) fail('NOT_FOUND', { message: 'no session has that access token' });
      return this.state.expireAccessTokens({ sessionId: session.id });
    }
    return this.state.expireAccessTokens(
      target.email === undefined ? {} : { accountId: this.accountId(target.email) },
    );
  }

  /** Ends the live sessions of one account (or all) as the server would; their refresh is refused with `code`. */
  endSessions(code: SessionEndCode, email?: string): number {
    const sessions = this.state.liveSessions(email === undefined ? undefined : this.accountId(email));
    for (const session of sessions) this.state.endSession(session, code);
    return sessions.length;
  }

  /** An identity token that the "google" or "apple" grant accepts for the address. */
  issueIdentityToken(provider: 'google' | 'apple', email: string): string {
    const idToken = `${provider}.${randomBytes(18).toString('base64url')}`;
    this.state.identityTokens.set(idToken, { provider, email: email.trim().toLowerCase() });
    return idToken;
  }

  advanceClock(ms: number): void {
    this.state.advanceClock(ms);
  }

  updateSettings(patch: Partial<FakeSettings>): FakeSettings {
    Object.assign(this.state.settings, patch);
    return { ...this.state.settings };
  }

  setSplashAds(ads: SplashAdInput[]): void {
    this.state.splashAds = ads.map((ad, i) => ({
      id: ad.id ?? i + 1,
      title: ad.title ?? 'Orvia',
      duration: ad.duration,
      linkType: ad.linkType as LinkType,
      linkValue: ad.linkValue,
      colours: ['#2c0f3d', '#f859a1'],
    }));
  }

  /** Replaces the published releases of the release check. */
  setReleases(releases: SeedRelease[]): void {
    this.state.releases = releases.map((release) => ({ ...release }));
  }

  /**
   * Adds a fault. A `code` without a `status` answers with that code's status from the error table;
   * a code the table does not hold needs its `status`.
   */
  injectFault(fault: FaultSpec): void {
    let { status } = fault;
    if (status === undefined && fault.code !== undefined) {
      if (!Object.hasOwn(ERROR_STATUS, fault.code)) {
        invalidField(
          'status',
          `status is required for code ${fault.code}, which the error table does not hold`,
        );
      }
      status = ERROR_STATUS[fault.code as ErrorCode];
    }
    if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
      invalidField('status', 'status must be a whole number from 200 to 599');
    }
    this.faults.push({ ...fault, status, path: relativePath(fault.path), remaining: fault.times ?? 1 });
  }

  clearFaults(): void {
    this.faults = [];
  }

  requests(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    const path = filter.path === undefined ? undefined : relativePath(filter.path);
    return this.log.filter((entry) => (!method || entry.method === method) && (!path || entry.path === path));
  }

  clearRequests(): void {
    this.log = [];
  }

  /** The failure reports received, oldest first, optionally of one episode. */
  playbackLogs(episodeId?: number): PlaybackLogView[] {
    return this.state.playbackLogs
      .filter((entry) => episodeId === undefined || entry.body.episodeId === episodeId)
      .map((entry) => ({
        id: entry.id,
        accountId: entry.accountId,
        receivedAt: new Date(entry.receivedAt).toISOString(),
        body: entry.body,
      }));
  }

  /** The saved watch position of an account (by e-mail) in an episode, or undefined. */
  watchProgress(email: string, episodeId: number): WatchProgressView | undefined {
    const saved = this.state.progressOf(this.accountId(email), episodeId);
    if (!saved) return undefined;
    return {
      episodeId,
      progressSeconds: saved.progressSeconds,
      updatedAt: new Date(saved.updatedAt).toISOString(),
    };
  }

  /** Records each /v1 request; mount after the body parser. */
  readonly recordRequests = (req: Request, res: Response, next: NextFunction): void => {
    const entry: LoggedRequest = {
      method: req.method,
      path: req.path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.body,
      at: this.state.now(),
    };
    this.log.push(entry);
    if (this.log.length > REQUEST_LOG_LIMIT) this.log.shift();
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    res.locals.logEntry = entry;
    next();
  };

  /** Applies the first fault that matches a request under /v1 (or, by its whole path, under /media). */
  readonly applyFaults = async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    const path = relativePath(req.baseUrl + req.path);
    const fault = this.faults.find(
      (rule) =>
        rule.remaining > 0 &&
        rule.path === path &&
        (!rule.method || rule.method.toUpperCase() === req.method) &&
        Object.entries(rule.query ?? {}).every(([name, value]) => req.query[name] === String(value)),
    );
    if (!fault) return next();
    fault.remaining--;
    this.faults = this.faults.filter((rule) => rule.remaining > 0);
    const entry = res.locals.logEntry as LoggedRequest | undefined;
    if (fault.delayMs) await this.sleep(fault.delayMs);
    if (fault.drop === 'before') {
      if (entry) entry.dropped = true;
      req.socket.destroy();
      return;
    }
    if (fault.status !== undefined) {
      if (fault.text !== undefined) {
        res.status(fault.status).type('text/plain').send(fault.text);
      } else {
        res.status(fault.status).json({ ...(fault.code ? { code: fault.code } : {}), ...fault.body });
      }
      return;
    }
    if (fault.drop === 'after') {
      res.end = (() => {
        if (entry) entry.dropped = true;
        req.socket.destroy();
        return res;
      }) as Response['end'];
    }
    next();
  };

  /** The HTTP face of the same controls, mounted under /__control. */
  router(): Router {
    const router = Router();
    router.post('/reset', (_req, res) => {
      this.reset();
      res.status(204).end();
    });
    router.get('/codes', (req, res) => {
      const target = typeof req.query.target === 'string' ? req.query.target : '';
      const sent = this.lastCode(target);
      if (!sent) fail('NOT_FOUND');
      res.json(sent);
    });
    router.post('/expire-tokens', (req, res) => {
      const body = req.body as { email?: unknown; accessToken?: unknown } | undefined;
      const accessToken = typeof body?.accessToken === 'string' ? body.accessToken : undefined;
      res.json({ expired: this.expireAccessTokens({ email: optionalEmail(body), accessToken }) });
    });
    router.post('/end-sessions', (req, res) => {
      const code = (req.body as { code?: SessionEndCode } | undefined)?.code ?? 'SESSION_REVOKED';
      if (!END_CODES.includes(code)) invalidField('code', `code must be one of ${END_CODES.join(', ')}`);
      res.json({ ended: this.endSessions(code, optionalEmail(req.body)) });
    });
    router.post('/id-tokens', (req, res) => {
      const body = req.body as { provider?: unknown; email?: unknown } | undefined;
      const provider = body?.provider;
      if (provider !== 'google' && provider !== 'apple')
        invalidField('provider', 'provider must be google or apple');
      const email = optionalEmail(body);
      if (!email) invalidField('email', 'email is required');
      res.json({ idToken: this.issueIdentityToken(provider, email) });
    });
    router.post('/clock', (req, res) => {
      const ms = Number((req.body as { advanceMs?: unknown } | undefined)?.advanceMs);
      if (!Number.isFinite(ms)) invalidField('advanceMs', 'advanceMs must be a number');
      this.advanceClock(ms);
      res.json({ now: new Date(this.state.now()).toISOString() });
    });
    router.put('/settings', (req, res) => {
      res.json(this.updateSettings(numbersOf(req.body, Object.keys(this.state.settings))));
    });
    router.put('/splash-ads', (req, res) => {
      if (!Array.isArray(req.body)) invalidField('body', 'the body must be a list of advertisements');
      this.setSplashAds(req.body as SplashAdInput[]);
      res.status(204).end();
    });
    router.put('/app-releases', (req, res) => {
      if (!Array.isArray(req.body)) invalidField('body', 'the body must be a list of releases');
      this.setReleases(req.body as SeedRelease[]);
      res.status(204).end();
    });
    router.post('/faults', (req, res) => {
      const fault = req.body as FaultSpec | undefined;
      if (!fault || typeof fault.path !== 'string') invalidField('path', 'path is required');
      this.injectFault(fault);
      res.status(204).end();
    });
    router.delete('/faults', (_req, res) => {
      this.clearFaults();
      res.status(204).end();
    });
    router.get('/requests', (req, res) => {
      const text = (name: string) =>
        typeof req.query[name] === 'string' ? (req.query[name] as string) : undefined;
      res.json(this.requests({ method: text('method'), path: text('path') }));
    });
    router.delete('/requests', (_req, res) => {
      this.clearRequests();
      res.status(204).end();
    });
    router.get('/playback-logs', (req, res) => {
      const episode = Number(req.query.episodeId);
      res.json(this.playbackLogs(req.query.episodeId === undefined ? undefined : episode));
    });
    router.get('/watch-progress', (req, res) => {
      const email = typeof req.query.email === 'string' ? req.query.email : '';
      const saved = this.watchProgress(email, Number(req.query.episodeId));
      if (!saved) fail('NOT_FOUND');
      res.json(saved);
    });
    return router;
  }

  private accountId(email: string): number {
    const account = this.state.accountByEmail(email);
    if (!account) fail('NOT_FOUND', { message: `no account for ${email}` });
    return account.id;
  }
}

function optionalEmail(body: unknown): string | undefined {
  const email = (body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email : undefined;
}

function numbersOf(body: unknown, names: string[]): Record<string, number> {
  const patch: Record<string, number> = {};
  for (const name of names) {
    const value = (body as Record<string, unknown> | undefined)?.[name];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value)) invalidField(name, `${name} must be a number`);
    patch[name] = value;
  }
  return patch;
}
