import type { AlertButton, AlertOptions } from './alertTypes';
import { webAlerts } from './webAlerts';

export type { AlertButton, AlertOptions } from './alertTypes';
export { AlertHost } from './WebAlertHost';

/** Queues an in-app dialog: the browser build has no system alert. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  webAlerts.push({ title, message, buttons, cancelable: options?.cancelable ?? false });
}
