import type { FocusTarget } from './fallenFocus';

export type { FocusTarget } from './fallenFocus';

/** Drawn, and not hidden from screen readers (a page kept under a modal one). */
function shown(element: Element): boolean {
  return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
}

/** The level-one heading of the page in the main landmark, made focusable from script alone. */
function pageTitle(): HTMLElement | null {
  const title = Array.from(
    document.querySelectorAll<HTMLElement>('[role="main"] [aria-level="1"], main [aria-level="1"]'),
  ).find(shown);
  if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
  return title ?? null;
}

/**
 * Once the work under way is done (a closing modal gives the focus back first, a rebuilt tree
 * draws), when the focus lies on the page body, puts it on `target`, else on the page's level-one
 * heading. A focus the viewer moved meanwhile is left where it is.
 */
export function catchFallenFocus(target?: () => FocusTarget): void {
  setTimeout(() => {
    if (!fallen()) return;
    target?.()?.focus?.();
    // A target that is gone or takes no focus (disabled) leaves it to the page's title.
    if (fallen()) pageTitle()?.focus();
  }, 0);
}

function fallen(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}
