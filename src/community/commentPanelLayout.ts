/** The height of the composer's input for a measured content height: 44 to 120. */
export function commentInputHeight(measured: number): number {
  if (!Number.isFinite(measured)) return 44;
  return Math.min(120, Math.max(44, measured));
}

export const MENU_ITEM_HEIGHT = 40;

/** Where a comment's menu of `items` entries opens under the anchor point, kept inside the window. */
export function commentMenuPosition(
  anchor: { x: number; y: number },
  items: number,
  window: { width: number; height: number },
): { left: number; top: number } {
  const left = Math.min(Math.max(8, anchor.x), Math.max(8, window.width - 136));
  const top = Math.max(8, Math.min(anchor.y, window.height - (items * MENU_ITEM_HEIGHT + 8) - 8));
  return { left, top };
}
