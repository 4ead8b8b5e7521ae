/**
 * The viewer's topic versions and newest local toggles, without any binding to the client or to
 * React (the hooks live in ViewerState.ts).
 */
import { callEach } from './callEach';

export const VIEWER_TOPICS = [
  'reports',
  'favorites',
  'reservations',
  'subscriptions',
  'starFollows',
  'postLikes',
  'unlocks',
  'wallet',
  'posts',
  'comments',
  'starMessages',
  'history',
  'orders',
  'inbox',
  'withdrawals',
] as const;

export type ViewerTopic = (typeof VIEWER_TOPICS)[number];

/** Write paths to topics, first match wins. */
const SCOPE_TABLE: readonly (readonly [RegExp, readonly ViewerTopic[]])[] = [
  [/^\/reports$/, ['reports']],
  [/^\/me\/favorites\//, ['favorites']],
  [/^\/me\/reservations\//, ['reservations']],
  [/^\/me\/drama-subscriptions\//, ['subscriptions']],
  [/^\/stars\/\d+\/follow$/, ['starFollows']],
  [/^\/star-posts\/\d+\/like$/, ['postLikes']],
  [/^\/(?:dramas|star-posts)\/\d+\/unlocks$/, ['unlocks', 'wallet', 'posts']],
  [/^\/comments(?:\/|$)/, ['comments']],
  [/^(?:\/stars\/\d+\/messages$|\/star-messages\/)/, ['starMessages']],
  [/^\/me\/(?:watch-progress|watch-history)\//, ['history']],
  [/^\/me\/recharge-orders(?:\/.+)?$/, ['orders', 'wallet']],
  [/^\/me\/(?:notifications|announcements|feedbacks)(?:\/.+)?$/, ['inbox']],
  [/^\/me\/withdrawals(?:\/.+)?$/, ['withdrawals', 'wallet']],
];

const TOGGLE_PATH =
  /^(?:\/me\/(?:favorites|reservations|drama-subscriptions)\/[1-9]\d*|\/stars\/[1-9]\d*\/follow)$/;

/** How many local toggle choices are remembered. */
export const TOGGLE_LIMIT = 500;

/** The topics that a successful write to `path` may have changed. */
export function mutationScopes(path: string): ViewerTopic[] {
  for (const [pattern, topics] of SCOPE_TABLE) {
    if (pattern.test(path)) return [...topics];
  }
  return [];
}

/** Whether PUT and DELETE on `path` switch a favourite, reminder, subscription or follow. */
export function isTogglePath(path: string): boolean {
  return TOGGLE_PATH.test(path);
}

type ToggleChoice = { on: boolean; at: number };

export class ViewerState {
  private readonly versions = new Map<string, number>();
  private readonly toggles = new Map<string, ToggleChoice>();
  private readonly listeners = new Set<() => void>();
  private serial = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly version = (topic: ViewerTopic | string): number => this.versions.get(topic) ?? 0;

  readonly stamp = (): number => this.serial;

  /** The newest local choice for `path` when it was recorded after the read stamp, else the server value. */
  toggle(path: string, serverValue: boolean, readStamp = 0): boolean {
    const choice = this.toggles.get(path);
    return choice && choice.at > readStamp ? choice.on : serverValue;
  }

  readonly clear = (): void => {
    this.serial += 1;
    this.toggles.clear();
    for (const topic of this.versions.keys()) this.versions.set(topic, this.serial);
    this.emit();
  };

  emit(): void {
    callEach(this.listeners);
  }

  record(path: string, method: string): void {
    const topics = mutationScopes(path);
    if (topics.length === 0) return;
    this.serial += 1;
    const verb = method.toUpperCase();
    if ((verb === 'PUT' || verb === 'DELETE') && isTogglePath(path)) {
      this.toggles.delete(path);
      this.toggles.set(path, { on: verb === 'PUT', at: this.serial });
      if (this.toggles.size > TOGGLE_LIMIT) this.toggles.delete(this.toggles.keys().next().value as string);
    }
    for (const topic of topics) this.versions.set(topic, this.serial);
    this.emit();
  }
}

/** The app's one viewer state; every write notice of the client is recorded in it. */
export const viewerState = new ViewerState();

/** The local toggle of `path` over a server value read at `readStamp`. */
export function viewerToggle(path: string, serverValue: boolean, readStamp = 0): boolean {
  return viewerState.toggle(path, serverValue, readStamp);
}

const MEMBERSHIP_CHUNK = 100;

export type MembershipPage<T> = {
  data: T[];
  pagination: { page: number; pageSize: number; total: number };
};

/**
 * The favourite rows among comma-separated drama ids: one GET "/me/favorites" per 100 ids, all
 * at once, joined in chunk order. No ids give an empty list without a request.
 */
export async function favoriteMembership<T = unknown>(
  get: (path: string, query: Record<string, string | number>, signal?: AbortSignal) => Promise<unknown>,
  dramaIds: string,
  signal?: AbortSignal,
): Promise<MembershipPage<T>> {
  const ids = dramaIds.split(',').filter((id) => id !== '');
  const chunks: string[][] = [];
  for (let start = 0; start < ids.length; start += MEMBERSHIP_CHUNK) {
    chunks.push(ids.slice(start, start + MEMBERSHIP_CHUNK));
  }
  const answers = await Promise.all(
    chunks.map(
      (chunk) =>
        get('/me/favorites', { dramaIds: chunk.join(','), pageSize: MEMBERSHIP_CHUNK }, signal) as Promise<{
          data?: T[];
        }>,
    ),
  );
  const data = answers.flatMap((answer) => answer?.data ?? []);
  return { data, pagination: { page: 1, pageSize: ids.length, total: ids.length } };
}
