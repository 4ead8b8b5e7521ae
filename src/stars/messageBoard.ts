/** The stores of a star's message board: a composer's draft, the board's own edits, a thread's replies. */
import { callEach } from '../core/cache/callEach';
import { PageGate } from '../core/cache/PagedCache';
import type { StarMessage } from './starApi';

/** The longest message, in UTF-16 units. */
export const MESSAGE_MAX_LENGTH = 500;
/** The counter shows once a text is longer than this. */
export const MESSAGE_COUNTER_FROM = 400;

class Store<T> {
  protected current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  readonly snapshot = (): T => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected publish(value: T): void {
    this.current = value;
    callEach(this.listeners);
  }
}

export type DraftValue = { text: string; busy: boolean };

/** The text of one composer and whether its send runs. */
export class MessageDraft extends Store<DraftValue> {
  constructor() {
    super({ text: '', busy: false });
  }

  change(text: string): void {
    this.publish({ ...this.current, text: text.slice(0, MESSAGE_MAX_LENGTH) });
  }

  /** Sends the trimmed text once; false when there is nothing to send or a send runs. */
  async submit(send: (text: string) => Promise<unknown>): Promise<boolean> {
    const trimmed = this.current.text.trim();
    if (trimmed === '' || this.current.busy) return false;
    this.publish({ ...this.current, busy: true });
    try {
      await send(trimmed);
      this.publish({ text: '', busy: true });
      return true;
    } finally {
      this.publish({ ...this.current, busy: false });
    }
  }
}

export type BoardEditsValue = { added: readonly StarMessage[]; removed: ReadonlySet<number> };

/** The threads written and deleted on this board, laid over every load of it. */
export class MessageBoardEdits extends Store<BoardEditsValue> {
  constructor() {
    super({ added: [], removed: new Set() });
  }

  add(message: StarMessage): void {
    this.publish({
      ...this.current,
      added: [message, ...this.current.added.filter((row) => row.id !== message.id)],
    });
  }

  remove(id: number): void {
    const removed = new Set(this.current.removed);
    removed.add(id);
    this.publish({ added: this.current.added.filter((row) => row.id !== id), removed });
  }

  /** The threads to show: those written here first, then the loaded ones, without deleted or repeated ids. */
  apply(rows: readonly StarMessage[]): StarMessage[] {
    const { added, removed } = this.current;
    const seen = new Set<number>();
    const shown: StarMessage[] = [];
    for (const row of [...added, ...rows]) {
      if (removed.has(row.id) || seen.has(row.id)) continue;
      seen.add(row.id);
      shown.push(row);
    }
    return shown;
  }
}

export type RepliesValue = { rows: readonly StarMessage[]; total: number; page: number; busy: boolean };

export type RepliesPage = { data: readonly StarMessage[]; pagination?: { total?: number } };

/** The replies of one shown thread: its previews, then pages of 20 on demand. */
export class MessageReplies extends Store<RepliesValue> {
  private readonly gate = new PageGate();
  private readonly removed = new Set<number>();
  private revision = 0;

  constructor(previews: readonly StarMessage[] | undefined, replyCount: number | undefined) {
    const rows = previews ?? [];
    super({ rows, total: Math.max(replyCount ?? 0, 0), page: 0, busy: false });
  }

  add(message: StarMessage): void {
    if (this.current.rows.some((row) => row.id === message.id)) return;
    this.revision += 1;
    this.publish({ ...this.current, rows: [...this.current.rows, message], total: this.current.total + 1 });
  }

  /** A reply posted without the service answering with it: counted, and shown by the next page read. */
  addUnseen(): void {
    this.revision += 1;
    this.publish({ ...this.current, total: this.current.total + 1 });
  }

  remove(id: number): void {
    if (this.removed.has(id)) return;
    this.removed.add(id);
    this.revision += 1;
    this.publish({
      ...this.current,
      rows: this.current.rows.filter((row) => row.id !== id),
      total: Math.max(0, this.current.total - 1),
    });
  }

  /** Loads the next page of replies; false when nothing was asked or the answer came too late. */
  async more(fetch: (page: number, signal: AbortSignal) => Promise<RepliesPage>): Promise<boolean> {
    const { busy, rows, total } = this.current;
    if (busy || rows.length >= total) return false;
    const token = this.gate.begin();
    if (!token) return false;
    const page = this.current.page + 1;
    const revision = this.revision;
    this.publish({ ...this.current, busy: true });
    try {
      const answer = await fetch(page, token.signal);
      if (!this.gate.current(token)) return false;
      const shown = new Set(this.current.rows.map((row) => row.id));
      const merged = [...this.current.rows];
      for (const row of answer.data) {
        if (this.removed.has(row.id) || shown.has(row.id)) continue;
        shown.add(row.id);
        merged.push(row);
      }
      const counted = answer.pagination?.total;
      const nextTotal =
        revision === this.revision && typeof counted === 'number'
          ? counted
          : Math.max(merged.length, this.current.total);
      this.publish({ rows: merged, total: nextTotal, page, busy: true });
      return true;
    } catch (failure) {
      if (!this.gate.current(token)) return false;
      throw failure;
    } finally {
      if (this.gate.current(token)) this.publish({ ...this.current, busy: false });
      this.gate.finish(token);
    }
  }

  deactivate(): void {
    this.gate.reset();
    if (this.current.busy) this.publish({ ...this.current, busy: false });
  }
}
