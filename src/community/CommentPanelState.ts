/*
 * Keeps the state of a comment panel outside the UI: a change builds a new snapshot, and publish
 * tells the subscribers. Writes first pass a check of the visit and the sign-in, then call the
 * server through the ports and carry the answer into the host's list, the visit's own posts and
 * the threads. An awaited call remembers the generation it started in; leaving raises that number,
 * so a late answer no longer matches. The host calls deactivate when the panel loses focus and
 * activate when it returns, and reloads the list if activate says so.
 */
import type { PageEnvelope } from '../core/cache/PagedCache';
import { cutText } from '../core/i18n/cutText';
import type { Comment } from './Comment';
import {
  canInteractWithComment,
  canReportComment,
  COMMENT_MAX,
  mergeCursorPage,
  validComment,
} from './commentRules';
import type { CommentTarget } from './prefetchComments';

/** The comment a composed text answers. */
export type ReplyTarget = { parentId: number; nickname: string };

/** The comment whose deletion waits for confirmation, and its top-level comment when it is a reply. */
export type PendingDelete = { comment: Comment; parentId: number | null };

/** The loaded replies of one top-level comment. */
export type ReplyThread = {
  items: Comment[];
  total: number;
  /**
   * Number of the last page merged into items, or 0 when none has been read since the thread was
   * created or reset. The next request asks for page + 1.
   */
  page: number;
  open: boolean;
  loading: boolean;
  error?: unknown;
};

export type CommentPanelSnapshot = {
  added: Comment[];
  text: string;
  reply: ReplyTarget | null;
  /**
   * Grows by one with each accepted reply action, so answering the same comment twice still gives
   * a view a new value to react to.
   */
  focus: number;
  posting: boolean;
  deleting: boolean;
  pending: PendingDelete | null;
  threads: ReadonlyMap<number, ReplyThread>;
  liking: ReadonlySet<number>;
};

export type LikeAnswer = { isLiked?: boolean; likeCount?: number } | null | undefined | void;

/** What the store does through its host: the session, sign-in, the list rows and the server calls. */
export type CommentPorts = {
  owner: () => number;
  viewer: () => { signedIn: boolean; id?: number };
  signIn: () => void;
  items: () => Comment[];
  updateItems: (edit: (rows: Comment[]) => Comment[]) => void;
  /** Loads the list's first page again. */
  reload: () => void;
  replies: (id: number, page: number, signal: AbortSignal) => Promise<PageEnvelope<Comment>>;
  /**
   * Null stands for a post that was accepted without returning the comment. A refusal has to
   * reject instead, because submit treats null as success.
   */
  create: (
    target: { dramaId: number; episodeId?: number },
    content: string,
    parentId?: number,
  ) => Promise<Comment | null>;
  like: (id: number, liked: boolean) => Promise<LikeAnswer>;
  remove: (id: number) => Promise<unknown>;
  report: (comment: Comment) => void;
  failed: (failure: unknown) => void;
  deleted: () => void;
};

/**
 * One visit of the comment panel: the composer, the comments posted during the visit, the reply
 * threads, likes in flight and the delete confirmation. Results that arrive after the screen lost
 * focus or the session moved are dropped.
 */
export class CommentPanelState {
  private state: CommentPanelSnapshot = {
    added: [],
    text: '',
    reply: null,
    focus: 0,
    posting: false,
    deleting: false,
    pending: null,
    threads: new Map(),
    liking: new Set(),
  };
  private readonly listeners = new Set<() => void>();
  private readonly owner: number;
  /**
   * The wrapping object tells "no override" from an override whose id is undefined, which hides
   * the id given by the host.
   */
  private viewerOverride: { id?: number } | undefined;
  private active = true;
  /**
   * Raised by deactivate alone. A call that captured an older value stays stale after the panel is
   * active again, which the active flag could not tell.
   */
  private generation = 0;
  private refreshOnReturn = false;
  private readonly requests = new Map<number, AbortController>();
  private readonly edits = new Map<number, number>();
  private readonly removed = new Set<number>();
  /**
   * Despite the name, these are the values from before the like, kept while it is in flight so
   * that a failure or leaving the panel can put them back.
   */
  private readonly optimistic = new Map<number, { isLiked: boolean; likeCount: number }>();

  constructor(
    private readonly target: CommentTarget,
    private readonly ports: CommentPorts,
  ) {
    this.owner = ports.owner();
  }

  readonly snapshot = (): CommentPanelSnapshot => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The top-level comments to show: this visit's posts first, then the list, without deleted ones. */
  rows(): Comment[] {
    return mergeCursorPage(this.state.added, this.ports.items()).filter((row) => !this.removed.has(row.id));
  }

  setViewer(id?: number): void {
    this.viewerOverride = { id };
  }

