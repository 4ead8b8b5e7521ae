import { httpFetch, type Fetcher } from '../../platform/http';
import { ApiError, type ApiProblem } from './ApiError';

/** The stored session. `guest` is present only for a guest session. */
export type SessionTokens = {
  accessToken: string;
  refreshToken: string;
  guest?: true;
};

/** Where the session is kept between runs. */
export type TokenStorage = {
  read(): Promise<SessionTokens | null>;
  write(tokens: SessionTokens | null): Promise<void>;
};

/**
 * A mark in durable storage, written before a sign-out deletes the stored session and cleared
 * once it has: it names the session it condemns, so that the next start deletes that session
 * and no other when the delete did not happen.
 */
export type SignOutMarker = {
  /** Condemns the stored session with this refresh token. */
  set(refreshToken: string): Promise<void>;
  /** Whether no marker is kept, or whether the kept one names the session with this refresh token. */
  match(refreshToken: string): Promise<'none' | 'match' | 'other'>;
  clear(): Promise<void>;
};

/** The result of one exchange. */
export type RawAnswer = {
  ok: boolean;
  status: number;
  body: string;
};

/** The answer of every grant on "/auth/token". */
export type TokenAnswer = {
  accessToken?: unknown;
  refreshToken?: unknown;
  registrationCompleted?: unknown;
  deletionCancelled?: unknown;
  [field: string]: unknown;
};

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export type MutateOptions = {
  /** false: the session token is not sent and no write notice is given. */
  auth?: boolean;
  /** A token to send when no session token is sent. */
  bearer?: string;
};

export type GrantBody = Record<string, unknown>;

type Listener = () => void;
type MutationListener = (path: string, method: string) => void;
type SignedOutListener = (code: string) => void;

/**
 * How long an exchange may wait for the answer's headers, and then for each next part of its
 * body, before it fails as a network failure.
 */
export const EXCHANGE_TIME_LIMIT_MS = 30_000;

const noop = (): void => {};

function abortError(): Error {
  const error = new Error('Request interrupted');
  error.name = 'AbortError';
  return error;
}

function timedOut(): Error {
  return new TypeError('Network request timed out');
}

// The work, or an "AbortError" as soon as the signal aborts; the work itself goes on.
function abortable<T>(work: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = (): void => reject(abortError());
    signal.addEventListener('abort', onAbort);
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function tokenPair(answer: unknown): { accessToken: string; refreshToken: string } | null {
  if (!isRecord(answer)) return null;
  const { accessToken, refreshToken } = answer;
  return nonEmptyText(accessToken) && nonEmptyText(refreshToken) ? { accessToken, refreshToken } : null;
}

const sessionChanged = (problem: ApiProblem = {}): ApiError => new ApiError(409, 'SESSION_CHANGED', problem);

// Listeners are the rest of the app; one that throws must not turn a finished change into a failure.
function callEach<A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch {
      // ignored: the change has happened whatever a listener does with it
    }
  }
}

/** The one road to the REST service, holding the session in memory. */
export class ApiClient {
  readonly base: string;
  private readonly storage: TokenStorage;
  private readonly fetcher: Fetcher;

  private tokens: SessionTokens | null = null;
  private revision = 0;
  private accountEpoch = 0;
  private registrationEpoch: number | null = null;
  private refreshing: Promise<boolean> | null = null;
  private readonly changeListeners = new Set<Listener>();
  private readonly mutationListeners = new Set<MutationListener>();
  private readonly signedOutListeners = new Set<SignedOutListener>();
  private writes: Promise<void> = Promise.resolve();
  /** What storage holds as far as this run knows; undefined before it is known. */
  private persisted: SessionTokens | null | undefined = undefined;
  /** A session write failed: storage may not hold what memory holds. */
  private unstored = false;
  private storing: Promise<void> | null = null;
  /** A sign-out marker is kept that no successful write has settled yet. */
  private markerPending = false;
  private language = 'en';

  /** Sent as "User-Agent" when set. */
  userAgent?: string;
  /** The install channel, sent as "X-Install-Channel" when it gives a value. */
  installChannel?: () => string | null | undefined;
  /** The guest device id. */
  deviceId?: () => Promise<string>;
  /** Called after a grant that created a new account. */
  onRegistrationCompleted?: () => unknown;
  /** Names the session a sign-out is deleting, for the next start to finish a delete that failed. */
  signOutMarker?: SignOutMarker;
  /** How long an exchange waits for headers, and then for more of the body, in milliseconds. */
  timeoutMs = EXCHANGE_TIME_LIMIT_MS;

