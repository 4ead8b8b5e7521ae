import { plainStore } from '../platform/plainStore';

export type SharingStorage = {
  read: () => Promise<string | null>;
  write: (text: string) => Promise<void>;
};

export const SHARING_KEY = 'orvia.adjust.partner-sharing.v1';

/**
 * Whether attribution may share app activity with advertising partners: null while
 * unanswered. A denial takes effect before it is stored; an allowance only once stored.
 */
export class AdjustSharingChoice {
  value: boolean | null = null;
  private writes: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private loaded?: Promise<void>;

  constructor(private readonly storage: SharingStorage) {}

  snapshot = (): boolean | null => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the stored answer once; every call gets the same promise, which never rejects. */
  initialize(): Promise<void> {
    this.loaded ??= (async () => {
      try {
        const stored = await this.storage.read();
        this.value = stored === 'yes' ? true : stored === 'no' ? false : null;
      } catch {
        // An unreadable answer leaves the choice as it was.
      }
      this.emit();
    })();
    return this.loaded;
  }

  /** Records an answer behind every earlier one; rejects when it cannot be stored. */
  choose(allow: boolean): Promise<void> {
    const run = this.writes.then(async () => {
      await this.initialize();
      if (!allow) this.publish(false);
      await this.storage.write(allow ? 'yes' : 'no');
      this.publish(allow);
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  publish(value: boolean | null): void {
    this.value = value;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const adjustSharing = new AdjustSharingChoice({
  read: () => plainStore.getItem(SHARING_KEY),
  write: (text) => plainStore.setItem(SHARING_KEY, text),
});
