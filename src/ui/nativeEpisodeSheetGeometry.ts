/**
 * Card mode of the episode lists and the size of the episode-picker sheet: rules of the
 * episode-list model that the modal sheet needs too.
 */

export type SheetGeometry = { width: number; height: number; centered: boolean };

/** Status cards with kind-aware numbering are used on the phone platforms only. */
export function usesNativeEpisodeCards(platform: string): boolean {
  return platform === 'android' || platform === 'ios';
}

/** The size of the episode-picker sheet. */
export function nativeEpisodeSheetGeometry(
  width: number,
  height: number,
  topInset: number,
  fontScale: number,
): SheetGeometry {
  const centered = width >= 600;
  const factor = height < 650 || fontScale >= 1.35 ? 0.84 : 0.73;
  return {
    width: centered ? Math.min(720, width - 48) : width,
    height: Math.max(0, Math.min(Math.round(height * factor), height - topInset - 12)),
    centered,
  };
}
