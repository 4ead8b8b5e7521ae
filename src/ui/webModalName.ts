import { Platform } from 'react-native';

/**
 * The name of a modal's own layer in the browser, where it is a dialog of its own around the
 * sheet or card inside (which keeps its own name for the phone's screen readers).
 */
export function webModalName(name: string): { 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}

/**
 * The dialog role of the sheet or card inside a modal: on the phone it is the dialog; in the browser
 * the modal's own layer already is (named by `webModalName`), so the inside stays a plain group.
 */
export function sheetDialogProps(name: string) {
  return Platform.OS === 'web'
    ? {}
    : ({
        role: 'dialog',
        'aria-modal': true,
        accessibilityLabel: name,
        accessibilityViewIsModal: true,
      } as const);
}
