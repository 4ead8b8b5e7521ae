import { plainNumberText } from '../core/i18n/numberFormat';

/** The sheets of the watch page; at most one is open. */
export type EntrySheet = 'episodes' | 'emptyComments' | 'languages' | 'unlock' | 'more';

/** What decides whether a sheet may open: the languages panel and the paid gate's inputs. */
export type EntrySheetOffer = { languages: boolean; paid: boolean };

/** Whether `sheet` may open now: languages only with a languages panel, unlock only at the paid gate. */
export function entrySheetCanOpen(sheet: EntrySheet, offer: EntrySheetOffer): boolean {
  if (sheet === 'languages') return offer.languages;
  if (sheet === 'unlock') return offer.paid;
  return true;
}

/** The width the drama panel lays its lists out in: the stage's, at most 520 on wide stages, else 560. */
export function entryPanelWidth(stageWidth: number): number {
  return Math.min(stageWidth, stageWidth >= 768 ? 520 : 560);
}

/** A playback rate as the speed row writes it: at least one fraction digit ("1.0", "0.75"). */
export function entryRateText(language: string, rate: number): string {
  return plainNumberText(language, rate, 1, 2);
}
