/*
 * Serves the signed-in user's own account: profile, password, email address, deletion, SMS codes
 * and watch history. Each handler first gets the account from `requireViewer` and then works on
 * that live object, so a change shows in the next read without a separate save. Sensitive changes
 * ask for proof, which is often a LOGIN code sent to the email address, or to the phone when the
 * account has no address. Input is checked before codes are marked used, and `fail` and
 * `invalidField` do not return, so the lines after them can rely on the checked condition.
 */
import { Router, type Request } from 'express';

import { fail, invalidField } from './errors';
import { bodyText, envelope, pathId, readPaging, requireViewer } from './http';
import type { MediaUrls } from './media';
import { hashPassword, type Account, type FakeState } from './state';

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

export function meRouter(
  state: FakeState,
  urlsFor: (req: Request) => MediaUrls,
  log: (line: string) => void = () => {},
): Router {
  const router = Router();

  router.get('/', (req, res) => {
    res.json(meProfile(requireViewer(state, req).account));
  });

  /** { nickname } (1 to 50 characters once trimmed), or { avatarKey } of a stored avatar upload, or null. */
  router.patch('/', (req, res) => {
    const { account } = requireViewer(state, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A body with both fields changes the nickname and ignores `avatarKey`.
    if ('nickname' in body) {
      const nickname = (bodyText(body, 'nickname') ?? '').trim();
      // The upper limit counts code points, not UTF-16 units: 50 emoji of two units each have a
      // `length` of 100 and still pass.
      if (nickname.length < 1 || [...nickname].length > 50)
        invalidField('nickname', 'nickname must be 1 to 50 characters');
      account.nickname = nickname;
    } else if ('avatarKey' in body) {
      if (body.avatarKey === null) {
        account.avatarUrl = null;
      } else {
        const key = bodyText(body, 'avatarKey') ?? '';
        const upload = state.uploads.get(key);
        // The key must belong to this account, be meant for an avatar and have its content stored;
        // an upload that was announced but not completed is refused.
        if (!upload || upload.accountId !== account.id || upload.purpose !== 'AVATAR' || !upload.stored) {
          invalidField('avatarKey', 'avatarKey must name a stored avatar upload of this account');
        }
        // The full URL is saved, so its base is the one in force at this request and is not worked
        // out again on later reads. The key is encoded to stay one path segment: `a/b` becomes
        // `a%2Fb`.
        account.avatarUrl = `${urlsFor(req).base}/storage/${encodeURIComponent(key)}`;
      }
    } else {
      invalidField('body', 'send nickname or avatarKey');
    }
    res.json(meProfile(account));
  });

  /** Deletion with proof: a LOGIN code (to the address, else by SMS to the phone), or an Apple authorization code. */
  router.delete('/', (req, res) => {
    const { account } = requireViewer(state, req);
    const emailCode = bodyText(req.body, 'emailCode');
    const appleCode = bodyText(req.body, 'appleAuthorizationCode');
    const reason = bodyText(req.body, 'reason');
    // Checked before the proof, so a bad reason does not use up the code.
    if (reason !== undefined && (reason.trim() === '' || reason.length > 500)) {
      invalidField('reason', 'reason must be 1 to 500 characters');
    }
    if (emailCode !== undefined) {
      // A LOGIN code: to the account's address, or by SMS to its phone when it has none.
      const target = account.email ?? account.phone;
      if (!target) fail('REAUTHENTICATION_FAILED');
      // `checkCode` returns the code's record, and marking it used is left to the caller. The
      // channel has to match the target: an account with an address is checked against its email
      // code, even if it also has a phone.
      state.checkCode(account.email ? 'email' : 'sms', target, 'LOGIN', emailCode).used = true;
    } else if (appleCode === undefined || !account.appleLinked) {
      fail('REAUTHENTICATION_FAILED');
    }
    // With cooling days the account stays, gets the time of the request and loses its live
    // sessions. With 0 days it is deleted at once.
    if (account.deletionCoolingDays > 0) {
      account.deletionRequestedAt = state.now();
      for (const session of state.liveSessions(account.id)) state.endSession(session, 'REVOKED');
    } else {
      state.deleteAccount(account);
    }
    res.status(204).end();
  });

  /** { newPassword, code } with a LOGIN code, or { newPassword, currentPassword }. */
  router.put('/password', (req, res) => {
    const { account } = requireViewer(state, req);
    const newPassword = bodyText(req.body, 'newPassword') ?? '';
    // This limit counts UTF-16 units, unlike the nickname's. It comes before the proof, so a
    // password that is too short leaves the code unused.
    if (newPassword.length < 8 || newPassword.length > 128)
      invalidField('newPassword', 'newPassword must be 8 to 128 characters');
    const code = bodyText(req.body, 'code');
    const current = bodyText(req.body, 'currentPassword');
    // When both proofs are sent the code decides and `currentPassword` is not looked at. The code
    // also lets an account without a password set its first one.
    if (code !== undefined) {
      const target = account.email ?? account.phone;
      if (!target) fail('REAUTHENTICATION_FAILED');
      state.checkCode(account.email ? 'email' : 'sms', target, 'LOGIN', code).used = true;
    } else if (current === undefined || !state.checkPassword(account, current)) {
      fail('INVALID_CURRENT_PASSWORD');
    }
    account.passwordHash = hashPassword(newPassword);
    res.status(204).end();
  });

  /** { email, code, currentEmailCode }: a CHANGE_EMAIL code to the new address and a LOGIN code proving the old. */
  router.put('/email', (req, res) => {
    const { account } = requireViewer(state, req);
    const email = (bodyText(req.body, 'email') ?? '').trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) invalidField('email', 'email is not a valid address');
    const existing = state.accountByEmail(email);
    // The account's own current address passes this check.
    if (existing && existing.id !== account.id) fail('EMAIL_ALREADY_REGISTERED');
    const proofTarget = account.email ?? account.phone;
    if (!proofTarget) fail('REAUTHENTICATION_FAILED');
    // Both codes are checked before either is marked used. Marking the first one straight away
    // would waste it whenever the code for the new address turns out wrong.
    const proof = state.checkCode(
      account.email ? 'email' : 'sms',
      proofTarget,
      'LOGIN',
      bodyText(req.body, 'currentEmailCode') ?? '',
    );
    const change = state.checkCode('email', email, 'CHANGE_EMAIL', bodyText(req.body, 'code') ?? '');
    proof.used = true;
    change.used = true;
    account.email = email;
    // The CHANGE_EMAIL code went to the new address, so entering it has already proved the
    // address.
    account.emailVerified = true;
    res.status(204).end();
  });

  /** A LOGIN code by SMS to the account's own phone. */
  router.post('/sms-codes', (req, res) => {
    const { account } = requireViewer(state, req);
    if (!account.phone) fail('PHONE_NOT_SET');
    const sent = state.sendCode('sms', account.phone, 'LOGIN');
    // The answer carries no code; it goes to `log`, which does nothing unless the caller of
    // `meRouter` passes one.
    log(`SMS code for ${account.phone}: ${sent.code}`);
    res.status(204).end();
  });

  router.get('/watch-history', (req, res) => {
    const { account } = requireViewer(state, req);
    const paging = readPaging(req);
    const urls = urlsFor(req);
    // `filter` makes a new array, so the sort leaves `state.history` in its own order. Equal times
    // are settled by the higher id.
    const rows = state.history
      .filter((entry) => entry.accountId === account.id && state.episodes.has(entry.episodeId))
      .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id)
      .map((entry) => {
        const episode = state.episodes.get(entry.episodeId)!;
        // The filter above guarantees the episode but not its series: this relies on every
        // episode's `dramaId` being in `state.dramas`.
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

  /** Removes one entry of the viewer's history; an entry that is not there is already removed. */
  router.delete('/watch-history/:id', (req, res) => {
    const { account } = requireViewer(state, req);
    const id = pathId(req);
    // An entry goes when both its id and its account match. Another account's entry with that id
    // stays, and the answer is 204 all the same.
    state.history = state.history.filter((entry) => entry.id !== id || entry.accountId !== account.id);
    res.status(204).end();
  });

  return router;
}
