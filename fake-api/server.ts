/*
 * Builds an Express app around one shared FakeState and serves it over Node's HTTP server. A /v1
 * request passes the cross-origin headers, JSON parsing, request recording and injected faults
 * before it reaches the feature routers, and it ends in a JSON 404 or the error handler if none of
 * them answers. Media, storage, the test controls and an optional static site are mounted on the
 * app outside that chain. Registration order decides which handler sees a request first, so a
 * moved line can change behaviour. Nothing listens until listen is called; startFakeApi performs
 * both steps.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import express, { type ErrorRequestHandler, type Express, type RequestHandler } from 'express';

import { appUpdatesRouter } from './appUpdates';
import { authRouter } from './auth';
import { catalogueRouter } from './catalogue';
import { collectionRouter } from './collection';
import { mountCommunity } from './community';
import { FakeControl } from './control';
import { googleAuthorizationRouter } from './googleAuthorization';
import { inviteRouter } from './invite';
import { ERROR_STATUS, FakeApiError, sendError } from './errors';
import { inboxControlRouter, inboxRouter } from './inbox';
import { libraryRouter } from './library';
import { mediaRouter, mediaUrls, publicBase } from './media';
import { meRouter } from './me';
import { playbackRouter } from './playback';
import { storageRouter, uploadsRouter } from './uploads';
import { DEFAULT_SEED, type FakeSeed } from './seed';
import { staticSite } from './staticSite';
import { FakeState, type FakeSettings } from './state';
import { mountStars, starMediaRouter } from './stars';
import { mountUnlocks } from './unlocks';
import { mountWallet } from './wallet';
import { mountWithdrawals } from './withdrawals';

export interface FakeApiOptions {
  /** A web export to serve at "/", every other GET path falling back to its index.html. */
  staticDir?: string;
  /** Replaces parts of the demo catalogue and accounts. */
  seed?: Partial<FakeSeed>;
  /** Where the fake writes what it "sends" (codes) and, with `logRequests`, one line per request. */
  log?: (line: string) => void;
  /**
   * Without `log` the lines are still built, but they go to a default function that discards them.
   */
  logRequests?: boolean;
  /** Mounts the test controls under /__control (true unless given). */
  control?: boolean;
  /** The clock (milliseconds); the control path can move it forward. */
  now?: () => number;
  /** How injected delays wait; tests can pass one they resolve themselves. */
  sleep?: (ms: number) => Promise<void>;
  settings?: Partial<FakeSettings>;
  /** A fixed origin for the picture and manifest addresses; by default the origin each request came to. */
  publicUrl?: string;
}

export interface ListeningFakeApi {
  /** The origin, e.g. "http://127.0.0.1:8790"; the API base URL is this followed by "/v1". */
  url: string;
  /**
   * Rejects if the server reports an error on closing, as Node does when it is no longer running.
   */
  close(): Promise<void>;
}

export interface FakeApi {
  app: Express;
  state: FakeState;
  control: FakeControl;
  listen(port: number, host?: string): Promise<ListeningFakeApi>;
}

/**
 * A browser refuses a cross-origin call that carries a custom header missing from this list, so a
 * new request header has to be added here too.
 */
const ALLOWED_HEADERS =
  'Accept, Accept-Language, Authorization, Content-Type, Idempotency-Key, X-Install-Channel';

/** Lets a dev server on another port call the fake; no cookies are involved, tokens travel in headers. */
const crossOrigin: RequestHandler = (req, res, next) => {
  res.set('Access-Control-Allow-Origin', '*');
  res.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  // A preflight is answered here, so it reaches neither the recorder, the injected faults nor a
  // route that wants a token.
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
};

/**
 * Express recognises an error handler by its four parameters, so the unused ones must stay.
 */
