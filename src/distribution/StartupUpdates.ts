import { iosBuildVersion, releaseBuildKey, updateAvailable, type AppRelease } from './appRelease';

/** How long "Not now" hides a release. */
export const REMIND_AFTER_MS = 86_400_000;

/** The least time between the starts of two release requests. */
export const CHECK_SPACING_MS = 600_000;

const PROMPT_PATHS = new Set(['/', '/me', '/library', '/stars', '/clips']);

/** Whether the update dialog may show on this path: the main tabs only. */
export function startupPromptRoute(path: string): boolean {
  return PROMPT_PATHS.has(path);
}

/** The plain-store key of the postponed release of a platform and channel. */
export function updateReminderKey(platform: string, channel: string): string {
  return `orvia.update-reminder.${platform}.${channel}`;
}

export type UpdateReminder = { build: number | string; until: number };

export type StartupUpdateState = {
  release: AppRelease | null;
  opening: boolean;
  openFailed: boolean;
};

export type StartupUpdatesOptions = {
  /** The installed build. */
  buildNumber: number;
  storage: { read(): Promise<string | null>; write(text: string): Promise<void> | void };
  check(signal: AbortSignal): Promise<AppRelease>;
  now?: () => number;
};

const NONE: StartupUpdateState = { release: null, opening: false, openFailed: false };

function storedReminder(text: string | null): UpdateReminder | null {
  if (text === null) return null;
  const value = JSON.parse(text) as unknown;
  if (typeof value !== 'object' || value === null) return null;
  const { build, until } = value as Record<string, unknown>;
  const buildValid =
    (typeof build === 'string' && iosBuildVersion(build) !== null) ||
    (typeof build === 'number' && Number.isSafeInteger(build) && build > 0);
  if (!buildValid || typeof until !== 'number' || !Number.isSafeInteger(until)) return null;
  return { build: build as number | string, until };
}

/**
 * The start-up update offer: a release check at start and at each return to the foreground, at
 * most every ten minutes, one offer per foreground entry, and "Not now" for a day per release.
 */
export class StartupUpdates {
  private state: StartupUpdateState = NONE;
  private readonly listeners = new Set<() => void>();
  private request: AbortController | null = null;
  private reminder: UpdateReminder | null = null;
  private lastAttempt = -Infinity;
  private shownThisForeground = false;

  constructor(private readonly options: StartupUpdatesOptions) {}

  snapshot = (): StartupUpdateState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  now(): number {
    return (this.options.now ?? Date.now)();
  }

  publish(state: StartupUpdateState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  newForeground(): void {
    this.shownThisForeground = false;
  }

  /** Stops a running request and lifts the spacing, so that the next check may run at once. */
  cancel(): void {
    if (!this.request) return;
    this.request.abort();
    this.request = null;
    this.lastAttempt = -Infinity;
  }

  async check(): Promise<void> {
    if (this.request || this.state.release || this.shownThisForeground) return;
    if (this.now() - this.lastAttempt < CHECK_SPACING_MS) return;
    const controller = new AbortController();
    this.request = controller;
    const current = () => this.request === controller && !controller.signal.aborted;
    try {
      try {
        const reminder = storedReminder(await this.options.storage.read());
        if (this.reminder === null && reminder !== null) this.reminder = reminder;
      } catch {
        // An unreadable postponement is no postponement.
      }
      if (!current()) return;
      this.lastAttempt = this.now();
      const release = await this.options.check(controller.signal);
      if (!current()) return;
      const reminder = this.reminder;
      if (reminder && reminder.build === releaseBuildKey(release) && this.now() < reminder.until) return;
      if (updateAvailable(release, this.options.buildNumber)) {
        this.shownThisForeground = true;
        this.publish({ release, opening: false, openFailed: false });
      }
    } catch {
      // A failed check stays silent; the next foreground entry tries again.
    } finally {
      if (this.request === controller) this.request = null;
    }
  }

  /** "Not now": hides this release for a day, here and after a restart. */
  dismiss(): void {
    const { release, opening } = this.state;
    if (!release || opening) return;
    const reminder: UpdateReminder = { build: releaseBuildKey(release), until: this.now() + REMIND_AFTER_MS };
    this.reminder = reminder;
    this.shownThisForeground = true;
    this.publish(NONE);
    try {
      void Promise.resolve(
        this.options.storage.write(JSON.stringify({ build: reminder.build, until: reminder.until })),
      ).catch(() => undefined);
    } catch {
      // The postponement still holds for this process.
    }
  }

  /** "Update now": hands the release's link to the opener. */
  async open(opener: (url: string) => Promise<unknown>): Promise<void> {
    const { release, opening } = this.state;
    if (!release || opening) return;
    this.publish({ release, opening: true, openFailed: false });
    try {
      await opener(release.updateUrl);
      this.shownThisForeground = true;
      this.publish(NONE);
    } catch {
      this.publish({ release, opening: false, openFailed: true });
    }
  }
}
