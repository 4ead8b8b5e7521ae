import { loadResource } from '../core/cache/ResourceCache';
import { appEnvironment } from '../core/api/environment';
import { api } from '../core/api/session';
import { contentLanguage } from './contentLanguage';
import { plainStore, plainStoreKeys } from '../platform/plainStore';
import { prefetchRemotePicture } from '../platform/remotePicture';
import { prefetchLoadedImage } from '../ui/WebFadeImage';
import { rememberCategoryTabs } from './categoryLabels';
import { dramaArtwork, isDecimalId, type Drama } from './Drama';
import { homeTabMemory } from './HomeTabMemory';
import { isPage, isRow, listRows, NOT_A_LIST } from './listAnswer';
import { PublicCache, prunePublicStore, type CacheResult } from './PublicCache';
import { sortedTabs, type Banner, type DramaEnvelope, type Envelope, type HomePageTab } from './homeTypes';

type Query = Record<string, string | number>;

/** The catalogue request of a tab's list. */
export function homeFeedRequest(
  tab: Pick<HomePageTab, 'tabKey' | 'nameZh'>,
  page = 1,
): { path: string; query: Query } {
  switch (tab.tabKey) {
    case 'HOT':
      return { path: '/dramas', query: { page, pageSize: 30, sort: '-hotScore' } };
    case 'LATEST':
      return { path: '/dramas', query: { page, pageSize: 30, sort: '-publishedAt' } };
    case 'RECOMMENDED':
      return { path: '/recommended-dramas', query: { page } };
    case 'EXCLUSIVE':
      return { path: '/exclusive-dramas', query: { page } };
    case 'BOOKING':
      return { path: '/dramas', query: { page, pageSize: 30, availability: 'RESERVATION' } };
    default:
      return { path: '/dramas', query: { page, pageSize: 30, category: tab.nameZh } };
  }
}

/** The query of a text search. */
export function searchQuery(q: string, page = 1): { q: string; pageSize: number; page: number } {
  return { q, pageSize: 30, page };
}

const caches = new Map<string, PublicCache>();
/** Store keys written in this run: pruning never removes them. */
const writtenKeys = new Set<string>();

/** The public cache of the current API base and content language. */
export function catalogCache(): PublicCache {
  const namespace = `${appEnvironment.apiBaseUrl}:${contentLanguage()}`;
  let cache = caches.get(namespace);
  if (!cache) {
    cache = new PublicCache(plainStore, namespace, () => Date.now(), {
      onWrite: (key) => writtenKeys.add(key),
      // A request goes out in the language current when it is sent, which may have moved since
      // the read began; its answer belongs to that language.
      sendingCache: catalogCache,
    });
    caches.set(namespace, cache);
  }
  return cache;
}

function get(path: string, query: Query | undefined, signal: AbortSignal): Promise<unknown> {
  return api.get(path, query, signal);
}

/** A list answer with its readable rows (records carrying `key`); anything else is a failed read. */
function envelopeAnswer<T>(answer: unknown, key: string): Envelope<T> {
  if (!isPage<unknown>(answer)) throw new Error(NOT_A_LIST);
  return { ...answer, data: answer.data.filter((row) => isRow(row, key)) as T[] };
}

/**
 * A series row as the public cache may keep it. Home answers are fetched with the session, so
 * their rows carry marks of that viewer; the cache is shared by whoever uses the device, and no
 * home card reads them.
 */
function publicDrama(row: Drama): Drama {
  const { isReserved: _viewer, ...rest } = row;
  return rest as Drama;
}

/** The home tab list (first page). */
export async function tabs(signal?: AbortSignal, refresh = false): Promise<Envelope<HomePageTab>> {
  const result = await catalogCache().load(
    'tabs',
    (inner) => get('/home-page-tabs', { pageSize: 50 }, inner),
    refresh,
    signal,
    (answer) => envelopeAnswer<HomePageTab>(answer, 'tabKey'),
  );
  if (!signal?.aborted) rememberCategoryTabs(Array.isArray(result.value?.data) ? result.value.data : []);
  return result.value;
}

/**
 * What the home sections would load, when a fresh answer is already in memory (the start's warming
 * put it there): the first draw shows it at once instead of a placeholder.
 */
export const peekTabs = () => catalogCache().peek<Envelope<HomePageTab>>('tabs');
export const peekBanners = (tabKey: string) => catalogCache().peek<Banner[]>(`banners:${tabKey}`);
export const peekFeed = (tab: Pick<HomePageTab, 'tabKey'>) =>
  catalogCache().peek<DramaEnvelope>(`${tab.tabKey}:1`);

/** The billboard slides of a tab. */
export async function banners(tabKey: string, signal?: AbortSignal, refresh = false): Promise<Banner[]> {
  const result = await catalogCache().load(
    `banners:${tabKey}`,
    (inner) => get('/banners', { tag: tabKey }, inner),
    refresh,
    signal,
    (answer) => listRows<Banner>(answer, 'id'),
  );
  return result.value;
}

/** A page of a tab's list, as the cache's result record. */
export function feed(
  tab: Pick<HomePageTab, 'tabKey' | 'nameZh'>,
  page = 1,
  signal?: AbortSignal,
  refresh = false,
): Promise<CacheResult<DramaEnvelope>> {
  const request = homeFeedRequest(tab, page);
  return catalogCache().load(
    `${tab.tabKey}:${page}`,
    (inner) => get(request.path, request.query, inner),
    refresh,
    signal,
    (answer): DramaEnvelope => {
      const envelope = envelopeAnswer<Drama>(answer, 'id');
      return { ...envelope, data: envelope.data.map(publicDrama) };
    },
  );
}

