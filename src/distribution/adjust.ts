import { loadAttributionSdk, type AttributionSdk } from '../platform/attribution';
import { attributionInfo } from '../platform/attributionLog';
import { sha256Hex } from '../platform/sha256';
import { adjustContentRoute } from './adjustContentRoute';
import { installedAdjust, type AdjustEntry, type AdjustStore } from './adjustEntry';
import { adjustSharing } from './AdjustSharingChoice';
import { paidAdjustReceipt, type ReportableOrder } from './paidAdjustReceipt';

/** A started SDK and the entry it was started with. */
export type AdjustStarted = { sdk: AttributionSdk; entry: AdjustEntry };

/** Event deduplication ids the SDK keeps. */
export const DEDUPLICATION_IDS_MAX = 100;

let startResult: Promise<AdjustStarted | null> | null = null;

/** The one start of this process: absent before the first start, then a started SDK or null. */
export function adjustStartResult(): Promise<AdjustStarted | null> | null {
  return startResult;
}

const sandboxLine = (entry: AdjustEntry, text: string) =>
  attributionInfo(`[Orvia Adjust sandbox] ${entry.store}: ${text}`);

function diagnosticsFor(entry: AdjustEntry) {
  return {
    sessionSucceeded: () => sandboxLine(entry, 'session accepted'),
    eventSucceeded: (token: string) => {
      if (token === entry.registration) sandboxLine(entry, 'registration accepted');
      else if (token === entry.purchase) sandboxLine(entry, 'purchase accepted');
    },
    sessionFailed: (willRetry: boolean) => sandboxLine(entry, `session rejected; retry=${String(willRetry)}`),
    eventFailed: (willRetry: boolean) => sandboxLine(entry, `event rejected; retry=${String(willRetry)}`),
  };
}

async function start(entry: AdjustEntry): Promise<AdjustStarted> {
  const [sdk] = await Promise.all([loadAttributionSdk(), adjustSharing.initialize()]);
  const config = sdk.configure({
    appToken: entry.appToken,
    environment: entry.mode,
    onDeferredLink: (url) => {
      const route = adjustContentRoute(url, entry.store);
      if (route) setPendingRoute(route);
    },
    firstSessionDelay: adjustSharing.snapshot() === null,
    deduplicationIdsMax: DEDUPLICATION_IDS_MAX,
    storeName: entry.store,
    ...(entry.store === 'google_play' ? { storeAppId: entry.packageId } : {}),
    ...(entry.mode === 'sandbox' ? { diagnostics: diagnosticsFor(entry) } : {}),
  });
  sdk.trackThirdPartySharing(adjustSharing.snapshot() === true);
  const unsubscribe = adjustSharing.subscribe(() => {
    try {
      const consent = adjustSharing.snapshot();
      sdk.trackThirdPartySharing(consent === true);
      if (consent !== null) sdk.endFirstSessionDelay();
    } catch {
      // The next answer sends the flag again.
    }
  });
  try {
    sdk.initSdk(config);
  } catch (error) {
    unsubscribe();
    throw error;
  }
  return { sdk, entry };
}

/** Starts attribution once per process when the build carries a valid entry; never fails. */
export function startAdjust(): void {
  if (startResult) return;
  const entry = installedAdjust();
  if (!entry) return;
  startResult = start(entry).catch(() => null);
}

/** Reports a completed registration once the SDK has started; nothing before a start. */
export function reportAdjustRegistration(): void {
  const pending = startResult;
  if (!pending) return;
  pending
    .then((started) => {
      started?.sdk.trackEvent({ token: started.entry.registration });
    })
    .catch(() => undefined);
}

/** Reports a paid order of the given store once; always fulfils. */
export async function reportAdjustPurchase(order: ReportableOrder, store: AdjustStore): Promise<void> {
  try {
    const started = await startResult;
    if (!started || started.entry.store !== store) return;
    const receipt = paidAdjustReceipt(order, store, started.entry.mode);
    if (!receipt) return;
    const deduplicationId = await sha256Hex(receipt.orderNo);
    started.sdk.trackEvent({
      token: started.entry.purchase,
      deduplicationId,
      ...(receipt.revenue ? { revenue: receipt.revenue } : {}),
    });
  } catch {
    // A report never fails the purchase flow.
  }
}

let pendingRoute: string | null = null;
const routeListeners = new Set<() => void>();

function setPendingRoute(route: string | null): void {
  pendingRoute = route;
  for (const listener of [...routeListeners]) listener();
}

/** The deferred drama route waiting to be opened, or null. */
export function adjustPendingRoute(): string | null {
  return pendingRoute;
}

export function subscribeAdjustRoute(listener: () => void): () => void {
  routeListeners.add(listener);
  return () => {
    routeListeners.delete(listener);
  };
}

/** Takes the deferred route and clears it. */
export function consumeAdjustRoute(): string | null {
  const route = pendingRoute;
  setPendingRoute(null);
  return route;
}

export type ColdLinkStage = 'queued' | 'route-ready' | 'resolved' | 'unresolved';

/** Traces a launch link through its stages, in sandbox builds only. */
export function traceColdLink(stage: ColdLinkStage, elapsedMs?: number): void {
  if (installedAdjust()?.mode !== 'sandbox') return;
  const detail =
    (stage === 'resolved' || stage === 'unresolved') && elapsedMs !== undefined ? String(elapsedMs) : '';
  attributionInfo('[Orvia Adjust cold]', stage, detail);
}
