/*
 * Checks the inbox cache's unread counts, stored rows and shared mark-read requests against a
 * hand-moved clock. Tests that compare counts take a revision with `stamp()` before acting, then
 * pass it to `unread` as the moment the server's count was read. Marks made later carry a higher
 * revision and are subtracted, so the order of stamping and acting decides the expected numbers.
 * Expiry is reached by `tick`, not by real waiting.
 */
import type { InboxMessage } from './InboxMessage';
import { InboxMessageCache } from './InboxMessageCache';

const row = (id: number, isRead = false): InboxMessage => ({
  id,
  title: `t${id}`,
  content: '',
  createdAt: '2026-01-01T00:00:00Z',
  isRead,
});

function cache(limit = 200) {
  let clock = 1_000_000;
  const store = new InboxMessageCache(limit, () => clock);
  // A new store belongs to owner 0, so without this `open` and `seedRows` for owner 1 would return
  // early and `unread` would give 0. It also moves the revision to 1.
  store.reset(1);
  return { store, tick: (ms: number) => (clock += ms) };
}

describe('unread counts', () => {
  it('subtracts live marks newer than the summary, never below 0', () => {
    const { store } = cache();
    // The stamp is 1 here; the two opens mark at 2 and 3, so both count as newer: 3 - 2 = 1, and 1
    // - 2 is held at 0.
    const readAt = store.stamp();
    store.open(1, 'notifications', row(1));
    store.open(1, 'notifications', row(2));
    expect(store.unread(1, 'notifications', 3, readAt)).toBe(1);
    expect(store.unread(1, 'notifications', 1, readAt)).toBe(0);
    expect(store.unread(1, 'announcements', 3, readAt)).toBe(3);
    // A summary read after the marks is used as it stands.
    expect(store.unread(1, 'notifications', 3, store.stamp())).toBe(3);
    // Owner 2 is not the current session, so the server's 3 is ignored.
    expect(store.unread(2, 'notifications', 3, readAt)).toBe(0);
  });

  it('reads 0 while a mark-all of the kind runs, and after it until a later summary', () => {
    const { store, tick } = cache();
    const before = store.stamp();
    const ticket = store.beginAll(1, 'announcements', [row(5), row(6)]);
    expect(store.unread(1, 'announcements', 4, before)).toBe(0);
    expect(store.unread(1, 'notifications', 4, before)).toBe(4);
    expect(store.isRead(1, 'announcements', row(5))).toBe(true);
    // Success turns the ticket into row marks plus a record for the whole kind, both at revision
    // 3. That record keeps the count of 4 at 0, where two row marks alone would leave 2.
    store.finishAll(ticket, true);
    expect(store.unread(1, 'announcements', 4, before)).toBe(0);
    expect(store.unread(1, 'announcements', 4, store.stamp())).toBe(4);
    tick(600001);
    expect(store.unread(1, 'announcements', 4, before)).toBe(4);
  });

  it('a failed mark-all turns its rows back to unread', () => {
    const { store } = cache();
    const before = store.stamp();
    const ticket = store.beginAll(1, 'notifications', [row(5)]);
    // Failure only drops the ticket: its rows looked read through it alone, and no marks were
    // written.
    store.finishAll(ticket, false);
    expect(store.isRead(1, 'notifications', row(5))).toBe(false);
    expect(store.unread(1, 'notifications', 2, before)).toBe(2);
  });
});

describe('rows and marks', () => {
  it('opening a row marks it once; a row already read gets no mark but is stored read', () => {
    const { store } = cache();
    const told = jest.fn();
    store.subscribe(told);
    const readAt = store.stamp();
    store.open(1, 'notifications', row(1));
    // The live mark from the first open is kept, so only one is subtracted (5 - 1 = 4), though
    // each open still notifies.
    store.open(1, 'notifications', row(1));
    store.open(1, 'notifications', row(2, true));
    expect(told).toHaveBeenCalledTimes(3);
    expect(store.unread(1, 'notifications', 5, readAt)).toBe(4);
    expect(store.get(1, 'notifications', 2)?.isRead).toBe(true);
  });

  it('drops the oldest row beyond the limit, and expired rows on lookup', () => {
    const { store, tick } = cache(2);
    store.seedRows(1, 'notifications', [row(1), row(2), row(3)]);
    expect(store.get(1, 'notifications', 1)).toBeUndefined();
    expect(store.get(1, 'notifications', 3)?.id).toBe(3);
    // Expiry is inclusive: a row is gone at exactly 600000 ms.
    tick(600000);
    expect(store.get(1, 'notifications', 3)).toBeUndefined();
  });

  it('reset with the current owner changes nothing and tells nobody', () => {
    const { store } = cache();
    store.seedRows(1, 'notifications', [row(1)]);
    const told = jest.fn();
    store.subscribe(told);
    store.reset(1);
    expect(told).not.toHaveBeenCalled();
    store.reset(2);
    expect(told).toHaveBeenCalledTimes(1);
    expect(store.get(2, 'notifications', 1)).toBeUndefined();
  });
});

describe('mark-read requests', () => {
  it('shares a running request and reuses its answer for a minute', async () => {
    const { store, tick } = cache();
    const fetch = jest.fn(async () => row(9, true));
    const [a, b] = await Promise.all([
      store.request(1, 'notifications', 9, fetch),
      store.request(1, 'notifications', 9, fetch),
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Both callers hold the same promise, hence the same object.
    expect(a).toBe(b);
    tick(30000);
    await store.request(1, 'notifications', 9, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    // 61000 ms have now passed since the answer, beyond the 60000 ms reuse window, though the row
    // itself is still live.
    tick(31000);
    await store.request(1, 'notifications', 9, fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails at once for another owner, and a failed fetch stores nothing', async () => {
    const { store } = cache();
    const fetch = jest.fn(async () => row(1));
    await expect(store.request(2, 'notifications', 1, fetch)).rejects.toThrow('Session changed');
    expect(fetch).not.toHaveBeenCalled();
    const failing = jest.fn(async (): Promise<InboxMessage> => {
      throw new Error('boom');
    });
    await expect(store.request(1, 'notifications', 1, failing)).rejects.toThrow('boom');
    // The rejected promise has left the running requests, so this call fetches anew instead of
    // repeating the failure.
    await store.request(1, 'notifications', 1, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
