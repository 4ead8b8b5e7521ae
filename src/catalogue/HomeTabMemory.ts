import type { SessionTabStorage } from './homeTypes';
import { homeTabStorage } from './homeTabStorage';

export type { SessionTabStorage } from './homeTypes';

const STORAGE_KEY = 'orvia.home-tab';

/** The home tab picked last in this process (and, in a browser, this session). */
export class HomeTabMemory {
  private picked: string | undefined;

  constructor(private readonly storage?: SessionTabStorage) {}

  read(): string | undefined {
    if (this.storage) {
      try {
        const stored = this.storage.getItem(STORAGE_KEY);
        if (stored) return stored;
      } catch {
        return this.picked;
      }
    }
    return this.picked;
  }

  pick(tabKey: string): void {
    this.picked = tabKey;
    try {
      this.storage?.setItem(STORAGE_KEY, tabKey);
    } catch {
      // Only a convenience across reloads.
    }
  }
}

let instance: HomeTabMemory | undefined;

/** The process-wide tab memory; on the phone it lives in memory only. */
export function homeTabMemory(): HomeTabMemory {
  instance ??= new HomeTabMemory(homeTabStorage());
  return instance;
}
