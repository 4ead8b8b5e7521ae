import { Platform, type AccessibilityRole } from 'react-native';

/**
 * The name and role of a modal's own layer in the browser, where it is a dialog of its own around
 * the sheet or card inside (which keeps its own name for the phone's screen readers). The layer
 * marks itself modal from its first frame but takes the dialog role only once its fade-in has ended,
 * and gives it up while another modal lies over it; the role given here stands in whenever it has
 * none, so it is never a modal layer without a role.
 */
export function webModalName(name: string): { 'aria-label'?: string; accessibilityRole?: AccessibilityRole } {
  return Platform.OS === 'web'
    ? { 'aria-label': name, accessibilityRole: 'dialog' as AccessibilityRole }
    : {};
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
