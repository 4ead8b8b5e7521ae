/** The web build's budgets and the start-up marks read from the browser's resource timings. */

/** The entry bundle may weigh at most this many times the blank app's, gzipped. */
export const ENTRY_RATIO_BUDGET = 1.6;
/** Home may become visible at most this long after the blank app's screen. */
export const VISIBLE_DELAY_BUDGET_MS = 400;

/**
 * Code that only later screens use, which the entry bundle must never carry: the player's video
 * library, and the gesture kit with its pointer library and the user-agent parser that the
 * browser build does without.
 */
export const KEPT_OUT_OF_ENTRY: readonly [label: string, source: RegExp][] = [
  ['expo-video', /node_modules\/expo-video\//],
  ['react-native-gesture-handler', /node_modules\/react-native-gesture-handler\//],
  ['@egjs/hammerjs', /node_modules\/@egjs\/hammerjs\//],
  ['ua-parser-js', /node_modules\/ua-parser-js\//],
];

/** The kept-out packages that the entry's sources (from its source map) include. */
export function keptOutFound(sources: readonly string[]): string[] {
  return KEPT_OUT_OF_ENTRY.filter(([, pattern]) => sources.some((source) => pattern.test(source))).map(
    ([label]) => label,
  );
}

/** A resource as the browser's resource timing reports it, in ms from the navigation. */
export type ResourceTiming = { name: string; startTime: number; responseEnd: number };

/** Points of one cold start, in ms from the navigation; undefined where it never happened. */
export type StartupMarks = {
  firstRequest?: number;
  tabList?: number;
  feed?: number;
  firstPoster?: number;
  visible: number;
};

export const MARK_LABELS: readonly [keyof StartupMarks, string][] = [
  ['firstRequest', 'first API request'],
  ['tabList', 'tab list answered'],
  ['feed', 'feed answered'],
  ['firstPoster', 'first poster loaded'],
  ['visible', 'home visible'],
];

/** The lists a home tab's feed can come from (a drama's own page is not one). */
const FEED = /^\/v1\/(dramas|recommended-dramas|exclusive-dramas)$/;

function earliest(values: number[]): number | undefined {
  return values.length > 0 ? Math.min(...values) : undefined;
}

/** The start-up marks of one cold start: its resources and when home became visible. */
export function startupMarks(resources: readonly ResourceTiming[], visible: number): StartupMarks {
  const paths = resources.map((resource) => ({ ...resource, path: new URL(resource.name).pathname }));
  const api = paths.filter((resource) => resource.path.startsWith('/v1/'));
  return {
    firstRequest: earliest(api.map((resource) => resource.startTime)),
    tabList: earliest(
      api.filter((resource) => resource.path === '/v1/home-page-tabs').map((r) => r.responseEnd),
    ),
    feed: earliest(api.filter((resource) => FEED.test(resource.path)).map((r) => r.responseEnd)),
    firstPoster: earliest(
      paths.filter((resource) => resource.path.startsWith('/media/covers/')).map((r) => r.responseEnd),
    ),
    visible,
  };
}

/** The median of some numbers (the upper one of an even count); undefined for none. */
export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median of every mark over several cold starts, each over the starts where it happened. */
export function medianMarks(runs: readonly StartupMarks[]): StartupMarks {
  const of = (key: keyof StartupMarks) =>
    median(runs.map((run) => run[key]).filter((value): value is number => value !== undefined));
  return {
    firstRequest: of('firstRequest'),
    tabList: of('tabList'),
    feed: of('feed'),
    firstPoster: of('firstPoster'),
    visible: of('visible') ?? Number.NaN,
  };
}

export type WebFigures = { entryRatio: number; visibleDelayMs: number; keptOut?: readonly string[] };

/** The budgets the figures break, as lines to report; none when all hold. */
export function brokenBudgets({ entryRatio, visibleDelayMs, keptOut = [] }: WebFigures): string[] {
  const broken: string[] = [];
  if (keptOut.length > 0) broken.push(`the entry bundle carries ${keptOut.join(', ')}`);
  if (!(entryRatio <= ENTRY_RATIO_BUDGET)) {
    broken.push(`entry bundle ${entryRatio.toFixed(2)}x the blank app's, budget ${ENTRY_RATIO_BUDGET}x`);
  }
  if (!(visibleDelayMs <= VISIBLE_DELAY_BUDGET_MS)) {
    broken.push(
      `home visible ${visibleDelayMs} ms after the blank app, budget ${VISIBLE_DELAY_BUDGET_MS} ms`,
    );
  }
  return broken;
}
