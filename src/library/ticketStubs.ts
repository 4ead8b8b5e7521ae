import type { ApiClient } from '../core/api/ApiClient';
import { pageAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import type { PageEnvelope } from '../core/cache/PagedCache';
import type { KeyValueStore } from '../platform/keyValueStore';
import { plainStore } from '../platform/plainStore';

/** One collectible ticket stub of the viewer. */
export type TicketStub = {
  id: number;
  dramaId: number;
  title: string;
  imageUrl: string;
  creatorName?: string | null;
  tags: string[];
  obtainedAt: string;
  serialNo: number;
  /** "9:16" is the poster face; any other value the paper face. */
  ratio: string;
};

const TICKETS_PAGE_SIZE = 20;

export async function listTicketStubs(
  page: number,
  signal?: AbortSignal,
  client: Pick<ApiClient, 'get'> = api,
): Promise<PageEnvelope<TicketStub>> {
  return pageAnswer(
    await client.get('/me/ticket-stubs', { page, pageSize: TICKETS_PAGE_SIZE }, signal),
    'id',
  );
}

/** The device's opened stubs, oldest first; shared by every account on the device. */
export const TICKETS_SEEN_KEY = 'orvia.ticketsSeen';
export const TICKETS_SEEN_LIMIT = 500;

function idsOf(text: string | null): number[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : [];
}

/** The seen stubs of a store, and marks queued one after another so no append overwrites another. */
export function ticketsSeenStore(store: KeyValueStore) {
  let queue: Promise<unknown> = Promise.resolve();

  const readSeen = async (): Promise<number[]> => {
    try {
      return idsOf(await store.getItem(TICKETS_SEEN_KEY));
    } catch {
      return [];
    }
  };

  /** Appends the id (also when present), keeps the last 500 and writes back; failures are ignored. */
  const markSeen = (id: number): Promise<void> => {
    const run = queue.then(async () => {
      try {
        const ids = [...(await readSeen()), id].slice(-TICKETS_SEEN_LIMIT);
        await store.setItem(TICKETS_SEEN_KEY, JSON.stringify(ids));
      } catch {
        // the stub arrives sealed again next time
      }
    });
    queue = run;
    return run;
  };

  return { readSeen, markSeen };
}

const seen = ticketsSeenStore(plainStore);

export const readSeen = seen.readSeen;
export const markSeen = seen.markSeen;
