/** The answer of POST "/uploads": where and how the bytes go, and the key that names the stored object. */
export type UploadTicket = {
  url: string;
  method: string;
  headers: Record<string, string>;
  key: string;
};

/**
 * Whether an answer is a ticket an upload can finish with: an address to send to and the key
 * that names the stored object. Bytes sent without a key could never be referred to.
 */
export function isUploadTicket(answer: unknown): answer is UploadTicket {
  if (typeof answer !== 'object' || answer === null) return false;
  const { url, key } = answer as Record<string, unknown>;
  return typeof url === 'string' && url !== '' && typeof key === 'string' && key !== '';
}
