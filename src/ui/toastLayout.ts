export type ToastFrame = { top: number; left: number; right: number; maxWidth?: number };
export type ToastRow = { offset: number; scale: number; height: number };
export type Insets = { top: number; left: number; right: number };

export const TOASTS_DRAWN = 3;
export const FOLDED_STEP = 14;
export const FOLDED_SHRINK = 0.05;
export const FANNED_GAP = 14;
export const UNMEASURED_HEIGHT = 53.5;
export const TOAST_LINE = 19.5;
export const ACTION_PILL = 24;
export const CARD_CHROME = 34;
export const TOAST_MOTION_MS = 400;
export const ENTERING_WINDOW = 400;
const NARROW = 600;

/** Where the stack sits: 16 from the insets on narrow windows, else 24 and at most 356 wide. */
export function toastFrame(width: number, insets: Insets): ToastFrame {
  const narrow = width <= NARROW;
  const margin = narrow ? 16 : 24;
  const frame: ToastFrame = {
    top: insets.top + margin,
    left: insets.left + margin,
    right: insets.right + margin,
  };
  if (!narrow) frame.maxWidth = 356;
  return frame;
}

/** A card's height from its content height: whole text lines (at least one), or the pill, plus chrome. */
export function toastIntrinsicHeight(contentHeight: number, hasAction: boolean): number {
  const lines = Math.max(1, Math.floor(contentHeight / TOAST_LINE + 0.5) || 0);
  return Math.max(hasAction ? ACTION_PILL : 0, lines * TOAST_LINE) + CARD_CHROME;
}

/** The rows of the first three cards, newest first: a folded deck or a fanned-out list. */
export function toastStackLayout(heights: readonly number[], expanded: boolean): ToastRow[] {
  const shown = heights.slice(0, TOASTS_DRAWN);
  if (!expanded) {
    return shown.map((_, i) => ({ offset: FOLDED_STEP * i, scale: 1 - FOLDED_SHRINK * i, height: shown[0] }));
  }
  let offset = 0;
  return shown.map((height) => {
    const row = { offset, scale: 1, height };
    offset += height + FANNED_GAP;
    return row;
  });
}

/** The height of the whole stack. */
export function toastStackHeight(rows: readonly ToastRow[]): number {
  return rows.reduce((max, row) => Math.max(max, row.offset + row.height), 0);
}

export type CardTargets = {
  translate: number;
  scale: number;
  height: number;
  opacity: number;
  content: number;
};

/** Where a card moves to: its row while live; out upward, back or down while exiting. */
export function toastCardTargets(
  row: ToastRow,
  index: number,
  expanded: boolean,
  exiting: boolean,
): CardTargets {
  let translate = row.offset;
  if (exiting) {
    if (index === 0) translate = -row.height;
    else if (expanded) translate = row.offset - row.height;
    else translate = 0.4 * row.height;
  }
  return {
    translate,
    scale: row.scale,
    height: row.height,
    opacity: exiting ? 0 : 1,
    content: expanded || index === 0 ? 1 : 0,
  };
}
