import { createPlayColdLinkQueue } from './playColdLink';

jest.mock('../platform/buildConfig', () => ({
  buildConfig: { defaultWebBaseUrl: 'https://www.orvia.example' },
}));

const DOMAIN = 'orvia.go.link';
const LINK = `https://${DOMAIN}/abc_D-9`;

/**
 * The listener is added before any capture, so its call count covers every change of the queue.
 */
function queue(resolver = jest.fn(async (_url: string): Promise<string | null> => '/drama/5')) {
  const q = createPlayColdLinkQueue(resolver);
  const changes = jest.fn();
  q.subscribe(changes);
  return { q, resolver, changes };
}

describe('createPlayColdLinkQueue', () => {
  // The path must be a single token: 64 characters pass and 65 do not, a trailing slash is
  // allowed, and a dot or second segment is refused. The host must equal the given domain, so
  // another subdomain of go.link fails.
  it.each([
    [LINK, 'google_play', DOMAIN, true],
    [`${LINK}/`, 'google_play', DOMAIN, true],
    [`https://${DOMAIN}/${'a'.repeat(64)}`, 'google_play', DOMAIN, true],
    [`https://${DOMAIN}/${'a'.repeat(65)}`, 'google_play', DOMAIN, false],
    [`https://${DOMAIN}/a/b`, 'google_play', DOMAIN, false],
    [`https://${DOMAIN}/`, 'google_play', DOMAIN, false],
    [`https://${DOMAIN}/a.b`, 'google_play', DOMAIN, false],
    [LINK, 'direct_android', DOMAIN, false],
    [LINK, 'google_play', undefined, false],
    ['https://other.go.link/abc', 'google_play', DOMAIN, false],
    ['orviatv://abc', 'google_play', DOMAIN, false],
  ] as const)('capture %p (%s, %p) accepts: %p', (url, store, domain, accepted) => {
    const { q } = queue();
    expect(q.capture(url, store, domain)).toBe(accepted);
    expect(q.snapshot()?.url ?? null).toBe(accepted ? url : null);
  });

  it('keeps the item and its outcome for the same link, and shares one resolution', async () => {
    const { q, resolver, changes } = queue();
    q.capture(LINK, 'google_play', DOMAIN);
    const item = q.snapshot()!;
    q.capture(LINK, 'google_play', DOMAIN);
    expect(q.snapshot()).toBe(item);
    expect(changes).toHaveBeenCalledTimes(1);
    const first = q.run(item);
    // The promise is stored on the item, so a second run returns the same one and the resolver is
    // called once.
    expect(q.run(item)).toBe(first);
    await expect(first).resolves.toBe('/drama/5');
    expect(resolver).toHaveBeenCalledTimes(1);
    expect(q.duplicates(LINK)).toBe(true);
    q.capture(`https://${DOMAIN}/other`, 'google_play', DOMAIN);
    expect(q.snapshot()).not.toBe(item);
    // The item is no longer current, so run gives null at once, even though it had resolved to a
    // drama before.
    await expect(q.run(item)).resolves.toBeNull();
  });

  it('turns a failed resolution into null', async () => {
    const { q } = queue(
      jest.fn(async (_url: string): Promise<string | null> => Promise.reject(new Error('down'))),
    );
    q.capture(LINK, 'google_play', DOMAIN);
    await expect(q.run(q.snapshot()!)).resolves.toBeNull();
  });

  it('retries a consumed item once per failure, not after capture or supersede', () => {
    const { q } = queue();
    q.capture(LINK, 'google_play', DOMAIN);
    const item = q.snapshot()!;
    expect(q.consume(item)).toBe(true);
    expect(q.consume(item)).toBe(false);
    expect(q.snapshot()).toBeNull();
    expect(q.retry(item)).toBe(true);
    // A retry queues a new item without an outcome; reusing the old one would return its stored
    // result instead of resolving again.
    const again = q.snapshot()!;
    expect(again).not.toBe(item);
    expect(again).toMatchObject({ url: LINK });
    expect(again.outcome).toBeUndefined();
    expect(q.retry(item)).toBe(false);

    q.consume(again);
    q.supersede();
    expect(q.retry(again)).toBe(false);

    // Capturing another link and superseding each forget the consumed item, so it stays refused
    // although the queue is empty again.
    q.capture(LINK, 'google_play', DOMAIN);
    const third = q.snapshot()!;
    q.consume(third);
    q.capture(`https://${DOMAIN}/next`, 'google_play', DOMAIN);
    q.supersede();
    expect(q.retry(third)).toBe(false);
  });

  it('supersede drops the queued item and tells the listeners only when there was one', () => {
    const { q, changes } = queue();
    q.supersede();
    expect(changes).not.toHaveBeenCalled();
    q.capture(LINK, 'google_play', DOMAIN);
    q.supersede();
    expect(q.snapshot()).toBeNull();
    // One call for the capture and one for the second supersede; the first found nothing queued
    // and returned early.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