  /** Marks the visit active again; true when the list must be reloaded (writes ran while away). */
  activate(): boolean {
    this.active = true;
    const refresh = this.refreshOnReturn;
    this.refreshOnReturn = false;
    return refresh;
  }

  deactivate(): void {
    // Asked before liking is emptied below. These writes may still succeed on the server while
    // their answers are dropped, so the list has to be read again on return.
    if (this.state.posting || this.state.deleting || this.state.liking.size > 0) this.refreshOnReturn = true;
    this.active = false;
    this.generation += 1;
    for (const controller of this.requests.values()) controller.abort();
    this.requests.clear();
    const saved = [...this.optimistic];
    this.optimistic.clear();
    for (const [id, values] of saved) this.patchRows(id, (row) => ({ ...row, ...values }));
    const threads = new Map<number, ReplyThread>();
    // An aborted request returns early as stale and does not reset loading itself. Left true, it
    // would make toggleThread and more() refuse this thread from then on.
    for (const [id, thread] of this.state.threads) threads.set(id, { ...thread, loading: false });
    this.publish({ added: this.state.added, threads, pending: null, liking: new Set() });
  }

  change(text: string): void {
    if (this.state.posting) return;
    this.publish({ text: cutText(text, COMMENT_MAX) });
  }

  cancelReply(): void {
    if (this.state.posting) return;
    this.publish({ reply: null });
  }

  reply(comment: Comment, parentId: number | null): void {
    if (!canInteractWithComment(comment) || this.state.posting || !this.auth()) return;
    const nickname = comment.user?.nickname ?? '';
    const prefix = `@${nickname} `;
    const text = this.state.text;
    this.publish({
      reply: { parentId: parentId ?? comment.id, nickname },
      focus: this.state.focus + 1,
      text: parentId === null || text.startsWith(prefix) ? text : cutText(prefix + text, COMMENT_MAX),
    });
  }

  report(comment: Comment): void {
    if (canReportComment(comment, this.viewer().id) && this.auth()) this.ports.report(comment);
  }

  toggleThread(comment: Comment): void {
    if (!this.current()) return;
    const thread = this.state.threads.get(comment.id);
    if (thread?.loading) return;
    // At least one page is here, so the tap only folds or unfolds. With page 0 it loads instead,
    // which also covers a thread known just from a reply posted here.
    if (thread && thread.page > 0) {
      this.setThread(comment.id, { ...thread, open: !thread.open });
      return;
    }
    void this.more(comment);
  }

  reviewDelete(comment: Comment, parentId: number | null): void {
    if (this.state.deleting) return;
    const viewer = this.viewer().id;
    // An undefined viewer id is turned away explicitly; otherwise it would equal the missing user
    // id of a comment without a user.
    if (!canInteractWithComment(comment) || viewer === undefined || viewer !== comment.user?.id) return;
    if (!this.auth()) return;
    this.publish({ pending: { comment, parentId } });
  }

  cancelDelete(): void {
    if (this.state.deleting) return;
    this.publish({ pending: null });
  }

  async submit(): Promise<boolean> {
    if (this.state.posting || !validComment(this.state.text) || !this.auth()) return false;
    const text = this.state.text.trim();
    // Taken before the wait: a delete confirmed meanwhile can clear the reply target in the state,
    // and the answer must still be filed under the parent it was sent to.
    const reply = this.state.reply;
    const generation = this.generation;
    this.publish({ posting: true });
    try {
      const created = reply
        ? await this.ports.create({ dramaId: this.target.dramaId }, text, reply.parentId)
        : await this.ports.create(this.targetFields(), text);
      if (!this.current(generation)) return false;
      if (!created) {
        // Posted, but not answered with the comment: what was posted comes from a reload.
        this.publish({ text: '', reply: null });
        if (reply) this.reloadThread(reply.parentId);
        else this.ports.reload();
        return true;
      }
      if (reply) {
        // Read before the patch, which raises the count: a parent with 4 replies goes to 5, and a
        // thread created below gets 4 + 1 = 5. Read afterwards, it would start at 6.
        const parent = this.rows().find((row) => row.id === reply.parentId);
        this.patch(reply.parentId, (row) => ({ ...row, replyCount: (row.replyCount ?? 0) + 1 }));
        this.threadEdit(reply.parentId);
        const thread = this.state.threads.get(reply.parentId);
        this.setThread(
          reply.parentId,
          thread
            ? {
                ...thread,
                open: true,
                total: thread.total + 1,
                items: mergeCursorPage(thread.items, [created]),
              }
            : { items: [created], total: (parent?.replyCount ?? 0) + 1, page: 0, open: true, loading: false },
        );
      } else {
        this.ports.updateItems((rows) => mergeCursorPage([created], rows));
        this.publish({ added: mergeCursorPage([created], this.state.added) });
      }
      this.publish({ text: '', reply: null });
      return true;
    } catch (failure) {
      if (this.current(generation)) this.ports.failed(failure);
      return false;
    } finally {
      // Runs on each way out, also after the visit was left, because deactivate does not reset
      // posting. Left true, it would block typing, replying and sending.
      this.publish({ posting: false });
    }
  }

