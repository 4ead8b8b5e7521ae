/** Test support: an upload request over node's http, with upload progress, for uploads to the fake. */
import { request as httpRequest, type ClientRequest } from 'node:http';

import type { UploadProgressEvent, UploadRequest } from '../../platform/http';

/**
 * Sends the body in two writes so that a test can hold an upload halfway. `open` and
 * `setRequestHeader` only store their values; `send` uses them once the blob has been read, so
 * both must be called before it.
 */
export class NodeUploadRequest implements UploadRequest {
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  upload: { onprogress: ((event: UploadProgressEvent) => void) | null } = { onprogress: null };
  readonly headers: Record<string, string> = {};
  private target: [string, string] = ['GET', ''];
  private outgoing: ClientRequest | null = null;
  /** Whether the second half of the bytes went out. */
  sentAll = false;
  aborted = false;

  /** `beforeSecondHalf`: the second half of the bytes waits for it (an upload caught midway). */
  constructor(private readonly beforeSecondHalf?: Promise<void>) {}

  open(method: string, url: string) {
    this.target = [method, url];
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body: Blob) {
    void body.arrayBuffer().then((buffer) => {
      const bytes = Buffer.from(buffer);
      const [method, url] = this.target;
      this.outgoing = httpRequest(
        url,
        { method, headers: { ...this.headers, 'Content-Length': bytes.length } },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => {
            this.status = incoming.statusCode ?? 0;
            this.responseText = Buffer.concat(chunks).toString('utf8');
            this.onload?.();
          });
        },
      );
      // The handler is looked up when the error fires, so one set to null by then is skipped.
      this.outgoing.on('error', () => this.onerror?.());
      // Rounds down: of 3 bytes the first write carries 1 and the closing one 2, with progress at
      // 1 and then 3.
      const half = Math.floor(bytes.length / 2);
      this.outgoing.write(bytes.subarray(0, half));
      this.upload.onprogress?.({ lengthComputable: true, loaded: half, total: bytes.length });
      void Promise.resolve(this.beforeSecondHalf).then(() => {
        // An abort during the wait ends here, leaving `sentAll` false and the destroyed request
        // unwritten.
        if (this.aborted || !this.outgoing) return;
        this.sentAll = true;
        this.outgoing.end(bytes.subarray(half));
        this.upload.onprogress?.({ lengthComputable: true, loaded: bytes.length, total: bytes.length });
      });
    });
  }

  abort() {
    this.aborted = true;
    // Destroying can also raise an 'error' event later, after `onabort` has run, so a caller
    // wanting a single outcome must detach its handlers first.
    this.outgoing?.destroy();
    this.onabort?.();
  }
}
