/*
 * Issues upload tickets, then takes and serves the bytes they describe, with `state.uploads` as
 * the link between the two routers. A ticket request is validated field by field and recorded
 * under a fresh key with `stored` set to null. A PUT to the ticket's URL looks that entry up,
 * compares the bytes with the promised type and length, and fills `stored`; from then on a GET of
 * the same URL serves them. Expiry is measured with `state.now()` on both sides.
 */
import { randomBytes } from 'node:crypto';

import express, { Router, type RequestHandler } from 'express';

import type { FakeControl } from './control';
import { fail, invalidField } from './errors';
import { bodyText, requireViewer } from './http';
import type { FakeState } from './state';

const UPLOAD_TYPES: Record<string, readonly string[]> = {
  AVATAR: ['image/jpeg', 'image/png', 'image/webp'],
  FEEDBACK_IMAGE: ['image/jpeg', 'image/png', 'image/webp'],
};
export const UPLOAD_MAX_BYTES = 10485760;
const TICKET_TTL_MS = 15 * 60 * 1000;

/** POST /uploads: a ticket whose URL takes the bytes (PUT, on this fake's /storage path). */
export function uploadsRouter(state: FakeState, baseFor: (req: express.Request) => string): Router {
  const router = Router();
  router.post('/', (req, res) => {
    const { account } = requireViewer(state, req);
    const purpose = bodyText(req.body, 'purpose') ?? '';
    const types = UPLOAD_TYPES[purpose];
    if (!types) invalidField('purpose', 'purpose must be AVATAR or FEEDBACK_IMAGE');
    const contentType = bodyText(req.body, 'contentType') ?? '';
    if (!types.includes(contentType)) fail('UNSUPPORTED_CONTENT_TYPE');
    const length = (req.body as { contentLength?: unknown }).contentLength;
    // Refuses a numeric string such as '4', a fraction, NaN, zero and negatives here, so the size
    // comparison below works on a positive integer.
    if (typeof length !== 'number' || !Number.isInteger(length) || length <= 0) {
      invalidField('contentLength', 'contentLength must be a positive whole number');
    }
    if (length > UPLOAD_MAX_BYTES) fail('UPLOAD_TOO_LARGE');
    const fileName = (req.body as { fileName?: unknown }).fileName;
    if (
      fileName !== undefined &&
      (typeof fileName !== 'string' || fileName === '' || fileName.length > 255)
    ) {
      invalidField('fileName', 'fileName must be 1 to 255 characters');
    }
    // For purpose AVATAR and account 1001 the key begins `avatar/1001/`, followed by 24 hex digits
    // from the 12 random bytes, so repeated requests get separate entries.
    const key = `${purpose.toLowerCase()}/${account.id}/${randomBytes(12).toString('hex')}`;
    state.uploads.set(key, {
      key,
      accountId: account.id,
      purpose,
      contentType,
      contentLength: length,
      expiresAt: state.now() + TICKET_TTL_MS,
      stored: null,
    });
    // The key contains slashes; encoding keeps it a single path segment, which `/storage/:key`
    // needs in order to match.
    res.json({
      url: `${baseFor(req)}/storage/${encodeURIComponent(key)}`,
      method: 'PUT',
      headers: { 'Content-Type': contentType, 'Content-Length': String(length) },
      key,
    });
  });
  return router;
}

/**
 * The storage address of the tickets: PUT stores the bytes once (the type and length of the
 * ticket); a second PUT of a stored key answers 409, which the app counts as stored. GET serves
 * what was stored. Requests are logged and take faults like the /v1 paths.
 */
export function storageRouter(state: FakeState, control: FakeControl, crossOrigin: RequestHandler): Router {
  const router = Router();
  const storageError = (res: express.Response, status: number, code: string) =>
    res.status(status).json({ code });
  router.options('/storage/:key', crossOrigin);
  // The parser accepts any content type, so a wrong one reaches the comparison with the ticket.
  // Its limit is one byte above the maximum, so a body just over the largest ticket is still
  // answered as a length mismatch.
  router.put(
    '/storage/:key',
    crossOrigin,
    express.raw({ type: () => true, limit: UPLOAD_MAX_BYTES + 1 }),
    (req, res, next) => {
      // Moves the bytes aside before the request is recorded, leaving just their count in
      // `req.body`. A request without a body counts as zero bytes.
      res.locals.bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      req.body = { byteLength: (res.locals.bytes as Buffer).length };
      next();
    },
    control.recordRequests,
    control.applyFaults,
    (req, res) => {
      const upload = state.uploads.get(req.params.key as string);
      const bytes = res.locals.bytes as Buffer;
      // Expiry is tested before `stored`, so a repeated PUT answers 409 only during the ticket's
      // 15 minutes and 404 afterwards.
      if (!upload || upload.expiresAt <= state.now()) return storageError(res, 404, 'NOT_FOUND');
      if (upload.stored) return storageError(res, 409, 'ALREADY_STORED');
      if (req.get('content-type') !== upload.contentType)
        return storageError(res, 400, 'CONTENT_TYPE_MISMATCH');
      if (bytes.length !== upload.contentLength) return storageError(res, 400, 'CONTENT_LENGTH_MISMATCH');
      upload.stored = bytes;
      res.status(200).end();
    },
  );
  router.get('/storage/:key', (req, res) => {
    const upload = state.uploads.get(req.params.key as string);
    // Expiry is not looked at here: stored bytes stay readable after the ticket has run out, while
    // a ticket still waiting for its bytes answers 404.
    if (!upload?.stored) return storageError(res, 404, 'NOT_FOUND');
    res.type(upload.contentType).send(upload.stored);
  });
  return router;
}
