import { assertAccountEpoch } from '../core/api/accountEpoch';
import { allowedUploadUrl } from '../core/api/allowedUploadUrl';
import { pageAnswer, recordAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import { writtenRecord } from '../core/api/writeAnswer';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { readLocalBlob, sendBytes } from '../platform/http';
import { feedbackFileName, feedbackImageValidation, feedbackUploadError } from './feedbackRules';
import { INBOX_PAGE_SIZE, inboxSync } from './inboxApi';
import { isUploadTicket } from './UploadTicket';

/** One feedback conversation. */
export type FeedbackThread = {
  id: number;
  type: string;
  status: string;
  content: string;
  imageUrls: string[];
  adminReply?: string | null;
  repliedAt?: string | null;
  createdAt: string;
  userRead: boolean;
};

/** One page of the viewer's feedback threads. */
export async function listFeedback(
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<FeedbackThread>> {
  return pageAnswer<FeedbackThread>(
    await api.get(`/me/feedbacks`, { page, pageSize: INBOX_PAGE_SIZE }, signal),
    'id',
  );
}

/** One feedback thread; an answer that is not the thread is a failed read. */
export async function getFeedback(id: number, signal?: AbortSignal): Promise<FeedbackThread> {
  return recordAnswer<FeedbackThread>(await api.get(`/me/feedbacks/${id}`, undefined, signal), 'id');
}

export function markFeedbackRead(id: number): Promise<unknown> {
  return inboxSync.track(api.mutate(`/me/feedbacks/${id}`, 'PATCH', { read: true }));
}

export function readAllFeedback(): Promise<unknown> {
  return inboxSync.track(api.mutate('/me/feedbacks/mark-all-read', 'POST'));
}

/**
 * Sends a new thread; the content goes trimmed, `imageKeys` only when there are any. Yields the
 * created thread, or null when the service accepted it without answering with it.
 */
export async function createFeedback(
  type: string,
  content: string,
  imageKeys: readonly string[],
): Promise<FeedbackThread | null> {
  const body: Record<string, unknown> = { type, content: content.trim() };
  if (imageKeys.length > 0) body.imageKeys = [...imageKeys];
  return writtenRecord<FeedbackThread>(await api.mutate<unknown>('/me/feedbacks', 'POST', body), 'id');
}

/** A picked screenshot: its local address and what the picker knew of it. */
export type FeedbackAsset = {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
  file?: Blob | null;
};

export type FeedbackUploadDeps = {
  readBlob?: (uri: string) => Promise<Blob>;
  send?: typeof sendBytes;
};

/**
 * Uploads one screenshot: asks for a ticket, then sends the bytes with PUT to the ticket's
 * address (2xx and 409 count as stored) and answers with the storage key. A change of account
 * at any step fails the upload with 409 "SESSION_CHANGED".
 */
export async function uploadFeedbackImage(
  asset: FeedbackAsset,
  sessionKey: number = api.sessionKey(),
  { readBlob = readLocalBlob, send = sendBytes }: FeedbackUploadDeps = {},
): Promise<string> {
  const check = () => assertAccountEpoch(sessionKey, api.sessionKey());
  check();
  const blob = asset.file ?? (await readBlob(asset.uri));
  check();
  const contentType = asset.mimeType || blob.type;
  const refused = feedbackImageValidation(contentType, blob.size);
  if (refused) throw refused;
  const ticket = await api.mutate<unknown>('/uploads', 'POST', {
    purpose: 'FEEDBACK_IMAGE',
    contentType,
    contentLength: blob.size,
    fileName: feedbackFileName(asset.fileName),
  });
  check();
  // Bytes go only to a storage address the app trusts, and only under a key to name them by.
  if (!isUploadTicket(ticket) || !allowedUploadUrl(ticket.url)) {
    throw feedbackUploadError(0, '');
  }
  const headers = Object.entries(ticket.headers ?? {}).filter(
    ([name, value]) => name.toLowerCase() !== 'content-length' && typeof value === 'string',
  );
  const answer = await send(ticket.url, 'PUT', headers, blob);
  check();
  if ((answer.status >= 200 && answer.status <= 299) || answer.status === 409) return ticket.key;
  throw feedbackUploadError(answer.status, answer.text);
}
