import { nativeEpisodeSheetGeometry, usesNativeEpisodeCards } from './nativeEpisodeSheetGeometry';

/** Where the modal sheet stands and how big it is; a height of null follows the content. */
export type EntrySheetGeometry = {
  centered: boolean;
  width: number;
  height: number | null;
  /** The greatest height as a share of the modal area, or null for none. */
  maxHeightShare: number | null;
};

export type EntrySheetInput = {
  windowWidth: number;
  windowHeight: number;
  topInset: number;
  fontScale: number;
  platform: string;
  fraction?: number;
  episodePicker?: boolean;
};

/** Centred from this window width on, else at the bottom edge. */
export const SHEET_CENTERED_FROM = 768;

/** The sheet's geometry: the episode picker's own on the phones, else centred on wide windows. */
export function playerEntrySheetGeometry(input: EntrySheetInput): EntrySheetGeometry {
  const { windowWidth, windowHeight, fraction } = input;
  if (input.episodePicker && usesNativeEpisodeCards(input.platform)) {
    const picker = nativeEpisodeSheetGeometry(windowWidth, windowHeight, input.topInset, input.fontScale);
    return { ...picker, maxHeightShare: null };
  }
  const centered = windowWidth >= SHEET_CENTERED_FROM;
  return {
    centered,
    width: centered ? Math.min(520, windowWidth - 48) : Math.min(560, windowWidth),
    height: fraction !== undefined ? windowHeight * fraction : null,
    maxHeightShare: centered ? 0.8 : 0.85,
  };
}

/** The height the sheet is expected to have before its first layout. */
export function expectedSheetHeight(input: EntrySheetInput): number {
  if (input.episodePicker) {
    return nativeEpisodeSheetGeometry(input.windowWidth, input.windowHeight, input.topInset, input.fontScale)
      .height;
  }
  return input.windowHeight * (input.fraction ?? 0.85);
}