function errorHandler(log: (line: string) => void): ErrorRequestHandler {
  return (error, _req, res, _next) => {
    if (error instanceof FakeApiError) {
      sendError(res, error.status, error.code, error.extras);
    } else if (error?.type === 'entity.parse.failed') {
      sendError(res, ERROR_STATUS.INVALID_ARGUMENT, 'INVALID_ARGUMENT', {
        message: 'the body is not valid JSON',
        errors: [{ field: 'body', message: 'the body is not valid JSON' }],
      });
    } else if (error?.type === 'entity.too.large') {
      sendError(res, ERROR_STATUS.PAYLOAD_TOO_LARGE, 'PAYLOAD_TOO_LARGE');
    } else {
      // Only failures outside the known kinds are logged; the client sees just the INTERNAL code.
      log(`unexpected failure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      sendError(res, ERROR_STATUS.INTERNAL, 'INTERNAL');
    }
  };
}

export function createFakeApi(options: FakeApiOptions = {}): FakeApi {
  const log = options.log ?? (() => {});
  // The merge is shallow: a seed that gives `accounts` replaces the whole list, while the other
  // parts keep their defaults.
  const state = new FakeState(
    { ...DEFAULT_SEED, ...options.seed },
    { now: options.now, settings: options.settings },
  );
  const control = new FakeControl(
    state,
    options.sleep ?? ((ms) => new Promise((done) => setTimeout(done, ms))),
  );
  const urlsFor = (req: express.Request) => mediaUrls(publicBase(req, options.publicUrl));
  const onError = errorHandler(log);

  const app = express();
  app.disable('x-powered-by');
  // Keeps Express from adding an ETag to JSON answers and so from turning a repeated GET into a
  // 304 without a body.
  app.set('etag', false);

  if (options.logRequests) {
    app.use((req, res, next) => {
      const started = Date.now();
      // The close event also fires when the connection is cut before an answer; no headers were
      // sent then, and the line says "dropped".
      res.on('close', () =>
        log(
          `${req.method} ${req.originalUrl} ${res.headersSent ? res.statusCode : 'dropped'} ${Date.now() - started}ms`,
        ),
      );
      next();
    });
  }

  const v1 = express.Router();
  // The cross-origin headers come first so that a browser can also read the answers to faults and
  // bad JSON. A body that fails to parse goes straight to the error handler, past the recorder and
  // the faults.
  v1.use(crossOrigin, express.json({ limit: '1mb' }), control.recordRequests, control.applyFaults);
  v1.use('/auth', authRouter(state, log));
  // Encoding keeps a storage key in one path segment: "a/b" becomes "a%2Fb".
  v1.use(
    '/me',
    inboxRouter(
      state,
      (req, key) => `${publicBase(req, options.publicUrl)}/storage/${encodeURIComponent(key)}`,
    ),
  );
  v1.use('/me', meRouter(state, urlsFor, log));
  v1.use(playbackRouter(state, urlsFor));
  v1.use('/me', libraryRouter(state, urlsFor));
  v1.use('/me', collectionRouter(state, urlsFor));
  v1.use(
    '/uploads',
    uploadsRouter(state, (req) => publicBase(req, options.publicUrl)),
  );
  mountUnlocks({ app, v1, state, control: options.control !== false, onError });
  mountCommunity({ app, v1, state, control: options.control !== false, onError });
  mountStars({ app, v1, state, urlsFor, control: options.control !== false, onError });
  v1.use(catalogueRouter(state, urlsFor));
  v1.use(appUpdatesRouter(state));
  mountWallet({
    app,
    v1,
    state,
    originFor: (req) => publicBase(req, options.publicUrl),
    control: options.control !== false,
  });
  mountWithdrawals({ app, v1, state, control: options.control !== false, onError });
  v1.use(inviteRouter(state));
  // Must follow every /v1 router, or it would answer 404 for the routes registered after it.
  v1.use((_req, res) => sendError(res, ERROR_STATUS.ROUTE_NOT_FOUND, 'ROUTE_NOT_FOUND'));
  v1.use(onError);
  app.use('/v1', v1);

  // starMediaRouter passes on the files it does not know, which lets mediaRouter answer them under
  // the same prefix.
  app.use('/media', control.applyFaults, starMediaRouter(state), mediaRouter(state));
  app.use(storageRouter(state, control, crossOrigin));
  app.use(
    googleAuthorizationRouter(
      state,
      (options.seed?.accounts ?? DEFAULT_SEED.accounts).flatMap((a) => (a.email ? [a.email] : [])),
    ),
  );

  if (options.control !== false) {
    // Comes before the general control router, so inbox controls are matched first and skip its
    // JSON parser.
    app.use('/__control/inbox', inboxControlRouter(state), onError);
    app.use('/__control', express.json({ limit: '1mb' }), control.router(), onError);
  }

  // Mounted after the API paths because its fallback to index.html would otherwise answer their
  // GET requests.
  if (options.staticDir) app.use(staticSite(options.staticDir));

  app.use((_req, res) => {
    res.status(404).type('text/plain').send('Not found');
  });

  const listen = (port: number, host = '127.0.0.1') =>
    new Promise<ListeningFakeApi>((resolve, reject) => {
      const server = createServer(app);
      // Turns a failure to bind, such as a port already in use, into a rejected promise.
      server.once('error', reject);
      server.listen(port, host, () => {
        // With port 0 the system picks a free port, so the real number is read back for the
        // address.
        const { port: bound } = server.address() as AddressInfo;
        resolve({
          url: `http://${host}:${bound}`,
          close: () =>
            new Promise<void>((done, failed) => {
              server.close((error) => (error ? failed(error) : done()));
              // close waits for open connections to end; dropping them here keeps an idle
              // keep-alive connection from delaying it.
              server.closeAllConnections();
            }),
        });
      });
    });

  return { app, state, control, listen };
}

export interface StartedFakeApi extends FakeApi, ListeningFakeApi {
  /** The API base URL: the origin followed by "/v1". */
  api: string;
}

/** A fake on a free loopback port, for tests. */
export async function startFakeApi(options: FakeApiOptions = {}): Promise<StartedFakeApi> {
  const fake = createFakeApi(options);
  const server = await fake.listen(0);
  return { ...fake, ...server, api: `${server.url}/v1` };
}

export { DEMO_ACCOUNTS } from './seed';