  // A reply went out: the thread's count moves by one and its first page is read again.
  private reloadThread(parentId: number): void {
    const parent = this.rows().find((row) => row.id === parentId);
    this.patch(parentId, (row) => ({ ...row, replyCount: (row.replyCount ?? 0) + 1 }));
    // The running request is dropped and loading set back to false, because more() gives up on a
    // thread that is still loading. Page 0 without items makes it start again at page 1.
    this.requests.get(parentId)?.abort();
    this.requests.delete(parentId);
    const total = (parent?.replyCount ?? 0) + 1;
    this.setThread(parentId, { items: [], total, page: 0, open: true, loading: false });
    // The parent can be missing from the rows. The cast is enough then, since more() reads just
    // the id and the reply count.
    void this.more({ ...(parent ?? ({ id: parentId } as Comment)), replyCount: total });
  }

  async more(comment: Comment): Promise<boolean> {
    if (!this.current()) return false;
    const id = comment.id;
    const existing = this.state.threads.get(id);
    if (existing?.loading) return false;
    const page = (existing?.page ?? 0) + 1;
    const controller = new AbortController();
    const generation = this.generation;
    const edits = this.edits.get(id) ?? 0;
    this.requests.set(id, controller);
    const base = existing ?? {
      items: [],
      total: comment.replyCount ?? 0,
      page: 0,
      open: true,
      loading: false,
    };
    this.setThread(id, { ...base, open: true, loading: true, error: undefined });
    // Three things void an answer: the visit or session changed, another step dropped or replaced
    // this request, or the top-level comment was deleted. Writing anyway could bring a deleted
    // comment's thread back.
    const stale = () =>
      !this.current(generation) || this.requests.get(id) !== controller || this.removed.has(id);
    try {
      const answer = await this.ports.replies(id, page, controller.signal);
      if (stale()) return false;
      const thread = this.state.threads.get(id) ?? base;
      const items = mergeCursorPage(thread.items, answer.data ?? []).filter(
        (row) => !this.removed.has(row.id),
      );
      // Without a local edit the server's total counts. Otherwise it may predate the edit: with a
      // total of 4, a reply posted during the load makes 5, the answer still says 4, and with 3
      // items the result is max(3, 5) = 5.
      const total =
        (this.edits.get(id) ?? 0) === edits
          ? (answer.pagination?.total ?? items.length)
          : Math.max(items.length, thread.total);
      this.setThread(id, { ...thread, items, page, loading: false, total, error: undefined });
      return true;
    } catch (failure) {
      if (stale()) return false;
      const thread = this.state.threads.get(id) ?? base;
      this.setThread(id, { ...thread, loading: false, error: failure });
      return false;
    } finally {
      // A newer request may own the slot by now, and removing its controller would make its answer
      // stale.
      if (this.requests.get(id) === controller) this.requests.delete(id);
    }
  }

  async like(comment: Comment): Promise<boolean> {
    if (!canInteractWithComment(comment) || this.state.liking.has(comment.id) || !this.auth()) return false;
    const id = comment.id;
    const liked = !comment.isLiked;
    const generation = this.generation;
    this.optimistic.set(id, { isLiked: comment.isLiked, likeCount: comment.likeCount });
    this.publish({ liking: new Set([...this.state.liking, id]) });
    // Computed from the comment passed in: 7 becomes 8 on a like, and 0 stays 0 when a like is
    // taken back. A missing count is read as 0.
    const count = Math.max(0, (comment.likeCount ?? 0) + (liked ? 1 : -1));
    this.patch(id, (row) => ({ ...row, isLiked: liked, likeCount: count }));
    try {
      const answer = await this.ports.like(id, liked);
      if (!this.current(generation)) return false;
      if (answer && typeof answer === 'object') {
        const fields: Partial<Comment> = {};
        if (typeof answer.isLiked === 'boolean') fields.isLiked = answer.isLiked;
        if (typeof answer.likeCount === 'number') fields.likeCount = answer.likeCount;
        this.patch(id, (row) => ({ ...row, ...fields }));
      }
      return true;
    } catch (failure) {
      if (!this.current(generation)) return false;
      const saved = this.optimistic.get(id);
      if (saved) this.patch(id, (row) => ({ ...row, ...saved }));
      this.ports.failed(failure);
      return false;
    } finally {
      // After leaving, deactivate has already restored the rows and emptied both collections. An
      // old call must not touch them, since the same comment may have been liked again after the
      // return.
      if (this.current(generation)) {
        this.optimistic.delete(id);
        const liking = new Set(this.state.liking);
        liking.delete(id);
        this.publish({ liking });
      }
    }
  }

