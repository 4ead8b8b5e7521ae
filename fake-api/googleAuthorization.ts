/*
 * Serves a small OAuth authorization page that lets tests and the app get a sign-in code without
 * the real Google. The GET route checks the request, stores it in the shared state under a random
 * id and writes that id into each form of the account chooser. The POST route takes the stored
 * request out by its id, so it has to follow a GET, and redirects to the callback with either a
 * code or an error. An issued code is stored with the address, client, callback and challenge it
 * was given for, ready to be compared when it is exchanged for a session.
 */
import { randomBytes } from 'node:crypto';

import express, { Router, type Request, type Response } from 'express';

import {
  FAKE_AUTHORIZATION_PATH as AUTHORIZATION_PATH,
  FAKE_GOOGLE_WEB_CLIENT_ID,
} from '../scripts/buildSettings';
import type { FakeState } from './state';
/** How long an issued authorization code stays good. */
const CODE_TTL_MS = 5 * 60 * 1000;

/**
 * All five characters are replaced in one pass, so the `&` of a new entity is not escaped again:
 * `a&<` becomes `a&amp;&lt;`. The result fits both element text and a quoted attribute.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Problems are shown as a plain 400 and not sent to the callback. The function returns nothing, so
 * handlers can end with `return refuse(...)`.
 */
function refuse(res: Response, problem: string): void {
  res.status(400).type('text/plain').send(`Authorization request refused: ${problem}`);
}

/** Only the app's callback on a loopback origin may receive a code from the stand-in page. */
function acceptedRedirect(text: string): boolean {
  try {
    const url = new URL(text);
    return (
      url.protocol === 'http:' &&
      (url.hostname === '127.0.0.1' || url.hostname === 'localhost') &&
      url.pathname === '/auth/callback' &&
      url.search === '' &&
      url.hash === ''
    );
  } catch {
    return false;
  }
}

/**
 * Null values are skipped, so a request that came without a state gets none back instead of the
 * text "null".
 */
function redirectWith(redirectUri: string, params: Record<string, string | null>): string {
  const url = new URL(redirectUri);
  for (const [name, value] of Object.entries(params)) if (value !== null) url.searchParams.set(name, value);
  return url.href;
}

/**
 * Reads a field from the query first and then from the form body, so both routes can use it. A
 * repeated field arrives as an array and counts as absent.
 */
const one = (req: Request, name: string): string | undefined => {
  const value = (req.query as Record<string, unknown>)[name] ?? (req.body as Record<string, unknown>)?.[name];
  return typeof value === 'string' ? value : undefined;
};

/**
 * The stand-in authorization page: GET shows the account chooser for a valid OAuth request with
 * PKCE (S256); choosing an address redirects to the callback with a code and the state, cancelling
 * redirects with "access_denied".
 */
export function googleAuthorizationRouter(state: FakeState, demoEmails: readonly string[]): Router {
  const router = Router();

  router.get(AUTHORIZATION_PATH, (req, res) => {
    const clientId = one(req, 'client_id');
    const redirectUri = one(req, 'redirect_uri');
    if (clientId !== FAKE_GOOGLE_WEB_CLIENT_ID) return refuse(res, 'unknown client_id');
    if (!redirectUri || !acceptedRedirect(redirectUri)) return refuse(res, 'redirect_uri not allowed');
    if (one(req, 'response_type') !== 'code') return refuse(res, 'response_type must be code');
    // The scope is a list separated by spaces and must hold the whole word: `openid email` passes,
    // `email` does not.
    if (!(one(req, 'scope') ?? '').split(' ').includes('openid'))
      return refuse(res, 'scope must hold openid');
    const challenge = one(req, 'code_challenge');
    // A SHA-256 digest has 32 bytes, which is 43 base64url characters without padding, so another
    // length cannot be an S256 challenge.
    if (!challenge || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) return refuse(res, 'code_challenge missing');
    if (one(req, 'code_challenge_method') !== 'S256')
      return refuse(res, 'code_challenge_method must be S256');

    // The base64url alphabet has no character that HTML treats specially, so the id goes into the
    // forms below unescaped.
    const id = randomBytes(12).toString('base64url');
    // The forms send back only this id. Callback and challenge are later read from here, so the
    // values checked above are the ones used.
    state.googleAuthorizations.set(id, {
      clientId,
      redirectUri,
      state: one(req, 'state') ?? null,
      codeChallenge: challenge,
    });
    const choices = demoEmails
      .map(
        (email) =>
          `<form method="post" action="${AUTHORIZATION_PATH}"><input type="hidden" name="request" value="${id}">` +
          `<input type="hidden" name="email" value="${escape(email)}"><button type="submit">${escape(email)}</button></form>`,
      )
      .join('');
    res
      .type('html')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>Choose an account</title>` +
          `<meta name="viewport" content="width=device-width"></head><body style="font-family:sans-serif">` +
          `<h1>Choose an account</h1><p>Stand-in sign-in page of the contract fake.</p>${choices}` +
          `<form method="post" action="${AUTHORIZATION_PATH}"><input type="hidden" name="request" value="${id}">` +
          `<label>Another address <input name="email" type="email"></label> <button type="submit">Continue</button></form>` +
          `<form method="post" action="${AUTHORIZATION_PATH}"><input type="hidden" name="request" value="${id}">` +
          `<button type="submit" name="cancel" value="1">Cancel</button></form></body></html>`,
      );
  });

  router.post(AUTHORIZATION_PATH, express.urlencoded({ extended: false }), (req, res) => {
    const id = one(req, 'request') ?? '';
    const request = state.googleAuthorizations.get(id);
    if (!request) return refuse(res, 'unknown or spent request');
    // Removed before the answer is looked at, so a page can be answered once. A mistyped address
    // spends it too, and the page must be opened again.
    state.googleAuthorizations.delete(id);
    // Comes before the address check because the cancel form has no address and would otherwise be
    // refused.
    if (one(req, 'cancel')) {
      return res.redirect(
        302,
        redirectWith(request.redirectUri, { error: 'access_denied', state: request.state }),
      );
    }
    const email = (one(req, 'email') ?? '').trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refuse(res, 'enter an e-mail address');
    const code = randomBytes(24).toString('base64url');
    // Expiry is measured on the state's own clock, and the code starts out unused.
    state.googleCodes.set(code, {
      email,
      clientId: request.clientId,
      redirectUri: request.redirectUri,
      codeChallenge: request.codeChallenge,
      expiresAt: state.now() + CODE_TTL_MS,
      used: false,
    });
    res.redirect(302, redirectWith(request.redirectUri, { code, state: request.state }));
  });

  return router;
}