  constructor(base: string, storage: TokenStorage, fetcher: Fetcher = httpFetch) {
    this.base = base.replace(/\/+$/, '');
    this.storage = storage;
    this.fetcher = fetcher;
  }

  // ---- state, bound so that they can be handed around ----

  /** True while there is a session, a guest's included. */
  readonly snapshot = (): boolean => this.tokens !== null;

  /** The session key: moves with every change of account, never on a token refresh. */
  readonly sessionKey = (): number => this.accountEpoch;

  readonly isGuest = (): boolean => this.tokens?.guest === true;

  /** The session key at which a new account was registered, while it is still current. */
  readonly registrationPromptEpoch = (): number | null =>
    this.registrationEpoch !== null && this.registrationEpoch === this.accountEpoch
      ? this.registrationEpoch
      : null;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  };

  readonly subscribeMutations = (listener: MutationListener): (() => void) => {
    this.mutationListeners.add(listener);
    return () => {
      this.mutationListeners.delete(listener);
    };
  };

  readonly subscribeSignedOut = (listener: SignedOutListener): (() => void) => {
    this.signedOutListeners.add(listener);
    return () => {
      this.signedOutListeners.delete(listener);
    };
  };

  setLanguage(code: string): void {
    this.language = code || 'en';
  }

  emit(): void {
    callEach(this.changeListeners);
  }

  // ---- session storage ----

  // Storage operations run one after another in call order, whatever the outcome of the last.
  private queue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.writes.then(op, op);
    this.writes = run.then(noop, noop);
    return run;
  }

  private async store(value: SessionTokens | null): Promise<void> {
    try {
      await this.storage.write(value);
    } catch (error) {
      this.unstored = true;
      throw error;
    }
    this.unstored = false;
    this.persisted = value;
    await this.settleMarker();
  }

  // Storage holds a value written after the sign-out that kept the marker: the marker is spent.
  private async settleMarker(): Promise<void> {
    if (!this.markerPending || !this.signOutMarker) return;
    try {
      await this.signOutMarker.clear();
      this.markerPending = false;
    } catch {
      // kept pending; the next successful write tries again
    }
  }

  // Sets the session in memory and tells the listeners; the storage work is queued by the caller.
  private change(value: SessionTokens | null, moveKey: boolean): void {
    this.tokens = value;
    this.revision += 1;
    if (moveKey) this.accountEpoch += 1;
    this.emit();
  }

  /** Sets the session; listeners hear of it before it reaches storage. */
  save(value: SessionTokens | null, moveKey = true): Promise<void> {
    this.change(value, moveKey);
    return this.queue(() => this.store(value));
  }

  /**
   * Writes the session held in memory once more when an earlier write of it failed. Called
   * before each request and when the app moves to the background; never fails.
   */
  readonly storePending = (): Promise<void> => {
    if (!this.unstored) return Promise.resolve();
    if (!this.storing) {
      this.storing = this.queue(async () => {
        if (this.unstored) await this.store(this.tokens);
      })
        .catch(noop)
        .finally(() => {
          this.storing = null;
        });
    }
    return this.storing;
  };

  // Ends a refresh token on the server; nobody waits for the outcome.
  private revoke(refreshToken: string): Promise<void> {
    return this.send('/auth/revoke', 'POST', { refreshToken }).then(noop, noop);
  }

  // ---- exchanges ----

  private url(path: string, query?: Query): string {
    const params = new URLSearchParams();
    if (query) {
      for (const [name, value] of Object.entries(query)) {
        if (value === undefined || value === null || value === '') continue;
        params.append(name, String(value));
      }
    }
    const search = params.toString();
    return search === '' ? this.base + path : `${this.base}${path}?${search}`;
  }

  /** One exchange: the answer as text, an "AbortError", or a network failure. */
  async send(
    path: string,
    method: string,
    body?: unknown,
    token?: string,
    query?: Query,
    signal?: AbortSignal,
    idempotencyKey?: string,
    language: string = this.language,
  ): Promise<RawAnswer> {
    // The path is put after the base as it stands: anything but "/" first could change the host.
    if (!path.startsWith('/')) throw new TypeError('Request paths begin with "/"');
    const url = this.url(path, query);
    if (signal?.aborted) throw abortError();

    const own = new AbortController();
    let interrupt: (error: Error) => void = noop;
    const interrupted = new Promise<never>((_, reject) => {
      interrupt = reject;
    });
    interrupted.catch(noop);
    const stop = (error: Error): void => {
      interrupt(error);
      own.abort();
    };
    const onAbort = (): void => stop(abortError());
    signal?.addEventListener('abort', onAbort);
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (): void => {
      if (ended) return;
      clearTimeout(timer);
      timer = setTimeout(() => stop(timedOut()), this.timeoutMs);
    };
    arm();

    try {
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'Accept-Language': language,
      };
      if (this.userAgent) headers['User-Agent'] = this.userAgent;
      const channel = this.installChannel?.();
      if (channel) headers['X-Install-Channel'] = channel;
      if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      if (token) headers.Authorization = `Bearer ${token}`;

      const exchange = (async () =>
        this.fetcher(url, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: own.signal,
        }))();
      exchange.catch(noop);
      const response = await Promise.race([exchange, interrupted]);
      // The headers are in: from here on only a body that stops arriving runs out of time.
      arm();
      const reading = (async () => response.text(arm))();
      reading.catch(noop);
      const text = await Promise.race([reading, interrupted]);
      const status = response.status;
      return { ok: status >= 200 && status <= 299, status, body: text };
    } finally {
      ended = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  }

  /** One request with the session: refreshed and repeated once on 401, guarded against account changes. */
  async request<T = unknown>(
    path: string,
    method = 'GET',
    body?: unknown,
    query?: Query,
    signal?: AbortSignal,
    useSession = true,
    idempotencyKey?: string,
    bearer?: string,
  ): Promise<T> {
    void this.storePending();
    const sent = useSession && this.tokens ? this.tokens.accessToken : undefined;
    const epoch = this.accountEpoch;
    // A retry asks in the language of the first try: callers file the answer under that language.
    const language = this.language;
    let answer = await this.send(path, method, body, sent ?? bearer, query, signal, idempotencyKey, language);

    if (answer.status === 401 && sent !== undefined && !signal?.aborted && this.accountEpoch === epoch) {
      const current = this.tokens?.accessToken;
      // The refresh is shared; the caller's abort ends only this request's wait for it.
      const renewed =
        current !== undefined && current !== sent
          ? true
          : current === sent && (await abortable(this.refresh(), signal));
      const retryToken = this.tokens?.accessToken;
      if (renewed && this.accountEpoch === epoch && retryToken !== undefined) {
        answer = await this.send(path, method, body, retryToken, query, signal, idempotencyKey, language);
      }
    }

    if (sent !== undefined && this.accountEpoch !== epoch) {
      throw sessionChanged({ requestOutcome: 'UNKNOWN' });
    }

    if (!answer.ok) {
      const problem = parseJson(answer.body);
      if (isRecord(problem)) {
        const code = typeof problem.code === 'string' ? problem.code : 'HTTP_ERROR';
        throw new ApiError(answer.status, code, problem);
      }
      throw new ApiError(answer.status, 'HTTP_ERROR', {});
    }

    // The server accepted the write: its notice goes out even when the answer cannot be read.
    let result: T | undefined;
    let unreadable: { error: unknown } | null = null;
    try {
      result = answer.body === '' ? undefined : (JSON.parse(answer.body) as T);
    } catch (error) {
      unreadable = { error };
    }
    if (method !== 'GET' && useSession) callEach(this.mutationListeners, path, method);
    if (unreadable) throw unreadable.error;
    return result as T;
  }

  get<T = unknown>(path: string, query?: Query, signal?: AbortSignal): Promise<T> {
    return this.request<T>(path, 'GET', undefined, query, signal);
  }

  mutate<T = unknown>(
    path: string,
    method: string,
    body?: unknown,
    idempotencyKey?: string,
    options: MutateOptions = {},
  ): Promise<T> {
    // The bearer option goes out whenever no session token does: with `auth` false, or without a session.
    return this.request<T>(
      path,
      method,
      body,
      undefined,
      undefined,
      options.auth !== false,
      idempotencyKey,
      options.bearer,
    );
  }

  // ---- token refresh ----

  /** Renews the token pair; single flight, never fails. */
  refresh(): Promise<boolean> {
    if (this.refreshing) return this.refreshing;
    const run = this.renew()
      .catch(() => false)
      .finally(() => {
        this.refreshing = null;
      });
    this.refreshing = run;
    return run;
  }

  private async renew(): Promise<boolean> {
    const held = this.tokens;
    const revision = this.revision;
    if (!held) return false;
    const answer = await this.send('/auth/token', 'POST', {
      grantType: 'refresh_token',
      refreshToken: held.refreshToken,
    });
    if (this.revision !== revision) {
      // The session changed meanwhile: a pair granted for the old one must not stay live.
      const lost = answer.ok ? tokenPair(parseJson(answer.body)) : null;
      if (lost) void this.revoke(lost.refreshToken);
      return false;
    }
    if (answer.ok) {
      const pair = tokenPair(JSON.parse(answer.body));
      if (!pair) return false;
      try {
        await this.save(held.guest ? { ...pair, guest: true } : pair, false);
      } catch {
        // The new pair serves from memory; storing it is tried again before later requests.
      }
      return true;
    }
    if (answer.status === 400 || answer.status === 401 || answer.status === 403) {
      const problem = parseJson(answer.body);
      const code = isRecord(problem) && nonEmptyText(problem.code) ? problem.code : 'SESSION_REVOKED';
      const dropping = this.save(null);
      callEach(this.signedOutListeners, code);
      await dropping;
      return false;
    }
    return false;
  }

  // ---- session operations ----

  /** Adopts the stored session at start-up; never fails. */
  async initialize(): Promise<void> {
    const revision = this.revision;
    let value: SessionTokens | null;
    try {
      value = await this.restore(revision);
    } catch {
      return;
    }
    if (this.revision !== revision) return;
    this.tokens = value;
    this.accountEpoch += 1;
    this.emit();
  }

  // The stored session, unless a sign-out of an earlier run condemned it and could not delete it:
  // that sign-out is finished first, and the app starts signed out.
  private async restore(revision: number): Promise<SessionTokens | null> {
    const stored = await this.storage.read();
    if (this.revision === revision) this.persisted = stored;
    const marker = this.signOutMarker;
    if (!stored || !marker) return stored;
    let verdict: 'none' | 'match' | 'other';
    try {
      verdict = await marker.match(stored.refreshToken);
    } catch {
      // An unreadable marker condemns nothing.
      return stored;
    }
    if (verdict === 'none') return stored;
    if (verdict === 'other') {
      // Left by a sign-out whose session a later sign-in replaced: that sign-in stays.
      void this.queue(async () => {
        if (this.revision === revision) await marker.clear();
      }).catch(noop);
      return stored;
    }
    return this.queue(() => this.finishSignOut(stored, revision));
  }

  private async finishSignOut(stored: SessionTokens, revision: number): Promise<null> {
    // A sign-in or sign-out of this run came first; its own write decides what storage holds.
    if (this.revision !== revision) return null;
    this.markerPending = true;
    void this.revoke(stored.refreshToken);
    try {
      await this.store(null);
    } catch {
      // still condemned: the marker stays, and this run tries the delete again
    }
    return null;
  }

  /** A code, password or guest grant; yields whether it cancelled a scheduled account deletion. */
  async codeSignIn(body: GrantBody, guest = false): Promise<boolean> {
    let revision = this.revision;
    let grant = body;
    if (grant.deviceId === undefined && this.deviceId) {
      grant = { ...grant, deviceId: await this.deviceId() };
    }
    let bearer: string | undefined;
    if (!guest && this.isGuest()) {
      bearer = await this.guestBearer();
      revision = this.revision;
    }
    const answer = await this.mutate<TokenAnswer>('/auth/token', 'POST', grant, undefined, {
      auth: false,
      bearer,
    });
    const pair = tokenPair(answer);
    if (!pair) throw new ApiError(502, 'INVALID_SESSION');
    if (this.revision !== revision) {
      void this.revoke(pair.refreshToken);
      throw sessionChanged();
    }
    const before = this.accountEpoch;
    await this.save(guest ? { ...pair, guest: true } : pair);
    if (this.accountEpoch !== before + 1) {
      this.revokeUnlessHeld(pair);
      throw sessionChanged();
    }
    if (!guest) this.noteRegistration(answer);
    return isRecord(answer) && answer.deletionCancelled === true;
  }

  signIn(email: string, code: string): Promise<boolean> {
    return this.codeSignIn({ grantType: 'email_code', client: 'app', email, code });
  }

  signInSms(phone: string, code: string): Promise<boolean> {
    return this.codeSignIn({ grantType: 'sms_code', client: 'app', phone, code });
  }

  signInPassword(identity: { email?: string; phone?: string }, password: string): Promise<boolean> {
    const fields: GrantBody = {};
    if (identity.email !== undefined) fields.email = identity.email;
    if (identity.phone !== undefined) fields.phone = identity.phone;
    return this.codeSignIn({ grantType: 'password', client: 'app', ...fields, password });
  }

  signInGuest(deviceId: string): Promise<boolean> {
    return this.codeSignIn({ grantType: 'guest', client: 'app', deviceId }, true);
  }

  /** Adopts the tokens of a Google or Apple grant as a full session. */
  async acceptTokens(answer: TokenAnswer, expectedKey?: number): Promise<void> {
    const pair = tokenPair(answer);
    if (expectedKey !== undefined && expectedKey !== this.accountEpoch) {
      if (pair) void this.revoke(pair.refreshToken);
      throw sessionChanged();
    }
    if (!pair) throw new ApiError(502, 'INVALID_SESSION');
    const before = this.accountEpoch;
    await this.save(pair);
    if (this.accountEpoch === before + 1) this.noteRegistration(answer);
    else this.revokeUnlessHeld(pair);
  }

  /** Revokes the pair of a Google or Apple grant that is not taken (its screen went away). */
  discardTokens(answer: TokenAnswer): void {
    const pair = tokenPair(answer);
    if (pair) void this.revoke(pair.refreshToken);
  }

  // A granted pair that another account change replaced while it was being stored is not kept.
  private revokeUnlessHeld(pair: { refreshToken: string }): void {
    if (this.tokens?.refreshToken !== pair.refreshToken) void this.revoke(pair.refreshToken);
  }

  noteRegistration(answer: TokenAnswer): void {
    if (!isRecord(answer) || answer.registrationCompleted !== true) return;
    this.registrationEpoch = this.accountEpoch;
    try {
      const outcome = this.onRegistrationCompleted?.();
      if (outcome && typeof (outcome as PromiseLike<unknown>).then === 'function') {
        Promise.resolve(outcome).catch(noop);
      }
    } catch {
      // attribution failures never reach the sign-in
    }
    this.emit();
  }

  consumeRegistrationPrompt(key: number): boolean {
    const pending = this.registrationPromptEpoch();
    if (pending === null || pending !== key) return false;
    this.registrationEpoch = null;
    this.emit();
    return true;
  }

  /** The guest's current access token, renewed first when needed; nothing outside a guest session. */
  async guestBearer(): Promise<string | undefined> {
    if (!this.isGuest()) return undefined;
    try {
      await this.get('/me');
    } catch {
      // only the renewal matters here
    }
    return this.isGuest() ? this.tokens?.accessToken : undefined;
  }

  async device(): Promise<{ deviceId: string }> {
    return { deviceId: this.deviceId ? await this.deviceId() : '' };
  }

  sendCode(email: string, purpose = 'LOGIN'): Promise<unknown> {
    return this.mutate('/auth/email-codes', 'POST', { email, purpose }, undefined, { auth: false });
  }

  sendSmsCode(phone: string): Promise<unknown> {
    return this.mutate('/auth/sms-codes', 'POST', { phone }, undefined, { auth: false });
  }

  /**
   * Signs out: drops the session at once, then, in storage order, names the stored session in
   * the sign-out marker and deletes it while its refresh token is revoked on the server. The
   * marker is cleared once the delete has succeeded; while it is kept, the next start deletes
   * the session it names. A failed delete is reported after the revocation.
   */
  async signOut(): Promise<void> {
    const held = this.tokens;
    let revoking: Promise<void> = Promise.resolve();
    this.change(null, true);
    const dropping = this.queue(async () => {
      const condemned = this.persisted === undefined ? held : this.persisted;
      if (condemned) await this.condemn(condemned.refreshToken);
      if (held) revoking = this.revoke(held.refreshToken);
      await this.store(null);
    });
    let failure: { error: unknown } | null = null;
    try {
      await dropping;
    } catch (error) {
      failure = { error };
    }
    await revoking;
    if (failure) throw failure.error;
  }

  private async condemn(refreshToken: string): Promise<void> {
    if (!this.signOutMarker) return;
    try {
      await this.signOutMarker.set(refreshToken);
      this.markerPending = true;
    } catch {
      // the delete goes ahead all the same
    }
  }

  /**
   * Drops a session that the server has already ended, sending nothing. Like a sign-out it names
   * the stored session in the sign-out marker before deleting it, so that a delete that fails is
   * finished before the next request or at the next start instead of restoring the ended session.
   */
  async forgetRevokedSession(key: number): Promise<void> {
    if (key !== this.accountEpoch) throw sessionChanged();
    const held = this.tokens;
    this.change(null, true);
    await this.queue(async () => {
      const condemned = this.persisted === undefined ? held : this.persisted;
      if (condemned) await this.condemn(condemned.refreshToken);
      await this.store(null);
    });
  }
}
