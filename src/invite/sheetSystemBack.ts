/** The keyboard as a sheet's system back sees it. */
export type SheetKeyboard = { isVisible(): boolean; dismiss(): void };

/**
 * The system back of a sheet: on Android with the keyboard up it only hides the keyboard; else it
 * closes the sheet.
 */
export function sheetSystemBack(platform: string, keyboard: SheetKeyboard, close: () => void): void {
  if (platform === 'android' && keyboard.isVisible()) {
    keyboard.dismiss();
    return;
  }
  close();
}
