/** The three states of the unlock confirmation: closed, asking, and working while the unlock runs. */
export type PostUnlockDialogValue = { open: boolean; busy: boolean };

const CLOSED: PostUnlockDialogValue = { open: false, busy: false };
const ASKING: PostUnlockDialogValue = { open: true, busy: false };
const WORKING: PostUnlockDialogValue = { open: true, busy: true };

/** The post page's unlock confirmation: nothing closes or reopens it while its unlock runs. */
export class PostUnlockDialog {
  private value: PostUnlockDialogValue = CLOSED;
  private readonly listeners = new Set<() => void>();

  snapshot = (): PostUnlockDialogValue => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(value: PostUnlockDialogValue): void {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }

  request(): void {
    if (!this.value.busy) this.publish(ASKING);
  }

  cancel(): void {
    if (!this.value.busy) this.publish(CLOSED);
  }

  /** Runs the unlock while asking; false when the dialog was not asking. Closes afterwards either way. */
  async confirm(task: () => Promise<unknown>): Promise<boolean> {
    if (!this.value.open || this.value.busy) return false;
    this.publish(WORKING);
    try {
      await task();
      return true;
    } finally {
      this.publish(CLOSED);
    }
  }
}
