/** The profile calls behind the account pages and the Me tab, and the avatar upload. */
import { assertAccountEpoch } from '../core/api/accountEpoch';
import type { MeProfile } from '../core/api/meProfile';
import { api } from '../core/api/session';
import { validateAvatar } from '../core/i18n/validators';
import { isUploadTicket } from '../community/UploadTicket';
import { writtenRecord } from '../core/api/writeAnswer';
import { readLocalBlob } from '../platform/http';
import { cutText } from '../core/i18n/cutText';
import { AvatarUploadError, uploadBlob, type UploadOptions } from './uploadBlob';

export type MePatch = { nickname: string } | { avatarKey: string | null };

export type PasswordChange =
  { newPassword: string; code: string } | { newPassword: string; currentPassword: string };

export type EmailChange = { email: string; code: string; currentEmailCode: string };

export type AccountDeletion = ({ emailCode: string } | { appleAuthorizationCode: string }) & {
  reason?: string;
};

/** A picked image: its local address, and its type and bytes when the picker gave them. */
export type PickedImage = { uri: string; mimeType?: string | null; file?: Blob | null };

/** The client these calls use; the app's own `api` unless a test gives another. */
export type ProfileClient = Pick<typeof api, 'get' | 'mutate' | 'sessionKey' | 'sendCode' | 'subscribe'>;

/**
 * PATCH "/me"; with an owner, nothing is sent once the session key has moved. Yields the saved
 * profile, or null when the service accepted the change without answering with it.
 */
export async function updateMe(
  patch: MePatch,
  owner?: number,
  client: ProfileClient = api,
): Promise<MeProfile | null> {
  if (owner !== undefined) assertAccountEpoch(owner, client.sessionKey());
  return writtenRecord<MeProfile>(await client.mutate<unknown>('/me', 'PATCH', patch), 'id');
}

export async function requestCode(
  email: string,
  purpose: 'LOGIN' | 'CHANGE_EMAIL',
  client: ProfileClient = api,
) {
  await client.sendCode(email, purpose);
}

export async function requestOwnSmsCode(client: ProfileClient = api): Promise<void> {
  await client.mutate('/me/sms-codes', 'POST');
}

export async function setPassword(body: PasswordChange, client: ProfileClient = api): Promise<void> {
  await client.mutate('/me/password', 'PUT', body);
}

export async function changeEmail(body: EmailChange, client: ProfileClient = api): Promise<void> {
  await client.mutate('/me/email', 'PUT', body);
}

/** DELETE "/me" with the proof, and the reason only when it is not empty (trimmed, at most 500). */
export async function deleteAccount(body: AccountDeletion, client: ProfileClient = api): Promise<void> {
  const { reason, ...proof } = body;
  const trimmed = cutText((reason ?? '').trim(), 500).trim();
  await client.mutate('/me', 'DELETE', trimmed === '' ? proof : { ...proof, reason: trimmed });
}

export type AvatarUploadOptions = UploadOptions & {
  client?: ProfileClient;
  readBlob?: (uri: string) => Promise<Blob>;
};

/**
 * Uploads a picked image: a ticket from the service, then the bytes straight to the ticket's
 * address. Every step checks that the session is still the owner's. Resolves to the ticket's key.
 */
export async function uploadAvatar(
  asset: PickedImage,
  owner: number | undefined,
  progress: (fraction: number) => void,
  options: AvatarUploadOptions = {},
): Promise<string> {
  const { client = api, readBlob = readLocalBlob, ...upload } = options;
  const key = owner ?? client.sessionKey();
  assertAccountEpoch(key, client.sessionKey());
  const bytes = asset.file ?? (await readBlob(asset.uri));
  assertAccountEpoch(key, client.sessionKey());
  const contentType = asset.mimeType ? asset.mimeType : bytes.type;
  validateAvatar(contentType, bytes.size);
  const ticket = await client.mutate<unknown>('/uploads', 'POST', {
    purpose: 'AVATAR',
    contentType,
    contentLength: bytes.size,
  });
  assertAccountEpoch(key, client.sessionKey());
  // A ticket without its key names nothing the profile could point to: the upload has failed.
  if (!isUploadTicket(ticket)) throw new AvatarUploadError(0);
  // A change of session stops the bytes at once: they belong to the account that asked.
  const controller = new AbortController();
  const abort = () => controller.abort();
  const { signal } = upload;
  if (signal?.aborted) abort();
  signal?.addEventListener('abort', abort);
  const unsubscribe = client.subscribe(() => {
    if (client.sessionKey() !== key) abort();
  });
  try {
    await uploadBlob(ticket, bytes, progress, { ...upload, signal: controller.signal });
  } catch (failure) {
    assertAccountEpoch(key, client.sessionKey());
    throw failure;
  } finally {
    unsubscribe();
    signal?.removeEventListener('abort', abort);
  }
  assertAccountEpoch(key, client.sessionKey());
  return ticket.key;
}
