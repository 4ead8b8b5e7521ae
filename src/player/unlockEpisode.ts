import { getMe } from '../core/api/meProfile';
import type { ApiClient } from '../core/api/ApiClient';
import { assertAccountEpoch } from '../core/api/accountEpoch';
import { isDefiniteRejection } from '../core/api/definiteRejection';
import { api } from '../core/api/session';
import { rememberedUnlockKey } from '../core/api/rememberedUnlockKey';
import { unlockPayment, type UnlockScope } from '../invite/unlockVouchers';
import type { KeyValueStore } from '../platform/keyValueStore';
import { plainStore } from '../platform/plainStore';
import { randomUUID } from '../platform/uuid';
import { forgetPlaybackAhead, getEpisodeAccess } from './playbackApi';

/** The ways to open a paid episode: coins for it or for the whole series, a trial or a fan voucher. */
export type UnlockChoice = 'EPISODE' | 'DRAMA' | 'VOUCHER' | 'FAN_VOUCHER';

/** The answer of a successful unlock; what else it carries is passed through unread. */
export type UnlockResult = {
  /** Coins charged; 0 when a voucher paid. */
  coinsPaid: number;
  /** Nothing was bought: the content was already open. */
  alreadyUnlocked?: boolean;
  [field: string]: unknown;
};

/** The plain-store prefix of the idempotency keys of unfinished unlocks. */
export const UNLOCK_KEY_PREFIX = 'orvia.episode-unlock.';

/** The episode part of the keys: the episode for an episode unlock, 0 for a series. */
const target = (scope: UnlockScope, episodeId: number): number => (scope === 'EPISODE' ? episodeId : 0);

/**
 * The plain-store name of an unlock's idempotency key. Keys are kept per user: an id from the
 * profile that is not a positive safe integer is refused rather than turned into a name that
 * another account could share ("undefined", or a rounded number).
 */
export function unlockKeyName(
  userId: unknown,
  dramaId: number,
  scope: UnlockScope,
  episodeId: number,
  suffix: string,
): string {
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId < 1) {
    throw new Error('Invalid account');
  }
  return `${UNLOCK_KEY_PREFIX}${userId}.${dramaId}.${scope}.${target(scope, episodeId)}${suffix}`;
}

/** The key under which identical unlocks of one session share one run. */
export function unlockFlightKey(
  session: number,
  dramaId: number,
  scope: UnlockScope,
  episodeId: number,
  suffix: string,
): string {
  return `${session}:${dramaId}:${scope}:${target(scope, episodeId)}${suffix}`;
}

export type UnlockDependencies = {
  client: Pick<ApiClient, 'get' | 'mutate' | 'sessionKey'>;
  store: KeyValueStore;
  uuid: () => string;
};

/**
 * An unlock function with its own in-flight table. Each unlock asks the server first whether the
 * content is already open, then posts with an idempotency key that is stored before the request
 * and kept until the answer is definite, so that a repeated tap, a lost answer or a restart never
 * pays twice.
 */
export function createUnlockEpisode({ client, store, uuid }: UnlockDependencies) {
  const flights = new Map<string, Promise<UnlockResult>>();
  const keyStore = {
    read: (name: string) => store.getItem(name),
    write: (name: string, value: string) => store.setItem(name, value),
  };

  async function run(
    session: number,
    dramaId: number,
    episodeId: number,
    choice: UnlockChoice,
  ): Promise<UnlockResult> {
    const { scope, payWith, suffix } = unlockPayment(choice);
    const owner = () => assertAccountEpoch(session, client.sessionKey());

    const me = await getMe(undefined, client);
    owner();
    const name = unlockKeyName(me.id, dramaId, scope, episodeId, suffix);

    // The server is asked now: a read begun ahead of the player may predate an earlier attempt.
    forgetPlaybackAhead(client);
    const access = await getEpisodeAccess(episodeId, undefined, client);
    owner();
    if (access.reason === 'DRAMA_UNLOCKED' || (scope === 'EPISODE' && access.canWatch)) {
      // A key left by an earlier attempt that never learnt its answer is spent now.
      await store.removeItem(name);
      owner();
      return { alreadyUnlocked: true, coinsPaid: 0 };
    }

    const key = await rememberedUnlockKey(keyStore, name, uuid);
    owner();

    const body: { scope: UnlockScope; episodeId?: number; payWith?: string } = { scope };
    if (scope === 'EPISODE') body.episodeId = episodeId;
    if (payWith) body.payWith = payWith;

    let result: UnlockResult;
    try {
      result = await client.mutate<UnlockResult>(`/dramas/${dramaId}/unlocks`, 'POST', body, key);
    } catch (error) {
      // A definite refusal answers the unlock for good: the next attempt makes a new key.
      if (isDefiniteRejection(error)) {
        try {
          await store.removeItem(name);
        } catch {
          // The refusal is the answer; a key left behind is only sent again to be refused again.
        }
      }
      throw error;
    }
    // The coins have moved: a key the store fails to forget must not turn that into a failure.
    // Left behind, it is dropped by the next attempt's access check, which finds the content open.
    try {
      await store.removeItem(name);
    } catch {
      // kept; see above
    }
    owner();
    return result;
  }

  return function unlockEpisode(
    dramaId: number,
    episodeId: number,
    choice: UnlockChoice,
  ): Promise<UnlockResult> {
    const { scope, suffix } = unlockPayment(choice);
    const session = client.sessionKey();
    const flight = unlockFlightKey(session, dramaId, scope, episodeId, suffix);
    const running = flights.get(flight);
    if (running) return running;
    const started = run(session, dramaId, episodeId, choice);
    flights.set(flight, started);
    const settle = () => {
      if (flights.get(flight) === started) flights.delete(flight);
    };
    started.then(settle, settle);
    return started;
  };
}

/** Unlocks a paid episode or its whole series for the signed-in viewer. */
export const unlockEpisode = createUnlockEpisode({ client: api, store: plainStore, uuid: randomUUID });
