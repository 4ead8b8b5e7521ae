import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FeedbackError } from './pageKit';

/**
 * What a paged list shows, in one order for every list: with no rows, its failure with a retry,
 * else its skeleton while `loading`, else its empty state; with rows, the rows and under them the
 * failure of the next page with a retry of that page, else the list's own footer.
 */
export function PagedListStates({
  count,
  error,
  loading,
  retry,
  retryFailed,
  skeleton,
  empty,
  tail = null,
  style,
  children,
}: {
  /** How many rows are shown. */
  count: number;
  /** The list's failure; undefined for none. */
  error: unknown;
  /** Whether the skeleton stands in while there are no rows. */
  loading: boolean;
  retry: () => void;
  retryFailed: () => void;
  skeleton: ReactNode;
  empty: ReactNode;
  tail?: ReactNode;
  /** The box of the rows and their footer; without it they lie in the caller's own. */
  style?: StyleProp<ViewStyle>;
  /** The rows. */
  children: ReactNode;
}) {
  if (count === 0) {
    if (error !== undefined) return <FeedbackError error={error} retry={retry} />;
    return <>{loading ? skeleton : empty}</>;
  }
  const rows = (
    <>
      {children}
      {error !== undefined ? <FeedbackError tail error={error} retry={retryFailed} /> : tail}
    </>
  );
  return style === undefined ? rows : <View style={style}>{rows}</View>;
}
