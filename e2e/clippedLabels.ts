import type { Page } from 'playwright-core';

/**
 * The labels drawn cut inside the controls the selector finds: text wider or taller than its own
 * box, reaching out of its control, or pushed past the window's side where nothing scrolls it
 * back (a clipping box around it, such as a sideways list's, may hold it off the window).
 * Controls not drawn (no box) are passed over.
 */
export function clippedLabels(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((controls) => {
    const found: string[] = [];
    const clippedAround = (element: Element): boolean => {
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (up.id === 'root') return false;
        const { overflowX, overflowY } = getComputedStyle(up);
        if (overflowX !== 'visible' && overflowY === 'hidden') return true;
      }
      return false;
    };
    for (const control of Array.from(document.querySelectorAll(controls))) {
      const outer = control.getBoundingClientRect();
      if (outer.width === 0 || outer.height === 0) continue;
      if ((outer.right > innerWidth + 1 || outer.left < -1) && !clippedAround(control)) {
        found.push((control.textContent ?? '').trim());
        continue;
      }
      for (const element of [control, ...Array.from(control.querySelectorAll('*'))]) {
        const ownText = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (!ownText) continue;
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        const block = style.display !== 'inline';
        const cutWide = block && element.scrollWidth > element.clientWidth + 1;
        const cutTall =
          block && style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
        const outside =
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1;
        const offWindow = (box.right > innerWidth + 1 || box.left < -1) && !clippedAround(element);
        if (cutWide || cutTall || outside || offWindow) found.push(ownText);
      }
    }
    return found;
  }, selector);
}
