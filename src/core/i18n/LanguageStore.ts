/**
 * The language in force: the user's pick (kept in the plain store), else the first supported
 * device locale, else English. Every application of a choice reaches the API client's
 * "Accept-Language", the money formatter and then every listener, in that order, and only once the
 * language's dictionary is loaded, so a screen drawn for it never shows English in its place.
 */
import { isLanguageCode, toLanguage, type LanguageCode } from './languageCodes';

export const LANGUAGE_STORAGE_KEY = 'orvia.language';

export type LanguageStoreDeps = {
  /** The plain key-value store. */
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  /** The device's preferred locale tags, in the device's order; read anew on every call. */
  deviceLocales(): readonly string[];
  /** Where a newly applied language goes before the listeners are told. */
  setApiLanguage(code: LanguageCode): void;
  setFormattingLanguage(code: LanguageCode): void;
  /** The dictionaries; without them every language counts as loaded. */
  dictionaries?: {
    isLoaded(code: LanguageCode): boolean;
    load(code: LanguageCode): Promise<void>;
  };
};

export class LanguageStore {
  private picked: LanguageCode | null = null;
  private current: LanguageCode = 'en';
  private readonly listeners = new Set<() => void>();
  /** Counts the applications of a choice, so a late one can tell that another came first. */
  private applications = 0;
  /** Store operations and the choices they carry are applied in call order. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: LanguageStoreDeps) {}

  /** The language in force. */
  readonly language = (): LanguageCode => this.current;

  /** The user's pick, or null while the device language is followed. */
  readonly pickedLanguage = (): LanguageCode | null => this.picked;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Loads the language's dictionary, stores the pick (null follows the device again) and applies it
   * once the store has it. A failed load, write or removal rejects with its error and changes nothing.
   */
  readonly setLanguage = (code: LanguageCode | null): Promise<void> => {
    if (code !== null && !isLanguageCode(code)) {
      return Promise.reject(new RangeError(`Unsupported language ${String(code)}`));
    }
    const run = this.queue.then(async () => {
      const current = code ?? this.deviceLanguage();
      if (!this.isLoaded(current)) await this.loadDictionary(current);
      if (code === null) await this.deps.storage.removeItem(LANGUAGE_STORAGE_KEY);
      else await this.deps.storage.setItem(LANGUAGE_STORAGE_KEY, code);
      this.apply(code, current);
    });
    this.queue = run.catch(() => undefined);
    return run;
  };

  /**
   * Applies the stored pick, or the device language when nothing usable is stored (a failed read
   * counts as nothing; an unsupported stored value is left in the store), once its dictionary is
   * loaded; a dictionary that cannot be loaded leaves English in its texts. Never fails.
   */
  readonly initializeLanguage = (): Promise<void> => {
    const run = this.queue.then(async () => {
      let stored: string | null = null;
      try {
        stored = await this.deps.storage.getItem(LANGUAGE_STORAGE_KEY);
      } catch {
        stored = null;
      }
      const choice = toLanguage(stored);
      const current = choice ?? this.deviceLanguage();
      if (!this.isLoaded(current)) await this.loadDictionary(current).catch(() => undefined);
      this.apply(choice, current);
    });
    this.queue = run.catch(() => undefined);
    return run.catch(() => undefined);
  };

  /**
   * On a return to the foreground: follows the device again when nothing is picked, at once when
   * its dictionary is loaded, else once it is (unless another choice is applied meanwhile).
   */
  readonly refreshDeviceLanguage = (): void => {
    if (this.picked !== null) return;
    const current = this.deviceLanguage();
    if (this.isLoaded(current)) {
      this.apply(null, current);
      return;
    }
    // Beside the queue, so that a slow table holds up no pick.
    const seen = this.applications;
    void this.loadDictionary(current)
      .catch(() => undefined)
      .then(() => {
        if (this.picked === null && this.applications === seen) this.apply(null, current);
      });
  };

  private isLoaded(code: LanguageCode): boolean {
    return this.deps.dictionaries?.isLoaded(code) ?? true;
  }

  private loadDictionary(code: LanguageCode): Promise<void> {
    return this.deps.dictionaries ? this.deps.dictionaries.load(code) : Promise.resolve();
  }

  private deviceLanguage(): LanguageCode {
    let tags: readonly string[] = [];
    try {
      tags = this.deps.deviceLocales();
    } catch {
      tags = [];
    }
    for (const tag of tags) {
      const code = toLanguage(tag);
      if (code) return code;
    }
    return 'en';
  }

  private apply(choice: LanguageCode | null, current: LanguageCode): void {
    this.applications += 1;
    this.picked = choice;
    this.current = current;
    this.deps.setApiLanguage(this.current);
    this.deps.setFormattingLanguage(this.current);
    for (const listener of [...this.listeners]) listener();
  }
}