  async confirmDelete(): Promise<boolean> {
    const pending = this.state.pending;
    if (!pending || this.state.deleting || !this.auth()) return false;
    if (this.viewer().id !== pending.comment.user?.id) return false;
    const { comment, parentId } = pending;
    const generation = this.generation;
    this.publish({ deleting: true });
    try {
      await this.ports.remove(comment.id);
      if (!this.current(generation)) return false;
      this.removed.add(comment.id);
      if (parentId === null) {
        this.ports.updateItems((rows) => rows.filter((row) => row.id !== comment.id));
        this.requests.get(comment.id)?.abort();
        this.requests.delete(comment.id);
        const threads = new Map(this.state.threads);
        threads.delete(comment.id);
        // A reply being written to the deleted comment loses its target, while the typed text
        // stays in the composer.
        this.publish({
          threads,
          added: this.state.added.filter((row) => row.id !== comment.id),
          reply: this.state.reply?.parentId === comment.id ? null : this.state.reply,
        });
      } else {
        this.patch(parentId, (row) => ({ ...row, replyCount: Math.max(0, (row.replyCount ?? 0) - 1) }));
        this.threadEdit(parentId);
        this.requests.get(parentId)?.abort();
        this.requests.delete(parentId);
        const thread = this.state.threads.get(parentId);
        if (thread) {
          // Page goes back to 0 because a deletion can shift numbered pages. If the server pages
          // by position with 3 replies a page, deleting reply 2 moves reply 4 onto page 1, and
          // asking for page 2 next would skip it. The pages read again are merged into the kept
          // items.
          this.setThread(parentId, {
            ...thread,
            page: 0,
            loading: false,
            total: Math.max(0, thread.total - 1),
            items: thread.items.filter((row) => row.id !== comment.id),
          });
        }
      }
      this.publish({ pending: null });
      this.ports.deleted();
      return true;
    } catch (failure) {
      // The pending delete stays set after a failure, so it can be confirmed again or cancelled.
      if (this.current(generation)) this.ports.failed(failure);
      return false;
    } finally {
      this.publish({ deleting: false });
    }
  }

  private targetFields(): { dramaId: number; episodeId?: number } {
    return this.target.episodeId !== undefined
      ? { dramaId: this.target.dramaId, episodeId: this.target.episodeId }
      : { dramaId: this.target.dramaId };
  }

  private viewer(): { signedIn: boolean; id?: number } {
    const base = this.ports.viewer();
    return this.viewerOverride ? { ...base, id: this.viewerOverride.id } : base;
  }

  /**
   * Without an argument this checks just the active flag and the session; a caller that has waited
   * passes the generation it captured.
   */
  private current(generation = this.generation): boolean {
    return this.active && generation === this.generation && this.ports.owner() === this.owner;
  }

  /**
   * A signed-out viewer is sent to sign-in and the action ends there; this store does not resume
   * it afterwards. Once the visit is over, no sign-in is opened.
   */
  private auth(): boolean {
    if (!this.current()) return false;
    if (this.viewer().signedIn) return true;
    this.ports.signIn();
    return false;
  }

  private threadEdit(parentId: number): void {
    this.edits.set(parentId, (this.edits.get(parentId) ?? 0) + 1);
  }

  private setThread(id: number, thread: ReplyThread): void {
    const threads = new Map(this.state.threads);
    threads.set(id, thread);
    this.publish({ threads });
  }

  /** Applies an edit to every row with the id: the list's, this visit's posts and every thread's. */
  private patch(id: number, edit: (row: Comment) => Comment): void {
    this.patchRows(id, edit);
    this.publish({ added: this.state.added, threads: this.state.threads });
  }

  /**
   * Replaces the state without telling subscribers, so the caller has to publish afterwards. That
   * lets deactivate join its rollback with other changes in one notification.
   */
  private patchRows(id: number, edit: (row: Comment) => Comment): void {
    const apply = (rows: Comment[]) => rows.map((row) => (row.id === id ? edit(row) : row));
    this.ports.updateItems(apply);
    const threads = new Map<number, ReplyThread>();
    for (const [key, thread] of this.state.threads)
      threads.set(key, { ...thread, items: apply(thread.items) });
    this.state = { ...this.state, added: apply(this.state.added), threads };
  }

  /**
   * The state is replaced before anyone is told, so a listener that reads the snapshot gets the
   * new values. Looping over a copy keeps a listener added during the round out of it.
   */
  private publish(partial: Partial<CommentPanelSnapshot>): void {
    this.state = { ...this.state, ...partial };
    for (const listener of [...this.listeners]) listener();
  }
}
