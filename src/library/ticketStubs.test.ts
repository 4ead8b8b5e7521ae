/*
 * Exercises the seen-stub store against an in-memory key-value store, and the stub list against a
 * client that returns a prepared answer. The store half covers forgiving reads, queued appends and
 * ignored write failures; the list half covers refusing a malformed answer while tolerating single
 * bad rows.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { listTicketStubs, TICKETS_SEEN_KEY, ticketsSeenStore } from './ticketStubs';

describe('the seen stubs', () => {
  it('reads an unreadable or corrupt set as empty', async () => {
    const store = memoryStore();
    const { readSeen } = ticketsSeenStore(store);
    await expect(readSeen()).resolves.toEqual([]);
    store.values.set(TICKETS_SEEN_KEY, '{not json');
    await expect(readSeen()).resolves.toEqual([]);
    // Valid JSON that is not an array: it passes the parser and is turned into an empty list by
    // the array check instead.
    store.values.set(TICKETS_SEEN_KEY, '{"a":1}');
    await expect(readSeen()).resolves.toEqual([]);
    const failing = { ...store, getItem: () => Promise.reject(new Error('disk')) };
    await expect(ticketsSeenStore(failing).readSeen()).resolves.toEqual([]);
  });

  it('keeps both of two marks started together, appends a present id, and keeps the last 500', async () => {
    const store = memoryStore();
    const { readSeen, markSeen } = ticketsSeenStore(store);
    // Started without waiting: without the queue the marks could read the same old list and the
    // last write would win.
    await Promise.all([markSeen(1), markSeen(2), markSeen(1)]);
    await expect(readSeen()).resolves.toEqual([1, 2, 1]);
    // Ids 10 to 509 fill the limit; appending 7 makes 501, so 10 drops out and 11 comes first.
    store.values.set(TICKETS_SEEN_KEY, JSON.stringify(Array.from({ length: 500 }, (_, i) => i + 10)));
    await markSeen(7);
    const ids = await readSeen();
    expect(ids).toHaveLength(500);
    expect(ids[0]).toBe(11);
    expect(ids[499]).toBe(7);
  });

  it('ignores a failed write', async () => {
    const store = { ...memoryStore(), setItem: () => Promise.reject(new Error('full')) };
    await expect(ticketsSeenStore(store).markSeen(3)).resolves.toBeUndefined();
  });
});

describe('the stub list answer', () => {
  const reading = (answer: unknown) =>
    ({ get: async () => answer }) as unknown as Parameters<typeof listTicketStubs>[2];

  it.each([[undefined], ['x'], [[{ id: 1 }]], [{ data: null }], [{ data: [] }]])(
    '%j fails',
    async (answer) => {
      await expect(listTicketStubs(1, undefined, reading(answer))).rejects.toThrow('Not a list');
    },
  );

  it("leaves out rows without an id and counts the answer's own", async () => {
    const page = await listTicketStubs(
      1,
      undefined,
      reading({
        data: [null, { id: 3, title: 'A' }, { title: 'B' }],
        pagination: { page: 1, pageSize: 20, total: 3 },
      }),
    );
    // One of three rows survives, yet rowCount stays 3.
    expect(page.data).toEqual([{ id: 3, title: 'A' }]);
    expect(page.rowCount).toBe(3);
  });
});
