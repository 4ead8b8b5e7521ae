/*
 * Builds the sign-in routes: one token endpoint that dispatches on a grant type, two that send
 * login codes, and one that revokes a session. A grant checks its body, establishes an account and
 * ends in `answer`, which adds two flags to the issued tokens. Proven codes go through
 * `signInProven` and Google or Apple identities through `signInVouched`; both can turn a guest
 * into a full account. Accounts, sessions and codes live in the `state` passed in. Refusals come
 * from `fail` and `invalidField`, and the lines after them count on those calls not returning.
 */
import { createHash } from 'node:crypto';

import { Router, type Request } from 'express';

import { fail, invalidField } from './errors';
import { bodyText, optionalViewer, requiredText } from './http';
import type { Account, FakeState, IssuedTokens, SentCode, Viewer } from './state';

/**
 * Checks the shape alone: one @, no spaces, and a dot with text on both sides after the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus and 6 to 15 digits; spaces and dashes are refused, not stripped.
 */
const PHONE = /^\+?\d{6,15}$/;
/**
 * What a caller may request a code for; the sign-in grants below check codes for LOGIN only.
 */
const CODE_PURPOSES = ['LOGIN', 'CHANGE_EMAIL'];
/** RFC 7636: 43 to 128 unreserved characters. */
const CODE_VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/** The S256 code challenge of a verifier. */
export function s256(verifier: string): string {
  // The 32-byte digest becomes 43 characters without padding, so it compares directly with a
  // stored challenge.
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/**
 * Callers tell the two forms apart with `'email' in identity`, so a value should carry one key
 * only.
 */
type Identity = { email: string } | { phone: string };

interface TokenAnswer extends IssuedTokens {
  registrationCompleted: boolean;
  deletionCancelled: boolean;
}

/**
 * Lower-cases before the check, so sending a code, checking it and looking up the account all use
 * one spelling.
 */
function readEmail(body: unknown): string {
  const email = requiredText(body, 'email').toLowerCase();
  if (!EMAIL.test(email)) invalidField('email', 'email is not a valid address');
  return email;
}

function readPhone(body: unknown): string {
  const phone = requiredText(body, 'phone');
  if (!PHONE.test(phone)) invalidField('phone', 'phone is not a valid number');
  return phone;
}

function readClient(body: unknown): void {
  if (bodyText(body, 'client') !== 'app') invalidField('client', 'client must be "app"');
}

export function authRouter(state: FakeState, log: (line: string) => void): Router {
  const router = Router();

  /** The token answer; a sign-in during a deletion's cooling-off period cancels the deletion. */
  const answer = (tokens: IssuedTokens, registrationCompleted: boolean, account?: Account): TokenAnswer => {
    // Read before the next line clears the date, or the flag would always be false.
    const deletionCancelled = account !== undefined && account.deletionRequestedAt !== null;
    if (account) account.deletionRequestedAt = null;
    return { ...tokens, registrationCompleted, deletionCancelled };
  };

  /** The guest session whose bearer came with a grant; a full account's bearer binds nothing. */
  const guestOf = (req: Request): Viewer | undefined => {
    // Without a bearer there is no viewer, and the sign-in goes on as an ordinary one.
    const viewer = optionalViewer(state, req);
    return viewer?.account.isGuest ? viewer : undefined;
  };

  const lookup = (identity: Identity): Account | undefined =>
    'email' in identity ? state.accountByEmail(identity.email) : state.accountByPhone(identity.phone);

  /**
   * Signs in the account of an identity proven by a code; a new identity makes a new account, or,
   * with a guest's bearer, turns that guest into the account.
   */
  const signInProven = (req: Request, identity: Identity, proof: SentCode): TokenAnswer => {
    const guest = guestOf(req);
    let account = lookup(identity);
    let registered = false;
    if (guest) {
      // A guest cannot be merged into an existing account. This stops before `proof.used` is set
      // below.
      if (account) fail('GUEST_BIND_ACCOUNT_EXISTS');
      account = guest.account;
      if ('email' in identity) {
        account.email = identity.email;
        account.emailVerified = true;
        // The part before the @ becomes the nickname; a guest bound by phone keeps the one it had.
        account.nickname = identity.email.split('@')[0];
      } else {
        account.phone = identity.phone;
      }
      account.isGuest = false;
      account.guestDeviceId = null;
      // The guest's old session ends here, so the client has to go on with the tokens started
      // below.
      state.endSession(guest.session, 'REVOKED');
      registered = true;
    } else if (!account) {
      account = state.createAccount(identity);
      registered = true;
    }
    // Spent only once the account is settled, just before the new session starts.
    proof.used = true;
    return answer(state.startSession(account), registered, account);
  };

  /**
   * Signs in the account of an address that Google or Apple vouched for; a new address makes an
   * account, or, with a guest's bearer, turns that guest into it.
   */
  const signInVouched = (req: Request, provider: 'google' | 'apple', email: string, name?: string) => {
    const guest = guestOf(req);
    let account = state.accountByEmail(email);
    let registered = false;
    if (guest) {
      if (account) fail('GUEST_BIND_ACCOUNT_EXISTS');
      account = guest.account;
      account.email = email;
      account.emailVerified = true;
      account.isGuest = false;
      account.guestDeviceId = null;
      state.endSession(guest.session, 'REVOKED');
      registered = true;
    } else if (!account) {
      account = state.createAccount({ email });
      registered = true;
    }
    // Set on registration only, so later sign-ins keep the nickname. `||` makes an empty name fall
    // back to the address too.
    if (registered) account.nickname = name || email.split('@')[0];
    // Runs for existing accounts as well, so signing in through a provider also links it.
    if (provider === 'google') account.googleLinked = true;
    else account.appleLinked = true;
    return answer(state.startSession(account), registered, account);
  };

  // The token is a key into the state's table, not parsed; one issued for the other provider is
  // refused like an unknown one.
  const identityToken = (req: Request, provider: 'google' | 'apple'): string => {
    const token = state.identityTokens.get(requiredText(req.body, 'idToken'));
    if (!token || token.provider !== provider) fail('INVALID_CREDENTIALS');
    return token.email;
  };

  const grants: Record<string, (req: Request) => TokenAnswer> = {
    // No account is passed to `answer`, so refreshing leaves a requested deletion standing.
    refresh_token: (req) => answer(state.rotate(requiredText(req.body, 'refreshToken')), false),

    guest: (req) => {
      readClient(req.body);
      const deviceId = requiredText(req.body, 'deviceId');
      // A device that already has a guest gets that account back, with `registrationCompleted`
      // false.
      const existing = state.guestByDevice(deviceId);
      const account = existing ?? state.createAccount({ guestDeviceId: deviceId });
      return answer(state.startSession(account), !existing);
    },

    email_code: (req) => {
      readClient(req.body);
      const email = readEmail(req.body);
      const proof = state.checkCode('email', email, 'LOGIN', requiredText(req.body, 'code'));
      return signInProven(req, { email }, proof);
    },

    sms_code: (req) => {
      readClient(req.body);
      const phone = readPhone(req.body);
      const proof = state.checkCode('sms', phone, 'LOGIN', requiredText(req.body, 'code'));
      return signInProven(req, { phone }, proof);
    },

    password: (req) => {
      readClient(req.body);
      const password = bodyText(req.body, 'password');
      if (!password) invalidField('password', 'password is required');
      // When both are sent the e-mail wins and the phone is not read.
      const identity: Identity =
        bodyText(req.body, 'email') !== undefined
          ? { email: readEmail(req.body) }
          : { phone: readPhone(req.body) };
      const account = lookup(identity);
      // An unknown account and a wrong password give the same answer.
      if (!account || !state.checkPassword(account, password)) fail('INVALID_CREDENTIALS');
      // Checked after the password, so a guest with wrong credentials sees INVALID_CREDENTIALS
      // first.
      if (guestOf(req)) fail('GUEST_BIND_ACCOUNT_EXISTS');
      return answer(state.startSession(account), false, account);
    },

    /** The browser way: an authorization code of the stand-in page, proven with its PKCE verifier. */
    google_code: (req) => {
      readClient(req.body);
      const code = state.googleCodes.get(requiredText(req.body, 'code'));
      const redirectUri = requiredText(req.body, 'redirectUri');
      const verifier = requiredText(req.body, 'codeVerifier');
      // A code is already expired at the exact moment of `expiresAt`.
      if (!code || code.used || code.expiresAt <= state.now()) fail('INVALID_CREDENTIALS');
      if (code.redirectUri !== redirectUri) fail('INVALID_CREDENTIALS');
      if (!CODE_VERIFIER.test(verifier) || s256(verifier) !== code.codeChallenge) fail('INVALID_CREDENTIALS');
      // Spent before the sign-in, so the code stays used even if binding a guest fails.
      code.used = true;
      return signInVouched(req, 'google', code.email);
    },

    /** The device way: an id token the test controls issued for Google. */
    google: (req) => {
      readClient(req.body);
      return signInVouched(req, 'google', identityToken(req, 'google'));
    },

    apple: (req) => {
      readClient(req.body);
      const email = identityToken(req, 'apple');
      // Trimmed first, then cut to 50 characters; a missing name stays undefined.
      const name = bodyText(req.body, 'name')?.trim().slice(0, 50);
      return signInVouched(req, 'apple', email, name);
    },
  };

  router.post('/token', (req, res) => {
    const grantType = requiredText(req.body, 'grantType');
    // An own-key check, so a grant type such as "toString" does not reach an inherited function.
    const grant = Object.hasOwn(grants, grantType) ? grants[grantType] : undefined;
    if (!grant) invalidField('grantType', `grant type ${grantType} is not supported`);
    res.json(grant(req));
  });

  router.post('/email-codes', (req, res) => {
    const email = readEmail(req.body);
    const purpose = bodyText(req.body, 'purpose') ?? 'LOGIN';
    if (!CODE_PURPOSES.includes(purpose)) invalidField('purpose', 'purpose must be LOGIN or CHANGE_EMAIL');
    const sent = state.sendCode('email', email, purpose);
    // Nothing is delivered from this route; the log line is where a developer reads the code.
    log(`e-mail code for ${email} (${purpose}): ${sent.code}`);
    res.status(204).end();
  });

  router.post('/sms-codes', (req, res) => {
    const phone = readPhone(req.body);
    const sent = state.sendCode('sms', phone, 'LOGIN');
    log(`SMS code for ${phone}: ${sent.code}`);
    res.status(204).end();
  });

  router.post('/revoke', (req, res) => {
    state.revoke(requiredText(req.body, 'refreshToken'));
    res.status(204).end();
  });

  return router;
}
