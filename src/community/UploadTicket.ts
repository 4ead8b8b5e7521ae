/** The answer of POST "/uploads": where and how the bytes go, and the key that names the stored object. */
export type UploadTicket = {
  url: string;
  method: string;
  headers: Record<string, string>;
  key: string;
};
