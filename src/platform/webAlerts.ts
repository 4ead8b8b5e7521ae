import type { AlertButton } from './alertTypes';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons?: AlertButton[];
  cancelable: boolean;
};

/** The queue of in-app dialogs; the host draws the first one. */
export class WebAlertQueue {
  private items: readonly QueuedAlert[] = [];
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  readonly snapshot = (): QueuedAlert | null => this.items[0] ?? null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly push = (alert: Omit<QueuedAlert, 'id'>): number => {
    this.serial += 1;
    this.items = [...this.items, { ...alert, id: this.serial }];
    this.emit();
    return this.serial;
  };

  /** Closes the dialog and then runs the pressed button's handler, as the native alert does. */
  readonly close = (id: number, button?: AlertButton): void => {
    if (!this.items.some((item) => item.id === id)) return;
    this.items = this.items.filter((item) => item.id !== id);
    this.emit();
    button?.onPress?.();
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const webAlerts = new WebAlertQueue();
