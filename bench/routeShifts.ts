/*
 * Serves the app's export from one fake and visits the chosen routes one after another in a single
 * browser. Each visit resets the fake, opens a new context, loads the address, waits for its
 * fetches and sums the recorded shifts. The collected pairs then feed both the printed line and
 * the budget check.
 */
import { DEMO, routeVisits } from '../e2e/routeVisits';
import { keepSession, viewerTokens } from '../e2e/signedInPage';
import { launchBrowser } from '../e2e/browser';
import { createFakeApi } from '../fake-api/server';
import { routeTable } from '../src/core/routes/routeTable';
import type { BenchReport } from './measure';
import { appExport, settleFetches, watchShifts } from './webBench';
import { brokenShifts, cumulativeLayoutShift, LAYOUT_SHIFT_BUDGET, type LayoutShift } from './webBudget';

/**
 * Every route the build ships, opened cold by its address in a fresh phone-sized context (signed in
 * as the demo viewer where the route asks for a session), without the start-up advertisement:
 * its layout shift once it has settled. Fails for each route beyond LAYOUT_SHIFT_BUDGET.
 */
export async function routeShiftBench(): Promise<BenchReport> {
  const fake = createFakeApi({ staticDir: appExport(), log: () => {} });
  const server = await fake.listen(Number(process.env.ORVIA_FAKE_PORT || 8790));
  const browser = await launchBrowser();
  const visits = routeVisits(server.url);
  // Layout and hook entries are left out, as are routes not built.
  const routes = routeTable.filter(
    (entry) => entry.built && entry.presentation !== 'layout' && entry.presentation !== 'hook',
  );
  const shifts: [string, number][] = [];
  try {
    for (const entry of routes) {
      fake.control.reset();
      fake.control.setSplashAds([]);
      const visit = visits[entry.file];
      // A built route without an entry in `visits` stops the whole run instead of being skipped,
      // so a new route needs an address there.
      if (visit === undefined) throw new Error(`no address for the route ${entry.file}`);
      // Called after the reset, which would otherwise discard anything the call sets up in the
      // fake.
      const address = typeof visit === 'function' ? await visit() : visit;
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        if (entry.access === 'signedIn') await keepSession(context, await viewerTokens(server.url, DEMO));
        // Must precede the navigation: an init script runs only in documents loaded after it is
        // added, ahead of their own scripts.
        await context.addInitScript({ content: watchShifts });
        const page = await context.newPage();
        await page.goto(server.url + address);
        await settleFetches(page);
        const seen = await page.evaluate(
          () => (window as unknown as { __shifts?: LayoutShift[] }).__shifts ?? [],
        );
        shifts.push([address, cumulativeLayoutShift(seen)]);
      } finally {
        // Runs after a failed visit too, so no context outlives its route.
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Sorts a copy, leaving `shifts` in visiting order for `brokenShifts`.
  const worst = [...shifts].sort((a, b) => b[1] - a[1]);
  return {
    lines: [
      `cold layout shift of ${shifts.length} routes (budget <= ${LAYOUT_SHIFT_BUDGET} each), largest first: ${worst
        .map(([address, shift]) => `${address} ${shift.toFixed(3)}`)
        .join(', ')}`,
    ],
    broken: brokenShifts(shifts),
  };
}
