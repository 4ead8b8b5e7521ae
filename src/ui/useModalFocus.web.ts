import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { ModalFocusOptions } from './useModalFocus';

export type { ModalFocusOptions } from './useModalFocus';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls inside `root` that Tab reaches, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/** Focuses the modal's first control, else its title, else the modal itself. */
export function focusFirst(root: HTMLElement): void {
  const [first] = tabStops(root);
  if (first) {
    first.focus();
    return;
  }
  const target = root.querySelector<HTMLElement>('[role="heading"]') ?? root;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
}

/**
 * Whether a key pressed with the focus on `active` is this modal's to handle: not when the focus
 * sits in another modal layer drawn over it (an alert it opened).
 */
function ours(root: HTMLElement, active: Element | null): boolean {
  if (!active || active === document.body || root.contains(active)) return true;
  const layer = active.closest('[aria-modal="true"]');
  return layer === null || layer.contains(root);
}

/**
 * A modal's focus in the browser: on opening it moves to the first control (or the title) of the
 * returned view, not to a backdrop behind it. With `trap`, Tab stays inside and the focus goes back
 * to the opener when the modal goes; `onEscape` answers the Escape key.
 */
export function useModalFocus({ trap = false, onEscape, active: shown = true }: ModalFocusOptions = {}) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  // The opener, read before any focus moves (a modal window of the platform moves it in its effects).
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (shown) opener.current = document.activeElement;
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    const root = () => ref.current as unknown as HTMLElement | null;
    // After the platform's own modal window has placed the focus (on its first element, a backdrop).
    const start = setTimeout(() => {
      const element = root();
      if (element && !tabStops(element).includes(document.activeElement as HTMLElement)) focusFirst(element);
    }, 0);

    const onKeyDown = (event: KeyboardEvent) => {
      const element = root();
      if (!element || !trap || event.key !== 'Tab' || !ours(element, document.activeElement)) return;
      const stops = tabStops(element);
      const active = document.activeElement as HTMLElement | null;
      const at = active ? stops.indexOf(active) : -1;
      let next: HTMLElement | undefined;
      if (stops.length === 0) next = undefined;
      else if (at < 0) next = event.shiftKey ? stops[stops.length - 1] : stops[0];
      else if (event.shiftKey && at === 0) next = stops[stops.length - 1];
      else if (!event.shiftKey && at === stops.length - 1) next = stops[0];
      else return;
      event.preventDefault();
      next?.focus();
    };
    // On the key's release, as the platform's modal windows close on it, and before them.
    const onKeyUp = (event: KeyboardEvent) => {
      const element = root();
      if (!element || event.key !== 'Escape' || !escape.current || !ours(element, document.activeElement))
        return;
      event.stopPropagation();
      escape.current();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      clearTimeout(start);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
      const back = opener.current as HTMLElement | null;
      if (!trap || !back?.isConnected || typeof back.focus !== 'function') return;
      const active = document.activeElement;
      const element = root();
      if (!active || active === document.body || !active.isConnected || element?.contains(active))
        back.focus();
    };
  }, [trap, shown]);

  return ref;
}
