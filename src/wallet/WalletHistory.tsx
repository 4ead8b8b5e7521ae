import { useCallback, useState, type ComponentType, type ReactNode } from 'react';

import { meCanTopUp } from '../account/meCanTopUp';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { usePaged } from '../core/cache/usePaged';
import { useResource } from '../core/cache/ResourceCache';
import { LikedPostsTail } from '../stars/LikedPostsTail';
import { FeedbackError } from '../ui/pageKit';
import { rechargePackageQuery } from './rechargePackageQuery';
import type { RechargePackage } from './walletRecords';

export type WalletHistoryProps<Row> = {
  /** The route was come back to: the list kept from before is shown again. */
  back: boolean;
  /** Names the list's cache entries, one per filter. */
  name: string;
  /** The refresh scope the list belongs to. */
  scope: string;
  /** The page frame around the list, which reports reaching its end. */
  frame: (children: ReactNode, onEnd: () => void) => ReactNode;
  /** Reads one page; the filter is left out for "ALL". */
  load: (page: number, filter: string | undefined, signal: AbortSignal) => Promise<PageEnvelope<Row>>;
  Filters: ComponentType<{ value: string; onChange: (key: string) => void }>;
  Rows: ComponentType<{ rows: readonly Row[] }>;
  Skeleton: ComponentType;
  Empty: ComponentType<{ filtered: boolean; canTopUp: boolean }>;
};

/**
 * A wallet history: filter chips over a paged list that reads on at its end. A first page that fails
 * shows the error page, a later one the error at the tail; a new filter starts its list afresh.
 */
export function WalletHistory<Row>({
  back,
  name,
  scope,
  frame,
  load,
  Filters,
  Rows,
  Skeleton,
  Empty,
}: WalletHistoryProps<Row>) {
  const [filter, setFilter] = useState('ALL');
  const [changed, setChanged] = useState(false);
  const packages = useResource<RechargePackage[]>('/recharge-packages', rechargePackageQuery);
  const canTopUp = meCanTopUp(packages.error === undefined ? packages.data : undefined);
  const loader = useCallback(
    (page: number, signal: AbortSignal) => load(page, filter === 'ALL' ? undefined : filter, signal),
    [load, filter],
  );
  const list = usePaged<Row>(loader, {
    key: `${name}:${filter}`,
    scope,
    revalidateOnEntry: true,
    reuseOnEntry: back && !changed,
    restoreOnEntry: !changed,
  });
  const rows = list.data?.data ?? [];
  const choose = (key: string) => {
    if (key === filter) return;
    setChanged(true);
    setFilter(key);
  };
  const onEnd = () => {
    if (rows.length > 0 && list.hasMore && !list.busy && list.error === undefined)
      void list.loadMoreIfReady();
  };

  return frame(
    <>
      <Filters value={filter} onChange={choose} />
      {list.error !== undefined && rows.length === 0 ? (
        <FeedbackError error={list.error} retry={() => void list.retry()} />
      ) : list.loading && rows.length === 0 ? (
        <Skeleton />
      ) : rows.length > 0 ? (
        <>
          <Rows rows={rows} />
          {list.error !== undefined ? (
            <FeedbackError error={list.error} retry={() => void list.retryFailed()} tail />
          ) : (
            <LikedPostsTail busy={list.busy} />
          )}
        </>
      ) : (
        <Empty filtered={filter !== 'ALL'} canTopUp={canTopUp} />
      )}
    </>,
    onEnd,
  );
}
