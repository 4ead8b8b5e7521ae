import { tabStops } from './useModalFocus.web';

type FocusEvent = { currentTarget: unknown };

/**
 * A full-window backdrop that closes its modal stays a "Close" button for screen readers, but it is
 * no Tab stop: a ring around the whole window cannot be seen. The modal window of the browser build
 * still gives the focus to the first element that takes it when it opens, or when Tab wraps round
 * its last control; a backdrop given the focus so hands it on to the modal's first control after it.
 */
export const backdropFocus = {
  tabIndex: -1 as const,
  onFocus: (event: FocusEvent) => {
    const backdrop = event.currentTarget as HTMLElement;
    const layer = backdrop.closest<HTMLElement>('[aria-modal="true"]');
    if (!layer) return;
    const stops = tabStops(layer);
    const after = stops.find(
      (stop) => backdrop.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    (after ?? stops[0])?.focus();
  },
};
