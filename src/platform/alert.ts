import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** Shows the system alert. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The in-app dialog host of the web build; the phone platforms draw their own alerts. */
export function AlertHost(_props: { closeText: string }): null {
  return null;
}
