import { useRef } from 'react';
import type { View } from 'react-native';

export type ModalFocusOptions = {
  /**
   * Keep Tab inside the modal and give the focus back to its opener when it goes: for a modal
   * that no modal window of the platform holds already (a modal route drawn over the page).
   */
  trap?: boolean;
  /** Whether the modal shows (default true): a modal kept mounted while hidden takes focus on showing. */
  active?: boolean;
  /** Called on Escape (a browser's keyboard), while the focus is in this modal. */
  onEscape?: () => void;
};

/**
 * The focus of a modal (sheet, card, dialog, advertisement) drawn in the returned view. On the
 * phones the screen readers' modal flag does this work, so here nothing happens.
 */
export function useModalFocus(options: ModalFocusOptions = {}) {
  void options;
  return useRef<View>(null);
}
