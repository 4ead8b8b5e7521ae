/** The web build's budgets and the start-up marks read from the browser's resource timings. */

/** The entry bundle may weigh at most this many times the blank app's, gzipped. */
export const ENTRY_RATIO_BUDGET = 1.6;
/** Home may take at most this many times the blank app's time to its screen, in the same run. */
export const VISIBLE_RATIO_BUDGET = 1.5;
/** Lighthouse on home: its total blocking time and largest paint at most this many times the blank app's. */
export const LIGHTHOUSE_RATIO_BUDGET = 1.5;
/** Lighthouse on home: its performance score at most this many points below the blank app's. */
export const SCORE_GAP_BUDGET = 10;
/** A watch link's first frame at most this many times the blank app's, its one screen playing the same stream in a plain video element. */
export const FIRST_FRAME_RATIO_BUDGET = 2;
/** A cold home may fetch at most this many bytes over the wire, everything counted. */
export const TRANSFER_BUDGET_BYTES = 1_500_000;
/** Of which its fonts at most this many. */
export const FONT_BUDGET_BYTES = 500_000;
/** A cold route's cumulative layout shift (its largest session window) may be at most this. */
export const LAYOUT_SHIFT_BUDGET = 0.1;

/**
 * Code that only later screens use, which the entry bundle must never carry: the player's video
 * library, the phone's image library (the browser build draws remote pictures itself), and the
 * gesture kit with its pointer library and the user-agent parser that the browser build does
 * without.
 */
