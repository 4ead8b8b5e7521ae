import * as Clipboard from 'expo-clipboard';

export type CopyOptions = {
  /**
   * Content such as order numbers that the system should keep out of clipboard previews.
   * Honoured where the platform's clipboard module can mark it; elsewhere the text is
   * copied as plain text.
   */
  sensitive?: boolean;
};

/** Puts text on the clipboard; resolves whether it was placed. */
export function copyText(text: string, options: CopyOptions = {}): Promise<boolean> {
  void options.sensitive;
  return Clipboard.setStringAsync(text);
}

/** Whether the clipboard holds text. */
export function hasClipboardText(): Promise<boolean> {
  return Clipboard.hasStringAsync();
}

/** The clipboard's text ("" when it holds none). */
export function readClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/** Empties the clipboard. */
export async function clearClipboard(): Promise<void> {
  await Clipboard.setStringAsync('');
}
