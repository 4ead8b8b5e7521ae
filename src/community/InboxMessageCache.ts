import { NOT_A_RECORD } from '../core/api/answerShape';
import { callEach } from '../core/cache/callEach';

import type { InboxKind, InboxMessage } from './InboxMessage';

/** How long stored rows, read marks and mark-all records count. */
export const INBOX_TTL_MS = 600000;
/** At most this many read marks are kept. */
export const READ_MARK_LIMIT = 2000;
/** A row stored from a mark-read answer is served again without a request for this long. */
export const REUSE_MS = 60000;

type Stored = { row: InboxMessage; expires: number };
type Mark = { at: number; expires: number };

/** A mark-all request still running: the rows shown when it began. */
export type MarkAllTicket = { owner: number; kind: InboxKind; ids: number[]; id: number };

const keyOf = (kind: string, id: number) => `${kind}:${id}`;

/**
 * Local bookkeeping of the inbox for the current session: one instance per process,
 * emptied whenever the session key changes. It keeps recently listed or opened rows, the read
 * marks the user made before the server's lists and counts show them, the mark-alls still
 * running, and one mark-read request per row. Its revision (`stamp`) tells readers of the
 * unread counts which of their own read marks a server answer may predate.
 */
export class InboxMessageCache {
  private owner = 0;
  private revision = 0;
  private serial = 0;
  private readonly items = new Map<string, Stored>();
  private readonly reads = new Map<string, Mark>();
  private readonly all = new Map<string, Mark>();
  private readonly pending = new Map<number, MarkAllTicket>();
  private readonly requests = new Map<string, Promise<InboxMessage>>();
  private readonly served = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly limit = 200,
    readonly now: () => number = Date.now,
  ) {}

  /** The current revision. */
  stamp = (): number => this.revision;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Moves the revision on and tells every listener. */
  emit(): void {
    this.revision += 1;
    callEach(this.listeners);
  }

  /** Hands the contents to another session key; the same key changes nothing. */
  reset(owner: number): void {
    if (owner === this.owner) return;
    this.owner = owner;
    this.items.clear();
    this.reads.clear();
    this.all.clear();
    this.pending.clear();
    this.requests.clear();
    this.served.clear();
    this.emit();
  }

  /** The session key the contents belong to. */
  currentOwner(): number {
    return this.owner;
  }

  /** Stores copies of rows as the newest, dropping the oldest beyond the limit; tells nobody. */
  seedRows(owner: number, kind: InboxKind, rows: readonly InboxMessage[]): void {
    if (owner !== this.owner) return;
    for (const row of rows) {
      const key = keyOf(kind, row.id);
      this.items.delete(key);
      this.items.set(key, { row: { ...row }, expires: this.now() + INBOX_TTL_MS });
      while (this.items.size > this.limit) {
        const oldest = this.items.keys().next().value as string;
        this.items.delete(oldest);
        this.served.delete(oldest);
      }
    }
  }

  /** A copy of a live stored row with its read state worked out afresh. */
  get(owner: number, kind: InboxKind, id: number): InboxMessage | undefined {
    if (owner !== this.owner) return undefined;
    const key = keyOf(kind, id);
    const stored = this.items.get(key);
    if (!stored) return undefined;
    if (stored.expires <= this.now()) {
      this.items.delete(key);
      this.served.delete(key);
      return undefined;
    }
    return { ...stored.row, isRead: this.isRead(owner, kind, stored.row) };
  }

  /** Enters a read mark; a mark already there is overwritten in its place. */
  record(kind: InboxKind, id: number, at: number): void {
    this.reads.set(keyOf(kind, id), { at, expires: this.now() + INBOX_TTL_MS });
    while (this.reads.size > READ_MARK_LIMIT) {
      this.reads.delete(this.reads.keys().next().value as string);
    }
  }

  private liveMark(kind: string, id: number): Mark | undefined {
    const mark = this.reads.get(keyOf(kind, id));
    return mark && mark.expires > this.now() ? mark : undefined;
  }

  /** The user opened a row from a list: it reads as read from now on. */
  open(owner: number, kind: InboxKind, row: InboxMessage): void {
    if (owner !== this.owner) return;
    if (!row.isRead && !this.liveMark(kind, row.id)) this.record(kind, row.id, this.revision + 1);
    this.seedRows(owner, kind, [{ ...row, isRead: true }]);
    this.emit();
  }

  isRead(owner: number, kind: InboxKind, row: InboxMessage): boolean {
    if (owner !== this.owner) return row.isRead;
    if (row.isRead || this.liveMark(kind, row.id)) return true;
    for (const ticket of this.pending.values()) {
      if (ticket.kind === kind && ticket.ids.includes(row.id)) return true;
    }
    return false;
  }

  beginAll(owner: number, kind: InboxKind, rows: readonly InboxMessage[]): MarkAllTicket {
    this.serial += 1;
    const ticket: MarkAllTicket = { owner, kind, ids: rows.map((row) => row.id), id: this.serial };
    if (owner === this.owner) {
      this.pending.set(ticket.id, ticket);
      this.emit();
    }
    return ticket;
  }

  finishAll(ticket: MarkAllTicket, ok: boolean): void {
    if (ticket.owner !== this.owner || !this.pending.has(ticket.id)) return;
    this.pending.delete(ticket.id);
    if (ok) {
      const at = this.revision + 1;
      for (const id of ticket.ids) this.record(ticket.kind, id, at);
      this.all.set(ticket.kind, { at, expires: this.now() + INBOX_TTL_MS });
    }
    this.emit();
  }

  /** The server's unread count of a kind, less the user's own marks it may not have seen yet. */
  unread(owner: number, kind: InboxKind, serverCount: number, readAt: number): number {
    if (owner !== this.owner) return 0;
    for (const ticket of this.pending.values()) if (ticket.kind === kind) return 0;
    const now = this.now();
    const record = this.all.get(kind);
    if (record && record.expires > now && record.at > readAt) return 0;
    let newer = 0;
    const prefix = `${kind}:`;
    for (const [key, mark] of [...this.reads]) {
      if (mark.expires <= now) {
        this.reads.delete(key);
        continue;
      }
      if (key.startsWith(prefix) && mark.at > readAt) newer += 1;
    }
    const count = typeof serverCount === 'number' && Number.isFinite(serverCount) ? serverCount : 0;
    return Math.max(0, count - newer);
  }

  /** The mark-read request of a row: shared while it runs, answered from the store for a minute after. */
  request(
    owner: number,
    kind: InboxKind,
    id: number,
    fetch: () => Promise<InboxMessage | null>,
  ): Promise<InboxMessage> {
    if (owner !== this.owner) return Promise.reject(new Error('Session changed'));
    const key = keyOf(kind, id);
    const running = this.requests.get(key);
    if (running) return running;
    const stored = this.get(owner, kind, id);
    const servedAt = this.served.get(key);
    if (stored && servedAt !== undefined && this.now() - servedAt < REUSE_MS) return Promise.resolve(stored);
    const promise = fetch().then((answer) => {
      // Marked read without the message in the answer: the cached row, read, stands for it.
      const cached = answer ? undefined : this.get(owner, kind, id);
      const row = answer ?? (cached ? { ...cached, isRead: true } : undefined);
      if (!row) throw new Error(NOT_A_RECORD);
      if (owner === this.owner) {
        this.seedRows(owner, kind, [row]);
        this.served.set(key, this.now());
        if (!answer) this.emit();
      }
      return row;
    });
    this.requests.set(key, promise);
    const done = () => {
      if (this.requests.get(key) === promise) this.requests.delete(key);
    };
    promise.then(done, done);
    return promise;
  }
}