export const KEPT_OUT_OF_ENTRY: readonly [label: string, source: RegExp][] = [
  ['expo-video', /node_modules\/expo-video\//],
  ['expo-image', /node_modules\/expo-image\//],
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

/** A resource of a page with the bytes it took over the wire (header and body, after compression). */
export type TransferredResource = { name: string; transferSize: number };

const FONT_FILE = /\.(woff2?|ttf|otf)$/i;

/** What a page fetched over the wire: every byte, and the fonts' share. */
export function transferBytes(resources: readonly TransferredResource[]): { total: number; fonts: number } {
  let total = 0;
  let fonts = 0;
  for (const resource of resources) {
    total += resource.transferSize;
    if (FONT_FILE.test(new URL(resource.name).pathname)) fonts += resource.transferSize;
  }
  return { total, fonts };
}

/** A layout shift as the browser reports it: when it happened, its score, and whether input led to it. */
export type LayoutShift = { startTime: number; value: number; hadRecentInput: boolean };

/**
 * The cumulative layout shift of a page: the largest session window of shifts not caused by input,
 * a window closing after a second without a shift or five seconds after it opened.
 */
export function cumulativeLayoutShift(shifts: readonly LayoutShift[]): number {
  let largest = 0;
  let current = 0;
  let opened = -Infinity;
  let last = -Infinity;
  for (const shift of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (shift.hadRecentInput) continue;
    if (shift.startTime - last > 1000 || shift.startTime - opened > 5000) {
      current = 0;
      opened = shift.startTime;
    }
    current += shift.value;
    last = shift.startTime;
    largest = Math.max(largest, current);
  }
  return largest;
}

/** Medians of Lighthouse's runs on one page. */
export type LighthouseFigures = { score: number; totalBlockingMs: number; largestPaintMs: number };

export type WebFigures = {
  entryRatio: number;
  /** Home's time to its screen over the blank app's. */
  visibleRatio: number;
  /** Lighthouse on home and on the blank app. */
  lighthouse?: { app: LighthouseFigures; blank: LighthouseFigures };
  keptOut?: readonly string[];
  /** Of a cold home: its bytes over the wire, its fonts' bytes and its layout shift. */
  transfer?: number;
  fonts?: number;
  layoutShift?: number;
};

/** Bytes in decimal units, as "3.95 MB" or "412 KB". */
export function formatBytes(bytes: number): string {
  return bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(2)} MB` : `${Math.round(bytes / 1000)} KB`;
}

/** The budgets the figures break, as lines to report; none when all hold. */
export function brokenBudgets({
  entryRatio,
  visibleRatio,
  lighthouse,
  keptOut = [],
  transfer = 0,
  fonts = 0,
  layoutShift = 0,
}: WebFigures): string[] {
  const broken: string[] = [];
  if (keptOut.length > 0) broken.push(`the entry bundle carries ${keptOut.join(', ')}`);
  if (!(entryRatio <= ENTRY_RATIO_BUDGET)) {
    broken.push(`entry bundle ${entryRatio.toFixed(2)}x the blank app's, budget ${ENTRY_RATIO_BUDGET}x`);
  }
  if (!(visibleRatio <= VISIBLE_RATIO_BUDGET)) {
    broken.push(
      `home visible ${visibleRatio.toFixed(2)}x the blank app's time, budget ${VISIBLE_RATIO_BUDGET}x`,
    );
  }
  if (lighthouse) broken.push(...brokenLighthouse(lighthouse.app, lighthouse.blank));
  if (!(transfer <= TRANSFER_BUDGET_BYTES)) {
    broken.push(`cold home transfers ${formatBytes(transfer)}, budget ${formatBytes(TRANSFER_BUDGET_BYTES)}`);
  }
  if (!(fonts <= FONT_BUDGET_BYTES)) {
    broken.push(`cold home fetches ${formatBytes(fonts)} of fonts, budget ${formatBytes(FONT_BUDGET_BYTES)}`);
  }
  if (!(layoutShift <= LAYOUT_SHIFT_BUDGET)) {
    broken.push(`cold home layout shift ${layoutShift.toFixed(3)}, budget ${LAYOUT_SHIFT_BUDGET}`);
  }
  return broken;
}

/** The Lighthouse budgets home breaks beside the blank app; none when all hold. */
export function brokenLighthouse(app: LighthouseFigures, blank: LighthouseFigures): string[] {
  const broken: string[] = [];
  const ratios: [string, number, number][] = [
    ['total blocking time', app.totalBlockingMs, blank.totalBlockingMs],
    ['largest contentful paint', app.largestPaintMs, blank.largestPaintMs],
  ];
  for (const [name, ours, theirs] of ratios) {
    // A blank page that blocks for no time at all leaves the app the same nothing to match.
    const ratio = ours === 0 && theirs === 0 ? 0 : ours / theirs;
    if (!(ratio <= LIGHTHOUSE_RATIO_BUDGET)) {
      broken.push(
        `home's ${name} ${Math.round(ours)} ms, ${ratio.toFixed(2)}x the blank app's ${Math.round(theirs)} ms, budget ${LIGHTHOUSE_RATIO_BUDGET}x`,
      );
    }
  }
  if (!(blank.score - app.score <= SCORE_GAP_BUDGET)) {
    broken.push(
      `home's Lighthouse score ${app.score}, ${blank.score - app.score} points below the blank app's ${blank.score}, budget ${SCORE_GAP_BUDGET}`,
    );
  }
  return broken;
}

/** The routes whose cold layout shift breaks its budget, as lines to report. */
export function brokenShifts(shifts: readonly (readonly [route: string, shift: number])[]): string[] {
  return shifts
    .filter(([, shift]) => !(shift <= LAYOUT_SHIFT_BUDGET))
    .map(
      ([route, shift]) =>
        `${route} opened cold shifts its layout by ${shift.toFixed(3)}, budget ${LAYOUT_SHIFT_BUDGET}`,
    );
}

/**
 * The watch link's first frame over the blank app's, playing the same stream; broken beyond
 * FIRST_FRAME_RATIO_BUDGET.
 */
export function brokenFirstFrame(watchMs: number, blankMs: number): string[] {
  const ratio = watchMs / blankMs;
  return ratio <= FIRST_FRAME_RATIO_BUDGET
    ? []
    : [
        `watch link's first frame ${Math.round(watchMs)} ms, ${ratio.toFixed(2)}x the blank app's ${Math.round(blankMs)} ms playing the same stream, budget ${FIRST_FRAME_RATIO_BUDGET}x`,
      ];
}
