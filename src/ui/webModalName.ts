import { Platform } from 'react-native';

/**
 * The name of a modal's own layer in the browser, where it is a dialog of its own around the
 * sheet or card inside (which keeps its own name for the phone's screen readers).
 */
export function webModalName(name: string): { 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}
