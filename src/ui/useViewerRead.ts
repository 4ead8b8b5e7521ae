/**
 * Reads of the viewer's own data that remember the stamp taken before their request, so a newer
 * local toggle outranks them, and read again whenever a write bumps their topic.
 */
import { useCallback } from 'react';

import { pageAnswer } from '../core/api/answerShape';
import { api } from '../core/api/session';
import { useViewerVersion } from '../core/cache/ViewerState';
import {
  favoriteMembership,
  viewerState,
  type MembershipPage,
  type ViewerTopic,
} from '../core/cache/viewerStateCore';
import { useLoad, type LoadState } from './useLoad';

type QueryValue = string | number | boolean | null | undefined;

/** The load state of a viewer read, with the stamp read before the request that produced `data`. */
export type ViewerRead<T> = Omit<LoadState<T>, 'data'> & { data: T | undefined; readAt: number };

type Stamped<T> = { data: T; readAt: number } | undefined;

function stamped<T>(load: LoadState<Stamped<T>>): ViewerRead<T> {
  return { ...load, data: load.data?.data, readAt: load.data?.readAt ?? 0 };
}

/** GET of the viewer's own data, read again whenever a write bumps `topic`. */
export function useViewerRead<T = unknown>(
  topic: ViewerTopic,
  path: string,
  query?: Record<string, QueryValue> | null,
  enabled = true,
): ViewerRead<T> {
  const version = useViewerVersion(topic);
  const queryText = JSON.stringify(query ?? null);
  const loader = useCallback(
    async (signal: AbortSignal): Promise<Stamped<T>> => {
      const readAt = viewerState.stamp();
      if (!enabled) return undefined;
      const sent = JSON.parse(queryText) as Record<string, QueryValue> | null;
      const data = await api.get<T>(path, sent ?? undefined, signal);
      return { data, readAt };
    },
    // The version is what makes a bumped topic read again.
    [path, queryText, enabled, version], // eslint-disable-line react-hooks/exhaustive-deps
  );
  return stamped(useLoad(loader));
}

/**
 * Which of the comma-separated drama ids are favourites, as a page of the favourite rows; a chunk
 * answered without its page fails the read, and rows without their `dramaId` are left out.
 */
export function useFavoriteMembership<T = unknown>(dramaIds: string): ViewerRead<MembershipPage<T>> {
  const version = useViewerVersion('favorites');
  const loader = useCallback(
    async (signal: AbortSignal): Promise<Stamped<MembershipPage<T>>> => {
      const readAt = viewerState.stamp();
      const data = await favoriteMembership<T>(
        async (path, query, own) => pageAnswer(await api.get(path, query, own), 'dramaId'),
        dramaIds,
        signal,
      );
      return { data, readAt };
    },
    [dramaIds, version], // eslint-disable-line react-hooks/exhaustive-deps
  );
  return stamped(useLoad(loader));
}
