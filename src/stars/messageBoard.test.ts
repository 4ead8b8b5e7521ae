/*
 * Exercises the message board's three stores directly, calling their methods and reading
 * `snapshot()` afterwards. Requests are handed in as functions, so a test decides what they answer
 * and when, and can slip a change in while one is running. Rows are compared by id, since their
 * order and the absence of repeats are what the merging has to keep.
 */
import { MessageBoardEdits, MessageDraft, MessageReplies, type RepliesPage } from './messageBoard';
import type { StarMessage } from './starApi';

const message = (id: number, parentId: number | null = null): StarMessage => ({
  id,
  content: `m${id}`,
  createdAt: '2026-12-28T10:00:00Z',
  parentId,
  user: { id: 7, nickname: 'Ann' },
});

describe('MessageDraft', () => {
  it('keeps 500 units, refuses blanks, sends the trimmed text and keeps it on failure', async () => {
    const draft = new MessageDraft();
    draft.change('x'.repeat(520));
    expect(draft.snapshot().text).toHaveLength(500);
    // Trimming also removes the newline, so nothing is left to send and `submit` answers false
    // without calling `send`.
    draft.change('   \n ');
    const send = jest.fn(async () => undefined);
    await expect(draft.submit(send)).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
    draft.change('  hello there \n');
    await expect(draft.submit(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // After a failure the text is still there untrimmed, exactly as typed, and `busy` is released
    // so that the next try can run.
    expect(draft.snapshot()).toEqual({ text: '  hello there \n', busy: false });
    await expect(draft.submit(send)).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith('hello there');
    expect(draft.snapshot()).toEqual({ text: '', busy: false });
  });
});

describe('MessageBoardEdits', () => {
  it('keeps a new thread first and once through reloads, and a deleted one gone', () => {
    const edits = new MessageBoardEdits();
    edits.add(message(9));
    expect(edits.apply([message(5), message(4)]).map((row) => row.id)).toEqual([9, 5, 4]);
    // The reload now contains 9 itself, and the copy added here must not make it appear twice.
    expect(edits.apply([message(9), message(5)]).map((row) => row.id)).toEqual([9, 5]);
    edits.remove(5);
    edits.remove(9);
    // Thread 9 was both written and deleted here, so the deletion has to win even when a load
    // still returns it.
    expect(edits.apply([message(9), message(5), message(4)]).map((row) => row.id)).toEqual([4]);
  });
});

describe('MessageReplies', () => {
  const previews = [message(11, 1), message(12, 1), message(13, 1)];

  it('counts a reply posted without its answer, and the next page read shows it', async () => {
    const replies = new MessageReplies(previews, 3);
    replies.addUnseen();
    expect(replies.snapshot()).toMatchObject({ total: 4, page: 0 });
    // Page 1 starts from the first reply again, so the previews come back with it; the merge skips
    // them by id and appends only 14.
    const fetch = async (): Promise<RepliesPage> => ({
      data: [...previews, message(14, 1)],
      pagination: { total: 4 },
    });
    await expect(replies.more(fetch)).resolves.toBe(true);
    expect(replies.snapshot().rows.map((row) => row.id)).toEqual([11, 12, 13, 14]);
    expect(replies.snapshot().total).toBe(4);
  });

  it('3 previews of 25: page 1 adds only the other rows and takes the total', async () => {
    const replies = new MessageReplies(previews, 25);
    const pages: number[] = [];
    const fetch = async (page: number): Promise<RepliesPage> => {
      pages.push(page);
      // Page 1 yields ids 11 to 30 and page 2 yields 31 to 50. Three of the first 20 are already
      // shown as previews, so 3 + 17 = 20 rows remain.
      const data = Array.from({ length: 20 }, (_, i) => message(11 + (page - 1) * 20 + i, 1));
      return { data, pagination: { total: 25 } };
    };
    await expect(replies.more(fetch)).resolves.toBe(true);
    expect(replies.snapshot()).toMatchObject({ total: 25, page: 1, busy: false });
    expect(replies.snapshot().rows).toHaveLength(20);
    await replies.more(fetch);
    expect(pages).toEqual([1, 2]);
  });

  it('a reply written during the request keeps the raised count', async () => {
    const replies = new MessageReplies(previews, 4);
    let answer!: (page: RepliesPage) => void;
    // `more` calls the function before its first wait, so `answer` is already assigned when the
    // next line runs.
    const running = replies.more(() => new Promise((resolve) => (answer = resolve)));
    replies.add(message(99, 1));
    expect(replies.snapshot().total).toBe(5);
    answer({ data: [...previews, message(14, 1)], pagination: { total: 4 } });
    await running;
    // The page's total of 4 was counted before reply 99, so it is set aside for the larger of the
    // 5 merged rows and the current count of 5.
    expect(replies.snapshot().total).toBe(5);
    expect(replies.snapshot().rows.map((row) => row.id)).toEqual([11, 12, 13, 99, 14]);
  });

  it('a removal lowers the count once, never below 0, and stays out of later pages', async () => {
    // One row with a count of 0 would drop to −1 on removal; the second removal of the same id
    // changes nothing.
    const replies = new MessageReplies([message(11, 1)], 0);
    replies.remove(11);
    replies.remove(11);
    expect(replies.snapshot()).toMatchObject({ rows: [], total: 0 });
    const more = new MessageReplies(previews, 5);
    more.remove(12);
    // The removal came before this request began, so the page's total of 4 is taken as given,
    // while its row 12 is still left out.
    await more.more(async () => ({ data: [message(12, 1), message(14, 1)], pagination: { total: 4 } }));
    expect(more.snapshot().rows.map((row) => row.id)).toEqual([11, 13, 14]);
    expect(more.snapshot().total).toBe(4);
  });

  it('asks nothing when all are shown, and drops an answer after deactivate', async () => {
    const all = new MessageReplies(previews, 3);
    const fetch = jest.fn();
    await expect(all.more(fetch)).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    const replies = new MessageReplies(previews, 9);
    let fail!: (error: unknown) => void;
    const running = replies.more(() => new Promise((_resolve, reject) => (fail = reject)));
    // The failure arrives after this, so it is swallowed and `more` answers false instead of
    // throwing.
    replies.deactivate();
    fail(new Error('aborted'));
    await expect(running).resolves.toBe(false);
    expect(replies.snapshot().busy).toBe(false);
  });
});
