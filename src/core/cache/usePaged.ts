/** Paged lists bound to the app's client, language, list cache, viewer state and screen focus. */
import { useFocusEffect } from 'expo-router';

import { language, useLanguage } from '../i18n/language';
import { pagedCache, type PageLoader } from './PagedCache';
import { api } from '../api/session';
import { usePagedIn, type PagedEnvironment, type PagedOptions, type PagedResult } from './usePagedIn';
import { viewerState } from './viewerStateCore';

export type { PagedOptions, PagedResult } from './usePagedIn';

const appEnvironment: PagedEnvironment = {
  client: api,
  language,
  cache: pagedCache,
  viewer: viewerState,
  useFocusEffect,
};

/**
 * One page-numbered list of a screen: kept per account, language and list, refreshed when its
 * viewer-state topic moves, activated on every focus. The loader must be a stable function.
 */
export function usePaged<T>(loader: PageLoader<T>, options?: PagedOptions<T>): PagedResult<T> {
  useLanguage();
  return usePagedIn(appEnvironment, loader, options);
}