/** The steps of the warming, apart from their order. */
export type WarmSteps = {
  feed(tab: HomePageTab): Promise<unknown>;
  banners(tab: HomePageTab): Promise<unknown>;
  artwork(banners: readonly Banner[], feed: CacheResult<DramaEnvelope> | undefined): void;
  /** The shown tab's banners as soon as they arrive, before its feed may have. */
  bannersArrived?(banners: readonly Banner[]): void;
  idle(callback: () => void): void;
};

/**
 * The shown tab's feed and banners together (the remembered tab when the list has it, else the
 * first by sort order), then its artwork, then the other tabs when idle.
 */
export async function warmHomeResources(
  list: readonly HomePageTab[],
  signal: AbortSignal | undefined,
  steps: WarmSteps,
  remembered?: string,
): Promise<void> {
  const sorted = sortedTabs(list);
  const shown = sorted.findIndex((tab) => tab.tabKey === remembered);
  const [first, ...rest] = shown > 0 ? [sorted[shown], ...sorted.filter((_, i) => i !== shown)] : sorted;
  if (!first || signal?.aborted) return;
  const feedRequest = steps.feed(first);
  const bannerRequest = steps.banners(first).then((value) => {
    if (!signal?.aborted && Array.isArray(value)) steps.bannersArrived?.(value as Banner[]);
    return value;
  });
  const [feedResult, bannerResult] = await Promise.allSettled([feedRequest, bannerRequest]);
  if (signal?.aborted) return;
  const slides =
    bannerResult.status === 'fulfilled' && Array.isArray(bannerResult.value) ? bannerResult.value : [];
  const firstFeed =
    feedResult.status === 'fulfilled' ? (feedResult.value as CacheResult<DramaEnvelope>) : undefined;
  steps.artwork(slides as Banner[], firstFeed);
  steps.idle(() => {
    if (signal?.aborted) return;
    for (const tab of rest) {
      steps.feed(tab).catch(() => undefined);
      steps.banners(tab).catch(() => undefined);
    }
  });
}

const IDLE_MS = 1500;

/** The lead picture is the first screen's largest paint: it is asked for ahead of the others. */
function prefetchLead(url: string): Promise<boolean> {
  return prefetchRemotePicture(url, 'high');
}

/** The first banner's picture, asked for as soon as its address is known. */
export function warmLeadBanner(slides: readonly Banner[]): void {
  const lead = slides[0]?.imageUrl;
  if (typeof lead === 'string' && lead) void prefetchLoadedImage(lead, prefetchLead);
}

/** Lead image and banner dramas of the first tab. */
export function warmArtwork(
  slides: readonly Banner[],
  firstFeed: CacheResult<DramaEnvelope> | undefined,
  signal?: AbortSignal,
): void {
  const firstDrama = firstFeed?.value?.data?.[0];
  const lead = (typeof slides[0]?.imageUrl === 'string' && slides[0].imageUrl) || dramaArtwork(firstDrama);
  if (lead) void prefetchLoadedImage(lead, prefetchLead);
  for (const slide of slides) {
    if (slide.linkType !== 'DRAMA' || !isDecimalId(slide.linkValue)) continue;
    loadResource(`/dramas/${slide.linkValue}`, undefined, signal).catch(() => undefined);
  }
}

let pruning: Promise<number> | null = null;

/** Drops stored answers of other API bases and answers too old to serve; one run at a time. */
export function prunePublicCache(): Promise<number> {
  pruning ??= prunePublicStore(
    { ...plainStore, keys: plainStoreKeys },
    appEnvironment.apiBaseUrl,
    () => Date.now(),
    (key) => writtenKeys.has(key),
  ).finally(() => {
    pruning = null;
  });
  return pruning;
}

/** Whether a tab's list request follows from its key alone (every tab but a category one). */
function keyedFeed(tabKey: string): boolean {
  return !('category' in homeFeedRequest({ tabKey, nameZh: '' }).query);
}

/**
 * Fills the public cache ahead of the home screen; an abort stops the remaining steps. The banners
 * of a tab remembered from earlier in the session are asked for alongside the tab list, and so is
 * its feed when its key is all the request needs (every tab but a category one); it is warmed first.
 */
export async function warmHome(signal?: AbortSignal, remembered = homeTabMemory().read()): Promise<void> {
  void prunePublicCache();
  if (remembered !== undefined) {
    banners(remembered, signal).catch(() => undefined);
    if (keyedFeed(remembered)) feed({ tabKey: remembered, nameZh: '' }, 1, signal).catch(() => undefined);
  }
  const list = await tabs(signal);
  await warmHomeResources(
    Array.isArray(list?.data) ? list.data : [],
    signal,
    {
      feed: (tab) => feed(tab, 1, signal),
      banners: (tab) => banners(tab.tabKey, signal),
      artwork: (slides, firstFeed) => warmArtwork(slides, firstFeed, signal),
      bannersArrived: warmLeadBanner,
      idle: (callback) => {
        setTimeout(callback, IDLE_MS);
      },
    },
    remembered,
  );
}
