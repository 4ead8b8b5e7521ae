import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** A violation as a line a failing test can show: the rule, its help, and the elements it found. */
function describeViolation(violation: Violation): string {
  const nodes = violation.nodes.map((node) => node.target.join(' ')).slice(0, 5);
  return `${violation.impact} ${violation.id}: ${violation.help} (${nodes.join(', ')})`;
}

/** The critical and serious accessibility violations axe-core finds on the page as it stands. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Legacy mode runs axe in the page itself: the standard mode opens a page of its own in the
  // page's context, which the browser tests' one-page contexts (browser.newPage) refuse.
  // The labels the screens give stay even where they differ from the visible text (a card named
  // "View <title>", a row named by its setting and value), so that rule is left out.
  const { violations } = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(describeViolation);
}

/** Fails the test when axe-core finds a critical or serious violation on the page as it stands. */
export async function expectAxeClean(page: Page): Promise<void> {
  expect(await axeViolations(page)).toEqual([]);
}
