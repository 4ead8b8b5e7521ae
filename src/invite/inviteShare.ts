import { BRAND_NAME } from '../platform/edition';
import { copyText } from '../platform/clipboard';
import { openTextShareSheet } from '../platform/share';
import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { clipToast } from '../ui/actionToasts';

export type CopyPorts = {
  write: (value: string) => Promise<boolean>;
  current: () => boolean;
  done: () => void;
  failed: () => void;
};

/** Copies a value; reports the outcome only while the caller's account is still the same. */
export async function copyInviteValue(value: string, ports: CopyPorts): Promise<void> {
  let copied: boolean;
  try {
    copied = (await ports.write(value)) !== false;
  } catch {
    copied = false;
  }
  if (!ports.current()) return;
  if (copied) ports.done();
  else ports.failed();
}

/** Copies the text as plain text and says so by toast, in the words of the message key. */
export function copyInviteText(text: string, messageKey: string): Promise<void> {
  const key = api.sessionKey();
  return copyInviteValue(text, {
    write: (value) => copyText(value),
    current: () => api.sessionKey() === key,
    done: () => clipToast(t(messageKey)),
    failed: () => clipToast(t('invite.share.copyFailed')),
  });
}

export type InviteSharePayload = { title: string; text: string; url: string };

/** Hands the payload to the share port: the title, and the text, a blank and the link as the message. */
export async function shareOrCopyInvite(
  payload: InviteSharePayload,
  share: (content: { title: string; message: string }) => Promise<unknown> = openTextShareSheet,
): Promise<void> {
  try {
    await share({ title: payload.title, message: `${payload.text} ${payload.url}` });
  } catch {
    // A failed or dismissed share sheet leaves nothing to say.
  }
}

/** Opens the share sheet for a code and its link; without a link there is nothing to share. */
export function shareInviteCode(code: string, url: string | null): Promise<void> {
  if (!url) return Promise.resolve();
  return shareOrCopyInvite({
    title: t('invite.share.title', { brand: BRAND_NAME }),
    text: t('invite.share.text', { brand: BRAND_NAME, code }),
    url,
  });
}
