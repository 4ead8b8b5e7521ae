import { memoryStore } from '../platform/testing/memoryStore';
import { TICKETS_SEEN_KEY, ticketsSeenStore } from './ticketStubs';

describe('the seen stubs', () => {
  it('reads an unreadable or corrupt set as empty', async () => {
    const store = memoryStore();
    const { readSeen } = ticketsSeenStore(store);
    await expect(readSeen()).resolves.toEqual([]);
    store.values.set(TICKETS_SEEN_KEY, '{not json');
    await expect(readSeen()).resolves.toEqual([]);
    store.values.set(TICKETS_SEEN_KEY, '{"a":1}');
    await expect(readSeen()).resolves.toEqual([]);
    const failing = { ...store, getItem: () => Promise.reject(new Error('disk')) };
    await expect(ticketsSeenStore(failing).readSeen()).resolves.toEqual([]);
  });

  it('keeps both of two marks started together, appends a present id, and keeps the last 500', async () => {
    const store = memoryStore();
    const { readSeen, markSeen } = ticketsSeenStore(store);
    await Promise.all([markSeen(1), markSeen(2), markSeen(1)]);
    await expect(readSeen()).resolves.toEqual([1, 2, 1]);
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
