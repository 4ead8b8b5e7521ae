import { api } from '../core/api/session';
import {
  ActionToastState,
  ToastExpansion,
  ToastHosts,
  bindToastOwner,
  liveCount,
  type ToastAction,
} from './toastStore';

export { TOAST_EXIT, TOAST_LIFETIME } from './toastStore';
export type { ToastAction, ToastEntry } from './toastStore';

/** The app-wide toast store, on the wall clock. */
export const actionToasts = new ActionToastState();
/** The registry that elects the drawing toast host. */
export const toastHosts = new ToastHosts();
/** Whether the drawn toast stack is fanned out. */
export const toastExpansion = new ToastExpansion();

// Toasts belong to the session; the stack folds once one live toast or none is left.
bindToastOwner(actionToasts, api.subscribe, api.sessionKey);
actionToasts.subscribe(() => toastExpansion.reconcile(liveCount(actionToasts.stack())));

/** Shows a toast, optionally with one action button. */
export function clipToast(text: string, action?: ToastAction): void {
  actionToasts.show(text, action);
}
