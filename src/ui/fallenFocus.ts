/** Something that takes the focus: a control's or a field's handle. */
export type FocusTarget = { focus?: () => void } | null | undefined;

/**
 * Catches a focus that fell to the page body (in the browser: the control holding it went away
 * with a closed modal or a rebuilt tree, or was disabled) and puts it on `target`, else on the
 * page's level-one heading. A phone's screen reader places its own focus, so here nothing happens.
 */
export function catchFallenFocus(target?: () => FocusTarget): void {
  void target;
}
